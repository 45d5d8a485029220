/*
 * These tests pin the texts and choices the telluric cards derive from a half-hour slot: the Kp
 * state, the flare tone and the soil bar's fill. Both card tests share one slot generated from the
 * first preset, and spread it into new objects when they need other readings, so the shared slot
 * stays unchanged between them.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import { antipodalPortalCard, flareSchumannCard, kpActivityState } from "./telluricCards.ts";

const preset = observatoryPresets[0] ?? { lat: 38.912, lon: 1.225, antipodeName: "" };
const slot = generateForecast(preset)[0]?.slots[24];

describe("kpActivityState", () => {
  // 3.9 and 4 sit on either side of the switch, so moving it or making it exclusive fails a row.
  it.each([
    [3.9, "Quiet"],
    [4, "Active Storm"],
    [7.2, "Active Storm"],
    [0, "Quiet"],
  ])("Kp %d is %s", (kp, state) => {
    expect(kpActivityState(kp)).toBe(state);
  });
});

describe("telluric cards", () => {
  it("reads the first preset's day 0, 12:00 slot into the flare and Schumann card", () => {
    if (!slot) throw new Error("forecast has no day 0 slot 24");
    expect(flareSchumannCard(slot)).toEqual({
      flareClass: "X1.3",
      flareTone: "rose",
      fundamentalText: "8.1 Hz",
      protonFluxText: `${slot.solarFlare.protonFluxPfu} pfu`,
      kpText: "Kp 7.2 (Active Storm)",
    });
    // The nested spread keeps the proton flux while replacing the class; M2.3 does not start with
    // X, so the tone turns amber.
    const quiet = { ...slot, kpIndex: 2, solarFlare: { ...slot.solarFlare, flareClass: "M2.3" } };
    expect(flareSchumannCard(quiet)).toMatchObject({ flareTone: "amber", kpText: "Kp 2 (Quiet)" });
  });

  it("fills the antipodal portal from the slot and the location", () => {
    if (!slot) throw new Error("forecast has no day 0 slot 24");
    const card = antipodalPortalCard(
      {
        ...slot,
        antipodeTempC: 16,
        antipodeWindKmh: 24,
        antipodeSwellM: 1.5,
        soilMoisturePct: 32,
        pressureHpa: 1023,
      },
      { antipodeName: "East Cape / South Pacific (NZ)" },
    );
    expect(card).toEqual({
      solarTimeText: "Solar Time: 00:00",
      heading: "East Cape / South Pacific (NZ)",
      condition: "Antipodal Night • Southern Cross Overhead",
      tempText: "16°C",
      windText: "24 km/h",
      swellText: "Swell: 1.5m",
      soilText: "32% Vol",
      soilBarPct: 32,
      barometricLine: "Barometric pumping across limestone bedrock at 1023 hPa.",
    });
    // The bar is clamped: min(100, max(0, 140)) gives 100.
    expect(antipodalPortalCard({ ...slot, soilMoisturePct: 140 }, preset).soilBarPct).toBe(100);
  });
});

/*
 * Compares the cached spectrum with a direct phase 0 computation. The cache is module state that
 * outlives each test, so the order of calls inside a test decides whether a request reuses the
 * kept result or computes a new one.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { defaultObservatory } from "../model/locations.ts";
import { computeSchumannSpectrum, type SchumannSlotInput } from "../space/schumannModel.ts";
import { restingSpectrum } from "./restingSpectrum.ts";

const slots = generateForecast(defaultObservatory).flatMap((d) => d.slots);

describe("restingSpectrum", () => {
  it("is the spectrum at phase 0 of each slot, asked in turn and again", () => {
    // Asking for slots[1] twice running takes the cached path.
    for (const slot of [slots[0], slots[1], slots[1], slots[400], slots[0]]) {
      if (!slot) throw new Error("no slot");
      expect(restingSpectrum(slot)).toEqual(computeSchumannSpectrum(slot, 0));
    }
  });

  // Each change copies the slot and alters one model input, leaving the forecast's record alone.
  // The flux case picks whichever value lies across 1.5e-8, so it differs from any starting flux.
  const changes: [string, (s: SchumannSlotInput) => SchumannSlotInput][] = [
    ["fundamental", (s) => ({ ...s, schumannFundamentalHz: s.schumannFundamentalHz + 0.3 })],
    ["Kp", (s) => ({ ...s, kpIndex: s.kpIndex + 2 })],
    ["rain", (s) => ({ ...s, rainMm: s.rainMm + 4 })],
    ["rain probability", (s) => ({ ...s, rainProb: (s.rainProb + 50) % 100 })],
    ["pressure", (s) => ({ ...s, pressureHpa: s.pressureHpa - 30 })],
    // the flux counts between 1e-8 and about 2.24e-8 W/m²
    [
      "X-ray flux",
      (s) => ({ ...s, solarFlare: { xrayFluxWm2: s.solarFlare.xrayFluxWm2 > 1.5e-8 ? 1e-8 : 2e-8 } }),
    ],
  ];
  it.each(changes)("a slot with another %s right after gets its own spectrum", (_, change) => {
    const slot = slots[10] as SchumannSlotInput;
    const other = change(slot);
    // This call must come directly before the changed one: it leaves the original slot in the
    // cache, so an input missing from the comparison would return the old spectrum.
    const before = restingSpectrum(slot);
    const after = restingSpectrum(other);
    expect(after).toEqual(computeSchumannSpectrum(other, 0));
    expect(after).not.toEqual(before);
  });

  it("follows a slot record whose values were changed in place", () => {
    // The clone keeps the edit out of the shared forecast. The object stays the same afterwards,
    // so only a comparison by value can notice the new Kp.
    const slot = structuredClone(slots[20]) as SchumannSlotInput;
    restingSpectrum(slot);
    slot.kpIndex += 3;
    expect(restingSpectrum(slot)).toEqual(computeSchumannSpectrum(slot, 0));
  });
});

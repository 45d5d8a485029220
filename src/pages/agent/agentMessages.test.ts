/*
 * Pins down the texts, ids and fallbacks that feed the agent's message list. A shared target and
 * weather slot go through the welcome and offline builders, whose whole messages are compared, so
 * a changed space, bullet or unit fails. The remaining groups check how answers get their title,
 * badge and content, how the target body is picked from a list, and how message ids stay distinct.
 * Each case passes its inputs directly, and the id test supplies its own clock instead of the real
 * one.
 */
import { describe, expect, it } from "vitest";
import { bodyWith, day0, ibiza, noon, openingBodies, openingSensors } from "./agentFixtures.ts";
import { answerMessage, answerTitle, createMessageIds, displayContent } from "./agentMessages.ts";
import { agentTargetBody, NO_TARGET_BODY, targetShortName } from "./agentTarget.ts";
import { offlineBriefing } from "./offlineBriefing.ts";
import { welcomeAltitudeText, welcomeMessage } from "./welcomeMessage.ts";

/**
 * Position and lore are set here because the expected texts below quote them literally.
 */
const vega = bodyWith("Vega", { altDeg: 12.5, azDeg: 301.4, lore: "Lyra's harp star." });
/**
 * The flare record is spread again because overriding `solarFlare` replaces the whole nested
 * object; without the inner spread its other fields would be lost.
 */
const slot = {
  ...noon,
  windowLabel: "21:00–21:30",
  temp: 18.4,
  feelsLike: 17,
  windSpeedKmh: 21,
  windCompass: "SW",
  windGustKmh: 30,
  beaufortDesc: "Moderate Breeze",
  rainMm: 0.4,
  rainProb: 35,
  pressureHpa: 1013.2,
  pressureDelta3h: -0.8,
  seeingArcsec: 1.2,
  kpIndex: 3.3,
  solarFlare: { ...noon.solarFlare, flareClass: "C2.4" },
};

describe("welcome message", () => {
  it("names the target, the slot's weather and its seeing, one bullet a line", () => {
    const message = welcomeMessage(vega, ibiza, day0, slot);
    expect(message).toEqual({
      id: "welcome-briefing",
      role: "agent",
      title: `AI Sky & Weather Watch Active — ${ibiza.name}`,
      content: [
        "• **Crosshair Celestial Target**: **Vega (α Lyr)** in *Lyra* (Azimuth 301.4°, Altitude +12.5° Zenith). Lyra's harp star.",
        "• **30-Minute Synoptic State (Oct 30 · 21:00–21:30)**: Temp 18.4°C (Feels 17°C), Wind 21 km/h SW (Gusts 30 km/h, Moderate Breeze), Rain 0.4 mm/h (35%), Pressure 1013.2 hPa (3h Δ -0.8 hPa).",
        '• **Astronomical Seeing & Space Weather**: Optical seeing 1.2" arcsec · GOES Solar Flare C2.4 · Planetary Kp 3.3.',
      ].join("\n"),
      timestamp: "21:00–21:30",
      sourceBadge: "Skelmora AI Agent",
    });
  });

  // Zero belongs to the lower branch: just an altitude above zero gets the plus sign and "Zenith".
  // Negative zero has its own row because it must read as 0 with no minus sign.
  it.each([
    [12.5, "+12.5° Zenith"],
    [0, "0° Sub-Terrestrial Nadir"],
    [-0, "0° Sub-Terrestrial Nadir"],
    [-33.2, "-33.2° Sub-Terrestrial Nadir"],
  ])("altitude %d reads %s", (altDeg, text) => {
    expect(welcomeAltitudeText(altDeg)).toBe(text);
  });
});

describe("offline briefing", () => {
  it("gives the target's place and the slot's weather in two paragraphs", () => {
    expect(offlineBriefing("fallback-7", vega, ibiza, slot)).toEqual({
      id: "fallback-7",
      role: "agent",
      title: "Offline Ephemeris & Weather Briefing: Vega (α Lyr)",
      content:
        "**Vega (α Lyr)** (Lyra) is currently at Azimuth 301.4°, Altitude 12.5°. Lyra's harp star.\n\n" +
        `Weather at ${ibiza.name} (21:00–21:30): 18.4°C, Wind 21 km/h SW (Gusts 30 km/h), Rain 0.4 mm/h (35%), Pressure 1013.2 hPa.`,
      timestamp: "21:00–21:30",
      sourceBadge: "Offline AI Core",
    });
  });
});

describe("answers", () => {
  it.each([
    ["star-briefing", "Astrophysical & Mythic Dossier: Vega (α Lyr)"],
    ["weather-tracker", `Synoptic Weather Watch Report: ${ibiza.name}`],
    ["chat", "AI Observatory Analysis"],
  ] as const)("a %s answer is titled %s", (mode, title) => {
    expect(answerTitle(mode, vega, ibiza)).toBe(title);
  });

  // Content and badge are decided independently, so a missing reply still keeps the badge of its
  // source. The source must match exactly: the upper-case spelling falls back to the default
  // badge, as an undefined source does.
  it.each([
    ["Vega is up.", "gemini-3.8-flash", "Vega is up.", "Gemini 3.8 Flash"],
    ["Vega is up.", "skelmora-ai-core", "Vega is up.", "Skelmora AI Core"],
    ["Vega is up.", "GEMINI-3.8-FLASH", "Vega is up.", "Skelmora AI Core"],
    ["", undefined, "Analysis complete.", "Skelmora AI Core"],
    [undefined, "gemini-3.8-flash", "Analysis complete.", "Gemini 3.8 Flash"],
  ])("reply %j from %j reads %j with badge %s", (reply, source, content, badge) => {
    expect(answerMessage("ai-1", "T", reply, source, "12:00–12:30")).toEqual({
      id: "ai-1",
      role: "agent",
      title: "T",
      content,
      timestamp: "12:00–12:30",
      sourceBadge: badge,
    });
  });

  it("shown content drops every asterisk and keeps the line breaks", () => {
    // Spaces around removed asterisks stay, so "a *** b" ends with two spaces and the bullet line
    // begins with one.
    expect(displayContent("**Vega** in *Lyra*\n\n* a *** b")).toBe("Vega in Lyra\n\n a  b");
  });
});

describe("target body", () => {
  it("is the selected body when the list has it", () => {
    expect(agentTargetBody(openingBodies, "Vega", openingSensors).id).toBe("Vega");
  });

  it("without a match is the body nearest the pointing", () => {
    // The pointing is copied from a body in the same list, so the nearest one is known without
    // working out angles.
    const canopus = openingBodies.find((b) => b.id === "Canopus");
    // Narrows the type for the lines below and names the cause if the fixture list loses this
    // body.
    if (!canopus) throw new Error("Canopus missing");
    const pointing = { headingAzimuthDeg: canopus.azDeg, pitchAltitudeDeg: canopus.altDeg };
    expect(agentTargetBody(openingBodies, "NoSuchBody", pointing).id).toBe("Canopus");
  });

  it("an empty list gives the blank target", () => {
    // `toBe` compares identity: the shared frozen object itself must come back, not an equal copy.
    expect(agentTargetBody([], "Sirius", openingSensors)).toBe(NO_TARGET_BODY);
  });

  // The cut is made at the first space followed by a bracket, so a second bracketed part goes too.
  // "(leading)" has no space before its bracket and stays whole instead of becoming empty.
  it.each([
    ["Sirius (α CMa)", "Sirius"],
    ["Alpha Centauri (α Cen) (Rigil Kentaurus)", "Alpha Centauri"],
    ["Moon", "Moon"],
    ["(leading)", "(leading)"],
  ])("%s is called %s for short", (name, short) => {
    expect(targetShortName(name)).toBe(short);
  });
});

describe("message ids", () => {
  it("keep the millisecond time and never repeat within one millisecond", () => {
    let now = 1_000;
    const next = createMessageIds(() => now);
    // The clock stands still at 1000, so the second and third ids count on from the last one. The
    // counter is shared by all prefixes, which is why "ai" gets 1001 and not 1000.
    expect([next("user"), next("ai"), next("fallback")]).toEqual(["user-1000", "ai-1001", "fallback-1002"]);
    now = 5_000;
    expect(next("ai")).toBe("ai-5000");
    // A clock that steps back must not bring back old times: 4000 is below the last 5000, so the
    // next id uses 5001.
    now = 4_000;
    expect(next("ai")).toBe("ai-5001");
  });
});

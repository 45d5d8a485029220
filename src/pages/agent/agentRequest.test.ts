/*
 * Checks the JSON body sent to the agent in two ways: which keys it has and in what order, and
 * which values land under them. For the keys, the body is serialised, parsed again and flattened
 * into dotted paths, which are compared with a list built from `sectionKeys`. The values are
 * compared directly on the object for one fixed context.
 */
import { describe, expect, it } from "vitest";
import { bodyWith, day0, ibiza, noon, openingSensors } from "./agentFixtures.ts";
import { type AgentRequestContext, agentRequestBody } from "./agentRequest.ts";
import { DEFAULT_WATCH_RULES } from "./agentTypes.ts";

/**
 * The heading sits on a sector edge: sixteen points are 22.5° wide, so north begins at 360 - 11.25
 * = 348.75 and the expected compass heading is "N".
 */
const context: AgentRequestContext = {
  location: ibiza,
  sensorState: { ...openingSensors, headingAzimuthDeg: 348.75, pitchAltitudeDeg: -12.5, rollGammaDeg: 3 },
  targetBody: bodyWith("Sirius", { altDeg: -33.2, azDeg: 275 }),
  day: day0,
  slot: noon,
  watchRules: { ...DEFAULT_WATCH_RULES, maxWindKmh: 40 },
};

/** Every key of a JSON text in the order it is written, nested keys as "outer.inner". */
function keyPaths(json: string): string[] {
  // A parent is listed before its children, and arrays and plain values add no deeper paths.
  // `Object.entries` follows insertion order for such names, so the result mirrors the written
  // order.
  const walk = (value: unknown, prefix: string): string[] =>
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? Object.entries(value).flatMap(([k, v]) => [`${prefix}${k}`, ...walk(v, `${prefix}${k}.`)])
      : [];
  return walk(JSON.parse(json), "");
}

/**
 * The order of the sections and of the names inside each string is what the test asserts; a new
 * body field must be added here at its exact place.
 */
const sectionKeys = {
  location: "name lat lon antipodeName",
  sensorOrientation: "azimuthDeg pitchAltDeg rollDeg compassHeading",
  targetBody: "name constellation category altDeg azDeg magnitude distanceLabel isSubTerrestrialNadir lore",
  weatherContext:
    "dateLabel windowLabel temp feelsLike dewPoint humidity rainMm rainProb windSpeedKmh windGustKmh windCompass beaufortDesc pressureHpa pressureDelta3h uvIndex visibilityKm seeingArcsec flareClass kpIndex",
  watchRules: "maxWindKmh rainAlertPct pressureDropHpa",
};

function expectedPaths(withQuestion: boolean): string[] {
  const sections = Object.entries(sectionKeys).flatMap(([section, keys]) => [
    section,
    ...keys.split(" ").map((k) => `${section}.${k}`),
  ]);
  // The question, when present, stands between the mode and the first section.
  return ["mode", ...(withQuestion ? ["question"] : []), ...sections];
}

describe("agentRequestBody", () => {
  it("a question is sent with exactly the keys in their order", () => {
    const json = JSON.stringify(agentRequestBody("chat", "Is Sirius up?", context));
    expect(keyPaths(json)).toEqual(expectedPaths(true));
  });

  // An empty question counts as no question, even in chat mode.
  it.each([
    ["star-briefing", undefined],
    ["weather-tracker", undefined],
    ["chat", ""],
  ] as const)("%s without a question leaves the question key out", (mode, question) => {
    // Going through JSON tests what is really sent, since `toEqual` on the object would ignore
    // both key order and undefined values.
    const json = JSON.stringify(agentRequestBody(mode, question, context));
    expect(keyPaths(json)).toEqual(expectedPaths(false));
    expect(JSON.parse(json).mode).toBe(mode);
  });

  it("carries the pointing, the target, the slot's weather and the rules", () => {
    const body = agentRequestBody("chat", "Is Sirius up?", context);
    expect(body.question).toBe("Is Sirius up?");
    expect(body.location).toEqual({
      name: ibiza.name,
      lat: ibiza.lat,
      lon: ibiza.lon,
      antipodeName: ibiza.antipodeName,
    });
    expect(body.sensorOrientation).toEqual({
      azimuthDeg: 348.75,
      pitchAltDeg: -12.5,
      rollDeg: 3,
      compassHeading: "N",
    });
    expect(body.targetBody).toMatchObject({
      name: "Sirius (α CMa)",
      constellation: "Canis Major",
      category: "star",
      altDeg: -33.2,
      azDeg: 275,
      isSubTerrestrialNadir: true,
    });
    // The flare class is read from the slot's nested flare record but sent as a flat field.
    expect(body.weatherContext).toMatchObject({
      dateLabel: "Fri, Oct 30, 2026",
      windowLabel: "12:00–12:30",
      temp: noon.temp,
      pressureDelta3h: noon.pressureDelta3h,
      flareClass: noon.solarFlare.flareClass,
      kpIndex: noon.kpIndex,
    });
    // 40 is the override in the context; 45 and 1.5 come from the default rules.
    expect(body.watchRules).toEqual({ maxWindKmh: 40, rainAlertPct: 45, pressureDropHpa: 1.5 });
  });
});

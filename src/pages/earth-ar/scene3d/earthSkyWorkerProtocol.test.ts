/*
 * Checks which fields `changedInputs` picks for a message, given the inputs last sent and the new
 * ones. Every case starts from one shared set of inputs, and the later cases spread it into a copy
 * with at most a field or two replaced.
 */
import { describe, expect, it } from "vitest";
import { changedInputs } from "./earthSkyWorkerProtocol.ts";
import type { EarthSkyInputs, SceneBody } from "./sceneInputs.ts";

const vega = {
  id: "Vega",
  category: "star",
  raHours: 18.6,
  decDeg: 38.8,
  altDeg: 40,
  azDeg: 60,
  color: "#ffffff",
  // fields the view never reads stay on the page
  name: "Vega (α Lyr)",
  magnitude: 0.03,
} as SceneBody;

const inputs: EarthSkyInputs = {
  headingAzimuthDeg: 180,
  pitchAltitudeDeg: 28,
  cameraMode: "pocket-ar",
  earthXray: true,
  autoSpin: true,
  starTrails: true,
  trailHours: 6,
  bodies: [vega],
  lstHours: 5.5,
  slotIndex: 24,
  latDeg: 38.9,
  fovDeg: 60,
};

describe("the inputs sent to the view's worker", () => {
  it("the first time, all of them, the bodies cut down to the fields the view reads", () => {
    const changed = changedInputs(undefined, inputs);
    // With no earlier inputs nothing is skipped, so the count equals the length of `INPUT_KEYS`; a
    // key added there changes it.
    expect(Object.keys(changed ?? {})).toHaveLength(12);
    expect(changed?.bodies).toEqual([
      { id: "Vega", category: "star", raHours: 18.6, decDeg: 38.8, altDeg: 40, azDeg: 60, color: "#ffffff" },
    ]);
  });

  it.each<[string, Partial<EarthSkyInputs>]>([
    ["heading", { headingAzimuthDeg: 181.5 }],
    ["mode", { cameraMode: "orbital-globe" }],
    ["switch", { earthXray: false }],
    ["trail length", { trailHours: 12 }],
    ["slot and sidereal time", { slotIndex: 25, lstHours: 6 }],
  ])("after that, only what changed: %s", (_, patch) => {
    expect(changedInputs(inputs, { ...inputs, ...patch })).toEqual(patch);
  });

  it("nothing when nothing changed, a NaN included; a new list of the same bodies is sent again", () => {
    // The spread makes a new object but keeps the same `bodies` array, so the identity test still
    // finds the list unchanged.
    expect(changedInputs(inputs, { ...inputs })).toBeUndefined();
    const blank = { ...inputs, headingAzimuthDeg: Number.NaN };
    // `Object.is` treats NaN as equal to NaN; with `===` an unset heading would be sent again
    // every time.
    expect(changedInputs(blank, { ...blank })).toBeUndefined();
    expect(changedInputs(inputs, { ...inputs, bodies: [vega] })).toEqual({
      bodies: [expect.objectContaining({ id: "Vega" })],
    });
  });
});

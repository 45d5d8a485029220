/*
 * Checks how live body positions are laid over a computed sky snapshot. One snapshot, built for a
 * fixed date, hour and place, is shared by the tests, while `entry` and `live` build the answers
 * merged into it. Untouched parts are compared by identity with that shared object, so a merge
 * must return new objects and leave its input as it was.
 */
import { describe, expect, it } from "vitest";
import { mergeLiveEphemeris } from "./mergeLiveEphemeris.ts";
import { skySnapshot } from "./skySnapshot.ts";
import type { LiveBodyEntry, LiveEphemeris } from "./skyTypes.ts";

const snapshot = skySnapshot(
  { dateIso: "2026-10-30", dayIndex: 0 },
  { hourFloat: 21, sunriseHour: 7.22, sunsetHour: 18.02, lunarAgeDays: 19.48, windowLabel: "21:00–21:30" },
  { lat: 38.912, lon: 1.225 },
);

function entry(id: string, altDeg: number): LiveBodyEntry {
  return {
    id,
    raHours: 9.75,
    decDeg: 15.5,
    altDeg,
    azDeg: 101.25,
    azCompass: "E",
    magnitude: 1.1,
    distanceLabel: "live label",
    isSubTerrestrialNadir: altDeg < 0,
  };
}

/**
 * Takes `unknown` values and casts the result, so the tests can pass null, strings and half-filled
 * objects that the type would refuse.
 */
const live = (...bodies: unknown[]) => ({ bodies }) as LiveEphemeris;

describe("mergeLiveEphemeris", () => {
  // The string case matters because "Mars" has a length of 4 and would get past a bare emptiness
  // check; `Array.isArray` is what turns it away.
  it.each([
    ["no answer", undefined],
    ["an empty bodies list", live()],
    ["bodies that are not a list", { bodies: "Mars" } as unknown as LiveEphemeris],
  ])("returns the snapshot itself for %s", (_label, answer) => {
    expect(mergeLiveEphemeris(snapshot, answer)).toBe(snapshot);
  });

  it("moves only Mars for an answer that carries only Mars, keeping its own fields", () => {
    const merged = mergeLiveEphemeris(snapshot, live(entry("Mars", -12.5)));
    const before = snapshot.planets[4];
    const mars = merged.planets[4];
    expect(mars).toEqual({
      ...before,
      raHours: 9.75,
      decDeg: 15.5,
      altDeg: -12.5,
      azDeg: 101.25,
      azCompass: "E",
      magnitude: 1.1,
      distanceLabel: "live label",
      isSubTerrestrialNadir: true,
    });
    // `toEqual` ignores key order, so the order is compared separately; it holds because the body
    // is spread before the positional fields overwrite it.
    expect(Object.keys(mars ?? {})).toEqual(Object.keys(before ?? {}));
    // Zodiac fields, aspects, cusps and meridian stay synthetic.
    expect(mars?.eclipticLonDeg).toBe(before?.eclipticLonDeg);
    expect(merged.aspects).toBe(snapshot.aspects);
    expect(merged.cusps).toBe(snapshot.cusps);
    expect(merged.nocturnalMeridian).toBe(snapshot.nocturnalMeridian);
    merged.bodies.forEach((body, i) => {
      if (body.id !== "Mars") expect(body).toBe(snapshot.bodies[i]);
    });
    expect(merged.bodies).toEqual([...merged.planets, ...merged.stars, ...merged.meteors]);
  });

  it("updates stars and radiants too, and a later entry with the same id wins", () => {
    const merged = mergeLiveEphemeris(
      snapshot,
      live(entry("Vega", 1), entry("Orionids", 2), entry("Vega", 3)),
    );
    // Entries go into a map by id in list order, so Vega's altitude of 1 is overwritten by 3.
    expect(merged.stars.find((s) => s.id === "Vega")?.altDeg).toBe(3);
    expect(merged.meteors.find((m) => m.id === "Orionids")?.altDeg).toBe(2);
    expect(merged.bodies.find((b) => b.id === "Vega")?.name).toBe("Vega (α Lyr)");
  });

  it("ignores unknown ids, malformed entries and positions out of range", () => {
    const merged = mergeLiveEphemeris(
      snapshot,
      live(
        entry("Vulcan", 10),
        { ...entry("Sun", 10), altDeg: "10" },
        entry("Mars", 999),
        { ...entry("Sirius", 5), azDeg: -1e300 },
        null,
        "Sun",
        { id: "Moon" },
      ),
    );
    // The list is not empty, so a new snapshot object is built even though no entry applies; hence
    // `toEqual` rather than `toBe`.
    expect(merged).toEqual(snapshot);
  });

  it("takes no field beyond the positional ones from a hostile entry", () => {
    const hostile = { ...entry("Sirius", 5), name: "<script>", lore: "injected", color: "red", extra: 1 };
    const sirius = mergeLiveEphemeris(snapshot, live(hostile)).stars[0];
    expect(sirius).toMatchObject({ name: "Sirius (α CMa)", color: "#bae6fd", altDeg: 5 });
    expect(sirius?.lore).toBe(snapshot.stars[0]?.lore);
    expect(sirius).not.toHaveProperty("extra");
  });
});

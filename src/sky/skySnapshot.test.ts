/*
 * Checks `skySnapshot` in three ways: against fixed expected values, against astronomy-engine's
 * own coordinate conversion, and by sweeping whole generated forecasts for values out of range.
 * Most of the fixed checks read one midnight snapshot, built once when the module loads and never
 * changed by a test. The others build their own snapshot from a day, a slot made by `slotAt` and
 * an observer's position.
 */
import * as Astronomy from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { brightStars } from "./catalogue/index.ts";
import { type SnapshotSlot, skySnapshot } from "./skySnapshot.ts";

const ibiza = { lat: 38.912, lon: 1.225 };
/**
 * Day index 0 together with hour 0 means no elapsed time, so each planet stands at the constant
 * term of its track.
 */
const day0 = { dateIso: "2026-10-30", dayIndex: 0 };

/**
 * `extra` is spread last, so it overrides any default. The window label does not follow
 * `hourFloat`: it stays "00:00–00:30" unless a test passes another.
 */
function slotAt(hourFloat: number, extra: Partial<SnapshotSlot> = {}): SnapshotSlot {
  return {
    hourFloat,
    sunriseHour: 7.22,
    sunsetHour: 18.02,
    lunarAgeDays: 18.6,
    windowLabel: "00:00–00:30",
    ...extra,
  };
}

const midnight = skySnapshot(day0, slotAt(0), ibiza);
const byId = (id: string) => midnight.bodies.find((b) => b.id === id);

describe("skySnapshot meridian and cusps", () => {
  it("reads the star clock of 30 October 2026, 00:00, at longitude 1.225", () => {
    const m = midnight.nocturnalMeridian;
    // The angles below follow from this value: 0.6891 h is 41 minutes, 2.6891 × 15 gives 40.3°,
    // and the lower meridian lies 180° further on at 220.3°.
    expect(m.lstHours).toBeCloseTo(2.6891, 4);
    expect(m).toMatchObject({
      lstFormatted: "02h 41m",
      upperMeridianRaDeg: 40.3,
      lowerNadirMeridianRaDeg: 220.3,
      polarisHourAngleDeg: 234.4,
      southernCrossRollDeg: 213.7,
    });
  });

  it("places the four cusps and reads them", () => {
    // The degrees count within a sign of 30° and drop the fraction: 40.3° is 10.3° into Taurus,
    // which starts at 30°, so it reads 10. The four cusps stand 90° apart here, which is why all
    // of them read 10.
    expect(midnight.cusps).toMatchObject({
      ascSign: "Leo",
      ascSymbol: "♌",
      ascDeg: 10,
      mcSign: "Taurus",
      mcSymbol: "♉",
      mcDeg: 10,
      dscSign: "Aquarius",
      dscSymbol: "♒",
      dscDeg: 10,
      icSign: "Scorpio",
      icSymbol: "♏",
      icDeg: 10,
      mcLonDeg: 40.3,
      dominantElement: "Earth (Zenith) & Water (Nadir)",
    });
    // `toMatchObject` ignores extra keys, so this list is what catches an added, missing or
    // reordered field.
    expect(Object.keys(midnight.cusps)).toEqual([
      "ascSign",
      "ascSymbol",
      "ascDeg",
      "mcSign",
      "mcSymbol",
      "mcDeg",
      "dscSign",
      "dscSymbol",
      "dscDeg",
      "icSign",
      "icSymbol",
      "icDeg",
      "mcLonDeg",
      "chaldeanRuler",
      "chaldeanSymbol",
      "chaldeanHourIndex",
      "isDiurnalHour",
      "dominantElement",
      "icInterpretation",
    ]);
  });

  // The night from 18.02 to 7.22 lasts 13.2 h, so each of its twelve hours is 1.1 h long. Midnight
  // is 5.98 h after sunset, and 5.98 / 1.1 = 5.4 falls in the sixth hour.
  it("writes the nadir reading with the window, the IC sign and the planetary hour", () => {
    // 00:00 is night hour 6 (index 6 counting from 1 at sunset 18:02): ruler chaldeanOrder[5].
    expect(midnight.cusps).toMatchObject({
      chaldeanRuler: "Mercury",
      chaldeanSymbol: "☿",
      chaldeanHourIndex: 6,
      isDiurnalHour: false,
    });
    expect(midnight.cusps.icInterpretation).toBe(
      "At 00:00–00:30, Scorpio 10° (♏) anchors the Imum Coeli (Nadir) directly underneath your feet while " +
        "Taurus crowns the Midheaven above. Earth's 7.5° half-hour rotation couples Water sub-terrestrial " +
        "currents with the Mercury planetary hour.",
    );
  });

  // A moment on a boundary opens the next hour: in the third row the day hour is 10.5 / 12 = 0.875
  // h, and 5.25 / 0.875 is exactly 6, so the index is 7. Sunset itself still counts as day, the
  // one case that gives 13. The rulers repeat every seven hours, so a shift of 24 hours moves the
  // ruler three places, from Saturn to the Sun.
  it.each([
    // dayIndex, hour, sunrise, sunset, ruler, hour index, diurnal
    [0, 7.5, 7.5, 18, "Saturn", 1, true], // exactly at sunrise
    [0, 18, 7.5, 18, "Mercury", 13, true], // exactly at sunset: k = 12
    [0, 12.75, 7.5, 18, "Moon", 7, true],
    [0, 18.5, 7.5, 18, "Saturn", 1, false], // the night counts again from 0 at sunset
    [0, 7, 7.5, 18, "Venus", 12, false], // before sunrise the hour wraps past midnight
    [1, 7.5, 7.5, 18, "Sun", 1, true], // each day shifts the ruler by 24 hours
    [2, 7.5, 7.5, 18, "Moon", 1, true],
    [0, 12, 12, 12, "Saturn", 1, true], // a day of no length reads as its first hour
  ])(
    "day %s at %s h (sunrise %s, sunset %s) is ruled by %s, hour %s",
    (dayIndex, h, rise, set, ruler, index, diurnal) => {
      const { cusps } = skySnapshot(
        { dateIso: "2026-10-30", dayIndex },
        slotAt(h, { sunriseHour: rise, sunsetHour: set }),
        ibiza,
      );
      expect([cusps.chaldeanRuler, cusps.chaldeanHourIndex, cusps.isDiurnalHour]).toEqual([
        ruler,
        index,
        diurnal,
      ]);
    },
  );
});

describe("skySnapshot bodies", () => {
  it("lists 10 planets, 26 stars and 4 radiants, bodies in that order", () => {
    expect(midnight.planets.map((p) => p.id)).toEqual([
      "Sun",
      "Moon",
      "Mercury",
      "Venus",
      "Mars",
      "Jupiter",
      "Saturn",
      "Uranus",
      "Neptune",
      "Pluto",
    ]);
    // The expected ids come from the catalogue itself, so the snapshot must keep the catalogue's
    // order, whatever stars it lists.
    expect(midnight.stars.map((s) => s.id)).toEqual(brightStars.map((s) => s.id));
    expect(midnight.meteors.map((m) => m.id)).toEqual([
      "SouthTaurids",
      "NorthTaurids",
      "Orionids",
      "Leonids",
    ]);
    expect(midnight.bodies).toEqual([...midnight.planets, ...midnight.stars, ...midnight.meteors]);
  });

  it("places the Sun at 216.8° in Scorpio when no time has elapsed", () => {
    const sun = byId("Sun");
    // Scorpio starts at 210°, so 216.8° is 6.8° into it; `zodiacDeg` is 6 because the fraction is
    // cut off, not rounded.
    expect(sun).toMatchObject({
      id: "Sun",
      name: "Sun",
      symbol: "☉",
      category: "planet",
      constellation: "Scorpio",
      raHours: 14.298,
      decDeg: -13.78,
      magnitude: -26.7,
      distanceLabel: "1.00 AU",
      color: "#facc15",
      zodiacSign: "Scorpio",
      zodiacSymbol: "♏",
      zodiacElement: "Water",
      zodiacDeg: 6,
      eclipticLonDeg: 216.8,
    });
    expect(Object.keys(sun ?? {})).toEqual([
      "id",
      "name",
      "symbol",
      "category",
      "constellation",
      "raHours",
      "decDeg",
      "altDeg",
      "azDeg",
      "azCompass",
      "magnitude",
      "distanceLabel",
      "color",
      "isSubTerrestrialNadir",
      "zodiacSign",
      "zodiacSymbol",
      "zodiacElement",
      "zodiacDeg",
      "eclipticLonDeg",
      "lore",
    ]);
    // At local midnight the Sun is well below the horizon, to the north of west-east.
    expect(sun?.isSubTerrestrialNadir).toBe(true);
    // A loose bound: the Sun is almost twelve hours from its transit here and stands near −64°.
    expect(sun?.altDeg).toBeLessThan(-40);
  });

  it("moves the planets along their linear tracks", () => {
    // Day 4 at 12:00: c = 4.5; moon age 7.38 days.
    const snap = skySnapshot(
      { dateIso: "2026-11-03", dayIndex: 4 },
      slotAt(12, { lunarAgeDays: 7.38 }),
      ibiza,
    );
    const lon = Object.fromEntries(snap.planets.map((p) => [p.id, p.eclipticLonDeg]));
    // The Sun has moved 0.9856 × 4.5 = 4.4°, and the Moon leads it by 7.38 / 29.53 of a circle,
    // about 90°. Uranus, Neptune and Pluto still read their starting values, because their drift
    // is lost in the rounding to one decimal.
    expect(lon).toEqual({
      Sun: 221.2,
      Moon: 311.2,
      Mercury: 243,
      Venus: 200.3,
      Mars: 124.3,
      Jupiter: 81.4,
      Saturn: 344.1,
      Uranus: 55.4,
      Neptune: 358.2,
      Pluto: 300.6,
    });
    expect(snap.planets.find((p) => p.id === "Moon")?.zodiacSign).toBe("Aquarius");
  });

  it("converts the synthetic ecliptic longitudes to right ascension and declination", () => {
    // Cross-check against astronomy-engine's ecliptic-to-equatorial rotation (obliquity 23.4393°).
    const rotation = Astronomy.Rotation_ECL_EQJ();
    const time = Astronomy.MakeTime(new Date("2026-10-30T00:00:00Z"));
    // Days 0, 3, 6, 9 and 12. The date text can stay fixed because the comparison depends only on
    // each planet's longitude.
    for (let dayIndex = 0; dayIndex < 15; dayIndex += 3) {
      const snap = skySnapshot(
        { dateIso: "2026-10-30", dayIndex },
        slotAt(13.5, { lunarAgeDays: dayIndex * 1.9 }),
        ibiza,
      );
      for (const p of snap.planets) {
        const lonDeg = p.eclipticLonDeg ?? 0;
        // The bodies are placed on the ecliptic itself, so the latitude is 0; the distance of 1
        // has no effect on the direction.
        const eq = Astronomy.EquatorFromVector(
          Astronomy.RotateVector(
            rotation,
            Astronomy.VectorFromSphere(new Astronomy.Spherical(0, lonDeg, 1), time),
          ),
        );
        const raGap = Math.abs(p.raHours - eq.ra);
        // Right ascension wraps at 24 h: 23.999 and 0.001 differ by 23.998 as numbers but by 0.002
        // h on the circle. Neptune, near 358°, lies close to that seam.
        expect(Math.min(raGap, 24 - raGap)).toBeLessThan(0.01); // hours, incl. the 1-decimal longitude
        expect(Math.abs(p.decDeg - eq.dec)).toBeLessThan(0.06); // degrees
      }
    }
  });

  it("describes stars and radiants from the catalogue, without planet fields", () => {
    expect(byId("Sirius")).toMatchObject({
      name: "Sirius (α CMa)",
      category: "star",
      constellation: "Canis Major",
      raHours: 6.752,
      decDeg: -16.716,
      magnitude: -1.46,
      distanceLabel: "8.6 ly",
      color: "#bae6fd",
    });
    // `Object.keys` would also list a key set to undefined, so the symbol, zodiac and longitude
    // fields must be absent altogether.
    expect(Object.keys(byId("Sirius") ?? {})).toEqual([
      "id",
      "name",
      "category",
      "constellation",
      "raHours",
      "decDeg",
      "altDeg",
      "azDeg",
      "azCompass",
      "magnitude",
      "distanceLabel",
      "color",
      "isSubTerrestrialNadir",
      "lore",
    ]);
    expect(byId("Leonids")).toMatchObject({
      category: "meteor",
      constellation: "Leo",
      magnitude: 2,
      distanceLabel: "12/hr",
      color: "#34d399",
    });
    expect(Object.keys(byId("Leonids") ?? {})).toEqual(Object.keys(byId("Sirius") ?? {}));
  });

  it("puts Polaris at about the observer's latitude and reads its compass point", () => {
    const polaris = byId("Polaris");
    // Polaris lies within a degree of the celestial pole, whose altitude equals the latitude. Were
    // the star missing, the fallback 0 would fail the check.
    expect(Math.abs((polaris?.altDeg ?? 0) - ibiza.lat)).toBeLessThan(1);
    expect(polaris?.azCompass).toBe("N");
  });

  it("finds the Jupiter–Saturn square at its orb limit", () => {
    // Longitudes 81° and 344° are 263° apart, which folds to 97°. That is 7° from a square,
    // exactly the limit, so the row proves that the limit is inclusive.
    expect(midnight.aspects).toContainEqual({
      body1: "Jupiter",
      body2: "Saturn",
      symbol1: "♃",
      symbol2: "♄",
      aspectName: "Square",
      aspectSymbol: "□",
      orbDeg: 7,
      color: "#fb7185",
    });
  });
});

/** Every number in the record is finite and no field is missing or a stray "NaN" text. */
function allFinite(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  // A number that failed before being formatted into a label shows up only as text, so strings are
  // searched as well.
  if (typeof value === "string") return !value.includes("NaN") && !value.includes("undefined");
  if (typeof value === "boolean") return true;
  if (Array.isArray(value)) return value.every(allFinite);
  if (typeof value === "object" && value !== null) return Object.values(value).every(allFinite);
  // Null and undefined end up here, so a field that is present but unset fails the check.
  return false;
}

describe("skySnapshot over every day, slot and latitude", () => {
  it("keeps every number finite, altitudes in [-90, 90] and azimuths in [0, 360)", () => {
    // A small LCG picks longitudes; latitudes sweep the full range including both poles.
    let seed = 20261030;
    const next = () => {
      // The product stays below 2^53, so the arithmetic is exact and every run draws the same
      // positions.
      seed = (seed * 1664525 + 1013904223) % 4294967296;
      return seed / 4294967296;
    };
    const latitudes = [-90, -89.99, -66.5, -38.9, -0.001, 0, 23.44, 51.5, 78.2, 89.99, 90];
    for (let i = 0; i < 6; i++) latitudes.push(next() * 180 - 90);
    // Problems are collected as text instead of asserted one by one, which keeps the large sweep
    // cheap and lets each message name the latitude and body.
    const bad: string[] = [];
    for (const lat of latitudes) {
      const location = { lat, lon: next() * 360 - 180 };
      for (const day of generateForecast(location)) {
        for (const slot of day.slots) {
          const snap = skySnapshot(day, slot, location);
          for (const body of snap.bodies) {
            // The range test is negated as a whole so that NaN is reported too; `altDeg < -90 ||
            // altDeg > 90` would let it pass.
            if (!(body.altDeg >= -90 && body.altDeg <= 90)) bad.push(`${lat} ${body.id} alt ${body.altDeg}`);
            if (!(body.azDeg >= 0 && body.azDeg < 360)) bad.push(`${lat} ${body.id} az ${body.azDeg}`);
            if (body.isSubTerrestrialNadir !== body.altDeg < 0) bad.push(`${lat} ${body.id} nadir flag`);
          }
          if (!allFinite(snap))
            bad.push(`${lat} day ${day.dayIndex} slot ${slot.slotIndex} has a non-finite value`);
          // 13 is allowed because a slot exactly at sunset still counts as day.
          if (snap.cusps.chaldeanHourIndex < 1 || snap.cusps.chaldeanHourIndex > 13) bad.push("hour index");
        }
      }
    }
    // Ten messages are enough to diagnose a failure without flooding the output; the slice is
    // empty only when nothing was reported.
    expect(bad.slice(0, 10)).toEqual([]);
  });
});

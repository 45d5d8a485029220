/*
 * Checks the codex's text builders against exact strings. The cusp and planet tests share one sky
 * snapshot built at load and copy it by spread before changing a field, so no test alters what
 * another reads. The hour, altitude and aspect tests use small literals instead. The row loop
 * takes its expected altitude from `altitudeText` itself, so the format of that column is pinned
 * by the `altitudeText` table.
 */
import { describe, expect, it } from "vitest";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import type { Aspect, HouseCusps, SkyBody } from "../../sky/skyTypes.ts";
import { altitudeText, aspectCard, chaldeanHourText, cuspTiles, planetRows } from "./codexTexts.ts";

/**
 * The literal signs and degrees below belong to this date, hour and place; changing any of them
 * means working out the expected strings again.
 */
const midnight = skySnapshot(
  { dateIso: "2026-10-30", dayIndex: 0 },
  { hourFloat: 0, sunriseHour: 7.22, sunsetHour: 18.02, lunarAgeDays: 18.6, windowLabel: "00:00–00:30" },
  { lat: 38.912, lon: 1.225 },
);

describe("chaldeanHourText", () => {
  it.each([
    [
      { chaldeanHourIndex: 1, chaldeanSymbol: "♄", chaldeanRuler: "Saturn", isDiurnalHour: true },
      "Hour #1: ♄ Saturn (Diurnal)",
    ],
    [
      { chaldeanHourIndex: 13, chaldeanSymbol: "☉", chaldeanRuler: "Sun", isDiurnalHour: true },
      "Hour #13: ☉ Sun (Diurnal)",
    ],
    [
      { chaldeanHourIndex: 7, chaldeanSymbol: "☽", chaldeanRuler: "Moon", isDiurnalHour: false },
      "Hour #7: ☽ Moon (Nocturnal)",
    ],
  ])("%o reads %s", (cusps, text) => {
    expect(chaldeanHourText(cusps)).toBe(text);
  });
});

describe("cuspTiles", () => {
  it("titles the four cusps in screen order and writes sign and whole degrees", () => {
    expect(cuspTiles(midnight.cusps)).toEqual([
      { title: "ASC (East)", value: "♌ Leo 10°" },
      { title: "MC (Zenith)", value: "♉ Taurus 10°" },
      { title: "DSC (West)", value: "♒ Aquarius 10°" },
      { title: "IC (Nadir)", value: "♏ Scorpio 10°" },
    ]);
  });

  it("keeps each cusp's own degrees", () => {
    // The snapshot has 10° on all four cusps, so the test above would pass even if two tiles
    // swapped their degrees. Four different values rule that out, and the 0 shows that a zero
    // degree is still written.
    const cusps: HouseCusps = { ...midnight.cusps, ascDeg: 0, mcDeg: 29, dscDeg: 3, icDeg: 17 };
    expect(cuspTiles(cusps).map((t) => t.value)).toEqual([
      "♌ Leo 0°",
      "♉ Taurus 29°",
      "♒ Aquarius 3°",
      "♏ Scorpio 17°",
    ]);
  });
});

describe("altitudeText", () => {
  // Only a value above zero gets a plus sign, so 0 and -0 both take the unsigned branch. The ±0.01
  // rows show that a small altitude is not rounded away to zero.
  it.each([
    [12.5, "+12.5°"],
    [0.01, "+0.01°"],
    [0, "0°"],
    [-0, "0°"],
    [-0.01, "-0.01°"],
    [-41.07, "-41.07°"],
    [90, "+90°"],
  ])("an altitude of %s° reads %s", (altDeg, text) => {
    expect(altitudeText(altDeg)).toBe(text);
  });
});

describe("planetRows", () => {
  it("gives one row per planet in snapshot order with its sign, element and hemisphere", () => {
    const rows = planetRows(midnight.planets);
    expect(rows.map((r) => r.id)).toEqual(midnight.planets.map((p) => p.id));
    const sun = rows[0];
    // the Sun at 216.8° is 6° into Scorpio and below the horizon at midnight
    expect(sun).toMatchObject({
      body: "☉ Sun",
      sign: "♏ Scorpio 6°",
      element: "Water",
      hemisphere: "Underneath Earth (Nadir)",
      isSubTerrestrialNadir: true,
    });
    expect(sun?.altitude).toMatch(/^-\d/);
    // `planetRows` picks the hemisphere from `isSubTerrestrialNadir`, while this loop works it out
    // from `altDeg`. It therefore also checks that the snapshot's flag agrees with the sign of its
    // altitude, with exactly 0 counting as above the horizon.
    rows.forEach((row, i) => {
      const p = midnight.planets[i] as SkyBody;
      expect(row.hemisphere).toBe(p.altDeg < 0 ? "Underneath Earth (Nadir)" : "Above Horizon (Zenith)");
      expect(row.altitude).toBe(altitudeText(p.altDeg));
    });
  });

  it("reads a body without symbol or sign plainly", () => {
    const [sun] = midnight.planets as [SkyBody];
    // Destructuring leaves these keys out of `bare` altogether. The missing `zodiacSign` alone
    // turns the sign text into a dash; the element has its own fallback.
    const { symbol: _s, zodiacSign: _z, zodiacSymbol: _y, zodiacElement: _e, zodiacDeg: _d, ...bare } = sun;
    // The altitude and the flag are set together because neither is derived from the other in
    // `planetRows`.
    expect(planetRows([{ ...bare, altDeg: 3, isSubTerrestrialNadir: false }])[0]).toMatchObject({
      body: "Sun",
      sign: "—",
      element: "—",
      altitude: "+3°",
      hemisphere: "Above Horizon (Zenith)",
    });
  });
});

describe("aspectCard", () => {
  const square: Aspect = {
    body1: "Jupiter",
    body2: "Saturn",
    symbol1: "♃",
    symbol2: "♄",
    aspectName: "Square",
    aspectSymbol: "□",
    orbDeg: 7,
    color: "#fb7185",
  };

  it("writes each pair with its symbols and its orb", () => {
    const card = aspectCard([square, { ...square, aspectName: "Trine", orbDeg: 0.4 }]);
    expect(card.title).toBe("ACTIVE SACRED GEOMETRY ASPECTS (2)");
    expect(card.lines).toEqual([
      { key: "Jupiter|Saturn", pair: "♃ Jupiter □ ♄ Saturn", detail: "Square (7° orb)", color: "#fb7185" },
      // a pair given twice keeps a key of its own
      { key: "Jupiter|Saturn|1", pair: "♃ Jupiter □ ♄ Saturn", detail: "Trine (0.4° orb)", color: "#fb7185" },
    ]);
  });

  it("counts every aspect but lists only the first eight, in order", () => {
    // The orbs run from 0 to 1 in tenths, so each detail text identifies its aspect and shows
    // which eight were kept. Dividing by 10 gives exactly the same numbers as the literals below,
    // which adding 0.1 repeatedly would not.
    const many = Array.from({ length: 11 }, (_, i) => ({ ...square, orbDeg: i / 10 }));
    const card = aspectCard(many);
    expect(card.title).toBe("ACTIVE SACRED GEOMETRY ASPECTS (11)");
    expect(card.lines.map((l) => l.detail)).toEqual(
      [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7].map((o) => `Square (${o}° orb)`),
    );
  });

  it("reads an empty list as none", () => {
    expect(aspectCard([])).toEqual({ title: "ACTIVE SACRED GEOMETRY ASPECTS (0)", lines: [] });
  });
});

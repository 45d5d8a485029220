/*
 * Checks the hand-written sky tables as data: their order, their counts, the form of their texts
 * and the references between them. Everything is imported through the catalogue's index, so the
 * tests also cover what it exports. Star ids tie the figures and the object titles to the star
 * table, and constellation names tie it to the constellation titles. Many cases are generated from
 * the tables themselves, so a new row is checked for form at once, while the fixed lists and
 * counts must be updated by hand.
 */
import { describe, expect, it } from "vitest";
import {
  asterismFigures,
  asterismLines,
  brightStars,
  chaldeanOrder,
  constellationMythology,
  constellationTitleMap,
  meteorRadiants,
  objectTitleMap,
  zodiacSigns,
} from "./index.ts";

/**
 * Splits at white space only, so "mid-November" and "km/s" count as one word each. Empty text
 * counts as 1, not 0.
 */
const words = (text: string) => text.trim().split(/\s+/).length;
// A sentence ends at . ! or ? followed by a space or the end; "GIR.TAB" and "12,000" do not end one.
const sentences = (text: string) =>
  text
    .trim()
    .split(/[.!?](?:\s+|$)/)
    .filter((s) => s.length > 0).length;
/**
 * Six lowercase digits; "#FFF" and "#38BDF8" both fail.
 */
const HEX = /^#[0-9a-f]{6}$/;

describe("bright stars", () => {
  it("lists the 26 stars in catalogue order", () => {
    expect(brightStars.map((s) => s.id)).toEqual([
      "Sirius",
      "Canopus",
      "AlphaCentauri",
      "Arcturus",
      "Vega",
      "Capella",
      "Rigel",
      "Procyon",
      "Achernar",
      "Betelgeuse",
      "Hadar",
      "Altair",
      "Acrux",
      "Aldebaran",
      "Antares",
      "Spica",
      "Pollux",
      "Fomalhaut",
      "Deneb",
      "Mimosa",
      "Regulus",
      "Polaris",
      "Gacrux",
      "Miaplacidus",
      "Dubhe",
      "Merak",
    ]);
  });

  // The id is paired with its row only to name the test. `as const` keeps each pair a tuple, so
  // both callback arguments keep their own types.
  it.each(brightStars.map((s) => [s.id, s] as const))("%s has a well-formed row", (_id, s) => {
    // The name must end in a Greek letter and a constellation abbreviation in brackets. The
    // abbreviation may have a second capital, as in "CMa".
    expect(s.name).toMatch(/^\S.* \([αβγ] [A-Z][A-Za-z]{1,2}\)$/);
    expect(s.ra).toBeGreaterThanOrEqual(0);
    expect(s.ra).toBeLessThan(24);
    expect(Math.abs(s.dec)).toBeLessThanOrEqual(90);
    expect(s.dist).toMatch(/^[\d,.]+ ly$/);
    expect(s.color).toMatch(HEX);
    expect(words(s.lore)).toBeGreaterThanOrEqual(6);
    expect(words(s.lore)).toBeLessThanOrEqual(26);
    expect(sentences(s.lore)).toBeGreaterThanOrEqual(1);
    expect(sentences(s.lore)).toBeLessThanOrEqual(2);
    // Checked separately because `sentences` also counts a last sentence that has no full stop.
    expect(s.lore).toMatch(/\.$/);
  });

  it("keeps the right ascensions the meridian clock relies on", () => {
    const ra = (id: string) => brightStars.find((s) => s.id === id)?.ra;
    // Compared exactly, so even a change in the third decimal fails here.
    expect(ra("Dubhe")).toBe(11.062);
    expect(ra("Acrux")).toBe(12.443);
  });

  // Sorting the table by brightness would break this: the place of Polaris is a fixed choice, not
  // a result of its magnitude.
  it("keeps Polaris between Regulus and Gacrux although it is fainter than both", () => {
    const ids = brightStars.map((s) => s.id);
    expect(ids.indexOf("Polaris")).toBe(ids.indexOf("Regulus") + 1);
    expect(ids.indexOf("Gacrux")).toBe(ids.indexOf("Polaris") + 1);
  });

  it("tells each deep southern star that it lies beneath the Earth for the north", () => {
    const deepSouth = brightStars.filter((s) => s.dec < -55);
    // Naming the stars first keeps the loop below from passing on an empty list. Canopus is not
    // among them, so its declination is not below −55° and its lore is free of the rule.
    expect(deepSouth.map((s) => s.id)).toEqual([
      "AlphaCentauri",
      "Achernar",
      "Hadar",
      "Acrux",
      "Mimosa",
      "Gacrux",
      "Miaplacidus",
    ]);
    for (const s of deepSouth) expect(s.lore).toMatch(/beneath the Earth/);
  });
});

describe("meteor radiants", () => {
  it("lists the four radiants in order with their rate labels", () => {
    expect(meteorRadiants.map((r) => [r.id, r.con, r.zhr])).toEqual([
      ["SouthTaurids", "Taurus", "7/hr (Fireballs)"],
      ["NorthTaurids", "Taurus", "5/hr (Fireballs)"],
      ["Orionids", "Orion", "10/hr"],
      ["Leonids", "Leo", "12/hr"],
    ]);
  });

  // The Southern Taurids text has exactly 13 words, so it cannot grow by a single one.
  it.each(meteorRadiants.map((r) => [r.id, r.lore] as const))(
    "%s lore is one sentence of 8 to 13 words",
    (_id, lore) => {
      expect(words(lore)).toBeGreaterThanOrEqual(8);
      expect(words(lore)).toBeLessThanOrEqual(13);
      expect(sentences(lore)).toBe(1);
      expect(lore).toMatch(/November 2026/);
    },
  );
});

describe("star figures", () => {
  const starIds = new Set(brightStars.map((s) => s.id));
  // 13 plain lines and 25 figure segments, 38 pairs in all.
  const allPairs = [...asterismLines, ...asterismFigures.flatMap((f) => f.segments)];

  it("refers only to catalogue stars", () => {
    // Collecting the unknown ids, instead of testing each in turn, makes a failure print all the
    // misspelt names at once.
    const missing = allPairs.flat().filter((id) => !starIds.has(id));
    expect(missing).toEqual([]);
  });

  it("never joins a star to itself nor repeats a segment within a figure", () => {
    for (const [a, b] of allPairs) expect(a).not.toBe(b);
    // The plain lines are wrapped to look like one more figure. Repeats are sought within each
    // group only, because the groups share segments on purpose: Vega to Deneb is both a plain line
    // and part of the Summer Triangle.
    for (const f of [{ segments: asterismLines }, ...asterismFigures]) {
      // The key keeps the direction, so A-B and B-A would count as two different segments.
      const keys = f.segments.map(([a, b]) => `${a}-${b}`);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  it("keeps the 13 plain lines and 7 figures in their drawing order", () => {
    expect(asterismLines).toHaveLength(13);
    expect(asterismLines[0]).toEqual(["Betelgeuse", "Rigel"]);
    expect(asterismLines[12]).toEqual(["Deneb", "Altair"]);
    expect(asterismFigures.map((f) => [f.id, f.hemisphere, f.segments.length])).toEqual([
      ["orion-winter", "Equatorial", 6],
      ["summer-triangle", "Zenith", 3],
      ["ursa-polaris", "Zenith", 3],
      ["crux-nadir", "Nadir", 3],
      ["centaurus-nadir", "Nadir", 3],
      ["carina-argo", "Nadir", 3],
      ["ecliptic-royal", "Equatorial", 4],
    ]);
    for (const f of asterismFigures) expect(f.color).toMatch(HEX);
  });
});

describe("zodiac and planetary order", () => {
  it("gives each sign a single-character glyph in zodiac order", () => {
    expect(zodiacSigns.map((z) => z.symbol).join("")).toBe("♈♉♊♋♌♍♎♏♐♑♒♓");
    for (const z of zodiacSigns) {
      // Spreading splits by code point, so a glyph followed by an invisible variation selector
      // would count as 2 and fail.
      expect([...z.symbol]).toHaveLength(1);
      expect(z.color).toMatch(HEX);
    }
  });

  it("keeps tones with the signs rather than the rulers", () => {
    const byName = new Map(zodiacSigns.map((z) => [z.name, z]));
    expect(byName.get("Aries")).toMatchObject({ ruler: "Mars", freq: 288 });
    expect(byName.get("Scorpio")).toMatchObject({ ruler: "Mars", freq: 144.72 });
    // The elements repeat every four signs: Scorpio has index 7, and 7 % 4 = 3 gives "Water".
    expect(zodiacSigns.map((z) => z.el)).toEqual(
      Array.from({ length: 12 }, (_, i) => ["Fire", "Earth", "Air", "Water"][i % 4]),
    );
  });

  it("runs the Chaldean planets from Saturn to the Moon", () => {
    // Joining names and glyphs into one string checks the order and the pairing together.
    expect(chaldeanOrder.map((p) => `${p.name}${p.symbol}`).join(" ")).toBe(
      "Saturn♄ Jupiter♃ Mars♂ Sun☉ Venus♀ Mercury☿ Moon☽",
    );
  });
});

describe("title maps", () => {
  it("maps every body but Regulus, Miaplacidus, Dubhe and Merak", () => {
    // The 26 stars and 4 radiants make 30 bodies, of which 26 are mapped; the other 10 keys belong
    // to neither table.
    expect(objectTitleMap.size).toBe(36);
    const bodyIds = [...brightStars, ...meteorRadiants].map((b) => b.id);
    expect(bodyIds.filter((id) => !objectTitleMap.has(id))).toEqual([
      "Regulus",
      "Miaplacidus",
      "Dubhe",
      "Merak",
    ]);
  });

  it("maps every star constellation but Ursa Major, with exact keys", () => {
    expect(constellationTitleMap.size).toBe(19);
    // The set removes repeats, since several stars can share a constellation.
    const cons = [...new Set(brightStars.map((s) => s.con))];
    expect(cons.filter((c) => !constellationTitleMap.has(c))).toEqual(["Ursa Major"]);
    expect(constellationTitleMap.get("Boötes")).toBe("Boötes");
    expect(constellationTitleMap.has("Bootes")).toBe(false);
    expect(constellationTitleMap.has("canis major")).toBe(false);
  });
});

describe("constellation mythology", () => {
  it("tells exactly five constellations", () => {
    expect([...constellationMythology.keys()]).toEqual([
      "Canis Major",
      "Carina",
      "Crux",
      "Orion",
      "Scorpius",
    ]);
  });

  // "Scorpio" is the zodiac sign, while the constellation's key is "Scorpius". "constructor" would
  // find an inherited member on a plain object but finds nothing in a `Map`.
  it.each(["Ursa Major", "Scorpio", "Leo", "Lyra", "crux", "constructor", ""])(
    "has nothing for %j",
    (con) => {
      expect(constellationMythology.get(con)).toBeUndefined();
    },
  );

  // Spreading the map yields [name, texts] pairs, which fill the two callback arguments.
  it.each([...constellationMythology])("%s texts have their stated form", (_con, m) => {
    expect(words(m.epithet)).toBeGreaterThanOrEqual(5);
    expect(words(m.epithet)).toBeLessThanOrEqual(9);
    expect(sentences(m.ancientMythology)).toBeGreaterThanOrEqual(1);
    expect(sentences(m.ancientMythology)).toBeLessThanOrEqual(2);
    expect(sentences(m.navigationalLore)).toBe(1);
    expect(sentences(m.nadirSignificance)).toBe(1);
    // The star lore says "beneath the Earth" instead; neither pattern matches the other wording.
    expect(m.nadirSignificance).toMatch(/underneath the Earth/);
  });
});

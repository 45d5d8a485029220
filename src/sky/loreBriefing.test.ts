/*
 * Checks how `loreBriefing` chooses between a constellation's mythology record and its templates.
 * The choice differs by field: navigation and horizon texts may use the record in either focus,
 * the epithet and myth only in constellation focus. A body below the horizon gets its own
 * paragraph, record or not. Single cases fix exact wording, and a closing sweep runs the same
 * rules over the star and radiant catalogues.
 */
import { describe, expect, it } from "vitest";
import { brightStars } from "./catalogue/brightStars.ts";
import { meteorRadiants } from "./catalogue/meteorRadiants.ts";
import { constellationMythology } from "./catalogue/mythology.ts";
import { type LoreBody, loreBriefing } from "./loreBriefing.ts";

/**
 * Ends in a slash because the encoded title is appended directly, with no separator added.
 */
const BASE = "https://encyclopedia.test/wiki/";

/**
 * Builds a body from a catalogue star at a chosen altitude. The nadir flag is derived from that
 * altitude, so exactly 0 counts as above the horizon; `loreBriefing` reads the flag and does not
 * compare the altitude itself.
 */
function starBody(id: string, altDeg: number, azDeg = 123.4, azCompass = "ESE"): LoreBody {
  const s = brightStars.find((row) => row.id === id);
  if (!s) throw new Error(`no star ${id}`);
  return {
    id: s.id,
    name: s.name,
    category: "star",
    constellation: s.con,
    raHours: s.ra,
    decDeg: s.dec,
    altDeg,
    azDeg,
    azCompass,
    magnitude: s.mag,
    distanceLabel: s.dist,
    isSubTerrestrialNadir: altDeg < 0,
    lore: s.lore,
  };
}

/**
 * For a planet the constellation field holds its zodiac sign, which is also the key used to look
 * for a mythology record.
 */
const planet = (sign: string, altDeg: number): LoreBody => ({
  id: "Venus",
  name: "Venus",
  category: "planet",
  constellation: sign,
  raHours: 13.2,
  decDeg: -8.5,
  altDeg,
  azDeg: 250,
  azCompass: "WSW",
  magnitude: -4.1,
  distanceLabel: "0.88 AU",
  isSubTerrestrialNadir: altDeg < 0,
  lore: "The evening star.",
});

/**
 * Throws when the record is absent, so a test that expects a record's texts cannot end up
 * comparing against undefined.
 */
function mythologyOf(con: string) {
  const m = constellationMythology.get(con);
  if (!m) throw new Error(`no mythology for ${con}`);
  return m;
}

describe("loreBriefing", () => {
  it("keeps its fields in order and labels the local source", () => {
    const b = loreBriefing(starBody("Vega", 40), "object", BASE);
    // `Object.keys` gives the order in which the returned object was written, so moving a field in
    // `loreBriefing` fails here.
    expect(Object.keys(b)).toEqual([
      "targetName",
      "epithet",
      "wikipediaUrl",
      "wikipediaExtract",
      "ancientMythology",
      "navigationalLore",
      "nadirSubTerrestrialSignificance",
      "sourceLabel",
    ]);
    expect(b.sourceLabel).toBe("Observatory Archaeo-Astronomical Codex & Wikipedia API");
  });

  // The altitude of 25 matters: below the horizon the last paragraph would come from the template,
  // not the record. The extract repeats the record's myth after its own opening sentence.
  it("tells Sirius' constellation wholly from the Canis Major record while it is up", () => {
    const m = mythologyOf("Canis Major");
    const b = loreBriefing(starBody("Sirius", 25), "constellation", BASE);
    expect(b).toEqual({
      targetName: "Canis Major Constellation",
      epithet: m.epithet,
      wikipediaUrl: `${BASE}Canis_Major`,
      wikipediaExtract: `Canis Major is a historical constellation on the celestial sphere containing Sirius (α CMa). ${m.ancientMythology}`,
      ancientMythology: m.ancientMythology,
      navigationalLore: m.navigationalLore,
      nadirSubTerrestrialSignificance: m.nadirSignificance,
      sourceLabel: "Observatory Archaeo-Astronomical Codex & Wikipedia API",
    });
  });

  // With no record, each text falls back to its template. The figures also fix the number format:
  // shortest form, with a plus sign on the positive altitude.
  it("describes Vega, whose Lyra has no record, from templates", () => {
    const vega = starBody("Vega", 41.25, 301.5, "WNW");
    const b = loreBriefing(vega, "object", BASE);
    expect(b.targetName).toBe("Vega (α Lyr)");
    expect(b.epithet).toBe("Vega (α Lyr) · STAR in Lyra");
    expect(b.wikipediaUrl).toBe(`${BASE}Vega`);
    expect(b.navigationalLore).toBe(
      "At RA 18.615h, Dec 38.783°, Vega (α Lyr) (mag 0.03, distance 25 ly) provides an exact celestial fix at Azimuth 301.5° (WNW), Altitude +41.25°.",
    );
    expect(b.ancientMythology).toBe(
      `${vega.lore} Across Babylonian, Greco-Roman, and Arabic sky catalogs, Vega (α Lyr) in Lyra served as a primary seasonal and astrological timepiece.`,
    );
    expect(b.nadirSubTerrestrialSignificance).toBe(
      "Currently +41.25° above the local horizon in the Zenith dome; 12 sidereal hours from now, Earth's rotation will carry Vega (α Lyr) into the Sub-Terrestrial Nadir underneath your feet.",
    );
    expect(b.wikipediaExtract).toBe(
      `Vega (α Lyr) is a prominent star located in the constellation Lyra at a distance of 25 ly with apparent visual magnitude 0.03. ${vega.lore}`,
    );
  });

  // Object focus hides the record from the epithet and myth but not from the navigation and
  // horizon texts, so one briefing mixes both sources.
  it("gives Canopus in object focus the template epithet but Carina's navigation and horizon texts", () => {
    const m = mythologyOf("Carina");
    const canopus = starBody("Canopus", 12);
    const b = loreBriefing(canopus, "object", BASE);
    expect(b.epithet).toBe("Canopus (α Car) · STAR in Carina");
    expect(b.navigationalLore).toBe(m.navigationalLore);
    expect(b.nadirSubTerrestrialSignificance).toBe(m.nadirSignificance);
    expect(b.ancientMythology).toMatch(/^The second brightest star .* Across Babylonian, Greco-Roman/);
    expect(b.wikipediaExtract).toMatch(
      /^Canopus \(α Car\) is a prominent star located in the constellation Carina /,
    );
  });

  // The first two rows are settled by the nadir flag. The row at 0 reaches the template because
  // the star's constellation has no record, and the plus in "+0°" is fixed text there.
  it.each<[string, number, string]>([
    [
      "below the horizon",
      -12.5,
      "Currently shining at -12.5° in the Sub-Terrestrial Nadir underneath the Earth.",
    ],
    ["just below", -0.01, "Currently shining at -0.01° in the Sub-Terrestrial Nadir underneath the Earth."],
    ["exactly on the horizon", 0, "Currently +0° above the local horizon in the Zenith dome;"],
  ])("a body %s gets the matching horizon paragraph", (_case, altDeg, start) => {
    const b = loreBriefing(starBody("Arcturus", altDeg), "object", BASE);
    expect(b.nadirSubTerrestrialSignificance.startsWith(start)).toBe(true);
  });

  // The nadir flag is tested before the record, so Crux's own horizon text gives way while its
  // navigation text stays.
  it("tells a record's star below the horizon with the sub-terrestrial paragraph in both focuses", () => {
    const expected =
      "Currently shining at -30° in the Sub-Terrestrial Nadir underneath the Earth. While invisible to the naked eye above the horizon, its gravitational and electromagnetic line-of-sight passes directly through the Earth's mantle beneath your feet.";
    for (const focus of ["object", "constellation"] as const) {
      const b = loreBriefing(starBody("Acrux", -30), focus, BASE);
      expect(b.nadirSubTerrestrialSignificance).toBe(expected);
      expect(b.navigationalLore).toBe(mythologyOf("Crux").navigationalLore);
    }
  });

  // The navigation fix adds a plus only above 0, unlike the horizon paragraph, which writes "+0°".
  // Negative zero is not greater than 0 and prints as "0".
  it.each<[number, string]>([
    [33.3, "Altitude +33.3°."],
    [0, "Altitude 0°."],
    [-0, "Altitude 0°."],
    [-7.25, "Altitude -7.25°."],
  ])("writes altitude %d in the navigation fix as %j", (altDeg, tail) => {
    expect(loreBriefing(starBody("Spica", altDeg), "object", BASE).navigationalLore.endsWith(tail)).toBe(
      true,
    );
  });

  it("writes a negative-zero altitude on the horizon as +0°", () => {
    const b = loreBriefing({ ...starBody("Spica", 0), altDeg: -0 }, "object", BASE);
    expect(b.nadirSubTerrestrialSignificance.startsWith("Currently +0° above")).toBe(true);
  });

  it("names a planet's sign as its constellation", () => {
    const b = loreBriefing(planet("Libra", 10), "constellation", BASE);
    expect(b.targetName).toBe("Libra Constellation");
    expect(b.epithet).toBe("Celestial Constellation of Libra");
    expect(b.wikipediaUrl).toBe(`${BASE}Libra_(constellation)`);
    expect(b.ancientMythology).toBe(
      "The evening star. Across Babylonian, Greco-Roman, and Arabic sky catalogs, Venus in Libra served as a primary seasonal and astrological timepiece.",
    );
    // The extract embeds the finished myth text, so the template sentence about Venus appears in
    // both fields.
    expect(b.wikipediaExtract).toBe(
      `Libra is a historical constellation on the celestial sphere containing Venus. ${b.ancientMythology}`,
    );
    expect(b.navigationalLore).toBe(
      "At RA 13.2h, Dec -8.5°, Venus (mag -4.1, distance 0.88 AU) provides an exact celestial fix at Azimuth 250° (WSW), Altitude +10°.",
    );
  });

  it("capitalises the category in the object epithet and keeps it as stored in the extract", () => {
    const b = loreBriefing(planet("Scorpio", 5), "object", BASE);
    expect(b.epithet).toBe("Venus · PLANET in Scorpio");
    expect(b.wikipediaExtract).toBe(
      "Venus is a prominent planet located in the constellation Scorpio at a distance of 0.88 AU with apparent visual magnitude -4.1. The evening star.",
    );
  });

  // The record lookup matches the exact name, so the sign's spelling finds nothing and the epithet
  // comes from the template.
  it("takes a planet in Scorpio, not Scorpius, as having no mythology", () => {
    const b = loreBriefing(planet("Scorpio", 5), "constellation", BASE);
    expect(b.epithet).toBe("Celestial Constellation of Scorpio");
  });

  // "ö" becomes its two UTF-8 bytes, and parentheses stay as they are. The id "x" misses the title
  // map, so the title comes from the name: "A&B?#/ (c)" is cut to "A&B?#/" before encoding. A lone
  // surrogate becomes the encoded replacement character, where plain `encodeURIComponent` would
  // throw.
  it.each<[LoreBody, "object" | "constellation", string]>([
    [starBody("Arcturus", 1), "constellation", "Bo%C3%B6tes"],
    [starBody("Pollux", 1), "object", "Pollux_(star)"],
    [starBody("Dubhe", 1), "constellation", "Ursa_Major_(constellation)"],
    [{ ...starBody("Vega", 1), id: "x", name: "A&B?#/ (c)" }, "object", "A%26B%3F%23%2F"],
    [{ ...starBody("Vega", 1), id: "x", name: "Lone \uD800 half" }, "object", "Lone_%EF%BF%BD_half"],
  ])("percent-encodes the article title after the base address (%#)", (body, focus, encoded) => {
    expect(loreBriefing(body, focus, BASE).wikipediaUrl).toBe(BASE + encoded);
  });

  it("fills every template for every catalogue body, focus and altitude", () => {
    // A small LCG keeps the sweep deterministic.
    let seed = 20261030;
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so the arithmetic is exact and
    // the sequence repeats on each run. Results lie in [0, 1).
    const next = () => {
      seed = (seed * 1664525 + 1013904223) % 2 ** 32;
      return seed / 2 ** 32;
    };
    // Vega supplies the azimuth and compass fields that a radiant row is not asked for here; the
    // fields that shape the texts are overwritten.
    const radiants: LoreBody[] = meteorRadiants.map((r) => ({
      ...starBody("Vega", 0),
      id: r.id,
      name: r.name,
      category: "meteor",
      constellation: r.con,
      raHours: r.ra,
      decDeg: r.dec,
      magnitude: 0,
      distanceLabel: r.zhr,
      lore: r.lore,
    }));
    // The altitude 0 is a placeholder; the sweep sets a new altitude and a matching flag for each
    // briefing.
    const bodies = [...brightStars.map((s) => starBody(s.id, 0)), ...radiants];
    for (const body of bodies) {
      const m = constellationMythology.get(body.constellation);
      for (const focus of ["object", "constellation"] as const) {
        for (let k = 0; k < 25; k++) {
          // Maps [0, 1) to −90 through 90 in steps of 0.01; a draw of 0.25, for example, gives
          // −45.
          const altDeg = Math.round((next() * 180 - 90) * 100) / 100;
          const b = loreBriefing({ ...body, altDeg, isSubTerrestrialNadir: altDeg < 0 }, focus, BASE);
          for (const text of Object.values(b)) {
            // Catches a missing field or a bad number printed into a text, and braces left over
            // from a template.
            expect(text).not.toMatch(/undefined|NaN|\{|\}/);
            expect(text.length).toBeGreaterThan(0);
          }
          const horizon = b.nadirSubTerrestrialSignificance;
          // The branches follow the order in `loreBriefing`: below the horizon first, then the
          // record, then the template.
          if (altDeg < 0) expect(horizon.startsWith(`Currently shining at ${altDeg}°`)).toBe(true);
          else if (m) expect(horizon).toBe(m.nadirSignificance);
          else expect(horizon.startsWith(`Currently +${altDeg}° above`)).toBe(true);
          // Without a record the right side is undefined, which no text equals, so a single
          // comparison covers both cases.
          expect(b.navigationalLore === m?.navigationalLore).toBe(m !== undefined);
          // The myth needs both a record and constellation focus; in object focus the template
          // must be used even when a record exists.
          expect(b.ancientMythology === m?.ancientMythology).toBe(
            m !== undefined && focus === "constellation",
          );
          expect(b.wikipediaUrl.startsWith(BASE)).toBe(true);
        }
      }
    }
  });
});

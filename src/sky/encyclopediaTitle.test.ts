/*
 * Checks the two routes of `encyclopediaTitle`: a title looked up in a map, and one built from the
 * display name or constellation when the lookup misses. Star and radiant inputs are copied from
 * the real catalogues, so a changed row can fail these cases. The derivation cases use made-up
 * bodies instead.
 */
import { describe, expect, it } from "vitest";
import { brightStars } from "./catalogue/brightStars.ts";
import { meteorRadiants } from "./catalogue/meteorRadiants.ts";
import { encyclopediaTitle, type LoreFocus } from "./encyclopediaTitle.ts";

function star(id: string) {
  const row = brightStars.find((s) => s.id === id);
  if (!row) throw new Error(`no star ${id}`);
  return { id: row.id, name: row.name, constellation: row.con };
}

/**
 * The id and name stay fixed because constellation focus reads neither of them; only the sign
 * decides the title.
 */
const planetIn = (sign: string) => ({ id: "Mars", name: "Mars", constellation: sign });

describe("encyclopediaTitle", () => {
  it.each([
    ["AlphaCentauri", "object", "Alpha_Centauri"],
    ["Hadar", "object", "Beta_Centauri"],
    ["Pollux", "object", "Pollux_(star)"],
    ["Merak", "object", "Merak"],
    ["Dubhe", "object", "Dubhe"],
    ["Miaplacidus", "object", "Miaplacidus"],
    ["Regulus", "object", "Regulus"],
    ["Polaris", "constellation", "Ursa_Minor"],
    ["Dubhe", "constellation", "Ursa_Major_(constellation)"],
    ["Arcturus", "constellation", "Boötes"],
    ["Fomalhaut", "constellation", "Piscis_Austrinus"],
  ] as const)("%s in %s focus gives %s", (id, focus, title) => {
    expect(encyclopediaTitle(star(id), focus)).toBe(title);
  });

  it.each([
    ["Sagittarius", "Sagittarius_(constellation)"],
    ["Scorpio", "Scorpio_(constellation)"],
    ["Libra", "Libra_(constellation)"],
    ["Leo", "Leo_(constellation)"],
    ["Taurus", "Taurus_(constellation)"],
  ])("a planet in %s in constellation focus gives %s", (sign, title) => {
    expect(encyclopediaTitle(planetIn(sign), "constellation")).toBe(title);
  });

  it("names a planet's own article in object focus, not its sign's", () => {
    expect(encyclopediaTitle({ id: "Mercury", name: "Mercury", constellation: "Leo" }, "object")).toBe(
      "Mercury_(planet)",
    );
  });

  // The list follows the catalogue's row order, so adding or reordering a radiant also fails here.
  it("gives both Taurid radiants the one shower article", () => {
    const titles = meteorRadiants.map((r) =>
      encyclopediaTitle({ id: r.id, name: r.name, constellation: r.con }, "object"),
    );
    expect(titles).toEqual(["Taurids", "Taurids", "Orionids", "Leonids"]);
  });

  // Lookups match exactly, so "Ursa  Major" with two spaces misses the map and its title is
  // derived. In "  Great   Comet  (C/2026)" the cut falls at the second space before the
  // parenthesis; trimming and joining then give "Great_Comet". "Name(no space)" has no space
  // before its parenthesis, so nothing is cut.
  it.each<[string, string, LoreFocus, string]>([
    ["Ursa  Major", "X", "constellation", "Ursa_Major_(constellation)"],
    ["Coma\tBerenices", "X", "constellation", "Coma_Berenices_(constellation)"],
    ["boötes", "X", "constellation", "boötes_(constellation)"],
    ["Bootes", "X", "constellation", "Bootes_(constellation)"],
    ["constructor", "X", "constellation", "constructor_(constellation)"],
    ["Leo", "  Great   Comet  (C/2026)", "object", "Great_Comet"],
    ["Leo", "Barnard's Star", "object", "Barnard's_Star"],
    ["Leo", "Star (a) (b)", "object", "Star"],
    ["Leo", "Name(no space)", "object", "Name(no_space)"],
    ["Leo", "__proto__", "object", "__proto__"],
  ])("derives %j / %j in %s focus as %s", (constellation, name, focus, title) => {
    // The id "unmapped" makes the object rows miss the map and reach the derivation.
    expect(encyclopediaTitle({ id: "unmapped", name, constellation }, focus)).toBe(title);
  });

  // A plain object used as the map would answer "constructor" with an inherited function instead
  // of falling through to the name.
  it.each(["constructor", "__proto__", "toString"])("an id %s finds no inherited map entry", (id) => {
    expect(encyclopediaTitle({ id, name: "Nova Leonis (N Leo)", constellation: "Leo" }, "object")).toBe(
      "Nova_Leonis",
    );
  });
});

/*
 * Checks which pairs of bodies `findAspects` reports, judged by the angle between their ecliptic
 * longitudes, and what a record holds. `planet` fills the other fields with fixed values, so the
 * outcome turns on longitude, name, symbol and place in the list.
 */
import { describe, expect, it } from "vitest";
import { findAspects } from "./planetAngles.ts";
import type { SkyBody } from "./skyTypes.ts";

/**
 * A null symbol or an undefined longitude leaves the property out altogether. The symbol needs
 * null because passing undefined would bring back the default "*".
 */
function planet(name: string, eclipticLonDeg: number | undefined, symbol: string | null = "*"): SkyBody {
  return {
    id: name,
    name,
    ...(symbol === null ? {} : { symbol }),
    category: "planet",
    constellation: "Aries",
    raHours: 0,
    decDeg: 0,
    altDeg: 0,
    azDeg: 0,
    azCompass: "N",
    magnitude: 0,
    distanceLabel: "",
    color: "#000000",
    isSubTerrestrialNadir: false,
    ...(eclipticLonDeg === undefined ? {} : { eclipticLonDeg }),
    lore: "",
  };
}

describe("findAspects", () => {
  // The orb is the distance from the exact angle: 81 and 344 differ by 263°, which folds to 97°,
  // 7° off a square's 90°. Rows such as 172 and 171.9 sit on either side of a limit, here 8° for
  // an opposition.
  it.each([
    // [lon1, lon2, aspect or undefined, orb]
    [81, 344, "Square", 7], // 97° apart: an orb equal to the limit counts
    [100, 100, "Conjunction", 0],
    [355, 3, "Conjunction", 8], // the separation wraps through 0°
    [355, 3.1, undefined, 0],
    [10, 250, "Trine", 0], // 240° folds to 120°
    [0, 54, "Sextile", 6],
    [0, 53.9, undefined, 0],
    [0, 66, "Sextile", 6],
    [0, 70, undefined, 0], // between the sextile and square windows
    [0, 83, "Square", 7],
    [20, 147, "Trine", 7],
    [0, 172, "Opposition", 8],
    [0, 171.9, undefined, 0],
    [90.5, 270, "Opposition", 0.5],
    [0, 8.1, undefined, 0],
  ])("%s° and %s° form %s with orb %s", (a, b, name, orb) => {
    const aspects = findAspects([planet("A", a), planet("B", b)]);
    if (name === undefined) {
      expect(aspects).toEqual([]);
    } else {
      expect(aspects).toHaveLength(1);
      expect(aspects[0]?.aspectName).toBe(name);
      expect(aspects[0]?.orbDeg).toBe(orb);
    }
  });

  it("writes the full record with the kind's symbol and colour, and empty text for a missing symbol", () => {
    expect(findAspects([planet("Jupiter", 81, "♃"), planet("Comet", 344, null)])).toEqual([
      {
        body1: "Jupiter",
        body2: "Comet",
        symbol1: "♃",
        symbol2: "",
        aspectName: "Square",
        aspectSymbol: "□",
        orbDeg: 7,
        color: "#fb7185",
      },
    ]);
  });

  it("rounds the orb to 1 decimal", () => {
    // The bodies are 120.15° apart, 0.15° past an exact trine, which rounds up to 0.2.
    expect(findAspects([planet("A", 0.1), planet("B", 120.25)])[0]?.orbDeg).toBe(0.2);
  });

  it("counts a missing longitude as 0", () => {
    expect(findAspects([planet("A", undefined), planet("B", 180)])[0]?.aspectName).toBe("Opposition");
  });

  it("lists pairs as the first body with every later one, then the second with later ones", () => {
    // Equal longitudes make all six pairs conjunctions, so none drops out and the full order
    // shows.
    const aspects = findAspects([planet("A", 0), planet("B", 0), planet("C", 0), planet("D", 0)]);
    expect(aspects.map((x) => `${x.body1}-${x.body2}`)).toEqual(["A-B", "A-C", "A-D", "B-C", "B-D", "C-D"]);
  });
});

import { describe, expect, it } from "vitest";
import { nocturnalMeridian } from "./nocturnalMeridian.ts";
import type { SkyBody } from "./skyTypes.ts";

const star = (name: string, altDeg: number) => ({ name, altDeg }) as SkyBody;

describe("nocturnalMeridian", () => {
  it.each([
    // stars, zenith star, nadir star
    [[star("A", 10), star("B", 50), star("C", -5), star("D", -60)], "B", "D"],
    [[star("A", 10), star("B", 50)], "B", "Canopus (α Car)"], // every star up: no nadir star
    [[star("C", -5), star("D", -60)], "Vega (α Lyr)", "D"], // none up
    [[star("A", 0), star("B", -0.01)], "A", "B"], // an altitude of 0 counts as up
    [[star("A", 30), star("B", 30), star("C", -7), star("D", -7)], "A", "C"], // ties keep catalogue order
    [[], "Vega (α Lyr)", "Canopus (α Car)"],
  ])("picks the culminating stars of %j", (stars, zenith, nadir) => {
    const m = nocturnalMeridian(5, stars);
    expect([m.culminatingZenithStar, m.culminatingNadirStar]).toEqual([zenith, nadir]);
  });

  it.each([
    // LST hours, formatted, upper, lower, Dubhe dial, Acrux roll
    [2.689118, "02h 41m", 40.3, 220.3, 234.4, 213.7],
    [0, "00h 00m", 0, 180, 194.1, 173.4],
    [23.9999, "23h 59m", 360, 180, 194.1, 173.4], // the upper meridian rounds up to 360
    [11.062, "11h 03m", 165.9, 345.9, 0, 339.3],
    [12.5, "12h 30m", 187.5, 7.5, 21.6, 0.9],
  ])("at LST %s reads %s, RA %s / %s, dials %s and %s", (lst, text, upper, lower, dial, roll) => {
    expect(nocturnalMeridian(lst, [])).toMatchObject({
      lstHours: lst,
      lstFormatted: text,
      upperMeridianRaDeg: upper,
      lowerNadirMeridianRaDeg: lower,
      polarisHourAngleDeg: dial,
      southernCrossRollDeg: roll,
    });
  });
});

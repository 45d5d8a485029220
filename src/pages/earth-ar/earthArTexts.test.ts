/*
 * Compares the panel's texts letter for letter with full expected strings. Two sample bodies, one
 * below the horizon without a symbol and one above it with a symbol, take the lock texts through
 * both branches. The rows at zero matter most, because the functions do not all put zero on the
 * same side.
 */
import { describe, expect, it } from "vitest";
import type { SkyBody } from "../../sky/skyTypes.ts";
import {
  coordinatesLine,
  crosshairCaption,
  drawerPitchText,
  fovText,
  gpsCoordinatesText,
  gpsFootnote,
  headingText,
  lockBannerText,
  lockTileText,
  magnitudeLine,
  pitchFootnote,
  pitchTileText,
  quickAimLabel,
  seeingText,
  shortName,
} from "./earthArTexts.ts";

/**
 * The symbol is optional in the type so that this body, which has none, and mars fit the same test
 * tables.
 */
const sirius: Pick<SkyBody, "name" | "constellation" | "altDeg"> & { symbol?: string } = {
  name: "Sirius (α CMa)",
  constellation: "Canis Major",
  altDeg: -12.35,
};
const mars = { name: "Mars", symbol: "♂", constellation: "Libra", altDeg: 31.2 };

describe("read-out tiles", () => {
  // The sign moves into the letter and is read before rounding: −0.0001 prints as 0.000 but still
  // gets S, while exact 0 gets N.
  it.each<[number, number, string]>([
    [38.912, 1.225, "38.912°N, 1.225°E"],
    [-33.8688, 151.2093, "33.869°S, 151.209°E"],
    [51.5, -0.1276, "51.500°N, 0.128°W"],
    [0, 0, "0.000°N, 0.000°E"],
    [-0.0001, -0.0004, "0.000°S, 0.000°W"],
  ])("GPS at (%d, %d) reads %s", (lat, lon, text) => {
    expect(gpsCoordinatesText(lat, lon)).toBe(text);
  });

  it("gives the device height and accuracy under the coordinates", () => {
    expect(gpsFootnote(42, 8)).toBe("Alt 42m (±8m)");
  });

  // Compass points are 22.5° apart, so 11.25 lies exactly between N and NNE and goes to the later
  // one. 360 is named N but printed as given.
  it.each<[number, string]>([
    [180, "180° (S)"],
    [0, "0° (N)"],
    [360, "360° (N)"],
    [11.25, "11.25° (NNE)"],
    [247.5, "247.5° (WSW)"],
  ])("a heading of %d reads %s", (heading, text) => {
    expect(headingText(heading)).toBe(text);
  });

  // Zero reads as Phone Down in the tile, which needs a pitch above 0 for Phone Up, but as sky in
  // the footnote, which accepts 0. The −0 row checks that no minus sign shows.
  it.each<[number, string, string]>([
    [28, "+28° (Phone Up)", "Viewing Sky Zenith"],
    [0, "0° (Phone Down)", "Viewing Sky Zenith"],
    [-0, "0° (Phone Down)", "Viewing Sky Zenith"],
    [-55.5, "-55.5° (Phone Down)", "Viewing Earth Nadir"],
    [90, "+90° (Phone Up)", "Viewing Sky Zenith"],
  ])("a pitch of %d reads %s with %s", (pitch, value, note) => {
    expect(pitchTileText(pitch)).toBe(value);
    expect(pitchFootnote(pitch)).toBe(note);
  });

  it.each<[typeof sirius, string]>([
    [sirius, "Sirius"],
    [mars, "♂ Mars"],
  ])("the lock tile names %j as %s", (body, text) => {
    expect(lockTileText(body)).toBe(text);
  });
});

describe("over the view", () => {
  // The banner keeps the full name with its bracket, unlike the lock tile. Altitude 0 gets a plus
  // sign too, because only negative altitudes count as underneath.
  it.each<[typeof sirius, string]>([
    [sirius, "Sirius (α CMa) · Canis Major · Underneath Earth (-12.35° Nadir)"],
    [mars, "♂ Mars · Libra · Overhead Sky (+31.2° Zenith)"],
    [{ ...mars, altDeg: 0 }, "♂ Mars · Libra · Overhead Sky (+0° Zenith)"],
    [{ ...sirius, altDeg: -0.01 }, "Sirius (α CMa) · Canis Major · Underneath Earth (-0.01° Nadir)"],
  ])("the lock banner for %j", (body, text) => {
    expect(lockBannerText(body)).toBe(text);
  });

  it.each<[string, number, string]>([
    ["Sirius (α CMa)", 2.4, "Sirius · Δ2.4°"],
    ["Moon", 0, "Moon · Δ0°"],
    ["Alpha Centauri (Rigil Kentaurus)", 123, "Alpha Centauri · Δ123°"],
  ])("the crosshair caption for %s at %d°", (name, sep, text) => {
    expect(crosshairCaption({ body: { name }, angularSeparationDeg: sep })).toBe(text);
  });

  // Without a body the separation, here 999, must not appear.
  it("an empty sky has no crosshair caption", () => {
    expect(crosshairCaption({ angularSeparationDeg: 999 })).toBe("");
  });
});

describe("controls and aim bar", () => {
  it.each<[number, string]>([
    [28, "+28° Sky"],
    [0, "0° Earth"],
    [-40.5, "-40.5° Earth"],
  ])("the pitch control reads %d as %s", (pitch, text) => {
    expect(drawerPitchText(pitch)).toBe(text);
  });

  // The sign comes from signedAltitude, which leaves zero bare.
  it.each<[string, number, string]>([
    ["Sirius (α CMa)", 31.2, "Sirius (+31.2°)"],
    ["Canopus (α Car)", -4, "Canopus (-4°)"],
    ["Moon", 0, "Moon (0°)"],
  ])("the quick-aim button of %s at %d°", (name, alt, text) => {
    expect(quickAimLabel({ name, altDeg: alt })).toBe(text);
  });

  it("the field of view reads in whole degrees as given", () => {
    expect(fovText(60)).toBe("Zoom FOV: 60°");
  });

  it("short names stop at the first bracket", () => {
    expect(shortName({ name: "Polaris (α UMi) (North Star)" })).toBe("Polaris");
  });
});

describe("lore overlay lines", () => {
  // Only the altitude carries a plus sign; the positive declination 38.783 is written bare.
  it("gives the live coordinates in shortest form with a signed altitude", () => {
    expect(
      coordinatesLine({ raHours: 6.752, decDeg: -16.716, azDeg: 140.5, azCompass: "SE", altDeg: 20 }),
    ).toBe("RA 6.752h · Dec -16.716° · Az 140.5° (SE) · Alt +20°");
    expect(coordinatesLine({ raHours: 18.615, decDeg: 38.783, azDeg: 0, azCompass: "N", altDeg: -3.1 })).toBe(
      "RA 18.615h · Dec 38.783° · Az 0° (N) · Alt -3.1°",
    );
  });

  it("writes seeing, magnitude and distance", () => {
    expect(seeingText(1.2)).toBe("Optical Seeing: 1.2″");
    expect(magnitudeLine({ magnitude: -1.46, distanceLabel: "8.6 ly" })).toBe("Mag -1.46 · 8.6 ly");
  });
});

/*
 * Checks the wheel's geometry from the outside in: its side, its orientation, the full model and
 * the glyph fallback. Some cases use a computed sky snapshot, others use hand-made planets and
 * aspects at round longitudes whose screen positions can be worked out by hand. Angles are in
 * screen terms throughout, with the top at −90° and values growing clockwise. Computed coordinates
 * are compared with a tolerance, since they pass through sines and cosines.
 */
import { describe, expect, it } from "vitest";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import type { Aspect, SkyBody } from "../../sky/skyTypes.ts";
import {
  planetGlyph,
  SECTOR_FILL_EVEN,
  SECTOR_FILL_ODD,
  wheelAngleRad,
  wheelSizeCss,
  zodiacWheelModel,
} from "./zodiacWheelGeometry.ts";

const DEG = Math.PI / 180;

/**
 * The cases below rely on this snapshot's midheaven lying at 40.3°; another date, hour or place
 * would change their expected angles.
 */
const midnight = skySnapshot(
  { dateIso: "2026-10-30", dayIndex: 0 },
  { hourFloat: 0, sunriseHour: 7.22, sunsetHour: 18.02, lunarAgeDays: 18.6, windowLabel: "00:00–00:30" },
  { lat: 38.912, lon: 1.225 },
);

/**
 * Builds a body whose id equals its name, so it can be found both by chords (matched by name) and
 * by selection (matched by id). An undefined longitude leaves the key out altogether, and `patch`
 * is spread last so that it wins over the defaults.
 */
function planet(name: string, eclipticLonDeg: number | undefined, patch: Partial<SkyBody> = {}): SkyBody {
  return {
    id: name,
    name,
    symbol: name.slice(0, 1),
    category: "planet",
    constellation: "Aries",
    raHours: 0,
    decDeg: 0,
    altDeg: 10,
    azDeg: 0,
    azCompass: "N",
    magnitude: 0,
    distanceLabel: "1 AU",
    color: "#ffffff",
    isSubTerrestrialNadir: false,
    ...(eclipticLonDeg === undefined ? {} : { eclipticLonDeg }),
    lore: "",
    ...patch,
  };
}

/**
 * The wheel reads only the two body names, the aspect's name and its colour; the other fields just
 * complete the type.
 */
function aspect(body1: string, body2: string, color = "#fb7185"): Aspect {
  return {
    body1,
    body2,
    symbol1: "",
    symbol2: "",
    aspectName: "Square",
    aspectSymbol: "□",
    orbDeg: 1,
    color,
  };
}

/** The screen angle of a point about the wheel's centre, degrees in (−180, 180]. */
function angleOf(x: number, y: number, c: number): number {
  // Canvas y points down, so this angle grows clockwise and a point straight above the centre
  // gives −90.
  return (Math.atan2(y - c, x - c) * 180) / Math.PI;
}

describe("wheelSizeCss", () => {
  // Unusable widths give the default 330 rather than the lower bound. Usable ones are rounded and
  // then clamped: 250.5 becomes 251, 340.4 becomes 340, and 150 is raised to 220.
  it.each([
    [undefined, 330],
    [0, 330],
    [-20, 330],
    [Number.NaN, 330],
    [Number.POSITIVE_INFINITY, 330],
    [150, 220],
    [219.6, 220],
    [250.5, 251],
    [300.4, 300],
    [330, 330],
    [340.4, 340],
    [1200, 340],
  ])("a laid-out width of %s px draws a %s px wheel", (width, side) => {
    expect(wheelSizeCss(width)).toBe(side);
  });
});

describe("wheel orientation", () => {
  it.each([
    ["the midheaven", 0, -90],
    ["the ascendant", 90, 0],
    ["the imum coeli", 180, 90],
    ["the descendant", 270, 180],
  ])("%s (MC + %d°) sits at the screen angle %d°", (_, offset, screenDeg) => {
    // Only the difference from the midheaven may matter, so three midheavens must give the same
    // angle; 317.5 + 270 also takes the longitude past 360. Comparing cosine and sine together
    // fixes the direction and ignores whole turns.
    for (const mc of [0, 40.3, 317.5]) {
      const a = wheelAngleRad(mc + offset, mc);
      expect(Math.cos(a)).toBeCloseTo(Math.cos(screenDeg * DEG), 12);
      expect(Math.sin(a)).toBeCloseTo(Math.sin(screenDeg * DEG), 12);
    }
  });

  it("with the midheaven at 40.3° Taurus straddles the top and Aries sits to its left", () => {
    const wheel = zodiacWheelModel(midnight.cusps, midnight.planets, midnight.aspects, 330);
    const [aries, taurus] = wheel.sectors;
    expect(taurus?.name).toBe("Taurus");
    // The top is −π/2. Taurus covers 30° to 60°, which lands at −100.3° to −70.3° and so spans it.
    expect(taurus?.startAngleRad).toBeLessThan(-Math.PI / 2);
    expect(taurus?.endAngleRad).toBeGreaterThan(-Math.PI / 2);
    expect((taurus?.startAngleRad ?? 0) / DEG).toBeCloseTo(-100.3, 9);
    expect(aries?.name).toBe("Aries");
    // The name check above has to hold first: with no sector, the fallback of 0 would pass these
    // two comparisons.
    expect((aries?.label.x ?? 0) < wheel.cx).toBe(true);
    expect((aries?.label.y ?? 0) < wheel.cy).toBe(true);
    // longitudes grow clockwise: Aries' glyph at 15° is 25.3° before the midheaven, counter-clockwise of it
    expect(angleOf(aries?.label.x ?? 0, aries?.label.y ?? 0, 165)).toBeCloseTo(-115.3, 9);
  });
});

describe("zodiacWheelModel", () => {
  it("lays out the disc radii, the axes and the centre disc from the side", () => {
    // For a side of 300 the inner radius is 0.33 × 300 = 99, so the axes run from 150 − 99 = 51 to
    // 150 + 99 = 249.
    const wheel = zodiacWheelModel(midnight.cusps, [], [], 300);
    expect(wheel).toMatchObject({ sizeCss: 300, cx: 150, cy: 150 });
    expect(wheel.centreRadius).toBeCloseTo(21.6, 12);
    expect(wheel.outerRadius).toBeCloseTo(135, 12);
    expect(wheel.innerRadius).toBeCloseTo(99, 12);
    expect(wheel.horizonAxis.x1).toBeCloseTo(51, 12);
    expect(wheel.horizonAxis).toMatchObject({ y1: 150, y2: 150 });
    expect(wheel.horizonAxis.x2).toBeCloseTo(249, 12);
    expect(wheel.meridianAxis).toMatchObject({ x1: 150, x2: 150 });
    expect(wheel.meridianAxis.y1).toBeCloseTo(51, 12);
    expect(wheel.meridianAxis.y2).toBeCloseTo(249, 12);
  });

  it("gives twelve 30° sectors in sign order, fills alternating, glyphs on the radius 0.39·s", () => {
    // With the midheaven at 0°, sector i starts at 30·i − 90 degrees, and the glyph radius is 0.39
    // × 200 = 78.
    const wheel = zodiacWheelModel({ mcLonDeg: 0 }, [], [], 200);
    expect(wheel.sectors.map((s) => s.symbol).join("")).toBe("♈♉♊♋♌♍♎♏♐♑♒♓");
    wheel.sectors.forEach((s, i) => {
      expect(s.fill).toBe(i % 2 === 0 ? SECTOR_FILL_EVEN : SECTOR_FILL_ODD);
      expect((s.endAngleRad - s.startAngleRad) / DEG).toBeCloseTo(30, 9);
      expect(s.startAngleRad / DEG).toBeCloseTo(30 * i - 90, 9);
      expect(Math.hypot(s.label.x - 100, s.label.y - 100)).toBeCloseTo(78, 9);
      // Brings the expected angle into the range atan2 returns. For i = 10, 315 − 90 = 225 becomes
      // 765 % 360 − 180 = −135.
      expect(angleOf(s.label.x, s.label.y, 100)).toBeCloseTo(((30 * i + 15 - 90 + 540) % 360) - 180, 9);
    });
    expect(wheel.sectors[4]?.color).toBe("#fb923c");
  });

  it("alternates the planets between 0.78·r and 0.66·r in list order, glyphs 10 px above", () => {
    const s = 300;
    const r = 0.33 * s;
    const wheel = zodiacWheelModel(midnight.cusps, midnight.planets, [], s);
    expect(wheel.planets.map((p) => p.id)).toEqual(midnight.planets.map((p) => p.id));
    wheel.planets.forEach((p, t) => {
      const body = midnight.planets[t] as SkyBody;
      // Rings follow the position in the list, not the longitude, so reordering the planets would
      // move them between rings.
      expect(p.ring).toBe(t % 2);
      expect(Math.hypot(p.x - 150, p.y - 150)).toBeCloseTo(r * (t % 2 === 0 ? 0.78 : 0.66), 9);
      const screen = (body.eclipticLonDeg ?? 0) - 40.3 - 90;
      // The cosine of the difference is 1 when both angles agree up to whole turns, so neither
      // side needs wrapping.
      expect(Math.cos((angleOf(p.x, p.y, 150) - screen) * DEG)).toBeCloseTo(1, 12);
      expect(p.label).toEqual({ x: p.x, y: p.y - 10 });
      expect(p.color).toBe(body.color);
    });
    expect(wheel.planets.map((p) => p.glyph).join("")).toBe("☉☽☿♀♂♃♄♅♆♇");
  });

  it("marks only the selected body", () => {
    const wheel = zodiacWheelModel(midnight.cusps, midnight.planets, [], 300, "Mars");
    expect(wheel.planets.filter((p) => p.selected).map((p) => p.id)).toEqual(["Mars"]);
    // An id that no planet on the wheel carries is accepted and simply leaves every planet
    // unmarked.
    const none = zodiacWheelModel(midnight.cusps, midnight.planets, [], 300, "Sirius");
    expect(none.planets.some((p) => p.selected)).toBe(false);
  });

  it("joins each aspect's bodies on the radius 0.75·r, skipping aspects with a missing body", () => {
    const planets = [planet("Alpha", 0), planet("Beta", 90), planet("Gamma", undefined)];
    // Three aspects give two chords: the one naming Nobody is dropped, while Gamma is in the list
    // and only lacks a longitude, so its chord stays.
    const aspects = [aspect("Alpha", "Beta"), aspect("Alpha", "Nobody"), aspect("Beta", "Gamma", "#34d399")];
    const wheel = zodiacWheelModel({ mcLonDeg: 0 }, planets, aspects, 400);
    const chordR = 0.75 * 0.33 * 400;
    expect(wheel.chords).toHaveLength(2);
    const [first, second] = wheel.chords;
    // Alpha (0°) is the midheaven, at the top; Beta (90°) the ascendant, on the right
    expect(first?.x1).toBeCloseTo(200, 9);
    expect(first?.y1).toBeCloseTo(200 - chordR, 9);
    expect(first?.x2).toBeCloseTo(200 + chordR, 9);
    expect(first?.y2).toBeCloseTo(200, 9);
    expect(first?.color).toBe("#fb7185");
    // a body without a longitude counts as 0°
    expect(second?.x2).toBeCloseTo(200, 9);
    expect(second?.y2).toBeCloseTo(200 - chordR, 9);
    expect(second?.color).toBe("#34d399");
  });

  it("keeps the snapshot's aspect chords, one per aspect", () => {
    const wheel = zodiacWheelModel(midnight.cusps, midnight.planets, midnight.aspects, 330);
    // Equal lists mean that no aspect of the snapshot was dropped and that the chords keep the
    // aspects' order.
    expect(wheel.chords.map((c) => c.aspectName)).toEqual(midnight.aspects.map((a) => a.aspectName));
  });

  it("reads a midheaven that is not a number as 0°", () => {
    // With NaN read as 0°, a planet at 0° stands at the top: x = 100 and y = 100 − 0.78 × 66 =
    // 48.52. Without the fallback both coordinates would be NaN.
    const wheel = zodiacWheelModel({ mcLonDeg: Number.NaN }, [planet("Alpha", 0)], [], 200);
    expect(wheel.planets[0]?.x).toBeCloseTo(100, 9);
    expect(wheel.planets[0]?.y).toBeLessThan(100);
  });
});

describe("planetGlyph", () => {
  // An empty symbol counts as missing, just like an absent one. With an empty name as well, the
  // glyph is an empty string, not undefined.
  it.each([
    [{ symbol: "♃", name: "Jupiter" }, "♃"],
    [{ symbol: "", name: "Ceres" }, "C"],
    [{ name: "Eris" }, "E"],
    [{ name: "" }, ""],
  ])("%o draws %s", (body, glyph) => {
    expect(planetGlyph(body)).toBe(glyph);
  });
});

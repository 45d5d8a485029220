/*
 * Checks how altitudes and azimuths become pixels, first on a single dome, then in a layout of
 * domes, then for whole constellation figures. The early groups use two fixed domes, so the
 * expected pixels can be worked out by hand, while the figure group lets the projection build its
 * own layout from width, height and view mode. Test bodies borrow their details from the real star
 * catalogue but stand at whatever altitude and azimuth a case needs. A closing loop repeats the
 * basic guarantees over pseudo-random input.
 */
import { describe, expect, it } from "vitest";
import { brightStars } from "./catalogue/index.ts";
import type { DomeLayout } from "./domeLayout.ts";
import { placeInLayout, placeOnDome, projectAsterismFigures } from "./domeProjection.ts";
import type { SkyBody } from "./skyTypes.ts";

/** Geometry is compared to a thousandth of a pixel. */
const PX_DIGITS = 3;

/**
 * With radius 100 and zoom 1 the distance from the centre is (90 − |alt|) / 90 × 100, so altitude
 * 45 lies 50 px out. The two centres share cy and differ by 300 in x, which the compass test
 * relies on.
 */
const zenithDome: DomeLayout = { mode: "zenith", cx: 200, cy: 150, radius: 100 };
const nadirDome: DomeLayout = { mode: "nadir", cx: 500, cy: 150, radius: 100 };

/**
 * The altitude and azimuth need not agree with the catalogue's position. The figure projection
 * reads only id, constellation, altDeg and azDeg, so fixed values such as azCompass "N" do not
 * affect the results.
 */
function star(id: string, altDeg: number, azDeg: number): SkyBody {
  const entry = brightStars.find((s) => s.id === id);
  if (!entry) throw new Error(`no star ${id}`);
  return {
    id,
    name: entry.name,
    category: "star",
    constellation: entry.con,
    raHours: entry.ra,
    decDeg: entry.dec,
    altDeg,
    azDeg,
    azCompass: "N",
    magnitude: entry.mag,
    distanceLabel: entry.dist,
    color: entry.color,
    isSubTerrestrialNadir: altDeg < 0,
    lore: "",
  };
}

function planet(id: string, constellation: string, altDeg: number): SkyBody {
  // Only Sirius is looked up, so an id such as "Mars" needs no catalogue entry. The spread has to
  // come first, or the star's own id, name, category and constellation would win.
  return { ...star("Sirius", altDeg, 0), id, name: id, category: "planet", constellation };
}

describe("placeOnDome", () => {
  it.each([
    ["north", 0, 200, 100],
    ["east", 90, 250, 150],
    ["south", 180, 200, 200],
    ["west", 270, 150, 150],
  ])("at rotation 0 %s stands on its compass side", (_, az, x, y) => {
    const p = placeOnDome(45, az, zenithDome, 0, 1);
    expect(p.visible).toBe(true);
    expect(p.x).toBeCloseTo(x, PX_DIGITS);
    expect(p.y).toBeCloseTo(y, PX_DIGITS);
    // The distance depends on |alt|, so the mirrored altitude gives the same offset from the other
    // centre: east moves from x 250 to x 550.
    const below = placeOnDome(-45, az, nadirDome, 0, 1);
    expect(below.x).toBeCloseTo(x + 300, PX_DIGITS);
    expect(below.y).toBeCloseTo(y, PX_DIGITS);
  });

  it("turns the sky by the rotation", () => {
    // Rotation is added to the azimuth, so north turned by 90 lands where east stands at rotation
    // 0: x = 200 + 50, level with the centre.
    const p = placeOnDome(45, 0, zenithDome, 90, 1);
    expect(p.x).toBeCloseTo(250, PX_DIGITS);
    expect(p.y).toBeCloseTo(150, PX_DIGITS);
  });

  // Altitude 0 would reach 100 px and −0.01 about 99.99 px, but both are capped at 0.98 × 100 =
  // 98. Altitude 30 stays under the cap at 60 / 90 × 100 = 66.667.
  it.each([
    ["the zenith", 90, zenithDome, 0],
    ["the nadir", -90, nadirDome, 0],
    ["the horizon", 0, zenithDome, 98],
    ["just below the horizon", -0.01, nadirDome, 98],
    ["alt 30 at zoom 1", 30, zenithDome, 66.667],
  ])("puts %s at %d px from the centre", (_, alt, dome, distance) => {
    const p = placeOnDome(alt, 123, dome, 0, 1);
    expect(p.visible).toBe(true);
    expect(Math.hypot(p.x - dome.cx, p.y - dome.cy)).toBeCloseTo(distance, PX_DIGITS);
  });

  it("holds zoomed points on the circle of 0.98 radius", () => {
    // Zoom 2 would put altitude 30 at 133.3 px, so the cap applies; altitude 60 below reaches only
    // 30 / 90 × 100 × 2 = 66.667 and is left alone.
    const held = placeOnDome(30, 40, zenithDome, 0, 2);
    expect(Math.hypot(held.x - 200, held.y - 150)).toBeCloseTo(98, PX_DIGITS);
    const inside = placeOnDome(60, 40, zenithDome, 0, 2);
    expect(Math.hypot(inside.x - 200, inside.y - 150)).toBeCloseTo(66.667, PX_DIGITS);
  });

  it.each([
    ["alt 0", 0, nadirDome],
    ["alt −0.01", -0.01, zenithDome],
    ["alt 45", 45, nadirDome],
  ])("hides %s on the other hemisphere's dome at (0, 0)", (_, alt, dome) => {
    expect(placeOnDome(alt, 200, dome, 0, 1)).toEqual({ x: 0, y: 0, visible: false });
  });
});

describe("placeInLayout", () => {
  it("rounds to 2 decimals on the dome of the point's hemisphere", () => {
    const p = placeInLayout(20, 33, [zenithDome, nadirDome], 10, 1);
    const raw = placeOnDome(20, 33, zenithDome, 10, 1);
    expect(p).toEqual({
      hemisphereDome: "zenith",
      x: Number(raw.x.toFixed(2)),
      y: Number(raw.y.toFixed(2)),
      visible: true,
    });
    // The nadir dome spans x 402 to 598 and the zenith dome ends at 298, so x above 400 proves
    // which dome was chosen.
    expect(placeInLayout(-20, 33, [zenithDome, nadirDome], 10, 1).x).toBeGreaterThan(400);
  });

  it("keeps the hemisphere of a point whose dome is not laid out", () => {
    expect(placeInLayout(-5, 10, [zenithDome], 0, 1)).toEqual({
      hemisphereDome: "nadir",
      x: 0,
      y: 0,
      visible: false,
    });
  });
});

describe("projectAsterismFigures", () => {
  // dual layout on 1000 × 600: zenith dome at (270, 300), nadir at (730, 300), radius 216
  const summer = [star("Vega", 90, 0), star("Deneb", 45, 0), star("Altair", 45, 90)];

  it("draws each segment with its key, rounded ends and the label above their mean", () => {
    // Vega at altitude 90 sits on the centre; Deneb and Altair at 45 lie 45 / 90 × 216 = 108 px
    // out, up and to the right. A star shared by two segments counts twice in the label mean: x =
    // 1836 / 6 = 306, and y = 1584 / 6 = 264, less the default offset of 8, gives 256.
    const { lines, labels, domes } = projectAsterismFigures(summer, 1000, 600, "dual", 0, 0);
    expect(domes).toHaveLength(2);
    expect(lines).toEqual([
      {
        key: "zenith-summer-triangle-Vega-Deneb",
        hemisphereDome: "zenith",
        x1: 270,
        y1: 300,
        x2: 270,
        y2: 192,
        color: "#60a5fa",
        isSelectedConstellation: false,
      },
      expect.objectContaining({ key: "zenith-summer-triangle-Vega-Altair", x2: 378, y2: 300 }),
      expect.objectContaining({
        key: "zenith-summer-triangle-Deneb-Altair",
        x1: 270,
        y1: 192,
        x2: 378,
        y2: 300,
      }),
    ]);
    // ends: (270,300) (270,192) (270,300) (378,300) (270,192) (378,300)
    expect(labels).toEqual([
      {
        key: "label-zenith-summer-triangle",
        constellationName: "Summer Triangle",
        hemisphereDome: "zenith",
        x: 306,
        y: 256,
        color: "#60a5fa",
        isSelected: false,
      },
    ]);
  });

  it("rounds figure ends to 2 decimals", () => {
    const { lines } = projectAsterismFigures(
      [star("Vega", 10, 17), star("Deneb", 33, 251)],
      1000,
      600,
      "dual",
      0,
      0,
    );
    for (const v of [lines[0]?.x1, lines[0]?.y1, lines[0]?.x2, lines[0]?.y2]) {
      expect(v).toBe(Number(v?.toFixed(2)));
    }
    // Makes sure Vega is off the centre, where whole-number coordinates would pass the rounding
    // check trivially.
    expect(lines[0]?.x1).not.toBe(270);
  });

  it("skips segments with a missing star and still labels what is drawn", () => {
    const orion = [star("Betelgeuse", 40, 100), star("Rigel", 30, 120), star("Sirius", 20, 140)];
    const { lines, labels } = projectAsterismFigures(orion, 1000, 600, "dual", 0, 0);
    // Lines follow the order of the figure's segments, not of the bodies; segments needing
    // Procyon, Aldebaran or Capella are dropped.
    expect(lines.map((l) => l.key)).toEqual([
      "zenith-orion-winter-Betelgeuse-Rigel",
      "zenith-orion-winter-Rigel-Sirius",
    ]);
    expect(labels.map((l) => l.constellationName)).toEqual(["Orion & Winter Triangle"]);
  });

  it("never draws a segment across the horizon, so a figure split by it has no line or label", () => {
    const ursa = [
      star("Merak", 10, 0),
      star("Dubhe", -10, 0),
      star("Polaris", 40, 0),
      star("Arcturus", 5, 200),
    ];
    // Dubhe alone is below the horizon, so a segment reaching it has one end invisible on either
    // dome. No ends are summed, and a figure without ends gets no label.
    const result = projectAsterismFigures(ursa, 1000, 600, "dual", 0, 0);
    expect(result.lines).toEqual([]);
    expect(result.labels).toEqual([]);
  });

  it("draws figures below the horizon on the nadir dome only", () => {
    const crux = [star("Gacrux", -30, 180), star("Acrux", -40, 180), star("Mimosa", -35, 170)];
    const dual = projectAsterismFigures(crux, 1000, 600, "dual", 0, 0);
    expect(dual.lines.map((l) => l.hemisphereDome)).toEqual(["nadir", "nadir", "nadir"]);
    expect(dual.lines[0]?.key).toBe("nadir-crux-nadir-Gacrux-Acrux");
    expect(projectAsterismFigures(crux, 1000, 600, "zenith", 0, 0).lines).toEqual([]);
    expect(projectAsterismFigures(crux, 500, 600, "dual", -5, 0).lines).toHaveLength(3);
  });

  it.each([
    ["crux-nadir", -14, ["Gacrux", "Acrux", "Mimosa"]],
    ["centaurus-nadir", 14, ["AlphaCentauri", "Hadar", "Gacrux", "Acrux"]],
    ["carina-argo", -10, ["Canopus", "Miaplacidus", "Achernar"]],
  ])("shifts the %s label by %d px from the mean of its ends", (figureId, offset, ids) => {
    // The altitudes run from −20 down to −50, so every star is on the nadir dome and no segment is
    // lost to the horizon.
    const bodies = ids.map((id, i) => star(id, -20 - 10 * i, 150 + 15 * i));
    const { lines, labels } = projectAsterismFigures(bodies, 1000, 600, "dual", 0, 0);
    // Gacrux and Acrux belong to more than one figure, so lines are picked by key prefix to keep
    // another figure's ends out of the mean.
    const own = lines.filter((l) => l.key.startsWith(`nadir-${figureId}-`));
    const meanY = own.reduce((s, l) => s + l.y1 + l.y2, 0) / (2 * own.length);
    const meanX = own.reduce((s, l) => s + l.x1 + l.x2, 0) / (2 * own.length);
    const label = labels.find((l) => l.key === `label-nadir-${figureId}`);
    expect(label?.y).toBeCloseTo(meanY + offset, 2);
    expect(label?.x).toBeCloseTo(meanX, 2);
  });

  const winter = [
    star("Betelgeuse", 40, 100),
    star("Rigel", 30, 120),
    star("Sirius", 20, 140),
    star("Procyon", 35, 90),
    star("Aldebaran", 50, 80),
    star("Capella", 60, 40),
  ];

  it.each([
    ["a star selects the segments touching it", "Sirius", ["Rigel-Sirius", "Sirius-Procyon"]],
    [
      "a star selects the segments of its constellation",
      "Rigel",
      ["Betelgeuse-Rigel", "Rigel-Sirius", "Procyon-Betelgeuse", "Aldebaran-Betelgeuse"],
    ],
    [
      "a planet in Taurus selects Aldebaran's segments",
      "Mars",
      ["Aldebaran-Betelgeuse", "Aldebaran-Capella"],
    ],
    ["an unknown id selects nothing", "Nobody", []],
  ])("%s", (_, selectedId, selectedPairs) => {
    // Mars belongs to no segment and can select only through its constellation, Taurus, which it
    // shares with Aldebaran. Rigel likewise selects segments that touch only Betelgeuse, since
    // both are in Orion.
    const bodies = [planet("Mars", "Taurus", 10), ...winter];
    const { lines, labels } = projectAsterismFigures(bodies, 1000, 600, "dual", 0, 0, 1, selectedId);
    expect(lines).toHaveLength(6);
    expect(
      lines.filter((l) => l.isSelectedConstellation).map((l) => l.key.replace("zenith-orion-winter-", "")),
    ).toEqual(selectedPairs);
    expect(labels[0]?.isSelected).toBe(selectedPairs.length > 0);
  });

  it("applies rotation and zoom to the figure ends", () => {
    const plain = projectAsterismFigures(summer, 1000, 600, "dual", 0, 0);
    const turned = projectAsterismFigures(summer, 1000, 600, "dual", 0, 90, 1.5);
    // Deneb at alt 45, az 0: rotated a quarter turn to the east and 1.5 times further out
    expect(plain.lines[0]?.y2).toBe(192);
    // Deneb's 108 px become 162 at zoom 1.5, still under the cap of 211.68, so x = 270 + 162 =
    // 432.
    expect(turned.lines[0]?.x2).toBe(432);
    expect(turned.lines[0]?.y2).toBe(300);
  });
});

describe("placeOnDome over many inputs", () => {
  it("never gives NaN and keeps visible points within 0.98 of the radius on their own dome", () => {
    let seed = 20261030;
    const next = () => {
      // A linear congruential step kept to 32 bits: Math.imul gives a signed product and >>> 0
      // makes the sum unsigned, so next() stays in [0, 1). The fixed seed repeats the same inputs
      // on each run, and adding or reordering next() calls changes all later ones.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    for (let i = 0; i < 5000; i++) {
      const alt = next() * 180 - 90;
      const az = next() * 360;
      const rotation = next() * 720 - 360;
      const zoom = 0.5 + next() * 4;
      const dome: DomeLayout = {
        mode: next() < 0.5 ? "zenith" : "nadir",
        cx: next() * 900,
        cy: next() * 600,
        radius: 40 + next() * 260,
      };
      const p = placeOnDome(alt, az, dome, rotation, zoom);
      expect(Number.isNaN(p.x) || Number.isNaN(p.y)).toBe(false);
      expect(p.visible).toBe((alt < 0 ? "nadir" : "zenith") === dome.mode);
      if (p.visible) {
        // The small allowance absorbs floating-point error from adding the centre and subtracting
        // it again for points held exactly on the rim circle.
        expect(Math.hypot(p.x - dome.cx, p.y - dome.cy)).toBeLessThanOrEqual(0.98 * dome.radius + 1e-9);
      } else {
        expect([p.x, p.y]).toEqual([0, 0]);
      }
    }
  });
});

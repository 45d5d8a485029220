/*
 * Checks the numbers and texts of a scene without any canvas: marker sizes, which labels survive,
 * hit targets, titles, overlays and the split into static and bodies parts. Most tests build an
 * input from a few fixture bodies given as id, altitude and azimuth, run it through the scene
 * builder at one fixed drawing size, and compare pixels worked out by hand from the dome centres
 * and radius. The sky line and aspect test uses a full snapshot instead and derives its expected
 * counts from the altitudes. Domes come zenith first, so index 0 is the zenith dome in dual view.
 */
import { describe, expect, it } from "vitest";
import { body, domeInput, noonSnapshot } from "./domeFixtures.ts";
import { BODY_LABEL_PX, GRID_LABEL_PX, labelInsideRim, monoTextReach } from "./domeLabelFit.ts";
import { bodyLabelText, domeStaticKey, markerRadius, pickHitTarget, skyDomeScene } from "./skyDomeScene.ts";

/** Pixel positions are compared to a thousandth of a pixel. */
const PX = 3;

// 820 × 480 in dual view: domes of radius 172.8 centred at (221.4, 240) and (598.6, 240).
const R = 172.8;
const W = 820;
const H = 480;

describe("markers and labels", () => {
  // Radius is 5.2 − 1.1 × magnitude with a floor of 2.2. Sirius gives 5.2 + 1.606 = 6.806, while
  // magnitude 4 would give 0.8 and is raised to 2.2.
  it.each([
    ["Sirius", -1.46, 6.806],
    ["Polaris", 1.98, 3.022],
    ["Merak", 2.37, 2.593],
    ["Faint", 4, 2.2],
  ])("a star of magnitude %s has a marker radius of %d px", (id, magnitude, radius) => {
    expect(markerRadius({ id, category: "star", magnitude })).toBeCloseTo(radius, PX);
  });

  it.each([
    ["Sun", "planet", 6.5],
    ["Moon", "planet", 6.5],
    ["Mars", "planet", 5],
    ["Orionids", "meteor", 4],
  ] as const)("%s (%s) has a fixed marker of %d px", (id, category, radius) => {
    // By the star formula magnitude −3 would give 8.5 px, so these values prove that the id and
    // category are tested before the brightness.
    expect(markerRadius({ id, category, magnitude: -3 })).toBe(radius);
  });

  it("labels a symbol body by symbol and full name, others by the name before the parenthesis", () => {
    expect(bodyLabelText({ name: "Mars", symbol: "♂" })).toBe("♂ Mars");
    expect(bodyLabelText({ name: "Vega (α Lyr)" })).toBe("Vega");
  });

  // All three bodies share one spot, so the labels of B and C both fall within the clearance of
  // A's. B loses its label, while C is selected and keeps one. The lifted position is not tested
  // for collisions again.
  it("drops a colliding label but lifts the selected body's by 12 px", () => {
    const a = body("A", 40, 10);
    const b = body("B", 40, 10);
    const c = body("C", 40, 10);
    const scene = skyDomeScene(domeInput([a, b, c], { selectedBodyId: "C" }), W, H);
    const marks = scene.domes[0]?.bodies ?? [];
    expect(marks.map((m) => m.label?.text)).toEqual(["A", undefined, "C"]);
    const first = marks[0];
    const selected = marks[2];
    expect(selected?.label?.y).toBeCloseTo((first?.label?.y ?? 0) - 12, PX);
    expect(selected?.label?.isSelected).toBe(true);
    // anchor (x + s + 4, y + 3) with s = 5.2 − 1.1 × 0.5
    expect(first?.label?.x).toBeCloseTo((first?.x ?? 0) + 8.65, PX);
    expect(first?.label?.y).toBeCloseTo((first?.y ?? 0) + 3, PX);
  });

  it("keeps labels by the rim whole: the east one stands left of its marker, grid labels move in", () => {
    const bodies = [body("Altair", 4, 90), body("Inner", 60, 0)];
    const scene = skyDomeScene(domeInput(bodies), W, H);
    const zenith = scene.domes[0];
    if (!zenith) throw new Error("no zenith dome");
    const [east, inner] = zenith.bodies;
    const reach = monoTextReach("Altair", BODY_LABEL_PX, "left", "alphabetic");
    // The text is left-aligned, so its anchor has to sit a full text width further left for the
    // text to end 4 px short of the marker's edge.
    expect(east?.label?.x).toBeCloseTo((east?.x ?? 0) - (east?.radius ?? 0) - 4 - reach.right, PX);
    expect(inner?.label?.x).toBeCloseTo((inner?.x ?? 0) + (inner?.radius ?? 0) + 4, PX);
    const gridLabels = [
      ...(zenith.grid?.declinationCircles ?? []),
      ...(zenith.grid?.rightAscensionLines ?? []),
    ].flatMap((g) => (g.label ? [g.label] : []));
    // Guards the loop below, which would pass without checking anything if the grid had no labels.
    expect(gridLabels.length).toBeGreaterThan(4);
    for (const l of gridLabels) {
      const box = monoTextReach(l.text, GRID_LABEL_PX, "left", "alphabetic");
      expect(labelInsideRim(zenith.dome, l.x, l.y, box), l.text).toBe(true);
    }
  });

  // The brightness limit is exclusive, so Dim at exactly 1.15 gets no label. The other bodies are
  // all fainter than the limit and are labelled for another reason: their id, their category or
  // being selected. They stand apart so that no label is dropped for a collision.
  it("labels only bright bodies, planets, Polaris, Acrux and the selected body", () => {
    const bodies = [
      body("Dim", 30, 10, { magnitude: 1.15 }),
      body("Polaris", 30, 100, { magnitude: 1.98 }),
      body("Acrux", 30, 200, { magnitude: 1.3 }),
      body("Mars", 30, 300, { magnitude: 1.6, category: "planet", symbol: "♂", name: "Mars" }),
      body("Chosen", 60, 10, { magnitude: 3 }),
    ];
    const scene = skyDomeScene(domeInput(bodies, { selectedBodyId: "Chosen" }), W, H);
    expect(scene.domes[0]?.bodies.map((m) => m.label?.text)).toEqual([
      undefined,
      "Polaris",
      "Acrux",
      "♂ Mars",
      "Chosen",
    ]);
  });
});

describe("hit targets", () => {
  it("holds one target per drawn body, in drawing order, with a pick radius of at least 12", () => {
    // Down is second in the input but last among the targets, because all of the zenith dome's
    // bodies are added before the nadir dome's.
    const bodies = [body("Up", 30, 0), body("Down", -30, 0), body("Bright", 10, 90, { magnitude: -1.46 })];
    const scene = skyDomeScene(domeInput(bodies), W, H);
    // The pick radius is the marker radius plus 6, but at least 12. Bright has a marker of 6.806
    // and so gets 12.806.
    expect(scene.hitTargets.map((t) => [t.id, t.r])).toEqual([
      ["Up", 12],
      ["Bright", Math.max(12, 5.2 + 1.1 * 1.46 + 6)],
      ["Down", 12],
    ]);
  });

  it("puts a body on the horizon on the zenith dome's rim and never on the nadir dome", () => {
    const scene = skyDomeScene(domeInput([body("Edge", 0, 90)]), W, H);
    const [zenith, nadir] = scene.domes;
    expect(zenith?.bodies).toHaveLength(1);
    expect(nadir?.bodies).toHaveLength(0);
    // Azimuth 90 lies to the right of the centre at this rotation, and a horizon body sits at 0.98
    // of the radius: 221.4 + 169.344 = 390.744.
    expect(zenith?.bodies[0]?.x).toBeCloseTo(221.4 + 0.98 * R, PX);
  });

  it("gives hidden radiants no target while the subtitles still count them", () => {
    const bodies = [body("Up", 20, 0), body("Shower", 30, 50, { category: "meteor" }), body("Down", -20, 0)];
    const scene = skyDomeScene(
      domeInput(bodies, { layers: { ...domeInput([]).layers, meteors: false } }),
      W,
      H,
    );
    expect(scene.hitTargets.map((t) => t.id)).toEqual(["Up", "Down"]);
    // The count is taken from the whole body list before the meteor layer is applied, so Up and
    // the hidden Shower make 2.
    expect(scene.domes[0]?.subtitle.text).toBe("Upper Meridian RA 82.5° · 2 Bodies");
    expect(scene.domes[1]?.subtitle.text).toBe("Sub-Terrestrial Meridian RA 262.5° · 1 Bodies");
  });

  it("at zoom 2 piles low bodies on the 0.98 R circle, each still with a target", () => {
    const bodies = [body("Low", 10, 0), body("Lower", 20, 0)];
    const scene = skyDomeScene(domeInput(bodies, { zoom: 2 }), W, H);
    // Azimuth 0 points straight up the screen and y grows downwards, so 240 − y is the distance
    // from the dome's centre. Both bodies end at the same distance despite their different
    // altitudes.
    for (const t of scene.hitTargets) expect(240 - t.y).toBeCloseTo(0.98 * R, PX);
  });

  it("picks the first target within its radius plus 4 px", () => {
    const targets = [
      { id: "A", x: 100, y: 100, r: 12 },
      { id: "B", x: 110, y: 100, r: 12 },
    ];
    // A is 15 px away and B only 5, yet A wins because it comes first in the list and 15 is within
    // 12 + 4.
    expect(pickHitTarget(targets, 115, 100)?.id).toBe("A");
    // The limit is inclusive: B is exactly 16 px away here, and one pixel further on nothing is
    // picked.
    expect(pickHitTarget(targets, 126, 100)?.id).toBe("B");
    expect(pickHitTarget(targets, 127, 100)).toBeUndefined();
  });
});

describe("domes, titles and layers", () => {
  it("titles two domes and draws the divider between them", () => {
    const scene = skyDomeScene(domeInput([]), W, H);
    expect(scene.domes.map((d) => d.title.text)).toEqual([
      "ZENITH SKY ABOVE (+90° TO 0°)",
      "NADIR SKY UNDERNEATH EARTH (0° TO -90°)",
    ]);
    // The line stands at half the width, 820 / 2, and stops 28 px short of the top and bottom
    // edges.
    expect(scene.divider).toEqual({ x1: 410, y1: 28, x2: 410, y2: 452 });
  });

  // With a single dome in the layout the subtitle names the culminating star instead of counting
  // bodies.
  it.each([
    [
      "zenith",
      "ZENITH SKY DOME (+90° OVERHEAD VAULT)",
      "Nocturnal Meridian LST 05h 30m · Culminating: Capella (α Aur)",
    ],
    [
      "nadir",
      "SUB-TERRESTRIAL NADIR X-RAY (-90° UNDERNEATH THE EARTH)",
      "Through 12,742 km Earth Core · Nadir Culminating: Acrux (α Cru)",
    ],
  ] as const)("titles a lone %s dome", (viewMode, title, subtitle) => {
    const scene = skyDomeScene(domeInput([], { viewMode }), W, H);
    expect(scene.domes.map((d) => [d.title.text, d.subtitle.text])).toEqual([[title, subtitle]]);
    expect(scene.divider).toBeUndefined();
  });

  it.each([
    ["X1.2", 3, "rgba(244, 63, 94, 0.55)"],
    ["M5.0", 3, "rgba(244, 63, 94, 0.55)"],
    ["C9.9", 1.5, "rgba(16, 185, 129, 0.35)"],
  ])("a %s flare draws the auroral ring %d px in %s", (flareClass, width, color) => {
    const scene = skyDomeScene(domeInput([], { solarFlare: { flareClass, auroraOvalLat: 60 } }), W, H);
    const ring = scene.domes[0]?.auroralRing;
    // An oval at latitude 60 is 30° from the pole, and 90° spans the full radius, so the ring is a
    // third of 172.8, or 57.6 px.
    expect(ring?.radius).toBeCloseTo((30 / 90) * R, PX);
    expect([ring?.lineWidth, ring?.color]).toEqual([width, color]);
  });

  it("leaves out the switched-off layers", () => {
    const layers = {
      grid: false,
      meridian: false,
      auroralRing: false,
      aspectWeb: false,
      skyLines: false,
      meteors: false,
    };
    const scene = skyDomeScene(domeInput([], { layers }), W, H);
    const dome = scene.domes[0];
    expect(dome?.grid).toBeUndefined();
    expect(dome?.meridian).toBeUndefined();
    expect(dome?.auroralRing).toBeUndefined();
  });

  it("joins sky lines and aspects only between bodies visible on the same dome", () => {
    const { bodies, aspects } = noonSnapshot();
    const scene = skyDomeScene(
      domeInput(bodies, { aspects, nocturnalMeridian: noonSnapshot().nocturnalMeridian }),
      W,
      H,
    );
    const byId = new Map(bodies.map((b) => [b.id, b]));
    // The star pairs are written out here, so a change to the catalogue's asterism lines may need
    // the same change in this list.
    const expectedLines = (above: boolean) =>
      [
        ["Betelgeuse", "Rigel"],
        ["Rigel", "Sirius"],
        ["Gacrux", "Acrux"],
        ["Mimosa", "Acrux"],
        ["Gacrux", "Mimosa"],
        ["AlphaCentauri", "Hadar"],
        ["Hadar", "Acrux"],
        ["Canopus", "Miaplacidus"],
        ["Merak", "Dubhe"],
        ["Dubhe", "Polaris"],
        ["Vega", "Deneb"],
        ["Vega", "Altair"],
        ["Deneb", "Altair"],
      ].filter(([a, b]) => {
        const one = byId.get(a as string);
        const two = byId.get(b as string);
        // The >= binds tighter than ===, so this asks whether each star is on the wanted side.
        // Altitude 0 counts as above.
        return one && two && one.altDeg >= 0 === above && two.altDeg >= 0 === above;
      }).length;
    expect(scene.domes[0]?.skyLines).toHaveLength(expectedLines(true));
    expect(scene.domes[1]?.skyLines).toHaveLength(expectedLines(false));
    // Aspects refer to bodies by name and not by id, hence a second map.
    const byName = new Map(bodies.map((b) => [b.name, b]));
    const sameSide = aspects.filter((a) => {
      const one = byName.get(a.body1);
      const two = byName.get(a.body2);
      return one && two && one.altDeg >= 0 === two.altDeg >= 0;
    });
    // An aspect is drawn on one dome at most, so the two domes together must hold exactly the
    // same-side ones.
    expect((scene.domes[0]?.aspectLines.length ?? 0) + (scene.domes[1]?.aspectLines.length ?? 0)).toBe(
      sameSide.length,
    );
  });
});

describe("the static and bodies parts", () => {
  const bodies = [body("Polaris", 38.9, 0.4), body("Vega", 50, 40), body("Acrux", -40, 180)];
  // Moves Vega and Acrux without taking either across the horizon. Polaris stays put because its
  // altitude sets the grid latitude.
  const moved = bodies.map((b) =>
    b.id === "Polaris" ? b : { ...b, altDeg: b.altDeg + 2, azDeg: b.azDeg + 3 },
  );

  it("splits the scene: the static part has no bodies or targets, the bodies part no grid or meridian", () => {
    const all = skyDomeScene(domeInput(bodies), W, H);
    const still = skyDomeScene(domeInput(bodies), W, H, "static");
    const marks = skyDomeScene(domeInput(bodies), W, H, "bodies");
    expect(still.domes.map((d) => [d.bodies.length, d.skyLines.length])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(still.hitTargets).toEqual([]);
    expect(still.domes[0]?.grid).toEqual(all.domes[0]?.grid);
    expect(still.domes[0]?.meridian).toEqual(all.domes[0]?.meridian);
    expect(marks.domes.every((d) => !d.grid && !d.meridian && !d.auroralRing)).toBe(true);
    // Targets and marks must equal those of the full scene, so that drawing the bodies over a kept
    // static image places them and picks them the same way.
    expect(marks.hitTargets).toEqual(all.hitTargets);
    expect(marks.domes.map((d) => d.bodies)).toEqual(all.domes.map((d) => d.bodies));
  });

  it("keys the static part by what it shows: bodies other than Polaris leave it as it was", () => {
    const key = domeStaticKey(domeInput(bodies), W, H);
    expect(domeStaticKey(domeInput(moved), W, H)).toBe(key);
    expect(domeStaticKey(domeInput(moved, { selectedBodyId: "Vega" }), W, H)).toBe(key);
    // A tenth of a degree, 38.9 to 39, is enough to shift the grid and so must change the key.
    const polarisUp = bodies.map((b) => (b.id === "Polaris" ? { ...b, altDeg: 39 } : b));
    expect(domeStaticKey(domeInput(polarisUp), W, H)).not.toBe(key);
    const noGrid = { ...domeInput(bodies).layers, grid: false };
    // With the grid off, Polaris's altitude no longer affects what is drawn, so it must not force
    // a repaint.
    expect(domeStaticKey(domeInput(polarisUp, { layers: noGrid }), W, H)).toBe(
      domeStaticKey(domeInput(bodies, { layers: noGrid }), W, H),
    );
    // Each patch changes one thing the static part shows. If its value were left out of the key, a
    // stale image would be kept.
    for (const patch of [
      { rotationDeg: 2 },
      { zoom: 1.25 },
      { viewMode: "zenith" as const },
      { solarFlare: { flareClass: "X1.0", auroraOvalLat: 60 } },
      { nocturnalMeridian: { ...domeInput(bodies).nocturnalMeridian, lstHours: 6 } },
    ]) {
      expect(domeStaticKey(domeInput(bodies, patch), W, H)).not.toBe(key);
    }
    expect(domeStaticKey(domeInput(bodies), W + 1, H)).not.toBe(key);
  });
});

/*
 * Checks the choice of trails, nodes and panel star, and the overlay shapes built from that
 * choice, on reports computed by the real sky model for one fixed place. Each test builds a report
 * for a selected body, passes it through the selection or shape functions, and compares the result
 * with counts, day indices or geometry taken from the same report. The expectations lean on how
 * particular stars behave at that latitude, so another preset could break them without any change
 * to the selection code.
 */
import { describe, expect, it } from "vitest";
import { starTrailScene } from "../../../sky/starTrails.ts";
import { firstPreset, forecastDays } from "../dome/domeFixtures.ts";
import { trailOverlayShapes } from "./trailOverlayShapes.ts";
import { circlesPath, segmentsPath } from "./trailPathMerge.ts";
import { drawnNodes, panelTrail, visibleTrails } from "./trailSelection.ts";

// The first preset sits at 38.9° N: Polaris circles the pole, Acrux never rises, Sirius rises and sets.
function report(selectedStarId: string, windowDays = 15) {
  // Only the selected star and the window length vary between tests. A window of N days has day
  // indices 0 to N − 1, so the default 15 ends at index 14.
  return starTrailScene(
    firstPreset,
    forecastDays(),
    0,
    24,
    820,
    480,
    "dual",
    0,
    0,
    1,
    selectedStarId,
    windowDays,
    8,
  );
}

describe("visible trails", () => {
  it("keeps the selected riser and setter among the never-rising stars", () => {
    const r = report("Sirius");
    const shown = visibleTrails(r, "perpetual-nadir");
    expect(shown.map((t) => t.starId)).toContain("Sirius");
    expect(shown.filter((t) => t.starId !== "Sirius").every((t) => t.regime === "Perpetual Nadir")).toBe(
      true,
    );
    // Sirius belongs to another regime and is kept only because it is selected, so it comes on top
    // of the regime's own count.
    expect(shown).toHaveLength(r.perpetualNadirCount + 1);
  });

  // A number is the expected count itself; a string names the report field that holds it. `as
  // const` keeps those names literal so they can index the report.
  it.each([
    ["all", 26],
    ["circumpolar-zenith", "circumpolarZenithCount"],
    ["horizon-crosser", "horizonCrosserCount"],
  ] as const)("filter %s shows its regime's count", (filter, expected) => {
    const r = report("Polaris");
    const count = typeof expected === "number" ? expected : r[expected];
    // Polaris is circumpolar here, so it adds one only outside its own regime
    const extra = filter === "horizon-crosser" ? 1 : 0;
    expect(visibleTrails(r, filter)).toHaveLength(count + extra);
  });
});

describe("drawn nodes", () => {
  // The middle day is floor((N − 1) / 2): for 10 days floor(4.5) = 4, with 9 as the last index.
  it.each([
    [5, [0, 2, 4]],
    [10, [0, 4, 9]],
    [15, [0, 7, 14]],
  ])("with a %d-day window other stars show days %j", (windowDays, indices) => {
    const r = report("Polaris", windowDays);
    // Dubhe never sets here, so every one of its nodes is visible and only the filter thins them
    const other = r.trails.find((t) => t.starId === "Dubhe");
    expect(other?.regime).toBe("Circumpolar Zenith");
    const drawn = other ? drawnNodes(other, r.windowDays).map((n) => n.dayIndex) : [];
    expect(drawn).toEqual(indices);
    const polaris = r.trails.find((t) => t.starId === "Polaris");
    // The selected star is not thinned, and Polaris stays above the horizon here, so each day of
    // the window gives a node.
    expect(polaris && drawnNodes(polaris, r.windowDays)).toHaveLength(windowDays);
  });
});

describe("panel star", () => {
  // Mars has no trail of its own, so the lookup moves on to Sirius, yet no trail is marked as
  // selected. The panel lookup goes by the id passed to it, which is why Vega is found in a report
  // made for Mars.
  it("falls back to Sirius for a planet and highlights nothing in the overlay", () => {
    const r = report("Mars");
    expect(panelTrail(r, "Mars")?.starId).toBe("Sirius");
    expect(r.trails.some((t) => t.isSelectedStar)).toBe(false);
    expect(panelTrail(r, "Vega")?.starId).toBe("Vega");
  });
});

describe("overlay shapes", () => {
  it("labels the selected star's first and last drawn nodes, left of the first and right of the last", () => {
    const r = report("Polaris");
    const zenith = trailOverlayShapes(r, "all").find((d) => d.dome.mode === "zenith");
    const polaris = zenith?.stars.find((s) => s.starId === "Polaris");
    // All of Polaris's nodes are visible on the zenith dome, so the ends of the unfiltered list
    // are also the first and last drawn nodes.
    const nodes = r.trails.find((t) => t.starId === "Polaris")?.dailyNodes ?? [];
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    expect(polaris?.labels).toEqual([
      { text: "Polaris D1", x: (first?.x ?? 0) - 6, y: (first?.y ?? 0) - 6, anchor: "end" },
      { text: "Polaris D15", x: (last?.x ?? 0) + 6, y: (last?.y ?? 0) - 6, anchor: "start" },
    ]);
    expect(zenith?.pole.label).toMatch(/^⟳ NCP \(\+38\.\d°\)$/);
    expect(zenith?.stars.filter((s) => s.labels.length > 0)).toHaveLength(1);
  });

  it("keeps each piece on the dome of its hemisphere", () => {
    const r = report("Sirius");
    const [zenith, nadir] = trailOverlayShapes(r, "all");
    const acrux = (d: typeof zenith) => d?.stars.find((s) => s.starId === "Acrux");
    // With no piece on the zenith dome all of Acrux's paths there are empty, and a star without
    // any path is dropped from that dome's list rather than kept as an empty entry.
    expect(acrux(zenith)).toBeUndefined();
    expect(acrux(nadir)?.arcD).not.toBe("");
  });

  it("gives how far each star's node and arc-end discs reach from its dome's centre", () => {
    const r = report("Sirius");
    for (const d of trailOverlayShapes(r, "all")) {
      const R = d.dome.radius;
      for (const star of d.stars) {
        const trail = r.trails.find((t) => t.starId === star.starId);
        const selected = star.isSelectedStar;
        const nodes = drawnNodes(trail as NonNullable<typeof trail>, r.windowDays).filter(
          (n) => n.hemisphereDome === d.dome.mode,
        );
        // Recomputes the reach from the nodes: distance from the centre plus disc radius, the
        // largest winning. Starting at 0 matches the value given for a star with no node on this
        // dome.
        const expected = nodes.reduce((far, n) => {
          const radius = selected ? (n.dayIndex === 0 || n.dayIndex === r.windowDays - 1 ? 3.4 : 2.3) : 1.9;
          return Math.max(far, Math.hypot(n.x - d.dome.cx, n.y - d.dome.cy) + radius);
        }, 0);
        expect(star.nodesReachPx).toBeCloseTo(expected, 9);
        // discs sit on points within 0.98 R, so they reach at most that plus their radius
        expect(star.nodesReachPx).toBeLessThanOrEqual(0.98 * R + 3.41);
        // 2.81 is the largest arc-end radius, 2.8 for the selected star, plus 0.01 of slack; the
        // 3.41 used for nodes is 3.4 plus the same.
        expect(star.arcEndsReachPx).toBeLessThanOrEqual(0.98 * R + 2.81);
        // The end discs and the arc path come from the same filtered segments, so one is present
        // exactly when the other is.
        expect(star.arcEndsReachPx > 0).toBe(star.arcD !== "");
      }
    }
  });

  it("writes circles and segments as subpaths", () => {
    // The circle starts at its leftmost point, 10 − 2 = 8, and two half arcs of +4 and −4 lead
    // back to it. Coordinates are rounded to two decimals, and an empty list gives the empty text
    // that the painter skips.
    expect(circlesPath([{ x: 10, y: 20, r: 2 }])).toBe("M 8 20 a 2 2 0 1 0 4 0 a 2 2 0 1 0 -4 0 Z");
    expect(segmentsPath([{ x1: 1, y1: 2, x2: 3.456, y2: 4 }])).toBe("M 1 2 L 3.46 4");
    expect(circlesPath([])).toBe("");
  });
});

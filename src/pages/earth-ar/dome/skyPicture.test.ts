/*
 * Checks, on recording contexts, which layers paintDomePicture and paintOverlayPicture paint anew
 * and which they copy from a kept image. The usual path is two paints in a row: the first starts
 * with nothing held, and what it returns is handed to the second along with the same surface
 * factory. The listener's layer names show what was repainted, while the calls recorded on the
 * kept surface and on the screen show where it was drawn. A fresh screen context per paint keeps
 * the two paints' calls apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";
import { starTrailScene } from "../../../sky/starTrails.ts";
import { type RecordingContext, recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { auroralModel } from "../aurora/auroralModel.ts";
import { auroralOverlayGeometry } from "../aurora/auroralOverlayGeometry.ts";
import { trailOverlayShapes } from "../trails/trailOverlayShapes.ts";
import type { DomeLayerName } from "./domeDrawProbe.ts";
import {
  allLayers,
  firstPreset,
  forecastDays,
  noonSlot,
  noonSnapshot,
  testMeridian,
} from "./domeFixtures.ts";
import { figureShapes } from "./figureShapes.ts";
import { domeStaticKey, type SkyDomeInput, skyDomeScene } from "./skyDomeScene.ts";
import {
  type DomePictureParts,
  type HeldPicture,
  type OverlayPictureParts,
  paintDomePicture,
  paintOverlayPicture,
  type SurfaceFactory,
} from "./skyPicture.ts";

/**
 * With a pixel ratio of 1, device and CSS sizes are both 820 × 480, so the same W and H serve for
 * the kept image's size and for the area it is copied to.
 */
const W = 820;
const H = 480;
const size = { widthCss: W, heightCss: H, pixelRatio: 1 };

beforeEach(() => {
  // paths are made from the shapes' texts; here they only need to be handed on
  vi.stubGlobal(
    "Path2D",
    class {
      constructor(readonly d?: string) {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/** Kept images on recording contexts, each remembered with what was drawn on it. */
function recordingSurfaces(): { factory: SurfaceFactory; made: RecordingContext[] } {
  // Grows only when a paint asks for a new surface, so an unchanged length means the kept one was
  // used again.
  const made: RecordingContext[] = [];
  const factory: SurfaceFactory = (widthPx, heightPx) => {
    const rec = recordingContext();
    made.push(rec);
    // The image is just a width and a height: the painter compares those two to decide whether a
    // kept surface still fits, and the recording context never reads pixels.
    return { image: { width: widthPx, height: heightPx } as unknown as OffscreenCanvas, ctx: rec.ctx };
  };
  return { factory, made };
}

/**
 * Everything except the bodies is fixed, so two inputs can differ in their static key only through
 * the bodies.
 */
function input(bodies: readonly SkyBody[]): SkyDomeInput {
  return {
    bodies,
    aspects: [],
    nocturnalMeridian: testMeridian,
    selectedBodyId: "Sirius",
    viewMode: "dual",
    tiltDeg: 0,
    rotationDeg: 0,
    zoom: 1,
    layers: allLayers,
    solarFlare: noonSlot().solarFlare,
  };
}

function domeParts(bodies: readonly SkyBody[]): DomePictureParts {
  const i = input(bodies);
  return {
    static: { key: domeStaticKey(i, W, H), input: i, widthCss: W, heightCss: H },
    bodies: { input: i, widthCss: W, heightCss: H },
  };
}

/**
 * Heatmap and trails are built once and shared, because the painter compares records by identity:
 * equal but newly built arrays would count as changed and repaint the base.
 */
const heatmap = auroralOverlayGeometry(auroralModel(noonSlot(), firstPreset), W, H, "dual", 0, "tec");
const trails = trailOverlayShapes(
  starTrailScene(firstPreset, forecastDays(), 0, 24, W, H, "dual", 0, 0, 1, "Sirius", 15, 8),
  "all",
);
/**
 * One shared object for the same reason: the overlay size is among the compared records.
 */
const overlaySize = { widthCss: W, heightCss: H };

function overlayParts(
  bodies: readonly SkyBody[],
  patch: Partial<OverlayPictureParts> = {},
): OverlayPictureParts {
  // The figures are rebuilt on each call, which leaves the base alone because they are not among
  // its compared records.
  const figures = figureShapes(projectAsterismFigures(bodies, W, H, "dual", 0, 0, 1, "Sirius"));
  return { heatmap, trails, figures, overlaySize, ...patch };
}

/** The bodies as a live answer moves them: every body a little, Polaris not at all. */
function answered(bodies: readonly SkyBody[], polarisShiftDeg = 0): SkyBody[] {
  // Azimuth wraps at 360, so 359.6 + 0.7 becomes about 0.3. With the default shift of 0 Polaris is
  // a new object with the same altitude.
  return bodies.map((b) =>
    b.id === "Polaris"
      ? { ...b, altDeg: b.altDeg + polarisShiftDeg }
      : { ...b, altDeg: b.altDeg + 0.8, azDeg: (b.azDeg + 0.7) % 360 },
  );
}

function paintDome(
  rec: RecordingContext,
  parts: DomePictureParts,
  held: HeldPicture | undefined,
  factory: SurfaceFactory,
) {
  // Names arrive in paint order, so the expectations check the order of the layers as well as
  // their presence.
  const layers: DomeLayerName[] = [];
  const next = paintDomePicture(rec.ctx, parts, size, held, (l) => layers.push(l), factory);
  return { next, layers };
}

function paintOverlays(
  rec: RecordingContext,
  parts: OverlayPictureParts,
  held: HeldPicture | undefined,
  factory: SurfaceFactory,
) {
  const layers: DomeLayerName[] = [];
  const next = paintOverlayPicture(rec.ctx, parts, size, held, (l) => layers.push(l), factory);
  return { next, layers };
}

describe("a live-ephemeris answer repaints only what it changes", () => {
  const { bodies } = noonSnapshot();

  it("repaints the bodies over the dome's kept static part while Polaris stays", () => {
    const { factory, made } = recordingSurfaces();
    const first = paintDome(recordingContext(), domeParts(bodies), undefined, factory);
    expect(first.layers).toEqual(["dome-static", "dome-bodies"]);
    const kept = made[0] as RecordingContext;
    // A snapshot of the count: copying the image is recorded on the screen, so any growth here
    // would mean the static part was drawn again.
    const keptCalls = kept.calls.length;
    expect(kept.callsOf("fillText").map((a) => a[0])).toContain("N");

    const screen = recordingContext();
    const answer = paintDome(screen, domeParts(answered(bodies)), first.next, factory);
    expect(answer.layers).toEqual(["dome-bodies"]);
    expect(kept.calls.length).toBe(keptCalls);
    expect(made).toHaveLength(1);
    // the kept image is copied whole, device pixel for device pixel, then the bodies go over it
    expect(screen.callsOf("drawImage")).toEqual([[{ width: W, height: H }, 0, 0, W, H]]);
    expect(screen.callsOf("fillText").map((a) => a[0])).toContain("ZENITH SKY ABOVE (+90° TO 0°)");
    // The letter belongs to the static part, so it reaches the screen inside the copied image and
    // not as a text call.
    expect(screen.callsOf("fillText").map((a) => a[0])).not.toContain("N");

    // the grid follows Polaris's altitude, so an answer that moves Polaris repaints it too
    const moved = paintDome(recordingContext(), domeParts(answered(bodies, 0.11)), answer.next, factory);
    expect(moved.layers).toEqual(["dome-static", "dome-bodies"]);
    // The size is unchanged, so the same surface is cleared and drawn on again, and its own call
    // count rises.
    expect(kept.calls.length).toBeGreaterThan(keptCalls);
  });

  it("repaints the figures over the kept heatmap and trails", () => {
    const { factory, made } = recordingSurfaces();
    const first = paintOverlays(recordingContext(), overlayParts(bodies), undefined, factory);
    expect(first.layers).toEqual(["auroral-heatmap", "star-trails", "constellation-figures"]);
    const base = made[0] as RecordingContext;
    const baseCalls = base.calls.length;

    const screen = recordingContext();
    const answer = paintOverlays(screen, overlayParts(answered(bodies)), first.next, factory);
    expect(answer.layers).toEqual(["constellation-figures"]);
    expect(base.calls.length).toBe(baseCalls);
    expect(screen.callsOf("drawImage")).toHaveLength(1);
    // only the figures' strokes are drawn on the screen: a glow and a line per stroke
    const strokes = overlayParts(answered(bodies)).figures?.flatMap((d) => d.strokes) ?? [];
    expect(screen.callsOf("stroke")).toHaveLength(2 * strokes.length);
  });

  it("repaints everything for a new slot", () => {
    const { factory } = recordingSurfaces();
    const first = paintOverlays(recordingContext(), overlayParts(bodies), undefined, factory);
    const later = forecastDays()[0]?.slots[30] ?? noonSlot();
    const nextHeatmap = auroralOverlayGeometry(auroralModel(later, firstPreset), W, H, "dual", 0, "tec");
    const nextTrails = trailOverlayShapes(
      starTrailScene(firstPreset, forecastDays(), 0, 30, W, H, "dual", 0, 0, 1, "Sirius", 15, 8),
      "all",
    );
    // The overlay size and picture size stay the same, so only the new heatmap and trails make the
    // base out of date. Both share one image and are therefore painted together.
    const slot = paintOverlays(
      recordingContext(),
      overlayParts(bodies, { heatmap: nextHeatmap, trails: nextTrails }),
      first.next,
      factory,
    );
    expect(slot.layers).toEqual(["auroral-heatmap", "star-trails", "constellation-figures"]);
  });

  it("paints every part each time where no image can be kept", () => {
    // Without a surface the kept part is painted straight on the screen and only a size key is
    // held, leaving the next paint nothing to copy.
    const none: SurfaceFactory = () => undefined;
    const first = paintDome(recordingContext(), domeParts(bodies), undefined, none);
    const answer = paintDome(recordingContext(), domeParts(answered(bodies)), first.next, none);
    expect(answer.layers).toEqual(["dome-static", "dome-bodies"]);
    const overlays = paintOverlays(recordingContext(), overlayParts(bodies), undefined, none);
    const again = paintOverlays(recordingContext(), overlayParts(answered(bodies)), overlays.next, none);
    expect(again.layers).toEqual(["auroral-heatmap", "star-trails", "constellation-figures"]);
  });

  it("stretches overlays laid out a pixel off the picture's size over it", () => {
    const { factory, made } = recordingSurfaces();
    const screen = recordingContext();
    paintOverlays(
      screen,
      overlayParts(bodies, { overlaySize: { widthCss: W - 1, heightCss: H } }),
      undefined,
      factory,
    );
    // The width factor is 820 / 819, about 1.0012, and the height factor is 480 / 480 = 1.
    expect(made[0]?.callsOf("scale")).toEqual([[W / (W - 1), 1]]);
    // One scale on the screen, for the figures alone: the base was already stretched on its own
    // surface and is copied outside the scaled space, so it is not stretched twice.
    expect(screen.callsOf("scale")).toEqual([[W / (W - 1), 1]]);
  });
});

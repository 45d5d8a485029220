import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { prepareOffscreenCanvas } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { type DomeLayerName, domePainted } from "./domeDrawProbe.ts";
import {
  type HeldPicture,
  PICTURE_PART_NAMES,
  type PictureKind,
  type PictureParts,
  paintPicture,
} from "./skyPicture.ts";
import type { PictureDraw, PictureWorkerReply } from "./skyPictureHost.ts";
import {
  type PictureWorker,
  pictureWorkersFailed,
  returnPictureWorker,
  takePictureWorker,
} from "./skyPictureWorkers.ts";

/** Canvases whose drawing went to a worker: they cannot be drawn on again. */
const spentCanvases = new WeakSet<HTMLCanvasElement>();

/** Where the picture is painted now. */
type Painter =
  /** the worker holds the canvas; `sent` are the parts it has, `kept` the numbers it keeps */
  | { kind: "worker"; worker: PictureWorker; sent: Record<string, unknown>; kept: Set<number> }
  /** on the page */
  | { kind: "page"; held?: HeldPicture };

/** The parts of `parts` the worker does not hold yet; the dome's static part goes by its key. */
function changedParts(
  kind: PictureKind,
  parts: object,
  sent: Record<string, unknown>,
): Record<string, unknown> {
  const all = parts as Record<string, unknown>;
  const changed: Record<string, unknown> = {};
  for (const name of PICTURE_PART_NAMES[kind] as readonly string[]) {
    const value = all[name];
    if (sent[name] === value) continue;
    const key = (value as { key?: unknown } | null)?.key;
    if (name === "static" && key !== undefined && (sent[name] as { key?: unknown } | undefined)?.key === key)
      continue;
    changed[name] = value;
  }
  return changed;
}

/** Numbers for the part records sent to workers: a record keeps its number for as long as it lives. */
const partNumbers = new WeakMap<object, number>();
let lastPartNumber = 0;
/** How many parts a worker keeps by number before it is told to forget them all. */
const KEPT_PARTS = 96;

function partNumber(record: object): number {
  let n = partNumbers.get(record);
  if (n === undefined) {
    lastPartNumber += 1;
    n = lastPartNumber;
    partNumbers.set(record, n);
  }
  return n;
}

/** The draw message of `changed` for a worker that keeps the parts numbered in `kept` (updated). */
export function drawMessage(
  changed: Record<string, unknown>,
  sizeCss: CanvasSize,
  kept: Set<number>,
): PictureDraw {
  const sent: Record<string, unknown> = {};
  const keep: Record<string, number> = {};
  const reuse: Record<string, number> = {};
  const numbered = Object.entries(changed).map(
    ([name, value]) =>
      [name, value, typeof value === "object" && value !== null ? partNumber(value) : 0] as const,
  );
  // full: the worker forgets everything first, and every record goes anew
  const fresh = numbered.filter(([, , n]) => n !== 0 && !kept.has(n)).length;
  const forget = kept.size + fresh > KEPT_PARTS;
  if (forget) kept.clear();
  for (const [name, value, n] of numbered) {
    if (n !== 0 && kept.has(n)) {
      reuse[name] = n;
      continue;
    }
    sent[name] = value;
    if (n === 0) continue;
    kept.add(n);
    keep[name] = n;
  }
  return {
    type: "draw",
    sizeCss,
    changed: sent as PictureDraw["changed"],
    keep,
    reuse,
    ...(forget ? { forget } : {}),
  };
}

/**
 * Puts the picture `kind` of `parts` on the canvas of `canvasRef`, drawn in CSS px of `sizeCss`,
 * after every change of either. Where the platform allows, the canvas is handed at once to a
 * worker (a warm one when one waits, see skyPictureWorkers.ts) that paints it off the page's
 * thread and receives only the parts that changed; the worker is handed back with the canvas. If that
 * worker fails to start, its canvas is lost to it: the returned key then changes, so the caller's
 * canvas element is replaced by a new one, painted on the page from then on. The worker stops
 * with the canvas.
 */
export function useSkyPicture<K extends PictureKind>(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  kind: K,
  parts: PictureParts[K],
  sizeCss: CanvasSize,
): number {
  const [canvasKey, setCanvasKey] = useState(0);
  const painter = useRef<Painter | undefined>(undefined);
  const latest = useRef({ parts, sizeCss });
  latest.current = { parts, sizeCss };

  const paint = useRef(() => {});
  paint.current = () => {
    const current = painter.current;
    const canvas = canvasRef.current;
    if (!current || !canvas) return;
    const { parts: p, sizeCss: size } = latest.current;
    if (current.kind === "worker") {
      const changed = changedParts(kind, p, current.sent);
      current.sent = { ...current.sent, ...changed };
      current.worker.worker.postMessage(drawMessage(changed, size, current.kept));
    } else {
      const ctx = prepareOffscreenCanvas(canvas, size);
      if (!ctx) return;
      const layers: DomeLayerName[] = [];
      current.held = paintPicture(kind, ctx, p, size, current.held, (layer) => layers.push(layer));
      domePainted(layers, performance.timeOrigin + performance.now());
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key brings a new canvas element to start on
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (spentCanvases.has(canvas)) {
      // the same element shown again after its worker stopped: it takes a new canvas
      setCanvasKey((k) => k + 1);
      return;
    }
    const taken = takePictureWorker();
    if (!taken) {
      painter.current = { kind: "page" };
      return;
    }
    const { worker } = taken;
    const replaceCanvas = () => {
      pictureWorkersFailed();
      painter.current = undefined;
      setCanvasKey((k) => k + 1);
    };
    try {
      const offscreen = canvas.transferControlToOffscreen();
      spentCanvases.add(canvas);
      worker.postMessage({ type: "canvas", kind, canvas: offscreen }, [offscreen]);
    } catch {
      worker.terminate();
      if (spentCanvases.has(canvas)) replaceCanvas();
      else painter.current = { kind: "page" };
      return;
    }
    painter.current = { kind: "worker", worker: taken, sent: {}, kept: new Set() };
    worker.onmessage = (event: MessageEvent<PictureWorkerReply>) => {
      const reply = event.data;
      if (reply?.type === "ready") taken.started = true;
      else if (reply?.type === "drawn") domePainted(reply.layers, reply.paintedAtEpochMs);
    };
    // a worker that fails to load never says it runs; one that runs keeps the canvas
    worker.onerror = () => {
      if (taken.started) return;
      worker.terminate();
      replaceCanvas();
    };
    return () => {
      painter.current = undefined;
      returnPictureWorker(taken);
    };
  }, [canvasRef, kind, canvasKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the picture or its size, and each new canvas, is painted
  useLayoutEffect(() => paint.current(), [parts, sizeCss, canvasKey]);
  return canvasKey;
}

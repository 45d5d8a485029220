import { type RefObject, useLayoutEffect, useRef } from "react";
import { type Canvas2D, prepareOffscreenCanvas } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { type DomeLayerName, domePainted } from "./domeDrawProbe.ts";
import {
  type HeldPicture,
  PICTURE_PART_NAMES,
  type PictureKind,
  type PictureParts,
  paintPicture,
} from "./skyPicture.ts";
import type { PictureWorkerReply } from "./skyPictureHost.ts";

/** Once the picture worker has failed to start, later pictures are painted on the page. */
let workerFailed = false;

/** A canvas's drawing taken from it but not yet handed to a worker, kept for a remount. */
const untransferred = new WeakMap<HTMLCanvasElement, OffscreenCanvas>();

function workerUsable(): boolean {
  return (
    !workerFailed &&
    typeof Worker === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof HTMLCanvasElement === "function" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function"
  );
}

/** Where the picture is painted now. */
type Painter =
  /** the worker has been started but has not said it runs; the canvas waits for it */
  | { kind: "starting"; worker: Worker; offscreen: OffscreenCanvas }
  /** the worker holds the canvas; `sent` are the parts it has */
  | { kind: "worker"; worker: Worker; sent: Record<string, unknown> }
  /** on the page, on the canvas itself or on its drawing taken for a worker that did not start */
  | { kind: "page"; offscreen?: OffscreenCanvas; held?: HeldPicture };

function pageContext(canvas: HTMLCanvasElement, painter: Painter & { kind: "page" }, sizeCss: CanvasSize) {
  const surface = painter.offscreen;
  if (!surface) return prepareOffscreenCanvas(canvas, sizeCss);
  const widthPx = Math.max(1, Math.round(sizeCss.widthCss * sizeCss.pixelRatio));
  const heightPx = Math.max(1, Math.round(sizeCss.heightCss * sizeCss.pixelRatio));
  if (surface.width !== widthPx) surface.width = widthPx;
  if (surface.height !== heightPx) surface.height = heightPx;
  const ctx: Canvas2D | null = surface.getContext("2d");
  ctx?.setTransform(widthPx / sizeCss.widthCss, 0, 0, heightPx / sizeCss.heightCss, 0, 0);
  return ctx;
}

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

/**
 * Puts the picture `kind` of `parts` on the canvas of `canvasRef`, drawn in CSS px of `sizeCss`,
 * after every change of either. Where the platform allows, the canvas is handed to a worker that
 * paints it off the page's thread and receives only the parts that changed; until the worker runs
 * the canvas stays as it was, and if it cannot start, the picture is painted on the page instead.
 * The worker stops with the canvas.
 */
export function useSkyPicture<K extends PictureKind>(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  kind: K,
  parts: PictureParts[K],
  sizeCss: CanvasSize,
): void {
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
      current.worker.postMessage({ type: "draw", sizeCss: size, changed });
    } else if (current.kind === "page") {
      const ctx = pageContext(canvas, current, size);
      if (!ctx) return;
      const layers: DomeLayerName[] = [];
      current.held = paintPicture(kind, ctx, p, size, current.held, (layer) => layers.push(layer));
      domePainted(layers);
    }
  };

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let offscreen = untransferred.get(canvas);
    if (!offscreen && !workerUsable()) {
      painter.current = { kind: "page" };
      return;
    }
    try {
      offscreen ??= canvas.transferControlToOffscreen();
    } catch {
      painter.current = { kind: "page" };
      return;
    }
    untransferred.set(canvas, offscreen);
    const taken = offscreen;
    const onPage = () => {
      workerFailed = true;
      painter.current = { kind: "page", offscreen: taken };
      paint.current();
    };
    let worker: Worker;
    try {
      worker = new Worker(new URL("./skyPicture.worker.ts", import.meta.url), { type: "module" });
    } catch {
      onPage();
      return;
    }
    painter.current = { kind: "starting", worker, offscreen: taken };
    worker.onmessage = (event: MessageEvent<PictureWorkerReply>) => {
      const reply = event.data;
      if (reply?.type === "ready" && painter.current?.kind === "starting") {
        untransferred.delete(canvas);
        worker.postMessage({ type: "canvas", kind, canvas: taken }, [taken]);
        painter.current = { kind: "worker", worker, sent: {} };
        paint.current();
      } else if (reply?.type === "drawn") {
        domePainted(reply.layers);
      }
    };
    // a worker that fails to load never says it runs; one that runs keeps the canvas
    worker.onerror = () => {
      if (painter.current?.kind !== "starting") return;
      worker.terminate();
      onPage();
    };
    return () => {
      worker.terminate();
      painter.current = undefined;
    };
  }, [canvasRef, kind]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the picture or its size is put on the canvas
  useLayoutEffect(() => paint.current(), [parts, sizeCss]);
}

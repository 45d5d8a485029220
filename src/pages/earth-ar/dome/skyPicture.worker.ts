// A sky-picture worker: paints one picture of the sky area (the dome, or the overlays) on the
// OffscreenCanvas the page hands it, so the rasterising of hundreds of translucent, dashed and
// clipped strokes on every slot change runs beside the page's thread instead of on it.

import { paintPicture } from "./skyPicture.ts";
import { loadSkyPictureFonts } from "./skyPictureFonts.ts";
import { skyPictureHost } from "./skyPictureHost.ts";

const scope = globalThis as unknown as {
  fonts?: FontFaceSet;
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
};

// A task posted through a channel runs after the messages already queued, so changes that
// arrived together are painted once.
const channel = new MessageChannel();
const tasks: (() => void)[] = [];
channel.port1.onmessage = () => tasks.shift()?.();

const handle = skyPictureHost<OffscreenCanvas>({
  fontsReady: loadSkyPictureFonts(scope.fonts),
  schedule: (task) => {
    tasks.push(task);
    channel.port2.postMessage(null);
  },
  paint: (surface, kind, parts, sizeCss, held, onLayer) => {
    const widthPx = Math.max(1, Math.round(sizeCss.widthCss * sizeCss.pixelRatio));
    const heightPx = Math.max(1, Math.round(sizeCss.heightCss * sizeCss.pixelRatio));
    if (surface.width !== widthPx) surface.width = widthPx;
    if (surface.height !== heightPx) surface.height = heightPx;
    const ctx = surface.getContext("2d");
    if (!ctx) return held ?? { sizeKey: "" };
    ctx.setTransform(widthPx / sizeCss.widthCss, 0, 0, heightPx / sizeCss.heightCss, 0, 0);
    return paintPicture(kind, ctx, parts, sizeCss, held, onLayer);
  },
  reply: (message) => scope.postMessage(message),
  now: () => performance.timeOrigin + performance.now(),
});
scope.onmessage = (event) => handle(event.data as { type: string });
scope.postMessage({ type: "ready" });

// Probes the browser journeys put into a page: pixel comparison of screenshots, decoded by the
// page itself, and counters of what a view may leave behind after it is gone.
import type { Page } from "playwright-core";

/**
 * Decodes two PNG screenshots (base64) in the page: the share of pixels of `a` off the background
 * #040711, and the share of pixels differing between `a` and `b`.
 */
export async function compareScreenshots(
  page: Page,
  a: string,
  b: string,
): Promise<{ drawn: number; changed: number }> {
  // The function runs in the page, which has an image decoder and a canvas, so the strings have to
  // be passed as arguments; variables of the test process are out of reach there.
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        // The pixel size and contents are available only after decoding, so the canvas is sized
        // and drawn afterwards.
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext("2d") as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        // Four bytes per pixel, in the order red, green, blue, alpha, row by row.
        return ctx.getImageData(0, 0, c.width, c.height).data;
      };
      const p = await decode(first as string);
      const q = await decode(second as string);
      let drawn = 0;
      let changed = 0;
      // Both shares are relative to the size of `a`. Pixels are paired by index, so the two
      // screenshots need equal dimensions for the comparison to make sense.
      const n = p.length / 4;
      for (let i = 0; i < p.length; i += 4) {
        // the background #040711
        if (Math.abs((p[i] ?? 0) - 4) + Math.abs((p[i + 1] ?? 0) - 7) + Math.abs((p[i + 2] ?? 0) - 17) > 24)
          drawn++;
        // Sums the differences of the three colour channels and ignores alpha. Going from (4, 7,
        // 17) to (20, 20, 30) gives 16 + 13 + 13 = 42, over the limit of 24, while a shift of 8 in
        // each channel gives exactly 24 and does not count.
        const d =
          Math.abs((p[i] ?? 0) - (q[i] ?? 0)) +
          Math.abs((p[i + 1] ?? 0) - (q[i + 1] ?? 0)) +
          Math.abs((p[i + 2] ?? 0) - (q[i + 2] ?? 0));
        if (d > 24) changed++;
      }
      return { drawn: drawn / n, changed: changed / n };
    },
    [a, b],
  );
}

/** Counts, in the page, what a view may leave behind: WebGL contexts, frames, listeners, observers. */
export const LEAK_COUNTERS = `(() => {
  const contexts = [];
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const ctx = getContext.call(this, type, ...rest);
    if (ctx && String(type).startsWith("webgl") && !contexts.includes(ctx)) contexts.push(ctx);
    return ctx;
  };
  const pendingFrames = new Set();
  let framesAsked = 0;
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    framesAsked += 1;
    const id = raf((t) => {
      pendingFrames.delete(id);
      callback(t);
    });
    pendingFrames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pendingFrames.delete(id);
    caf(id);
  };
  let timersSet = 0;
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = (...args) => {
    timersSet += 1;
    return setTimer(...args);
  };
  const listening = new Map();
  const keyOf = (type, options) => type + "|" + (typeof options === "boolean" ? options : Boolean(options && options.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if ((this === window || this === document) && listener) {
      const key = keyOf(type, options);
      const set = listening.get(this)?.get(key) ?? new Set();
      set.add(listener);
      if (!listening.has(this)) listening.set(this, new Map());
      listening.get(this).set(key, set);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    listening.get(this)?.get(keyOf(type, options))?.delete(listener);
    return remove.call(this, type, listener, options);
  };
  const observing = new Set();
  const Observer = window.ResizeObserver;
  window.ResizeObserver = class extends Observer {
    observe(...args) {
      observing.add(this);
      return super.observe(...args);
    }
    disconnect() {
      observing.delete(this);
      return super.disconnect();
    }
  };
  window.__leaks = () => {
    let listeners = 0;
    for (const byKey of listening.values()) for (const set of byKey.values()) listeners += set.size;
    return {
      liveWebGl: contexts.filter((c) => !c.isContextLost()).length,
      webGlMade: contexts.length,
      pendingFrames: pendingFrames.size,
      framesAsked,
      timersSet,
      listeners,
      observers: observing.size,
      canvases: document.querySelectorAll("canvas").length,
    };
  };
})()`;

/**
 * The result of `window.__leaks()`, which LEAK_COUNTERS installs. The script must run before the
 * app's code, since it sees only calls made through its replacements. Some fields describe the
 * present moment and others are running totals, so totals are useful as a difference between two
 * readings.
 */
export interface LeakCounts {
  /**
   * Contexts made and not yet lost; removing a canvas from the page does not lower this by itself.
   */
  liveWebGl: number;
  /**
   * Distinct contexts ever made; asking the same canvas again does not add one.
   */
  webGlMade: number;
  /**
   * Frames requested that have neither run nor been cancelled; a running animation loop keeps at
   * least one here.
   */
  pendingFrames: number;
  /**
   * A running total, so growth between two readings reveals a loop still at work.
   */
  framesAsked: number;
  /**
   * Counts setTimeout calls ever made; clearing a timer does not reduce it.
   */
  timersSet: number;
  /**
   * Covers window and document only. The same function added twice for one event type and capture
   * setting counts once, as in the browser.
   */
  listeners: number;
  /**
   * ResizeObservers that began observing and were not disconnected, counted once however many
   * elements they watch.
   */
  observers: number;
  canvases: number;
}

// Page scripts the browser benchmarks share. They go into the page as text, so the bundler's
// helpers never reach the browser.
import type { Page } from "playwright-core";

export const SCRUBBER_SELECTOR = 'input[aria-label="48 Half-Hour Timeline Scrubber"]';
export const SCRUBBER = `document.querySelector('${SCRUBBER_SELECTOR}')`;
/** Sets the scrubber to a slot as a user's input does: the value, then input and change events. */
export const SET_SLOT = `(input, slot) => {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, String(slot));
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new Event("change", { bubbles: true }));
}`;
/** The next animation frame's timestamp, and the time a task posted from it runs. */
export const NEXT_FRAME_RENDERED = `() => new Promise((resolve) => requestAnimationFrame((frameTs) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve({ frameTs, renderedAt: performance.now() });
  channel.port2.postMessage(null);
}))`;

/** Frames per second while the slot changes in every animation frame for `seconds`. */
export async function syntheticScrubbing(page: Page, seconds: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const input = ${SCRUBBER};
    const setSlot = ${SET_SLOT};
    let frames = 0;
    let start = 0;
    const step = (ts) => {
      if (start === 0) start = ts;
      if (ts - start >= ${seconds} * 1000) {
        resolve((frames * 1000) / (ts - start));
        return;
      }
      frames += 1;
      setSlot(input, frames % 48);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** Frames per second of the page doing nothing: the most this machine shows. */
export async function idleFrameRate(page: Page, seconds: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    let start = 0;
    const step = (ts) => {
      if (start === 0) start = ts;
      else frames += 1;
      if (ts - start >= ${seconds} * 1000) resolve((frames * 1000) / (ts - start));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

// The 3D Sky AR page's dome with every overlay on, at 1280 × 900: a timeline slot change to
// the next animation frame (median of 30), the same change until the frame that shows it has
// been rendered, and scrubbing (a slot change in every animation frame for 3 s) in frames per
// second. Run through `npm run bench` against the production build.
import { chromium } from "playwright-core";
import { report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: "block" });
const page = await context.newPage();
await page.goto(`${baseUrl}/`);
await page
  .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
  .getByRole("button", { name: "3D Sky AR", exact: true })
  .click();
const dome = page.getByRole("region", { name: "360° Sky Above & Universe Underneath the Earth Star Finder" });
await dome.locator("canvas").waitFor();
for (const name of [
  "Constellations",
  "15-Day Time-Lapse Star Trails",
  "Polar Ionospheric & Auroral Heatmap",
]) {
  if (!(await dome.getByRole("checkbox", { name }).isChecked())) throw new Error(`${name} is off`);
}
await dome.locator("canvas").scrollIntoViewIfNeeded();

// The page scripts go in as text so the bundler's helpers never reach the browser.
const SCRUBBER = `document.querySelector('input[aria-label="48 Half-Hour Timeline Scrubber"]')`;
const SET_SLOT = `(input, slot) => {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, String(slot));
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new Event("change", { bubbles: true }));
}`;

/**
 * Per change: performance.now() before it to the timestamp of the next animation frame, and to
 * the start of the frame after that (by then the frame showing the change has been rendered).
 */
async function slotChanges(runs: number): Promise<{ toFrame: number[]; toRendered: number[] }> {
  return page.evaluate(`(async () => {
    const input = ${SCRUBBER};
    const setSlot = ${SET_SLOT};
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const toFrame = [];
    const toRendered = [];
    for (let i = 0; i < ${runs}; i++) {
      await frame();
      // a change arrives a few milliseconds into a frame, as a drag event does
      await new Promise((r) => setTimeout(r, 4));
      const t0 = performance.now();
      setSlot(input, (i * 7 + 1) % 48);
      toFrame.push((await frame()) - t0);
      await frame();
      toRendered.push(performance.now() - t0);
    }
    return { toFrame, toRendered };
  })()`);
}

/** Frames per second while the slot changes in every animation frame for `seconds`. */
async function scrubbing(seconds: number): Promise<number> {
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

await slotChanges(10); // warm the code paths
const changes = await slotChanges(30);
report("dome page slot change to next frame (every overlay on)", changes.toFrame, "ms", "< 16.7 ms");
report("dome page slot change until its frame is rendered", changes.toRendered, "ms");
const fps: number[] = [];
for (let i = 0; i < 3; i++) fps.push(await scrubbing(3));
report("dome page scrubbing, a slot change every frame for 3 s", fps, "fps", "≥ 55 fps");
await browser.close();

// The 3D Sky AR page's dome with every overlay on, at 1280 × 900. A timeline slot change is
// timed to the next animation frame's timestamp and to "rendered": a task posted from that frame,
// which runs only once the frame's own work (the change's drawing, style, layout, paint) is done.
// Scrubbing is measured twice: synthetic input events (a slot change in every animation frame
// for 3 s) and a real mouse drag on the scrubber (moves in small steps at about 125 Hz, as a mouse
// reports them), both counting animation frames in the page. Run through `npm run bench`.
import { chromium } from "playwright-core";
import {
  idleFrameRate,
  NEXT_FRAME_RENDERED,
  SCRUBBER,
  SCRUBBER_SELECTOR,
  SET_SLOT,
  syntheticScrubbing,
} from "./pageScripts.ts";
import { report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, serviceWorkers: "block" });
// The dome hands each draw to a reader defined before the app starts; this one counts them, so
// a drag's figure shows how often the dome really redrew.
await context.addInitScript(`window.__skelmoraDomeDrawReader = () => {
  window.__benchDomeDraws = (window.__benchDomeDraws ?? 0) + 1;
};`);
const page = await context.newPage();
await page.goto(`${baseUrl}/`);
await page
  .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
  .getByRole("button", { name: "3D Sky AR", exact: true })
  .click();
const dome = page.getByRole("region", { name: "360° Sky Above & Universe Underneath the Earth Star Finder" });
const domeCanvas = dome.getByRole("img", { name: /360° sky dome/ });
await domeCanvas.waitFor();
for (const name of [
  "Constellations",
  "15-Day Time-Lapse Star Trails",
  "Polar Ionospheric & Auroral Heatmap",
]) {
  if (!(await dome.getByRole("checkbox", { name }).isChecked())) throw new Error(`${name} is off`);
}
await domeCanvas.scrollIntoViewIfNeeded();

// The page scripts go in as text so the bundler's helpers never reach the browser.

/** Per change: performance.now() before it to the next frame's timestamp and to "rendered". */
async function slotChanges(runs: number): Promise<{ toFrame: number[]; toRendered: number[] }> {
  return page.evaluate(`(async () => {
    const input = ${SCRUBBER};
    const setSlot = ${SET_SLOT};
    const nextFrameRendered = ${NEXT_FRAME_RENDERED};
    const toFrame = [];
    const toRendered = [];
    for (let i = 0; i < ${runs}; i++) {
      await nextFrameRendered();
      // a change arrives a few milliseconds into a frame, as a drag event does
      await new Promise((r) => setTimeout(r, 4));
      const t0 = performance.now();
      setSlot(input, (i * 7 + 1) % 48);
      const { frameTs, renderedAt } = await nextFrameRendered();
      toFrame.push(frameTs - t0);
      toRendered.push(renderedAt - t0);
    }
    return { toFrame, toRendered };
  })()`);
}

/**
 * Scrolls so the scrubber sits just below the sticky header: at 900 pixels the dome below it is
 * then mostly on screen, as for someone dragging while watching the sky.
 */
async function showScrubberAndDome(): Promise<void> {
  await page.evaluate(`(() => {
    const header = document.querySelector("header");
    const below = header ? header.getBoundingClientRect().bottom : 0;
    const top = ${SCRUBBER}.getBoundingClientRect().top;
    window.scrollBy(0, top - below - 12);
  })()`);
}

/**
 * A mouse drag to and fro along the scrubber for `seconds`, one sweep across it a second in moves
 * every 8 ms (about 125 Hz), so the slot changes about every frame, as in a brisk scrub. The page
 * counts its animation frames and the slot changes the drag made.
 */
async function realDrag(
  seconds: number,
): Promise<{ fps: number; changesPerSecond: number; drawsPerSecond: number }> {
  const box = await page.locator(SCRUBBER_SELECTOR).boundingBox();
  if (!box) throw new Error("the scrubber is not laid out");
  const y = box.y + box.height / 2;
  // the thumb's centre travels between these, half a thumb in from each end
  const left = box.x + 8;
  const right = box.x + box.width - 8;
  await page.mouse.move(left, y);
  await page.mouse.down();
  await page.evaluate(`(() => {
    const input = ${SCRUBBER};
    const count = { frames: 0, first: 0, last: 0, changes: 0, running: true };
    count.drawsBefore = window.__benchDomeDraws ?? 0;
    const onInput = () => { count.changes += 1; };
    input.addEventListener("input", onInput);
    count.stop = () => {
      count.running = false;
      input.removeEventListener("input", onInput);
    };
    const step = (ts) => {
      if (!count.running) return;
      if (count.first === 0) count.first = ts;
      else count.frames += 1;
      count.last = ts;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__dragCount = count;
  })()`);
  const moves = Math.round(seconds * 125);
  const started = performance.now();
  // A mouse reports on its own clock, whether or not the page has taken the last move: each move
  // is sent on time, not after the one before is acknowledged (that wait is about one frame and
  // would halve the rate), and the browser coalesces what arrives within a frame.
  const sent: Promise<void>[] = [];
  for (let i = 1; i <= moves; i++) {
    // one sweep across the whole range per second, in steps of about 5 pixels
    const sweeps = (i / 125) % 2;
    const along = sweeps <= 1 ? sweeps : 2 - sweeps;
    sent.push(page.mouse.move(left + along * (right - left), y));
    const wait = started + i * 8 - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  await Promise.all(sent);
  await page.mouse.up();
  return page.evaluate(`(() => {
    const count = window.__dragCount;
    count.stop();
    const ms = count.last - count.first;
    return {
      fps: (count.frames * 1000) / ms,
      changesPerSecond: (count.changes * 1000) / ms,
      drawsPerSecond: (((window.__benchDomeDraws ?? 0) - count.drawsBefore) * 1000) / ms,
    };
  })()`);
}

const idle = await idleFrameRate(page, 2);
await slotChanges(10); // warm the code paths
const changes = await slotChanges(30);
report("dome page slot change to next frame (every overlay on)", changes.toFrame, "ms");
report("dome page slot change until rendered", changes.toRendered, "ms", "< 16.7 ms");
const synthetic: number[] = [];
for (let i = 0; i < 5; i++) synthetic.push(await syntheticScrubbing(page, 3));
report(
  "dome page scrubbing, synthetic: a slot change every frame for 3 s",
  synthetic,
  "fps",
  `≥ 55 fps (60 where the machine allows; idle page here ${idle.toFixed(1)} fps)`,
);
await showScrubberAndDome();
const drags: Awaited<ReturnType<typeof realDrag>>[] = [];
for (let i = 0; i < 5; i++) drags.push(await realDrag(3));
const perSecond = (values: number[]) => values.map((v) => v.toFixed(0)).join("/");
const rates = `${perSecond(drags.map((d) => d.changesPerSecond))} slot changes and ${perSecond(drags.map((d) => d.drawsPerSecond))} dome draws a second`;
report(
  `dome page scrubbing, real mouse drag at 125 Hz for 3 s (${rates})`,
  drags.map((d) => d.fps),
  "fps",
  "≥ 55 fps",
);
await browser.close();

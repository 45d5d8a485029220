// The Telluric & Tides page with every panel shown, at 1280 × 900. A timeline slot change is timed
// to the next animation frame's timestamp and to "rendered": a task posted from that frame, which
// runs only once the frame's own work (the change's drawing, style, layout, paint) is done.
// Scrubbing is measured with synthetic input events (a slot change in every animation frame for
// 3 s) and with a real mouse drag on the scrubber (moves about every 8 ms), both counting
// animation frames in the page. The live waveform's frame is timed inside its own 85 ms timer,
// and the page's running timers and animations are counted. Run through `npm run bench`.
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

// The waveform is the page's only 85 ms timer: its callbacks are timed where they run. Every
// repeating timer alive is counted by period, so the figures say how many panels animate at once.
await context.addInitScript(`(() => {
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  const alive = new Map();
  const frameMs = [];
  window.__waveformFrameMs = frameMs;
  window.__timersAlive = () => [...alive.values()].sort((a, b) => a - b);
  window.setInterval = (fn, ms, ...rest) => {
    const run = ms === 85 && typeof fn === "function"
      ? (...a) => { const t0 = performance.now(); fn(...a); frameMs.push(performance.now() - t0); }
      : fn;
    const id = setI(run, ms, ...rest);
    alive.set(id, ms);
    return id;
  };
  window.clearInterval = (id) => { alive.delete(id); clearI(id); };
})()`);

const page = await context.newPage();
await page.goto(`${baseUrl}/`);
await page
  .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
  .getByRole("button", { name: "Telluric & Tides", exact: true })
  .click();
const telluric = page.getByRole("region", {
  name: "Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker",
});
await telluric.waitFor();
await page.getByRole("region", { name: "Marine Gravitational Tides and Dark-Sky Optics" }).waitFor();
await page.waitForTimeout(1500);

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

/** Scrolls so the scrubber sits just below the sticky header, the top section under it. */
async function showScrubberAndTop(): Promise<void> {
  await page.evaluate(`(() => {
    const header = document.querySelector("header");
    const below = header ? header.getBoundingClientRect().bottom : 0;
    const top = ${SCRUBBER}.getBoundingClientRect().top;
    window.scrollBy(0, top - below - 12);
  })()`);
}

/**
 * A mouse drag to and fro along the scrubber for `seconds`, one sweep across it a second in moves
 * every 8 ms (about 125 Hz). The page counts its animation frames and the slot changes made.
 */
async function realDrag(seconds: number): Promise<{ fps: number; changesPerSecond: number }> {
  const box = await page.locator(SCRUBBER_SELECTOR).boundingBox();
  if (!box) throw new Error("the scrubber is not laid out");
  const y = box.y + box.height / 2;
  const left = box.x + 8;
  const right = box.x + box.width - 8;
  await page.mouse.move(left, y);
  await page.mouse.down();
  await page.evaluate(`(() => {
    const input = ${SCRUBBER};
    const count = { frames: 0, first: 0, last: 0, changes: 0, running: true };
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
  // each move is sent on the mouse's own clock, not after the page took the one before
  const sent: Promise<void>[] = [];
  for (let i = 1; i <= moves; i++) {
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
    return { fps: (count.frames * 1000) / ms, changesPerSecond: (count.changes * 1000) / ms };
  })()`);
}

const timers = (await page.evaluate("window.__timersAlive()")) as number[];
const animations = (await page.evaluate("document.getAnimations().length")) as number;
console.log(
  `telluric page: ${timers.length} repeating timers running at once (periods ${timers.join(", ")} ms), ` +
    `${animations} CSS animations`,
);

await page.evaluate("window.__waveformFrameMs.length = 0");
await page.waitForTimeout(3000);
const waveformFrames = (await page.evaluate("window.__waveformFrameMs.slice()")) as number[];
report("telluric waveform frame (model and drawing, 1 frame per 85 ms)", waveformFrames, "ms", "< 2 ms");

const idle = await idleFrameRate(page, 2);
await showScrubberAndTop();
await slotChanges(10); // warm the code paths
const changes = await slotChanges(30);
report("telluric page slot change to next frame", changes.toFrame, "ms");
report("telluric page slot change until rendered", changes.toRendered, "ms", "< 16.7 ms");
const synthetic: number[] = [];
for (let i = 0; i < 5; i++) synthetic.push(await syntheticScrubbing(page, 3));
report(
  "telluric page scrubbing, synthetic: a slot change every frame for 3 s",
  synthetic,
  "fps",
  `≥ 55 fps (idle page here ${idle.toFixed(1)} fps)`,
);
const drags: { fps: number; changesPerSecond: number }[] = [];
for (let i = 0; i < 5; i++) drags.push(await realDrag(3));
const changeRate = drags.map((d) => d.changesPerSecond.toFixed(0)).join("/");
report(
  `telluric page scrubbing, real mouse drag at 125 Hz for 3 s (${changeRate} slot changes a second)`,
  drags.map((d) => d.fps),
  "fps",
  "≥ 55 fps",
);
await browser.close();

// The synth in Chromium. Engine figures are taken twice: in the app (the synth panel's switch, timed
// from the click to the end of its handler, which starts the one engine and marks audio on) and on
// a blank page that runs the engine's own module on a live audio context (start, one telemetry
// push, and one visualiser frame: the analyser's byte spectrum read into a reused array and drawn
// at 1280 × 160 CSS px). Then scrubbing on the Astro & Synth page with audio and entrainment on,
// with synthetic input events (a slot change in every animation frame for 3 s) and a real mouse
// drag at about 125 Hz, both counting animation frames in the page. Run through `npm run bench`.
import { build } from "esbuild";
import { chromium, type Page } from "playwright-core";
import {
  idleFrameRate,
  NEXT_FRAME_RENDERED,
  SCRUBBER,
  SCRUBBER_SELECTOR,
  syntheticScrubbing,
} from "./pageScripts.ts";
import { report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--autoplay-policy=no-user-gesture-required",
  ],
});
// Tall enough that the scrubber, the visualiser and the entrainment waves are on screen together.
const context = await browser.newContext({
  viewport: { width: 1280, height: 1500 },
  serviceWorkers: "block",
});

// ---- the engine's own module on a blank page ----

/** The engine and the visualiser's draw, bundled for the browser with a small driver. */
async function engineBundle(): Promise<string> {
  const entry = `
    import { ObservatorySynth } from "./src/audio/observatorySynth.ts";
    import { DEFAULT_AUDIO_MIX } from "./src/audio/synthTypes.ts";
    import { generateForecast } from "./src/model/forecast.ts";
    import { defaultObservatory } from "./src/model/locations.ts";
    import { zodiacSigns } from "./src/sky/catalogue/zodiac.ts";
    import { drawSynthVisualiser } from "./src/pages/astro-synth/drawSynthVisualiser.ts";
    const slots = generateForecast(defaultObservatory).flatMap((d) => d.slots);
    const signs = zodiacSigns.map((s) => s.name);
    const cuspsAt = (i) => ({ mcSign: signs[i % 12], icSign: signs[(i + 6) % 12] });
    let synth;
    window.__bench = {
      /** ms of one start from idle; the engine is stopped again afterwards */
      start(i) {
        synth = new ObservatorySynth();
        const t0 = performance.now();
        const playing = synth.start(slots[i % slots.length], cuspsAt(i), DEFAULT_AUDIO_MIX);
        const ms = performance.now() - t0;
        synth.stop();
        if (!playing) throw new Error("no audio in this browser");
        return ms;
      },
      /** ms per push, over a batch of pushes to ever-changing slots and signs */
      pushes(batch, offset) {
        synth ??= new ObservatorySynth();
        if (!synth.getStatus()) synth.start(slots[0], cuspsAt(0), DEFAULT_AUDIO_MIX);
        const t0 = performance.now();
        for (let i = 0; i < batch; i++) {
          const k = offset + i;
          synth.updateTelemetry(slots[k % slots.length], cuspsAt(k), DEFAULT_AUDIO_MIX);
        }
        return (performance.now() - t0) / batch;
      },
      /** ms per visualiser frame over a batch of frames, drawn on a canvas of 1280 × 160 CSS px */
      frames(batch) {
        synth ??= new ObservatorySynth();
        if (!synth.getStatus()) synth.start(slots[0], cuspsAt(0), DEFAULT_AUDIO_MIX);
        const canvas = document.querySelector("canvas");
        const ratio = window.devicePixelRatio || 1;
        canvas.width = 1280 * ratio;
        canvas.height = 160 * ratio;
        const ctx = canvas.getContext("2d");
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        const analyser = synth.getAnalyser();
        const bins = new Uint8Array(analyser.frequencyBinCount);
        const frame = { phase: 0, audioActive: true, windSpeedKmh: 20, spectrum: bins };
        const t0 = performance.now();
        for (let i = 0; i < batch; i++) {
          frame.phase += 0.05;
          analyser.getByteFrequencyData(bins);
          drawSynthVisualiser(ctx, frame, 1280, 160);
        }
        // wait for the drawing itself, not only its recording
        ctx.getImageData(0, 0, 1, 1);
        return (performance.now() - t0) / batch;
      },
      stop: () => synth?.stop(),
    };
  `;
  const result = await build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: "js" },
    bundle: true,
    format: "iife",
    write: false,
    target: "chrome120",
  });
  return result.outputFiles[0]?.text ?? "";
}

// about:blank: no content security policy of the app's to keep the bundle out
const blank = await context.newPage();
await blank.setContent("<!doctype html><canvas></canvas>");
await blank.addScriptTag({ content: await engineBundle() });

const isolatedStarts: number[] = [];
for (let i = 0; i < 25; i++) {
  const ms = (await blank.evaluate(`window.__bench.start(${i})`)) as number;
  // the first starts warm up the JIT and the audio service
  if (i >= 5) isolatedStarts.push(ms);
}
const pushes: number[] = [];
for (let i = 0; i < 30; i++)
  pushes.push((await blank.evaluate(`window.__bench.pushes(50, ${i * 50})`)) as number);
const frames: number[] = [];
for (let i = 0; i < 30; i++) frames.push((await blank.evaluate("window.__bench.frames(20)")) as number);
await blank.evaluate("window.__bench.stop()");
await blank.close();

// ---- the app ----

const page = await context.newPage();
await page.goto(`${baseUrl}/`);
await page
  .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
  .getByRole("button", { name: "Astro & Synth", exact: true })
  .click();
const synthPanel = page.getByRole("region", {
  name: "Generative Binaural Weather and Planetary Synthesizer",
});
await synthPanel.locator("canvas").waitFor();
const synthSwitch = synthPanel.getByRole("button", { name: /Acoustic Synth$/ });

// the synth panel's own header comes before the entrainment panel's
const SWITCH = `document.querySelector('[aria-label="Generative Binaural Weather and Planetary Synthesizer"] header button')`;

/** One click on the panel's switch: ms of its handler, and until the frame after it is rendered. */
async function clickSwitch(): Promise<{ handler: number; rendered: number }> {
  return page.evaluate(`(async () => {
    const nextFrameRendered = ${NEXT_FRAME_RENDERED};
    await nextFrameRendered();
    const button = ${SWITCH};
    const t0 = performance.now();
    button.click();
    const handler = performance.now() - t0;
    const { renderedAt } = await nextFrameRendered();
    return { handler, rendered: renderedAt - t0 };
  })()`);
}

const appStarts: { handler: number; rendered: number }[] = [];
for (let i = 0; i < 15; i++) {
  const started = await clickSwitch();
  if ((await synthSwitch.textContent()) !== "Stop Acoustic Synth") {
    throw new Error("the synth did not start");
  }
  if (i >= 3) appStarts.push(started);
  await page.waitForTimeout(150);
  await clickSwitch();
}

// scrubbing with audio and entrainment on
await synthPanel.getByRole("button", { name: "Start 30m Acoustic Synth" }).click();
await page.getByRole("button", { name: "START BINAURAL BEAT" }).click();

/** A mouse drag to and fro along the scrubber for `seconds`, moves every 8 ms, one sweep a second. */
async function realDrag(seconds: number, target: Page): Promise<{ fps: number; changesPerSecond: number }> {
  const box = await target.locator(SCRUBBER_SELECTOR).boundingBox();
  if (!box) throw new Error("the scrubber is not laid out");
  const y = box.y + box.height / 2;
  const left = box.x + 8;
  const right = box.x + box.width - 8;
  await target.mouse.move(left, y);
  await target.mouse.down();
  await target.evaluate(`(() => {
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
  // moves are sent on the mouse's own clock, not after the page acknowledges the last one
  const sent: Promise<void>[] = [];
  for (let i = 1; i <= moves; i++) {
    const sweeps = (i / 125) % 2;
    const along = sweeps <= 1 ? sweeps : 2 - sweeps;
    sent.push(target.mouse.move(left + along * (right - left), y));
    const wait = started + i * 8 - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  await Promise.all(sent);
  await target.mouse.up();
  return target.evaluate(`(() => {
    const count = window.__dragCount;
    count.stop();
    const ms = count.last - count.first;
    return { fps: (count.frames * 1000) / ms, changesPerSecond: (count.changes * 1000) / ms };
  })()`);
}

// the scrubber just below the sticky header; the codex, the visualiser and the waves below it
await page.evaluate(`(() => {
  const header = document.querySelector("header");
  const below = header ? header.getBoundingClientRect().bottom : 0;
  window.scrollBy(0, ${SCRUBBER}.getBoundingClientRect().top - below - 12);
})()`);
const onScreen = (await page.evaluate(`(() => {
  const visible = (el) => { const r = el.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; };
  return {
    visualiser: visible(document.querySelector("canvas[data-visualiser]")),
    waves: visible(document.querySelector("svg[data-wave-tick]")),
  };
})()`)) as { visualiser: boolean; waves: boolean };
const idle = await idleFrameRate(page, 2);
const synthetic: number[] = [];
for (let i = 0; i < 5; i++) synthetic.push(await syntheticScrubbing(page, 3));
const drags: { fps: number; changesPerSecond: number }[] = [];
for (let i = 0; i < 5; i++) drags.push(await realDrag(3, page));
const stillPlaying = await synthSwitch.textContent();
await browser.close();

report("engine start on a live context (engine module alone)", isolatedStarts, "ms", "< 50 ms");
report(
  "engine start from the synth panel's switch (click handler)",
  appStarts.map((s) => s.handler),
  "ms",
  "< 50 ms",
);
report(
  "synth panel's switch until the next frame is rendered",
  appStarts.map((s) => s.rendered),
  "ms",
);
report("one telemetry push while playing (batches of 50)", pushes, "ms", "< 1 ms");
report("one visualiser frame at 1280 × 160 (batches of 20)", frames, "ms", "< 2 ms");
const shown = `visualiser ${onScreen.visualiser ? "on" : "off"} screen, waves ${onScreen.waves ? "on" : "off"} screen`;
report(
  `Astro & Synth scrubbing, synthetic, audio and entrainment on (${shown})`,
  synthetic,
  "fps",
  `≥ 55 fps (idle page with the synth playing ${idle.toFixed(1)} fps)`,
);
report(
  `Astro & Synth scrubbing, real mouse drag at 125 Hz (${drags.map((d) => d.changesPerSecond.toFixed(0)).join("/")} slot changes a second)`,
  drags.map((d) => d.fps),
  "fps",
  "≥ 55 fps",
);
if (stillPlaying !== "Stop Acoustic Synth") console.log("note: the synth was not playing at the end");

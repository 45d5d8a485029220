// The 3D Sky AR panel's WebGL view in Chromium against the production build. Figures:
// - one frame of the view at 1000 × 560 (update, render and trail layer), with the room lit,
//   timed until its pixels are done (a one-pixel read waits for the graphics commands), with the
//   trail layer on and off, beside a bare three.js scene of the same size and renderer settings:
//   one lit 32 × 32 sphere filling the view. Frames are driven one by one on the page's thread
//   (the view's code is the same in its worker), so the software throttle plays no part;
// - page open: from the click on the page's tab until the page with the 3D panel has been painted
//   (a task posted from the animation frame after the panel appeared), to the view's first frame,
//   and until that frame has been rendered (a task posted from the next animation frame); on the
//   first open in a fresh browser context (nothing of the page fetched or compiled yet) and on
//   later opens in the same one; with the longest task on the page's thread in the 3 s after the
//   click;
// - with both panels on the page (the 3D view running above the dome): a timeline slot change to
//   the next frame and until rendered, and scrubbing, by synthetic input events (a slot change in
//   every animation frame for 3 s) and by a real mouse drag on the scrubber (moves every 8 ms).
// Run through `npm run bench`; BENCH_DIST_DIR names the served build's folder (dist by default).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import type { Location } from "../src/model/types.ts";
import { skySnapshot } from "../src/sky/skySnapshot.ts";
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
const distDir = process.env.BENCH_DIST_DIR ?? "dist";
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: "block" });
const page = await context.newPage();
// three.js itself, for the bare scene, served beside the app from the installed package
await page.route("**/__bench/three/*", (route) => {
  const file = new URL(route.request().url()).pathname.split("/").pop() ?? "";
  route.fulfill({
    contentType: "text/javascript",
    body: readFileSync(new URL(`../node_modules/three/build/${file}`, import.meta.url)),
  });
});
await page.goto(`${baseUrl}/`);

const nav = (p: Page, label: string) =>
  p
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: label, exact: true });
const firstFrame = (p: Page) => p.locator("canvas[data-first-frame]");

interface Open {
  /** until the page with the panel in it has been painted */
  painted: number;
  drawn: number;
  rendered: number;
  longestTask: number;
}

/** Click to first frame drawn, and until it has been rendered, ms; then back to the weather page. */
async function openToFirstFrame(p: Page = page): Promise<Open> {
  const timing = p.evaluate(`new Promise((resolve) => {
    const button = [...document.querySelectorAll('nav[aria-label="Primary Skelmora Page Menu"] button')]
      .find((b) => b.textContent.trim() === "3D Sky AR");
    const t0 = performance.now();
    let longestTask = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) longestTask = Math.max(longestTask, task.duration);
    });
    tasks.observe({ type: "longtask" });
    let painted = 0;
    const shown = new MutationObserver(() => {
      if (!document.querySelector('[data-panel="earth-ar-3d"]')) return;
      shown.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { painted = performance.now() - t0; };
        channel.port2.postMessage(null);
      });
    });
    shown.observe(document.body, { subtree: true, childList: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector("canvas[data-first-frame]")) return;
      seen.disconnect();
      const drawn = performance.now() - t0;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const rendered = performance.now() - t0;
          setTimeout(() => {
            tasks.disconnect();
            resolve({ painted, drawn, rendered, longestTask });
          }, Math.max(0, 3000 - rendered));
        };
        channel.port2.postMessage(null);
      });
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-first-frame"] });
    button.click();
  })`) as Promise<Open>;
  const result = await timing;
  // let the room light the view before leaving, so no run pays for the one before
  await p.locator("canvas[data-environment]").waitFor({ timeout: 30_000 });
  await p.waitForTimeout(300);
  await nav(p, "15-Day Weather").click();
  await firstFrame(p).waitFor({ state: "detached" });
  await p.waitForTimeout(300);
  return result;
}

/** The first open of the page in a fresh context: its code fetched and compiled for the first time. */
async function coldOpen(): Promise<Open> {
  const fresh = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: "block" });
  const p = await fresh.newPage();
  await p.goto(`${baseUrl}/`);
  await nav(p, "3D Sky AR").waitFor();
  await p.waitForTimeout(500);
  const result = await openToFirstFrame(p);
  await fresh.close();
  return result;
}

const coldOpens: Open[] = [];
for (let i = 0; i < 5; i++) coldOpens.push(await coldOpen());

await nav(page, "3D Sky AR").click();
await firstFrame(page).waitFor({ timeout: 30_000 });
const software =
  (await page.locator("canvas[data-earth-sky-view]").getAttribute("data-earth-sky-view")) === "software";
await page.locator("canvas[data-environment]").waitFor({ timeout: 30_000 });
await nav(page, "15-Day Weather").click();
await firstFrame(page).waitFor({ state: "detached" });

const opens: Open[] = [];
for (let i = 0; i < 7; i++) opens.push(await openToFirstFrame());

// The page-thread build of the view, from the served build's own files.
const sceneChunk = readdirSync(join(distDir, "assets")).find(
  (f) => f.startsWith("createEarthSkyScene-") && f.endsWith(".js"),
);
if (!sceneChunk) throw new Error(`no createEarthSkyScene chunk in ${distDir}/assets`);
const sceneChunkUrl = `${baseUrl}/assets/${sceneChunk}`;

const location = observatoryPresets[0] as Location;
const day = generateForecast(location, FORECAST_START_DATE)[0];
const slot = day?.slots[24];
if (!day || !slot) throw new Error("no forecast");
const snapshot = skySnapshot(day, slot, location);
const inputs = {
  headingAzimuthDeg: 180,
  pitchAltitudeDeg: 28,
  cameraMode: "pocket-ar",
  earthXray: true,
  autoSpin: true,
  starTrails: true,
  trailHours: 6,
  bodies: snapshot.bodies,
  lstHours: snapshot.nocturnalMeridian.lstHours,
  slotIndex: slot.slotIndex,
  latDeg: location.lat,
  fovDeg: 60,
};

/** Milliseconds per frame of the view at 1000 × 560 once lit by the room, `frames` of them. */
async function sceneFrames(frames: number, starTrails: boolean): Promise<number[]> {
  return page.evaluate(
    `(async () => {
    const { createEarthSkyScene } = await import(${JSON.stringify(sceneChunkUrl)});
    const host = document.createElement("div");
    host.style.cssText = "position:fixed;left:0;top:0;width:1000px;height:560px;z-index:99";
    document.body.append(host);
    const inputs = ${JSON.stringify({ ...inputs, starTrails })};
    let next;
    const scene = createEarthSkyScene(host, () => inputs, {
      scheduleFrame: (frame) => { next = frame; return () => { next = undefined; }; },
    });
    const canvas = host.querySelector("canvas[data-earth-sky-view]");
    const gl = canvas.getContext("webgl2");
    const pixel = new Uint8Array(4);
    const frame = () => { next(); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); };
    // the first compiles the shaders; from the second on the room is asked for
    frame();
    frame();
    for (let waited = 0; canvas.dataset.environment !== "room" && waited < 30000; waited += 20) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // the lit shaders
    frame();
    frame();
    const times = [];
    for (let i = 0; i < ${frames}; i++) {
      const t0 = performance.now();
      frame();
      times.push(performance.now() - t0);
      inputs.headingAzimuthDeg = (inputs.headingAzimuthDeg + 0.5) % 360;
    }
    scene.dispose();
    host.remove();
    return times;
  })()`,
  ) as Promise<number[]>;
}

/**
 * Milliseconds per frame of a bare three.js scene of the same size and renderer settings: one
 * 32 × 32 sphere, physically based, under the view's two lights, filling the whole view.
 */
async function bareFrames(frames: number): Promise<number[]> {
  return page.evaluate(
    `(async () => {
    const THREE = await import(location.origin + "/__bench/three/three.module.js");
    const renderer = new THREE.WebGLRenderer({ antialias: ${!software}, powerPreference: "high-performance" });
    renderer.setPixelRatio(${software ? 1 : "Math.min(devicePixelRatio, 2)"});
    renderer.outputColorSpace = THREE.SRGBColorSpace;
    renderer.toneMapping = THREE.ACESFilmicToneMapping;
    renderer.toneMappingExposure = 1.12;
    renderer.setSize(1000, 560);
    renderer.domElement.style.cssText = "position:fixed;left:0;top:0;z-index:99";
    document.body.append(renderer.domElement);
    const scene = new THREE.Scene();
    scene.background = new THREE.Color("#040711");
    scene.add(new THREE.HemisphereLight("#38bdf8", "#1e1b4b", 0.85));
    const sun = new THREE.DirectionalLight("#fef08a", 1.6);
    sun.position.set(25, 18, 20);
    scene.add(sun);
    const sphere = new THREE.Mesh(
      new THREE.SphereGeometry(4.2, 32, 32),
      new THREE.MeshStandardMaterial({ color: "#0a2246", roughness: 0.65, metalness: 0.15 }),
    );
    scene.add(sphere);
    // 5 units from a sphere of radius 4.2 it covers all of a 62° view (its rim is 57° out)
    const camera = new THREE.PerspectiveCamera(62, 1000 / 560, 0.1, 400);
    camera.position.set(0, 0, 5);
    const gl = renderer.getContext();
    const pixel = new Uint8Array(4);
    const frame = () => { sphere.rotation.y += 0.01; renderer.render(scene, camera); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); };
    frame();
    frame();
    const corners = [[0, 0], [999, 0], [0, 559], [999, 559]].map(([x, y]) => {
      gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      return Math.abs(pixel[0] - 4) + Math.abs(pixel[1] - 7) + Math.abs(pixel[2] - 17) > 6;
    });
    if (!corners.every(Boolean)) throw new Error("the bare sphere does not fill the view");
    const times = [];
    for (let i = 0; i < ${frames}; i++) {
      const t0 = performance.now();
      frame();
      times.push(performance.now() - t0);
    }
    renderer.dispose();
    renderer.forceContextLoss();
    renderer.domElement.remove();
    return times;
  })()`,
  ) as Promise<number[]>;
}

// Interleaved, so a change in the machine's load falls on all three alike.
const withTrails: number[] = [];
const withoutTrails: number[] = [];
const bare: number[] = [];
for (let round = 0; round < 3; round++) {
  withTrails.push(...(await sceneFrames(20, true)));
  withoutTrails.push(...(await sceneFrames(20, false)));
  bare.push(...(await bareFrames(20)));
}

// Both panels on the page: the 3D view runs at the top, the dome below it.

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
 * A mouse drag to and fro along the scrubber for `seconds`, one sweep across it a second in moves
 * every 8 ms (about 125 Hz); the page counts its animation frames and the slot changes made.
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
  // each move is sent on the mouse's own clock, not after the page took the last one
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

await nav(page, "3D Sky AR").click();
await firstFrame(page).waitFor({ timeout: 30_000 });
await page.locator("canvas[data-environment]").waitFor({ timeout: 30_000 });
await page
  .getByRole("region", { name: "360° Sky Above & Universe Underneath the Earth Star Finder" })
  .waitFor();
await page.waitForTimeout(1000);
const idle = await idleFrameRate(page, 2);
await slotChanges(10); // warm the code paths
const changes = await slotChanges(30);
const synthetic: number[] = [];
for (let i = 0; i < 5; i++) synthetic.push(await syntheticScrubbing(page, 3));
const drags: Awaited<ReturnType<typeof realDrag>>[] = [];
for (let i = 0; i < 5; i++) drags.push(await realDrag(3));

const kind = software ? "software renderer" : "graphics card";
report(`3D view frame at 1000 × 560, trails on (${kind})`, withTrails, "ms", "< 10 ms");
report(`3D view frame at 1000 × 560, trails off (${kind})`, withoutTrails, "ms");
report(`bare three.js scene at 1000 × 560: one lit 32 × 32 sphere filling the view (${kind})`, bare, "ms");
for (const [when, runs] of [
  ["first open in a fresh context", coldOpens],
  ["later opens", opens],
] as const) {
  report(
    `3D Sky AR page open until painted (the 3D panel in it), ${when}`,
    runs.map((o) => o.painted),
    "ms",
    "< 250 ms",
  );
  report(
    `3D Sky AR page open to the first 3D frame drawn, ${when}`,
    runs.map((o) => o.drawn),
    "ms",
    "< 400 ms",
  );
  report(
    `3D Sky AR page open until the first 3D frame is rendered, ${when}`,
    runs.map((o) => o.rendered),
    "ms",
    "< 400 ms",
  );
  report(
    `longest task on the page's thread in the 3 s after the click, ${when}`,
    runs.map((o) => o.longestTask),
    "ms",
  );
}
report("both panels: slot change to next frame", changes.toFrame, "ms");
report("both panels: slot change until rendered", changes.toRendered, "ms", "< 16.7 ms");
report(
  "both panels: scrubbing, synthetic: a slot change every frame for 3 s",
  synthetic,
  "fps",
  `≥ 55 fps (idle page with the 3D view running: ${idle.toFixed(1)} fps)`,
);
const rates = drags.map((d) => d.changesPerSecond.toFixed(0)).join("/");
report(
  `both panels: scrubbing, real mouse drag at 125 Hz for 3 s (${rates} slot changes a second)`,
  drags.map((d) => d.fps),
  "fps",
  "≥ 55 fps",
);
await browser.close();

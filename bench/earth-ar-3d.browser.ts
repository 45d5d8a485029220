// The 3D Sky AR panel's WebGL view in Chromium against the production build. Two figures:
// - one frame of the view at 1000 × 560 (update, render and trail layer), timed until its pixels
//   are done (a one-pixel read waits for the graphics commands), with the trail layer off, and a
//   bare three.js scene of the same size for comparison; frames are driven one by one, so the
//   software throttle plays no part;
// - page open to the first 3D frame: from the click on the page's tab to the view's first frame,
//   and until that frame has been rendered (a task posted from the next animation frame, so the
//   rest of the page's first paint is in it too); on the first open in a fresh browser context
//   (nothing of the page fetched or compiled yet) and on later opens in the same one.
// Run through `npm run bench`.
import { readFileSync } from "node:fs";
import { chromium, type Page } from "playwright-core";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import type { Location } from "../src/model/types.ts";
import { skySnapshot } from "../src/sky/skySnapshot.ts";
import { report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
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

/** Click to first frame drawn, and until it has been rendered, ms; then back to the weather page. */
async function openToFirstFrame(p: Page = page): Promise<{ drawn: number; rendered: number }> {
  const timing = p.evaluate(`new Promise((resolve) => {
    const button = [...document.querySelectorAll('nav[aria-label="Primary Skelmora Page Menu"] button')]
      .find((b) => b.textContent.trim() === "3D Sky AR");
    const t0 = performance.now();
    const seen = new MutationObserver(() => {
      if (!document.querySelector("canvas[data-first-frame]")) return;
      seen.disconnect();
      const drawn = performance.now() - t0;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ drawn, rendered: performance.now() - t0 });
        channel.port2.postMessage(null);
      });
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-first-frame"] });
    button.click();
  })`) as Promise<{ drawn: number; rendered: number }>;
  const result = await timing;
  // let the room environment settle before leaving, so no run pays for the one before
  await p.locator("canvas[data-environment]").waitFor({ timeout: 30_000 });
  await p.waitForTimeout(300);
  await nav(p, "15-Day Weather").click();
  await firstFrame(p).waitFor({ state: "detached" });
  await p.waitForTimeout(300);
  return result;
}

/** The first open of the page in a fresh context: its code fetched and compiled for the first time. */
async function coldOpen(): Promise<{ drawn: number; rendered: number }> {
  const fresh = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: "block" });
  const p = await fresh.newPage();
  await p.goto(`${baseUrl}/`);
  await nav(p, "3D Sky AR").waitFor();
  await p.waitForTimeout(500);
  const result = await openToFirstFrame(p);
  await fresh.close();
  return result;
}

const coldOpens: { drawn: number; rendered: number }[] = [];
for (let i = 0; i < 5; i++) coldOpens.push(await coldOpen());

await nav(page, "3D Sky AR").click();
await firstFrame(page).waitFor({ timeout: 30_000 });
const software =
  (await page.locator("canvas[data-earth-sky-view]").getAttribute("data-earth-sky-view")) === "software";
const sceneChunk = await page.evaluate(
  `performance.getEntriesByType("resource").map((e) => e.name).find((n) => n.includes("/createEarthSkyScene-"))`,
);
await page.locator("canvas[data-environment]").waitFor({ timeout: 30_000 });
await nav(page, "15-Day Weather").click();
await firstFrame(page).waitFor({ state: "detached" });

const opens: { drawn: number; rendered: number }[] = [];
for (let i = 0; i < 7; i++) opens.push(await openToFirstFrame());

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

/** Milliseconds per frame of the view at 1000 × 560, `frames` of them after two warm-up frames. */
async function sceneFrames(frames: number, starTrails: boolean): Promise<number[]> {
  return page.evaluate(
    `(async () => {
    const { createEarthSkyScene } = await import(${JSON.stringify(sceneChunk)});
    const host = document.createElement("div");
    host.style.cssText = "position:fixed;left:0;top:0;width:1000px;height:560px;z-index:99";
    document.body.append(host);
    const inputs = ${JSON.stringify({ ...inputs, starTrails })};
    let next;
    const scene = createEarthSkyScene(host, () => inputs, {
      scheduleFrame: (frame) => { next = frame; return () => { next = undefined; }; },
    });
    const gl = host.querySelector("canvas[data-earth-sky-view]").getContext("webgl2");
    const pixel = new Uint8Array(4);
    const frame = () => { next(); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); };
    // the first compiles the shaders, the second lights the room environment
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

/** Milliseconds per frame of an empty three.js scene of the same size and renderer settings. */
async function bareFrames(frames: number): Promise<number[]> {
  return page.evaluate(
    `(async () => {
    const THREE = await import(location.origin + "/__bench/three/three.module.js");
    const renderer = new THREE.WebGLRenderer({ antialias: ${!software}, powerPreference: "high-performance" });
    renderer.setPixelRatio(${software ? 1 : "Math.min(devicePixelRatio, 2)"});
    renderer.setSize(1000, 560);
    renderer.domElement.style.cssText = "position:fixed;left:0;top:0;z-index:99";
    document.body.append(renderer.domElement);
    const scene = new THREE.Scene();
    scene.background = new THREE.Color("#040711");
    const camera = new THREE.PerspectiveCamera(60, 1000 / 560, 0.1, 400);
    const gl = renderer.getContext();
    const pixel = new Uint8Array(4);
    const frame = () => { renderer.render(scene, camera); gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel); };
    frame();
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

const withTrails = await sceneFrames(60, true);
const withoutTrails = await sceneFrames(60, false);
const bare = await bareFrames(60);
const kind = software ? "software renderer" : "graphics card";
report(`3D view frame at 1000 × 560, trails on (${kind})`, withTrails, "ms", "< 10 ms");
report(`3D view frame at 1000 × 560, trails off (${kind})`, withoutTrails, "ms");
report(`bare three.js scene at 1000 × 560 (${kind})`, bare, "ms");
for (const [when, runs] of [
  ["first open in a fresh context", coldOpens],
  ["later opens", opens],
] as const) {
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
}
await browser.close();

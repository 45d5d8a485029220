// The radar scope's frame cost: draw plus particle update, timed inside each display-refresh
// callback of the running loop, in headless Chromium at 1440 × 900. Run through `npm run bench`.
import { chromium, type Page } from "playwright-core";
import { report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

// The scope is the only per-frame loop on the radar page, so every animation-frame callback
// timed here is one scope frame.
const timeFrames = () => {
  const times: number[] = [];
  (window as unknown as { __frameTimes: number[] }).__frameTimes = times;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((ts) => {
      const t0 = performance.now();
      callback(ts);
      times.push(performance.now() - t0);
    });
};

async function openRadar(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    serviceWorkers: "block",
  });
  await context.addInitScript(timeFrames);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Doppler Radar", exact: true })
    .click();
  await page.locator("canvas[data-scope-run]").waitFor();
  return { page, close: () => context.close() };
}

/** Frame times (ms) over `frames` frames after the loop has settled, at the given slot and zoom. */
async function frameTimes(page: Page, slot: string, zoom: string, frames: number): Promise<number[]> {
  await page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" }).fill(slot);
  await page.getByRole("group", { name: "Radar Range Zoom" }).getByRole("button", { name: zoom }).click();
  await page.waitForTimeout(500);
  return page.evaluate(async (n) => {
    const times = (window as unknown as { __frameTimes: number[] }).__frameTimes;
    times.length = 0;
    while (times.length < n) await new Promise((r) => setTimeout(r, 100));
    return times.slice(0, n);
  }, frames);
}

const { page, close } = await openRadar();
const size = await page
  .locator("canvas[data-scope-run]")
  .evaluate((c: HTMLCanvasElement) => `${c.width}×${c.height} px`);
console.log(`radar scope backing store: ${size}`);
// Noon of the first day is dry (two cells); its first slot is wet (four cells, the most work).
report(
  "radar frame, dry slot, 50km (draw + particle update)",
  await frameTimes(page, "24", "50km", 600),
  "ms",
  "< 2 ms",
);
report(
  "radar frame, wet slot, 10km (draw + particle update)",
  await frameTimes(page, "0", "10km", 600),
  "ms",
  "< 2 ms",
);
await close();
await browser.close();

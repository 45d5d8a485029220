// Cold load to the weather page painted, a scrubber slot change to the next frame, and the
// gzipped JavaScript the first page transfers. Run through `npm run bench`.
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

async function freshPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/** Milliseconds from navigation start to the first frame after the timeline scrubber is on screen. */
async function coldLoad(): Promise<{ ms: number; jsGzipBytes: number }> {
  const { page, close } = await freshPage();
  const scripts: Promise<number>[] = [];
  page.on("response", (res) => {
    if (res.request().resourceType() === "script") {
      scripts.push(
        res.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    }
  });
  await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
  await page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" }).waitFor();
  const ms = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.waitForLoadState("networkidle");
  const jsGzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await close();
  return { ms, jsGzipBytes };
}

/** performance.now() before a scrubber change to the timestamp of the next animation frame. */
async function slotChanges(runs: number): Promise<{ toFrame: number[]; handler: number[] }> {
  const { page, close } = await freshPage();
  await page.goto(`${baseUrl}/`);
  const slider = page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" });
  await slider.waitFor();
  const times = await slider.evaluate(async (el, n) => {
    const input = el as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    const toFrame: number[] = [];
    const handler: number[] = [];
    for (let i = 0; i < n; i++) {
      // a change arrives a few milliseconds into a frame, as a drag event does
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 4));
      const t0 = performance.now();
      setValue?.call(input, String((i * 7 + 1) % 48));
      input.dispatchEvent(new Event("input", { bubbles: true }));
      input.dispatchEvent(new Event("change", { bubbles: true }));
      handler.push(performance.now() - t0);
      toFrame.push(await new Promise<number>((r) => requestAnimationFrame((ts) => r(ts - t0))));
    }
    return { toFrame, handler };
  }, runs);
  await close();
  return times;
}

const loads: number[] = [];
const js: number[] = [];
await coldLoad(); // warm the server's file cache
for (let i = 0; i < 9; i++) {
  const r = await coldLoad();
  loads.push(r.ms);
  js.push(r.jsGzipBytes / 1024);
}
report("cold load to weather page painted", loads, "ms", "< 500 ms");
report("JS transferred for the first page (gzipped)", js, "kB", "< 150 kB");
const changes = await slotChanges(60);
report("scrubber slot change to next frame", changes.toFrame, "ms", "< 16.7 ms");
report("scrubber slot change, synchronous update (event to DOM updated)", changes.handler, "ms");
await browser.close();

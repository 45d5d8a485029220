// Cold load to the weather page painted, the JavaScript the first page receives on the wire (until
// the network is idle, before anyone touches the page; then again once a pointer has moved over it,
// which lets the sky page's code load ahead), the click from the painted weather page to the sky
// page painted (with that code loaded ahead, and straight after the load with nothing ahead), and a
// scrubber slot change to the next frame. Run through `npm run bench`.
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
  // The dome hands each draw to a reader defined before the app starts; this one counts them.
  await context.addInitScript(`window.__skelmoraDomeDrawReader = () => {
    window.__benchDomeDraws = (window.__benchDomeDraws ?? 0) + 1;
  };`);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

const DOME_CANVAS = 'canvas[aria-label="360° sky dome: zenith sky above and nadir sky underneath the Earth"]';

interface ColdLoad {
  /** navigation start to the first frame after the timeline scrubber is on screen */
  paintedMs: number;
  /** script bytes received until the network is idle, no input yet, headers included, compressed when the service compresses */
  jsWireBytes: number;
  /** the same scripts decompressed */
  jsBytes: number;
  /** script bytes received in all once a pointer has moved over the page and the network is idle again */
  jsWireAfterInputBytes: number;
  encodings: string[];
  /** the nav click on the painted weather page to the dome drawn and its frame rendered */
  toSkyMs: number;
  /** the same click straight after the load, nothing loaded ahead (a fresh context) */
  toSkyColdMs: number;
  /** the same once more, the sky page's code loaded by then */
  toSkyAgainMs: number;
}

async function openPage(page: Page, name: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name, exact: true })
    .click();
}

/**
 * From the nav click as the page received it to a task posted from the first animation frame
 * after the dome canvas has drawn: that frame's work is done by then. Fails after 10 s.
 */
async function clickToSkyPainted(page: Page): Promise<number> {
  // The watcher goes in as text so the bundler's helpers (named functions) never reach the
  // browser, and ends in `undefined` so evaluate does not wait for its promise.
  await page.evaluate(`window.skyPainted = new Promise((resolve, reject) => {
    const drawsBefore = window.__benchDomeDraws ?? 0;
    const deadline = performance.now() + 10000;
    let clickedAt;
    document.addEventListener("click", (e) => {
      clickedAt = Math.min(e.timeStamp, performance.now());
    }, { capture: true, once: true });
    const check = () => {
      const drawn = (window.__benchDomeDraws ?? 0) > drawsBefore && document.querySelector('${DOME_CANVAS}');
      if (clickedAt !== undefined && drawn) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - clickedAt);
        channel.port2.postMessage(null);
      } else if (performance.now() > deadline) {
        reject(new Error("the dome did not draw within 10 s of the click"));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  }); undefined`);
  await openPage(page, "3D Sky AR");
  return page.evaluate<number>("window.skyPainted");
}

const JS_RECEIVED = `performance
  .getEntriesByType("resource")
  .filter((e) => new URL(e.name).pathname.endsWith(".js"))
  .reduce((sum, e) => ({ wire: sum.wire + e.transferSize, decoded: sum.decoded + e.decodedBodySize }), {
    wire: 0,
    decoded: 0,
  })`;

/** One fresh browser context: nothing cached, as on a first visit. */
async function coldLoad(): Promise<ColdLoad> {
  const { page, close } = await freshPage();
  const encodings = new Set<string>();
  page.on("response", (res) => {
    if (res.request().resourceType() === "script")
      encodings.add(res.headers()["content-encoding"] ?? "identity");
  });
  await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
  await page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" }).waitFor();
  const paintedMs = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.waitForLoadState("networkidle");
  const js = await page.evaluate<{ wire: number; decoded: number }>(JS_RECEIVED);
  // someone reading the page moves the pointer over it
  for (let i = 0; i < 5; i++) await page.mouse.move(300 + i * 40, 400 + i * 20);
  await page.waitForTimeout(600);
  await page.waitForLoadState("networkidle");
  const afterInput = await page.evaluate<{ wire: number; decoded: number }>(JS_RECEIVED);

  const toSkyMs = await clickToSkyPainted(page);
  await openPage(page, "15-Day Weather");
  await page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" }).waitFor();
  const toSkyAgainMs = await clickToSkyPainted(page);
  await close();

  const cold = await freshPage();
  await cold.page.goto(`${baseUrl}/`);
  await cold.page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" }).waitFor();
  await cold.page.waitForLoadState("networkidle");
  const toSkyColdMs = await clickToSkyPainted(cold.page);
  await cold.close();
  return {
    paintedMs,
    jsWireBytes: js.wire,
    jsBytes: js.decoded,
    jsWireAfterInputBytes: afterInput.wire,
    encodings: [...encodings].sort(),
    toSkyMs,
    toSkyColdMs,
    toSkyAgainMs,
  };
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

const runs: ColdLoad[] = [];
await coldLoad(); // warm the server's file cache
for (let i = 0; i < 9; i++) runs.push(await coldLoad());
const encodings = [...new Set(runs.flatMap((r) => r.encodings))].join(", ");
report(
  "cold load to weather page painted",
  runs.map((r) => r.paintedMs),
  "ms",
  "< 500 ms",
);
report(
  `JS on the wire for the first page, until the network is idle before any input (${encodings})`,
  runs.map((r) => r.jsWireBytes / 1024),
  "kB",
  "< 120 kB",
);
report(
  "JS for the first page, decompressed",
  runs.map((r) => r.jsBytes / 1024),
  "kB",
);
report(
  "JS on the wire in all once a pointer has moved over the page (the sky page's code loaded ahead)",
  runs.map((r) => r.jsWireAfterInputBytes / 1024),
  "kB",
);
report(
  "weather page painted → sky page painted after a click (its code loaded ahead)",
  runs.map((r) => r.toSkyMs),
  "ms",
  "< 250 ms",
);
report(
  "the same click straight after the load (nothing loaded ahead)",
  runs.map((r) => r.toSkyColdMs),
  "ms",
  "< 250 ms",
);
report(
  "the same a second time (the sky page's code already loaded)",
  runs.map((r) => r.toSkyAgainMs),
  "ms",
  "< 250 ms",
);
const changes = await slotChanges(60);
report("scrubber slot change to next frame", changes.toFrame, "ms", "< 16.7 ms");
report("scrubber slot change, synchronous update (event to DOM updated)", changes.handler, "ms");
await browser.close();

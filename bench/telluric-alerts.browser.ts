// The Telluric & Tides page at 1280 × 900 with the Kp threshold alert, the flare log, the
// geomagnetic gauge and the GOES 48-hour history on it, and the event alerts bar under the
// timeline (its schedule open). Each of three runs opens the page afresh and, with the window
// scrolled to those panels, times timeline slot changes until rendered (a task posted from the
// next animation frame, which runs only once that frame's work is done) and counts frames while
// the slot changes in every frame for 3 s. Prints the median of the runs and their spread.
// Run through `npm run bench -- telluric-alerts`.
import { chromium, type Page } from "playwright-core";
import { NEXT_FRAME_RENDERED, SCRUBBER, SET_SLOT, syntheticScrubbing } from "./pageScripts.ts";
import { median, report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const RUNS = 3;
const CHANGES_PER_RUN = 40;

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  // the storm chime sounds on the page's audio context as it does after a listener's click
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--autoplay-policy=no-user-gesture-required",
  ],
});

/** Opens the page with the panels in view; the alerts bar's schedule open, so its tiles redraw too. */
async function openPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Telluric & Tides", exact: true })
    .click();
  await page
    .getByRole("region", { name: "Automated Kp-Index Geomagnetic Storm Alert & Warning Chime" })
    .waitFor();
  await page
    .getByRole("region", { name: "Astronomical Event Alerts" })
    .getByRole("button", { name: "All Transits (5)" })
    .click();
  await page.waitForTimeout(1200);
  return { page, close: () => context.close() };
}

/** Scrolls the named panel's top to the window's top. */
async function scrollTo(page: Page, name: string | RegExp): Promise<void> {
  const box = await page.getByRole("region", { name }).boundingBox();
  if (box) await page.mouse.wheel(0, box.y - 80);
  await page.waitForTimeout(300);
}

/** Milliseconds from each slot change until the next frame has been rendered. */
async function slotChanges(page: Page, count: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const input = ${SCRUBBER};
    const setSlot = ${SET_SLOT};
    const nextFrameRendered = ${NEXT_FRAME_RENDERED};
    const times = [];
    for (let i = 0; i < ${count}; i++) {
      await nextFrameRendered();
      // a change arrives a few milliseconds into a frame, as a drag event does
      await new Promise((r) => setTimeout(r, 4));
      const t0 = performance.now();
      setSlot(input, (i * 7 + 1) % 48);
      times.push((await nextFrameRendered()).renderedAt - t0);
    }
    return times;
  })()`);
}

const views: { label: string; panel: string | RegExp }[] = [
  {
    label: "Kp alert, flare log and gauge in view",
    panel: "Automated Kp-Index Geomagnetic Storm Alert & Warning Chime",
  },
  {
    label: "GOES history in view",
    panel: "48-Hour Solar X-Ray Flux History & Sub-Terrestrial Telluric Coupling Scrubber",
  },
];
const changeMedians = new Map<string, number[]>();
const changeP90s = new Map<string, number[]>();
const fps = new Map<string, number[]>();
for (let run = 0; run < RUNS; run++) {
  const { page, close } = await openPage();
  for (const view of views) {
    await scrollTo(page, view.panel);
    await slotChanges(page, 10); // warm the code paths
    const times = await slotChanges(page, CHANGES_PER_RUN);
    const sorted = [...times].sort((a, b) => a - b);
    changeMedians.set(view.label, [...(changeMedians.get(view.label) ?? []), median(times)]);
    changeP90s.set(view.label, [
      ...(changeP90s.get(view.label) ?? []),
      sorted[Math.floor(0.9 * (sorted.length - 1))] ?? Number.NaN,
    ]);
    fps.set(view.label, [...(fps.get(view.label) ?? []), await syntheticScrubbing(page, 3)]);
  }
  await close();
}
for (const view of views) {
  report(
    `telluric alerts, ${view.label}: slot change until rendered (median of ${CHANGES_PER_RUN} per run)`,
    changeMedians.get(view.label) ?? [],
    "ms",
    "< 16.7 ms",
  );
  report(
    `telluric alerts, ${view.label}: slot change until rendered, 90th percentile per run`,
    changeP90s.get(view.label) ?? [],
    "ms",
  );
  report(
    `telluric alerts, ${view.label}: scrubbing, a slot change every frame for 3 s`,
    fps.get(view.label) ?? [],
    "fps",
    "≥ 55 fps",
  );
}
await browser.close();

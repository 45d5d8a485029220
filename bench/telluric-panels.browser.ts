// The whole Telluric & Tides page at 1280 × 900, every panel it holds at the time of the run. A
// timeline slot change is timed to "rendered": a task posted from the next animation frame, which
// runs only once that frame's own work (the change's rendering, style, layout, paint) is done.
// Scrubbing is a slot change in every animation frame for 3 s (synthetic input events), and a real
// mouse drag on the scrubber (moves every 8 ms, as a mouse reports them); both count the frames the
// page shows. Each is measured with the page at its top (the scrubber and the top section on
// screen) and scrolled to its middle, among the space-weather panels, the slot changed by input
// events (the drag scrolls back to the scrubber). Three runs, each in a fresh page; the figures
// are the medians of the runs with their spread. The run also lists the panels present and how
// many of them animate at once while the page is idle.
// Run through `npm run bench -- telluric-panels`.
import { type Browser, chromium, type Page } from "playwright-core";
import {
  idleFrameRate,
  NEXT_FRAME_RENDERED,
  SCRUBBER,
  SCRUBBER_SELECTOR,
  SET_SLOT,
  syntheticScrubbing,
} from "./pageScripts.ts";
import { median, report } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";
const RUNS = 3;

const PAGE_REGION = "Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker";

async function openTelluric(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    serviceWorkers: "block",
  });
  // the public earthquake feed is outside this machine: fail it at once, as with no network
  await context.route(/earthquake\.usgs\.gov/, (route) => route.abort("internetdisconnected"));
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Telluric & Tides", exact: true })
    .click();
  await page.getByRole("region", { name: PAGE_REGION }).waitFor();
  await page.getByRole("region", { name: PAGE_REGION }).locator(":scope > *").last().waitFor();
  // let the lazily drawn parts (canvases, first loads) settle
  await page.waitForTimeout(1500);
  return page;
}

/** The title of every panel on the page, in page order. */
async function panelTitles(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const root = [...document.querySelectorAll("section[aria-label]")].find(
      (s) => s.getAttribute("aria-label") === ${JSON.stringify(PAGE_REGION)},
    );
    if (!root) return [];
    return [...root.children].map((el) => {
      const heading = el.querySelector("h1, h2, h3, h4");
      const text = (heading ? heading.textContent : el.getAttribute("aria-label")) || el.tagName;
      return text.trim().replace(/\\s+/g, " ").slice(0, 70);
    });
  })()`);
}

/**
 * Which panels change on screen by themselves: each is shot twice 700 ms apart with nothing
 * selected or scrubbed; a panel whose pixels differ animates.
 */
async function animatingPanels(page: Page, titles: string[]): Promise<string[]> {
  const panels = page.getByRole("region", { name: PAGE_REGION }).locator(":scope > *");
  const moving: string[] = [];
  const count = await panels.count();
  for (let i = 0; i < count; i++) {
    const panel = panels.nth(i);
    await panel.scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    const first = await panel.screenshot({ animations: "allow" });
    await page.waitForTimeout(700);
    const second = await panel.screenshot({ animations: "allow" });
    if (!first.equals(second)) moving.push(titles[i] ?? `panel ${i + 1}`);
  }
  await page.evaluate("window.scrollTo(0, 0)");
  return moving;
}

/** Per change: performance.now() before it to "rendered". */
async function slotChanges(page: Page, runs: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const input = ${SCRUBBER};
    const setSlot = ${SET_SLOT};
    const nextFrameRendered = ${NEXT_FRAME_RENDERED};
    const toRendered = [];
    for (let i = 0; i < ${runs}; i++) {
      await nextFrameRendered();
      // a change arrives a few milliseconds into a frame, as a drag event does
      await new Promise((r) => setTimeout(r, 4));
      const t0 = performance.now();
      setSlot(input, (i * 7 + 1) % 48);
      const { renderedAt } = await nextFrameRendered();
      toRendered.push(renderedAt - t0);
    }
    return toRendered;
  })()`);
}

/** A mouse drag to and fro along the scrubber for `seconds`, one sweep a second in 8 ms moves. */
async function realDrag(page: Page, seconds: number): Promise<number> {
  await page.evaluate(`(() => {
    const header = document.querySelector("header");
    const below = header ? header.getBoundingClientRect().bottom : 0;
    window.scrollBy(0, ${SCRUBBER}.getBoundingClientRect().top - below - 12);
  })()`);
  const box = await page.locator(SCRUBBER_SELECTOR).boundingBox();
  if (!box) throw new Error("the scrubber is not laid out");
  const y = box.y + box.height / 2;
  const left = box.x + 8;
  const right = box.x + box.width - 8;
  await page.mouse.move(left, y);
  await page.mouse.down();
  await page.evaluate(`(() => {
    const count = { frames: 0, first: 0, last: 0, running: true };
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
    count.running = false;
    return (count.frames * 1000) / (count.last - count.first);
  })()`);
}

/** Scrolls to the middle of the page, among the space-weather panels below the top section. */
async function showMiddleOfPage(page: Page): Promise<void> {
  await page.evaluate("window.scrollTo(0, document.documentElement.scrollHeight * 0.45)");
  await page.waitForTimeout(300);
}

interface RunFigures {
  changeTop: number[];
  changeDown: number[];
  scrubTop: number;
  scrubDown: number;
  drag: number;
  idle: number;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});

const runs: RunFigures[] = [];
let titles: string[] = [];
let moving: string[] = [];
for (let run = 0; run < RUNS; run++) {
  const page = await openTelluric(browser);
  if (run === 0) {
    titles = await panelTitles(page);
    moving = await animatingPanels(page, titles);
  }
  const idle = await idleFrameRate(page, 2);
  await slotChanges(page, 10); // warm the code paths
  const changeTop = await slotChanges(page, 30);
  const scrubTop = await syntheticScrubbing(page, 3);
  await showMiddleOfPage(page);
  await slotChanges(page, 5);
  const changeDown = await slotChanges(page, 30);
  const scrubDown = await syntheticScrubbing(page, 3);
  const drag = await realDrag(page, 3);
  runs.push({ changeTop, changeDown, scrubTop, scrubDown, drag, idle });
  await page.context().close();
}
await browser.close();

console.log(`panels on the page (${titles.length}):`);
for (const [i, t] of titles.entries()) console.log(`  ${i + 1}. ${t}`);
console.log(`animating at once while idle (${moving.length}): ${moving.join(" | ")}`);
const perRun = (pick: (r: RunFigures) => number[]) => runs.map((r) => median(pick(r)));
report(
  "telluric page slot change until rendered, page at its top (median of each run)",
  perRun((r) => r.changeTop),
  "ms",
  "< 16.7 ms",
);
report(
  "telluric page slot change until rendered, page scrolled to its middle (median of each run)",
  perRun((r) => r.changeDown),
  "ms",
  "< 16.7 ms",
);
report(
  "  every change, page at its top, all runs",
  runs.flatMap((r) => r.changeTop),
  "ms",
);
report(
  "  every change, page at its middle, all runs",
  runs.flatMap((r) => r.changeDown),
  "ms",
);
const idle = runs.map((r) => r.idle);
report("telluric page idle frame rate", idle, "fps");
report(
  "telluric page scrubbing, synthetic: a slot change every frame for 3 s, page at its top",
  runs.map((r) => r.scrubTop),
  "fps",
  "≥ 55 fps",
);
report(
  "telluric page scrubbing, synthetic, page at its middle",
  runs.map((r) => r.scrubDown),
  "fps",
  "≥ 55 fps",
);
report(
  "telluric page scrubbing, real mouse drag at 125 Hz for 3 s",
  runs.map((r) => r.drag),
  "fps",
  "≥ 55 fps",
);

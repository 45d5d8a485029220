// Every page at 1280 × 900 and at 390 × 844 (device pixel ratio 1), in one table:
// - open: the click on the page's menu button (the header menu, or the bottom tabs on a phone)
//   from the weather page (the weather page itself from Met Office Pro) until the page's first
//   frame with its main panel drawn has been rendered (a task posted from the first animation
//   frame after the panel is in place), on the first open in a fresh browser context (the page's
//   code fetched and compiled then) and on later opens;
// - slot change: a timeline slot change until its next frame has been rendered;
// - scrubbing: frames per second with a slot change in every animation frame for 3 s.
// Each page is measured as it opens, scrolled to its top under the timeline. Run through
// `npm run bench` (`npm run bench -- pages.browser` for this file alone).
import { type Browser, chromium, type Page } from "playwright-core";
import { idleFrameRate, NEXT_FRAME_RENDERED, SCRUBBER, SET_SLOT, syntheticScrubbing } from "./pageScripts.ts";
import { median, meetsTarget } from "./stats.ts";

const baseUrl = process.env.BENCH_BASE_URL ?? "http://127.0.0.1:4318";

interface PageCase {
  id: string;
  /** the header menu's label */
  menu: string;
  /** the bottom tab's label */
  tab: string;
  /** a page-script expression, true once the page's main panel is drawn */
  ready: string;
}

const inRegion = (label: string, inner = "") => `document.querySelector('[aria-label="${label}"] ${inner}')`;

const PAGES: PageCase[] = [
  {
    id: "weather-15d",
    menu: "15-Day Weather",
    tab: "Weather",
    ready: `[...document.querySelectorAll("h2")].some((h) => h.textContent.trim() === "15-DAY WEATHER FORECAST")`,
  },
  {
    id: "earth-ar",
    menu: "3D Sky AR",
    tab: "3D Sky",
    ready: `document.querySelector("canvas[data-first-frame]")`,
  },
  {
    id: "met-pro",
    menu: "Met Office Pro",
    tab: "Met Pro",
    ready: inRegion("Met Office Pro Synoptic Forecast and 15-Day Atmospheric Matrix", "canvas"),
  },
  {
    id: "doppler",
    menu: "Doppler Radar",
    tab: "Doppler",
    ready: `document.querySelector("canvas[data-scope-run]")`,
  },
  {
    id: "ai-agent",
    menu: "AI Sky & Met",
    tab: "AI Agent",
    ready: inRegion("AI Star and Weather Tracking Agent"),
  },
  {
    id: "telluric-bio",
    menu: "Telluric & Tides",
    tab: "Telluric",
    ready: inRegion("Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker", "canvas"),
  },
  {
    id: "astro-synth",
    menu: "Astro & Synth",
    tab: "Astro",
    ready: inRegion("Astrology Codex: House Cusps, Zodiac Wheel and Aspects", "canvas"),
  },
];
const WEATHER = PAGES[0] as PageCase;
const MET_PRO = PAGES[2] as PageCase;

const SIZES = [
  { width: 1280, height: 900 },
  { width: 390, height: 844 },
] as const;
/** fresh contexts per size: one first open of every page in each */
const FRESH_CONTEXTS = 3;
const LATER_OPENS = 5;
const SLOT_CHANGES = 20;
const SCRUB_RUNS = 3;
const SCRUB_SECONDS = 3;
const OPEN_TIMEOUT_MS = 15_000;

const TARGETS = { open: "< 400 ms", slot: "< 16.7 ms", fps: "≥ 55 fps" };

// The page scripts go in as text so the bundler's helpers never reach the browser.
/** The page's menu button: the header menu where it is shown, else the bottom tab. */
const MENU_BUTTON = (p: PageCase) => `(() => {
  const header = document.querySelector('nav[aria-label="Primary Skelmora Page Menu"]');
  if (header) return [...header.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(p.menu)});
  return [...document.querySelectorAll('nav[aria-label="Mobile Bottom Page Navigation"] button')]
    .find((b) => b.lastElementChild && b.lastElementChild.textContent.trim() === ${JSON.stringify(p.tab)});
})()`;

/** Click on the page's menu button to its first frame rendered with the main panel drawn, ms. */
async function timedOpen(page: Page, target: PageCase): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const button = ${MENU_BUTTON(target)};
    if (!button) return reject(new Error("no menu button for ${target.id}"));
    const ready = () => Boolean(${target.ready});
    let done = false;
    const seen = new MutationObserver(() => {
      if (done || !ready()) return;
      done = true;
      seen.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - t0);
        channel.port2.postMessage(null);
      });
    });
    seen.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-first-frame", "data-scope-run"],
    });
    setTimeout(() => {
      if (done) return;
      seen.disconnect();
      reject(new Error("${target.id} did not draw within ${OPEN_TIMEOUT_MS} ms"));
    }, ${OPEN_TIMEOUT_MS});
    const t0 = performance.now();
    button.click();
  })`) as Promise<number>;
}

/** Resolves once a page-script condition holds (polled; the page's policy forbids evaluated strings). */
async function waitUntil(page: Page, condition: string, what: string): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const deadline = performance.now() + ${OPEN_TIMEOUT_MS};
    const check = () => {
      if (${condition}) resolve(undefined);
      else if (performance.now() > deadline) reject(new Error(${JSON.stringify(`${what} did not show`)}));
      else setTimeout(check, 20);
    };
    check();
  })`);
}

/** Shows a page without timing it, and lets it settle. */
async function show(page: Page, target: PageCase): Promise<void> {
  if (!(await page.evaluate(`Boolean(${target.ready})`))) {
    await page.evaluate(`${MENU_BUTTON(target)}.click()`);
    await waitUntil(page, target.ready, target.id);
  }
  await page.waitForTimeout(300);
}

/** One open of `target` from the weather page (the weather page from Met Office Pro); NaN on failure. */
async function openOnce(page: Page, target: PageCase): Promise<number> {
  await show(page, target === WEATHER ? MET_PRO : WEATHER);
  try {
    const ms = await timedOpen(page, target);
    await page.waitForTimeout(300);
    return ms;
  } catch (error) {
    console.error(String(error));
    return Number.NaN;
  }
}

/** Per change: performance.now() before it to the task posted from the next frame, ms. */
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
  })()`) as Promise<number[]>;
}

interface Figures {
  firstOpen: number[];
  open: number[];
  slot: number[];
  fps: number[];
}

async function freshPage(b: Browser, size: (typeof SIZES)[number]) {
  const context = await b.newContext({ viewport: size, serviceWorkers: "block" });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await waitUntil(page, WEATHER.ready, WEATHER.id);
  await page.waitForTimeout(500);
  return { page, close: () => context.close() };
}

async function measureSize(b: Browser, size: (typeof SIZES)[number]): Promise<Map<string, Figures>> {
  const figures = new Map<string, Figures>(
    PAGES.map((p) => [p.id, { firstOpen: [], open: [], slot: [], fps: [] }]),
  );
  const at = (p: PageCase) => figures.get(p.id) as Figures;
  for (let run = 0; run < FRESH_CONTEXTS; run++) {
    const { page, close } = await freshPage(b, size);
    // the weather page last: it opens from Met Office Pro, whose code must not load untimed first
    for (const p of [...PAGES.slice(1), WEATHER]) at(p).firstOpen.push(await openOnce(page, p));
    if (run < FRESH_CONTEXTS - 1) {
      await close();
      continue;
    }
    for (const p of PAGES) {
      for (let i = 0; i < LATER_OPENS; i++) at(p).open.push(await openOnce(page, p));
      await show(page, p);
      await page.waitForTimeout(500);
      await slotChanges(page, 5); // warm the code paths
      at(p).slot.push(...(await slotChanges(page, SLOT_CHANGES)));
      for (let i = 0; i < SCRUB_RUNS; i++) at(p).fps.push(await syntheticScrubbing(page, SCRUB_SECONDS));
    }
    await close();
  }
  return figures;
}

/** "median (low–high) ✓", the spread being the range of the runs; "failed" when a run failed. */
function cell(values: number[], digits: number, target?: string): string {
  if (values.length === 0) return "—";
  if (values.some((v) => !Number.isFinite(v))) return "failed";
  const m = median(values);
  const f = (v: number) => v.toFixed(digits);
  const verdict = target === undefined ? "" : meetsTarget(m, target) ? " ✓" : " ✗";
  return `${f(m)} (${f(Math.min(...values))}–${f(Math.max(...values))})${verdict}`;
}

function printTable(rows: string[][]): void {
  const widths = rows[0]?.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? "").length))) ?? [];
  const line = (r: string[]) => `| ${r.map((v, c) => v.padEnd(widths[c] ?? 0)).join(" | ")} |`;
  const [head, ...body] = rows;
  if (!head) return;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of body) console.log(line(r));
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
const probe = await freshPage(browser, SIZES[0]);
const idle = await idleFrameRate(probe.page, 2);
await probe.close();

const rows: string[][] = [
  [
    "page",
    "window",
    "first open ms",
    `open ms, target ${TARGETS.open}`,
    `slot change ms, target ${TARGETS.slot}`,
    `scrubbing fps, target ${TARGETS.fps}`,
  ],
];
const raw: Record<string, Record<string, Figures>> = {};
for (const size of SIZES) {
  const label = `${size.width} × ${size.height}`;
  const figures = await measureSize(browser, size);
  raw[label] = Object.fromEntries(figures);
  for (const p of PAGES) {
    const f = figures.get(p.id) as Figures;
    rows.push([
      p.id,
      label,
      cell(f.firstOpen, 0, TARGETS.open),
      cell(f.open, 0, TARGETS.open),
      cell(f.slot, 1, TARGETS.slot),
      cell(f.fps, 1, TARGETS.fps),
    ]);
  }
}
await browser.close();

console.log(
  `Medians with the range of the runs: first open over ${FRESH_CONTEXTS} fresh contexts, open over ${LATER_OPENS} later opens, ` +
    `slot change over ${SLOT_CHANGES} changes, scrubbing over ${SCRUB_RUNS} runs of ${SCRUB_SECONDS} s. ` +
    `✓ the median meets the target, ✗ it misses. Idle page here: ${idle.toFixed(1)} fps.`,
);
printTable(rows);
// The runs themselves, for a summary over several invocations.
if (process.env.BENCH_PAGES_JSON) {
  const { writeFileSync } = await import("node:fs");
  writeFileSync(process.env.BENCH_PAGES_JSON, JSON.stringify({ idle, raw }));
}

// Every page under three far time zones reads exactly as under UTC: the forecast starts on its
// UTC date, and every time shown is a slot's own. The only wall-clock text, the seismic layer's
// "Updated:" time after a load, is in the user's local time by design and is masked.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { PAGES, type PageId, startScriptedSession, walkPages } from "./support/scriptedSession.ts";

const session = startScriptedSession();

const ZONES = ["Pacific/Kiritimati", "Pacific/Pago_Pago", "Asia/Kathmandu"];

/**
 * Panels whose texts follow an animation clock rather than the selection (the phase clock of the
 * EM phase correlation, every 320 ms, and the heartbeat of the Schumann spectrum, every 350 ms):
 * their texts are masked as a whole.
 */
const ANIMATED_PANELS = [
  '[data-telluric-panel="em-phase-correlation"]',
  '[data-telluric-panel="schumann-spectrum"]',
];

/** Wall-clock texts that rightly follow the user's zone (and the moment of the load). */
const LIVE_CLOCKS: RegExp[] = [/^Updated: \d{1,2}:\d{2}:\d{2}( [AP]M)?$/];

/** The main region's text nodes in document order, blank ones dropped, live clocks masked. */
async function mainTexts(page: Page): Promise<string[]> {
  const texts = await page.evaluate((animated) => {
    const main = document.querySelector("main");
    const out: string[] = [];
    if (!main) return out;
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text) out.push(node.parentElement?.closest(animated) ? "«animated»" : text);
    }
    return out;
  }, ANIMATED_PANELS.join(", "));
  return texts.map((t) => (LIVE_CLOCKS.some((clock) => clock.test(t)) ? "«live clock»" : t));
}

/**
 * The texts once the page has settled: some panels render after the first paint and answers of
 * the service arrive later, so the page is read until two reads 400 ms apart agree.
 */
async function settledTexts(page: Page): Promise<string[]> {
  let last = await mainTexts(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(400);
    const next = await mainTexts(page);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  return last;
}

/**
 * Opens the app in a zone and reads every page once its panels have loaded. Given the UTC
 * reading, each page is read until it matches it or 15 s pass (panels that render after the first
 * paint can take a while on a busy machine), and the last reading is kept.
 */
async function readAllPages(
  timezoneId: string,
  expected?: Map<PageId, string[]>,
): Promise<Map<PageId, string[]>> {
  const { page } = await session.open({ context: { timezoneId } });
  // the zone is in force: the page's clock is offset from UTC in every zone but UTC itself
  const offsetMin = await page.evaluate(() => new Date(Date.UTC(2026, 9, 30)).getTimezoneOffset());
  expect(offsetMin === 0).toBe(timezoneId === "UTC");
  const read = new Map<PageId, string[]>();
  await walkPages(page, async (id) => {
    let texts = await settledTexts(page);
    const want = JSON.stringify(expected?.get(id));
    for (let waited = 0; expected && JSON.stringify(texts) !== want && waited < 15_000; waited += 500) {
      await page.waitForTimeout(500);
      texts = await mainTexts(page);
    }
    read.set(id, texts);
  });
  return read;
}

let utc = new Map<PageId, string[]>();

describe("pages under far time zones", () => {
  beforeAll(async () => {
    utc = await readAllPages("UTC");
  }, 40_000);

  it.each(ZONES)("%s: all seven pages read as under UTC", { timeout: 120_000 }, async (zone) => {
    const expected = utc;
    const shown = await readAllPages(zone, expected);
    for (const { id } of PAGES) {
      expect({ page: id, texts: shown.get(id) }).toEqual({ page: id, texts: expected.get(id) });
    }
    // the forecast still opens on its UTC start date
    expect((expected.get("weather-15d") ?? []).join(" ")).toMatch(/Oct 30|30 Oct|2026-10-30/);
  });
});

/*
 * Walks through the app's shell as a user would: page menus, location search, the half-hour
 * timeline and the strip of days. Each test opens its own page through the shared session and acts
 * by visible roles and names, then reads the result mostly from the timeline region, which stays
 * in view on the pages visited. Slots count from 0 to 47 in the scrubber but from 1 to 48 in the
 * frame label. Window sizes are passed in where the layout matters, since phone and desktop offer
 * different navigation.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  screenshot,
  timelineScrubber as scrubber,
  startBrowserSession,
  timelineRegion as timeline,
} from "./harness.ts";

/**
 * One row per page: id names the screenshot files, short is the header menu label, full is the
 * title in the drawer and the timeline, and tab is the bottom bar label. A renamed page has to be
 * changed here too.
 */
const pages = [
  { id: "weather-15d", short: "15-Day Weather", full: "15-Day Weather Forecast", tab: "Weather" },
  { id: "earth-ar", short: "3D Sky AR", full: "3D Earth & Pocket Sky AR", tab: "3D Sky" },
  { id: "met-pro", short: "Met Office Pro", full: "Met Office Pro Forecast", tab: "Met Pro" },
  { id: "doppler", short: "Doppler Radar", full: "Rain & Wind Doppler Radar", tab: "Doppler" },
  { id: "ai-agent", short: "AI Sky & Met", full: "AI Sky & Weather Agent", tab: "AI Agent" },
  { id: "telluric-bio", short: "Telluric & Tides", full: "Sub-Terrestrial & Marine Bio", tab: "Telluric" },
  { id: "astro-synth", short: "Astro & Synth", full: "Astrology Codex & Audio Synth", tab: "Astro" },
];

const session = startBrowserSession();

/** The timeline's page tag names the page, and the page's own panels have loaded. */
async function pageShown(page: Page, full: string) {
  await timeline(page).getByText(full, { exact: true }).waitFor();
  // The locator is evaluated afresh while waiting, so "first" moves on to the next busy panel
  // until none is left. With no busy panel it passes at once.
  await page.locator('[aria-busy="true"]').first().waitFor({ state: "detached" });
}

/**
 * Found by the attribute that also tells which edges hide days, so the strip needs to carry it
 * even when its value is "none".
 */
const dayStrip = (page: Page) => timeline(page).locator("[data-scroll-cue]");

/** How far a button reaches past the strip's visible box on either side, CSS px (0 when whole). */
async function hiddenPart(page: Page, index: number): Promise<number> {
  const strip = await dayStrip(page).boundingBox();
  const day = await dayStrip(page).getByRole("button").nth(index).boundingBox();
  // Throws instead of returning 0, because 0 would read as a day that shows whole.
  if (!strip || !day) throw new Error("the day strip is not laid out");
  // With a strip from 16 to 374 and a day from 360 to 420, the right side gives 46 and the left a
  // negative number, so the result is 46.
  return Math.max(0, strip.x - day.x, day.x + day.width - (strip.x + strip.width));
}

/**
 * Whether a field's hint fits it whole, on one line for a text input or within its height for a
 * text area: the hint is put in as the value for one measurement, then taken out again.
 */
async function hintFits(field: Locator): Promise<boolean> {
  return field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
    // The swap and its undoing happen in one synchronous step. Setting value from script fires no
    // input event, so the app does not react to the borrowed text.
    const kept = el.value;
    el.value = el.placeholder;
    const fits = el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight;
    el.value = kept;
    return fits;
  });
}

/**
 * Fill replaces what the field held, so searches can follow one another without clearing it first.
 */
async function search(page: Page, text: string) {
  const field = page.getByRole("textbox", { name: "Search city or coordinates" });
  await field.fill(text);
  await field.press("Enter");
}

describe("first minutes in the app", () => {
  it("opens on the weather page at day 0, slot 24", async () => {
    const app = await session.open();
    const { page } = app;
    await expect(page.title()).resolves.toBe("Skelmora — 360° Atmospheric & Sub-Terrestrial Sky Observatory");
    await timeline(page).waitFor();
    // Slot 24 starts 24 half hours after midnight, at 12:00, and is the 25th frame, which is why
    // the next two lines expect 25/48 and 12:00.
    expect(await scrubber(page).inputValue()).toBe("24");
    await timeline(page).getByText("30m Frame 25/48:").waitFor();
    await timeline(page).getByText("TODAY 12:00–12:30").waitFor();
    await timeline(page).getByText("Cala Vadella, Ibiza (38.91°N, 1.23°E)").waitFor();
    await timeline(page).getByText("21.4°C").waitFor();
    await timeline(page).getByText("1023 hPa").waitFor();
    await timeline(page).getByText("21 km/h SW").waitFor();
    await screenshot(page, "weather-desktop");
  });

  it("reaches all seven pages from the header menu, keeping day and slot", async () => {
    const app = await session.open();
    const { page } = app;
    const menu = page.getByRole("navigation", { name: "Primary Skelmora Page Menu" });
    // Set once before the loop to a value other than the opening 24, so a page that reset the slot
    // would be noticed.
    await scrubber(page).fill("30");
    for (const p of pages) {
      await menu.getByRole("button", { name: p.short, exact: true }).click();
      await pageShown(page, p.full);
      expect(await scrubber(page).inputValue()).toBe("30");
      await screenshot(page, `${p.id}-desktop`);
    }
  });

  it("reaches all seven pages from the drawer, which closes on a page choice", async () => {
    const app = await session.open();
    const { page } = app;
    // In reverse order the first choice is already a real change, because the app opens on the
    // first page of the table.
    for (const p of pages.slice().reverse()) {
      await page.getByRole("button", { name: "Pages & Device Menu" }).click();
      await page.getByText("Skelmora Multi-Page Navigation & Adaptive Device Switcher").waitFor();
      // The pattern is anchored only at the start, so the button's name may continue after the
      // title. The replace puts a backslash before "&", which in this kind of pattern still
      // matches a plain "&".
      await page.getByRole("button", { name: new RegExp(`^${p.full.replace(/[&]/g, "\\$&")}`) }).click();
      await pageShown(page, p.full);
      // The drawer's heading must leave the document, otherwise the next round would find the old
      // drawer still open.
      await page
        .getByText("Skelmora Multi-Page Navigation & Adaptive Device Switcher")
        .waitFor({ state: "detached" });
    }
  });

  it("reaches all seven pages from the bottom bar on a phone", async () => {
    const app = await session.open({ width: 390, height: 844 });
    const { page } = app;
    const bar = page.getByRole("navigation", { name: "Mobile Bottom Page Navigation" });
    // The header menu is absent at this width, so the bottom bar has to reach the pages by itself.
    await expect(page.getByRole("navigation", { name: "Primary Skelmora Page Menu" }).count()).resolves.toBe(
      0,
    );
    for (const p of pages) {
      await bar.getByRole("button", { name: new RegExp(p.tab) }).click();
      await pageShown(page, p.full);
      await screenshot(page, `${p.id}-phone`);
      // A positive difference is the number of pixels by which the page could be scrolled
      // sideways.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    }
  });
});

describe("location search", () => {
  it.each([
    [320, 568],
    [390, 844],
    [1440, 900],
  ])("at %d px the search field shows its whole hint", async (width, height) => {
    const app = await session.open({ width, height });
    const { page } = app;
    const field = page.getByRole("textbox", { name: "Search city or coordinates" });
    expect(await field.getAttribute("placeholder")).toBe("City or lat,lon...");
    expect(await hintFits(field)).toBe(true);
    const gps = await page.getByRole("button", { name: "GPS Fix" }).boundingBox();
    // The GPS button's right edge must lie inside the window, so the hint does not win its room by
    // pushing the button out. A missing box fails the check as well.
    expect(gps && gps.x + gps.width <= width).toBe(true);
    if (width === 320) await screenshot(page, "timeline-search-320");
  });

  it("moves to typed coordinates without asking the geocoder", async () => {
    const app = await session.open();
    const { page } = app;
    let geocoderAsked = false;
    // Listening starts before the search, so a request sent straight after Enter would be caught.
    page.on("request", (r) => {
      if (r.url().includes("/v1/search")) geocoderAsked = true;
    });
    await search(page, "38.9, 1.4");
    // The first bracket belongs to the location's name, with two decimals; the second is the
    // timeline's own form of the position.
    await timeline(page).getByText("Custom Node (38.90°, 1.40°) (38.9°N, 1.4°E)").waitFor();
    expect(await page.getByRole("textbox", { name: "Search city or coordinates" }).inputValue()).toBe("");
    expect(geocoderAsked).toBe(false);
  });

  it("an empty search shows its message until the next location switch", async () => {
    const app = await session.open();
    const { page } = app;
    // Three spaces count as an empty search: the message appears and the location stays as it was.
    await search(page, "   ");
    await page.getByText("Enter a city name or lat,lon coordinates.").waitFor();
    await timeline(page).getByText("Cala Vadella, Ibiza (38.91°N, 1.23°E)").waitFor();
    // A search that succeeds has to clear the message left by the one before.
    await search(page, "nice");
    await timeline(page).getByText("Nice, Côte d'Azur (43.7°N, 7.27°E)").waitFor();
    expect(await page.getByText("Enter a city name or lat,lon coordinates.").count()).toBe(0);
  });

  it("with no geocoder reachable a name lands on its hash position", async () => {
    const app = await session.open();
    const { page } = app;
    await search(page, "abc");
    // The position is derived from the typed text, so the same text must give the same place for
    // this exact label to hold.
    await timeline(page).getByText("abc (44°N, 78°E)").waitFor();
  });

  it("takes the geocoder's first answer when it has one", async () => {
    const app = await session.open();
    const { page } = app;
    // Registered on the page, this route takes precedence over any set on the whole context. It
    // must be in place before the search is sent.
    await page.route(/\/v1\/search/, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          results: [
            {
              name: "Reykjavík",
              country: "Iceland",
              latitude: 64.13548,
              longitude: -21.89541,
              timezone: "Atlantic/Reykjavik",
            },
          ],
        }),
      }),
    );
    await search(page, "reykjavik");
    // The timeline rounds to two decimals, drops a trailing zero and turns the sign into a letter:
    // 64.13548 becomes 64.14°N and -21.89541 becomes 21.9°W.
    await timeline(page).getByText("Reykjavík, Iceland (64.14°N, 21.9°W)").waitFor();
  });

  it("a denied GPS fix moves to Ibiza Town", async () => {
    const app = await session.open();
    const { page } = app;
    // No geolocation was passed to open, so the request is refused and the app has to use its
    // fallback place.
    await page.getByRole("button", { name: "GPS Fix" }).click();
    await timeline(page).getByText("Ibiza Town (Eivissa) (38.91°N, 1.43°E)").waitFor();
  });

  it("a granted GPS fix names the observatory by its position", async () => {
    const app = await session.open({ geolocation: { latitude: -33.86882, longitude: 151.20929 } });
    const { page } = app;
    await page.getByRole("button", { name: "GPS Fix" }).click();
    // The name keeps the signed latitude, while the bracket after it shows the same value as
    // 33.87°S.
    await timeline(page).getByText("GPS Observatory (-33.87°N, 151.21°E) (33.87°S, 151.21°E)").waitFor();
  });
});

describe("timeline", () => {
  it("playback advances every 550 ms and wraps within the day", async () => {
    const app = await session.open();
    const { page } = app;
    // Starting at slot 46 leaves one step to the last frame, 48/48, and one more to the wrap, so
    // both waits fit well within their limits.
    await scrubber(page).fill("46");
    await page.getByRole("button", { name: "Play 30m" }).click();
    await timeline(page).getByText("30m Frame 48/48:").waitFor({ timeout: 3000 });
    await timeline(page).getByText("30m Frame 1/48:").waitFor({ timeout: 3000 });
    await timeline(page).getByText("TODAY 00:00–00:30").waitFor();
    await page.getByRole("button", { name: "Pause 30m" }).click();
    const stopped = await scrubber(page).inputValue();
    // The pause is longer than two playback steps of 550 ms, so a timer still running would have
    // moved the slot.
    await page.waitForTimeout(1200);
    expect(await scrubber(page).inputValue()).toBe(stopped);
  });

  it("a click on a chart bar selects its slot", async () => {
    const app = await session.open();
    const { page } = app;
    await page.getByRole("button", { name: "48-Slot Chart" }).click();
    const chart = page.getByRole("group", { name: "48 Half-Hour Bar Chart" });
    await chart.waitFor();
    // 05:00 is ten half hours after midnight, hence slot 10 and frame 11.
    await chart.getByTitle(/^05:00–05:30 — /).click();
    expect(await scrubber(page).inputValue()).toBe("10");
    await timeline(page).getByText("30m Frame 11/48:").waitFor();
    await page.getByRole("button", { name: "Hide Chart" }).click();
    await chart.waitFor({ state: "detached" });
  });

  it("on other pages a day with an eclipse jumps to the eclipse slot", async () => {
    const app = await session.open();
    const { page } = app;
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "Met Office Pro" })
      .click();
    await page.getByText("◐ 15D ECLIPSE EVENT HORIZON").waitFor();
    await page.getByRole("button", { name: /Partial Umbral Lunar Eclipse/ }).click();
    // Slot 42 is the half hour from 21:00, and differs from the opening slot 24, so the jump is
    // visible.
    expect(await scrubber(page).inputValue()).toBe("42");
    await screenshot(page, "eclipse-horizon-desktop");
  });
});

describe("day strip", () => {
  it("at 1440 px all fifteen days show whole and no edge is marked", async () => {
    const app = await session.open({ width: 1440, height: 900 });
    const { page } = app;
    // Polled because the count is read without waiting, and the strip may not be drawn yet.
    await expect.poll(() => dayStrip(page).getByRole("button").count()).toBe(15);
    expect(await hiddenPart(page, 14)).toBe(0);
    expect(await hiddenPart(page, 0)).toBe(0);
    // With every day in view there is nothing to scroll to, so neither a cue nor an arrow may
    // appear.
    expect(await dayStrip(page).getAttribute("data-scroll-cue")).toBe("none");
    expect(await timeline(page).locator("[data-scroll-arrow]").count()).toBe(0);
  });

  it("on a phone the edge with hidden days fades under an arrow, and the selected day comes into view", async () => {
    const app = await session.open({ width: 390, height: 844 });
    const { page } = app;
    const strip = dayStrip(page);
    // "end" means that days are hidden only past the right edge, as expected while the strip
    // stands at its start.
    await expect.poll(() => strip.getAttribute("data-scroll-cue")).toBe("end");
    expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).toMatch(/linear-gradient/);
    const endArrow = timeline(page).locator('[data-scroll-arrow="end"]');
    expect(await endArrow.isVisible()).toBe(true);
    expect(await hiddenPart(page, 14)).toBeGreaterThan(0);
    await screenshot(page, "day-strip-phone");

    // the arrow pages the strip along; then both edges hide days
    await endArrow.click();
    await expect.poll(() => strip.getAttribute("data-scroll-cue")).toBe("both");
    expect(await timeline(page).locator('[data-scroll-arrow="start"]').isVisible()).toBe(true);

    // Page Down steps the day from the keyboard; the strip follows to the last day, the page stays
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const pageTop = await page.evaluate(() => window.scrollY);
    const days = strip.getByRole("button");
    // Day 0 is already selected, so 14 presses lead to index 14. Waiting for each day to be marked
    // before the next press keeps a quick series of keys from outrunning the app.
    for (let i = 1; i < 15; i++) {
      await page.keyboard.press("PageDown");
      await expect.poll(() => days.nth(i).getAttribute("aria-pressed")).toBe("true");
    }
    const last = days.nth(14);
    // Polled because the strip may still be scrolling after the last day has been selected.
    await expect.poll(() => hiddenPart(page, 14)).toBe(0);
    await expect.poll(() => strip.getAttribute("data-scroll-cue")).toBe("start");
    // Page Down normally scrolls the window, so an unchanged position shows that the app kept the
    // key for itself.
    expect(await page.evaluate(() => window.scrollY)).toBe(pageTop);
    // Clicking the day that is already selected must leave it selected, not switch it off.
    await last.click();
    expect(await last.getAttribute("aria-pressed")).toBe("true");
  });
});

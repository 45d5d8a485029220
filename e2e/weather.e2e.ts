/*
 * Drives the weather page in a real browser and checks that its cards, the timeline scrubber and
 * the chart stay in step, then looks at layout, text size and accessibility. Each test opens its
 * own app from one shared session and finds elements by role and name through the small locator
 * helpers. Some expected values are computed from the same forecast model the page uses, others
 * are written out. Reads through `resolves` happen once and are not retried, so where a change
 * takes time the test first waits for a text that proves it.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import type { Location } from "../src/model/types.ts";
import { tempText } from "../src/pages/weather/temperature.ts";
import { screenshot, seriousViolations, startBrowserSession } from "./harness.ts";

const session = startBrowserSession();

/**
 * The first preset and the fixed start date have to be the ones the app opens with, otherwise the
 * computed slot values below would not match the page. Index 0 is 30 October 2026.
 */
const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);

/**
 * Its value is the slot index, two per hour from midnight, so an hour h is slot 2h and the last
 * slot is 47.
 */
const scrubber = (page: Page) => page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" });
const forecastCard = (page: Page) => page.getByRole("region", { name: "15-Day Weather Forecast" });
const hourly = (page: Page) => page.getByRole("region", { name: /Hourly Breakdown$/ });
const trend = (page: Page) => page.getByRole("region", { name: "15-Day Weather Trend Graph" });
const chart = (page: Page) => page.getByRole("group", { name: "15-Day Weather Forecast Trend Chart" });
const daily = (page: Page) => page.getByRole("region", { name: "15-Day Daily Forecast" });
const cards = (page: Page) => [forecastCard(page), hourly(page), trend(page), daily(page)];
/**
 * Found by its text size class, the one helper here tied to styling, so restyling the temperature
 * breaks these tests.
 */
const hero = (page: Page) => forecastCard(page).locator("p.text-4xl");

/** How far an element's content reaches past its own box, in CSS px (0 when it fits). */
const sidewaysOverflow = (el: Locator) => el.evaluate((e) => e.scrollWidth - e.clientWidth);

describe("forecast card", () => {
  it("the hero reads the selected slot's temperature and follows the scrubber", async () => {
    const app = await session.open();
    const { page } = app;
    await expect(hero(page).textContent()).resolves.toBe("21.4°C");
    await scrubber(page).fill("30");
    const slot30 = days[0]?.slots[30];
    // The slot's label has to appear before the temperature is read, since the next line reads
    // once and could otherwise catch the old value.
    await forecastCard(page).getByText(`Fri, Oct 30, 2026 · ${slot30?.windowLabel}`).waitFor();
    await expect(hero(page).textContent()).resolves.toBe(tempText(slot30?.temp ?? Number.NaN, "C"));
  });

  it("°F switches every temperature on the page; leaving and coming back shows °C", async () => {
    const app = await session.open();
    const { page } = app;
    await forecastCard(page).getByRole("button", { name: "°F", exact: true }).click();
    // 21.4 × 1.8 + 32 = 70.52, shown as 70.5.
    await expect(hero(page).textContent()).resolves.toBe("70.5°F");
    for (const card of cards(page)) {
      const text = (await card.textContent()) ?? "";
      // A digit is required before the sign, so the "°C" switch button by itself does not count as
      // a leftover temperature.
      expect(text).not.toMatch(/\d°C/);
    }
    await forecastCard(page).getByText("High 75° / Low 61°").waitFor();
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "Doppler Radar", exact: true })
      .click();
    // gone from the document, not only hidden while the other page loads
    await page.locator("#weather-page-heading").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Skelmora" }).click();
    // The temperature unit does not outlive the page: after the weather page has been removed and
    // opened again it is back at °C.
    await expect(hero(page).textContent()).resolves.toBe("21.4°C");
    const celsius = forecastCard(page).getByRole("button", { name: "°C", exact: true });
    await expect(celsius.getAttribute("aria-pressed")).resolves.toBe("true");
  });

  it("the wind button changes the shell's unit", async () => {
    const app = await session.open();
    const { page } = app;
    await forecastCard(page).getByRole("button", { name: "Wind: km/h" }).click();
    await forecastCard(page).getByRole("button", { name: "Wind: Knots" }).waitFor();
    // Looks in the location bar, outside the weather cards, because the wind unit is shared with
    // the shell, unlike the temperature unit.
    await page
      .getByRole("region", { name: "Skelmora Location and 30-Minute Timeline Bar" })
      .getByText("11 kts SW")
      .waitFor();
    await forecastCard(page).getByText("Gust 16 kts SW").waitFor();
  });
});

describe("hourly strip and chart", () => {
  it("tapping the 13:00 tile in hourly mode selects slot 26", async () => {
    const app = await session.open();
    const { page } = app;
    await hourly(page)
      .getByRole("button", { name: /^13:00/ })
      .click();
    // 13:00 is slot 26, two slots for each of 13 hours.
    await expect(scrubber(page).inputValue()).resolves.toBe("26");
    // Looked up afresh on each read, so it follows the selection. Reading its text fails if two
    // tiles are pressed, so it also checks that just one is lit.
    const lit = hourly(page).getByRole("button", { pressed: true, name: /^\d\d:\d\d/ });
    await expect(lit.textContent()).resolves.toMatch(/^13:00/);
    // Slot 27 is 13:30, which has no tile in hourly mode, so the 13:00 tile stays lit for both
    // halves of its hour. In the 30-minute strip the same slot lights its own tile.
    await scrubber(page).fill("27");
    await expect(lit.textContent()).resolves.toMatch(/^13:00/);
    await hourly(page).getByRole("button", { name: "30-Min (48)" }).click();
    await expect(
      hourly(page)
        .getByRole("button", { name: /^\d\d:\d\d/ })
        .count(),
    ).resolves.toBe(48);
    await expect(lit.textContent()).resolves.toMatch(/^13:30/);
  });

  it("a tap on a chart day selects that day, by pointer and by keyboard", async () => {
    const app = await session.open();
    const { page } = app;
    await chart(page).getByText("Nov 5", { exact: true }).click();
    await page.getByRole("heading", { name: "Thu, Nov 5, 2026 Hourly Breakdown" }).waitFor();
    await trend(page).getByRole("button", { name: "Rainfall & %" }).click();
    // Counting from zero, the third bar is 1 November: 30 October, 31 October, then 1 November.
    await chart(page).locator("rect[rx='4']").nth(2).click();
    await page.getByRole("heading", { name: "Sun, Nov 1, 2026 Hourly Breakdown" }).waitFor();
    const saturday = chart(page).getByRole("button", { name: "Sat, Oct 31, 2026" });
    await saturday.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Sat, Oct 31, 2026 Hourly Breakdown" }).waitFor();
    await expect(saturday.getAttribute("aria-pressed")).resolves.toBe("true");
    // Changing the day three times leaves the slot at 24, which is noon.
    await expect(scrubber(page).inputValue()).resolves.toBe("24");
  });
});

describe("daily forecast", () => {
  it("a row expands and collapses; a day part selects its day and slot", async () => {
    const app = await session.open();
    const { page } = app;
    const row = (name: RegExp) => daily(page).getByRole("button", { name });
    await expect(row(/^TODAY/).getAttribute("aria-expanded")).resolves.toBe("true");
    await row(/^TODAY/).click();
    await expect(row(/^TODAY/).getAttribute("aria-expanded")).resolves.toBe("false");
    // With today's row closed no sunrise line is left, so no other row was open.
    await expect(
      daily(page)
        .getByText(/^Sunrise /)
        .count(),
    ).resolves.toBe(0);
    // The pattern allows for no space between weekday and date, as they may be separate elements.
    await row(/^TUE\s*Nov 3/).click();
    await expect(row(/^TUE\s*Nov 3/).getAttribute("aria-expanded")).resolves.toBe("true");
    await daily(page)
      .getByText(/^Sunrise \d\d:\d\d · Sunset \d\d:\d\d$/)
      .waitFor();
    await daily(page)
      .getByRole("button", { name: /^.*Night\s*23:00/ })
      .click();
    // The night part stands for 23:00, which is slot 46.
    await expect(scrubber(page).inputValue()).resolves.toBe("46");
    await page.getByRole("heading", { name: "Tue, Nov 3, 2026 Hourly Breakdown" }).waitFor();
    await row(/^TUE\s*Nov 3/).click();
    await expect(row(/^TUE\s*Nov 3/).getAttribute("aria-expanded")).resolves.toBe("false");
    // Closing a row only hides its details; the day chosen through it stays selected.
    await page.getByRole("heading", { name: "Tue, Nov 3, 2026 Hourly Breakdown" }).waitFor();
  });

  it("the grid view shows 15 cards", async () => {
    const app = await session.open();
    const { page } = app;
    await daily(page).getByRole("button", { name: "Cards Grid" }).click();
    const grid = daily(page).getByRole("list").getByRole("button");
    await expect(grid.count()).resolves.toBe(15);
    // Index 9 is nine days after 30 October, which is 8 November.
    await grid.nth(9).click();
    await page.getByRole("heading", { name: "Sun, Nov 8, 2026 Hourly Breakdown" }).waitFor();
  });
});

describe("layout and accessibility", () => {
  it.each([
    ["desktop", 1440, 900],
    ["phone", 390, 844],
  ])(
    "on a %s window nothing overflows, the strip and chart scroll, axe finds nothing serious",
    async (name, width, height) => {
      const app = await session.open({ width, height });
      const { page } = app;
      await forecastCard(page).waitFor();
      await expect(
        page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).resolves.toBeLessThanOrEqual(0);
      for (const card of cards(page)) {
        const box = await card.boundingBox();
        // A card that is not visible has no box, and the null then fails the comparison with true
        // instead of passing unnoticed.
        expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
        await expect(sidewaysOverflow(card)).resolves.toBeLessThanOrEqual(0);
      }
      // The strip is reached as the parent of its first tile, so a wrapper added around the tiles
      // would change what is measured here.
      const strip = hourly(page)
        .getByRole("button", { name: /^00:00/ })
        .locator("..");
      const chartBox = chart(page).locator("..");
      await expect(sidewaysOverflow(strip)).resolves.toBeGreaterThan(0);
      const chartWidth = (await chart(page).boundingBox())?.width ?? 0;
      // The chart keeps at least 560 px whatever the window, so at 390 px its box has to scroll,
      // while at 1440 px it has to fit.
      expect(chartWidth).toBeGreaterThanOrEqual(560);
      if (width < 600) await expect(sidewaysOverflow(chartBox)).resolves.toBeGreaterThan(0);
      else await expect(sidewaysOverflow(chartBox)).resolves.toBeLessThanOrEqual(0);

      await screenshot(page, `weather-page-${name}`);
      for (const [i, card] of cards(page).entries()) {
        await card.screenshot({ path: `test-results/screenshots/weather-card-${i + 1}-${name}.png` });
      }
      await expect(seriousViolations(page)).resolves.toEqual([]);
      // The card grid and the 48-tile strip put other elements on the page, so the accessibility
      // check is run again with both showing.
      await daily(page).getByRole("button", { name: "Cards Grid" }).click();
      await hourly(page).getByRole("button", { name: "30-Min (48)" }).click();
      await daily(page).screenshot({ path: `test-results/screenshots/weather-grid-${name}.png` });
      await expect(seriousViolations(page)).resolves.toEqual([]);
    },
  );

  it.each([
    [320, 568],
    [390, 844],
    [1440, 900],
    [2560, 1440],
  ])("at %d px every chart text stands 9 to 16 px high, whatever the metric", async (width, height) => {
    const app = await session.open({ width, height });
    const { page } = app;
    await chart(page).scrollIntoViewIfNeeded();
    for (const metric of ["High / Low Temp", "Rainfall & %", "Peak Wind", "UV & Humidity"]) {
      await trend(page).getByRole("button", { name: metric }).click();
      // The heights are those on screen after the SVG has been scaled, not the font sizes written
      // in it.
      const heights = await chart(page)
        .locator("text")
        .evaluateAll((texts) => texts.map((t) => t.getBoundingClientRect().height));
      // Also guards the two limits below: with no texts, Math.min gives Infinity and Math.max
      // gives -Infinity, and both would pass.
      expect(heights.length).toBeGreaterThanOrEqual(30);
      expect(Math.min(...heights), metric).toBeGreaterThanOrEqual(9);
      expect(Math.max(...heights), metric).toBeLessThanOrEqual(16);
    }
    if (width === 320 || width === 2560) {
      await trend(page).screenshot({ path: `test-results/screenshots/weather-trend-${width}.png` });
    }
  });

  it("every control is a real button reached by the keyboard", async () => {
    const app = await session.open();
    const { page } = app;
    await forecastCard(page).getByRole("button", { name: "°C", exact: true }).focus();
    // From "°C" one Tab has to land on "°F", so this also fixes the order of the two buttons.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(hero(page).textContent()).resolves.toBe("70.5°F");
    const tile = hourly(page).getByRole("button", { name: /^14:00/ });
    await tile.focus();
    await page.keyboard.press("Space");
    // 14:00 is slot 28. Space is used here and Enter above, so both keys that work a button are
    // covered.
    await expect(scrubber(page).inputValue()).resolves.toBe("28");
  });
});

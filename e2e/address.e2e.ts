/*
 * Checks in a real browser that the address fragment and the view agree in both directions. Each
 * test opens its own page from the shared session; openAt loads a fragment as a bookmark would,
 * and the timeline region then shows which page, place, day and slot were taken from it. The tests
 * also cover browser history and fragments that are invalid or contradictory.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  timelineScrubber as scrubber,
  startBrowserSession,
  timelineRegion as timeline,
} from "./harness.ts";

const session = startBrowserSession();

async function openAt(page: Page, fragment: string) {
  await page.goto(`${baseUrl}/${fragment}`);
  // the first load went to "/"; a reload opens the address as a bookmark would
  await page.reload();
  // The timeline holds the page tag, place and day buttons that the tests read, so nothing is
  // checked before it exists.
  await timeline(page).waitFor();
}

const pageTag = (page: Page, full: string) => timeline(page).getByText(full, { exact: true });
const fragment = (page: Page) => page.evaluate(() => window.location.hash);

describe("the view in the address", () => {
  it("a shared address opens its page, place, day and slot", async () => {
    const { page } = await session.open();
    await openAt(page, "#page=doppler&place=2&day=3&slot=30");
    await pageTag(page, "Rain & Wind Doppler Radar").waitFor();
    await expect(scrubber(page).inputValue()).resolves.toBe("30");
    await timeline(page)
      .getByText(/^Nice, Côte d'Azur/)
      .waitFor();
    // Days count from zero: day 0 is Oct 30, so day 3 is Nov 2.
    await expect(
      timeline(page)
        .getByRole("button", { name: /^MON Nov 2\b/ })
        .getAttribute("aria-pressed"),
    ).resolves.toBe("true");
  });

  it("a place by coordinates opens as a custom node", async () => {
    const { page } = await session.open();
    await openAt(page, "#page=met-pro&at=-33.86882,151.20929&day=1&slot=5");
    await pageTag(page, "Met Office Pro Forecast").waitFor();
    // The label rounds to two decimals, -33.86882 becoming -33.87.
    await timeline(page)
      .getByText(/^Custom Node \(-33\.87°, 151\.21°\)/)
      .waitFor();
    await expect(scrubber(page).inputValue()).resolves.toBe("5");
  });

  it("follows the view, and the back button returns to the page before", async () => {
    const { page } = await session.open();
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "Met Office Pro" })
      .click();
    await pageTag(page, "Met Office Pro Forecast").waitFor();
    await scrubber(page).fill("40");
    // Polled, because the address may change a moment after the scrubber does.
    await expect.poll(() => fragment(page)).toBe("#page=met-pro&place=0&day=0&slot=40");
    await page.goBack();
    await pageTag(page, "15-Day Weather Forecast").waitFor();
    // One step back leaves the page although the slot changed after it opened, so slot changes
    // must not add history entries. The slot itself stays at 40.
    await expect(scrubber(page).inputValue()).resolves.toBe("40");
    await page.goForward();
    await pageTag(page, "Met Office Pro Forecast").waitFor();
  });

  it.each([
    "#page=%3Cimg%20src=x%20onerror=alert(1)%3E&day=NaN&slot=1e3",
    "#at=999,999&place=-1",
    `#${"%".repeat(400)}`,
    "#page=doppler&page=met-pro&day=2",
  ])("an address holding junk (%s) opens the defaults or what of it is valid", async (junk) => {
    const app = await session.open();
    await openAt(app.page, junk);
    await timeline(app.page)
      .getByText(/^Cala Vadella, Ibiza/)
      .waitFor();
    // With page given twice the first value wins. The other three addresses fall back to the
    // weather page, and all four to slot 24.
    const expectedPage = junk.startsWith("#page=doppler")
      ? "Rain & Wind Doppler Radar"
      : "15-Day Weather Forecast";
    await pageTag(app.page, expectedPage).waitFor();
    await expect(scrubber(app.page).inputValue()).resolves.toBe("24");
  });
});

/*
 * Drives the timeline by keyboard in a real browser and reads the outcome from the scrubber's
 * value, the pressed day button and a polite live region. Each test opens its own page through the
 * session, then clears the focus so that keys reach the page and not a control. Values that change
 * after a key press are polled, while those expected to stay as they were are read once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { timelineScrubber as scrubber, startBrowserSession, timelineRegion as timeline } from "./harness.ts";

const session = startBrowserSession();

const liveRegion = (page: Page) => page.locator('[aria-live="polite"]').last();
const selectedDay = (page: Page) =>
  timeline(page).locator('button[aria-pressed="true"]').first().textContent();

async function focusPage(page: Page) {
  await timeline(page).waitFor();
  // a click on plain text leaves the focus on the page itself
  await page.locator("body").click({ position: { x: 2, y: 2 } });
  // Drops any focus the click left behind, so the next key does not act on a control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

describe("the timeline from the keyboard", () => {
  it("arrows step the slot, Page Up and Down the day, Home and End the ends, and the step is announced once", async () => {
    const { page } = await session.open();
    await focusPage(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    // The page opens at slot 24 (12:00), so two steps right and one left give 25, which is
    // 12:30–13:00.
    await expect.poll(() => scrubber(page).inputValue()).toBe("25");
    await expect
      .poll(() => liveRegion(page).textContent())
      .toBe("Fri Oct 30, 12:30–13:00, 21.9°C, Sunny & Clear");
    await page.keyboard.press("PageDown");
    await expect.poll(() => selectedDay(page)).toMatch(/^SATOct 31/);
    await page.keyboard.press("End");
    await expect.poll(() => scrubber(page).inputValue()).toBe("47");
    await page.keyboard.press("Home");
    await expect.poll(() => scrubber(page).inputValue()).toBe("0");
    await expect.poll(() => liveRegion(page).textContent()).toMatch(/^Sat Oct 31, 00:00–00:30, /);
  });

  it("space plays and pauses, and keys typed into the search field stay there", async () => {
    const { page } = await session.open();
    await focusPage(page);
    await page.keyboard.press("Space");
    await timeline(page).getByRole("button", { name: "Pause 30m" }).waitFor();
    await page.keyboard.press("Space");
    await timeline(page).getByRole("button", { name: "Play 30m" }).waitFor();
    const field = page.getByRole("textbox", { name: "Search city or coordinates" });
    await field.fill("Nice");
    await field.press("ArrowLeft");
    await field.press("Home");
    await field.press("Space");
    // Home put the caret before the N, so the space lands there; ArrowLeft and Home on the page
    // would have moved the slot.
    await expect(field.inputValue()).resolves.toBe(" Nice");
    await expect(scrubber(page).inputValue()).resolves.toBe("24");
  });

  it("a drag on the scrubber announces nothing", async () => {
    const { page } = await session.open();
    await focusPage(page);
    await scrubber(page).fill("30");
    await scrubber(page).fill("31");
    // Leaves time for a delayed announcement; an immediate read would pass even with one pending.
    await page.waitForTimeout(600);
    await expect(liveRegion(page).textContent()).resolves.toBe("");
  });
});

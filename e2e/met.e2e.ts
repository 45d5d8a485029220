/*
 * Checks the forecast page and the radar page as a user sees them: text, canvas pixels, layout
 * boxes and the snapshot kept in local storage. A test opens a fresh context through the shared
 * session, reaches its page by a menu or by the address fragment, and then works inside that
 * page's region. The timeline scrubber links the pages: a test sets a slot from 0 to 47 and reads
 * how the page follows, or clicks on the page and reads the slot back. The session's hook closes
 * the context after each test and fails it on app console errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  screenshot,
  timelineScrubber as scrubber,
  seriousViolations,
  startBrowserSession,
} from "./harness.ts";

/**
 * Has to run while the file is being collected, because it registers the hooks that start the
 * browser and close each test's context.
 */
const session = startBrowserSession();

const metPro = (page: Page) =>
  page.getByRole("region", { name: "Met Office Pro Synoptic Forecast and 15-Day Atmospheric Matrix" });
const doppler = (page: Page) =>
  page.getByRole("region", { name: "Rain and Wind Vector Doppler Radar and Offline Map Cache" });
const scope = (page: Page) => doppler(page).locator("canvas").first();

/**
 * Waits for the page's region before returning, so callers can query inside it at once. The label
 * must match exactly, as other buttons may contain the same words.
 */
async function showPage(page: Page, label: "Met Office Pro" | "Doppler Radar") {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: label, exact: true })
    .click();
  await (label === "Met Office Pro" ? metPro(page) : doppler(page)).waitFor();
}

/**
 * Finds the bar through its fixed label and returns the text of the label's parent, status
 * included. It reads once and does not wait for a status, so after an action wait for the new text
 * first.
 */
async function cacheStatus(page: Page): Promise<string> {
  const bar = doppler(page).getByText("OFFLINE MAP & 720-FRAME CACHE:").locator("..");
  return (await bar.textContent()) ?? "";
}

describe("Met Pro page", () => {
  it("a table row opens its day at 12:00; the badge and tendency follow the slot", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Met Office Pro");
    const region = metPro(page);
    await region.getByText("Fri, Oct 30, 2026 (12:00–12:30)").waitFor();
    await region.getByText("Green (Normal)", { exact: true }).waitFor();
    await region.getByText("Falling Rapidly (-1.6 hPa/3h) — Trough Approaching").waitFor();

    // Moves away from the opening slot, 24, so that the return to 24 below can only come from the
    // row click.
    await scrubber(page).fill("10");
    await region.getByRole("button", { name: "SUN · Nov 1" }).click();
    expect(await scrubber(page).inputValue()).toBe("24");
    await region.getByText("Sun, Nov 1, 2026 (12:00–12:30)").waitFor();
    expect(await region.locator("tr[aria-current='true']").textContent()).toContain("SUN · Nov 1");

    // Slot 30 starts 30 × 30 = 900 minutes after midnight, which is the 15:00–15:30 window named
    // below.
    await scrubber(page).fill("30");
    const badge = region.getByText("Amber (Be Prepared)", { exact: true });
    await badge.waitFor();
    expect(await badge.getAttribute("data-tone")).toBe("amber");
    await region.getByText("Amber Warning: Squall Gusts 34 km/h & 8.8 mm/h Frontal Core").waitFor();
    await region.getByText("Falling Slightly (-1.1 hPa/3h)").waitFor();
    await region.getByText("Next Rain: 15:00–15:30 (8.8 mm/h · 100% prob)").waitFor();
    await screenshot(page, "met-pro-amber");

    await scrubber(page).fill("0");
    const yellow = region.getByText("Yellow (Be Aware)", { exact: true });
    await yellow.waitFor();
    expect(await yellow.getAttribute("data-tone")).toBe("yellow");
    await region.getByText("Steady (+0 hPa/3h)").waitFor();
  });

  it("a click on the chart selects the slot under it", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Met Office Pro");
    const chart = metPro(page).locator("canvas");
    const box = await chart.boundingBox();
    if (!box) throw new Error("the chart is not laid out");
    // The 48 slots are points with 47 gaps between them, the first on the left edge and the last
    // on the right. Slot 10 therefore lies at 10/47 of the width: x = 200 on a chart 940 px wide.
    // Dividing by 48 would drift away from the points towards the right.
    await chart.click({ position: { x: (box.width * 10) / 47, y: box.height / 2 } });
    expect(await scrubber(page).inputValue()).toBe("10");
    await metPro(page).getByText("Rising Briskly (+1.6 hPa/3h) — Post-Frontal Clearing").waitFor();
    // Half a pixel inside the right edge, since a click at the full width would fall outside the
    // canvas. The nearest slot there is still 47.
    await chart.click({ position: { x: box.width - 0.5, y: 10 } });
    expect(await scrubber(page).inputValue()).toBe("47");
    await chart.click({ position: { x: 0, y: 10 } });
    expect(await scrubber(page).inputValue()).toBe("0");
  });

  it("the chart is redrawn to its card's new width", async () => {
    const app = await session.open({ width: 1440, height: 900 });
    const { page } = app;
    await showPage(page, "Met Office Pro");
    const chart = metPro(page).locator("canvas");
    // This is the canvas's own pixel width, not its CSS width, so a drawing merely squeezed by the
    // layout would leave it unchanged.
    const before = await chart.evaluate((c: HTMLCanvasElement) => c.width);
    await page.setViewportSize({ width: 900, height: 900 });
    await expect
      .poll(() => chart.evaluate((c: HTMLCanvasElement) => c.width), { timeout: 5000 })
      .toBeLessThan(before);
    await screenshot(page, "met-pro-900");
  });

  it.each([
    [320, 568],
    [390, 844],
  ])("at %d px no tile loses any of its value or note", async (width, height) => {
    const app = await session.open({ width, height });
    const { page } = app;
    // Changes only the fragment, so the page is reached without the menu, whose form depends on
    // the width. Cutting at "#" first avoids a second fragment after one the app may have written.
    await page.goto(`${page.url().split("#")[0]}#page=met-pro`);
    await metPro(page).waitFor();
    const tiles = metPro(page).getByText("DRY / FEELS LIKE", { exact: true }).locator("../..");
    // Measuring has to wait for the values to be drawn, or empty tiles would pass.
    await metPro(page).getByText("Index 5/10", { exact: true }).waitFor();
    // A line whose content is wider than its box is cut or spills over: 120 px of text in a 100 px
    // box is returned by its text, so a failure names the line.
    const cut = await tiles
      .locator("p")
      .evaluateAll((lines) => lines.filter((p) => p.scrollWidth > p.clientWidth).map((p) => p.textContent));
    expect(cut).toEqual([]);
    await tiles.screenshot({ path: `test-results/screenshots/met-pro-tiles-${width}.png` });
  });

  it("the agent button opens the agent page", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Met Office Pro");
    await page.getByRole("button", { name: "AI Weather Watch Agent →" }).click();
    await page.getByRole("heading", { name: "AI Sky & Weather Agent", exact: true }).waitFor();
  });

  it("shows no serious accessibility violation", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Met Office Pro");
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe("Doppler radar page", () => {
  it("the scope animates and starts one new loop per zoom change, by keyboard too", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Doppler Radar");
    // The attribute carries a number that goes up with each loop started; once it is present, the
    // scope is running.
    await expect.poll(() => scope(page).getAttribute("data-scope-run")).not.toBeNull();
    const first = await scope(page).screenshot();
    // Two pictures taken 250 ms apart must differ in their bytes, which a stopped scope would not
    // give.
    await page.waitForTimeout(250);
    const second = await scope(page).screenshot();
    expect(first.equals(second)).toBe(false);
    await screenshot(page, "doppler-desktop");

    // Read before the zoom, because the check below is relative: exactly one more run. A higher
    // number would mean that one change started several loops.
    const runs = Number(await scope(page).getAttribute("data-scope-run"));
    const zoom = doppler(page).getByRole("group", { name: "Radar Range Zoom" });
    const tenKm = zoom.getByRole("button", { name: "10km" });
    await tenKm.focus();
    await page.keyboard.press("Enter");
    expect(await tenKm.getAttribute("aria-pressed")).toBe("true");
    expect(await zoom.getByRole("button", { name: "50km" }).getAttribute("aria-pressed")).toBe("false");
    await expect.poll(() => scope(page).getAttribute("data-scope-run")).toBe(String(runs + 1));
    // Repeats the comparison after the zoom, since the run number alone does not show that the new
    // loop draws.
    const zoomed = await scope(page).screenshot();
    await page.waitForTimeout(250);
    expect(zoomed.equals(await scope(page).screenshot())).toBe(false);
    await screenshot(page, "doppler-10km");
  });

  it("the six-window strip repeats the last slot near midnight and a tile selects its slot", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Doppler Radar");
    // Slot 45 is 22:30. Six windows from there would be slots 45 to 50, but the day ends at 47, so
    // the strip shows 45, 46, 47, 47, 47, 47.
    await scrubber(page).fill("45");
    const tiles = doppler(page)
      .getByRole("group", { name: "Hyper-Local Precipitation & Gust Matrix" })
      .getByRole("button");
    await expect.poll(() => tiles.allTextContents()).toHaveLength(6);
    // The first five characters of a tile's text are its start time, such as 22:30.
    const labels = (await tiles.allTextContents()).map((t) => t.slice(0, 5));
    expect(labels).toEqual(["22:30", "23:00", "23:30", "23:30", "23:30", "23:30"]);
    // The second tile is 23:00, one slot after 45.
    await tiles.nth(1).click();
    expect(await scrubber(page).inputValue()).toBe("46");
  });

  it("cache, switch location, reload, simulate offline and purge", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Doppler Radar");
    expect(await cacheStatus(page)).toContain("No local snapshot saved");
    expect(await doppler(page).getByRole("button", { name: "Purge" }).count()).toBe(0);
    await doppler(page).getByRole("button", { name: "Cache Offline Snapshot" }).click();
    await doppler(page).getByText("Cached Cala Vadella, Ibiza (248 KB · 3 Zoom Layers)").waitFor();

    // The harness aborts geocoder requests, so this name has to resolve without one. The status
    // must keep naming the place that was cached, not the one now selected.
    const field = page.getByRole("textbox", { name: "Search city or coordinates" });
    await field.fill("nice");
    await field.press("Enter");
    await page.getByText("Nice, Côte d'Azur (43.7°N, 7.27°E)").waitFor();
    expect(await cacheStatus(page)).toContain("Cached Cala Vadella, Ibiza");

    // A reload stays in the same context, so local storage survives and the snapshot must be read
    // back from it.
    await page.reload();
    await showPage(page, "Doppler Radar");
    await doppler(page).getByText("Cached Cala Vadella, Ibiza (248 KB · 3 Zoom Layers)").waitFor();
    await doppler(page).getByRole("button", { name: "Simulate Offline" }).click();
    await doppler(page).getByRole("button", { name: "Offline Mode: ON" }).waitFor();
    await doppler(page)
      .getByText("Operating in Offline Vault Mode — serving cached vector map tiles & 720 half-hour frames.")
      .waitFor();
    await screenshot(page, "doppler-offline");

    // Purging also leaves offline mode: the button returns to "Simulate Offline" and the stored
    // key is removed.
    await doppler(page).getByRole("button", { name: "Purge" }).click();
    await doppler(page).getByText("No local snapshot saved").waitFor();
    await doppler(page).getByRole("button", { name: "Simulate Offline" }).waitFor();
    expect(await doppler(page).getByRole("button", { name: "Purge" }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("skelmora_offline_v2"))).toBeNull();
  });

  it("a legacy snapshot is reported after reload; a corrupt current key starts empty", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Doppler Radar");
    await doppler(page).getByRole("button", { name: "Cache Offline Snapshot" }).click();
    await doppler(page)
      .getByText(/^Cached Cala Vadella/)
      .waitFor();
    // Moves the snapshot to the older key under another place name. With the current key gone,
    // that name can only appear after the reload if the older key was read.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem("skelmora_offline_v2") ?? "{}");
      stored.location.name = "Legacy Ridge Observatory";
      localStorage.setItem("brivane_offline_v2", JSON.stringify(stored));
      localStorage.removeItem("skelmora_offline_v2");
    });
    await page.reload();
    await showPage(page, "Doppler Radar");
    await doppler(page).getByText("Cached Legacy Ridge Observatory (248 KB · 3 Zoom Layers)").waitFor();

    // The text lacks its closing brace, so JSON.parse throws on it; the page must then show the
    // empty state instead of failing.
    await page.evaluate(() => localStorage.setItem("skelmora_offline_v2", '{"location":{},"sizeKb":248'));
    await page.reload();
    await showPage(page, "Doppler Radar");
    await doppler(page).getByText("No local snapshot saved").waitFor();
    await doppler(page).getByRole("button", { name: "Simulate Offline" }).waitFor();
  });

  it("shows no serious accessibility violation, with and without a snapshot", async () => {
    const app = await session.open();
    const { page } = app;
    await showPage(page, "Doppler Radar");
    expect(await seriousViolations(page)).toEqual([]);
    // Starting offline mode with nothing cached also creates a snapshot. The Purge button shows
    // that it exists, so the second scan covers that state.
    await doppler(page).getByRole("button", { name: "Simulate Offline" }).click();
    await doppler(page).getByRole("button", { name: "Purge" }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it.each([
    ["phone", 390, 844],
    ["small phone", 320, 568],
    ["desktop", 1440, 900],
  ])(
    "on a %s the read-out cards leave the scope's top half clear, or lie in its corners",
    async (_, width, height) => {
      const app = await session.open({ width, height });
      const { page } = app;
      await page.goto(`${page.url().split("#")[0]}#page=doppler`);
      await doppler(page).waitFor();
      const box = await scope(page).boundingBox();
      if (!box) throw new Error("the scope is not laid out");
      for (const title of ["WIND STREAM VECTOR (10m)", "PRECIPITATION ECHO"]) {
        const card = await doppler(page).getByText(title, { exact: true }).locator("..").boundingBox();
        if (!card) throw new Error(`the ${title} card is not laid out`);
        // The card and the scope's top half overlap only if they cross on both axes; touching
        // edges do not count. With a scope at y = 100 and 400 px high, the half ends at 300, so a
        // card starting at 300 is clear.
        const overlapsTopHalf =
          card.x < box.x + box.width &&
          card.x + card.width > box.x &&
          card.y < box.y + box.height / 2 &&
          card.y + card.height > box.y;
        // Below 768 px each card must start at or under the scope's bottom edge, which is stricter
        // than leaving its top half clear.
        if (width < 768) {
          expect(overlapsTopHalf, title).toBe(false);
          expect(card.y, title).toBeGreaterThanOrEqual(box.y + box.height);
        } else {
          // on a wide scope the cards stay over its top corners, each under half its width
          expect(card.y - box.y, title).toBeLessThan(16);
          expect(card.width, title).toBeLessThan(box.width / 2);
        }
      }
      // The screenshot covers only the viewport, so the cards must be scrolled into it first.
      await doppler(page).getByText("PRECIPITATION ECHO", { exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, `doppler-scope-${width}`);
    },
  );

  it("fits a phone without sideways scrolling", async () => {
    const app = await session.open({ width: 390, height: 844 });
    const { page } = app;
    await page
      .getByRole("navigation", { name: "Mobile Bottom Page Navigation" })
      .getByRole("button", { name: /Doppler/ })
      .click();
    await doppler(page).waitFor();
    await screenshot(page, "doppler-phone");
    // A positive difference means sideways scrolling: content 400 px wide in a 390 px window gives
    // 10.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

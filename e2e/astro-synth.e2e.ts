/*
 * Drives the astrology codex in a browser and checks that its planet table, cusp tiles and canvas
 * wheel agree. Each test calls session.open(), goes to the page and works through accessible
 * names. The wheel is a canvas with no elements to query, so its state is read from data
 * attributes and its picture from pixels or screenshot bytes. The page updates some time after an
 * action, so a poll or a wait for text usually stands between an action and its check.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  screenshot,
  timelineScrubber as scrubber,
  seriousViolations,
  startBrowserSession,
} from "./harness.ts";

const session = startBrowserSession();

/**
 * Locators are looked up again at each use, so these helpers stay valid while the page re-renders
 * or the codex goes away and returns.
 */
const codex = (page: Page) =>
  page.getByRole("region", { name: "Astrology Codex: House Cusps, Zodiac Wheel and Aspects" });
const wheel = (page: Page) => codex(page).locator("canvas");
const cuspTiles = (page: Page) =>
  codex(page).getByRole("list", { name: "House Cusps" }).getByRole("listitem");
const planetTable = (page: Page) => codex(page).getByRole("table");

async function showCodex(page: Page) {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Astro & Synth", exact: true })
    .click();
  await codex(page).waitFor();
}

/**
 * How many of the wheel's device pixels are painted (not left transparent), and the centre's colour.
 * The wheel may hand its drawing to an offscreen surface, so its picture is read from a copy drawn
 * from the canvas element, two frames on so the latest drawing has reached it.
 */
function wheelPixels(page: Page) {
  return wheel(page).evaluate(async (c: HTMLCanvasElement) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // getContext throws on a canvas whose control was transferred, while drawImage still accepts
    // it as a source.
    const copy = document.createElement("canvas");
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext("2d");
    if (!ctx) return { painted: 0, total: 0, centre: [] as number[] };
    ctx.drawImage(c, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    // Alpha is every fourth byte, starting at 3. Any non-zero alpha counts, so half-covered edge
    // pixels are painted too.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted++;
    // Byte offset of the middle pixel in row-major RGBA: at 330 × 330 it is (165 × 330 + 165) × 4
    // = 218460.
    const mid = (Math.floor(c.height / 2) * c.width + Math.floor(c.width / 2)) * 4;
    return { painted, total: data.length / 4, centre: Array.from(data.slice(mid, mid + 4)) };
  });
}

describe("Astro & Synth page: astrology codex", () => {
  it("draws the wheel; a row click selects the planet in the table and on the wheel", async () => {
    const app = await session.open();
    const { page } = app;
    await showCodex(page);
    await expect.poll(() => wheel(page).getAttribute("data-wheel-size")).toBe("330");
    const pixels = await wheelPixels(page);
    // A full disc inside a square covers about 78% of it and leaves the corners transparent, so
    // more than half is the bar for a drawn wheel.
    expect(pixels.painted).toBeGreaterThan(pixels.total / 2);
    // the centre disc, #0f172a
    expect(pixels.centre).toEqual([15, 23, 42, 255]);
    expect(await wheel(page).getAttribute("data-selected-planet")).toBe("");
    expect(await planetTable(page).locator("tr[aria-current='true']").count()).toBe(0);
    const before = await wheel(page).screenshot();
    await screenshot(page, "astro-codex-desktop");

    // Clicks the third cell, not the planet's button, to show that the row responds away from the
    // button too.
    await planetTable(page).getByRole("row", { name: /Mars/ }).getByRole("cell").nth(2).click();
    const selectedRow = planetTable(page).locator("tr[aria-current='true']");
    await expect.poll(() => selectedRow.textContent()).toContain("♂ Mars");
    expect(await selectedRow.count()).toBe(1);
    expect(await planetTable(page).getByRole("button", { name: "♂ Mars" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await expect.poll(() => wheel(page).getAttribute("data-selected-planet")).toBe("Mars");
    // PNG bytes are compared, so a single changed pixel is enough. The poll above makes sure Mars
    // is selected before the second shot.
    expect(before.equals(await wheel(page).screenshot())).toBe(false);
    await codex(page).getByText("Click any row to inspect on 360° Dome").waitFor();

    // the choice is the shell's: leaving the page and coming back keeps it
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "Weather", exact: false })
      .first()
      .click();
    await showCodex(page);
    await expect.poll(() => wheel(page).getAttribute("data-selected-planet")).toBe("Mars");
    await planetTable(page).getByRole("button", { name: "☉ Sun" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => selectedRow.textContent()).toContain("☉ Sun");
  });

  it("the cusp tiles, badges and wheel follow the slot", async () => {
    const app = await session.open();
    const { page } = app;
    await showCodex(page);
    await scrubber(page).fill("0");
    // Slot 0 is midnight. The four cusps sit 90° apart, so they share the degree: Taurus 10° is
    // 40° of the zodiac, Leo 10° is 130°, Scorpio 10° is 220° and Aquarius 10° is 310°.
    await expect
      .poll(() => cuspTiles(page).allTextContents())
      .toEqual([
        "ASC (East)♌ Leo 10°",
        "MC (Zenith)♉ Taurus 10°",
        "DSC (West)♒ Aquarius 10°",
        "IC (Nadir)♏ Scorpio 10°",
      ]);
    await codex(page).getByText("Earth (Zenith) & Water (Nadir)").waitFor();
    await codex(page)
      .getByText(/\(Nocturnal\)$/)
      .waitFor();
    const midnight = await wheel(page).screenshot();

    // Slots are half hours, so 24 is 12:00 to 12:30. The tile is polled until midnight's value has
    // gone.
    await scrubber(page).fill("24");
    await expect.poll(() => cuspTiles(page).nth(1).textContent()).not.toBe("MC (Zenith)♉ Taurus 10°");
    await codex(page)
      .getByText(/\(Diurnal\)$/)
      .waitFor();
    await codex(page)
      .getByText(/^At 12:00–12:30, /)
      .waitFor();
    expect(midnight.equals(await wheel(page).screenshot())).toBe(false);
    await screenshot(page, "astro-codex-noon");
  });

  it("shows no serious accessibility violation", async () => {
    const app = await session.open();
    const { page } = app;
    await showCodex(page);
    await planetTable(page).getByRole("button", { name: "☽ Moon" }).click();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("fits a phone without sideways scrolling, the wheel at most 330 px wide", async () => {
    const app = await session.open({ width: 390, height: 844 });
    const { page } = app;
    await page
      .getByRole("navigation", { name: "Mobile Bottom Page Navigation" })
      .getByRole("button", { name: /Astro/ })
      .click();
    await codex(page).waitFor();
    // A wheel that is not laid out gives a null box, and the undefined width then fails the
    // comparisons. Precision 0 in toBeCloseTo allows less than half a pixel between height and
    // width.
    const box = await wheel(page).boundingBox();
    expect(box?.width).toBeLessThanOrEqual(330);
    expect(box?.width).toBeGreaterThan(200);
    expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
    await screenshot(page, "astro-codex-phone");
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  it("a narrower window redraws a smaller wheel, never under 220 px", async () => {
    const app = await session.open({ width: 1440, height: 900 });
    const { page } = app;
    await showCodex(page);
    await expect.poll(() => wheel(page).getAttribute("data-wheel-size")).toBe("330");
    expect(await wheel(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([330, 330]);
    // The count is compared before and after the resize, because a canvas merely scaled by CSS
    // would not redraw.
    const redraws = Number(await wheel(page).getAttribute("data-redraw-count"));
    await page.setViewportSize({ width: 250, height: 800 });
    await expect.poll(() => wheel(page).getAttribute("data-wheel-size")).toBe("220");
    expect(await wheel(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([220, 220]);
    expect(Number(await wheel(page).getAttribute("data-redraw-count"))).toBeGreaterThan(redraws);
    const pixels = await wheelPixels(page);
    expect(pixels.centre).toEqual([15, 23, 42, 255]);
  });
});

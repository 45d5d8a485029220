/*
 * Switches the app to the Red Night theme through its own menus, then judges the outcome by what
 * is drawn, not by styles. The desktop test sets the theme once, walks the listed pages and hands
 * each full-page screenshot back to the browser, where a canvas counts the pixels that are not red
 * enough. The phone test scrolls and checks where the bottom bar ends up.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startBrowserSession, timelineRegion as timeline } from "./harness.ts";

const session = startBrowserSession();

/**
 * Each pair is the exact label of the menu button, then the title the timeline shows once that
 * page is open.
 */
const pages = [
  ["15-Day Weather", "15-Day Weather Forecast"],
  ["3D Sky AR", "3D Earth & Pocket Sky AR"],
  ["Met Office Pro", "Met Office Pro Forecast"],
  ["Doppler Radar", "Rain & Wind Doppler Radar"],
  ["AI Sky & Met", "AI Sky & Weather Agent"],
  ["Telluric & Tides", "Sub-Terrestrial & Marine Bio"],
  ["Astro & Synth", "Astrology Codex & Audio Synth"],
] as const;

async function redNight(page: Page) {
  await page.getByRole("button", { name: "Pages & Device Menu" }).click();
  const theme = page.getByRole("button", { name: /^Theme: / });
  // The locator matches any label that starts with "Theme: ", so it still finds the button after
  // the first click has renamed it. Two clicks must lead from the starting theme to Red Night,
  // which the next line confirms.
  await theme.click();
  await theme.click();
  await page.getByRole("button", { name: "Theme: Red Night" }).waitFor();
  await page.getByRole("button", { name: "Close Menu" }).click();
}

/** Pixels whose green or blue channel is more than a twentieth of their red (plus 2 for rounding). */
async function leakingPixels(page: Page, png: Buffer): Promise<{ leaking: number; lit: number }> {
  // Decoding runs in the page because the browser has an image decoder and a canvas. The PNG
  // travels as base64 text, and a data URL leaves the canvas readable for getImageData.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    let leaking = 0;
    let lit = 0;
    for (let i = 0; i < px.length; i += 4) {
      const r = px[i] ?? 0;
      // A red of 200 gives a limit of 12, so a green of 12 passes and 13 counts as leaking. Pure
      // black has a limit of 2.
      const limit = r / 20 + 2;
      if ((px[i + 1] ?? 0) > limit || (px[i + 2] ?? 0) > limit) leaking++;
      if (r > 40) lit++;
    }
    return { leaking, lit };
  }, png.toString("base64"));
}

describe("the red night theme", () => {
  it("draws every page, its charts, canvases and the 3D view in reds on black alone", async () => {
    const { page } = await session.open({ width: 1440, height: 900 });
    await redNight(page);
    const menu = page.getByRole("navigation", { name: "Primary Skelmora Page Menu" });
    for (const [short, full] of pages) {
      await menu.getByRole("button", { name: short, exact: true }).click();
      await timeline(page).getByText(full, { exact: true }).waitFor();
      await page.locator('[aria-busy="true"]').first().waitFor({ state: "detached" });
      // let canvases, animations and the 3D view draw their first frames
      await page.waitForTimeout(700);
      const shot = await page.screenshot({ fullPage: true });
      const { leaking, lit } = await leakingPixels(page, shot);
      // The page name sits on both sides so that a failure says which page leaked.
      expect({ page: short, leaking }).toEqual({ page: short, leaking: 0 });
      // the page is still there to read, not a black screen
      expect(lit).toBeGreaterThan(2000);
    }
  });

  it("keeps the bottom bar at the foot of a phone window", async () => {
    const { page } = await session.open({ width: 390, height: 844 });
    await page.getByRole("button", { name: "☰ Menu" }).click();
    const theme = page.getByRole("button", { name: /^Theme: / });
    await theme.click();
    await theme.click();
    await page.getByRole("button", { name: "Theme: Red Night" }).waitFor();
    // Scrolling comes first, so a bar that moved with the document would miss the foot of the
    // window.
    await page.mouse.wheel(0, 1500);
    const box = await page.getByRole("navigation", { name: "Mobile Bottom Page Navigation" }).boundingBox();
    // Top plus height is the bar's lower edge, which must equal the window height. A missing box
    // gives 0 and fails.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
  });
});

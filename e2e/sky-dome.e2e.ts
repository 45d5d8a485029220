/*
 * Drives the sky dome page of the running app in a real browser and checks what it draws, selects
 * and repaints. Most checks do not compare pixels: a script planted in the page records the
 * canvas's draws and painted layers, and the helpers read those records back, along with the
 * canvas's data attributes. The tests share one browser, while openDomePage opens an app for the
 * running test and leaves it in `app`, where afterEach closes it and requires an empty error list.
 * A test must therefore go through openDomePage before it uses a helper. Mouse tests turn drawing
 * coordinates into page coordinates with bodyOnScreen.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppPage, appErrors, launchBrowser, openApp, screenshot } from "./harness.ts";

let browser: Browser;
/**
 * Set by openDomePage and cleared by afterEach; undefined means the test opened nothing, so there
 * is nothing to close or check.
 */
let app: AppPage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The order matters. Errors are read while the context is still open, and `app` is cleared before
// the assertion, so a failing check cannot leave a closed app behind for the next test.
afterEach(async () => {
  if (!app) return;
  const errors = appErrors(app);
  await app.context.close();
  app = undefined;
  expect(errors).toEqual([]);
});

interface HitTarget {
  id: string;
  x: number;
  y: number;
  r: number;
}

/** What the dome canvas hands its draw reader: the drawing size (CSS px) and the hit targets. */
interface DomeDraw {
  widthCss: number;
  heightCss: number;
  hitTargets: HitTarget[];
}

/**
 * The fields are optional because they exist only where the init script ran, so readers fall back
 * when one is absent. The cast has no effect at run time, which lets it stand inside functions
 * that run in the page.
 */
type ProbedWindow = Window & {
  __skelmoraDomeDrawReader?: (draw: DomeDraw) => void;
  __skelmoraLastDomeDraw?: DomeDraw;
  /** the layers each picture put on the dome's canvases painted anew, in order */
  __skelmoraDomePaintReader?: (layers: string[]) => void;
  /**
   * One inner array per picture, appended in paint order; a test marks a moment by remembering the
   * outer length.
   */
  __skelmoraDomePaints?: string[][];
};

/**
 * These helpers return locators, which look the element up again on use, so they stay valid across
 * the reload and across re-renders.
 */
const domePanel = (page: Page) =>
  page.getByRole("region", { name: "360° Sky Above & Universe Underneath the Earth Star Finder" });
const canvas = (page: Page) => domePanel(page).getByRole("img", { name: /360° sky dome/ });
const inspectedName = (page: Page) => page.getByTestId("inspected-body-name");
const catalogue = (page: Page) => page.getByRole("region", { name: "Celestial radar catalog" });
const tiltReadout = (page: Page) => domePanel(page).getByText("OPTICAL TILT:");
const trailPanel = (page: Page) =>
  page.getByRole("region", {
    name: "360° Zenith-to-Nadir Multi-Day Sidereal Drift & Diurnal Star Trail Arcs",
  });

/**
 * Opens the app, plants the probes, reloads and goes to the dome page through the menu that fits
 * the width. On return the canvas is visible, and `app` holds the session for afterEach.
 */
async function openDomePage(width = 1280, height = 900): Promise<Page> {
  app = await openApp(browser, { width, height });
  const { page } = app;
  // The dome hands each draw to a reader only when one is defined before the app starts.
  await page.addInitScript(() => {
    const probed = window as ProbedWindow;
    probed.__skelmoraDomeDrawReader = (draw) => {
      // Only the latest draw is kept, so a position read before a rotation or mode change is stale
      // afterwards.
      probed.__skelmoraLastDomeDraw = draw;
    };
    probed.__skelmoraDomePaints = [];
    probed.__skelmoraDomePaintReader = (layers) => {
      // Copies the list, so the record stays as it was even if the caller reuses its array.
      probed.__skelmoraDomePaints?.push([...layers]);
    };
  });
  // An init script runs only on navigations that follow its registration, so without this reload
  // the probes would never be in place.
  await page.reload();
  // Widths of 1280 and 1440 use the primary menu; the 390-wide phone uses the bottom navigation.
  if (width >= 768) {
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "3D Sky AR", exact: true })
      .click();
  } else {
    await page
      .getByRole("navigation", { name: "Mobile Bottom Page Navigation" })
      .getByRole("button", { name: /3D Sky/ })
      .click();
  }
  await domePanel(page).waitFor();
  await canvas(page).waitFor();
  return page;
}

/**
 * The value crosses from the page as a serialised copy, undefined as long as nothing has been
 * drawn.
 */
async function lastDraw(page: Page): Promise<DomeDraw | undefined> {
  return page.evaluate(() => (window as ProbedWindow).__skelmoraLastDomeDraw);
}

/** The canvas's hit targets of its latest draw, in drawing pixels. */
async function hitTargets(page: Page): Promise<HitTarget[]> {
  // A missing draw looks like an empty list: bodyOnScreen then throws and expectTargetsInsideDomes
  // fails on its length check.
  return (await lastDraw(page))?.hitTargets ?? [];
}

/** The drawing area of the canvas's latest draw, CSS pixels. */
async function drawingSize(page: Page): Promise<[number, number]> {
  const draw = await lastDraw(page);
  return [draw?.widthCss ?? 0, draw?.heightCss ?? 0];
}

/** The page position of a body as last drawn, read from the app's own hit targets. */
async function bodyOnScreen(page: Page, id: string): Promise<{ x: number; y: number }> {
  const target = (await hitTargets(page)).find((t) => t.id === id);
  if (!target) throw new Error(`${id} is not drawn`);
  // Scrolling comes before measuring because the box is relative to the viewport, as are the mouse
  // coordinates; a later scroll would make the result wrong.
  await canvas(page).scrollIntoViewIfNeeded();
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error("the canvas has no box");
  const [w, h] = await drawingSize(page);
  // Scales from drawing size to displayed size. With a drawing 800 wide shown in a box 400 wide at
  // x = 100, a target at 200 lands on 100 + 200 × 400 / 800 = 200.
  return { x: box.x + (target.x * box.width) / w, y: box.y + (target.y * box.height) / h };
}

async function selectInCatalogue(page: Page, name: RegExp) {
  await catalogue(page).getByRole("button", { name }).click();
}

/** Dome centres and radii as the layout gives them for the canvas's drawing size. */
async function expectTargetsInsideDomes(page: Page, domeCount: number) {
  const [w, h] = await drawingSize(page);
  // For a 1000 × 500 drawing, two domes sit at x = 270 and 730 with radius min(220, 180) = 180,
  // and a single one at x = 500 with radius min(380, 190) = 190. These fractions must follow the
  // app's layout if it changes.
  const domes =
    domeCount === 2
      ? [0.27, 0.73].map((f) => ({ cx: f * w, cy: 0.5 * h, r: Math.min(0.22 * w, 0.36 * h) }))
      : [{ cx: 0.5 * w, cy: 0.5 * h, r: Math.min(0.38 * w, 0.38 * h) }];
  const targets = await hitTargets(page);
  // Without this the loop below would pass on an empty list.
  expect(targets.length).toBeGreaterThan(0);
  for (const t of targets) {
    // A target may lie in either dome, up to 98% of the radius plus 0.2 pixels of slack: 176.6 for
    // a radius of 180.
    const inside = domes.some((d) => Math.hypot(t.x - d.cx, t.y - d.cy) <= 0.98 * d.r + 0.2);
    expect(inside, `${t.id} at (${t.x}, ${t.y})`).toBe(true);
  }
}

async function trailCount(page: Page): Promise<number> {
  // A missing attribute reads as 0, since Number(null) is 0.
  return Number(await canvas(page).getAttribute("data-trail-count"));
}

/** The overlays the dome's picture shows, bottom to top. */
async function overlays(page: Page): Promise<string[]> {
  // filter(Boolean) drops the blank pieces that split leaves for a blank attribute or doubled
  // spaces.
  return ((await canvas(page).getAttribute("data-overlays")) ?? "").split(" ").filter(Boolean);
}

async function countIn(button: Locator): Promise<number> {
  const text = (await button.textContent()) ?? "";
  // Takes the number in brackets from the label, so "(12)" gives 12. With no such number the
  // result is NaN, which matches no real count.
  return Number(/\((\d+)\)/.exec(text)?.[1]);
}

describe("2D sky dome", () => {
  it("a click where Sirius is drawn selects it and the inspector shows it", async () => {
    const page = await openDomePage();
    // Starting from Vega makes sure that the later change to Sirius comes from the click on the
    // canvas.
    await selectInCatalogue(page, /^Vega/);
    await expect(inspectedName(page).textContent()).resolves.toBe("Vega (α Lyr)");
    const sirius = await bodyOnScreen(page, "Sirius");
    await page.mouse.click(sirius.x, sirius.y);
    await page.getByTestId("inspected-body-name").getByText("Sirius (α CMa)").waitFor();
    await expect(
      catalogue(page)
        .getByRole("button", { name: /^Sirius/ })
        .getAttribute("aria-pressed"),
    ).resolves.toBe("true");
  });

  it("with the 3D panel scrolled away, a scrub leaves the selection; once it settles, the crosshair's body is selected", async () => {
    const page = await openDomePage();
    await selectInCatalogue(page, /^Vega/);
    await canvas(page).scrollIntoViewIfNeeded();
    const arPanel = page.getByRole("region", { name: /Real-Time 3D Earth Geo-Rotation/ });
    const arBox = await arPanel.boundingBox();
    // The panel's bottom edge must be above the top of the viewport. A missing box gives 0, which
    // fails the check rather than passing unnoticed.
    expect((arBox?.y ?? 0) + (arBox?.height ?? 0)).toBeLessThan(0);
    // a quick scrub through the day, each step well within the settling time
    const seen = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>(
        'input[aria-label="48 Half-Hour Timeline Scrubber"]',
      );
      // Using the prototype's setter bypasses a setter placed on the input itself, as React does
      // to track values; a plain assignment could make the input event look like no change.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      const names: string[] = [];
      for (let i = 1; i <= 8; i++) {
        // Visits slots 7, 14, 21, 28, 35, 42, then wraps to 1 and 8, so that each step is a real
        // change.
        setValue?.call(input, String((i * 7) % 48));
        input?.dispatchEvent(new Event("input", { bubbles: true }));
        await new Promise((r) => setTimeout(r, 40));
        names.push(document.querySelector('[data-testid="inspected-body-name"]')?.textContent ?? "");
      }
      return names;
    });
    // A set of exactly one name proves that none of the eight samples showed another body.
    expect(new Set(seen)).toEqual(new Set(["Vega (α Lyr)"]));
    // settled: the 3D panel caught up and its crosshair's body is the selection
    const lockTile = arPanel
      .getByText("CROSSHAIR STAR LOCK", { exact: true })
      .locator("xpath=following-sibling::p[1]");
    await expect
      .poll(async () => {
        // Reduces "Vega (α Lyr)" to "Vega", its first run of Latin letters. The non-blank check is
        // needed because includes() is true for a blank string.
        const inspected = /[A-Za-z]+/.exec((await inspectedName(page).textContent()) ?? "")?.[0] ?? "";
        return ((await lockTile.textContent()) ?? "").includes(inspected) && inspected !== "";
      })
      .toBe(true);
  });

  it("a 5-pixel drag rotates without selecting; a 3-pixel one still selects", async () => {
    const page = await openDomePage();
    await selectInCatalogue(page, /^Vega/);
    const sirius = await bodyOnScreen(page, "Sirius");
    await page.mouse.move(sirius.x, sirius.y);
    await page.mouse.down();
    await page.mouse.move(sirius.x + 5, sirius.y);
    await page.mouse.up();
    // Waiting for the new azimuth shows that the drag was handled before the selection is checked.
    // Five pixels at 0.6° each give 3°.
    await domePanel(page)
      .getByText("Drag horizontally to rotate Azimuth (3°) · Click any star/planet")
      .waitFor();
    expect(await inspectedName(page).textContent()).toBe("Vega (α Lyr)");

    // The first drag rotated the dome, so the position of Sirius has to be read from the newer
    // draw.
    const moved = await bodyOnScreen(page, "Sirius");
    await page.mouse.move(moved.x, moved.y);
    await page.mouse.down();
    await page.mouse.move(moved.x + 3, moved.y);
    await page.mouse.up();
    await page.getByTestId("inspected-body-name").getByText("Sirius (α CMa)").waitFor();
    // 3 + 0.6 × 3 = 4.8, shown rounded
    await domePanel(page)
      .getByText("Drag horizontally to rotate Azimuth (5°) · Click any star/planet")
      .waitFor();
  });

  it("the tilt slider at -30 switches to the nadir dome alone; the mode buttons set mode and tilt", async () => {
    const page = await openDomePage();
    // The page opens with two domes at this width, which gives the later single-dome check its
    // contrast.
    await expectTargetsInsideDomes(page, 2);
    const slider = domePanel(page).getByRole("slider", { name: /OPTICAL TILT/ });
    await slider.fill("-30");
    await tiltReadout(page).getByText("-30° Nadir").waitFor();
    await expect(
      domePanel(page).getByRole("button", { name: "Nadir X-Ray (-90° Earth)" }).getAttribute("aria-pressed"),
    ).resolves.toBe("true");
    const targets = await hitTargets(page);
    const bodies = await catalogue(page).getByRole("button").count();
    // only the bodies under the horizon are drawn now
    const nadirLine =
      (await catalogue(page)
        .getByText(/Zenith · \d+ Nadir/)
        .textContent()) ?? "";
    // The catalogue's own summary supplies the expected number, so the check does not depend on
    // how many bodies are below the horizon at this hour.
    expect(targets.length).toBe(Number(/(\d+) Nadir/.exec(nadirLine)?.[1]));
    expect(targets.length).toBeLessThan(bodies);
    await expectTargetsInsideDomes(page, 1);

    // The slider keeps dual mode at -20 and gives nadir at -30, whereas the sweep below is
    // expected to be in nadir mode already at -18. The two paths have different thresholds.
    await slider.fill("-20");
    await tiltReadout(page).getByText("-20° Nadir").waitFor();
    await expect(
      domePanel(page).getByRole("button", { name: "Dual Split (Sky + Nadir)" }).getAttribute("aria-pressed"),
    ).resolves.toBe("true");

    await domePanel(page).getByRole("button", { name: "Zenith (+90° Sky)" }).click();
    await tiltReadout(page).getByText("+90° Zenith").waitFor();
    expect(await slider.inputValue()).toBe("90");
  });

  it("the tilt sweep steps down into the nadir dome and stops when asked", async () => {
    const page = await openDomePage();
    const slider = domePanel(page).getByRole("slider", { name: /OPTICAL TILT/ });
    const skyArea = domePanel(page).locator("[data-view-mode]");
    await domePanel(page).getByRole("button", { name: "Auto Tilt Sweep" }).click();
    // each position lasts 120 ms, so the slider is polled rather than waited on for one text
    await expect
      .poll(async () => Number(await slider.inputValue()), { interval: 20 })
      .toBeLessThanOrEqual(-18);
    await expect.poll(() => skyArea.getAttribute("data-view-mode"), { interval: 20 }).toBe("nadir");
    await domePanel(page).getByRole("button", { name: "Stop Tilt Sweep" }).click();
    await domePanel(page).getByRole("button", { name: "Auto Tilt Sweep" }).waitFor();
    // Read once the button is back to its start label, so this is the position at which the sweep
    // came to rest.
    const held = Number(await slider.inputValue());
    // The sweep moves in steps of 6. Math.abs is needed because -18 % 6 is -0 in JavaScript, and
    // toBe tells -0 from 0.
    expect(Math.abs(held % 6)).toBe(0);
    // the sweep's own thresholds: nadir below −15, else dual
    await expect(skyArea.getAttribute("data-view-mode")).resolves.toBe(held < -15 ? "nadir" : "dual");
    // Longer than four steps of 120 ms, so a sweep still running would have moved the slider.
    await page.waitForTimeout(500);
    expect(Number(await slider.inputValue())).toBe(held);
  });

  it("unchecking Constellations removes the figure layer, by mouse or keyboard", async () => {
    const page = await openDomePage();
    // the overlays paint just after the dome's first frame
    await expect.poll(() => overlays(page)).toContain("constellation-figures");
    expect(Number(await canvas(page).getAttribute("data-figure-lines"))).toBeGreaterThan(0);
    const box = domePanel(page).getByRole("checkbox", { name: "Constellations" });
    await box.uncheck();
    await expect.poll(() => overlays(page)).not.toContain("constellation-figures");
    // Space toggles the focused checkbox, so this puts back by keyboard the layer that the mouse
    // path removed.
    await box.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => overlays(page)).toContain("constellation-figures");
  });

  it("the trail filter buttons change which trails are drawn", async () => {
    const page = await openDomePage();
    const panel = trailPanel(page);
    await panel.scrollIntoViewIfNeeded();
    // the panel's star is the selected body wherever the page left the selection
    const sirius = panel.getByRole("button", { name: "Sirius", exact: true });
    await sirius.click();
    await expect.poll(() => sirius.getAttribute("aria-pressed")).toBe("true");
    // The count with no filter narrowing the trails; the All Stars button must bring it back
    // below.
    expect(await trailCount(page)).toBe(26);
    const nadir = panel.getByRole("button", { name: /^Perpetual Nadir/ });
    const circumpolar = panel.getByRole("button", { name: /^Circumpolar Zenith/ });
    await nadir.click();
    // Sirius, the selected star, rises and sets here and stays drawn with the never-rising stars
    expect(await trailCount(page)).toBe((await countIn(nadir)) + 1);
    await circumpolar.click();
    expect(await trailCount(page)).toBe((await countIn(circumpolar)) + 1);
    await expect(circumpolar.getAttribute("aria-pressed")).resolves.toBe("true");
    await panel.getByRole("button", { name: /^All Stars/ }).click();
    expect(await trailCount(page)).toBe(26);
    // The label names the present state, so clicking the ON button switches the trails off. The
    // dome's checkbox must follow, which shows that both controls act on one setting.
    await panel.getByRole("button", { name: "15d Star Trails: ON" }).click();
    expect(await overlays(page)).not.toContain("star-trails");
    await expect(
      domePanel(page).getByRole("checkbox", { name: "15-Day Time-Lapse Star Trails" }).isChecked(),
    ).resolves.toBe(false);
  });

  it("the ionospheric chart's nodes inspect their hour", async () => {
    const page = await openDomePage();
    const panel = page.getByRole("region", {
      name: "Real-Time 360° Polar Ionospheric TEC Density & NOAA Auroral Oval Projection",
    });
    await panel.scrollIntoViewIfNeeded();
    // The chart starts at 00:00, so the 15:00 text below can only come from the click.
    await panel.getByText(/^00:00 MLT · /).waitFor();
    await panel.getByRole("button", { name: "Inspect 15:00 MLT" }).click();
    await panel.getByText(/^15:00 MLT · /).waitFor();
    await panel.getByRole("button", { name: "360° Dome Heatmap: ON" }).click();
    expect(await overlays(page)).not.toContain("auroral-heatmap");
  });

  it("a new slot repaints every layer; its live answer only the bodies and figures", async () => {
    const page = await openDomePage();
    // `from` counts pictures, not layers: earlier pictures are skipped, then the layers of the
    // rest are joined into one list.
    const paints = async (from = 0) =>
      (await page.evaluate(() => (window as ProbedWindow).__skelmoraDomePaints ?? [])).slice(from).flat();
    // the first answer for the open slot has come and gone
    await expect.poll(async () => (await paints()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route is
    // registered. Until it is called, the matching requests wait in the handler.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/astronomy/ephemeris**", async (route) => {
      await held;
      await route.continue();
    });
    // Taken before the key press, so the paints counted next belong to the new slot.
    const countBefore = (await page.evaluate(() => (window as ProbedWindow).__skelmoraDomePaints ?? []))
      .length;
    await page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" }).focus();
    await page.keyboard.press("ArrowRight");
    // Five distinct layers are expected while the answer is held back. A set is used because a
    // layer may be painted more than once.
    await expect.poll(async () => new Set(await paints(countBefore)).size, { timeout: 10_000 }).toBe(5);
    // Gives late paints of the slot change time to land before the second mark; otherwise they
    // would be counted as caused by the answer.
    await page.waitForTimeout(300);
    const countAtAnswer = (await page.evaluate(() => (window as ProbedWindow).__skelmoraDomePaints ?? []))
      .length;
    // The wait is set up before the release, so a quick response cannot slip past it.
    const answered = page.waitForResponse((r) => r.url().includes("/api/astronomy/ephemeris"));
    release();
    await answered;
    await expect
      .poll(async () => paints(countAtAnswer), { timeout: 10_000 })
      .toContain("constellation-figures");
    // The absence checks mean something only after a pause in which an unwanted repaint could have
    // shown up.
    await page.waitForTimeout(300);
    const afterAnswer = await paints(countAtAnswer);
    expect(afterAnswer).toContain("dome-bodies");
    expect(afterAnswer).not.toContain("auroral-heatmap");
    expect(afterAnswer).not.toContain("star-trails");
  });

  it("has no serious or critical accessibility violation, top to bottom", async () => {
    const page = await openDomePage();
    // Returns readable strings with the rule and the affected elements, so that a failed
    // comparison with the empty list says what to look at.
    const serious = async () => {
      const result = await new AxeBuilder({ page }).analyze();
      return result.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    };
    expect(await serious()).toEqual([]);
    // the panels below render once scrolled to, so they are scanned in view
    await trailPanel(page).scrollIntoViewIfNeeded();
    expect(await serious()).toEqual([]);
    await page
      .getByRole("region", {
        name: "Real-Time 360° Polar Ionospheric TEC Density & NOAA Auroral Oval Projection",
      })
      .scrollIntoViewIfNeeded();
    expect(await serious()).toEqual([]);
  });

  it.each([
    ["desktop", 1440, 900],
    ["phone", 390, 844],
  ])("draws dual, zenith and nadir modes inside their domes on a %s", async (name, width, height) => {
    const page = await openDomePage(width, height);
    const skyArea = domePanel(page).locator("[data-view-mode]");
    for (const [mode, button] of [
      ["dual", "Dual Split (Sky + Nadir)"],
      ["zenith", "Zenith (+90° Sky)"],
      ["nadir", "Nadir X-Ray (-90° Earth)"],
    ] as const) {
      await domePanel(page).getByRole("button", { name: button }).click();
      await expect(skyArea.getAttribute("data-view-mode")).resolves.toBe(mode);
      // Dual mode shows two domes only from a width of 620, so the 390-wide phone expects a single
      // one in all three modes.
      await expectTargetsInsideDomes(page, mode === "dual" && width >= 620 ? 2 : 1);
      await skyArea.scrollIntoViewIfNeeded();
      // software raster of the freshly scrolled tiles lags the canvas by a few frames
      await page.waitForTimeout(250);
      await screenshot(page, `sky-dome-${mode}-${name}`);
    }
    // A positive value would mean that the page scrolls sideways. It is measured once, in nadir
    // mode, the last of the loop.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

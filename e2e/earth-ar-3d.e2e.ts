// The 3D Sky AR panel in Chromium against the real build and service: the WebGL view draws and
// follows the pointing, drags and quick aims move it by their rules, the crosshair lock, the
// lore codex with and without the service, the device-orientation mode, the agent hand-over,
// and a clean teardown over many visits, with the view drawn by its worker and, where no canvas
// can be handed to a worker, by the page itself.
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Locator, Page, Worker } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { starCodex } from "../server/lore/codexStars.ts";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import type { Location } from "../src/model/types.ts";
import { encyclopediaArticleBase } from "../src/services/settings.ts";
import { loreBriefing } from "../src/sky/loreBriefing.ts";
import { skySnapshot } from "../src/sky/skySnapshot.ts";
import { type AppPage, appErrors, launchBrowser, type OpenOptions, openApp, screenshot } from "./harness.ts";
import { openAppAt } from "./support/openAppAt.ts";
import { compareScreenshots, LEAK_COUNTERS, type LeakCounts } from "./support/pageProbes.ts";
import { type StubService, startStubService } from "./support/stubService.ts";

/**
 * browser lives for the whole run of these tests, while app and stub belong to one test. A test
 * that opens an app must store it here, or afterEach neither closes it nor checks its errors.
 */
let browser: Browser;
let app: AppPage | undefined;
let stub: StubService | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The errors are collected while the page still exists and asserted last. An assertion placed
// earlier would throw and leave the context and the stub open for the next test.
afterEach(async () => {
  const errors = app ? appErrors(app) : [];
  await app?.context.close();
  await stub?.close();
  app = undefined;
  stub = undefined;
  expect(errors).toEqual([]);
});

/**
 * The locators below narrow step by step: panel, then view, then the scene's host element. They
 * are looked up at each use, so they hold across visits to the page.
 */
const panel = (page: Page) =>
  page.getByRole("region", { name: "Real-Time 3D Earth Geo-Rotation & Pocket Sky Stargazer" });
const view = (page: Page) => panel(page).getByRole("region", { name: "3D Sky AR View" });
const sceneHost = (page: Page) => view(page).locator("[data-scene-host]");
const lore = (page: Page) => panel(page).getByRole("region", { name: "Mythology & Cultural Lore Codex" });
/** The value under a read-out tile's caption. */
const tileValue = (page: Page, caption: string): Locator =>
  panel(page).getByText(caption, { exact: true }).locator("xpath=following-sibling::p[1]");

async function showEarthAr(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "3D Sky AR", exact: true })
    .click();
  // The canvas is awaited with its data-first-frame mark, not just its presence, since callers go
  // on to read pixels and read-outs. The long timeout leaves room for slow software rendering.
  await sceneHost(page).locator("canvas[data-first-frame]").waitFor({ timeout: 30_000 });
}

/** Waits until the view is lit by its room environment (a software renderer adds it after the first frame). */
const lit = (page: Page) => sceneHost(page).locator("canvas[data-environment]").waitFor({ timeout: 30_000 });

async function showWeather(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "15-Day Weather", exact: true })
    .click();
  // Waiting for the panel to leave the document means its teardown has begun before a caller
  // counts what is left or opens the page again.
  await page.getByRole("region", { name: "Real-Time 3D Earth Geo-Rotation & Pocket Sky Stargazer" }).waitFor({
    state: "detached",
  });
}

async function openEarthAr(options: OpenOptions = {}): Promise<Page> {
  app = await openApp(browser, options);
  await showEarthAr(app.page);
  return app.page;
}

/** The quick-aim button of a body, whatever altitude it reads. */
const quickAim = (page: Page, shortName: string) =>
  panel(page).getByRole("button", { name: new RegExp(`^${shortName} \\([-+]?[\\d.]+°\\)$`) });

/** Waits long enough for a software-rendered frame or two to follow a change. */
const settle = (page: Page) => page.waitForTimeout(700);

/** The scene's own pixels (overlays, trails and drawer hidden), as RGBA rows. */
async function scenePixels(page: Page): Promise<string> {
  // visibility keeps the hidden elements' space, so the layout does not shift, and the style
  // applies to this screenshot alone. The result is base64 text, the form compareScreenshots
  // takes.
  const png = await sceneHost(page).screenshot({
    style:
      "[data-scene-overlay], [data-trail-layer], [data-controls-drawer] { visibility: hidden !important; }",
  });
  return png.toString("base64");
}

describe("the 3D view", () => {
  it("draws the Earth and sky, holds still with the spin off, and turns with the heading", async () => {
    const page = await openEarthAr();
    // The room lighting arrives after the first frame and would itself count as a change between
    // the two still pictures.
    await lit(page);
    // The spin is on at the start, so this press turns it off.
    await panel(page).getByRole("button", { name: "3D Spin" }).click();
    await settle(page);
    const first = await scenePixels(page);
    await settle(page);
    const again = await scenePixels(page);
    // Two pictures of an unmoving view set the noise level. The drawn share must be over 10%
    // because two blank pictures would also be equal.
    const still = await compareScreenshots(page, first, again);
    expect(still.drawn).toBeGreaterThan(0.1);
    expect(still.changed).toBeLessThan(0.01);

    await panel(page)
      .getByRole("slider", { name: /COMPASS AZIMUTH/ })
      .fill("90");
    await expect.poll(() => tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("90° (E)");
    await settle(page);
    // Turning from 180° to 90° must change over 5% of the picture, well clear of the 1% allowed
    // for the still view.
    const turned = await compareScreenshots(page, first, await scenePixels(page));
    expect(turned.changed).toBeGreaterThan(0.05);
    await screenshot(page, "earth-ar-3d-pocket");
  });

  it("a drag right and down by 100 px turns the heading 45° left and raises the pitch 45°", async () => {
    const page = await openEarthAr();
    expect(await tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("180° (S)");
    expect(await tileValue(page, "PHONE PITCH TILT (β)").textContent()).toBe("+28° (Phone Up)");
    const box = await view(page).boundingBox();
    if (!box) throw new Error("the view is not laid out");
    // Whole numbers make the drag exactly 100 px each way. At 0.45° per pixel the heading goes 180
    // − 45 = 135° and the pitch 28 + 45 = 73°.
    const x = Math.round(box.x + box.width * 0.25);
    const y = Math.round(box.y + 80);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 100, y + 100, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("135° (SE)");
    expect(await tileValue(page, "PHONE PITCH TILT (β)").textContent()).toBe("+73° (Phone Up)");
    // a press in the drawer moves nothing
    const drawer = await panel(page).getByRole("button", { name: "Point Phone Up (+65°)" }).boundingBox();
    if (!drawer) throw new Error("the drawer is closed");
    // Starts 4 px left of the button and 6 px above it, on the drawer's own surface and not on
    // that button. If the drawer passed the drag on, 100 px would turn the heading from 135° to
    // 90°.
    await page.mouse.move(drawer.x - 4, drawer.y - 6);
    await page.mouse.down();
    await page.mouse.move(drawer.x + 96, drawer.y - 6, { steps: 5 });
    await page.mouse.up();
    expect(await tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("135° (SE)");
  });

  it("a quick aim at a body below the horizon points the camera down through the Earth", async () => {
    const page = await openEarthAr();
    // Which bodies are below the horizon depends on the sky, so the test takes the first button
    // with a negative altitude instead of naming one.
    const buttons = panel(page).getByRole("button", { name: /^[A-Za-z ]+ \(-[\d.]+°\)$/ });
    const below = buttons.first();
    const label = (await below.textContent()) ?? "";
    // A label such as Mars (-23.4°) yields -23.4. A label that does not fit yields NaN, which
    // fails the next check.
    const altDeg = Number(/\((-[\d.]+)°\)/.exec(label)?.[1]);
    expect(altDeg).toBeLessThan(0);
    await below.click();
    // Number drops a trailing zero: -30.0 becomes -30, so the expected text is -30° and not
    // -30.0°.
    const pitch = Number(altDeg.toFixed(1));
    await expect
      .poll(() => tileValue(page, "PHONE PITCH TILT (β)").textContent())
      .toBe(`${pitch}° (Phone Down)`);
    await panel(page).getByText("Viewing Earth Nadir").waitFor();
    await view(page)
      .getByText(/· Underneath Earth \(-[\d.]+° Nadir\)$/)
      .waitFor();
    expect(await below.getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the crosshair lock", () => {
  /** The body the lore codex is about: its heading names the selected (or locked) body. */
  const loreHeading = (page: Page) => lore(page).getByRole("heading", { level: 4 }).textContent();
  const lockedName = async (page: Page) => (await tileValue(page, "CROSSHAIR STAR LOCK").textContent()) ?? "";
  /** The short name under the crosshair (pocket AR only). */
  const crosshairName = async (page: Page) => {
    const caption = await view(page)
      .getByText(/ · Δ[\d.]+°$/)
      .textContent();
    return /^(.+) · Δ/.exec(caption ?? "")?.[1] ?? "";
  };

  it("in pocket AR the selection follows the lock when it moves, not before", async () => {
    const page = await openEarthAr();
    await quickAim(page, "Sirius").click();
    await expect.poll(() => loreHeading(page)).toMatch(/^Sirius \(α CMa\) — /);
    await view(page)
      .getByText(/^Sirius · Δ0°$/)
      .waitFor();
    // a choice in the dome below stands while the lock stays on Sirius
    await page
      .getByRole("region", { name: "Celestial radar catalog" })
      .getByRole("button", { name: /^Vega/ })
      .click();
    await expect.poll(() => loreHeading(page)).toMatch(/^Vega \(α Lyr\) — /);
    // Time for further frames to report the same lock. If each report set the selection, Vega
    // would be lost by now.
    await settle(page);
    expect(await loreHeading(page)).toMatch(/^Vega \(α Lyr\) — /);
    // the lock moves: the selection goes with it
    await panel(page).getByRole("button", { name: "Point Phone Up (+65°)" }).click();
    // The lock has to move before the caption is read, or the old name could be taken as the
    // expected one.
    await expect.poll(() => lockedName(page)).not.toBe("Sirius");
    const locked = await crosshairName(page);
    expect(locked).not.toBe("Sirius");
    await expect.poll(() => loreHeading(page)).toMatch(new RegExp(`^${locked}`));
  });

  it("in the globe mode the crosshair hides and the selection stays where the user put it", async () => {
    const page = await openEarthAr();
    await quickAim(page, "Sirius").click();
    await panel(page).getByRole("button", { name: "3D Earth Globe" }).click();
    expect(
      await panel(page).getByRole("button", { name: "3D Earth Globe" }).getAttribute("aria-pressed"),
    ).toBe("true");
    expect(
      await view(page)
        .getByText(/ · Δ[\d.]+°$/)
        .count(),
    ).toBe(0);
    await panel(page).getByRole("button", { name: "Point Phone Up (+65°)" }).click();
    // The lock still moves in the globe mode, as the tile shows. That gives the unchanged heading
    // below its meaning: there was a new lock to follow and it was not followed.
    await expect.poll(() => lockedName(page)).not.toBe("Sirius");
    await settle(page);
    expect(await loreHeading(page)).toMatch(/^Sirius \(α CMa\) — /);
    await screenshot(page, "earth-ar-3d-globe");
    // back in pocket AR the lock takes over at once
    await panel(page).getByRole("button", { name: "Pocket Sky AR" }).click();
    // Reading the caption waits for it to reappear, so the name belongs to the restored pocket
    // view.
    const locked = await crosshairName(page);
    await expect.poll(() => loreHeading(page)).toMatch(new RegExp(`^${locked}`));
  });
});

describe("the lore codex", () => {
  it("shows the service's codex summary of the target", async () => {
    const page = await openEarthAr();
    await quickAim(page, "Sirius").click();
    // Taken from the server's own table, so the expected text follows that table when it is
    // edited.
    const codex = starCodex.get("Sirius") as string;
    await lore(page).getByText(codex, { exact: true }).waitFor();
    expect(await lore(page).getByText("· Querying Wikipedia API...").count()).toBe(0);
    await lore(page).getByText("Observatory Archaeo-Astronomical Codex", { exact: true }).waitFor();
    const link = lore(page).getByRole("link", { name: "Wikipedia ↗" });
    // The host is left open and only the article name at the end is fixed.
    expect(await link.getAttribute("href")).toMatch(/^https?:\/\/.+\/Sirius$/);
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(await link.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(await link.getAttribute("target")).toBe("_blank");
  });

  it("keeps the local briefing, silently, when the service does not answer", async () => {
    stub = await startStubService();
    app = await openAppAt(browser, stub.baseUrl);
    const page = app.page;
    await showEarthAr(page);
    await quickAim(page, "Sirius").click();
    const location = observatoryPresets[0] as Location;
    // The expected briefing is built with the app's own functions for the first preset, day 0,
    // slot 24 (noon), so these must match what the page shows on opening.
    const day = generateForecast(location, FORECAST_START_DATE)[0];
    const slot = day?.slots[24];
    if (!day || !slot) throw new Error("no forecast");
    const sirius = skySnapshot(day, slot, location).bodies.find((b) => b.id === "Sirius");
    if (!sirius) throw new Error("no Sirius");
    const local = loreBriefing(sirius, "object", encyclopediaArticleBase());
    await lore(page).getByText(local.wikipediaExtract, { exact: true }).waitFor();
    // The query mark must disappear as well: a failed request has to end the waiting state, not
    // just leave the text in place.
    await expect.poll(() => lore(page).getByText("· Querying Wikipedia API...").count()).toBe(0);
    await lore(page).getByText(local.sourceLabel, { exact: true }).waitFor();
    await lore(page).getByText(local.navigationalLore, { exact: true }).waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("the sync button asks for the live ephemeris again", async () => {
    const page = await openEarthAr();
    await quickAim(page, "Sirius").click();
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick request.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith("/api/astronomy/ephemeris"));
    await lore(page).getByRole("button", { name: "Sync Live Ephemeris API" }).click();
    const request = await asked;
    // Slot 24 is 24 half hours, hence hour 12.
    expect(new URL(request.url()).searchParams.get("hourFloat")).toBe("12");
    await lore(page)
      .getByText(/^· Ephemeris: .+/)
      .waitFor();
  });
});

describe("device orientation", () => {
  // evaluate passes a single argument, so the three angles travel as an array. Hand-made events
  // take the place of turning a phone.
  const orient = (page: Page, alpha: number, beta: number, gamma: number) =>
    page.evaluate(
      ([a, b, g]) =>
        window.dispatchEvent(
          new DeviceOrientationEvent("deviceorientation", { alpha: a, beta: b, gamma: g }),
        ),
      [alpha, beta, gamma],
    );

  it("with the sensors on, orientation events move the heading and pitch", async () => {
    const page = await openEarthAr();
    await panel(page).getByRole("button", { name: "Activate Phone Sensors" }).click();
    await panel(page).getByRole("button", { name: "Phone IMU & GPS: Live" }).waitFor();
    // Heading is 360 − alpha: 360 − 90 = 270°. Pitch is beta − 90: 120 − 90 = +30°, and in the
    // next event 30 − 90 = −60°.
    await orient(page, 90, 120, -3);
    await expect.poll(() => tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("270° (W)");
    expect(await tileValue(page, "PHONE PITCH TILT (β)").textContent()).toBe("+30° (Phone Up)");
    await orient(page, 0, 30, 0);
    await expect.poll(() => tileValue(page, "PHONE PITCH TILT (β)").textContent()).toBe("-60° (Phone Down)");
    // a manual change hands control back to the sliders
    await panel(page)
      .getByRole("slider", { name: /COMPASS AZIMUTH/ })
      .fill("10");
    await panel(page).getByRole("button", { name: "Activate Phone Sensors" }).waitFor();
    // If the sensors were still followed, this event would set the heading to 180° and the pitch
    // to 0°.
    await orient(page, 180, 90, 0);
    await settle(page);
    expect(await tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("10° (N)");
  });

  it("a refused permission keeps manual aiming", async () => {
    app = await openApp(browser);
    const page = app.page;
    // Defined before the panel opens, and for that reason the test does not use openEarthAr.
    // requestPermission is the call through which Safari on iOS asks the user for motion access.
    await page.evaluate(() => {
      (DeviceOrientationEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission =
        async () => "denied";
    });
    await showEarthAr(page);
    await panel(page).getByRole("button", { name: "Activate Phone Sensors" }).click();
    await settle(page);
    expect(await panel(page).getByRole("button", { name: "Phone IMU & GPS: Live" }).count()).toBe(0);
    await orient(page, 90, 120, 0);
    await settle(page);
    expect(await tileValue(page, "COMPASS HEADING (α)").textContent()).toBe("180° (S)");
    await panel(page)
      .getByRole("slider", { name: /PHONE PITCH/ })
      .fill("-20");
    await expect.poll(() => tileValue(page, "PHONE PITCH TILT (β)").textContent()).toBe("-20° (Phone Down)");
  });
});

describe("hand-over and accessibility", () => {
  it("Ask AI About Sirius opens the agent page with a Sirius briefing", async () => {
    const page = await openEarthAr();
    await quickAim(page, "Sirius").click();
    await panel(page).getByRole("button", { name: "Ask AI About Sirius", exact: true }).click();
    const feed = page.getByRole("region", { name: "Agent Message Feed" });
    await feed
      .getByText("Astrophysical & Mythic Dossier: Sirius (α CMa)")
      .first()
      .waitFor({ timeout: 30_000 });
    expect(
      await page
        .getByRole("region", { name: "Real-Time 3D Earth Geo-Rotation & Pocket Sky Stargazer" })
        .count(),
    ).toBe(0);
  });

  it("has no serious or critical accessibility finding, with the controls open and closed", async () => {
    const page = await openEarthAr();
    await quickAim(page, "Sirius").click();
    await lore(page).waitFor();
    // Only the panel is audited, and only serious and critical findings are kept. They become text
    // of the form rule: targets, so a failed comparison with the empty list names the elements.
    const findings = async () =>
      (await new AxeBuilder({ page }).include('[data-panel="earth-ar-3d"]').analyze()).violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    expect(await findings()).toEqual([]);
    await panel(page).getByRole("button", { name: "▾ Hide Controls" }).click();
    expect(await findings()).toEqual([]);
  });

  it("on a phone the controls drawer starts collapsed", async () => {
    app = await openApp(browser, { width: 390, height: 844 });
    const page = app.page;
    // The phone layout is entered through the bottom menu, so the first-frame wait is repeated
    // here instead of calling showEarthAr.
    await page
      .getByRole("navigation", { name: "Mobile Bottom Page Navigation" })
      .getByRole("button", { name: /3D Sky/ })
      .click();
    await sceneHost(page).locator("canvas[data-first-frame]").waitFor({ timeout: 30_000 });
    // This label belongs to the collapsed drawer, so the click itself proves the starting state.
    await panel(page).getByRole("button", { name: "▴ Show Sensor & 3D Controls" }).click();
    await panel(page)
      .getByRole("slider", { name: /COMPASS AZIMUTH/ })
      .waitFor();
  });
});

/**
 * Counters inside the worker that draws the view: the WebGL contexts its offscreen canvases gave
 * (and how many are not lost), and its frames and timers, as `LEAK_COUNTERS` has them on the page.
 */
const VIEW_WORKER_COUNTERS = `(() => {
  const contexts = [];
  const getContext = OffscreenCanvas.prototype.getContext;
  OffscreenCanvas.prototype.getContext = function (type, ...rest) {
    const ctx = getContext.call(this, type, ...rest);
    if (ctx && String(type).startsWith("webgl") && !contexts.includes(ctx)) contexts.push(ctx);
    return ctx;
  };
  const pendingFrames = new Set();
  let framesAsked = 0;
  const raf = self.requestAnimationFrame.bind(self);
  const caf = self.cancelAnimationFrame.bind(self);
  self.requestAnimationFrame = (callback) => {
    framesAsked += 1;
    const id = raf((t) => {
      pendingFrames.delete(id);
      callback(t);
    });
    pendingFrames.add(id);
    return id;
  };
  self.cancelAnimationFrame = (id) => {
    pendingFrames.delete(id);
    caf(id);
  };
  let timersSet = 0;
  const setTimer = self.setTimeout.bind(self);
  self.setTimeout = (...args) => {
    timersSet += 1;
    return setTimer(...args);
  };
  self.__viewLeaks = () => ({
    liveWebGl: contexts.filter((c) => !c.isContextLost()).length,
    webGlMade: contexts.length,
    pendingFrames: pendingFrames.size,
    framesAsked,
    timersSet,
  });
})()`;

/**
 * liveWebGl and pendingFrames are current values, while the other three are totals that only grow.
 * The injected string builds this object out of the type checker's sight, so both must change
 * together.
 */
interface ViewWorkerCounts {
  liveWebGl: number;
  webGlMade: number;
  pendingFrames: number;
  framesAsked: number;
  timersSet: number;
}

const viewWorkers = (page: Page): Worker[] =>
  page.workers().filter((w) => w.url().includes("earthSkyScene.worker"));

/** Calls `count` after a quiet 600 ms, and again a second later; frames and timers are those asked for in between. */
async function idle<C extends { framesAsked: number; timersSet: number }>(
  page: Page,
  count: () => Promise<C>,
): Promise<C> {
  // The first pause lets work left over from the last visit finish. After that a still page asks
  // for nothing: totals of 50 and 50 give 0, while a forgotten frame loop at 60 per second would
  // give about 60. Context counts are taken from the second reading.
  await page.waitForTimeout(600);
  const before = await count();
  await page.waitForTimeout(1000);
  const after = await count();
  return {
    ...after,
    framesAsked: after.framesAsked - before.framesAsked,
    timersSet: after.timersSet - before.timersSet,
  };
}

describe("teardown", () => {
  it("twenty visits to the page and away leave no WebGL context, frame, timer, listener or observer behind", async () => {
    app = await openApp(browser);
    const page = app.page;
    // The counters must wrap the browser functions before the app's first line runs, hence the
    // reload.
    await page.addInitScript(LEAK_COUNTERS);
    await page.reload();
    await page.getByRole("navigation", { name: "Primary Skelmora Page Menu" }).waitFor();
    const counts = () => page.evaluate(() => (window as unknown as { __leaks: () => LeakCounts }).__leaks());

    // The first visit is left out of the comparison, because it may create things that are meant
    // to stay, such as the worker. The baseline is taken after it.
    await showEarthAr(page);
    await showWeather(page);
    // one worker draws the view for every visit; its own counters go in once it runs
    const workers = viewWorkers(page);
    expect(workers).toHaveLength(1);
    const worker = workers[0] as Worker;
    // Only contexts asked for from now on are counted, so the first visit's are not in webGlMade.
    await worker.evaluate(VIEW_WORKER_COUNTERS);
    const workerCounts = () =>
      worker.evaluate(() => (self as unknown as { __viewLeaks: () => ViewWorkerCounts }).__viewLeaks());
    const baseline = await idle(page, counts);
    for (let visit = 2; visit <= 20; visit++) {
      await showEarthAr(page);
      // some visits end before the room lights the view, some after
      if (visit % 2 === 1) await page.waitForTimeout(1500);
      await showWeather(page);
    }
    const after = await idle(page, counts);
    // The whole record is compared, so listeners and observers that pile up fail here even though
    // they are not named below.
    expect(after).toEqual(baseline);
    expect(after.liveWebGl).toBe(0);
    expect(after.framesAsked).toBe(0);
    expect(after.timersSet).toBe(0);
    // in the worker: a renderer per visit (and the tests of the renderer kind), every one released
    const inWorker = await idle(page, workerCounts);
    // Visits 2 to 20 are 19, with at least one context for each.
    expect(inWorker.webGlMade).toBeGreaterThanOrEqual(19);
    expect(inWorker).toMatchObject({ liveWebGl: 0, pendingFrames: 0, framesAsked: 0, timersSet: 0 });
    // The same worker object is still the only one: visits neither add nor replace workers.
    expect(viewWorkers(page)).toEqual([worker]);
  }, 240_000);
});

describe("without a worker to draw it", () => {
  /** No canvas can be handed to a worker, as in a browser without offscreen canvases. */
  const NO_CANVAS_HANDOVER = `delete HTMLCanvasElement.prototype.transferControlToOffscreen;`;

  it("the page draws the view itself, lit by the room, and ten visits leave nothing behind", async () => {
    app = await openApp(browser);
    const page = app.page;
    // Both scripts are added before the reload, so the app's first look at the canvas already
    // finds the method gone.
    await page.addInitScript(NO_CANVAS_HANDOVER);
    await page.addInitScript(LEAK_COUNTERS);
    await page.reload();
    await page.getByRole("navigation", { name: "Primary Skelmora Page Menu" }).waitFor();
    const counts = () => page.evaluate(() => (window as unknown as { __leaks: () => LeakCounts }).__leaks());

    await showEarthAr(page);
    await lit(page);
    // Confirms that the page draws by itself, without which the rest would test the worker path
    // again.
    expect(viewWorkers(page)).toEqual([]);
    const first = await scenePixels(page);
    await panel(page)
      .getByRole("slider", { name: /COMPASS AZIMUTH/ })
      .fill("90");
    await settle(page);
    const turned = await compareScreenshots(page, first, await scenePixels(page));
    expect(turned.drawn).toBeGreaterThan(0.1);
    expect(turned.changed).toBeGreaterThan(0.05);
    await showWeather(page);
    const baseline = await idle(page, counts);
    // Shows that the page's counters do see the contexts here; otherwise the zero for live ones
    // would mean nothing.
    expect(baseline.webGlMade).toBeGreaterThan(0);
    for (let visit = 2; visit <= 10; visit++) {
      await showEarthAr(page);
      if (visit % 2 === 1) await page.waitForTimeout(1500);
      await showWeather(page);
    }
    const after = await idle(page, counts);
    // each later visit: the renderer-kind test's context and the view's own
    expect(after.webGlMade - baseline.webGlMade).toBeGreaterThanOrEqual(9 * 2);
    expect(after.liveWebGl).toBe(0);
    // webGlMade grows with the visits, so it is set to 0 on both sides and the remaining counts
    // must be equal.
    expect({ ...after, webGlMade: 0 }).toEqual({ ...baseline, webGlMade: 0 });
    expect(after.framesAsked).toBe(0);
    expect(after.timersSet).toBe(0);
  }, 240_000);
});

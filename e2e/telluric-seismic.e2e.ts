// The telluric page's seismic echo layer against its three sources: the real observatory service
// (started here, reading its quake feed from a loopback stand-in), the public feed (answered by
// route interception) and, when both are down, the built-in seed list. Then the main interaction
// of the SPE, ionisation, Schumann spectrum and phase correlation panels, and an axe check.
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { serve } from "@hono/node-server";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createServiceApp } from "../server/app.ts";
import { type AppPage, appErrors, launchBrowser, openApp, timelineScrubber } from "./harness.ts";
import { openAppAt } from "./support/openAppAt.ts";

/**
 * Matched on the path alone, so the host does not matter. The closing anchor means a request with
 * a query string would not match and would go to the network uncounted.
 */
const PUBLIC_FEED = /\/earthquakes\/feed\/v1\.0\/summary\/4\.5_day\.geojson$/;
const SERVICE_SEISMIC = /\/api\/seismic\/usgs$/;

/** A feature of the public feed's GeoJSON. */
function feature(id: string, mag: number, place: string, lon: number, lat: number, depth: number) {
  // GeoJSON puts longitude before latitude and the depth in km third, which is also the order of
  // the parameters here. Months count from zero in Date.UTC, so every feature carries 30 October
  // 2026, 09:00 UTC, and only magnitude can tell the quakes apart in a sort.
  return {
    type: "Feature",
    id,
    properties: { mag, place, time: Date.UTC(2026, 9, 30, 9, 0), title: `M ${mag} - ${place}` },
    geometry: { type: "Point", coordinates: [lon, lat, depth] },
  };
}

/** Outside texts that must show as text: markup in a place name is never run or rendered. */
const MARKUP_PLACE = '<img src=x onerror="window.__injected=1">Banda Sea';

/**
 * The "svc-" ids never occur in the public answer below, so the selected id alone proves which
 * source filled the list.
 */
const serviceFeed = {
  type: "FeatureCollection",
  features: [
    feature("svc-banda", 6.6, MARKUP_PLACE, 129.8, -6.5, 120),
    feature("svc-alaska", 5.9, "Andreanof Islands, Aleutian Islands, Alaska", -175.2, 51.6, 33),
    feature("svc-tonga", 5.1, "Tonga Islands region", -174.1, -17.9, 10),
  ],
};

/**
 * The weaker quake comes first on purpose: the page has to show 6.1 above 4.8, so an unsorted list
 * fails. The broken feature has magnitude 5.5 and would land between the two if it were let
 * through.
 */
const publicFeedAnswer = {
  type: "FeatureCollection",
  features: [
    feature("pub-peru", 4.8, "Southern Peru", -71.9, -15.4, 95),
    feature("pub-vanuatu", 6.1, "Vanuatu Islands", 167.3, -15.1, 25),
    // a latitude that is not a number: the feature is skipped
    {
      ...feature("pub-bad", 5.5, "no latitude", 10, 0, 10),
      geometry: { type: "Point", coordinates: [10, "N", 10] },
    },
  ],
};

/**
 * One browser serves every test, while each test opens its own app and leaves it in `app` for the
 * teardown to find.
 */
let browser: Browser;
let app: AppPage | undefined;
/**
 * Used as a stack: whatever was started last is stopped first.
 */
const cleanups: (() => Promise<void>)[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The page errors are collected before the context closes but asserted only at the end. A failing
// expectation throws, and asserting earlier would leave servers and temporary folders behind for
// the next test.
afterEach(async () => {
  const errors = app ? appErrors(app) : [];
  await app?.context.close();
  // Cleared so that a test that fails before opening its app does not report the previous test's
  // errors again.
  app = undefined;
  // Popping from the end stops the observatory service before the feed stub it reads from, because
  // the stub was started first.
  while (cleanups.length > 0) await cleanups.pop()?.();
  expect(errors).toEqual([]);
});

/** A loopback stand-in for the public feed as the service reads it. */
async function startFeedStub(body: unknown): Promise<string> {
  // The path and method are ignored, so whatever the service asks for gets the same body with
  // status 200.
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "application/geo+json" }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The wait matters
  // because address() returns null until the server is listening, and the URL below is built from
  // it.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        // close() calls back only when the last connection has ended, so a kept-alive connection
        // from the service could hold up the teardown. Ending the connections first avoids that.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/feed.geojson`;
}

/** The real observatory service serving the app, its quake feed at `feedUrl`, nothing cached on disk. */
async function startService(feedUrl: string): Promise<string> {
  // Each service gets an empty folder of its own. With a shared one, a quake list stored by an
  // earlier test could be answered where the 503 test needs the service to have none.
  const dataDir = await mkdtemp(join(tmpdir(), "skelmora-seismic-"));
  // The built app is taken from E2E_DIST_DIR, or from "dist" under the working directory when that
  // is unset, so a build has to exist before these tests run.
  const service = createServiceApp({
    distDir: process.env.E2E_DIST_DIR ?? "dist",
    accessLog: false,
    allowedOrigins: [],
    seismicFeedUrl: feedUrl,
    seismicTimeoutMs: 1500,
    dataDir,
  });
  const server = await new Promise<Server>((resolve) => {
    // The callback runs once the server listens, which is after serve() has returned, so `s` is
    // already assigned when it is read. The cast picks the plain HTTP server out of the wider type
    // serve() declares, for closeAllConnections.
    const s = serve({ fetch: service.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s as Server));
  });
  cleanups.push(async () => {
    // The folder is removed only after the server has closed, so no request still in progress can
    // write into it. With force, a folder that is already gone is not an error.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await rm(dataDir, { recursive: true, force: true });
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Counts the browser's requests to the public feed and answers them with `body`, or fails them. */
async function routePublicFeed(context: BrowserContext, body: unknown | "down"): Promise<{ count: number }> {
  // Returned as an object rather than a number, so the test sees the requests that arrive after
  // this function has returned.
  const seen = { count: 0 };
  await context.route(PUBLIC_FEED, (route) => {
    seen.count += 1;
    // Aborting makes the page's request fail as a network error, without any HTTP status, which is
    // a different case from a server that answers with an error.
    if (body === "down") return route.abort("internetdisconnected");
    // The page's origin is a loopback address and the feed's is not, so without the allow-origin
    // header the browser would refuse the page the body and the feed would look down.
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: JSON.stringify(body),
    });
  });
  return seen;
}

/**
 * Uses the primary menu, which suits the wide windows; the narrow axe case further down goes
 * through the bottom navigation instead.
 */
async function showTelluric(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Telluric & Tides", exact: true })
    .click();
}

const panel = (page: Page, name: string): Locator => page.locator(`[data-telluric-panel="${name}"]`);
const seismic = (page: Page) => panel(page, "seismic-echo");
/**
 * Takes the last list inside the panel, so a list added after the quake rows would silently become
 * the one counted here. Being a locator, it is looked up afresh on each use and follows a reload
 * of the rows.
 */
const quakeRows = (page: Page) => seismic(page).getByRole("list").last().getByRole("button");
const feedStatus = (page: Page) => seismic(page).locator("[data-feed-status]");
const selectedEvent = (page: Page) => seismic(page).locator("[data-selected-quake]");
/**
 * Gives the value at the moment of the call, so the tests call it again to see whether the pulse
 * has moved.
 */
const pulsePhase = (page: Page) =>
  seismic(page).locator("[data-pulse-phase]").getAttribute("data-pulse-phase");

/** The app served by `origin` on the telluric page, with the public feed answered or down. */
async function openTelluric(
  origin: string,
  feed: unknown | "down",
): Promise<{ page: Page; publicFeed: { count: number } }> {
  // The order counts: the app is stored first so that the teardown closes it even if a later step
  // throws, and the feed route is set before the telluric page is shown so that the requests it
  // makes on showing are counted.
  app = await openAppAt(browser, origin);
  const publicFeed = await routePublicFeed(app.context, feed);
  await showTelluric(app.page);
  await seismic(app.page).waitFor();
  return { page: app.page, publicFeed };
}

describe("Telluric page: seismic echo layer", () => {
  it("lists the service's quakes as live, shows outside texts as text, and re-computes on a row click", async () => {
    const origin = await startService(await startFeedStub(serviceFeed));
    const { page, publicFeed } = await openTelluric(origin, publicFeedAnswer);
    // The status is polled because the panel can be on screen before the service has answered.
    await expect.poll(() => feedStatus(page).textContent()).toBe("LIVE USGS GEOJSON FEED");
    // Zero requests shows that the public feed is a fallback and is not asked alongside a service
    // that answers.
    expect(publicFeed.count).toBe(0);
    await expect.poll(() => quakeRows(page).count()).toBe(3);
    // the strongest first, as the service sorted its feed; the seed selection is gone, so the first is selected
    expect(await selectedEvent(page).getAttribute("data-selected-quake")).toBe("svc-banda");
    // The whole tag has to appear literally in the text. The two checks after it close the other
    // ways out: no img element was created, and the onerror handler, which would set `__injected`
    // to 1, did not run.
    await seismic(page).getByText(`Selected Event: ${MARKUP_PLACE} • M6.6 at 120.0 km depth`).waitFor();
    expect(await seismic(page).locator("img").count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    // "Live Telemetry Ready" is what the seed list shows in place of a time, so any other text
    // means a load has replaced it.
    expect(
      await seismic(page)
        .getByText(/^Updated: /)
        .textContent(),
    ).not.toBe("Updated: Live Telemetry Ready");

    // Matched on the start of its label only, so the same locator still finds the diagram after
    // the click has changed the rest of that label.
    const diagram = seismic(page).getByRole("img", { name: /^Ray paths from the epicentre/ });
    const before = await diagram.getAttribute("aria-label");
    await quakeRows(page).filter({ hasText: "Tonga Islands region" }).click();
    await seismic(page).getByText("Selected Event: Tonga Islands region • M5.1 at 10.0 km depth").waitFor();
    expect(await quakeRows(page).filter({ hasText: "Tonga" }).getAttribute("aria-pressed")).toBe("true");
    // The label has to differ from the one read for the Banda Sea quake, which shows that the ray
    // paths were worked out again and not just the heading replaced.
    expect(await diagram.getAttribute("aria-label")).not.toBe(before);
    await seismic(page).getByText("EPICENTER M5.1 (10km)").waitFor();
  });

  it("with the service answering 503 takes the public feed's quakes, skipping the unusable one", async () => {
    // the service's own feed is unreachable, so it has no list and answers 503
    const origin = await startService("http://127.0.0.1:9/feed.geojson");
    const { page, publicFeed } = await openTelluric(origin, publicFeedAnswer);
    await expect.poll(() => feedStatus(page).textContent()).toBe("LIVE USGS GEOJSON FEED");
    expect(publicFeed.count).toBe(1);
    // Comparing the whole array checks the order and the length together: two rows, 6.1 before
    // 4.8, and none for the feature with the bad latitude. Magnitude and place run together
    // because textContent puts no space between neighbouring elements.
    await expect
      .poll(() => quakeRows(page).allTextContents())
      .toEqual([
        expect.stringContaining("M6.1Vanuatu Islands"),
        expect.stringContaining("M4.8Southern Peru"),
      ]);
    expect(await selectedEvent(page).getAttribute("data-selected-quake")).toBe("pub-vanuatu");
  });

  it("with both down keeps the seed list as a snapshot; the sync button loads again", async () => {
    const origin = await startService("http://127.0.0.1:9/feed.geojson");
    const { page, publicFeed } = await openTelluric(origin, "down");
    // Waiting for the failed request first makes sure the load has got as far as its second
    // source; the button being enabled again then marks its end.
    await expect.poll(() => publicFeed.count).toBe(1);
    await expect
      .poll(() => seismic(page).getByRole("button", { name: "SYNC USGS FEED" }).isEnabled())
      .toBe(true);
    expect(await feedStatus(page).textContent()).toBe("USGS TELEMETRY SNAPSHOT");
    expect(await quakeRows(page).count()).toBe(6);
    expect(await quakeRows(page).first().textContent()).toContain("Kermadec Trench, NNE of Auckland, NZ");
    await seismic(page).getByText("Updated: Live Telemetry Ready").waitFor();
    await seismic(page)
      .getByText("Selected Event: Kermadec Trench, NNE of Auckland, NZ • M6.2 at 38.4 km depth")
      .waitFor();
    await seismic(page).getByRole("button", { name: "SYNC USGS FEED" }).click();
    // The count going from 1 to 2 shows that a press goes through the sources again, and the six
    // seed rows must survive this second failure too.
    await expect.poll(() => publicFeed.count).toBe(2);
    await seismic(page).getByRole("button", { name: "SYNC USGS FEED" }).waitFor();
    expect(await quakeRows(page).count()).toBe(6);
  });

  // Differs from the 503 case in that no answer comes at all. An answered error sends the page on
  // to the public feed, whereas a broken connection leaves it on the seed list with the feed's
  // count at 0.
  it("when the service cannot be reached at all, goes cached without asking the public feed", async () => {
    app = await openApp(browser);
    const publicFeedSeen = await routePublicFeed(app.context, publicFeedAnswer);
    // Set before the telluric page is shown, so that its request to the service is caught.
    await app.context.route(SERVICE_SEISMIC, (route) => route.abort("internetdisconnected"));
    const { page } = app;
    await showTelluric(page);
    await expect
      .poll(() => seismic(page).getByRole("button", { name: "SYNC USGS FEED" }).isEnabled())
      .toBe(true);
    expect(await feedStatus(page).textContent()).toBe("USGS TELEMETRY SNAPSHOT");
    expect(publicFeedSeen.count).toBe(0);
    expect(await quakeRows(page).count()).toBe(6);
  });

  it("the ray pulse runs, pauses where it is and runs on; the slot's pressure shows on every row", async () => {
    app = await openApp(browser);
    await routePublicFeed(app.context, "down");
    const { page } = app;
    await showTelluric(page);
    const first = await pulsePhase(page);
    await expect.poll(() => pulsePhase(page)).not.toBe(first);
    await seismic(page).getByRole("button", { name: "PAUSE RAY PULSE" }).click();
    const paused = await pulsePhase(page);
    // Long enough for a pulse that was still running to move on; an immediate second read could
    // match by chance.
    await page.waitForTimeout(400);
    expect(await pulsePhase(page)).toBe(paused);
    await seismic(page).getByRole("button", { name: "ANIMATE RAY PULSE" }).click();
    await expect.poll(() => pulsePhase(page)).not.toBe(paused);

    await timelineScrubber(page).fill("30");
    // Runs in the page and yields one captured number per row, or undefined for a row without the
    // pressure text.
    const pressures = await quakeRows(page).evaluateAll((rows) =>
      rows.map((r) => /Baro Coupling (\d+(?:\.\d+)?) hPa/.exec(r.textContent ?? "")?.[1]),
    );
    // A set of size 1 means all rows agree, but rows that all lack the text would agree on
    // undefined as well, which the next expectation rules out.
    expect(new Set(pressures).size).toBe(1);
    expect(pressures[0]).toBeDefined();
  });
});

describe("Telluric page: SPE, ionisation, spectrum and phase panels", () => {
  it("an SPE event card inspects its point; the D-region toggle hides its line and legend", async () => {
    app = await openApp(browser);
    const { page } = app;
    await showTelluric(page);
    const spe = panel(page, "spe-cavity-q");
    // The offsets count from the forecast start, 30 October 00Z: 26 October 00Z is 4.0 days before
    // it, and 17 October 12Z is 12.5 days before it.
    await spe.getByText("Oct 26 00Z (-4.0d)", { exact: true }).waitFor();
    await spe.getByRole("button", { name: /^SPE-1 · S2 West-Limb CME Shock/ }).click();
    await spe.getByText("Oct 17 12Z (-12.5d)", { exact: true }).waitFor();
    await spe.getByText("Flare M8.9 · AR3869").waitFor();
    // Steps up from the label to its parent so that label, value and logarithm are compared as one
    // text. The figures belong together: log₁₀ of 148.5 is 2.1717, shown as 2.172.
    const fluxTile = spe.getByText("GOES PROTON FLUX", { exact: true }).locator("..");
    expect(await fluxTile.textContent()).toBe("GOES PROTON FLUX148.5 pfulog₁₀ = 2.172");
    expect(await spe.getByText("D-Region Ceiling (km)").count()).toBe(1);
    // The button's name carries its state, so finding it under "OFF" proves the toggle took effect
    // before the legend is counted.
    await spe.getByRole("button", { name: "D-Region Altitude: ON" }).click();
    await spe.getByRole("button", { name: "D-Region Altitude: OFF" }).waitFor();
    expect(await spe.getByText("D-Region Ceiling (km)").count()).toBe(0);
    // the inspected point stays when the selection changes
    await timelineScrubber(page).fill("10");
    await spe.getByText("Oct 17 12Z (-12.5d)", { exact: true }).waitFor();
  });

  it("a click on a slot of the ionisation chart selects that slot; the mode switches the Schumann axis", async () => {
    app = await openApp(browser);
    const { page } = app;
    await showTelluric(page);
    const ion = panel(page, "ionization-index");
    // A slot is half an hour, so slot 24 starts at 12:00 and the clicked slot 30 at 15:00.
    await ion.getByText("Slot 12:00–12:30 · Peak", { exact: false }).waitFor();
    await ion.locator('rect[data-slot="30"]').click();
    // Read from the timeline scrubber, outside the panel, to show that the chart changes the
    // shared selection and not a highlight of its own.
    await expect.poll(() => timelineScrubber(page).inputValue()).toBe("30");
    await ion.getByText("Slot 15:00–15:30 · Peak", { exact: false }).waitFor();
    expect(await ion.getByText("Schumann pT²/Hz", { exact: true }).count()).toBe(1);
    await ion.getByRole("button", { name: "Plot vs. Fundamental f₁ (Hz)" }).click();
    await ion.getByText("Schumann f₁ (Hz)", { exact: true }).waitFor();
    expect(
      await ion.getByRole("button", { name: "Plot vs. Fundamental f₁ (Hz)" }).getAttribute("aria-pressed"),
    ).toBe("true");
  });

  it("the spectrum selects a harmonic, freezes on pause, and drops its FFT overlay", async () => {
    app = await openApp(browser);
    const { page } = app;
    await showTelluric(page);
    const spectrum = panel(page, "schumann-spectrum");
    const phase = () => spectrum.getAttribute("data-phase");
    // A phase other than 0 shows the clock is ticking; without this, the frozen checks below would
    // also pass on a clock that never started.
    await expect.poll(phase).not.toBe("0");
    expect(await spectrum.locator('[data-breathing="on"]').evaluate((el) => el.getAnimations().length)).toBe(
      1,
    );
    await spectrum.getByRole("button", { name: /^f4 27.3Hz/ }).click();
    await spectrum.getByText(/^Active FFT Spike \(f₄\): [\d.]+ pT²\/Hz at [\d.]+ Hz$/).waitFor();

    await spectrum.getByRole("button", { name: "Heartbeat Pulse: ON" }).click();
    const frozen = await phase();
    const frozenSpike = await spectrum.getByText(/^Active FFT Spike/).textContent();
    expect(await spectrum.locator('[data-breathing="off"]').evaluate((el) => el.getAnimations().length)).toBe(
      0,
    );
    // More than two beats of the 350 ms heartbeat, so a clock that had not stopped would show.
    await page.waitForTimeout(800);
    expect(await phase()).toBe(frozen);
    expect(await spectrum.getByText(/^Active FFT Spike/).textContent()).toBe(frozenSpike);
    // a new slot while paused recomputes at the frozen phase
    await timelineScrubber(page).fill("40");
    // Slot 40 starts at 20:00. Waiting for its label makes sure the new slot has been drawn before
    // the phase is compared.
    await spectrum.getByText("Slot 20:00–20:30").waitFor();
    expect(await phase()).toBe(frozen);

    expect(await spectrum.locator('[data-layer="fft"]').count()).toBe(1);
    await spectrum.getByRole("button", { name: "FFT Harmonic Spikes: ON" }).click();
    expect(await spectrum.locator('[data-layer="fft"]').count()).toBe(0);
    // with the overlay off the envelope circles carry their frequency labels
    await expect
      .poll(() =>
        spectrum
          .locator("svg text")
          .filter({ hasText: /^f4 [\d.]+Hz$/ })
          .count(),
      )
      .toBe(1);
  });

  it("the phase correlation pauses its clock and recomputes a new source at the frozen phase", async () => {
    app = await openApp(browser);
    const { page } = app;
    await showTelluric(page);
    const phasePanel = panel(page, "em-phase-correlation");
    const phase = () => phasePanel.getAttribute("data-phase");
    await expect.poll(phase).not.toBe("0");
    await phasePanel.getByRole("button", { name: "Phase Lock Live: ON" }).click();
    const frozen = await phase();
    // Covers two ticks of the 320 ms phase clock, so an unchanged value means it really stopped.
    await page.waitForTimeout(700);
    expect(await phase()).toBe(frozen);
    await phasePanel.getByRole("button", { name: "50/60Hz Grid Leakage" }).click();
    await phasePanel.getByText("50/60 Hz Utility Grid Sub-Harmonic Leakage (7.81 Hz)").waitFor();
    await phasePanel.getByText("Ambient EM (7.81 Hz)").waitFor();
    // Choosing a source must redraw the panel without restarting or advancing the paused clock.
    expect(await phase()).toBe(frozen);
    await phasePanel.getByRole("button", { name: "Phase Lock: PAUSED" }).click();
    await expect.poll(phase).not.toBe(frozen);
  });

  it.each([
    [1440, 900],
    [390, 844],
  ])("the five panels have no serious axe finding at %d × %d", async (width, height) => {
    app = await openApp(browser, { width, height });
    // Keeps the test off the real feed, so the panels are checked without live quake data from it.
    await routePublicFeed(app.context, "down");
    const { page } = app;
    // The wide and narrow layouts are reached through different menus, with 768 px as the dividing
    // width here.
    if (width < 768) {
      await page
        .getByRole("navigation", { name: "Mobile Bottom Page Navigation" })
        .getByRole("button", { name: /Telluric/ })
        .click();
    } else {
      await showTelluric(page);
    }
    await seismic(page).waitFor();
    await panel(page, "em-phase-correlation").waitFor();
    const result = await new AxeBuilder({ page }).include("[data-telluric-panel]").analyze();
    // Only serious and critical findings count. Each becomes its rule id and the selectors it hit,
    // so a failure names the elements instead of printing an axe object.
    const serious = result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    expect(serious).toEqual([]);
    // nothing in the five panels is wider than the window
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // Zero or less passes, because innerWidth includes a vertical scrollbar and scrollWidth does
    // not, which can make the difference negative.
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

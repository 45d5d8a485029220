// The app against a real observatory service of its own, started in this process, then stopped
// under it: answers are used while it runs, and the app carries on silently once it is gone.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createServiceApp } from "../server/app.ts";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import type { Location } from "../src/model/types.ts";
import { skySnapshot } from "../src/sky/skySnapshot.ts";
import { type AppPage, appErrors, launchBrowser, timelineScrubber } from "./harness.ts";
import { openAppAt } from "./support/openAppAt.ts";

let browser: Browser;
/**
 * Kept at file level so that afterEach can close the page and the service even when a test stops
 * halfway.
 */
let app: AppPage | undefined;
let server: Server | undefined;

/**
 * Starts the service inside the test process and returns its base URL. Port 0 lets the system pick
 * a free port, so the number can be read only after the listening callback has run.
 */
async function startService(): Promise<string> {
  const distDir = process.env.E2E_DIST_DIR ?? "dist";
  const service = createServiceApp({ distDir, accessLog: false, allowedOrigins: [] });
  const started = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: service.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s as Server));
  });
  server = started;
  return `http://127.0.0.1:${(started.address() as AddressInfo).port}`;
}

/**
 * Can be called twice: the shared variable is cleared first, so the call in afterEach returns at
 * once when a test has already stopped the service. Open connections are dropped before close,
 * because its callback waits for them and a browser may keep some alive.
 */
async function stopService(): Promise<void> {
  const s = server;
  server = undefined;
  if (!s) return;
  s.closeAllConnections();
  await new Promise<void>((resolve) => s.close(() => resolve()));
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  // Errors are collected before the context closes, but asserted last, so that a failed check
  // cannot skip the clean-up and leave a server running for the next test.
  const errors = app ? appErrors(app) : [];
  await app?.context.close();
  await stopService();
  app = undefined;
  expect(errors).toEqual([]);
});

const feed = (page: Page) => page.getByRole("region", { name: "Agent Message Feed" });
/**
 * Takes the first list item as the latest message, which holds only while the feed puts new
 * messages on top.
 */
const newest = (page: Page): Locator => feed(page).getByRole("listitem").first();

async function showPage(page: Page, shortLabel: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: shortLabel, exact: true })
    .click();
}

describe("the app with its own observatory service", () => {
  it("takes the built-in agent's answer, then falls back silently once the service is stopped", async () => {
    const baseUrl = await startService();
    app = await openAppAt(browser, baseUrl);
    const { page } = app;
    const answers: string[] = [];
    // Attached before the button is pressed, so the agent's first answer is recorded too.
    page.on("response", (res) => {
      if (res.url().includes("/api/ai/observatory-agent")) answers.push(String(res.status()));
    });
    await showPage(page, "AI Sky & Met");
    await page.getByRole("button", { name: "Explain Star: Sirius" }).click();
    await page.getByRole("button", { name: "Ask AI Agent" }).waitFor({ timeout: 30_000 });
    await newest(page)
      .getByText(/^Skelmora AI Core · /)
      .waitFor();
    // Exactly one answer with status 200 is expected; a repeated call or an error status would
    // change the list.
    expect(answers).toEqual(["200"]);
    expect(
      await newest(page)
        .getByText(/^Offline/)
        .count(),
    ).toBe(0);

    // The page stays loaded while its service goes away, so the next question has nothing to
    // answer it.
    await stopService();
    // Moving to slot 30 sets the second answer apart from the first: 30 half hours after midnight
    // is 15:00, the time the offline label must show below.
    await timelineScrubber(page).fill("30");
    await page.getByRole("button", { name: "Explain Star: Sirius" }).click();
    await newest(page)
      .getByText("Offline Ephemeris & Weather Briefing: Sirius (α CMa)")
      .waitFor({ timeout: 30_000 });
    await newest(page).getByText("Offline AI Core · 15:00–15:30").waitFor();
    // Two more page changes without a service give other panels the chance to raise an alert
    // before the count is taken.
    await showPage(page, "Met Office Pro");
    await showPage(page, "15-Day Weather");
    expect(await page.getByRole("alert").count()).toBe(0);
  });

  it("the sky dome shows the service's real position of the inspected body, not the synthetic one", async () => {
    const baseUrl = await startService();
    app = await openAppAt(browser, baseUrl);
    const { page } = app;
    const location = observatoryPresets[0] as Location;
    const day = generateForecast(location, FORECAST_START_DATE)[0];
    // Slot 24 is the half hour from noon, the slot the app opens on, so the figures worked out
    // here are for the moment the page shows.
    const slot = day?.slots[24];
    if (!day || !slot) throw new Error("no forecast");
    // Computed in the test process with the app's own model code, to know which altitude the page
    // must not show.
    const synthetic = skySnapshot(day, slot, location).stars.find((b) => b.id === "Sirius");
    const query = new URLSearchParams({
      lat: String(location.lat),
      lon: String(location.lon),
      dateIso: day.dateIso,
      hourFloat: String(slot.hourFloat),
    });
    // Asks the service directly for the same place, day and hour, so the expected altitude comes
    // from its answer and not from a fixed number.
    const answer = (await (await fetch(`${baseUrl}/api/astronomy/ephemeris?${query}`)).json()) as {
      bodies: { id: string; altDeg: number }[];
    };
    const live = answer.bodies.find((b) => b.id === "Sirius");
    if (!synthetic || !live) throw new Error("Sirius missing");
    // If both altitudes were equal, the checks at the end could not tell which source the page had
    // used.
    expect(live.altDeg).not.toBe(synthetic.altDeg);

    await showPage(page, "3D Sky AR");
    // the 3D view's crosshair may have locked another body: pick Sirius from the catalogue
    await page
      .getByRole("region", { name: "Celestial radar catalog" })
      .getByRole("button", { name: /^Sirius/ })
      .click();
    const inspector = page.getByRole("region", { name: "Inspected sky body" });
    await inspector.getByText("Sirius (α CMa)", { exact: true }).waitFor();
    // Copies the inspector's format: 12 becomes "+12°", -5 becomes "-5°", and 0 stays "0°" without
    // a sign.
    const shown = (alt: number) => (alt > 0 ? `+${alt}°` : `${alt}°`);
    await inspector.getByText(shown(live.altDeg), { exact: true }).waitFor();
    // This count does not wait, so it has to follow the wait for the live altitude, when the
    // inspector has already taken the service's value.
    expect(await inspector.getByText(shown(synthetic.altDeg), { exact: true }).count()).toBe(0);
  });
});

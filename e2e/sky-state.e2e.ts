/*
 * Checks when the app asks for live ephemeris data, with which query, and how it behaves when the
 * service fails. restartWithEphemeris replaces the service with a canned answer, reloads, and
 * hands back a list that its page listener keeps filling. The tests compare that list and single
 * awaited requests with the selected place, date and slot. Session handling and the timeline
 * locators come from the harness.
 */
import type { Page, Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  screenshot,
  timelineScrubber as scrubber,
  startBrowserSession,
  timelineRegion as timeline,
} from "./harness.ts";

const EPHEMERIS = "**/api/astronomy/ephemeris**";

const session = startBrowserSession();

function isEphemeris(request: Request): boolean {
  return new URL(request.url()).pathname.endsWith("/api/astronomy/ephemeris");
}

/**
 * The values stay strings, as sent, so expectations must match the exact digits. If a parameter is
 * repeated, the last one wins.
 */
function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/**
 * Answers the ephemeris requests with `fulfil` from now on and reloads, so the app's start-up
 * request is the first one the route sees. Returns every ephemeris request made after the reload.
 */
async function restartWithEphemeris(page: Page, fulfil: (route: Route) => Promise<void>): Promise<Request[]> {
  // the first load's own start-up request must be out of the way, or it is counted as the reload's
  await timeline(page).waitFor();
  await page.waitForLoadState("networkidle");
  await page.route(EPHEMERIS, fulfil);
  // The caller receives this same array, and the listener goes on adding to it, so a later length
  // check also covers requests made after the return.
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (isEphemeris(request)) seen.push(request);
  });
  // Registered before the reload, because the start-up request could otherwise pass before anyone
  // waits for it.
  const first = page.waitForRequest(isEphemeris);
  await page.reload();
  await first;
  await timeline(page).waitFor();
  return seen;
}

const mars = {
  id: "Mars",
  raHours: 1.5,
  decDeg: 8.25,
  altDeg: -12.5,
  azDeg: 300.25,
  azCompass: "WNW",
  magnitude: 1.1,
  distanceLabel: "1.71 AU",
  isSubTerrestrialNadir: true,
};

describe("live ephemeris requests", () => {
  it("with the service failing, the app starts as usual and shows no error", async () => {
    const app = await session.open();
    const { page } = app;
    const seen = await restartWithEphemeris(page, (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: '{"error":"unavailable"}' }),
    );
    expect(seen).toHaveLength(1);
    // Slots are half hours, so 24 is noon, the hour 12 seen in the start-up query.
    expect(await scrubber(page).inputValue()).toBe("24");
    await timeline(page).getByText("Cala Vadella, Ibiza (38.91°N, 1.23°E)").waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
    await screenshot(page, "sky-state-no-ephemeris");
  });

  it("asks for the location, date and slot hour at start and again after each selection change", async () => {
    const app = await session.open();
    const { page } = app;
    const seen = await restartWithEphemeris(page, (route) =>
      route.fulfill({ status: 200, json: { source: "e2e-ephemeris", bodies: [mars] } }),
    );
    expect(seen.map(queryOf)).toEqual([
      { lat: "38.912", lon: "1.225", dateIso: "2026-10-30", hourFloat: "12" },
    ]);

    // Slot 30 is 30 / 2 = 15 hours. The wait begins before the fill so that the request is not
    // missed.
    const afterSlot = page.waitForRequest((r) => isEphemeris(r) && queryOf(r).hourFloat === "15");
    await scrubber(page).fill("30");
    expect(queryOf(await afterSlot)).toEqual({
      lat: "38.912",
      lon: "1.225",
      dateIso: "2026-10-30",
      hourFloat: "15",
    });

    const afterMove = page.waitForRequest((r) => isEphemeris(r) && queryOf(r).lat === "43.7034");
    await page.getByRole("button", { name: "Pages & Device Menu" }).click();
    await page.getByRole("button", { name: "Nice, Côte d'Azur", exact: true }).click();
    expect(queryOf(await afterMove)).toEqual({
      lat: "43.7034",
      lon: "7.2663",
      dateIso: "2026-10-30",
      hourFloat: "15",
    });
    // Opening a page changes no part of the query, so no request follows it.
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "3D Sky AR" })
      .click();
    // Leaves time for an unwanted request to appear. The three expected are start-up, slot change
    // and move.
    await page.waitForTimeout(300);
    expect(seen).toHaveLength(3);
    await screenshot(page, "sky-state-live-ephemeris");
  });
});

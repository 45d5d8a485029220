// The offline snapshot when the browser's storage refuses every write (full, or disabled by the
// user): the radar page says the snapshot is held for this session only, and after a reload
// nothing claims a cache.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppPage, appErrors, baseUrl, launchBrowser, screenshot } from "./harness.ts";

/**
 * Shared by the file's tests, while each context is made by the helper below. The harness's
 * openApp loads the app before it returns, which would be too late to replace the storage methods.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, nothing was assigned and this hook still runs, hence the optional call.
  await browser?.close();
});

/** Opens the app with storage that throws a QuotaExceededError on every write, from the first script on. */
async function openWithFullStorage(): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    serviceWorkers: "block",
  });
  // An init script runs in every new document before the page's own scripts, so writes are refused
  // again after the reload.
  await context.addInitScript(() => {
    // Replacing the method on the prototype covers localStorage and sessionStorage alike. Reads
    // and removals keep working, so the test can still query the key at the end.
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  const page = await context.newPage();
  // The listeners and the route are in place before the app loads, so errors during start-up are
  // collected too.
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await context.route(/geocoding|\/v1\/search/, (route) => route.abort("internetdisconnected"));
  await page.goto(`${baseUrl}/`);
  return { context, page, errors };
}

const doppler = (page: Page) =>
  page.getByRole("region", { name: "Rain and Wind Vector Doppler Radar and Offline Map Cache" });

async function showDoppler(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Doppler Radar", exact: true })
    .click();
  await doppler(page).waitFor();
}

async function cacheStatus(page: Page): Promise<string> {
  const bar = doppler(page).getByText("OFFLINE MAP & 720-FRAME CACHE:").locator("..");
  return (await bar.textContent()) ?? "";
}

describe("offline snapshot with storage that refuses writes", () => {
  it("says the snapshot is held for this session only, and after a reload claims no cache", async () => {
    const app = await openWithFullStorage();
    const { page } = app;
    try {
      await showDoppler(page);
      expect(await cacheStatus(page)).toContain("No local snapshot saved");

      await doppler(page).getByRole("button", { name: "Cache Offline Snapshot" }).click();
      await doppler(page)
        .getByText("Not saved to Local Storage: Cala Vadella, Ibiza held for this session only")
        .waitFor();
      // The match is case-sensitive, so the bar's own label, which ends in "CACHE:", does not trip
      // it.
      expect(await cacheStatus(page)).not.toContain("Cached");
      // the held snapshot can still be dropped
      await doppler(page).getByRole("button", { name: "Purge" }).waitFor();
      await doppler(page).getByRole("button", { name: "Simulate Offline" }).click();
      await doppler(page).getByRole("button", { name: "Offline Mode: ON" }).waitFor();
      expect(await cacheStatus(page)).toContain("held for this session only");
      await screenshot(page, "doppler-cache-refused");

      // The held snapshot lives only in the page's memory, which the reload discards; with no
      // stored copy the status must return to empty.
      await page.reload();
      await showDoppler(page);
      await doppler(page).getByText("No local snapshot saved").waitFor();
      expect(await cacheStatus(page)).not.toMatch(/Cached|held for this session/);
      expect(await doppler(page).getByRole("button", { name: "Purge" }).count()).toBe(0);
      await doppler(page).getByRole("button", { name: "Simulate Offline" }).waitFor();
      expect(await page.evaluate(() => localStorage.getItem("skelmora_offline_v2"))).toBeNull();
    } finally {
      // The context is closed before the assertion, so neither a failed step above nor a logged
      // error leaves it open.
      const errors = appErrors(app);
      await app.context.close();
      expect(errors).toEqual([]);
    }
  });
});

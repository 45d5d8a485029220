// Journeys that change the platform before the app's first script runs (storage, sensors, time
// zone): one browser per file, one context per test, the console checked after each test as the
// harness does, and a walk through all seven pages.
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { type AppPage, appErrors, baseUrl, launchBrowser } from "../harness.ts";

/** The seven pages in menu order: the menu button and the name the timeline shows. */
export const PAGES = [
  { id: "weather-15d", short: "15-Day Weather", full: "15-Day Weather Forecast" },
  { id: "earth-ar", short: "3D Sky AR", full: "3D Earth & Pocket Sky AR" },
  { id: "met-pro", short: "Met Office Pro", full: "Met Office Pro Forecast" },
  { id: "doppler", short: "Doppler Radar", full: "Rain & Wind Doppler Radar" },
  { id: "ai-agent", short: "AI Sky & Met", full: "AI Sky & Weather Agent" },
  { id: "telluric-bio", short: "Telluric & Tides", full: "Sub-Terrestrial & Marine Bio" },
  { id: "astro-synth", short: "Astro & Synth", full: "Astrology Codex & Audio Synth" },
] as const;

export type PageId = (typeof PAGES)[number]["id"];

/** Shows a page from the header menu and waits until its panels have loaded. */
export async function showPage(page: Page, id: PageId): Promise<void> {
  const target = PAGES.find((p) => p.id === id) ?? PAGES[0];
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: target.short, exact: true })
    .click();
  await page
    .getByRole("region", { name: "Skelmora Location and 30-Minute Timeline Bar" })
    .getByText(target.full, { exact: true })
    .waitFor();
  await page.locator('[aria-busy="true"]').first().waitFor({ state: "detached" });
}

/** Shows every page in menu order, calling `onPage` on each once it has loaded. */
export async function walkPages(page: Page, onPage: (id: PageId) => Promise<void> = async () => {}) {
  for (const { id } of PAGES) {
    await showPage(page, id);
    await onPage(id);
  }
}

export interface ScriptedOpen {
  /** scripts run in every document before the app's own, in order (functions with an argument) */
  initScripts?: { script: (arg: never) => unknown; arg?: unknown }[];
  /** more context options: a time zone, permissions */
  context?: BrowserContextOptions;
  /** the page to open instead of the app's root (a path on the service) */
  path?: string;
  /** runs before the app is opened, for routes of the page's own */
  beforeGoto?: (page: Page) => Promise<void>;
}

export interface ScriptedSession {
  open(options?: ScriptedOpen): Promise<AppPage>;
  browser(): Browser;
}

/**
 * One Chromium for the file; each test's context is closed after it, and the test fails when the
 * app logged a console error or threw.
 */
export function startScriptedSession(): ScriptedSession {
  let browser: Browser | undefined;
  const open: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = open.flatMap(appErrors);
    for (const app of open.splice(0)) await app.context.close();
    expect(errors).toEqual([]);
  });
  return {
    browser() {
      if (!browser) throw new Error("the browser is not running");
      return browser;
    },
    async open(options = {}) {
      if (!browser) throw new Error("the browser is not running");
      const context = await browser.newContext({
        viewport: { width: 1440, height: 900 },
        serviceWorkers: "block",
        ...options.context,
      });
      for (const { script, arg } of options.initScripts ?? []) {
        await context.addInitScript(script as (arg: unknown) => unknown, arg);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("console", (msg) => {
        if (msg.type() === "error") errors.push(msg.text());
      });
      page.on("pageerror", (err) => errors.push(String(err)));
      await context.route(/geocoding|\/v1\/search/, (route) => route.abort("internetdisconnected"));
      const app = { context, page, errors };
      open.push(app);
      await options.beforeGoto?.(page);
      await page.goto(`${baseUrl}${options.path ?? "/"}`);
      return app;
    },
  };
}

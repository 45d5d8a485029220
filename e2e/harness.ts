import AxeBuilder from "@axe-core/playwright";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";

export const baseUrl = process.env.E2E_BASE_URL ?? "http://127.0.0.1:4318";

const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Launches Chromium with the journeys' flags, plus any a file asks for (for example an autoplay policy). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
    args: [...chromiumArgs, ...extraArgs],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** console errors and uncaught exceptions seen so far */
  errors: string[];
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /** geolocation permission and fix for the context; omitted means the browser's default (denied) */
  geolocation?: { latitude: number; longitude: number };
}

/**
 * Opens the app in a fresh context. The public geocoder is made unreachable unless a test
 * routes it itself, so no journey depends on the outside network.
 */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1440, height: options.height ?? 900 },
    serviceWorkers: "block",
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ["geolocation"] } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await context.route(/geocoding|\/v1\/search/, (route) => route.abort("internetdisconnected"));
  await page.goto(`${baseUrl}/`);
  return { context, page, errors };
}

/** Console errors the app itself is not responsible for: refused outside calls made on purpose. */
export function appErrors(app: AppPage): string[] {
  return app.errors.filter(
    (e) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED|status of 503/.test(e),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: false });
}

export interface BrowserSession {
  /** Opens the app in a fresh context; it is closed, and its console checked, after the test. */
  open(options?: OpenOptions): Promise<AppPage>;
}

/**
 * One browser per test file, one context per test. After each test the context is closed and the
 * test fails if the app logged an error or threw. `chromiumArgs` adds Chromium flags for this
 * file's browser only.
 */
export function startBrowserSession(options: { chromiumArgs?: readonly string[] } = {}): BrowserSession {
  let browser: Browser | undefined;
  let current: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options.chromiumArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    if (!current) return;
    const errors = appErrors(current);
    await current.context.close();
    current = undefined;
    expect(errors).toEqual([]);
  });
  return {
    async open(options) {
      if (!browser) throw new Error("the browser is not running");
      current = await openApp(browser, options);
      return current;
    },
  };
}

export const timelineRegion = (page: Page) =>
  page.getByRole("region", { name: "Skelmora Location and 30-Minute Timeline Bar" });
export const timelineScrubber = (page: Page) =>
  page.getByRole("slider", { name: "48 Half-Hour Timeline Scrubber" });

/** Accessibility violations of serious or critical impact on the page as it stands, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

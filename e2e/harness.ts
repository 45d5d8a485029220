import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

export const baseUrl = process.env.E2E_BASE_URL ?? "http://127.0.0.1:4318";

const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
    args: chromiumArgs,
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

import type { Browser } from "playwright-core";
import type { AppPage, OpenOptions } from "../harness.ts";

/**
 * Opens the app served from another origin than the main service (a stub), in a fresh context
 * set up as the harness sets up its own: service workers blocked, console errors collected, the
 * public geocoder unreachable.
 */
export async function openAppAt(
  browser: Browser,
  baseUrl: string,
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1440, height: options.height ?? 900 },
    serviceWorkers: "block",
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

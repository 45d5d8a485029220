// The installed app: after one visit the service worker has precached the whole build, so every
// page opens and works with the network cut and the service stopped, at "/" and under
// "/skelmora/"; a build served later takes over on the next visit. Each test serves a copy of the
// build from a service of its own in this process, which it stops under the app, and runs in a
// context where service workers are allowed (the shared harness blocks them).
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createServiceApp } from "../server/app.ts";
import { type AppPage, appErrors, launchBrowser, timelineRegion, timelineScrubber } from "./harness.ts";

const builtDir = process.env.E2E_DIST_DIR ?? "dist";

let browser: Browser;
let server: Server | undefined;
let app: AppPage | undefined;
const folders: string[] = [];

/** A copy of the build this test may change without touching the one the other journeys serve. */
function copyOfBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), "skelmora-offline-"));
  folders.push(dir);
  cpSync(builtDir, dir, { recursive: true });
  return dir;
}

/** Serves a build folder on a loopback port (any free one when 0); returns the origin. */
async function startService(distDir: string, port = 0): Promise<string> {
  const service = createServiceApp({ distDir, accessLog: false, allowedOrigins: [] });
  const started = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: service.fetch, port, hostname: "127.0.0.1" }, () => resolve(s as Server));
  });
  server = started;
  return `http://127.0.0.1:${(started.address() as AddressInfo).port}`;
}

async function stopService(): Promise<void> {
  const s = server;
  server = undefined;
  if (!s) return;
  s.closeAllConnections();
  await new Promise<void>((resolve) => s.close(() => resolve()));
}

/** A context with service workers allowed, console errors collected and the public feeds refused. */
async function installableContext(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    serviceWorkers: "allow",
  });
  await context.route(/geocoding|\/v1\/search|earthquake/, (route) => route.abort("internetdisconnected"));
  const page = await context.newPage();
  const errors: string[] = [];
  const watch = (p: Page) => {
    p.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    p.on("pageerror", (err) => errors.push(String(err)));
  };
  watch(page);
  context.on("page", watch);
  app = { context, page, errors };
  return { context, page };
}

/** The precache's entries as paths below the app's folder, the revision query taken off. */
async function precachedPaths(page: Page, folder: string): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith("workbox-precache"));
    const all: string[] = [];
    for (const name of names) all.push(...(await (await caches.open(name)).keys()).map((r) => r.url));
    return { names, all };
  });
  expect(urls.names).toHaveLength(1);
  return urls.all.map((u) => new URL(u).pathname.slice(folder.length)).sort();
}

/** Waits until a service worker controls the page, and returns the folder of its scope. */
async function installed(page: Page): Promise<string> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(async () => new URL((await navigator.serviceWorker.ready).scope).pathname);
}

/** Every file of the build the app needs offline: scripts, styles, page, icon, woff2 fonts, manifest. */
function filesTheAppNeeds(distDir: string): string[] {
  const assets = readdirSync(join(distDir, "assets"))
    .filter((f) => /\.(js|css|woff2)$/.test(f))
    .map((f) => `assets/${f}`);
  return [...assets, "index.html", "manifest.webmanifest", "skelmora-icon.svg"].sort();
}

const menu = (page: Page, label: string) =>
  page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: label, exact: true });

/** Each page's menu label, its full label (the timeline shows it) and what shows once it has drawn. */
const pages: { label: string; full: string; shown: (page: Page) => Promise<void> }[] = [
  {
    label: "15-Day Weather",
    full: "15-Day Weather Forecast",
    shown: (p) => p.getByRole("heading", { name: "15-DAY WEATHER FORECAST" }).waitFor(),
  },
  {
    label: "3D Sky AR",
    full: "3D Earth & Pocket Sky AR",
    shown: async (p) => {
      await p
        .getByRole("region", { name: "Real-Time 3D Earth Geo-Rotation & Pocket Sky Stargazer" })
        .waitFor();
      // the three.js chunk loaded and the view drew its first frame
      await p.locator('canvas[data-first-frame="drawn"]').waitFor({ timeout: 20_000 });
      await p
        .getByRole("img", { name: "360° sky dome: zenith sky above and nadir sky underneath the Earth" })
        .waitFor();
    },
  },
  {
    label: "Met Office Pro",
    full: "Met Office Pro Forecast",
    shown: (p) =>
      p
        .getByRole("region", { name: "Met Office Pro Synoptic Forecast and 15-Day Atmospheric Matrix" })
        .locator("canvas")
        .waitFor(),
  },
  {
    label: "Doppler Radar",
    full: "Rain & Wind Doppler Radar",
    shown: (p) => p.locator("canvas[data-scope-run]").waitFor(),
  },
  {
    label: "AI Sky & Met",
    full: "AI Sky & Weather Agent",
    shown: (p) => p.getByRole("region", { name: "AI Star and Weather Tracking Agent" }).waitFor(),
  },
  {
    label: "Telluric & Tides",
    full: "Sub-Terrestrial & Marine Bio",
    shown: async (p) => {
      await p
        .getByRole("region", {
          name: "Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker",
        })
        .waitFor();
      await p.getByRole("region", { name: "Marine Gravitational Tides and Dark-Sky Optics" }).waitFor();
    },
  },
  {
    label: "Astro & Synth",
    full: "Astrology Codex & Audio Synth",
    shown: async (p) => {
      await p
        .getByRole("region", { name: "Astrology Codex: House Cusps, Zodiac Wheel and Aspects" })
        .waitFor();
      await p
        .getByRole("region", { name: "Generative Binaural Weather and Planetary Synthesizer" })
        .waitFor();
    },
  },
];

type PageEntry = (typeof pages)[number];

function pageEntry(label: string): PageEntry {
  const entry = pages.find((p) => p.label === label);
  if (!entry) throw new Error(`no page ${label}`);
  return entry;
}

async function showPage(page: Page, entry: PageEntry): Promise<void> {
  await menu(page, entry.label).click();
  await timelineRegion(page).getByText(entry.full, { exact: true }).waitFor();
  await entry.shown(page);
}

/** Faces that did not load in the page's workers, once each worker's loads have settled. */
async function workerFontProblems(page: Page, waitForWorkerMs: number): Promise<string[]> {
  // a panel may start its workers just after its first frame
  if (page.workers().length === 0 && waitForWorkerMs > 0) {
    await page.waitForEvent("worker", { timeout: waitForWorkerMs }).catch(() => undefined);
  }
  // The painting workers of the sky area draw text and must have the page's faces; the others
  // draw none (the 3D view's worker, while it compiles its shaders on a software renderer, may
  // not answer for a long time), so they are left out.
  const painters = page.workers().filter((w) => /skyPicture/i.test(w.url()));
  const problems = await Promise.all(
    painters.map((w) =>
      w.evaluate(async () => {
        const set = (self as unknown as { fonts?: FontFaceSet }).fonts;
        if (!set) return [];
        await set.ready;
        return [...set].filter((f) => f.status !== "loaded").map((f) => `${f.family}: ${f.status}`);
      }),
    ),
  );
  return problems.flat();
}

/** Cuts the network and stops the service: from here on only the service worker answers. */
async function goOffline(context: BrowserContext): Promise<void> {
  await stopService();
  await context.setOffline(true);
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});
afterEach(async () => {
  const errors = app ? appErrors(app) : [];
  await app?.context.close();
  app = undefined;
  await stopService();
  expect(errors).toEqual([]);
});

describe("the app installed by one visit", () => {
  it("precaches the whole build, then opens and works on every page with the network cut and the service stopped", async () => {
    const dist = copyOfBuild();
    const origin = await startService(dist);
    const { context, page } = await installableContext();
    await page.goto(`${origin}/`);
    expect(await installed(page)).toBe("/");
    const precached = await precachedPaths(page, "/");
    expect(precached).toEqual(filesTheAppNeeds(dist));
    expect(precached.filter((p) => /\.(br|gz)$|^api\//.test(p))).toEqual([]);

    await goOffline(context);
    await page.reload();
    for (const entry of pages) {
      await showPage(page, entry);
      // a worker painting for the page (the sky dome's) loads its fonts from the precache as well
      expect(await workerFontProblems(page, entry.label === "3D Sky AR" ? 3000 : 0)).toEqual([]);
    }

    // the fonts came from the precache too
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts];
      return {
        loaded: [...new Set(faces.filter((f) => f.status === "loaded").map((f) => f.family))].sort(),
        failed: faces.filter((f) => f.status === "error").map((f) => f.family),
      };
    });
    expect(fonts.loaded).toEqual(expect.arrayContaining(["Cinzel", "JetBrains Mono", "Plus Jakarta Sans"]));
    expect(fonts.failed).toEqual([]);
    const identity = await page.evaluate(async () => ({
      manifest: (await (await fetch("./manifest.webmanifest")).json()).short_name,
      icon: (await fetch("./skelmora-icon.svg")).headers.get("content-type"),
    }));
    expect(identity).toEqual({ manifest: "Skelmora", icon: "image/svg+xml" });

    // it works: the agent answers with its offline briefing, the timeline moves the selection
    await menu(page, "AI Sky & Met").click();
    await page.getByRole("button", { name: /^Explain Star: / }).click();
    await page
      .getByRole("region", { name: "Agent Message Feed" })
      .getByRole("listitem")
      .first()
      .getByText(/^Offline Ephemeris & Weather Briefing: /)
      .waitFor({ timeout: 20_000 });
    await timelineScrubber(page).fill("30");
    await page.waitForFunction(() => window.location.hash.includes("slot=30"));

    // an address with the view in its fragment opens from the precache in a new tab
    const shared = await context.newPage();
    await shared.goto(`${origin}/#page=doppler&day=2&slot=12`);
    await timelineRegion(shared).getByText("Rain & Wind Doppler Radar", { exact: true }).waitFor();
    await shared.locator("canvas[data-scope-run]").waitFor();
    expect(await timelineScrubber(shared).inputValue()).toBe("12");

    // the service's API is never answered from the cache, as a call or as a navigation
    const apiCall = await shared.evaluate(() =>
      fetch("./api/astronomy/lore?target=Sirius").then(
        (r) => `answered ${r.status}`,
        () => "refused",
      ),
    );
    expect(apiCall).toBe("refused");
    await expect(shared.goto(`${origin}/api/astronomy/lore?target=Sirius`)).rejects.toThrow(
      /ERR_INTERNET_DISCONNECTED/,
    );
  });

  it("served under /skelmora/, installs for that folder and opens there offline", async () => {
    const dist = copyOfBuild();
    const origin = await startService(dist);
    const { context, page } = await installableContext();
    await page.goto(`${origin}/skelmora/`);
    expect(await installed(page)).toBe("/skelmora/");
    expect(await precachedPaths(page, "/skelmora/")).toEqual(filesTheAppNeeds(dist));
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const body = await (await fetch(link?.href ?? "")).json();
      return {
        start: new URL(body.start_url, link?.href).pathname,
        scope: new URL(body.scope, link?.href).pathname,
      };
    });
    expect(manifest).toEqual({ start: "/skelmora/", scope: "/skelmora/" });

    await goOffline(context);
    await page.reload();
    await showPage(page, pageEntry("15-Day Weather"));
    await showPage(page, pageEntry("3D Sky AR"));
    const shared = await context.newPage();
    await shared.goto(`${origin}/skelmora/#page=astro-synth`);
    await timelineRegion(shared).getByText("Astrology Codex & Audio Synth", { exact: true }).waitFor();
    await pageEntry("Astro & Synth").shown(shared);
  });
});

/** The second build: the same files with a changed page, and its new revision in the worker's list. */
function secondBuild(): string {
  const dist = copyOfBuild();
  const indexPath = join(dist, "index.html");
  const page = readFileSync(indexPath, "utf8").replace(
    "<head>",
    '<head>\n    <meta name="skelmora-build" content="second" />',
  );
  writeFileSync(indexPath, page);
  const revision = createHash("md5").update(page).digest("hex");
  const swPath = join(dist, "sw.js");
  const worker = readFileSync(swPath, "utf8");
  const bumped = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  expect(bumped).not.toBe(worker);
  writeFileSync(swPath, bumped);
  // the compressed copies of the old files must not be sent for the new ones
  for (const name of ["index.html", "sw.js"]) {
    for (const suffix of [".br", ".gz"]) rmSync(join(dist, name + suffix), { force: true });
  }
  return dist;
}

describe("a new build", () => {
  it("replaces the installed one on the next visit: that visit opens the old build, then reloads once onto the new", async () => {
    const first = copyOfBuild();
    const second = secondBuild();
    const origin = await startService(first);
    const port = Number(new URL(origin).port);
    const { context, page } = await installableContext();
    // each document the tab loads notes which build it is, across reloads
    await context.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        const seen = JSON.parse(sessionStorage.getItem("builds-seen") ?? "[]") as string[];
        const marker = document.querySelector('meta[name="skelmora-build"]');
        seen.push(marker?.getAttribute("content") ?? "first");
        sessionStorage.setItem("builds-seen", JSON.stringify(seen));
      });
    });
    await page.goto(`${origin}/#page=met-pro`);
    await installed(page);
    await stopService();
    await startService(second, port);

    // the next visit: a fresh load of the address the tab shows
    await page.reload();
    await page.waitForFunction(() => document.querySelector('meta[name="skelmora-build"]') !== null, null, {
      timeout: 20_000,
    });
    await timelineRegion(page).getByText("Met Office Pro Forecast", { exact: true }).waitFor();
    // no further reload follows
    await page.waitForTimeout(1500);
    const seen = await page.evaluate(() => JSON.parse(sessionStorage.getItem("builds-seen") ?? "[]"));
    expect(seen).toEqual(["first", "first", "second"]);

    // the old precache is gone and the new build is what opens offline
    await goOffline(context);
    await page.reload();
    expect(await page.locator('meta[name="skelmora-build"]').count()).toBe(1);
    await showPage(page, pageEntry("3D Sky AR"));
    expect(await precachedPaths(page, "/")).toEqual(filesTheAppNeeds(second));
    const cachedPage = await page.evaluate(async () => {
      const hit = await caches.match(new URL("index.html", location.href).href, { ignoreSearch: true });
      return hit ? await hit.text() : "";
    });
    expect(cachedPage).toContain('name="skelmora-build"');
  });
});

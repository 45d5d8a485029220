/*
 * Checks which web pages can read the service's answers. The app is opened under both loopback
 * names, its own URL rule supplies the addresses, and the requests are made inside the page so
 * that the browser applies its cross-origin rules. Responses and errors gathered from the moment
 * of opening are then checked for address, headers and content. A last test loads a page from a
 * different server and expects its request to fail.
 */
import type { Browser, Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLoopbackFake } from "../server/http/loopbackFake.ts";
import { DEFAULT_SETTINGS } from "../src/services/settings.ts";
import { skelmoraApi } from "../src/services/skelmoraApi.ts";
import { baseUrl, launchBrowser } from "./harness.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Taken from the harness URL and reused with either host name, so both names lead to the same
 * server.
 */
const port = new URL(baseUrl).port;
// The build points the app at this service on 127.0.0.1, whichever loopback name opened it.
const settings = { ...DEFAULT_SETTINGS, serviceBase: `http://127.0.0.1:${port}` };

/**
 * What a test holds after opening the app. The two arrays go on filling while the page runs, so
 * read them only after the calls of interest have finished. The caller has to call close.
 */
interface Opened {
  page: Page;
  errors: string[];
  apiResponses: Response[];
  close(): Promise<void>;
}

async function openAt(host: string): Promise<Opened> {
  // Service workers are blocked so that requests go through the network, where the listeners and
  // the route below can see them.
  const context = await browser.newContext({ serviceWorkers: "block" });
  const page = await context.newPage();
  const errors: string[] = [];
  const apiResponses: Response[] = [];
  // The listeners are attached before goto, so errors and calls during start-up are recorded as
  // well.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("response", (r) => {
    if (r.url().includes("/api/")) apiResponses.push(r);
  });
  // Place lookups fail as if offline, so the outcome does not depend on an outside geocoder.
  await context.route(/geocoding|\/v1\/search/, (route) => route.abort("internetdisconnected"));
  await page.goto(`http://${host}:${port}/`);
  return { page, errors, apiResponses, close: () => context.close() };
}

/** The address the app's own base-URL rule gives for a service path on this page. */
async function apiUrl(page: Page, path: string): Promise<string> {
  // The address parts are read in the browser, because skelmoraApi itself runs here in the test
  // process, where there is no page location.
  const where = await page.evaluate(() => ({
    protocol: location.protocol,
    hostname: location.hostname,
    pathname: location.pathname,
    origin: location.origin,
  }));
  return skelmoraApi(path, where, settings);
}

const ephemerisPath = "/api/astronomy/ephemeris?lat=38.91&lon=1.23&dateIso=2026-10-30&hourFloat=21.5";
const agentBody = {
  mode: "star-briefing",
  targetBody: {
    name: "Sirius (α CMa)",
    constellation: "Canis Major",
    category: "star",
    altDeg: 12,
    azDeg: 200,
  },
};

describe("the app reaches its service", () => {
  it.each([
    ["127.0.0.1", "/api/"],
    ["localhost", "/skelmora/api/"],
  ])(
    "opened at %s, it calls 127.0.0.1's %s… and reads every answer, which carries the security headers",
    async (host, path) => {
      const prefix = `http://127.0.0.1:${port}${path}`;
      const app = await openAt(host);
      try {
        const ephemerisUrl = await apiUrl(app.page, ephemerisPath);
        const loreUrl = await apiUrl(app.page, "/api/astronomy/lore?wikiTitle=Canis_Major");
        const agentUrl = await apiUrl(app.page, "/api/ai/observatory-agent");
        // The rule may return a relative path. Resolving it against the page's address makes it
        // comparable with the prefix, and an absolute URL passes through unchanged.
        expect(new URL(ephemerisUrl, `http://${host}:${port}/`).href.startsWith(prefix)).toBe(true);

        // Runs in the page, not in Node, because only a browser enforces CORS. From localhost, the
        // JSON content type of the POST also makes the browser send a preflight request first.
        const answers = await app.page.evaluate(
          async ({ ephemerisUrl, loreUrl, agentUrl, agentBody }) => {
            const ephemeris = await (await fetch(ephemerisUrl)).json();
            const lore = await (await fetch(loreUrl)).json();
            const agent = await (
              await fetch(agentUrl, {
                method: "POST",
                headers: { "Content-Type": "application/json" },
                body: JSON.stringify(agentBody),
              })
            ).json();
            return { ephemeris, lore, agent };
          },
          { ephemerisUrl, loreUrl, agentUrl, agentBody },
        );
        expect(answers.ephemeris.bodies).toHaveLength(40);
        expect(answers.ephemeris.source).toContain("astronomy-engine");
        // If Sirius were missing, reading its altitude on the next line would throw and fail the
        // test.
        const sirius = answers.ephemeris.bodies.find((b: { id: string }) => b.id === "Sirius");
        expect(sirius.altDeg).toBeGreaterThan(-90);
        expect(answers.lore).toMatchObject({
          ok: true,
          wikipediaUrl: "https://en.wikipedia.org/wiki/Canis_Major",
        });
        expect(answers.agent.source).toBe("skelmora-ai-core");
        expect(answers.agent.reply).toContain("Sirius (α CMa)");

        // Preflight requests are left out, since they carry no answer for the page to read.
        const served = app.apiResponses.filter((r) => r.request().method() !== "OPTIONS");
        // Keeps what follows "/api/", so "/skelmora/api/astronomy/lore" and "/api/astronomy/lore"
        // both become "astronomy/lore". With arrayContaining, further calls made by the app itself
        // are allowed.
        expect(served.map((r) => new URL(r.url()).pathname.split("/api/")[1]).sort()).toEqual(
          expect.arrayContaining(["ai/observatory-agent", "astronomy/ephemeris", "astronomy/lore"]),
        );
        // Covers the app's own calls as well as the three made above, so a header absent from any
        // recorded answer fails the test.
        for (const r of served) {
          expect(r.url().startsWith(prefix)).toBe(true);
          const headers = await r.allHeaders();
          expect(headers["content-security-policy"]).toContain("object-src 'none'");
          expect(headers["x-content-type-options"]).toBe("nosniff");
          expect(headers["referrer-policy"]).toBe("no-referrer");
          // Only the localhost page is cross-origin, and the header must name exactly that origin
          // for the browser to release the answer.
          if (host === "localhost")
            expect(headers["access-control-allow-origin"]).toBe(`http://localhost:${port}`);
        }
        // A call refused by the browser would also appear here as a console error.
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it("a page of any other origin, even on loopback, cannot read the service", async () => {
    // Another port makes another origin, even though both servers run on the same machine.
    const other = await startLoopbackFake((_req, res) => {
      res.writeHead(200, { "Content-Type": "text/html" });
      res.end("<!doctype html><title>other</title>");
    });
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.goto(`${other.url}/`);
      // When CORS denies the answer, fetch rejects, so the catch branch returns "blocked" instead
      // of letting the evaluate call throw.
      const outcome = await page.evaluate(async (url) => {
        try {
          await (await fetch(url)).json();
          return "read";
        } catch {
          return "blocked";
        }
      }, `${baseUrl}${ephemerisPath}`);
      expect(outcome).toBe("blocked");
    } finally {
      // Runs whether or not the check passed, so neither the browser context nor the second server
      // is left open.
      await context.close();
      await other.close();
    }
  });
});

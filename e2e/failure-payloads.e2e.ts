// Script and markup in every text that comes from outside: the ephemeris, the lore, the agent,
// the seismic service and the geocoder all answer with payloads. They show as literal text,
// nothing runs, and no link on the page leads anywhere but an http or https address.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type SeismicQuake, seedQuakes } from "../src/space/seismicQuakes.ts";
import { showPage, startScriptedSession } from "./support/scriptedSession.ts";

const session = startScriptedSession();

const IMG = "<img src=x onerror=window.__pwned=1>";
const SCRIPT = '"><script>window.__pwned=1</script>';
const SVG = "<svg/onload=window.__pwned=1>";

/** Article addresses no link may take; each lore answer carries the next one. */
const BAD_LINKS = [
  "javascript:window.__pwned=1",
  "data:text/html,<script>window.__pwned=1</script>",
  "//evil.test/x",
  "http:/\\evil.test",
  " https://evil.test",
  "https://en.wikipedia.org@evil.test/",
];

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });

/** Every outside call answered with payloads in each text it carries. */
async function routePayloads(page: Page): Promise<void> {
  await page.route(/\/api\/astronomy\/ephemeris/, async (route) => {
    const real = (await (await route.fetch()).json()) as { bodies: Record<string, unknown>[] };
    const bodies = real.bodies.map((b) => ({ ...b, azCompass: IMG, distanceLabel: SCRIPT }));
    await json(route, { bodies, source: `Ephemeris ${SVG}` });
  });
  let loreAnswers = 0;
  await page.route(/\/api\/astronomy\/lore/, (route) => {
    const wikipediaUrl = BAD_LINKS[loreAnswers++ % BAD_LINKS.length];
    return json(route, {
      ok: true,
      extract: `Extract ${SCRIPT} ${IMG}`,
      wikipediaUrl,
      sourceLabel: `Label ${SVG}`,
    });
  });
  await page.route(/\/api\/ai\/observatory-agent/, (route) =>
    json(route, { reply: `Reply ${SCRIPT}\n${IMG}`, source: SVG }),
  );
  const quakes = seedQuakes.slice(0, 3).map((q: SeismicQuake, i) => ({
    ...q,
    id: `${IMG}-${i}`,
    title: `M ${q.magnitude} - ${SCRIPT}`,
    place: `Place ${i} ${IMG}`,
  }));
  await page.route(/\/api\/seismic\/usgs/, (route) => json(route, { quakes, source: "Live" }));
  await page.route(/\/v1\/search/, (route) =>
    json(route, {
      results: [{ name: `Atlantis ${IMG}`, country: SCRIPT, latitude: 10, longitude: 20, timezone: SVG }],
    }),
  );
}

/** What the page must never have: a run payload, an element made from one, a link of another scheme. */
async function injected(page: Page) {
  return page.evaluate(() => ({
    pwned: (window as { __pwned?: unknown }).__pwned,
    handlers: document.querySelectorAll("[onerror], [onload], img[src='x'], main script, main svg[onload]")
      .length,
    badLinks: [...document.querySelectorAll("a[href]")]
      .map((a) => a.getAttribute("href") ?? "")
      .filter((href) => !/^https?:\/\/[^\s\\/@]+(\/|$)/i.test(href)),
  }));
}

const CLEAN = { pwned: undefined, handlers: 0, badLinks: [] };

const mainText = async (page: Page) => (await page.locator("main").textContent()) ?? "";

describe("payloads in outside texts", () => {
  it("show as literal text on every page that shows them, and never run", async () => {
    const { page } = await session.open({ beforeGoto: routePayloads });

    // the sky: the ephemeris source and each body's compass and distance, the lore answer
    await showPage(page, "earth-ar");
    const lore = page.getByRole("region", { name: "Mythology & Cultural Lore Codex" });
    await lore.getByText(`Extract ${SCRIPT} ${IMG}`, { exact: true }).waitFor();
    await lore.getByText(`Label ${SVG}`, { exact: true }).waitFor();
    await lore.getByText(`· Ephemeris: Ephemeris ${SVG}`).waitFor();
    await expect.poll(() => lore.textContent()).toContain(`distance ${SCRIPT}) provides`);
    expect(await lore.textContent()).toContain(`(${IMG}), Altitude`);
    expect(await injected(page)).toEqual(CLEAN);

    // each new lore target brings an answer with another bad address: the local link stays
    let aimed = 0;
    for (const name of ["Canopus", "Acrux", "Vega", "Polaris", "Sun", "Moon"]) {
      const aim = page.getByRole("button", { name: new RegExp(`^${name} \\([-+]?[\\d.]+°\\)$`) });
      if ((await aim.count()) === 0) continue;
      await aim.click();
      aimed += 1;
      await expect
        .poll(() => lore.getByRole("heading", { level: 4 }).textContent())
        .toMatch(new RegExp(`^${name} `));
      await lore.getByText(`Extract ${SCRIPT} ${IMG}`, { exact: true }).waitFor();
      const href = await lore.getByRole("link", { name: "Wikipedia ↗" }).getAttribute("href");
      expect(href).toMatch(/^https:\/\/en\.wikipedia\.org\/wiki\/[^\s\\@]+$/);
      expect(await injected(page)).toEqual(CLEAN);
    }

    expect(aimed).toBeGreaterThanOrEqual(BAD_LINKS.length - 1);

    // the agent's reply
    await showPage(page, "ai-agent");
    await page.getByRole("button", { name: "Run AI Weather Watch Briefing" }).click();
    const newest = page.getByRole("region", { name: "Agent Message Feed" }).getByRole("listitem").first();
    await newest.getByText("Skelmora AI Core · 12:00–12:30").waitFor();
    expect(await newest.textContent()).toContain(`Reply ${SCRIPT}`);
    expect(await newest.textContent()).toContain(IMG);
    expect(await injected(page)).toEqual(CLEAN);

    // the seismic service's titles, places and ids
    await showPage(page, "telluric-bio");
    await page.getByText(`Selected Event: Place 0 ${IMG}`, { exact: false }).waitFor();
    for (const i of [0, 1, 2]) expect(await mainText(page)).toContain(`Place ${i} ${IMG}`);
    expect(await injected(page)).toEqual(CLEAN);

    // the geocoder's name, country and zone
    const field = page.getByRole("textbox", { name: "Search city or coordinates" });
    await field.fill("Atlantis");
    await field.press("Enter");
    await page
      .getByRole("region", { name: "Skelmora Location and 30-Minute Timeline Bar" })
      .getByText(`Atlantis ${IMG}, ${SCRIPT}`)
      .first()
      .waitFor();
    for (const id of ["weather-15d", "met-pro", "doppler", "astro-synth"] as const) {
      await showPage(page, id);
      expect(await injected(page)).toEqual(CLEAN);
    }
    await showPage(page, "ai-agent");
    expect(await mainText(page)).toContain(`Atlantis ${IMG}, ${SCRIPT}`);
    expect(await injected(page)).toEqual(CLEAN);
  });
});

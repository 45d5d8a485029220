/*
 * Checks the lore endpoint first with the built-in codex alone, then with a loopback fake playing
 * the configured encyclopedia. Requests go straight into the app's fetch, so the service itself
 * needs no port. The fake lives in a shared variable that a hook closes and clears after each
 * test, so a test only has to assign it. The list of titles the codex must cover is built once,
 * when the module loads, from the star, radiant and planet catalogues.
 */
import { afterEach, describe, expect, it } from "vitest";
import { brightStars, meteorRadiants, zodiacSigns } from "../../src/sky/catalogue/index.ts";
import { encyclopediaTitle } from "../../src/sky/encyclopediaTitle.ts";
import { solarSystemBodies } from "../../src/sky/planets.ts";
import { createServiceApp, type ServiceOptions } from "../app.ts";
import { type LoopbackFake, sendJson, startLoopbackFake } from "../http/loopbackFake.ts";
import { loreCodex } from "./codex.ts";

let fake: LoopbackFake | undefined;
afterEach(async () => {
  // Codex tests start no fake, hence the optional call. Clearing the variable below keeps the hook
  // from closing the same fake again after a later test that starts none.
  await fake?.close();
  fake = undefined;
});

/**
 * Builds a new app per call, so nothing one app remembers can answer the next call. The options
 * are spread last and may override the dist folder.
 */
const lore = (title: string, options: ServiceOptions = {}) =>
  createServiceApp({ distDir: "/nonexistent", ...options }).fetch(
    new Request(`http://127.0.0.1/api/astronomy/lore?wikiTitle=${encodeURIComponent(title)}`),
  );

// Every body the sky can target, in both focus modes; planets may stand in any zodiac sign.
const catalogueBodies = [
  ...brightStars.map((s) => ({ id: s.id, name: s.name, constellation: s.con })),
  ...meteorRadiants.map((m) => ({ id: m.id, name: m.name, constellation: m.con })),
  ...solarSystemBodies.flatMap((p) =>
    zodiacSigns.map((z) => ({ id: p.id, name: p.name, constellation: z.name })),
  ),
];
/**
 * The Set matters because each planet is listed once per zodiac sign, so the same object title can
 * come up many times.
 */
const allTitles = [
  ...new Set(
    catalogueBodies.flatMap((b) => [encyclopediaTitle(b, "object"), encyclopediaTitle(b, "constellation")]),
  ),
];

describe("lore codex", () => {
  it("has a summary for every title the catalogue's bodies and constellations can ask for", () => {
    // Comparing the filtered list with an empty one makes a failure print the missing titles.
    expect(allTitles.filter((t) => !loreCodex.has(t))).toEqual([]);
    // Without this floor, an empty catalogue would let the other two checks pass on nothing.
    expect(allTitles.length).toBeGreaterThan(60);
    // Splitting on blanks counts words, so a summary needs at least 21. A missing one becomes an
    // empty string, which counts as 1 and fails.
    for (const t of allTitles) expect((loreCodex.get(t) ?? "").split(" ").length).toBeGreaterThan(20);
  });

  // The links show what encodeURIComponent does to a title: ö becomes its two UTF-8 bytes, %C3%B6,
  // while parentheses stay as they are.
  it.each([
    ["Sirius", "Sirius is the brightest star", "https://en.wikipedia.org/wiki/Sirius"],
    ["Boötes", "Boötes, the Herdsman", "https://en.wikipedia.org/wiki/Bo%C3%B6tes"],
    [
      "Scorpio_(constellation)",
      "Scorpio is the zodiac sign",
      "https://en.wikipedia.org/wiki/Scorpio_(constellation)",
    ],
  ])("answers %s from the codex with its article link", async (title, start, url) => {
    const res = await lore(title);
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toMatchObject({
      ok: true,
      wikipediaUrl: url,
      sourceLabel: "Observatory Archaeo-Astronomical Codex",
    });
    expect(answer.extract.startsWith(start)).toBe(true);
  });

  // A 404 is a well-formed title the codex lacks, a 400 one refused before the lookup. "sirius"
  // shows that case counts, "__proto__" that inherited object properties are not taken for
  // entries, and 201 characters is one past the limit of 200.
  it.each([
    ["Andromeda_Galaxy", 404],
    ["sirius", 404],
    ["__proto__", 404],
    ["", 400],
    ["x".repeat(201), 400],
  ])("title %j gets ok false (%s)", async (title, status) => {
    const res = await lore(title);
    expect(res.status).toBe(status);
    expect((await res.json()).ok).toBe(false);
  });
});

describe("lore from a configured encyclopedia", () => {
  it("uses its extract and page address, asks once per title, and never relays unknown titles", async () => {
    // The fake gives this one answer whatever the path. The extract ends in a control character
    // that the expected answer lacks, so it has to be removed on the way through.
    fake = await startLoopbackFake((_req, res) =>
      sendJson(res, 200, {
        title: "Vega",
        extract: "Vega is the brightest star in the northern constellation of Lyra.\u0007",
        content_urls: { desktop: { page: "https://encyclopedia.example/wiki/Vega" } },
      }),
    );
    const options = { encyclopediaSummaryUrl: `${fake.url}/page/summary/`, encyclopediaTimeoutMs: 2000 };
    // One app serves all the calls of this test, since asking once per title can only show if the
    // app outlives a single request.
    const app = createServiceApp({ distDir: "/nonexistent", ...options });
    const ask = (t: string) =>
      app.fetch(new Request(`http://127.0.0.1/api/astronomy/lore?wikiTitle=${encodeURIComponent(t)}`));
    const first = await (await ask("Vega")).json();
    const second = await (await ask("Vega")).json();
    expect(first).toEqual({
      ok: true,
      title: "Vega",
      extract: "Vega is the brightest star in the northern constellation of Lyra.",
      wikipediaUrl: "https://encyclopedia.example/wiki/Vega",
      sourceLabel: "Wikipedia REST API + Observatory Codex",
    });
    expect(second).toEqual(first);
    await ask("Andromeda_Galaxy");
    await ask("Pollux_(star)");
    // Four further checks rest on this list: the second Vega caused no call, Andromeda_Galaxy
    // ended at its 404 before the encyclopedia was asked, and Pollux_(star), known to the codex,
    // was passed on.
    expect(fake.seen.map((r) => r.url)).toEqual(["/page/summary/Vega", "/page/summary/Pollux_(star)"]);
  });

  it.each([
    ["a slow answer", "slow"],
    ["a server error", "error"],
    ["an answer that is not JSON", "garbage"],
    ["an answer without an extract", "empty"],
    ["a javascript: page address", "bad-url"],
  ])("falls back to the codex on %s", async (_name, behaviour) => {
    fake = await startLoopbackFake((_req, res) => {
      // This answer comes after 1500 ms, well past the 300 ms timeout set below.
      if (behaviour === "slow") setTimeout(() => sendJson(res, 200, { extract: "late" }), 1500);
      else if (behaviour === "error") sendJson(res, 500, { extract: "error page" });
      else if (behaviour === "garbage") res.end("<html>nope</html>");
      else if (behaviour === "empty") sendJson(res, 200, { extract: "  " });
      else
        sendJson(res, 200, {
          extract: "Rigel text.",
          content_urls: { desktop: { page: "javascript:alert(1)" } },
        });
    });
    const started = performance.now();
    const res = await lore("Rigel", { encyclopediaSummaryUrl: `${fake.url}/s/`, encyclopediaTimeoutMs: 300 });
    const answer = await res.json();
    // The bound lies between the 300 ms timeout and the fake's 1500 ms, so the slow case passes
    // only if the wait is really cut short.
    expect(performance.now() - started).toBeLessThan(1200);
    // A bad page address costs only the link: the encyclopedia's extract is kept and the locally
    // built article address takes the link's place.
    if (behaviour === "bad-url") {
      expect(answer).toMatchObject({
        extract: "Rigel text.",
        wikipediaUrl: "https://en.wikipedia.org/wiki/Rigel",
      });
    } else {
      expect(answer).toMatchObject({ ok: true, sourceLabel: "Observatory Archaeo-Astronomical Codex" });
      expect(answer.extract).toBe(loreCodex.get("Rigel"));
    }
  });
});

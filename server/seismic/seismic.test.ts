/*
 * Checks the quake list from parser to endpoint. Hand-built GeoJSON documents go straight into the
 * parser first; then a service app is asked through its fetch function while a loopback HTTP
 * server plays the feed. The shared feed document serves both halves, so the parser and the
 * endpoint are held to the same order of ids. Endpoint tests that store or expect a list give the
 * app a temporary data folder, and the clock is passed in so that one test can age a list without
 * waiting.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createServiceApp } from "../app.ts";
import { type LoopbackFake, sendJson, startLoopbackFake } from "../http/loopbackFake.ts";
import { parseQuakeFeed } from "./quakeFeed.ts";

let fake: LoopbackFake | undefined;
// Tests that start no server leave this undefined, hence the optional call. Resetting it keeps a
// later test from closing the same server twice.
afterEach(async () => {
  await fake?.close();
  fake = undefined;
});

/**
 * Magnitude and coordinates are loosely typed so that broken values can be built too. Coordinates
 * follow GeoJSON order: longitude, latitude, depth in km. The extra properties are spread last and
 * so replace the defaults.
 */
const feature = (id: string, mag: unknown, coords: unknown[], extra: Record<string, unknown> = {}) => ({
  type: "Feature",
  id,
  properties: {
    mag,
    place: `place ${id}`,
    time: 1_793_000_000_000,
    title: `M ${mag} - place ${id}`,
    ...extra,
  },
  geometry: { type: "Point", coordinates: coords },
});

/**
 * The first four features are usable, though "c" has no depth. The other four must be dropped:
 * latitude 95, a magnitude that is text, a single coordinate, and no properties at all.
 */
const feed = {
  type: "FeatureCollection",
  features: [
    feature("a", 4.7, [-177.42, -29.85, 38.4]),
    feature("b", 6.21, [142.34, 38.18, 52]),
    feature("c", 4.7, [23.68, 34.92]),
    feature("d", 5.0, [10, 10, 0.4]),
    feature("bad-lat", 5.5, [10, 95, 10]),
    feature("bad-mag", "big", [10, 10, 10]),
    feature("short", 5.5, [10]),
    { type: "Feature", id: "no-props", geometry: { type: "Point", coordinates: [1, 2, 3] } },
  ],
};

describe("quake feed parsing", () => {
  it("keeps usable features, strongest first with ties in feed order, depths at least 1 km", () => {
    const quakes = parseQuakeFeed(feed);
    // Magnitudes 6.21 and 5.0 lead; "a" and "c" tie at 4.7 and keep their feed order.
    expect(quakes.map((q) => q.id)).toEqual(["b", "d", "a", "c"]);
    // The magnitude is rounded from 6.21 to 6.2, while the feed's own title keeps 6.21.
    expect(quakes[0]).toEqual({
      id: "b",
      title: "M 6.21 - place b",
      place: "place b",
      magnitude: 6.2,
      depthKm: 52,
      lat: 38.18,
      lon: 142.34,
      timeEpochMs: 1_793_000_000_000,
      timeIso: new Date(1_793_000_000_000).toISOString(),
      source: "USGS GeoJSON Feed",
    });
    // A missing depth becomes 15 km, and 0.4 km is raised to the minimum of 1.
    expect(quakes.find((q) => q.id === "c")?.depthKm).toBe(15);
    expect(quakes.find((q) => q.id === "d")?.depthKm).toBe(1);
  });

  // Each row is an argument list, so the third one passes an empty array as the document.
  it.each([[null], ["text"], [[]], [{ features: "none" }], [{ features: [] }]])(
    "%j gives no quakes",
    (doc) => {
      expect(parseQuakeFeed(doc)).toEqual([]);
    },
  );

  it("fills a missing place, title and id, and drops control characters", () => {
    // Empty strings count as missing. The id is then built from time and latitude, so its double
    // hyphen is a separator followed by the minus sign.
    const [q] = parseQuakeFeed({
      features: [feature("", 5.04, [-71.153, -23.95, 44.5], { place: "", title: "", id: "" })],
    });
    // −23.95 is stored just above its decimal, so one decimal gives −23.9
    expect(q).toMatchObject({
      place: "-23.9°, -71.2°",
      title: "M 5.0 - -23.9°, -71.2°",
      id: "usgs-1793000000000--23.95",
    });
    const [r] = parseQuakeFeed({
      features: [feature("x", 5, [1, 2, 3], { place: "Crete\u0000\u001b[31m Sea" })],
    });
    // Only the NUL and escape characters go; the printable rest of the colour sequence stays.
    expect(r?.place).toBe("Crete[31m Sea");
  });
});

describe("seismic endpoint", () => {
  const appFor = (feedUrl: string, dataDir: string, now: () => number) =>
    createServiceApp({
      distDir: "/nonexistent",
      seismicFeedUrl: feedUrl,
      seismicTimeoutMs: 300,
      seismicMaxAgeMs: 60_000,
      dataDir,
      now,
    });
  const ask = async (app: ReturnType<typeof appFor>) =>
    app.fetch(new Request("http://127.0.0.1/api/seismic/usgs"));

  it("answers live from the feed, then the stored list as cached when the feed fails, even after a restart", async () => {
    // The fake reads this flag on every request, so flipping it later makes the running feed fail.
    let up = true;
    fake = await startLoopbackFake((_req, res) => (up ? sendJson(res, 200, feed) : sendJson(res, 502, {})));
    const dataDir = mkdtempSync(join(tmpdir(), "skelmora-seismic-"));
    let nowMs = 2_000_000_000_000;
    const app = appFor(`${fake.url}/4.5_day.geojson`, dataDir, () => nowMs);

    const live = await ask(app);
    expect(live.status).toBe(200);
    const liveBody = await live.json();
    expect(liveBody.source).toMatch(/live/i);
    expect(liveBody.quakes.map((q: { id: string }) => q.id)).toEqual(["b", "d", "a", "c"]);

    // within the freshness window the feed is not asked again
    nowMs += 30_000;
    // The list is 30 s old, under the 60 s limit set in appFor.
    expect((await (await ask(app)).json()).source).toMatch(/live/i);
    expect(fake.seen).toHaveLength(1);

    up = false;
    // Now 90 s after the fetch, the list is too old, so the feed is asked a second time and
    // answers 502.
    nowMs += 60_000;
    const cached = await (await ask(app)).json();
    expect(cached.source).toContain("cached");
    expect(cached.source).not.toMatch(/live/i);
    expect(cached.quakes).toEqual(liveBody.quakes);
    expect(fake.seen).toHaveLength(2);

    // A new app has nothing in memory, so with the feed still down its list must come from the
    // file in the shared data folder.
    const restarted = await (await ask(appFor(`${fake.url}/4.5_day.geojson`, dataDir, () => nowMs))).json();
    expect(restarted.source).toContain("cached");
    expect(restarted.quakes).toEqual(liveBody.quakes);
    expect(JSON.parse(readFileSync(join(dataDir, "seismic-last-good.json"), "utf8")).quakes).toHaveLength(4);
  });

  // The word "fake" stands in for the loopback server's address, which is known only once that
  // server has started inside the test.
  it.each([
    ["the feed is unreachable", "http://127.0.0.1:9/feed"],
    ["the feed answers nothing usable", "fake"],
  ])("answers 503 JSON when %s and nothing is stored", async (_name, url) => {
    fake = await startLoopbackFake((_req, res) =>
      sendJson(res, 200, { type: "FeatureCollection", features: [] }),
    );
    const app = appFor(
      url === "fake" ? fake.url : url,
      mkdtempSync(join(tmpdir(), "skelmora-seismic-")),
      Date.now,
    );
    const res = await ask(app);
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ ok: false, error: "no earthquake list is available yet" });
  });

  it("ignores a damaged stored file and keeps only well-formed stored quakes", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "skelmora-seismic-"));
    const good = parseQuakeFeed(feed)[0];
    // One sound quake is stored beside an object with a numeric id and a null; only the first may
    // come back.
    writeFileSync(
      join(dataDir, "seismic-last-good.json"),
      JSON.stringify({ fetchedAtMs: 1, quakes: [good, { id: 3 }, null] }),
    );
    const answer = await (await ask(appFor("http://127.0.0.1:9/feed", dataDir, Date.now))).json();
    expect(answer.quakes).toEqual([good]);
    writeFileSync(join(dataDir, "seismic-last-good.json"), "{not json");
    // A new app reads the folder again; broken JSON must count as no list, not as a crash.
    expect((await ask(appFor("http://127.0.0.1:9/feed", dataDir, Date.now))).status).toBe(503);
  });

  it("a slow feed costs one timeout, and concurrent requests share the one call", async () => {
    fake = await startLoopbackFake((_req, res) => setTimeout(() => sendJson(res, 200, feed), 2000));
    const app = appFor(fake.url, mkdtempSync(join(tmpdir(), "skelmora-seismic-")), Date.now);
    const started = performance.now();
    const answers = await Promise.all([ask(app), ask(app), ask(app)]);
    expect(answers.map((r) => r.status)).toEqual([503, 503, 503]);
    // The bound sits below the feed's 2000 ms delay. Three 300 ms timeouts in a row would also fit
    // under it, so the single request counted next is what proves the call was shared.
    expect(performance.now() - started).toBeLessThan(1500);
    expect(fake.seen).toHaveLength(1);
    // the failed feed is left alone for a while: no second wait
    const again = performance.now();
    expect((await ask(app)).status).toBe(503);
    // Another attempt would wait out the 300 ms timeout and break this bound.
    expect(performance.now() - again).toBeLessThan(100);
  });
});

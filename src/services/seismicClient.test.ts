/*
 * Runs loadSeismicQuakes over real HTTP against a local stub server and checks which list, badge,
 * selection and outcome a given pair of answers leads to. load() stores how the two addresses
 * shall answer and then starts the client; the server reads that setting for each request and logs
 * the path in asked. The setting and the log are shared by the whole module, so the tests must run
 * one after another, and each starts with an empty log.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SeismicQuake, seedQuakes } from "../space/seismicQuakes.ts";
import {
  initialSeismicFeedState,
  loadSeismicQuakes,
  quakeFeedUrl,
  type SeismicFeedState,
  type SeismicLoadOutcome,
} from "./seismicClient.ts";

// One stub on 127.0.0.1 plays both the observatory service (/service) and the public feed (/feed);
// each test sets how each of them answers.
type Behaviour =
  | "service-live"
  | "service-cached"
  | "service-no-source"
  | "service-some-bad"
  | "service-many"
  | "feed"
  | "status"
  | "empty-json"
  | "junk-quakes"
  | "no-features"
  | "html"
  | "hang"
  | "huge";

/**
 * Copies of seeds under ids of their own, so a list that came from the service can be told from
 * the seed list the client starts with.
 */
const serviceQuakes: SeismicQuake[] = [
  { ...(seedQuakes[3] as SeismicQuake), id: "svc-honshu", source: "USGS Live GeoJSON Feed" },
  { ...(seedQuakes[0] as SeismicQuake), id: "svc-kermadec", source: "USGS Live GeoJSON Feed" },
];

/**
 * The weaker quake comes first and the last entry has longitude 400, so the expected ids us-b,
 * us-a show both the sorting by magnitude and the dropping of a bad entry.
 */
const feedDocument = {
  type: "FeatureCollection",
  features: [
    {
      id: "us-a",
      properties: { mag: 4.8, place: "A", time: 1_793_000_000_000, title: "M 4.8 - A" },
      geometry: { coordinates: [10, 20, 30] },
    },
    {
      id: "us-b",
      properties: { mag: 6.1, place: "B", time: 1_793_000_000_000, title: "M 6.1 - B" },
      geometry: { coordinates: [-70, -20, 90] },
    },
    { id: "us-bad", properties: { mag: 5, place: "C" }, geometry: { coordinates: [400, 20] } },
  ],
};

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json" });
  res.end(JSON.stringify(value));
}

// each case ends its answer, or for "hang" leaves the request open
function answer(res: ServerResponse, behaviour: Behaviour): unknown {
  switch (behaviour) {
    case "service-live":
      return json(res, 200, { ok: true, quakes: serviceQuakes, source: "USGS Live GeoJSON Feed" });
    // The word "live" does not occur in this source text, so the badge must read cached even
    // though the list itself is used.
    case "service-cached":
      return json(res, 200, {
        ok: true,
        quakes: serviceQuakes,
        source: "USGS GeoJSON Feed (cached 2026-10-30)",
      });
    case "service-no-source":
      return json(res, 200, { quakes: serviceQuakes });
    // Of these five entries just serviceQuakes[1] is well formed; the third fails because its
    // latitude is text. String() would throw on the source object, whose toString cannot be
    // called, so the client must check the type before converting.
    case "service-some-bad":
      return json(res, 200, {
        quakes: [{ id: 3 }, null, { ...serviceQuakes[0], lat: "38" }, serviceQuakes[1], "x"],
        source: { toString: "live" },
      });
    // 250 quakes exceed the client's limit of 200, and the upper-case source checks that the live
    // test ignores case.
    case "service-many":
      return json(res, 200, {
        quakes: Array.from({ length: 250 }, (_, i) => ({ ...serviceQuakes[0], id: `svc-${i}` })),
        source: "LIVE",
      });
    case "feed":
      return json(res, 200, feedDocument);
    case "status":
      return json(res, 503, { ok: false, error: "no earthquake list is available yet" });
    case "empty-json":
      return json(res, 200, { quakes: [] });
    case "junk-quakes":
      return json(res, 200, { quakes: [{ id: 1, mag: "big" }, 42, "M 9"], source: "live" });
    case "no-features":
      return json(res, 200, { type: "FeatureCollection", features: [{ id: "x", properties: {} }] });
    // The status is 200 but the body is not JSON, which ends the load as offline instead of
    // leading on to the feed.
    case "html":
      res.writeHead(200, { "Content-Type": "text/html" });
      return void res.end("<!doctype html><html><body><h1>Maintenance</h1></body></html>");
    case "hang":
      return; // never answers; the client's time-out ends the wait
    case "huge": {
      res.writeHead(200, { "Content-Type": "application/json" });
      // The client may drop the connection while data is still being written, and an error event
      // without a listener would be thrown.
      res.on("error", () => undefined);
      const chunk = `${JSON.stringify(serviceQuakes[0])},`.repeat(200);
      let sent = 0;
      res.write('{"quakes":[');
      const pump = (): unknown => {
        while (sent < 20 * 1024 * 1024) {
          sent += chunk.length;
          // A false return means the write buffer is full; pump stops here and resumes on drain,
          // with sent carrying the count over between calls.
          if (!res.write(chunk)) return void res.once("drain", pump);
        }
        // Each chunk ends in a comma, so one more quake closes the array as valid JSON; the answer
        // cannot be refused for its syntax.
        res.end(`${JSON.stringify(serviceQuakes[1])}],"source":"live"}`);
      };
      return pump();
    }
  }
}

/**
 * Set in beforeAll, once the port is known. Test tables are built earlier than that, so they name
 * behaviours and paths, and load() builds the addresses when it is called.
 */
let base = "";
let behaviour: { service: Behaviour; feed: Behaviour } = { service: "status", feed: "status" };
const asked: string[] = [];
const server = createServer((req, res) => {
  asked.push(req.url ?? "");
  answer(res, req.url === "/service" ? behaviour.service : behaviour.feed);
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // server.close waits for open connections, and a request left hanging could hold one, so they
  // are all cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  asked.length = 0;
});

const load = (service: Behaviour, feed: Behaviour, current: SeismicFeedState = initialSeismicFeedState) => {
  // Must be set before the request goes out, since the server looks it up when the request
  // arrives.
  behaviour = { service, feed };
  return loadSeismicQuakes(current, {
    serviceUrl: `${base}/service`,
    feedUrl: `${base}/feed`,
    timeoutMs: 300,
    nowMs: 1_800_000_000_000,
  });
};

const seedIds = seedQuakes.map((q) => q.id);
const feedIds = ["us-b", "us-a"];
const serviceIds = ["svc-honshu", "svc-kermadec"];

describe("loadSeismicQuakes: where the list comes from", () => {
  // The columns after the label are the service's answer, the feed's answer, the outcome, the
  // badge, the ids shown and the paths asked. Starting from the seeds, kept and offline both give
  // the seed list with a cached badge, so the outcome is what tells them apart.
  it.each<[string, Behaviour, Behaviour, SeismicLoadOutcome, string, string[], string[]]>([
    ["the service's live list", "service-live", "feed", "service", "usgs-live", serviceIds, ["/service"]],
    [
      "the service's cached list",
      "service-cached",
      "feed",
      "service",
      "usgs-cached",
      serviceIds,
      ["/service"],
    ],
    [
      "a service list without a source, as cached",
      "service-no-source",
      "feed",
      "service",
      "usgs-cached",
      serviceIds,
      ["/service"],
    ],
    [
      "the public feed after a failed service status",
      "status",
      "feed",
      "public-feed",
      "usgs-live",
      feedIds,
      ["/service", "/feed"],
    ],
    [
      "the public feed after an empty service list",
      "empty-json",
      "feed",
      "public-feed",
      "usgs-live",
      feedIds,
      ["/service", "/feed"],
    ],
    [
      "the public feed after a service list of junk",
      "junk-quakes",
      "feed",
      "public-feed",
      "usgs-live",
      feedIds,
      ["/service", "/feed"],
    ],
    [
      "the seeds, cached, when the service answers HTML",
      "html",
      "feed",
      "offline",
      "usgs-cached",
      seedIds,
      ["/service"],
    ],
    [
      "the seeds, cached, when the service hangs",
      "hang",
      "feed",
      "offline",
      "usgs-cached",
      seedIds,
      ["/service"],
    ],
    [
      "the seeds, cached, when the service sends 20 MB",
      "huge",
      "feed",
      "offline",
      "usgs-cached",
      seedIds,
      ["/service"],
    ],
    [
      "the seeds as they were when the feed fails too",
      "status",
      "status",
      "kept",
      "usgs-cached",
      seedIds,
      ["/service", "/feed"],
    ],
    [
      "the seeds as they were when the feed has no usable quake",
      "status",
      "no-features",
      "kept",
      "usgs-cached",
      seedIds,
      ["/service", "/feed"],
    ],
    [
      "the seeds, cached, when the feed answers HTML",
      "status",
      "html",
      "offline",
      "usgs-cached",
      seedIds,
      ["/service", "/feed"],
    ],
    [
      "the seeds, cached, when the feed hangs",
      "status",
      "hang",
      "offline",
      "usgs-cached",
      seedIds,
      ["/service", "/feed"],
    ],
    [
      "the seeds, cached, when the feed sends 20 MB",
      "empty-json",
      "huge",
      "offline",
      "usgs-cached",
      seedIds,
      ["/service", "/feed"],
    ],
  ])("shows %s", async (_label, service, feed, outcome, status, ids, calls) => {
    const result = await load(service, feed);
    expect(result.outcome).toBe(outcome);
    expect(result.feedStatus).toBe(status);
    expect(result.quakes.map((q) => q.id)).toEqual(ids);
    expect(asked).toEqual(calls);
  });

  it("reads the public feed by its own rules: checked, strongest first, with the live label", async () => {
    const result = await load("status", "feed");
    // GeoJSON coordinates run longitude, latitude, depth: [-70, -20, 90] must become lon -70, lat
    // -20 and depthKm 90.
    expect(result.quakes[0]).toEqual({
      id: "us-b",
      title: "M 6.1 - B",
      place: "B",
      magnitude: 6.1,
      depthKm: 90,
      lat: -20,
      lon: -70,
      timeEpochMs: 1_793_000_000_000,
      timeIso: new Date(1_793_000_000_000).toISOString(),
      source: "USGS Live GeoJSON Feed",
    });
  });

  it("keeps the well-formed service quakes only, and at most 200 of them", async () => {
    const some = await load("service-some-bad", "feed");
    expect(some.quakes.map((q) => q.id)).toEqual(["svc-kermadec"]);
    // a source that is not text does not read as live
    expect(some.feedStatus).toBe("usgs-cached");
    const many = await load("service-many", "feed");
    expect(many.quakes).toHaveLength(200);
    expect(many.feedStatus).toBe("usgs-live");
  });

  it("gives up when nothing listens, without asking the public feed", async () => {
    const result = await loadSeismicQuakes(initialSeismicFeedState, {
      serviceUrl: "http://127.0.0.1:9/service",
      feedUrl: `${base}/feed`,
      timeoutMs: 1000,
    });
    expect(result).toMatchObject({ outcome: "offline", feedStatus: "usgs-cached" });
    // toBe asks for the same array, not an equal copy: a failed load hands back the list it was
    // given.
    expect(result.quakes).toBe(initialSeismicFeedState.quakes);
    expect(asked).toEqual([]);
  });
});

describe("loadSeismicQuakes: selection and earlier state", () => {
  // An earlier state unlike the seeds in its list and, by default, in its badge, so a test can see
  // whether a load kept it or fell back to the initial state.
  const shown = (
    selectedId: string,
    feedStatus: SeismicFeedState["feedStatus"] = "usgs-live",
  ): SeismicFeedState => ({
    quakes: serviceQuakes,
    selectedId,
    feedStatus,
  });

  // In the last row the service answers with a failed status, so the list comes from the feed and
  // us-b, magnitude 6.1, heads it.
  it.each([
    ["keeps a selected id the new list has", "svc-kermadec", "service-live", "svc-kermadec"],
    [
      "selects the service's first quake when the id is gone",
      "usgs-2026-atacama-m56",
      "service-live",
      "svc-honshu",
    ],
    ["selects the feed's strongest quake when the id is gone", "svc-honshu", "status", "us-b"],
  ] as const)("%s", async (_label, selectedId, service, next) => {
    expect((await load(service, "feed", shown(selectedId))).selectedId).toBe(next);
  });

  it("leaves an earlier live list, its selection and its badge alone when both sources fail by status", async () => {
    const before = shown("svc-kermadec");
    expect(await load("status", "status", before)).toEqual({ ...before, outcome: "kept" });
  });

  it("keeps an earlier list but turns the badge cached after a connection failure", async () => {
    const before = shown("svc-kermadec");
    expect(await load("hang", "feed", before)).toEqual({
      ...before,
      feedStatus: "usgs-cached",
      outcome: "offline",
    });
  });

  it("starts from the seed list, the first seed selected, cached", async () => {
    expect(initialSeismicFeedState).toEqual({
      quakes: seedQuakes,
      selectedId: "usgs-2026-kermadec-m62",
      feedStatus: "usgs-cached",
    });
    behaviour = { service: "status", feed: "status" };
    const options = { serviceUrl: `${base}/service`, feedUrl: `${base}/feed`, timeoutMs: 300 };
    // Passing undefined selects the default state; since both sources fail by status, the outcome
    // is kept, not offline.
    expect(await loadSeismicQuakes(undefined, options)).toEqual({
      ...initialSeismicFeedState,
      outcome: "kept",
    });
  });
});

describe("quakeFeedUrl", () => {
  it("puts the feed path on the configured host", () => {
    expect(quakeFeedUrl({ quakeFeedBase: "https://quakes.example" })).toBe(
      "https://quakes.example/earthquakes/feed/v1.0/summary/4.5_day.geojson",
    );
  });
});

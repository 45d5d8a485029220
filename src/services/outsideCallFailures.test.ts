// Every outside call against one loopback stub that can answer in every broken way a network or
// a service can: each client must come back with its fallback (undefined, the offline briefing,
// the list it already had) within its time-out, and never reject.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SeismicQuake, seedQuakes } from "../space/seismicQuakes.ts";
import { askAgent } from "./agentClient.ts";
import { fetchLiveEphemeris } from "./ephemerisClient.ts";
import { geocodePlace } from "./geocoder.ts";
import { fetchJson, requestJson } from "./http.ts";
import { fetchLoreAnswer } from "./loreClient.ts";
import { initialSeismicFeedState, loadSeismicQuakes } from "./seismicClient.ts";
import { DEFAULT_SETTINGS } from "./settings.ts";

// The clients are given short time-outs here so the hang and the drip end quickly; each test's
// own limit (several times longer) fails a call that outlives its time-out.
const TIMEOUT_MS = 400;
const TEST_LIMIT_MS = 4000;

type Kind =
  | "good"
  | "html-502"
  | "empty-200"
  | "null"
  | "empty-object"
  | "empty-array"
  | "wrong-types"
  | "json-500"
  | "hang"
  | "huge"
  | "reset"
  | "reset-mid-body"
  | "drip";

const BROKEN_KINDS: readonly Kind[] = [
  "html-502",
  "empty-200",
  "null",
  "empty-object",
  "empty-array",
  "wrong-types",
  "json-500",
  "hang",
  "huge",
  "reset",
  "reset-mid-body",
  "drip",
];

type Client = "ephemeris" | "lore" | "agent" | "geocoder" | "service" | "feed";

const serviceQuake: SeismicQuake = { ...(seedQuakes[2] as SeismicQuake), id: "svc-reykjanes" };

/** What each endpoint says when it works: the answer its client accepts. */
const goodBodies: Record<Client, unknown> = {
  ephemeris: {
    bodies: [
      {
        id: "Mars",
        raHours: 7.1,
        decDeg: 23.2,
        altDeg: 12.5,
        azDeg: 80,
        azCompass: "E",
        magnitude: 0.4,
        distanceLabel: "1.32 AU",
        isSubTerrestrialNadir: false,
      },
    ],
    source: "stub ephemeris",
  },
  lore: {
    ok: true,
    extract: "Vega is the brightest star of Lyra.",
    wikipediaUrl: "https://example.org/Vega",
  },
  agent: { reply: "Vega is up.", source: "stub" },
  geocoder: { results: [{ name: "Lisbon", latitude: 38.72, longitude: -9.14, country: "Portugal" }] },
  service: { quakes: [serviceQuake], source: "USGS Live GeoJSON Feed" },
  feed: {
    type: "FeatureCollection",
    features: [
      {
        id: "us-feed-1",
        properties: { mag: 5.2, place: "Feed place", time: 1_793_000_000_000, title: "M 5.2 - Feed place" },
        geometry: { coordinates: [20, 10, 30] },
      },
    ],
  },
};

// One body that gives every field any client reads the wrong type.
const wrongTypes = {
  bodies: "Mars",
  ok: "true",
  extract: 42,
  wikipediaUrl: 7,
  reply: { text: "x" },
  source: ["live"],
  quakes: { 0: serviceQuake },
  results: "Lisbon",
  features: { 0: {} },
  type: 3,
};

function send(res: ServerResponse, status: number, body: string, type = "application/json"): void {
  res.writeHead(status, { "Content-Type": type }).end(body);
}

function sendHuge(res: ServerResponse): void {
  // a 20 MB JSON array in 64 kB chunks, until the reader stops listening
  const chunk = "1,".repeat(32 * 1024);
  let sent = 0;
  res.writeHead(200, { "Content-Type": "application/json" });
  res.write("[");
  const pump = () => {
    while (sent < 320) {
      sent += 1;
      if (!res.write(chunk)) return void res.once("drain", pump);
    }
    res.end("1]");
  };
  res.on("error", () => undefined);
  pump();
}

const drips = new Set<ReturnType<typeof setInterval>>();

function sendDrip(res: ServerResponse, body: string): void {
  // a good answer, three bytes every 250 ms: far longer than any time-out in this file
  const text = body.padEnd(400, " ");
  let at = 0;
  res.writeHead(200, { "Content-Type": "application/json" });
  const timer = setInterval(() => {
    if (res.destroyed || at >= text.length) {
      clearInterval(timer);
      drips.delete(timer);
      if (!res.destroyed) res.end();
      return;
    }
    res.write(text.slice(at, at + 3));
    at += 3;
  }, 250);
  drips.add(timer);
}

// each case ends its answer, or for "hang" leaves the request open
function answer(req: IncomingMessage, res: ServerResponse, client: Client, kind: Kind): unknown {
  const good = JSON.stringify(goodBodies[client]);
  switch (kind) {
    case "good":
      return send(res, 200, good);
    case "html-502":
      return send(res, 502, "<html><body><h1>502 Bad Gateway</h1></body></html>", "text/html");
    case "empty-200":
      return send(res, 200, "");
    case "null":
      return send(res, 200, "null");
    case "empty-object":
      return send(res, 200, "{}");
    case "empty-array":
      return send(res, 200, "[]");
    case "wrong-types":
      return send(res, 200, JSON.stringify(wrongTypes));
    case "json-500":
      // a failed status carrying what would otherwise be a good answer
      return send(res, 500, good);
    case "hang":
      return;
    case "huge":
      return sendHuge(res);
    case "reset":
      return void req.socket.destroy();
    case "reset-mid-body":
      res.writeHead(200, { "Content-Type": "application/json" });
      res.write(good.slice(0, 10));
      setTimeout(() => req.socket.destroy(), 50);
      return;
    case "drip":
      return sendDrip(res, good);
  }
}

let server: Server;
let base = "";
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on("unhandledRejection", onUnhandled);
  // paths: /{client}/{kind}/… (the geocoder appends its own path and query)
  server = createServer((req, res) => {
    const [, client, kind] = new URL(req.url ?? "/", "http://stub.invalid").pathname.split("/");
    req.resume();
    answer(req, res, client as Client, kind as Kind);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const timer of drips) clearInterval(timer);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  process.off("unhandledRejection", onUnhandled);
  expect(unhandled).toEqual([]);
});

const at = (client: Client, kind: Kind) => `${base}/${client}/${kind}`;
const query = { lat: 38.912, lon: 1.225, dateIso: "2026-10-30", hourFloat: 12 };
const geocoderSettings = (kind: Kind) => ({
  ...DEFAULT_SETTINGS,
  geocoderBase: at("geocoder", kind),
  geocoderTimeoutMs: TIMEOUT_MS,
});

/** The three clients that give undefined on any failure, as one call per answer kind. */
const undefinedOnFailure: [string, (kind: Kind) => Promise<unknown>][] = [
  ["ephemeris", (kind) => fetchLiveEphemeris(query, { url: at("ephemeris", kind), timeoutMs: TIMEOUT_MS })],
  ["lore", (kind) => fetchLoreAnswer("Vega", { url: at("lore", kind), timeoutMs: TIMEOUT_MS })],
  ["geocoder", (kind) => geocodePlace("Lisbon", geocoderSettings(kind))],
];

describe("the stub's good answers are accepted", () => {
  it.each(undefinedOnFailure)("%s", async (_client, call) => {
    expect(await call("good")).toBeDefined();
  });
});

describe.each(undefinedOnFailure)("the %s client gives undefined", (_client, call) => {
  it.each(BROKEN_KINDS)("for %s", { timeout: TEST_LIMIT_MS }, async (kind) => {
    expect(await call(kind)).toBeUndefined();
  });
});

describe("the agent client", () => {
  const ask = (kind: Kind) => askAgent({ mode: "chat" }, { url: at("agent", kind), timeoutMs: TIMEOUT_MS });

  it("reads a good answer", async () => {
    expect(await ask("good")).toEqual({ kind: "answer", status: 200, reply: "Vega is up.", source: "stub" });
  });

  // Any JSON other than null is an answer whatever its status; the page then shows its reply or
  // "Analysis complete.".
  it.each([
    ["empty-object", 200, undefined, undefined],
    ["empty-array", 200, undefined, undefined],
    ["wrong-types", 200, undefined, undefined],
    ["json-500", 500, "Vega is up.", "stub"],
  ] as const)("takes %s as an answer", async (kind, status, reply, source) => {
    expect(await ask(kind)).toEqual({ kind: "answer", status, reply, source });
  });

  // Everything else ends in the page's offline briefing.
  it.each(["html-502", "empty-200", "null", "hang", "huge", "reset", "reset-mid-body", "drip"] as const)(
    "fails on %s",
    { timeout: TEST_LIMIT_MS },
    async (kind) => {
      expect(await ask(kind)).toMatchObject({ kind: "failed" });
    },
  );
});

describe("the seismic load", () => {
  const load = (service: Kind, feed: Kind) =>
    loadSeismicQuakes(initialSeismicFeedState, {
      serviceUrl: at("service", service),
      feedUrl: at("feed", feed),
      timeoutMs: TIMEOUT_MS,
      nowMs: 0,
    });

  it("takes the service's list, or the feed's after a failed service status", async () => {
    expect(await load("good", "good")).toMatchObject({ outcome: "service", selectedId: "svc-reykjanes" });
    expect(await load("json-500", "good")).toMatchObject({ outcome: "public-feed", selectedId: "us-feed-1" });
  });

  // A failed status or an answer without a usable list goes on to the feed; a connection, time-out,
  // JSON or size failure ends the load with the list kept and the badge cached.
  it.each([
    ["html-502", "public-feed"],
    ["empty-200", "offline"],
    ["null", "public-feed"],
    ["empty-object", "public-feed"],
    ["empty-array", "public-feed"],
    ["wrong-types", "public-feed"],
    ["json-500", "public-feed"],
    ["hang", "offline"],
    ["huge", "offline"],
    ["reset", "offline"],
    ["reset-mid-body", "offline"],
    ["drip", "offline"],
  ] as const)("the service answering %s ends %s", { timeout: TEST_LIMIT_MS }, async (kind, outcome) => {
    const result = await load(kind, "good");
    expect(result.outcome).toBe(outcome);
    if (outcome === "offline") {
      expect(result).toEqual({ ...initialSeismicFeedState, feedStatus: "usgs-cached", outcome });
    } else {
      expect(result.quakes.map((q) => q.id)).toEqual(["us-feed-1"]);
    }
  });

  it.each(
    BROKEN_KINDS.map(
      (kind) =>
        [
          kind,
          ["html-502", "null", "empty-object", "empty-array", "wrong-types", "json-500"].includes(kind)
            ? "kept"
            : "offline",
        ] as const,
    ),
  )(
    "the public feed answering %s keeps the seed list (%s)",
    { timeout: TEST_LIMIT_MS },
    async (kind, outcome) => {
      const result = await load("html-502", kind);
      expect(result.outcome).toBe(outcome);
      expect(result.quakes).toBe(seedQuakes);
      expect(result.selectedId).toBe(initialSeismicFeedState.selectedId);
      expect(result.feedStatus).toBe("usgs-cached");
    },
  );
});

describe("the JSON reader", () => {
  // The time-out covers reading the body, not only its headers.
  it.each([
    ["requestJson", (url: string) => requestJson(url, { timeoutMs: TIMEOUT_MS })],
    ["fetchJson", (url: string) => fetchJson(url, { timeoutMs: TIMEOUT_MS })],
  ])("%s gives up on a body sent a few bytes a second", { timeout: TEST_LIMIT_MS }, async (_name, read) => {
    const outcome = await read(at("lore", "drip"));
    expect(outcome === undefined || (outcome as { reason?: string }).reason === "timeout").toBe(true);
  });

  it("keeps its time-out and the caller's abort on engines without AbortSignal.timeout or .any", {
    timeout: TEST_LIMIT_MS,
  }, async () => {
    const statics = AbortSignal as unknown as Record<string, unknown>;
    const saved = { timeout: statics.timeout, any: statics.any };
    statics.timeout = undefined;
    statics.any = undefined;
    try {
      expect(await requestJson(at("lore", "drip"), { timeoutMs: TIMEOUT_MS })).toMatchObject({
        reason: "timeout",
      });
      const controller = new AbortController();
      const pending = requestJson(at("lore", "hang"), {
        timeoutMs: 3000,
        init: { signal: controller.signal },
      });
      controller.abort();
      expect(await pending).toMatchObject({ ok: false, reason: "network" });
      expect(await requestJson(at("lore", "good"), { timeoutMs: TIMEOUT_MS })).toMatchObject({ ok: true });
    } finally {
      statics.timeout = saved.timeout;
      statics.any = saved.any;
    }
  });

  it("tells a connection reset in the middle of the body as a network failure", async () => {
    expect(await requestJson(at("lore", "reset-mid-body"), { timeoutMs: 2000 })).toMatchObject({
      ok: false,
      reason: "network",
    });
  });
});

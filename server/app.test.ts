/*
 * Runs the service app in memory against a temporary build folder and checks its outward
 * behaviour: the files it serves, its headers, API routing, cross-origin access and what its log
 * may hold. beforeAll writes the folder once, and the tests hand Request objects straight to an
 * app's fetch, so no port is opened. appWith builds a new app on each call, while the folder on
 * disk is shared by all tests.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { beforeAll, describe, expect, it } from "vitest";
import { createServiceApp, internalErrorHandler, type ServiceOptions } from "./app.ts";

let dist: string;
let secretParent: string;

beforeAll(() => {
  secretParent = mkdtempSync(join(tmpdir(), "skelmora-static-"));
  dist = join(secretParent, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "main-abc.js"), "console.log(1)");
  // This file and secret.txt, one level above the build folder, must never be served. The refusal
  // tests search the answers for their contents, so a change to either text must be made in that
  // pattern too.
  writeFileSync(join(dist, ".env"), "SECRET=1");
  writeFileSync(join(secretParent, "secret.txt"), "outside");
});

/**
 * The options are spread last, so a test can override any default given here.
 */
const appWith = (options: ServiceOptions = {}) =>
  createServiceApp({
    distDir: dist,
    dataDir: join(secretParent, "data"),
    // nothing outside is reachable from tests: a closed loopback port fails at once
    seismicFeedUrl: "http://127.0.0.1:9/feed.geojson",
    ...options,
  });

const get = (path: string, init?: RequestInit) =>
  appWith().fetch(new Request(`http://127.0.0.1${path}`, init));

/**
 * The access-log test looks for 38.91 and dateIso from this query; after a change here that
 * pattern has to follow, or it checks nothing.
 */
const ephemerisQuery = "lat=38.91&lon=1.23&dateIso=2026-10-30&hourFloat=12";

describe("static files", () => {
  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/skelmora/", "text/html; charset=utf-8"],
    ["/assets/main-abc.js", "text/javascript; charset=utf-8"],
    ["/skelmora/assets/main-abc.js", "text/javascript; charset=utf-8"],
  ])("%s is served as %s", async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
  });

  // The paths cover encoded slashes, double encoding, a null byte, a dotfile written plainly and
  // encoded, and a broken escape that cannot be decoded. URL parsing already turns
  // /%2e%2e/secret.txt into /secret.txt, so it is the forms with an encoded slash that reach the
  // app with their dots intact.
  it.each([
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/%252e%252e%252fsecret.txt",
    "/index.html%00.js",
    "/.env",
    "/%2eenv",
    "/%E0%A4%A",
    "/skelmora/..%2f..%2fsecret.txt",
  ])("%s is refused without reaching outside the build folder", async (path) => {
    const res = await get(path);
    // Either status counts as a refusal; the body check below shows that no file content came with
    // it.
    expect([400, 404]).toContain(res.status);
    expect(await res.text()).not.toMatch(/outside|SECRET/);
  });

  it("a missing file answers 404 and a POST to a page 405", async () => {
    expect((await get("/nope.js")).status).toBe(404);
    expect((await get("/", { method: "POST" })).status).toBe(405);
  });

  it("a rebuilt file is served fresh, not from the memory copy", async () => {
    const app = appWith();
    const read = async () => (await app.fetch(new Request("http://127.0.0.1/assets/late.js"))).text();
    writeFileSync(join(dist, "assets", "late.js"), "one");
    expect(await read()).toBe("one");
    // More than a second between the writes gives the file a new modification time even at
    // whole-second resolution. The contents also differ in length, 3 characters against 6.
    await new Promise((r) => setTimeout(r, 1100));
    writeFileSync(join(dist, "assets", "late.js"), "second");
    expect(await read()).toBe("second");
  });
});

describe("headers on every answer", () => {
  // Pages, unknown paths, and good and bad API calls are mixed here because an answer that leaves
  // early could miss the step that sets the headers.
  it.each([
    "/",
    "/nope",
    `/api/astronomy/ephemeris?${ephemerisQuery}`,
    "/api/astronomy/ephemeris?lat=abc",
    "/skelmora/api/astronomy/lore?wikiTitle=Vega",
    "/api/seismic/usgs",
    "/api/nothing",
  ])("%s carries the security headers and no X-Powered-By", async (path) => {
    const res = await get(path);
    const csp = res.headers.get("content-security-policy") ?? "";
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'none'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    expect(res.headers.get("x-powered-by")).toBeNull();
  });
});

describe("API routing", () => {
  it.each(["", "/skelmora"])("the four endpoints answer under '%s/api'", async (prefix) => {
    expect((await get(`${prefix}/api/astronomy/ephemeris?${ephemerisQuery}`)).status).toBe(200);
    expect((await get(`${prefix}/api/astronomy/lore?wikiTitle=Sirius`)).status).toBe(200);
    // no feed reachable and nothing stored yet
    expect((await get(`${prefix}/api/seismic/usgs`)).status).toBe(503);
    // The body carries no sections, which parseAgentContext accepts by treating each as empty.
    const agent = await get(`${prefix}/api/ai/observatory-agent`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mode: "chat", question: "wind?" }),
    });
    expect(agent.status).toBe(200);
  });

  it.each([
    ["PUT", "/api/astronomy/ephemeris", "GET, HEAD, OPTIONS"],
    ["POST", "/api/astronomy/lore", "GET, HEAD, OPTIONS"],
    ["DELETE", "/skelmora/api/seismic/usgs", "GET, HEAD, OPTIONS"],
    ["GET", "/api/ai/observatory-agent", "POST, OPTIONS"],
    ["PATCH", "/skelmora/api/ai/observatory-agent", "POST, OPTIONS"],
  ])("%s %s answers 405 with Allow: %s", async (method, path, allow) => {
    const res = await get(path, { method });
    expect(res.status).toBe(405);
    // Compared as exact text, so the order and spacing of the methods matter.
    expect(res.headers.get("allow")).toBe(allow);
    expect(await res.json()).toEqual({ ok: false, error: "method not allowed" });
  });

  it("an unknown API path is a JSON 404, not the app page", async () => {
    const res = await get("/api/nothing");
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toContain("application/json");
  });

  it("an unexpected failure answers 500 JSON without its message or stack, in the answer or the log", async () => {
    const lines: string[] = [];
    // A bare app with the real error handler, because the failing route exists only in this test.
    const app = new Hono();
    app.get("/api/boom", () => {
      throw new Error("secret detail at /home/user/file.ts:12");
    });
    app.onError(internalErrorHandler((event, fields) => lines.push(JSON.stringify({ event, ...fields }))));
    const res = await app.fetch(new Request("http://127.0.0.1/api/boom"));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ ok: false, error: "internal error" });
    // Compared as serialised text, so the key order counts and an extra field, such as the
    // message, fails the test.
    expect(lines).toEqual([
      JSON.stringify({ event: "error", method: "GET", path: "/api/boom", name: "Error" }),
    ]);
  });
});

describe("cross-origin calls", () => {
  // The port given to the app matches the two origins that the next test expects to be accepted.
  const preflight = (origin: string) =>
    appWith({ port: 4318 }).fetch(
      new Request("http://127.0.0.1:4318/skelmora/api/ai/observatory-agent", {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
        },
      }),
    );

  it.each(["http://localhost:4318", "http://127.0.0.1:4318"])(
    "the app's own origin %s may call the agent",
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("content-type");
    },
  );

  // "null" is the text browsers send for an opaque origin, such as a sandboxed frame. The last
  // entry begins with an accepted origin, so a comparison by prefix would let it through.
  it.each(["http://evil.example", "http://localhost:9999", "null", "http://localhost:4318.evil.example"])(
    "origin %s is not allowed",
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
      // A plain GET goes out without a preflight, so its own answer must leave out the header too.
      const simple = await appWith({ port: 4318 }).fetch(
        new Request(`http://127.0.0.1:4318/api/astronomy/ephemeris?${ephemerisQuery}`, {
          headers: { Origin: origin },
        }),
      );
      expect(simple.headers.get("access-control-allow-origin")).toBeNull();
    },
  );

  it("a configured origin list replaces the loopback defaults", async () => {
    const app = appWith({ allowedOrigins: ["https://sky.example.org"] });
    const res = await app.fetch(
      new Request(`http://127.0.0.1/api/astronomy/lore?wikiTitle=Vega`, {
        headers: { Origin: "https://sky.example.org" },
      }),
    );
    expect(res.headers.get("access-control-allow-origin")).toBe("https://sky.example.org");
  });
});

describe("access log", () => {
  it("writes one line per request with the path only, never the query or the body", async () => {
    const lines: string[] = [];
    const app = appWith({ log: (event, fields) => lines.push(JSON.stringify({ event, ...fields })) });
    await app.fetch(new Request(`http://127.0.0.1/api/astronomy/ephemeris?${ephemerisQuery}`));
    await app.fetch(
      new Request("http://127.0.0.1/api/ai/observatory-agent", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ mode: "chat", question: "my secret question" }),
      }),
    );
    expect(lines).toHaveLength(2);
    // toMatchObject allows further fields; the pattern below then checks that nothing in either
    // line holds the query or the question.
    expect(JSON.parse(lines[0] ?? "")).toMatchObject({
      event: "request",
      method: "GET",
      path: "/api/astronomy/ephemeris",
      status: 200,
    });
    expect(lines.join("\n")).not.toMatch(/38\.91|secret question|dateIso/);
  });
});

import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { createServiceApp } from "./app.ts";

let dist: string;
let secretParent: string;

beforeAll(() => {
  secretParent = mkdtempSync(join(tmpdir(), "skelmora-static-"));
  dist = join(secretParent, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "main-abc.js"), "console.log(1)");
  writeFileSync(join(dist, ".env"), "SECRET=1");
  writeFileSync(join(secretParent, "secret.txt"), "outside");
});

const get = (path: string, init?: RequestInit) =>
  createServiceApp({ distDir: dist }).fetch(new Request(`http://127.0.0.1${path}`, init));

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

  it.each([
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/%252e%252e%252fsecret.txt",
    "/index.html%00.js",
    "/.env",
    "/%2eenv",
    "/%E0%A4%A",
  ])("%s is refused without reaching outside the build folder", async (path) => {
    const res = await get(path);
    expect([400, 404]).toContain(res.status);
    expect(await res.text()).not.toContain("outside");
  });

  it("a missing file answers 404 and a POST to a page 405", async () => {
    expect((await get("/nope.js")).status).toBe(404);
    expect((await get("/", { method: "POST" })).status).toBe(405);
  });

  it("every answer carries the security headers", async () => {
    for (const path of ["/", "/nope", "/api/astronomy/ephemeris"]) {
      const res = await get(path);
      expect(res.headers.get("content-security-policy")).toContain("object-src 'none'");
      expect(res.headers.get("content-security-policy")).toContain("base-uri 'none'");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("x-powered-by")).toBeNull();
    }
  });
});

describe("service routes", () => {
  it.each([
    "/api/astronomy/ephemeris?lat=1&lon=2",
    "/api/astronomy/lore?wikiTitle=Sirius",
    "/api/seismic/usgs",
    "/skelmora/api/astronomy/ephemeris",
  ])("%s answers 503 JSON until the live service is in", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ ok: false });
  });

  it("an unknown API path is a JSON 404, not the app page", async () => {
    const res = await get("/api/nothing");
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toContain("application/json");
  });
});

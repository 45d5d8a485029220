/*
 * Requests JSON answers in-process under different Accept-Encoding headers and checks which ones
 * come back compressed, that they decode to the uncompressed text, and that compression leaves the
 * other headers in place. One app serves all the tests, with its directories under a fresh
 * temporary folder and its feed address on loopback.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createServiceApp } from "../app.ts";

const dir = mkdtempSync(join(tmpdir(), "skelmora-api-compress-"));
const app = createServiceApp({
  port: 4318,
  distDir: join(dir, "dist"),
  dataDir: join(dir, "data"),
  seismicFeedUrl: "http://127.0.0.1:9/feed.geojson",
});
// several kilobytes of positions
const LARGE = "/api/astronomy/ephemeris?lat=38.91&lon=1.23&dateIso=2026-10-30&hourFloat=12";
// a few hundred bytes of lore
const SMALL = "/skelmora/api/astronomy/lore?wikiTitle=Vega";

const get = (path: string, headers: Record<string, string> = {}) =>
  app.fetch(new Request(`http://127.0.0.1:4318${path}`, { headers }));

/**
 * An in-process Response keeps its encoded bytes, so the test decodes them itself. The deflate
 * coding carries a zlib wrapper, which inflateSync expects.
 */
const decode = (encoding: string | null, body: Uint8Array) =>
  encoding === "gzip" ? gunzipSync(body) : encoding === "deflate" ? inflateSync(body) : Buffer.from(body);

describe("API answer compression", () => {
  // Null means no Content-Encoding: both codings refused by a weight of 0, only br offered, no
  // header sent, or an answer below the 1024-byte default threshold.
  it.each([
    [LARGE, "gzip, deflate, br", "gzip"],
    [LARGE, "deflate", "deflate"],
    [`/skelmora${LARGE}`, "gzip", "gzip"],
    [LARGE, "gzip;q=0, deflate;q=0", null],
    [LARGE, "br", null],
    [LARGE, "", null],
    [SMALL, "gzip, deflate, br", null],
    ["/api/nothing", "gzip", null],
  ])("%s with Accept-Encoding '%s' is sent as %s", async (path, accept, expected) => {
    // Asked without Accept-Encoding, this answer goes out untouched and serves as the reference
    // text.
    const plain = await (await get(path)).text();
    const res = await get(path, accept === "" ? {} : { "Accept-Encoding": accept });
    expect(res.headers.get("content-encoding")).toBe(expected);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const body = new Uint8Array(await res.arrayBuffer());
    expect(decode(expected, body).toString()).toBe(plain);
    if (expected) {
      expect(body.byteLength).toBeLessThan(plain.length / 2);
      expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
    }
  });

  it("a compressed answer keeps the security and cross-origin headers", async () => {
    const res = await get(LARGE, { "Accept-Encoding": "gzip", Origin: "http://localhost:4318" });
    expect(res.headers.get("content-encoding")).toBe("gzip");
    // The middleware sets Content-Length to the uncompressed size so the threshold can be judged;
    // left on the gzip body, it would announce the wrong number of bytes.
    expect(res.headers.get("content-length")).toBeNull();
    expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:4318");
    // Vary must still name Origin, or a shared cache could give one origin's allow header to
    // another.
    expect(res.headers.get("vary")).toMatch(/origin/i);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
  });
});

/*
 * Requests built files from a temporary folder and checks which form is sent, brotli, gzip or
 * plain, and with which caching headers. The folder is filled once before the tests and shared by
 * them; the test for outdated copies adds a page of its own. The get helper builds a new app for
 * each request, so no state inside an app passes from one request to the next.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { createServiceApp } from "./app.ts";

let dist: string;
/**
 * Long and repetitive on purpose: the compressed copies must come out at less than half its length
 * for a check below.
 */
const script = `export const sky = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `star-${i}`))};\n`;
const page = `<!doctype html><title>app</title><script type="module" src="./assets/app-abc123.js"></script>`;

/** Writes a file with its brotli and gzip copies, as the build leaves them. */
function withCopies(path: string, text: string): void {
  // The file is written before its copies, because a copy older than its file is not used.
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

beforeAll(() => {
  // The served folder sits one level inside the temporary one, so the data folder at "../data"
  // lies beside it and not among the served files.
  dist = join(mkdtempSync(join(tmpdir(), "skelmora-encoded-")), "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  withCopies(join(dist, "assets", "app-abc123.js"), script);
  withCopies(join(dist, "index.html"), page);
  withCopies(join(dist, "sw.js"), script);
  withCopies(join(dist, "registerSW.js"), script);
  withCopies(join(dist, "manifest.webmanifest"), `{"name":"Skelmora"}`);
  // This one has no copies and no hash in its name, which makes it the contrast case for both
  // encoding and caching.
  writeFileSync(join(dist, "assets", "plain.js"), script);
  writeFileSync(join(dist, "assets", "font-Dhut76fR.woff2"), new Uint8Array([1, 2, 3, 4]));
});

const get = (path: string, headers: Record<string, string> = {}) =>
  createServiceApp({ distDir: dist, dataDir: join(dist, "..", "data") }).fetch(
    new Request(`http://127.0.0.1${path}`, { headers }),
  );

/**
 * Bodies are read as raw bytes, since decoding compressed data as text would damage it.
 */
const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer());

describe("compressed copies of built files", () => {
  // Equal weights go to brotli whatever the order, and a higher weight for gzip wins. A weight of
  // 0 rules a coding out, and the star covers only codings not named, so "br;q=0, *" gives gzip.
  // An unusable weight such as abc or 1.5 drops its coding.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["BR", "br"],
    ["*", "br"],
    ["gzip", "gzip"],
    ["x-gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["gzip;q=0.8, br;q=0.8", "br"],
    ["*;q=0, gzip", "gzip"],
    ["br;q=0, *", "gzip"],
    ["br;q=abc, gzip", "gzip"],
    ["br;q=0, gzip;q=0", null],
    ["*;q=0", null],
    ["br;q=1.5", null],
    ["deflate", null],
    ["identity", null],
    ["", null],
  ])("Accept-Encoding '%s' gets %s", async (accept, expected) => {
    // The empty row sends no header at all, not an empty one.
    const res = await get("/assets/app-abc123.js", accept === "" ? {} : { "Accept-Encoding": accept });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-encoding")).toBe(expected);
    const body = await bytes(res);
    const decoded =
      expected === "br" ? brotliDecompressSync(body) : expected === "gzip" ? gunzipSync(body) : body;
    expect(Buffer.from(decoded).toString()).toBe(script);
    // The length must be that of the bytes sent, not of the decoded script.
    expect(res.headers.get("content-length")).toBe(String(body.byteLength));
  });

  it.each(["br", "gzip"])("a %s answer keeps the file's type and says it varies", async (encoding) => {
    const res = await get("/skelmora/assets/app-abc123.js", { "Accept-Encoding": encoding });
    expect(res.headers.get("content-encoding")).toBe(encoding);
    // The type follows the .js name, not the .br or .gz copy that was read.
    expect(res.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
    // the copy's own length, far below the original's
    expect(Number(res.headers.get("content-length"))).toBeLessThan(script.length / 2);
  });

  // Without Vary on the plain answer too, a shared cache could reuse it without regard to what the
  // next client accepts.
  it.each(["/", "/index.html", "/assets/app-abc123.js", "/assets/plain.js", "/sw.js"])(
    "%s sent as it is still says it varies with Accept-Encoding",
    async (path) => {
      const res = await get(path);
      expect(res.headers.get("content-encoding")).toBeNull();
      expect(res.headers.get("vary")).toMatch(/accept-encoding/i);
    },
  );

  // Like plain.js, the font has no copies here, yet plain.js must vary and the font must not.
  it("a font is never sent with a content coding and does not vary with Accept-Encoding", async () => {
    const res = await get("/assets/font-Dhut76fR.woff2", { "Accept-Encoding": "br, gzip" });
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(res.headers.get("content-type")).toBe("font/woff2");
    expect(res.headers.get("vary") ?? "").not.toMatch(/accept-encoding/i);
  });

  // The copies exist on disk, so a plain lookup would find them; the fourth path hides the dot as
  // %2e.
  it.each([
    "/assets/app-abc123.js.br",
    "/assets/app-abc123.js.gz",
    "/skelmora/index.html.br",
    "/assets/app-abc123.js%2ebr",
    "/index.html.gz",
  ])("the copy %s is not a file of its own", async (path) => {
    const res = await get(path, { "Accept-Encoding": "br, gzip" });
    expect([400, 404]).toContain(res.status);
    expect(res.headers.get("content-encoding")).toBeNull();
  });

  it("a copy older than its file is left out, and a fresh copy is used once written", async () => {
    const file = join(dist, "late-page.html");
    // Both reads go through this one app, so the second shows that it notices a copy written after
    // its first answer.
    const app = createServiceApp({ distDir: dist, dataDir: join(dist, "..", "data") });
    const read = async () => {
      const res = await app.fetch(
        new Request("http://127.0.0.1/late-page.html", { headers: { "Accept-Encoding": "br" } }),
      );
      return { encoding: res.headers.get("content-encoding"), body: await bytes(res) };
    };
    writeFileSync(`${file}.br`, brotliCompressSync("from an earlier build"));
    // The copy is dated years before the page, and its different text would show in the body if it
    // were used.
    utimesSync(`${file}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
    writeFileSync(file, "this build");
    const stale = await read();
    expect(stale.encoding).toBeNull();
    expect(Buffer.from(stale.body).toString()).toBe("this build");
    // More than a second passes, so the new copy is later than the page even where file times are
    // kept in whole seconds.
    await new Promise((r) => setTimeout(r, 1100));
    writeFileSync(`${file}.br`, brotliCompressSync("this build"));
    const fresh = await read();
    expect(fresh.encoding).toBe("br");
    expect(brotliDecompressSync(fresh.body).toString()).toBe("this build");
  });
});

describe("caching of built files", () => {
  // The long lifetime, 365 days in seconds, goes to hashed names under assets, with or without the
  // /skelmora prefix. The folder alone is not enough: plain.js is there too and must be checked
  // again on each use.
  it.each([
    ["/assets/app-abc123.js", "public, max-age=31536000, immutable"],
    ["/skelmora/assets/app-abc123.js", "public, max-age=31536000, immutable"],
    ["/assets/font-Dhut76fR.woff2", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/skelmora/", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/registerSW.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/assets/plain.js", "no-cache"],
  ])("%s is cached as '%s', compressed or not", async (path, cacheControl) => {
    // The first round sends no Accept-Encoding; the caching header must be the same in all three.
    for (const accept of [undefined, "br", "gzip"]) {
      const res = await get(path, accept ? { "Accept-Encoding": accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers.get("cache-control")).toBe(cacheControl);
    }
  });
});

/*
 * Runs the copy writer on real temporary directories and checks what is on disk afterwards: which
 * files gain copies, that both encodings decode to the original bytes, and that stale copies and
 * repeated runs are handled. It then checks the path test that tells copies from app files. Last,
 * a directory with copies in it goes through workbox's manifest builder with the build's own
 * globs, so a copy entering the precache list would fail here. Each test that touches the disk
 * makes its own directory and shares no state with the others.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { getManifest } from "workbox-build";
import { precacheGlobs } from "../vite.config.ts";
import { isCompressedCopyPath, writeCompressedCopies } from "./compressedCopies.ts";

const text = (n: number) => Array.from({ length: n }, (_, i) => `line ${i % 17} of the sky\n`).join("");

describe("writeCompressedCopies", () => {
  it("writes brotli and gzip copies of text files that decode to the original bytes", async () => {
    const dir = mkdtempSync(join(tmpdir(), "skelmora-copies-"));
    mkdirSync(join(dir, "assets", "deep"), { recursive: true });
    const files = {
      "index.html": `<!doctype html>${text(40)}`,
      "sw.js": text(60),
      "manifest.webmanifest": JSON.stringify({ name: text(10) }),
      "assets/app-abc123.js": text(300),
      "assets/deep/style-Xy12ab34.css": text(80),
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    // Compressible text under font and image names, so only the extension can be what keeps these
    // two from getting copies.
    writeFileSync(join(dir, "assets", "font-abc123.woff2"), text(50));
    writeFileSync(join(dir, "icon.png"), text(50));

    // Five originals with two copies each make 10; the font and the icon add nothing to the count.
    expect(await writeCompressedCopies(dir)).toBe(2 * Object.keys(files).length);
    for (const [name, body] of Object.entries(files)) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(body);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(body);
      // The bodies are ASCII, so string length equals byte length here.
      expect(readFileSync(join(dir, `${name}.br`)).byteLength).toBeLessThan(body.length);
    }
    for (const name of ["assets/font-abc123.woff2", "icon.png"]) {
      expect(existsSync(join(dir, `${name}.br`)) || existsSync(join(dir, `${name}.gz`))).toBe(false);
    }
  });

  it("writes no copy that is not smaller, and removes one an earlier build left", async () => {
    const dir = mkdtempSync(join(tmpdir(), "skelmora-copies-"));
    // One byte cannot shrink, since gzip's header and trailer alone take 18 bytes. Both encodings
    // therefore reach the branch that removes an existing copy.
    writeFileSync(join(dir, "a.txt"), "a");
    writeFileSync(join(dir, "a.txt.br"), "an older build's copy");
    writeFileSync(join(dir, "a.txt.gz"), "an older build's copy");
    expect(await writeCompressedCopies(dir)).toBe(0);
    expect(existsSync(join(dir, "a.txt.br"))).toBe(false);
    expect(existsSync(join(dir, "a.txt.gz"))).toBe(false);
  });

  it("does not compress its own copies again on a second run", async () => {
    const dir = mkdtempSync(join(tmpdir(), "skelmora-copies-"));
    writeFileSync(join(dir, "app.js"), text(100));
    await writeCompressedCopies(dir);
    // The second run also finds app.js.br and app.js.gz, but their last extension is not
    // compressible, so app.js alone is copied and the count stays 2.
    expect(await writeCompressedCopies(dir)).toBe(2);
    expect(existsSync(join(dir, "app.js.br.br"))).toBe(false);
  });
});

describe("isCompressedCopyPath", () => {
  // The suffix is stripped and the rest must be compressible: download.tar.gz leaves download.tar,
  // and notes.br leaves a name with no extension, so both are false.
  it.each([
    ["assets/app-abc123.js.br", true],
    ["index.html.gz", true],
    ["SW.JS.BR", true],
    ["assets/app-abc123.js", false],
    ["download.tar.gz", false],
    ["notes.br", false],
  ])("%s → %s", (path, expected) => {
    expect(isCompressedCopyPath(path)).toBe(expected);
  });
});

describe("the service worker's precache list", () => {
  it("holds the built files and none of their compressed copies", async () => {
    const dir = mkdtempSync(join(tmpdir(), "skelmora-precache-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), `<!doctype html>${text(40)}`);
    writeFileSync(join(dir, "assets", "app-abc123.js"), text(300));
    writeFileSync(join(dir, "assets", "app-abc123.css"), text(30));
    // The copies must exist before the manifest is built, or the globs would have nothing to leave
    // out.
    await writeCompressedCopies(dir);
    const { manifestEntries = [] } = await getManifest({ globDirectory: dir, ...precacheGlobs });
    expect(manifestEntries.map((e) => e.url).sort()).toEqual([
      "assets/app-abc123.css",
      "assets/app-abc123.js",
      "index.html",
    ]);
  });
});

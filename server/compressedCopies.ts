// Brotli and gzip copies of the build's text files, written once after each build so the service
// answers a request with bytes already compressed instead of compressing them again per request.
// The copies sit beside their originals as `name.br` and `name.gz`.
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** File extensions worth compressing; fonts and images are compressed formats already. */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".svg",
  ".json",
  ".webmanifest",
  ".txt",
]);

/** The encodings the copies are made in, each with the suffix its copy carries. */
export const COPY_SUFFIXES = { br: ".br", gzip: ".gz" } as const;
export type CopyEncoding = keyof typeof COPY_SUFFIXES;

/** True when a file of this name (or path) gets compressed copies. */
export function isCompressiblePath(path: string): boolean {
  return COMPRESSIBLE_EXTENSIONS.has(extname(path).toLowerCase());
}

/** True for a path naming a compressed copy (`app.js.br`), not a file of the app itself. */
export function isCompressedCopyPath(path: string): boolean {
  const lower = path.toLowerCase();
  return Object.values(COPY_SUFFIXES).some(
    (suffix) => lower.endsWith(suffix) && isCompressiblePath(lower.slice(0, -suffix.length)),
  );
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/**
 * Writes `file.br` (brotli, best quality) and `file.gz` (gzip level 9) beside every compressible
 * file below `dir`. A copy that would not be smaller than its original is not written, and a copy
 * left from an earlier build in its place is removed. Returns the number of copies written.
 */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const originals = (await filesBelow(dir)).filter(isCompressiblePath);
  const written = await Promise.all(
    originals.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      let count = 0;
      for (const [copy, suffix] of [
        [br, COPY_SUFFIXES.br],
        [gz, COPY_SUFFIXES.gzip],
      ] as const) {
        if (copy.byteLength >= body.byteLength) {
          await rm(file + suffix, { force: true });
          continue;
        }
        await writeFile(file + suffix, copy);
        count += 1;
      }
      return count;
    }),
  );
  return written.reduce((a, b) => a + b, 0);
}

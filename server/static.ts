import type { Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import {
  COPY_SUFFIXES,
  type CopyEncoding,
  isCompressedCopyPath,
  isCompressiblePath,
} from "./compressedCopies.ts";
import { preferredEncoding } from "./http/acceptEncoding.ts";
import { preparedResponse } from "./http/securityHeaders.ts";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

const COPY_ENCODINGS = Object.keys(COPY_SUFFIXES) as CopyEncoding[];

/**
 * The build's own content-hashed output (`assets/name-Hash8.ext`): a new build gives a changed
 * file a new name, so these may be kept for a year. Everything else (the page, the service
 * worker, the manifest) keeps its name across builds and must be revalidated.
 */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{6,}\.[A-Za-z0-9]+$/;

export type StaticResult =
  | {
      kind: "file";
      body: Uint8Array;
      contentType: string;
      immutable: boolean;
      /** a text format: its answer depends on Accept-Encoding whether or not copies exist */
      compressible: boolean;
      /** the build-time compressed copies that are at least as new as the file */
      copies: Partial<Record<CopyEncoding, Uint8Array>>;
    }
  | { kind: "bad-request" }
  | { kind: "not-found" };

/**
 * Maps a URL path (still percent-encoded, below the app's mount point) to a file of the build folder.
 * Decoding happens once; anything that could step outside the folder or reach a dot-file is refused
 * before the file system is touched.
 */
export function safeRelativePath(encodedPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\") || decoded.includes("%")) return undefined;
  const segments = decoded.split("/").filter((s) => s.length > 0);
  if (segments.some((s) => s.startsWith("."))) return undefined;
  return segments.join("/");
}

type Located = { kind: "bad-request" } | { kind: "not-found" } | { kind: "file"; path: string; info: Stats };

/** The file a URL path names: the folder's index.html for the root or a folder. */
async function locate(rootDir: string, encodedPath: string): Promise<Located> {
  const relative = safeRelativePath(encodedPath);
  if (relative === undefined) return { kind: "bad-request" };
  // The compressed copies are how a file is sent, not files of their own.
  if (isCompressedCopyPath(relative)) return { kind: "not-found" };
  const root = resolve(rootDir);
  const full = resolve(join(root, relative === "" ? "index.html" : relative));
  if (full !== root && !full.startsWith(root + sep)) return { kind: "bad-request" };
  try {
    let path = full;
    let info = await stat(full);
    if (info.isDirectory()) {
      path = join(full, "index.html");
      info = await stat(path);
    }
    return info.isFile() ? { kind: "file", path, info } : { kind: "not-found" };
  } catch {
    return { kind: "not-found" };
  }
}

/** The stats of the compressed copies beside a file, when each is at least as new as the file. */
async function freshCopies(file: string, info: Stats): Promise<Partial<Record<CopyEncoding, Stats>>> {
  const found: Partial<Record<CopyEncoding, Stats>> = {};
  if (!isCompressiblePath(file)) return found;
  await Promise.all(
    COPY_ENCODINGS.map(async (encoding) => {
      try {
        const copy = await stat(file + COPY_SUFFIXES[encoding]);
        // A copy older than its file was made from an earlier build: sending it would send old bytes.
        if (copy.isFile() && copy.mtimeMs >= info.mtimeMs) found[encoding] = copy;
      } catch {
        // no copy: the file goes out as it is
      }
    }),
  );
  return found;
}

/** Reads a file of the build folder for a URL path; see `safeRelativePath` for what is refused. */
export async function readStatic(rootDir: string, encodedPath: string): Promise<StaticResult> {
  const found = await locate(rootDir, encodedPath);
  if (found.kind !== "file") return found;
  try {
    const fresh = await freshCopies(found.path, found.info);
    const copies: Partial<Record<CopyEncoding, Uint8Array>> = {};
    await Promise.all(
      (Object.keys(fresh) as CopyEncoding[]).map(async (encoding) => {
        copies[encoding] = await readFile(found.path + COPY_SUFFIXES[encoding]);
      }),
    );
    const body = await readFile(found.path);
    const relative = found.path
      .slice(resolve(rootDir).length + 1)
      .split(sep)
      .join("/");
    return {
      kind: "file",
      body,
      contentType: contentTypes[extname(found.path).toLowerCase()] ?? "application/octet-stream",
      immutable: HASHED_ASSET.test(relative),
      compressible: isCompressiblePath(found.path),
      copies,
    };
  } catch {
    return { kind: "not-found" };
  }
}

/**
 * The answer for a found file: its brotli or gzip copy when the request accepts one (brotli
 * first), else the file itself, with the file's own type, the length of the bytes sent, and a
 * year of caching only for content-hashed names.
 */
export function fileResponse(
  found: Extract<StaticResult, { kind: "file" }>,
  acceptEncoding: string | undefined,
): Response {
  const available = COPY_ENCODINGS.filter((e) => found.copies[e] !== undefined);
  const encoding = found.compressible ? preferredEncoding(acceptEncoding, available) : undefined;
  const body = (encoding && found.copies[encoding]) || found.body;
  const headers: Record<string, string> = {
    "Content-Type": found.contentType,
    "Content-Length": String(body.byteLength),
    "Cache-Control": found.immutable ? "public, max-age=31536000, immutable" : "no-cache",
  };
  // Every text answer says it depends on Accept-Encoding, so a cache never hands brotli bytes
  // to a client that did not ask for them, nor the plain file to one that did.
  if (found.compressible) headers.Vary = "Origin, Accept-Encoding";
  if (encoding) headers["Content-Encoding"] = encoding;
  return preparedResponse(body, headers);
}

/** Size and modification time of a path's file and its fresh copies: a rebuild changes it. */
async function signature(rootDir: string, encodedPath: string): Promise<string> {
  const found = await locate(rootDir, encodedPath);
  if (found.kind !== "file") return found.kind;
  const copies = await freshCopies(found.path, found.info);
  return [found.info, copies.br, copies.gzip].map((s) => (s ? `${s.size}:${s.mtimeMs}` : "-")).join("|");
}

/** Files kept in memory, rechecked against the disk at most this often (a rebuild shows within it). */
const RECHECK_MS = 1000;
const MAX_CACHED_FILE_BYTES = 2 * 1024 * 1024;

/**
 * The build folder served from memory: each file and its compressed copies are read once and kept
 * while their sizes and modification times stay the same; the file system is rechecked at most
 * once a second per path.
 */
export function createStaticFiles(rootDir: string) {
  const cache = new Map<string, { result: StaticResult; checkedAt: number; signature: string }>();
  return {
    async read(encodedPath: string): Promise<StaticResult> {
      const now = performance.now();
      const hit = cache.get(encodedPath);
      if (hit && now - hit.checkedAt < RECHECK_MS) return hit.result;
      const sig = await signature(rootDir, encodedPath);
      if (hit && hit.signature === sig) {
        hit.checkedAt = now;
        return hit.result;
      }
      const result = await readStatic(rootDir, encodedPath);
      // Only real files are kept, and only a bounded number of paths, so odd URLs cannot fill memory.
      if (result.kind === "file" && result.body.byteLength <= MAX_CACHED_FILE_BYTES && cache.size < 2000) {
        cache.set(encodedPath, { result, checkedAt: now, signature: sig });
      } else {
        cache.delete(encodedPath);
      }
      return result;
    },
  };
}

import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";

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

export type StaticResult =
  | { kind: "file"; body: Uint8Array; contentType: string; immutable: boolean }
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

/** Reads a file of the build folder for a URL path; see `safeRelativePath` for what is refused. */
export async function readStatic(rootDir: string, encodedPath: string): Promise<StaticResult> {
  const relative = safeRelativePath(encodedPath);
  if (relative === undefined) return { kind: "bad-request" };
  const root = resolve(rootDir);
  const wanted = relative === "" ? "index.html" : relative;
  const full = resolve(join(root, wanted));
  if (full !== root && !full.startsWith(root + sep)) return { kind: "bad-request" };
  try {
    const info = await stat(full);
    const file = info.isDirectory() ? join(full, "index.html") : full;
    const body = await readFile(file);
    const ext = extname(file).toLowerCase();
    return {
      kind: "file",
      body,
      contentType: contentTypes[ext] ?? "application/octet-stream",
      immutable: wanted.startsWith("assets/"),
    };
  } catch {
    return { kind: "not-found" };
  }
}

/** Files kept in memory, rechecked against the disk at most this often (a rebuild shows within it). */
const RECHECK_MS = 1000;
const MAX_CACHED_FILE_BYTES = 2 * 1024 * 1024;

/**
 * The build folder served from memory: each file is read once and kept while its size and
 * modification time stay the same; the file system is rechecked at most once a second per path.
 */
export function createStaticFiles(rootDir: string) {
  const cache = new Map<string, { result: StaticResult; checkedAt: number; signature: string }>();
  const signature = async (encodedPath: string): Promise<string> => {
    const relative = safeRelativePath(encodedPath);
    if (relative === undefined) return "bad";
    try {
      const info = await stat(join(resolve(rootDir), relative === "" ? "index.html" : relative));
      return `${info.size}:${info.mtimeMs}:${info.isDirectory()}`;
    } catch {
      return "missing";
    }
  };
  return {
    async read(encodedPath: string): Promise<StaticResult> {
      const now = performance.now();
      const hit = cache.get(encodedPath);
      if (hit && now - hit.checkedAt < RECHECK_MS) return hit.result;
      const sig = await signature(encodedPath);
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

/*
 * Runs the service's entry point as a child process to check what shows only from outside: log
 * lines, exit codes, signals and the bytes on the wire. startMain spawns the child, waits for the
 * log line that names its address and hands back its output, which keeps growing while the child
 * runs. rawGet then reads answers without decoding them. A child that came up runs until it is
 * signalled, so those tests send SIGTERM and await the exit. The last test expects the start to
 * fail, so it spawns the child itself, as startMain would reject.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get as httpGet, type IncomingHttpHeaders } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";

/** Starts the real entry point on a free loopback port and collects its log lines. */
async function startMain(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; lines: string[]; url: string; stderr: () => string }> {
  // The caller's values are spread last and win over the defaults. Port 0 lets the system pick a
  // free port, and a new data folder per start keeps stored data of other runs out.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      SKELMORA_DATA_DIR: mkdtempSync(join(tmpdir(), "skelmora-main-")),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines: string[] = [];
  let errText = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    errText += chunk.toString();
  });
  // A chunk can end in the middle of a line, so the unfinished rest waits here for the next chunk.
  let buffered = "";
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      buffered += chunk.toString();
      const parts = buffered.split("\n");
      // The last piece is whatever follows the final newline: "a\nb" yields the line "a" and keeps
      // "b", while a chunk ending in a newline keeps an empty string.
      buffered = parts.pop() ?? "";
      for (const line of parts) {
        lines.push(line);
        const event = JSON.parse(line) as { event: string; url?: string };
        // Resolving does not remove the listener, so lines logged later still land in the array.
        if (event.event === "listening" && event.url) resolve(event.url);
      }
    });
    // A child that dies before listening rejects at once with its log instead of hanging until the
    // test times out. After the promise has resolved, the normal exit changes nothing.
    child.once("exit", (code) => reject(new Error(`exited with ${code}: ${lines.join("\n")}`)));
  });
  // The array is filled in place, but the error text is a string that is reassigned, so it is
  // handed out through a function; returned directly it would stay as it was at this moment.
  return { child, lines, url, stderr: () => errText };
}

/** A GET as the wire carries it: nothing decoded, so the encoding and length can be checked. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  // Uses node:http because fetch would decompress the body and hide its size on the wire.
  return new Promise((resolve, reject) => {
    httpGet(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on("error", reject);
  });
}

describe("service process", () => {
  it("logs one JSON line per request without bodies, queries or secrets, and stops cleanly on SIGTERM", async () => {
    // The upstream is meant to fail, within 300 ms at the latest, so that the agent has to answer
    // without it and the failure gets logged.
    const { child, lines, url } = await startMain({
      SKELMORA_AGENT_UPSTREAM_URL: "http://127.0.0.1:9/v1/chat/completions",
      SKELMORA_AGENT_API_KEY: "sk-never-logged",
      SKELMORA_AGENT_TIMEOUT_MS: "300",
    });
    const res = await fetch(`${url}api/ai/observatory-agent`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mode: "chat", question: "private question text" }),
    });
    expect((await res.json()).source).toBe("skelmora-ai-core");
    // The latitude is a marker, like the question text and the key above: the last check searches
    // the whole log for it.
    await fetch(`${url}api/astronomy/ephemeris?lat=12.3456&lon=1&dateIso=2026-10-30&hourFloat=1`);
    child.kill("SIGTERM");
    // kill only sends the signal and the exit event arrives in a later turn, so attaching the
    // listener here cannot miss it.
    const [code] = await once(child, "exit");
    expect(code).toBe(0);
    const events = lines.map((l) => JSON.parse(l).event);
    // The upstream failure is logged while the agent request is still being handled, so it stands
    // before that request's own line.
    expect(events).toEqual(["listening", "agent-upstream-failed", "request", "request", "shutdown"]);
    const all = lines.join("\n");
    expect(all).not.toMatch(/private question|sk-never-logged|12\.3456|lat=/);
  }, 20_000);

  it("says in plain words on standard error where the app is, with the real port", async () => {
    const { child, lines, url, stderr } = await startMain({});
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      // The service was started with port 0, so printing the setting instead of the bound port
      // would fail here.
      expect(url).not.toMatch(/:0\/$/);
      const deadline = Date.now() + 3000;
      // Standard error is a separate pipe and may lag behind the listening line, so this polls
      // every 20 ms for up to 3 s.
      while (!stderr().includes("\n") && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      // Exact equality also fails on any other output there, such as a runtime warning.
      expect(stderr()).toBe(`Skelmora is running at ${url}\n`);
      // standard output stays one JSON object per line
      expect(lines.map((l) => JSON.parse(l).event)).toEqual(["listening"]);
    } finally {
      child.kill("SIGTERM");
      await once(child, "exit");
    }
  }, 20_000);

  it("sends a built file's brotli copy and gzips a large API answer on the wire", async () => {
    const dist = join(mkdtempSync(join(tmpdir(), "skelmora-main-dist-")), "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    const script = `export const stars = ${JSON.stringify(Array.from({ length: 500 }, (_, i) => i))};`;
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dist, "assets", "app-abc123.js"), script);
    // The compressed copy lies beside the script under the same name plus .br.
    writeFileSync(join(dist, "assets", "app-abc123.js.br"), brotliCompressSync(script));
    const { child, url } = await startMain({ SKELMORA_DIST_DIR: dist });
    try {
      const file = await rawGet(`${url}assets/app-abc123.js`, { "Accept-Encoding": "gzip, deflate, br" });
      expect(file.headers["content-encoding"]).toBe("br");
      // The body was not decoded, so its length is the compressed size, and the header must state
      // that rather than the script's size.
      expect(file.headers["content-length"]).toBe(String(file.body.byteLength));
      expect(brotliDecompressSync(file.body).toString()).toBe(script);

      const query = "lat=38.91&lon=1.23&dateIso=2026-10-30&hourFloat=12";
      const api = await rawGet(`${url}api/astronomy/ephemeris?${query}`, { "Accept-Encoding": "gzip" });
      expect(api.headers["content-encoding"]).toBe("gzip");
      // node:http adds no Accept-Encoding of its own, so this answer is the plain reference for
      // the gzipped one.
      const plain = await rawGet(`${url}api/astronomy/ephemeris?${query}`, {});
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(gunzipSync(api.body).toString()).toBe(plain.body.toString());
      // Asking for less than half the size shows that compression pays here, not just that the
      // header is set.
      expect(api.body.byteLength).toBeLessThan(plain.body.byteLength / 2);
    } finally {
      child.kill("SIGTERM");
      await once(child, "exit");
    }
  }, 20_000);

  it("closes a connection whose headers do not arrive within the header timeout", async () => {
    // Both limits are lowered to one second so that the test need not wait for longer ones.
    const { child, url } = await startMain({
      SKELMORA_HEADERS_TIMEOUT_MS: "1000",
      SKELMORA_REQUEST_TIMEOUT_MS: "1000",
    });
    const { hostname, port } = new URL(url);
    const socket = connect(Number(port), hostname);
    let received = "";
    socket.on("data", (d: Buffer) => {
      received += d.toString();
    });
    // The text stops inside a header value, so the blank line that ends the headers never comes.
    socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ");
    const started = performance.now();
    // This side never ends the socket, so the close has to come from the server.
    await once(socket, "close");
    // Allows 4 s against a limit of 1 s, since the server may notice an overdue connection
    // somewhat late.
    expect(performance.now() - started).toBeLessThan(4000);
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    child.kill("SIGTERM");
    await once(child, "exit");
  }, 20_000);

  it("refuses an unusable setting with a message and exit code 2", async () => {
    // 99999 lies above 65535, the highest TCP port.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env: { ...process.env, PORT: "99999" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    child.stdout?.on("data", (c: Buffer) => {
      out += c.toString();
    });
    const [code] = await once(child, "exit");
    expect(code).toBe(2);
    // The whole output is parsed as one value, so a second log line would fail the test too.
    expect(JSON.parse(out.trim())).toMatchObject({
      event: "settings-invalid",
      message: expect.stringContaining("PORT"),
    });
  }, 20_000);
});

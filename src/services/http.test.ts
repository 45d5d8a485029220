/*
 * Runs `requestJson` and `fetchJson` against a real local HTTP server, so status handling,
 * streaming, size caps and time-outs are exercised on actual connections. Each path of the server
 * plays one kind of answer, and the cases pick a path and a limit to go with it. The server is
 * started once before the cases and shared by them; `base` is usable only after that start.
 * `requestJson` cases check the exact reason, `fetchJson` cases that failures collapse to
 * undefined.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchJson, requestJson } from "./http.ts";

let server: Server;
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/ok") {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ quakes: [1, 2], method: req.method }));
    } else if (req.url === "/echo") {
      // The body may arrive in several pieces, so it is gathered and parsed only at the end, then
      // sent back with the method and content type that arrived.
      let body = "";
      req.on("data", (chunk) => {
        body += chunk;
      });
      req.on("end", () => {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end(
          JSON.stringify({ method: req.method, type: req.headers["content-type"], body: JSON.parse(body) }),
        );
      });
    } else if (req.url === "/broken") {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end("{ not json");
    } else if (req.url === "/huge" || req.url === "/huge-declared") {
      // a 20 MB JSON array, sent in 64 kB chunks until the reader stops listening
      const chunk = "1,".repeat(32 * 1024);
      // A chunk is 2 × 32,768 = 65,536 bytes, so 320 of them make 20,971,520, five times the
      // default cap of 4 MiB.
      const chunks = 320;
      const headers: Record<string, string> = { "Content-Type": "application/json" };
      // The 1 counts the opening bracket and the 2 the closing "1]", so the declared length
      // matches what would be sent.
      if (req.url === "/huge-declared") headers["Content-Length"] = String(1 + chunks * chunk.length + 2);
      res.writeHead(200, headers);
      let sent = 0;
      res.write("[");
      const pump = () => {
        while (sent < chunks) {
          sent += 1;
          // A false return means the buffer is full; `pump` leaves and resumes on "drain", with
          // `sent` keeping its place. Once the reader hangs up, the sending can stop there.
          if (!res.write(chunk)) return void res.once("drain", pump);
        }
        // The chunks end in a comma, so a last 1 makes the array valid JSON; the answer is refused
        // for its size, not its syntax.
        res.end("1]");
      };
      // The client cuts this answer short on purpose; an "error" event without a listener would
      // throw in the test process.
      res.on("error", () => undefined);
      pump();
    } else if (req.url === "/hundred") {
      res.writeHead(200, { "Content-Type": "application/json" });
      // The wrapper `{"text":""}` takes 11 bytes, and 89 more make 100.
      res.end(JSON.stringify({ text: "x".repeat(89) })); // 100 bytes
    } else if (req.url === "/bom") {
      res.writeHead(200, { "Content-Type": "application/json" });
      // `JSON.parse` refuses a leading U+FEFF, so this works only if decoding drops the mark
      // first.
      res.end(`\uFEFF${JSON.stringify({ ok: 1, word: "Grindavík" })}`);
    } else if (req.url === "/slow") {
      // The wait of 2000 ms lies far beyond the 100 ms time-out used against it, and no headers go
      // out before it ends.
      setTimeout(() => {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end("{}");
      }, 2000);
    } else {
      // Any other path lands here, "/down" among them.
      res.writeHead(503, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ error: "down" }));
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those left by slow or kept-alive requests are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("fetchJson", () => {
  it("gives the parsed body of a successful answer", async () => {
    expect(await fetchJson(`${base}/ok`, { timeoutMs: 2000 })).toEqual({ quakes: [1, 2], method: "GET" });
  });

  it("sends the given method, headers and body", async () => {
    const init = {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ a: 1 }),
    };
    expect(await fetchJson(`${base}/echo`, { timeoutMs: 2000, init })).toEqual({
      method: "POST",
      type: "application/json",
      body: { a: 1 },
    });
  });

  it.each([
    ["a failed status", "/down", 2000],
    ["an unreadable body", "/broken", 2000],
    ["the time-out", "/slow", 100],
  ])("gives undefined after %s", async (_label, path, timeoutMs) => {
    expect(await fetchJson(`${base}${path}`, { timeoutMs })).toBeUndefined();
  });

  it("gives undefined when nothing listens or the address is not a URL", async () => {
    // Opening and closing a server yields a port that was just free, so a connection to it should
    // be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await fetchJson(`http://127.0.0.1:${port}/ok`, { timeoutMs: 2000 })).toBeUndefined();
    expect(await fetchJson("not a url", { timeoutMs: 2000 })).toBeUndefined();
  });

  it("gives undefined when the caller aborts", async () => {
    const controller = new AbortController();
    const pending = fetchJson(`${base}/slow`, { timeoutMs: 5000, init: { signal: controller.signal } });
    // The abort comes while "/slow" is still waiting, well before the 5000 ms limit, so it can
    // only be the caller's own signal that ends the request.
    controller.abort();
    expect(await pending).toBeUndefined();
  });

  it("reads a UTF-8 body with a byte-order mark as Response.json() does", async () => {
    expect(await fetchJson(`${base}/bom`, { timeoutMs: 2000 })).toEqual({ ok: 1, word: "Grindavík" });
  });

  // The two paths meet the cap in different places: the declared length is refused before the body
  // is read, the undeclared one when the running byte count passes the limit.
  it.each([
    ["streamed without a declared length", "/huge"],
    ["with its length declared up front", "/huge-declared"],
  ])("drops a 20 MB answer %s without reading it all", async (_label, path) => {
    expect(await requestJson(`${base}${path}`, { timeoutMs: 5000 })).toEqual({
      ok: false,
      reason: "too-large",
      status: 200,
    });
    expect(await fetchJson(`${base}${path}`, { timeoutMs: 5000 })).toBeUndefined();
  });

  it("honours a smaller cap given by the caller", async () => {
    // The cap is inclusive: 100 bytes are too many for 99 but fit exactly in 100.
    expect(await requestJson(`${base}/hundred`, { timeoutMs: 2000, maxBytes: 99 })).toMatchObject({
      reason: "too-large",
    });
    expect(await requestJson(`${base}/hundred`, { timeoutMs: 2000, maxBytes: 100 })).toMatchObject({
      ok: true,
    });
  });

  // The time-out row has no status because no response had arrived; `toEqual` treats the outcome's
  // undefined `status` as absent.
  it.each([
    ["a failed status", "/down", 2000, { ok: false, reason: "status", status: 503 }],
    ["an unreadable body", "/broken", 2000, { ok: false, reason: "not-json", status: 200 }],
    ["the time-out", "/slow", 100, { ok: false, reason: "timeout" }],
    ["success", "/ok", 2000, { ok: true, status: 200, value: { quakes: [1, 2], method: "GET" } }],
  ])("tells %s apart", async (_label, path, timeoutMs, outcome) => {
    expect(await requestJson(`${base}${path}`, { timeoutMs })).toEqual(outcome);
  });

  it("tells a refused connection from a time-out", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // The reason depends on whether the time-out signal has fired; a refusal comes well within
    // 2000 ms, so it counts as "network".
    expect(await requestJson(`http://127.0.0.1:${port}/ok`, { timeoutMs: 2000 })).toEqual({
      ok: false,
      reason: "network",
    });
  });
});

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchJson } from "./http.ts";

let server: Server;
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/ok") {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ quakes: [1, 2], method: req.method }));
    } else if (req.url === "/echo") {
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
    } else if (req.url === "/slow") {
      setTimeout(() => {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end("{}");
      }, 2000);
    } else {
      res.writeHead(503, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ error: "down" }));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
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
    controller.abort();
    expect(await pending).toBeUndefined();
  });
});

/*
 * Drives askAgent against a real HTTP server on the loopback interface and checks how each kind of
 * response becomes an answer or a failure reason. One listener serves the whole suite: it buffers
 * the request body, records the request in a shared array, then passes control to the handler
 * registered for the path. Handlers are registered while the module loads, but the base address
 * exists only once beforeAll has finished, so the test tables carry bare paths and the full URL is
 * built inside each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { askAgent } from "./agentClient.ts";

// A real loopback service, so status codes, bodies, closed ports and stalls are the network's own.
type Handler = (req: IncomingMessage, res: ServerResponse) => void;
const routes = new Map<string, Handler>();
const received: { method?: string; contentType?: string; body: string }[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => {
      body += chunk.toString("utf8");
    });
    req.on("end", () => {
      received.push({ method: req.method, contentType: req.headers["content-type"], body });
      // The lookup happens after the whole body has arrived, so a request is already recorded when
      // its handler answers. The key is the raw request URL, query string included, and a path
      // with no handler gets an empty 404.
      (routes.get(req.url ?? "") ?? ((_, r) => r.writeHead(404).end()))(req, res);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from address() only after the
  // listen callback has run.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // server.close waits for open connections to end, so those held by handlers that never finish a
  // response are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const answer = (status: number, body: string, type = "application/json"): Handler => {
  return (_, res) => res.writeHead(status, { "Content-Type": type }).end(body);
};

routes.set(
  "/ok",
  answer(200, JSON.stringify({ ok: true, reply: "Vega is up.", source: "gemini-3.8-flash" })),
);
routes.set("/error-json", answer(500, JSON.stringify({ reply: "Upstream tired." })));
routes.set("/odd-fields", answer(200, JSON.stringify({ reply: 42, source: ["x"] })));
routes.set("/number", answer(200, "7"));
routes.set("/html", answer(502, "<html>Bad Gateway</html>", "text/html"));
routes.set("/empty", answer(200, ""));
routes.set("/null", answer(200, "null"));
routes.set("/hang", () => {});
// Sends the headers and the start of a JSON text but never ends the response, so only a time-out
// that also covers reading the body can finish the call.
routes.set("/stall-body", (_, res) => {
  res.writeHead(200, { "Content-Type": "application/json" });
  res.write('{"reply": "half');
});

describe("askAgent", () => {
  it("posts the body as JSON and reads the reply and source", async () => {
    // The array is shared by the suite, so it is emptied here before being compared as a whole.
    received.length = 0;
    const result = await askAgent({ mode: "chat", question: "Is Vega up?" }, { url: `${base}/ok` });
    expect(result).toEqual({ kind: "answer", status: 200, reply: "Vega is up.", source: "gemini-3.8-flash" });
    expect(received).toEqual([
      { method: "POST", contentType: "application/json", body: '{"mode":"chat","question":"Is Vega up?"}' },
    ]);
  });

  it.each([
    [
      "an error status with a JSON body",
      "/error-json",
      { status: 500, reply: "Upstream tired.", source: undefined },
    ],
    ["fields that are not texts", "/odd-fields", { status: 200, reply: undefined, source: undefined }],
    ["a JSON value that is not an object", "/number", { status: 200, reply: undefined, source: undefined }],
  ])("%s is an answer", async (_, path, expected) => {
    expect(await askAgent({}, { url: `${base}${path}` })).toEqual({ kind: "answer", ...expected });
  });

  it.each([
    ["a body that is not JSON", "/html", "not-json"],
    ["an empty body", "/empty", "not-json"],
    ["the JSON value null", "/null", "null"],
  ])("%s fails", async (_, path, reason) => {
    expect(await askAgent({}, { url: `${base}${path}` })).toEqual({ kind: "failed", reason });
  });

  it("a closed port fails as a network error", async () => {
    // Binding a port and releasing it yields a number on which nothing should be listening, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await askAgent({}, { url: `http://127.0.0.1:${port}/x` })).toEqual({
      kind: "failed",
      reason: "network",
    });
  });

  it.each([
    ["no answer at all", "/hang"],
    ["headers and then a stalled body", "/stall-body"],
  ])("%s ends at the time-out", async (_, path) => {
    // 300 ms replaces the 20 s default, which would outlast the test runner's own default limit of
    // 5 s.
    expect(await askAgent({}, { url: `${base}${path}`, timeoutMs: 300 })).toEqual({
      kind: "failed",
      reason: "timeout",
    });
  });
});

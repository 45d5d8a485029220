// The service as a raw socket sees it: malformed and refused requests, slow and vanishing
// clients, and the error answers of the app, all JSON with the security headers.
import { once } from "node:events";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LogFields } from "./http/log.ts";
import { securityHeaders } from "./http/securityHeaders.ts";
import { createGuardedServer, startServer } from "./serve.ts";
import { readSettings } from "./settings.ts";

/**
 * An answer as read off the socket. Header names are in lower case, and a header sent twice keeps
 * its last value.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** the server closed the connection after answering */
  closedByServer: boolean;
}

/** Sends `text` as it stands and reads what comes back until the server closes (or 3 s pass). */
async function exchange(port: number, text: string | Buffer): Promise<RawAnswer> {
  // Talks over a bare socket because an HTTP client would correct or refuse most of the malformed
  // requests used here.
  const socket = connect(port, "127.0.0.1");
  let received = "";
  let closedByServer = true;
  socket.on("data", (d: Buffer) => {
    // latin1 turns each byte into one character, so a UTF-8 sequence split between two chunks
    // survives; parseAnswer restores the bytes.
    received += d.toString("latin1");
  });
  socket.on("error", () => {});
  // A server that keeps the connection open would leave the wait below hanging. Destroying the
  // socket brings on the same close event, and what arrived by then is still parsed, with the flag
  // telling the two endings apart.
  const giveUp = setTimeout(() => {
    closedByServer = false;
    socket.destroy();
  }, 3000);
  socket.write(text);
  await once(socket, "close");
  clearTimeout(giveUp);
  return parseAnswer(received, closedByServer);
}

/**
 * Splits at the first blank line. The body is taken as sent, so chunked framing would remain in
 * it. If nothing was received, the status is NaN and the body empty, which fails the status check.
 */
function parseAnswer(received: string, closedByServer: boolean): RawAnswer {
  const end = received.indexOf("\r\n\r\n");
  const [statusLine = "", ...headerLines] = received.slice(0, end).split("\r\n");
  const headers: Record<string, string> = {};
  for (const line of headerLines) {
    // Cuts at the first colon only, so a value that holds colons itself stays whole: "Connection:
    // close" gives the key "connection" and the value "close".
    const colon = line.indexOf(":");
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return {
    status: Number(/^HTTP\/1\.1 (\d{3}) /.exec(statusLine)?.[1]),
    headers,
    body: Buffer.from(received.slice(end + 4), "latin1").toString("utf8"),
    closedByServer,
  };
}

/** The checks every error answer passes: status, headers, a JSON body `{ ok: false, error }`. */
function expectJsonError(answer: RawAnswer, status: number, error: string): void {
  expect(answer.status).toBe(status);
  // Compares with the same table the service imports, so a header added there is checked here
  // without a change.
  for (const [name, value] of Object.entries(securityHeaders))
    expect(answer.headers[name.toLowerCase()]).toBe(value);
  expect(answer.headers["content-type"]).toMatch(/^application\/json/);
  expect(answer.headers["x-powered-by"]).toBeUndefined();
  // Equality on the whole object, so an extra field such as a stack would fail.
  expect(JSON.parse(answer.body)).toEqual({ ok: false, error });
  // Looks for traces of a stack: a frame like "at name (", a TypeScript file with a line number,
  // or a Node module name.
  expect(answer.body).not.toMatch(/at \w+ \(|\.ts:\d+|node:/);
}

/**
 * Set up when the module loads, before any service starts, with the smallest app that lets GET /
 * answer 200.
 */
const tmp = mkdtempSync(join(tmpdir(), "skelmora-raw-"));
const distDir = join(tmp, "dist");
mkdirSync(distDir);
writeFileSync(join(distDir, "index.html"), "<!doctype html><title>app</title>");

/**
 * The fields lie beside the event name in one flat object, so a test can compare a whole log line
 * at once.
 */
type Line = { event: string } & LogFields;

/** The real service on a free loopback port, with its log lines collected. */
async function startService(
  env: Record<string, string>,
): Promise<{ server: Server; port: number; lines: Line[] }> {
  const lines: Line[] = [];
  // Reads only these values and not process.env, so the settings of the machine running the tests
  // have no influence.
  const settings = readSettings({
    PORT: "0",
    SKELMORA_DIST_DIR: distDir,
    SKELMORA_DATA_DIR: join(tmp, "data"),
    SKELMORA_SEISMIC_FEED_URL: "http://127.0.0.1:9/feed.geojson",
    ...env,
  });
  let server: Server | undefined;
  const url = await new Promise<string>((resolve) => {
    // startServer returns the server at once and calls resolve with the address when it listens,
    // so both are known after the await.
    server = startServer(settings, (event, fields) => lines.push({ event, ...fields }), resolve);
  });
  // The cast is needed because the compiler does not follow the assignment made inside the
  // callback.
  return { server: server as Server, port: Number(new URL(url).port), lines };
}

/**
 * Ends in its own line break, so one more after it closes the headers.
 */
const host = "Host: 127.0.0.1\r\n";
/**
 * Leaves the headers open: the caller may add more and must send the blank line itself. The length
 * is only declared, so a test can promise more bytes than it sends.
 */
const agentHead = (length: number, type = "application/json") =>
  `POST /api/ai/observatory-agent HTTP/1.1\r\n${host}Content-Type: ${type}\r\nContent-Length: ${length}\r\n`;

describe("answers below the app", () => {
  let service: Awaited<ReturnType<typeof startService>>;
  beforeAll(async () => {
    // The whole block shares this service and its allowance of one ephemeris computation a minute.
    // Requests refused by the table of app errors must not use it up, or the first computation of
    // the later allowance test would not get its 200.
    service = await startService({ SKELMORA_BODY_LIMIT_BYTES: "256", SKELMORA_EPHEMERIS_RATE_PER_MIN: "1" });
  });
  afterAll(() => {
    // Cuts connections still open, which would otherwise delay the close below.
    service.server.closeAllConnections();
    service.server.close();
  });

  // fetch could not send these: it resolves encoded dot segments and backslashes before sending
  // and writes the Host header itself.
  it.each([
    ["an encoded dot segment", `GET /%2e%2e/package.json HTTP/1.1\r\n${host}\r\n`, 400, "bad path"],
    ["a backslash in the path", `GET /assets\\..\\secret.txt HTTP/1.1\r\n${host}\r\n`, 400, "bad path"],
    ["the request target *", `OPTIONS * HTTP/1.1\r\n${host}\r\n`, 400, "bad request target"],
    ["no Host", "GET / HTTP/1.1\r\n\r\n", 400, "bad Host header"],
    ["an empty Host", "GET / HTTP/1.1\r\nHost: \r\n\r\n", 400, "bad Host header"],
    ["two Host headers", `GET / HTTP/1.1\r\n${host}Host: evil.example\r\n\r\n`, 400, "bad Host header"],
    [
      "a Host with a user part",
      "GET / HTTP/1.1\r\nHost: 127.0.0.1@evil.example\r\n\r\n",
      400,
      "bad Host header",
    ],
    ["a Host with a blank", "GET / HTTP/1.1\r\nHost: exa mple\r\n\r\n", 400, "bad Host header"],
    ["two Content-Length headers", `${agentHead(2)}Content-Length: 2\r\n\r\n{}`, 400, "bad request"],
    [
      "Content-Length beside chunked encoding",
      `POST /api/ai/observatory-agent HTTP/1.1\r\n${host}Content-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      400,
      "bad request",
    ],
    ["a request line without a version", "GET /\r\n\r\n", 400, "bad request"],
    ["a made-up method", `BREW / HTTP/1.1\r\n${host}\r\n`, 400, "bad request"],
    ["an unknown HTTP version", `GET / HTTP/7.1\r\n${host}\r\n`, 400, "bad request"],
    ["a NUL in a header", `GET / HTTP/1.1\r\n${host}X-A: a\0b\r\n\r\n`, 400, "bad request"],
    [
      "headers past Node's limit",
      `GET / HTTP/1.1\r\n${host}X-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
      "request headers too large",
    ],
    [
      "a CONNECT tunnel",
      "CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n",
      405,
      "method not allowed",
    ],
    [
      "an Expect the service cannot meet",
      `GET / HTTP/1.1\r\n${host}Expect: teapot\r\n\r\n`,
      417,
      "unsupported Expect header",
    ],
  ])(
    "%s answers %s JSON with the headers and closes the connection",
    async (_label, request, status, error) => {
      const answer = await exchange(service.port, request);
      expectJsonError(answer, status, error);
      // The header only announces the close; the flag checked below shows that it happened within
      // the 3 s.
      expect(answer.headers.connection).toBe("close");
      // Content-Length counts bytes, not characters, so the decoded body is measured as UTF-8.
      expect(answer.headers["content-length"]).toBe(String(Buffer.byteLength(answer.body)));
      expect(answer.closedByServer).toBe(true);
    },
  );

  it("an HTTP/1.0 request may leave out the Host", async () => {
    // Host became mandatory with HTTP/1.1. A 1.0 connection ends after its answer by default, so
    // this needs no Connection header.
    const answer = await exchange(service.port, "GET / HTTP/1.0\r\n\r\n");
    expect(answer.status).toBe(200);
    expect(answer.body).toContain("<title>app</title>");
  });

  // Without this header the server may keep the connection open after a normal answer, and the
  // exchange would then sit out its 3 s.
  const close = "Connection: close\r\n";
  // A different hour makes a different computation, while the same hour repeats an earlier one.
  const ephemeris = (hour: number) =>
    `GET /api/astronomy/ephemeris?lat=38.91&lon=1.23&dateIso=2026-10-30&hourFloat=${hour} HTTP/1.1\r\n${host}${close}\r\n`;
  // Refusals made by the app itself, held to the same shape. Values break one rule at a time:
  // latitude 91 against a bound of 90, a declared 300 bytes against the 256 set for this block,
  // and a text/plain body of 2 bytes, well within the limit, so its type alone is at fault.
  it.each([
    ["an unknown API path", `GET /api/nothing HTTP/1.1\r\n${host}${close}\r\n`, 404, "not found"],
    ["a missing file", `GET /nope.js HTTP/1.1\r\n${host}${close}\r\n`, 404, "not found"],
    [
      "a method the endpoint does not take",
      `PUT /api/astronomy/ephemeris HTTP/1.1\r\n${host}${close}Content-Length: 0\r\n\r\n`,
      405,
      "method not allowed",
    ],
    [
      "a bad query",
      `GET /api/astronomy/ephemeris?lat=91 HTTP/1.1\r\n${host}${close}\r\n`,
      400,
      "lat must be from -90 to 90",
    ],
    [
      "an agent body over the limit",
      `${agentHead(300)}${close}\r\n{"question":"${"x".repeat(284)}"}`,
      413,
      "body is larger than 256 bytes",
    ],
    [
      "an agent body of another type",
      `${agentHead(2, "text/plain")}${close}\r\n{}`,
      415,
      "Content-Type must be application/json",
    ],
  ])("%s answers %s JSON with the headers", async (_label, request, status, error) => {
    expectJsonError(await exchange(service.port, request), status, error);
  });

  it("a second computation past a one-a-minute allowance answers 429 JSON with Retry-After", async () => {
    // Hour 7 uses up the only computation of the minute, so hour 8 is refused, while asking for
    // hour 7 again costs nothing.
    expect((await exchange(service.port, ephemeris(7))).status).toBe(200);
    const refused = await exchange(service.port, ephemeris(8));
    expectJsonError(refused, 429, "too many ephemeris requests");
    // A missing header would give NaN, which also fails this comparison.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    // the answer computed before is still free
    expect((await exchange(service.port, ephemeris(7))).status).toBe(200);
  });

  it("a failure before the app answers 500 JSON with the headers, without its message", async () => {
    const lines: Line[] = [];
    // The message carries a path and a file position on purpose, so that a leak into the answer
    // would be caught.
    const throwing = () => {
      throw new Error("secret detail at /home/user/file.ts:12");
    };
    // Uses the guarded server directly, since startServer takes no handler of the test's own; the
    // test therefore has to call listen itself.
    const server = createGuardedServer(throwing, readSettings({ PORT: "0" }), (event, fields) =>
      lines.push({ event, ...fields }),
    );
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expectJsonError(await exchange(port, `GET / HTTP/1.1\r\n${host}\r\n`), 500, "internal error");
      // The log gets the error's name only, so the message stays out of it as well.
      expect(lines).toEqual([{ event: "error", name: "Error" }]);
    } finally {
      server.close();
    }
  });
});

describe("slow and vanishing clients", () => {
  it("a body trickling in past the request time limit answers 408 JSON and is logged as a client timeout", async () => {
    // Three faulty clients share this service at the same time, so the test waits for one timeout
    // instead of several in a row.
    const service = await startService({
      SKELMORA_HEADERS_TIMEOUT_MS: "1000",
      SKELMORA_REQUEST_TIMEOUT_MS: "1000",
    });
    try {
      // a few body bytes, slowly
      const slowBody = connect(service.port, "127.0.0.1");
      let slowReceived = "";
      slowBody.on("data", (d: Buffer) => {
        slowReceived += d.toString();
      });
      // Declares 80 body bytes and sends one.
      slowBody.write(`${agentHead(80)}\r\n{`);
      // One blank every 250 ms makes about four before the 1 s limit, far from the 80 declared.
      // The steady traffic means that a limit on silence alone would not end this request; the
      // limit on the whole request has to.
      const drip = setInterval(() => slowBody.writable && slowBody.write(" "), 250);
      // headers that never end
      const slowHeaders = exchange(service.port, `GET / HTTP/1.1\r\n${host}X-Slow: `);
      // a client that leaves halfway through its body
      const leaving = connect(service.port, "127.0.0.1");
      leaving.write(`${agentHead(80)}\r\n{"mode":`);
      // Leaving after 200 ms, well before the 1 s limit, makes this an aborted request and not a
      // timeout.
      setTimeout(() => leaving.destroy(), 200);

      await once(slowBody, "close");
      // The interval would otherwise go on firing after the socket has closed.
      clearInterval(drip);
      // The flag is simply passed as true; the check does not read it.
      expectJsonError(parseAnswer(slowReceived, true), 408, "request timeout");
      expectJsonError(await slowHeaders, 408, "request timeout");

      const path = "/api/ai/observatory-agent";
      const deadline = Date.now() + 2000;
      // A client can see its connection end before the service has logged the request, so this
      // waits up to 2 s for the lines of the two POST requests.
      while (Date.now() < deadline && service.lines.filter((l) => l.event === "request").length < 2) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // Time and duration differ from run to run, so they are dropped to let the rest be compared
      // exactly.
      const lines = service.lines.map(({ time: _time, ms: _ms, ...rest }) => rest);
      expect(lines).toContainEqual({ event: "client-timeout", phase: "body", method: "POST", path });
      expect(lines).toContainEqual({ event: "client-timeout", phase: "headers" });
      expect(lines).toContainEqual({ event: "client-aborted", method: "POST", path });
      expect(lines).toContainEqual({ event: "request", method: "POST", path, status: 408 });
      // Slow or vanishing clients must not be logged as errors of the service.
      expect(lines.filter((l) => l.event === "error")).toEqual([]);
    } finally {
      service.server.closeAllConnections();
      service.server.close();
    }
  }, 10_000);
});

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { getRequestListener, RequestError } from "@hono/node-server";
import { createServiceApp } from "./app.ts";
import { markTimedOut } from "./http/clientFailures.ts";
import type { Logger } from "./http/log.ts";
import { answerJsonError, clientErrorAnswer, jsonErrorResponse, rawJsonAnswer } from "./http/rawAnswer.ts";
import type { ServiceSettings } from "./settings.ts";

/** What the guarded server needs from the settings. */
export type ConnectionSettings = Pick<
  ServiceSettings,
  "host" | "accessLog" | "headersTimeoutMs" | "requestTimeoutMs" | "keepAliveTimeoutMs"
>;

type FetchHandler = (
  request: Request,
  env: { incoming: IncomingMessage; outgoing: ServerResponse },
) => unknown;

/** The request path without its query, short enough for a log line. */
const logPath = (url: string | undefined) => (url ?? "").split("?")[0]?.slice(0, 200) ?? "";

/** What the adapter refuses before the app sees a request, in the words of the answer. */
function requestErrorText(error: RequestError): string {
  if (/dot segment|backslash/i.test(error.message)) return "bad path";
  if (/host/i.test(error.message)) return "bad Host header";
  // The Host was checked before; what is left is the request target itself (`*`, say).
  return "bad request target";
}

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing that
// a URL would read as a user, a path or a second host.
const HOST_HEADER = /^(?:[\w.-]+|\[[\da-f:.]+\])(?::\d{1,5})?$/i;

/** Why a parsed request is refused before the app, if it is: a version other than 1.x, or its Host. */
function refusedBeforeApp(req: IncomingMessage): { error: string; reason: string } | undefined {
  if (req.httpVersionMajor !== 1) return { error: "bad request", reason: "HTTP version" };
  const hosts = req.headersDistinct.host ?? [];
  // HTTP/1.0 may leave the Host out; HTTP/1.1 must send exactly one.
  if (hosts.length === 0 && req.httpVersionMinor === 0) return undefined;
  if (hosts.length !== 1) return { error: "bad Host header", reason: "missing or repeated Host" };
  if (!HOST_HEADER.test(hosts[0] ?? "")) return { error: "bad Host header", reason: "malformed Host" };
  return undefined;
}

/**
 * An HTTP server for `fetch` on which every answer, also those made below the app, is JSON with
 * the security headers: requests Node cannot parse, timeouts, CONNECT, unmet Expect headers, a
 * missing or repeated Host, request targets the adapter refuses (`*`, encoded dot segments).
 * Connection time limits come from the settings and are checked every second (Node's default
 * looks only every 30 s).
 */
export function createGuardedServer(fetch: FetchHandler, settings: ConnectionSettings, log: Logger): Server {
  const listener = getRequestListener(fetch as Parameters<typeof getRequestListener>[0], {
    // An HTTP/1.0 request may come without a Host; its URL is then built on the bound address.
    hostname: settings.host.includes(":") ? `[${settings.host}]` : settings.host,
    errorHandler: (error) => {
      if (error instanceof RequestError) {
        if (settings.accessLog) log("client-error", { status: 400, reason: error.message.slice(0, 80) });
        return jsonErrorResponse(400, requestErrorText(error));
      }
      log("error", { name: error instanceof Error ? error.name : "unknown" });
      return jsonErrorResponse(500, "internal error");
    },
  });
  // The latest request seen on each connection, so a failure on it can name what was being sent.
  const latest = new WeakMap<Socket, { req: IncomingMessage; res: ServerResponse }>();

  const server = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      connectionsCheckingInterval: 1000,
      // Checked below, so the refusal is JSON like every other answer.
      requireHostHeader: false,
    },
    (req, res) => {
      latest.set(req.socket, { req, res });
      const refused = refusedBeforeApp(req);
      if (refused !== undefined) {
        if (settings.accessLog) log("client-error", { status: 400, reason: refused.reason });
        answerJsonError(res, 400, refused.error);
        return;
      }
      void listener(req, res);
    },
  );

  server.on("clientError", (error: NodeJS.ErrnoException, socket: Socket) => {
    const { status, error: text } = clientErrorAnswer(error.code);
    const seen = latest.get(socket);
    // The request still being received or answered on this connection, if any.
    const current = seen && !(seen.req.complete && seen.res.writableFinished) ? seen : undefined;
    if (error.code === "ERR_HTTP_REQUEST_TIMEOUT") {
      if (current && !current.req.complete) {
        markTimedOut(current.req);
        log("client-timeout", { phase: "body", method: current.req.method, path: logPath(current.req.url) });
      } else {
        log("client-timeout", { phase: "headers" });
      }
    } else if (settings.accessLog && error.code !== "ECONNRESET") {
      log("client-error", { status, reason: error.code ?? "unknown" });
    }
    // An answer already under way cannot be followed by another; a reset peer reads nothing.
    if (!socket.writable || current?.res.headersSent || error.code === "ECONNRESET") {
      socket.destroy();
      return;
    }
    endWith(socket, rawJsonAnswer(status, text));
  });

  // Tunnels are not offered; Node would otherwise drop the connection without a word.
  server.on("connect", (_req: IncomingMessage, socket: Socket) => {
    if (settings.accessLog) log("client-error", { status: 405, reason: "CONNECT" });
    endWith(socket, rawJsonAnswer(405, "method not allowed", { Allow: "GET, HEAD, POST, OPTIONS" }));
  });
  server.on("checkExpectation", (_req: IncomingMessage, res: ServerResponse) => {
    if (settings.accessLog) log("client-error", { status: 417, reason: "Expect" });
    answerJsonError(res, 417, "unsupported Expect header");
  });
  return server;
}

/** Writes the last bytes and closes; a peer that will not read them is dropped after a second. */
function endWith(socket: Socket, text: string): void {
  socket.on("error", () => {});
  socket.end(text, () => socket.destroy());
  setTimeout(() => socket.destroy(), 1000).unref();
}

/** Called once the server is bound, with its address as a browser would open it. */
export type ListeningHook = (url: string) => void;

/** Starts the service on its port with the connection time limits set; logs "listening" once bound. */
export function startServer(settings: ServiceSettings, log: Logger, onListening?: ListeningHook): Server {
  const app = createServiceApp({ ...settings, log });
  const server = createGuardedServer(app.fetch, settings, log);
  server.listen(settings.port, settings.host, () => {
    const address = server.address();
    const port = typeof address === "object" && address ? address.port : settings.port;
    const url = `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}/`;
    log("listening", {
      url,
      agent: settings.agentUpstreamUrl ? `upstream model ${settings.agentModel}` : "built-in",
      encyclopedia: settings.encyclopediaSummaryUrl ? "configured" : "codex only",
    });
    onListening?.(url);
  });
  return server;
}

/** Stops accepting, lets answers in flight finish, drops idle connections, and exits. */
export function stopServer(server: Server, exit: (code: number) => void, graceMs = 3000): void {
  server.close(() => exit(0));
  server.closeIdleConnections();
  setTimeout(() => {
    server.closeAllConnections();
    exit(0);
  }, graceMs).unref();
}

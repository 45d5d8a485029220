// Error answers made below the app, where Node's HTTP layer or the adapter would otherwise answer
// on its own: the same JSON shape and security headers as every other answer, and the connection
// closed after it, since the request that failed cannot be trusted to have ended where it seems to.
import { type ServerResponse, STATUS_CODES } from "node:http";
import { securityHeaders } from "./securityHeaders.ts";

/** The header lines of a closing JSON error answer, for a body of `length` bytes. */
function closingJsonHeaders(length: number, extra: Record<string, string>): Record<string, string> {
  return {
    ...securityHeaders,
    "Content-Type": "application/json",
    "Content-Length": String(length),
    Connection: "close",
    ...extra,
  };
}

const errorBody = (error: string) => JSON.stringify({ ok: false, error });

/**
 * A complete HTTP/1.1 answer `{ ok: false, error }` as it goes on the wire, for a socket that has
 * no response object (a request Node could not parse, a CONNECT, a timeout).
 */
export function rawJsonAnswer(status: number, error: string, extra: Record<string, string> = {}): string {
  const body = errorBody(error);
  const headers = closingJsonHeaders(Buffer.byteLength(body), extra);
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? "Error"}\r\n${lines.join("")}\r\n${body}`;
}

/** The same answer through a response object the app never saw (a request refused before it). */
export function answerJsonError(res: ServerResponse, status: number, error: string): void {
  const body = errorBody(error);
  res.writeHead(status, closingJsonHeaders(Buffer.byteLength(body), {}));
  res.end(body);
}

/** The same answer as a fetch Response, for the adapter's own error hook. */
export function jsonErrorResponse(status: number, error: string): Response {
  const body = errorBody(error);
  return new Response(body, { status, headers: closingJsonHeaders(Buffer.byteLength(body), {}) });
}

/** Status and text for an error Node's parser or clock reports on a connection (`clientError`). */
export function clientErrorAnswer(code: string | undefined): { status: number; error: string } {
  switch (code) {
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return { status: 408, error: "request timeout" };
    case "HPE_HEADER_OVERFLOW":
      return { status: 431, error: "request headers too large" };
    case "HPE_CHUNK_EXTENSIONS_OVERFLOW":
      return { status: 413, error: "chunk extensions too large" };
    default:
      return { status: 400, error: "bad request" };
  }
}

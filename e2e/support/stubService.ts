// A loopback stand-in for the observatory service: it serves the built app and answers the agent
// endpoint with whatever the test scripts, so every kind of answer (and no answer) can be played.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { readStatic } from "../../server/static.ts";

export type AgentScript =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "text"; status: number; contentType: string; body: string }
  | { kind: "hang" };

export interface AgentRequestSeen {
  path: string;
  contentType: string | undefined;
  /** the raw posted text, so key order can be checked */
  body: string;
}

export interface StubService {
  baseUrl: string;
  /** agent requests in the order they arrived */
  agentRequests: AgentRequestSeen[];
  /** the answer every following agent request gets */
  setAgentAnswer(script: AgentScript): void;
  /** stops listening and drops open connections, hanging answers included */
  close(): Promise<void>;
}

const AGENT_PATHS = new Set(["/api/ai/observatory-agent", "/skelmora/api/ai/observatory-agent"]);

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      text += chunk;
    });
    req.on("end", () => resolve(text));
    req.on("error", () => resolve(text));
  });
}

function answerAgent(res: ServerResponse, script: AgentScript): void {
  if (script.kind === "hang") return;
  if (script.kind === "json") {
    res.writeHead(script.status, { "Content-Type": "application/json" }).end(JSON.stringify(script.body));
    return;
  }
  res.writeHead(script.status, { "Content-Type": script.contentType }).end(script.body);
}

/** Starts the stub on a free loopback port, serving the app build found in `distDir`. */
export async function startStubService(distDir = process.env.E2E_DIST_DIR ?? "dist"): Promise<StubService> {
  const agentRequests: AgentRequestSeen[] = [];
  let script: AgentScript = { kind: "json", status: 200, body: { reply: "Stub reply.", source: "stub" } };

  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://stub.invalid").pathname;
    if (AGENT_PATHS.has(path) && req.method === "POST") {
      const body = await readBody(req);
      agentRequests.push({ path, contentType: req.headers["content-type"], body });
      answerAgent(res, script);
      return;
    }
    if (path.startsWith("/api/") || path.startsWith("/skelmora/api/")) {
      res.writeHead(503, { "Content-Type": "application/json" }).end('{"error":"not in this stub"}');
      return;
    }
    const file = await readStatic(distDir, path.slice(1));
    if (file.kind === "file") {
      res.writeHead(200, { "Content-Type": file.contentType }).end(file.body);
    } else {
      res.writeHead(file.kind === "bad-request" ? 400 : 404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    agentRequests,
    setAgentAnswer(next) {
      script = next;
    },
    close() {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

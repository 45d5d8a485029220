import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { createServiceApp } from "./app.ts";
import type { Logger } from "./http/log.ts";
import type { ServiceSettings } from "./settings.ts";

/** Starts the service on its port with the connection time limits set; logs "listening" once bound. */
export function startServer(settings: ServiceSettings, log: Logger): Server {
  const app = createServiceApp({ ...settings, log });
  const serverOptions = {
    // Slow or stalled clients cannot hold a connection open indefinitely; the limits are checked
    // every second (Node's default looks only every 30 s).
    headersTimeout: settings.headersTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    connectionsCheckingInterval: 1000,
  };
  const server = serve(
    { fetch: app.fetch, port: settings.port, hostname: settings.host, serverOptions },
    (info) => {
      log("listening", {
        url: `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${info.port}/`,
        agent: settings.agentUpstreamUrl ? `upstream model ${settings.agentModel}` : "built-in",
        encyclopedia: settings.encyclopediaSummaryUrl ? "configured" : "codex only",
      });
    },
  ) as Server;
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

import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { createServiceApp } from "./app.ts";

const port = Number(process.env.PORT ?? 4318);
const host = process.env.HOST ?? "127.0.0.1";
const distDir = resolve(process.env.SKELMORA_DIST_DIR ?? "dist");

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}

const app = createServiceApp({ distDir });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(JSON.stringify({ event: "listening", url: `http://${host}:${info.port}/` }));
});

const shutdown = (signal: string) => {
  console.log(JSON.stringify({ event: "shutdown", signal }));
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on("SIGINT", () => shutdown("SIGINT"));
process.on("SIGTERM", () => shutdown("SIGTERM"));

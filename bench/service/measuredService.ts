// The service as `npm start` runs it, plus a memory report on request over the IPC channel:
// live heap after a full collection (so garbage not yet collected does not count as growth) and RSS.
// Started by bench/service-load.ts with --expose-gc.
import { createLogger } from "../../server/http/log.ts";
import { startServer, stopServer } from "../../server/serve.ts";
import { readSettings } from "../../server/settings.ts";

const server = startServer(readSettings(process.env), createLogger());
const collect = (globalThis as { gc?: () => void }).gc;

process.on("message", (message) => {
  if (message !== "memory") return;
  collect?.();
  const { rss, heapUsed } = process.memoryUsage();
  process.send?.({ rssMb: rss / 1048576, heapUsedMb: heapUsed / 1048576 });
});
process.on("SIGTERM", () => stopServer(server, (code) => process.exit(code)));

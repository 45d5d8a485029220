import { createLogger } from "./http/log.ts";
import { startServer, stopServer } from "./serve.ts";
import { readSettings, type ServiceSettings, SettingsError } from "./settings.ts";

/** The bound address as a browser on this machine opens it: an all-addresses bind is reached on loopback. */
function browserUrl(url: string): string {
  return url.replace(/^http:\/\/(0\.0\.0\.0|\[::\])(?=:)/, "http://127.0.0.1");
}

const log = createLogger();

let settings: ServiceSettings;
try {
  settings = readSettings(process.env);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  log("settings-invalid", { message: error.message });
  process.exit(2);
}

const server = startServer(settings, log, (url) => {
  // Standard output stays one JSON object per line; the plain words go beside it.
  process.stderr.write(`Skelmora is running at ${browserUrl(url)}\n`);
});
server.on("error", (error: NodeJS.ErrnoException) => {
  log("server-error", { code: error.code ?? error.name });
  process.exit(1);
});

let stopping = false;
const shutdown = (signal: string) => {
  if (stopping) return;
  stopping = true;
  log("shutdown", { signal });
  stopServer(server, (code) => process.exit(code));
};
process.on("SIGINT", () => shutdown("SIGINT"));
process.on("SIGTERM", () => shutdown("SIGTERM"));

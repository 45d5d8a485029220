// Browser journeys: build the app, start the service on a free loopback port, run the e2e
// files in Chromium through Vitest, stop the service.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";
import { buildApp, freePort, startService } from "./serve-build.mjs";

const chromePath = findChromium();
const port = await freePort();
buildApp(port);
const service = await startService(port);
let status = 1;
try {
  const result = spawnSync(
    "npx",
    [
      "vitest",
      "run",
      "-c",
      "vitest.e2e.config.ts",
      "--reporter=default",
      "--reporter=json",
      "--outputFile=test-results/e2e.json",
      ...process.argv.slice(2),
    ],
    {
      stdio: "inherit",
      env: { ...process.env, TZ: "UTC", CHROME_PATH: chromePath, E2E_BASE_URL: service.baseUrl },
    },
  );
  status = result.status ?? 1;
} finally {
  service.stop();
}
process.exit(status);

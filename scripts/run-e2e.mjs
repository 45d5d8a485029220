// Browser journeys: build the app, start the service on a free loopback port, run the e2e
// files in Chromium through Vitest, stop the service.
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { findChromium } from "./find-chromium.mjs";
import { buildApp, freePort, startService } from "./serve-build.mjs";

const chromePath = findChromium();
const port = await freePort();
// Each run builds into its own folder, so runs side by side never serve each other's half-built files.
const distDir = `.cache/e2e-dist-${port}`;
buildApp(port, distDir);
const service = await startService(port, distDir);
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
      env: {
        ...process.env,
        TZ: "UTC",
        CHROME_PATH: chromePath,
        E2E_BASE_URL: service.baseUrl,
        E2E_DIST_DIR: distDir,
      },
    },
  );
  status = result.status ?? 1;
} finally {
  service.stop();
  rmSync(distDir, { recursive: true, force: true });
}
process.exit(status);

// `npm run bench`: the model benchmark in Node, then the browser benchmarks against the
// production build served on loopback. Prints medians; asserts nothing.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";
import { buildApp, freePort, startService } from "./serve-build.mjs";

const node = (file, env = {}) => {
  const result = spawnSync("npx", ["tsx", file], { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exitCode = 1;
};

node("bench/forecast.bench.ts");

const chromePath = findChromium();
const port = await freePort();
buildApp(port);
const service = await startService(port);
try {
  node("bench/browser.bench.ts", { CHROME_PATH: chromePath, BENCH_BASE_URL: service.baseUrl });
} finally {
  service.stop();
}

// `npm run bench`: the model benchmark in Node, then the browser benchmarks against the
// production build served on loopback. Prints medians; asserts nothing.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { findChromium } from "./find-chromium.mjs";
import { buildApp, freePort, startService } from "./serve-build.mjs";

// Ctrl-C or a SIGTERM ends the benchmark running (it gets the same signal as its process group)
// and skips the rest; the service, started in a group of its own, is still stopped on the way out.
let interrupted = false;
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    interrupted = true;
  });
}

const node = (file, env = {}) => {
  if (interrupted) return;
  console.log(`\n${file}`);
  const result = spawnSync("npx", ["tsx", file], { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.signal) interrupted = true;
  if (result.status !== 0) process.exitCode = 1;
};

// Node benchmarks are bench/*.bench.ts; browser benchmarks are bench/*.browser.ts.
// `npm run bench -- sky-dome` runs only the files whose names contain one of the words given.
const only = process.argv.slice(2);
const files = readdirSync("bench")
  .sort()
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)));
for (const f of files.filter((f) => f.endsWith(".bench.ts"))) node(`bench/${f}`);

if (!files.some((f) => f.endsWith(".browser.ts"))) process.exit();
const chromePath = findChromium();
const port = await freePort();
buildApp(port);
const service = await startService(port);
try {
  for (const f of files.filter((f) => f.endsWith(".browser.ts"))) {
    node(`bench/${f}`, { CHROME_PATH: chromePath, BENCH_BASE_URL: service.baseUrl });
  }
} finally {
  service.stop();
}

// Everything CI runs: type-check, lint, unit and component tests (in UTC and in a far time zone),
// then the browser journeys. Ends with one line totalling every test that ran.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

mkdirSync("test-results", { recursive: true });
const kinds = [];

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}: ${command} ${args.join(" ")}`);
  // The extra variables are spread last, so a TZ given here wins over the caller's. A command that
  // cannot start or is killed has a null status and counts as failed.
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function vitestCounts(label, file, ok) {
  if (!existsSync(file)) {
    // Without a report the run ended before writing its results, so it counts as one failure
    // instead of vanishing from the total.
    kinds.push({ label, passed: 0, failed: 1 });
    return;
  }
  const report = JSON.parse(readFileSync(file, "utf8"));
  // A run can fail with no failed test, for example when a test file does not load. Then 0 failed
  // becomes 1; with 2 failed tests it stays 2.
  const failed = report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
  kinds.push({ label, passed: report.numPassedTests, failed });
}

function check(label, ok) {
  kinds.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

function vitest(label, file, args, env) {
  // An old report must go first, or a run that dies early would be counted with the previous run's
  // numbers.
  rmSync(file, { force: true });
  const ok = run(
    label,
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile=${file}`, ...args],
    env,
  );
  vitestCounts(label, file, ok);
}

check("type-check", run("type-check", "npx", ["tsc", "--noEmit", "-p", "."]));
check("lint", run("lint", "npx", ["biome", "check", "."]));
check("import layers", run("import layers", "node", ["scripts/layers/check-layers.mjs"]));
check(
  "pure layers without the DOM",
  run("pure layers without the DOM", "npx", ["tsc", "--noEmit", "-p", "tsconfig.pure.json"]),
);
vitest("unit and component tests (UTC)", "test-results/unit.json", [], { TZ: "UTC" });
// Kiritimati is 14 hours ahead of UTC, so 12:00 UTC is already 02:00 the next day there, which
// exposes code that mixes local and UTC dates.
vitest(
  "date-sensitive model tests (Pacific/Kiritimati)",
  "test-results/unit-far-tz.json",
  ["src/model", "src/sky", "src/space"],
  {
    TZ: "Pacific/Kiritimati",
  },
);
// run-e2e.mjs can exit before Vitest starts, for example when no Chromium is found, and a leftover
// report would then be read as this run's.
rmSync("test-results/e2e.json", { force: true });
const e2eOk = run("browser tests in Chromium", "node", ["scripts/run-e2e.mjs"]);
vitestCounts("browser tests in Chromium", "test-results/e2e.json", e2eOk);

console.log("\nSummary:");
for (const k of kinds) console.log(`  ${k.label}: ${k.passed} passed, ${k.failed} failed`);
const passed = kinds.reduce((s, k) => s + k.passed, 0);
const failed = kinds.reduce((s, k) => s + k.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

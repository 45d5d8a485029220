// Load test of the observatory service on loopback: ephemeris (uncached and cached inputs), the
// built-in agent and a static file, each driven by autocannon for a bounded time, then a longer
// mixed run to see whether memory grows. Prints req/s and p50/p99 latency; asserts nothing.
// Run with `npm run bench:service` (BENCH_SECONDS and BENCH_SOAK_SECONDS shorten or lengthen it).
import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon, { type Request, type Result } from "autocannon";
// @ts-expect-error: a plain .mjs helper without type declarations
import { buildApp, freePort } from "../scripts/serve-build.mjs";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const SOAK_SECONDS = Number(process.env.BENCH_SOAK_SECONDS ?? 30);
const CONNECTIONS = 50;

const agentBody = JSON.stringify({
  mode: "star-briefing",
  location: { name: "Cala Vadella, Ibiza", lat: 38.91, lon: 1.23, antipodeName: "South Pacific" },
  sensorOrientation: { azimuthDeg: 180, pitchAltDeg: 10, rollDeg: 0, compassHeading: "S" },
  targetBody: {
    name: "Sirius (α CMa)",
    constellation: "Canis Major",
    category: "star",
    altDeg: 12.4,
    azDeg: 200.5,
    magnitude: -1.46,
    distanceLabel: "8.6 ly",
    isSubTerrestrialNadir: false,
    lore: "The brightest star of the night sky.",
  },
  weatherContext: {
    windowLabel: "04:00–04:30",
    temp: 17,
    windGustKmh: 41,
    rainProb: 30,
    pressureDelta3h: -1.5,
  },
  watchRules: { maxWindKmh: 28, rainAlertPct: 45, pressureDropHpa: 1.5 },
});

interface Memory {
  rssMb: number;
  heapUsedMb: number;
}

/** The service's live heap after a full collection, and its resident size. */
function memory(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    child.once("message", (m) => resolve(m as Memory));
    child.send("memory");
  });
}

async function startService(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ["--expose-gc", "--import", "tsx", "bench/service/measuredService.ts"],
    {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        SKELMORA_DIST_DIR: distDir,
        // one client drives the agent and the ephemeris here (a new input per request, each a
        // computation); the per-client limits would otherwise answer 429
        SKELMORA_AGENT_RATE_PER_MIN: "1000000000",
        SKELMORA_EPHEMERIS_RATE_PER_MIN: "1000000000",
      },
      // the access log stays on, as in `npm start`, written to nowhere
      stdio: ["ignore", "ignore", "inherit", "ipc"],
    },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) throw new Error("the service did not start");
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * One bounded autocannon run. Fixed requests are sent from two worker threads, since one load
 * thread tops out near the service's own rate; runs that build each request in a function stay on
 * one thread (autocannon's workers cannot take functions), which is ample for their rates.
 */
function run(url: string, requests: Request[], seconds: number): Promise<Result> {
  const fixed = requests.every((r) => r.setupRequest === undefined);
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    requests,
    ...(fixed ? { workers: 2 } : {}),
  });
}

function line(label: string, r: Result): void {
  const failures = r.errors + r.timeouts + r.non2xx;
  console.log(
    `${label.padEnd(34)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(r.latency.p50).padStart(3)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   ${failures === 0 ? "no errors" : `${failures} errors/non-2xx`}`,
  );
}

/** A new hour for every request, so each one misses the cache (keys are rounded to 1e-4 h). */
function uncachedEphemeris(): Request {
  let n = 0;
  return {
    method: "GET",
    setupRequest: (req) => {
      n += 1;
      const hourFloat = ((n * 0.0007) % 24).toFixed(4);
      const lat = (38 + (n % 997) * 0.001).toFixed(4);
      return {
        ...req,
        path: `/api/astronomy/ephemeris?lat=${lat}&lon=1.23&dateIso=2026-10-30&hourFloat=${hourFloat}`,
      };
    },
  };
}

const cachedEphemeris: Request = {
  method: "GET",
  path: "/api/astronomy/ephemeris?lat=38.91&lon=1.23&dateIso=2026-10-30&hourFloat=12",
};
const agentRequest: Request = {
  method: "POST",
  path: "/api/ai/observatory-agent",
  headers: { "content-type": "application/json" },
  body: agentBody,
};

const builtDir = process.env.SKELMORA_DIST_DIR ?? "dist";
if (!existsSync(join(builtDir, "index.html"))) buildApp(4318);
// A private copy of the build, so a rebuild elsewhere during the run cannot rename files under it.
const distDir = mkdtempSync(join(tmpdir(), "skelmora-bench-dist-"));
cpSync(builtDir, distDir, { recursive: true });
// The entry script the page loads (a rebuild during the run would rename it).
const mainScript = /src="\.?\/?assets\/([^"]+\.js)"/.exec(
  readFileSync(join(distDir, "index.html"), "utf8"),
)?.[1];
const port = (await freePort()) as number;
const service = await startService(port);
const url = `http://127.0.0.1:${port}`;
try {
  console.log(`Observatory service on ${url}, ${CONNECTIONS} connections, ${SECONDS} s per run`);
  await run(url, [uncachedEphemeris(), cachedEphemeris, agentRequest, { method: "GET", path: "/" }], 3);
  const before = await memory(service);

  line("ephemeris, uncached inputs", await run(url, [uncachedEphemeris()], SECONDS));
  line("ephemeris, cached input", await run(url, [cachedEphemeris], SECONDS));
  line("agent (built-in), POST", await run(url, [agentRequest], SECONDS));
  line("static file /index.html", await run(url, [{ method: "GET", path: "/" }], SECONDS));
  if (mainScript)
    line(
      `static file ${join("/assets", mainScript)}`.slice(0, 34),
      await run(url, [{ method: "GET", path: `/assets/${mainScript}` }], SECONDS),
    );

  const soakStart = await memory(service);
  const soak = await run(
    url,
    [uncachedEphemeris(), cachedEphemeris, agentRequest, { method: "GET", path: "/" }],
    SOAK_SECONDS,
  );
  line(`mixed soak, ${SOAK_SECONDS} s`, soak);
  const after = await memory(service);
  const growth = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)}%`;
  console.log(
    `live heap after GC: ${before.heapUsedMb.toFixed(1)} MB after warm-up, ${soakStart.heapUsedMb.toFixed(1)} MB ` +
      `before the soak, ${after.heapUsedMb.toFixed(1)} MB after it (${growth(soakStart.heapUsedMb, after.heapUsedMb)} over the soak)`,
  );
  console.log(
    `RSS: ${before.rssMb.toFixed(1)} MB after warm-up, ${soakStart.rssMb.toFixed(1)} MB before the soak, ` +
      `${after.rssMb.toFixed(1)} MB after it (${growth(soakStart.rssMb, after.rssMb)} over the soak)`,
  );
} finally {
  service.kill("SIGTERM");
  await new Promise((r) => service.once("exit", r));
  rmSync(distDir, { recursive: true, force: true });
}

// Builds the app for a given port and starts the service serving it; used by the browser
// tests and the benchmarks. Returns the base URL and a stop function.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";

export async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Builds the app whose default service base is this port, into outDir. */
export function buildApp(port, outDir = "dist") {
  const result = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      stdio: "inherit",
      env: { ...process.env, PORT: String(port) },
    },
  );
  if (result.status !== 0) throw new Error("vite build failed");
}

export async function startService(port, distDir = "dist") {
  const child = spawn("npx", ["tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      SKELMORA_DIST_DIR: distDir,
      // Every test and benchmark tab calls from 127.0.0.1, so they share one client's allowance;
      // scrubbing benchmarks ask for a new hour every other frame.
      SKELMORA_EPHEMERIS_RATE_PER_MIN: process.env.SKELMORA_EPHEMERIS_RATE_PER_MIN ?? "1000000",
    },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${baseUrl}/`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) throw new Error("the service did not start");
    await new Promise((r) => setTimeout(r, 150));
  }
  const stop = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  return { baseUrl, stop };
}

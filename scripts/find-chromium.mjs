// Locates a Chromium for the browser tests and benchmarks: CHROME_PATH, then PATH.
// On a Debian machine where it is missing and we are root, installs Debian's package.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function search() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (executable(fromSetting)) return fromSetting;
    console.error(`CHROME_PATH is set to "${fromSetting}", which is not an executable file.`);
    process.exit(1);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Returns the path of a Chromium executable, installing Debian's package when that is possible. */
export function findChromium() {
  const found = search();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
  if (isRoot && hasApt) {
    console.log("Chromium not found: installing Debian's chromium package with apt-get");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    const update = spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    const install =
      update.status === 0 &&
      spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env }).status === 0;
    const after = install ? search() : undefined;
    if (after) return after;
  }
  console.error(
    "Chromium is needed for the browser tests and was not found.\n" +
      "Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(findChromium());

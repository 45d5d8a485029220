// The import rules of the source tree, checked on every file git knows (and new ones not ignored):
// which folder may import which, and one way of writing a relative import. Prints each breach with
// its file and line and exits 1 when there is any. Run by `npm run lint`.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { breachesOf } from "./layerRules.mjs";

const root = process.cwd();
const files = execFileSync(
  "git",
  ["ls-files", "--cached", "--others", "--exclude-standard", "src", "server", "e2e", "bench"],
  { encoding: "utf8" },
)
  .split("\n")
  .filter((f) => /\.(tsx?|mjs)$/.test(f) && !f.endsWith(".d.ts"));

const breaches = [];
for (const file of files) {
  let text;
  try {
    text = readFileSync(path.join(root, file), "utf8");
  } catch {
    continue; // deleted in the working tree
  }
  breaches.push(...breachesOf(file, text));
}
for (const b of breaches) console.error(`${b.file}:${b.line}: ${b.message}`);
if (breaches.length > 0) {
  console.error(`${breaches.length} import rule breach(es)`);
  process.exit(1);
}
console.log(`import rules hold in ${files.length} files`);

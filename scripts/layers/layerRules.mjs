// Which part of the tree may import which. A file's part is its top folder under src/ (pages count
// per page), server/, e2e/ or bench/. Tests may reach further than the code they test, so the
// rules below apply to production files only, except the extension rule, which holds everywhere.
import path from "node:path";

const PURE = new Set(["model", "sky", "space"]);
const VIEW_PACKAGES = ["react", "react-dom", "react/jsx-runtime", "@testing-library/react"];

/** The part of the tree a repository path belongs to: "model", "page:weather", "server", … */
export function partOf(file) {
  const parts = file.split("/");
  if (parts[0] !== "src") return parts[0];
  if (parts.length === 2) return "root";
  if (parts[1] === "pages") return parts.length === 3 ? "pages" : `page:${parts[2]}`;
  return parts[1];
}

function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || file.startsWith("e2e/") || file.startsWith("bench/");
}

/** Every import specifier in a source text, with its line: static, type-only, re-export and dynamic. */
export function importsOf(text) {
  const found = [];
  const re =
    /(?:\bimport\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?|\bexport\s+(?:type\s+)?[^'";]*?\sfrom\s+|\bimport\s*\(\s*|\bvi\.(?:do)?mock\(\s*)(["'])([^"']+)\1/g;
  for (const match of text.matchAll(re)) {
    const line = text.slice(0, match.index).split("\n").length;
    found.push({ spec: match[2], line });
  }
  return found;
}

function why(fromPart, target, spec) {
  const to = target === undefined ? undefined : partOf(target);
  const view = VIEW_PACKAGES.includes(spec);
  if (PURE.has(fromPart) || fromPart === "audio") {
    if (view) return `${fromPart}/ is pure: no React`;
    if (["shell", "pages", "services", "ui", "root", "server"].includes(to) || to?.startsWith("page:"))
      return `${fromPart}/ is pure: it imports no ${to}`;
  }
  if (fromPart === "services") {
    if (view) return "services/ import no views";
    if (to === "shell" || to === "ui" || to === "pages" || to?.startsWith("page:"))
      return `services/ import no ${to}`;
  }
  if (fromPart === "ui" && (to === "shell" || to === "pages" || to?.startsWith("page:")))
    return `ui/ is the panel kit: it imports no ${to}`;
  if (fromPart === "shell" && (to === "pages" || to?.startsWith("page:")))
    return "the shell imports no page: pages reach it through the page table";
  // pages/common holds the panels more than one page shows; it is no page of its own
  if (fromPart === "page:common" && to?.startsWith("page:") && to !== fromPart)
    return `shared panels import no page (${to.slice(5)})`;
  if (fromPart.startsWith("page:") && to?.startsWith("page:") && to !== fromPart && to !== "page:common")
    return `a page imports no other page (${to.slice(5)})`;
  if (fromPart === "server" && to !== undefined && !["server", "model", "sky", "space"].includes(to))
    return `the service shares only the pure layers, not ${to}`;
  return undefined;
}

/** The breaches of one file: `{ file, line, message }` for each import that breaks a rule. */
export function breachesOf(file, text) {
  const out = [];
  const fromPart = partOf(file);
  for (const { spec, line } of importsOf(text)) {
    const relative = spec.startsWith("./") || spec.startsWith("../");
    if (relative && !/\.(tsx?|mjs|css|svg|json)$/.test(spec)) {
      out.push({ file, line, message: `relative import "${spec}" names its file with the extension` });
    }
    if (isTestFile(file) || file === "src/shell/testShell.tsx") continue;
    const target = relative
      ? path.posix.normalize(path.posix.join(path.posix.dirname(file), spec))
      : undefined;
    const message = why(fromPart, target, spec);
    if (message) out.push({ file, line, message: `${message}: "${spec}"` });
  }
  return out;
}

/*
 * Tries the import rules on small source snippets. Each case hands a repository path and a piece
 * of source text to breachesOf, which works on the strings alone, so the paths need not exist on
 * disk. One table holds imports that must be reported, a second holds imports that must pass
 * without any message, and the last test pins which specifiers and line numbers importsOf extracts
 * from a longer text.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script module without types
import { breachesOf, importsOf } from "./layerRules.mjs";

const messages = (file: string, text: string): string[] =>
  breachesOf(file, text).map((b: { message: string }) => b.message);

describe("import rules", () => {
  // Each row is a path, its source and a fragment of the expected message. For the doppler row,
  // "../agent/AiAgentPage.tsx" resolves to src/pages/agent/AiAgentPage.tsx, so page:doppler
  // reaches page:agent and the message ends in "(agent)".
  it.each([
    ["src/model/forecast.ts", 'import { x } from "react";', "no React"],
    ["src/sky/snap.ts", 'import type { S } from "../shell/state/shellState.ts";', "imports no shell"],
    ["src/space/q.ts", 'import { readText } from "../services/storage.ts";', "imports no services"],
    ["src/audio/synth.ts", 'import { Card } from "../ui/Card.tsx";', "imports no ui"],
    [
      "src/services/x.ts",
      'import { useStore } from "../shell/state/useStore.ts";',
      "services/ import no shell",
    ],
    ["src/ui/Tile.tsx", 'import { pageRecord } from "../shell/pageTable.ts";', "panel kit"],
    [
      "src/shell/Outlet.tsx",
      'const P = import("../pages/weather/WeatherPage.tsx");',
      "the shell imports no page",
    ],
    [
      "src/pages/doppler/P.tsx",
      'export { A } from "../agent/AiAgentPage.tsx";',
      "imports no other page (agent)",
    ],
    ["server/app.ts", 'import { x } from "../src/services/settings.ts";', "only the pure layers"],
    ["src/model/a.ts", 'import { b } from "./b";', "with the extension"],
    ["src/pages/common/P.tsx", 'import { W } from "../weather/W.tsx";', "shared panels import no page"],
  ])("%s breaks a rule with %s", (file, text, expected) => {
    expect(messages(file, text).join(" ")).toContain(expected);
  });

  // These sit close to the forbidden cases. Outlet.test.tsx passes because test files are exempt,
  // while Outlet.tsx would be reported for the same import; registry.ts lies directly in pages/,
  // so its part is "pages" and not a single page.
  it.each([
    ["src/pages/weather/W.tsx", 'import { useStore } from "../../shell/state/useStore.ts";'],
    ["src/pages/weather/W.tsx", 'import { Row } from "./Row.tsx";'],
    ["src/pages/registry.ts", 'const a = import("./agent/AiAgentPage.tsx");'],
    ["src/main.tsx", 'import { pageTable } from "./pages/registry.ts";'],
    ["server/agent/x.ts", 'import { shortest } from "../../src/model/format.ts";'],
    ["src/shell/Outlet.test.tsx", 'import { pageTable } from "../pages/registry.ts";'],
    ["src/sky/a.ts", 'import { line } from "d3-shape";'],
    ["src/pages/telluric/T.tsx", 'import { BinauralPanel } from "../common/BinauralPanel.tsx";'],
  ])("%s may write %s", (file, text) => {
    expect(messages(file, text)).toEqual([]);
  });

  it("finds type-only, re-exported, multi-line and dynamic imports with their lines", () => {
    const text = [
      'import type { A } from "./a.ts";',
      "import {",
      "  b,",
      '} from "./b.ts";',
      'export * from "./c.ts";',
      'const d = await import("./d.ts");',
      'vi.mock("./e.ts");',
    ].join("\n");
    expect(importsOf(text)).toEqual([
      { spec: "./a.ts", line: 1 },
      { spec: "./b.ts", line: 2 },
      { spec: "./c.ts", line: 5 },
      { spec: "./d.ts", line: 6 },
      { spec: "./e.ts", line: 7 },
    ]);
  });
});

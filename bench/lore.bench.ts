// Time of the lore briefing and the article titles for every catalogue body in both focuses.
// Run with `npx tsx bench/lore.bench.ts`.
import { brightStars } from "../src/sky/catalogue/brightStars.ts";
import { meteorRadiants } from "../src/sky/catalogue/meteorRadiants.ts";
import { encyclopediaTitle, type LoreFocus } from "../src/sky/encyclopediaTitle.ts";
import { type LoreBody, loreBriefing } from "../src/sky/loreBriefing.ts";
import { report } from "./stats.ts";

const BASE = "https://encyclopedia.test/wiki/";
/**
 * The labels at the end spell out "2 focuses", so they must change if this list's length does.
 */
const FOCUSES: LoreFocus[] = ["object", "constellation"];

/**
 * Stars alternate by index so both horizon cases are timed: index 0 gets altitude -12.3 with the
 * nadir flag true, index 1 gets 12.3 with it false.
 */
const bodies: LoreBody[] = [
  ...brightStars.map((s, i) => ({
    id: s.id,
    name: s.name,
    category: "star" as const,
    constellation: s.con,
    raHours: s.ra,
    decDeg: s.dec,
    altDeg: (i % 2 ? 1 : -1) * 12.3,
    azDeg: 200.5,
    azCompass: "SSW",
    magnitude: s.mag,
    distanceLabel: s.dist,
    isSubTerrestrialNadir: i % 2 === 0,
    lore: s.lore,
  })),
  ...meteorRadiants.map((r) => ({
    id: r.id,
    name: r.name,
    category: "meteor" as const,
    constellation: r.con,
    raHours: r.ra,
    decDeg: r.dec,
    altDeg: 40.1,
    azDeg: 90,
    azCompass: "E",
    magnitude: 0,
    distanceLabel: r.zhr,
    isSubTerrestrialNadir: false,
    lore: r.lore,
  })),
];

/**
 * Each returned entry is the milliseconds of one whole `run()` pass, not of a single body.
 */
function timeAll(run: () => number, repeats: number): number[] {
  let sink = 0;
  // These 200 passes go untimed, so early runs before the engine has optimised the code don't skew
  // the figures.
  for (let i = 0; i < 200; i++) sink += run();
  const runs: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    sink += run();
    runs.push(performance.now() - start);
  }
  // Reading the total keeps the results in use, so the engine cannot drop the timed work as dead
  // code.
  if (sink === 0) console.log("nothing built");
  return runs;
}

/**
 * Summing lengths makes the returned number depend on every briefing built.
 */
const briefAll = () => {
  let n = 0;
  for (const body of bodies) for (const focus of FOCUSES) n += loreBriefing(body, focus, BASE).epithet.length;
  return n;
};
const titleAll = () => {
  let n = 0;
  for (const body of bodies) for (const focus of FOCUSES) n += encyclopediaTitle(body, focus).length;
  return n;
};

report(`loreBriefing (${bodies.length} bodies × 2 focuses)`, timeAll(briefAll, 2000), "ms", "< 1 ms");
report(`encyclopediaTitle (${bodies.length} bodies × 2 focuses)`, timeAll(titleAll, 2000), "ms", "< 0.1 ms");

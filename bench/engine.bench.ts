// Sky and cavity engine timings: the star-trail report over the full 15-day window and the
// Schumann spectrum of one slot. Prints medians; asserts nothing.
import { generateForecast } from "../src/model/forecast.ts";
import { defaultObservatory } from "../src/model/locations.ts";
import { computeSchumannSpectrum } from "../src/pages/telluric/schumannModel.ts";
import { starTrailScene } from "../src/sky/starTrails.ts";
import { report } from "./stats.ts";

const days = generateForecast(defaultObservatory);
const slots = days.flatMap((d) => d.slots);
const firstSlot = slots[0];
if (!firstSlot) throw new Error("the forecast has no slots");

/** Runs `fn(i)` for warm-up, then `runs` timed batches of `perRun` calls; milliseconds per call. */
function timeCalls(runs: number, perRun: number, fn: (i: number) => unknown): number[] {
  let sink = 0;
  for (let i = 0; i < 200; i++) sink += fn(i) ? 1 : 0;
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    for (let i = 0; i < perRun; i++) sink += fn(r * perRun + i) ? 1 : 0;
    times.push((performance.now() - start) / perRun);
  }
  if (sink < 0) console.log(sink);
  return times;
}

report(
  "starTrailScene (15 days, 26 stars)",
  timeCalls(60, 10, (i) =>
    starTrailScene(defaultObservatory, days, i % 15, i % 48, 820, 480, "dual", 0, 0, 1, "Sirius", 15, 8),
  ),
  "ms",
  "< 1 ms",
);

report(
  "computeSchumannSpectrum",
  timeCalls(60, 50, (i) => computeSchumannSpectrum(slots[i % slots.length] ?? firstSlot, 0)),
  "ms",
  "< 0.2 ms",
);

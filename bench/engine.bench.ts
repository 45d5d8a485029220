// Sky and cavity engine timings: the star-trail report over the full 15-day window, the dome
// canvas scene of one slot and the Schumann spectrum of one slot. Prints medians; asserts nothing.
import { generateForecast } from "../src/model/forecast.ts";
import { defaultObservatory } from "../src/model/locations.ts";
import {
  type DomeLayerSwitches,
  type SkyDomeInput,
  skyDomeScene,
} from "../src/pages/earth-ar/dome/skyDomeScene.ts";
import { skySnapshot } from "../src/sky/skySnapshot.ts";
import { starTrailScene } from "../src/sky/starTrails.ts";
import { computeSchumannSpectrum } from "../src/space/schumannModel.ts";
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

// The dome page redraws on every slot change while the timeline is scrubbed; the snapshots are
// made up front so only the scene itself is timed.
const allLayers: DomeLayerSwitches = {
  grid: true,
  meridian: true,
  auroralRing: true,
  aspectWeb: true,
  skyLines: true,
  meteors: true,
};
const firstDay = days[0];
if (!firstDay) throw new Error("the forecast has no days");
const domeInputs: SkyDomeInput[] = [0, 12, 24, 36, 47].map((slotIndex) => {
  const slot = firstDay.slots[slotIndex] ?? firstSlot;
  const snapshot = skySnapshot(firstDay, slot, defaultObservatory);
  return {
    bodies: snapshot.bodies,
    aspects: snapshot.aspects,
    nocturnalMeridian: snapshot.nocturnalMeridian,
    selectedBodyId: "Sirius",
    viewMode: "dual",
    tiltDeg: 0,
    rotationDeg: 0,
    zoom: 1,
    layers: allLayers,
    solarFlare: slot.solarFlare,
  };
});
const firstDomeInput = domeInputs[0];
if (!firstDomeInput) throw new Error("no dome inputs");
report(
  "skyDomeScene (dual, 1212×500, all layers)",
  timeCalls(60, 20, (i) => skyDomeScene(domeInputs[i % domeInputs.length] ?? firstDomeInput, 1212, 500)),
  "ms",
  "< 0.35 ms",
);

report(
  "computeSchumannSpectrum",
  timeCalls(60, 50, (i) => computeSchumannSpectrum(slots[i % slots.length] ?? firstSlot, 0)),
  "ms",
  "< 0.2 ms",
);

// Medians of the sky snapshot over every slot of the first preset's fortnight.
import { generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import { mergeLiveEphemeris } from "../src/sky/mergeLiveEphemeris.ts";
import { skySnapshot } from "../src/sky/skySnapshot.ts";
import { report } from "./stats.ts";

const location = observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 };
const days = generateForecast(location);
const pairs = days.flatMap((day) => day.slots.map((slot) => ({ day, slot })));

/**
 * Each sample is the mean of one whole round, because a single call is too short for the clock to
 * time well. `report` then takes the median of the 40 means. Counting truthy results in `sink` and
 * testing it at the end keeps every call's result in use, so the engine cannot drop the work.
 */
function timeEach(label: string, target: string, run: (i: number) => unknown): void {
  const rounds = 40;
  const perRound = pairs.length;
  let sink = 0;
  for (let i = 0; i < perRound * 5; i++) sink += run(i % perRound) ? 1 : 0; // warm-up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) sink += run(i) ? 1 : 0;
    samples.push((performance.now() - start) / perRound);
  }
  report(label, samples, "ms", target);
  if (sink < 0) console.log(sink);
}

timeEach("skySnapshot", "< 0.05 ms", (i) => {
  const p = pairs[i];
  return p && skySnapshot(p.day, p.slot, location);
});

/**
 * One fixed pair serves every merge. Without a 25th pair, `base` and `answer` are undefined and
 * the callback returns before merging.
 */
const base = pairs[24] ? skySnapshot(pairs[24].day, pairs[24].slot, location) : undefined;
/**
 * Altitudes move by 0.1, so the answer differs from the snapshot it is merged into.
 */
const answer = base && {
  bodies: base.bodies.map((b) => ({
    id: b.id,
    raHours: b.raHours,
    decDeg: b.decDeg,
    altDeg: b.altDeg + 0.1,
    azDeg: b.azDeg,
    azCompass: b.azCompass,
    magnitude: b.magnitude,
    distanceLabel: b.distanceLabel,
    isSubTerrestrialNadir: b.isSubTerrestrialNadir,
  })),
};
timeEach("mergeLiveEphemeris (40 live bodies)", "< 0.05 ms", () => base && mergeLiveEphemeris(base, answer));

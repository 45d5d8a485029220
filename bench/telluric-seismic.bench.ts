// Medians of the telluric panel models and the seismic travel times over the first preset's
// fortnight, plus the one-off tracing of the travel-time tables.
import { generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import { traceTravelTimeTables } from "../src/space/rayTables.ts";
import { report } from "./stats.ts";

/**
 * The clock starts before a dynamic import because static imports are evaluated ahead of any
 * statement here. The ray table module is imported statically above, so its own loading stays out
 * of this figure.
 */
const tracingStart = performance.now();
const { seismicTravelTimes } = await import("../src/space/seismicTravelTimes.ts");
const loadMs = performance.now() - tracingStart;

/**
 * Loaded after loadMs is taken, so that these modules add nothing to it.
 */
const { emPhaseCorrelation } = await import("../src/space/emPhaseCorrelation.ts");
const { ionizationIndexModel } = await import("../src/space/ionizationIndex.ts");
const { quakePaths } = await import("../src/space/quakePaths.ts");
const { parseQuakeFeed, seedQuakes } = await import("../src/space/seismicQuakes.ts");
const { schumannSpectrumChart } = await import("../src/space/schumannSpectrumChart.ts");
const { speQFactorHistory } = await import("../src/space/speQFactorHistory.ts");

const location = observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 };
const days = generateForecast(location);
/**
 * The flat list and the day/slot pairs used below must agree: with 48 slots a day, index 719 is
 * day 14, slot 47.
 */
const slots = days.flatMap((day) => day.slots);
const sources = ["sferic-burst", "powerline-harmonic", "telluric-induction"] as const;

/**
 * Each of the 40 samples is the mean of one round of count calls, since a single call can be too
 * short for the timer. A round of 720 calls taking 3.6 ms gives 0.005 ms, or 5 with unit "µs".
 */
function timeEach(
  label: string,
  target: string,
  count: number,
  run: (i: number) => unknown,
  unit: "ms" | "µs" = "ms",
): void {
  const rounds = 40;
  // Counting truthy results uses every return value, so the engine cannot drop the calls as dead
  // code. The count never goes below zero, so the final log stays silent while still reading it.
  let sink = 0;
  for (let i = 0; i < count * 3; i++) sink += run(i % count) ? 1 : 0; // warm-up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < count; i++) sink += run(i) ? 1 : 0;
    samples.push(((performance.now() - start) / count) * (unit === "µs" ? 1000 : 1));
  }
  report(label, samples, unit, target);
  if (sink < 0) console.log(sink);
}

console.log(`travel-time tables traced at module load: ${loadMs.toFixed(1)} ms (once, cold)`);
const retrace: number[] = [];
for (let r = 0; r < 10; r++) {
  const start = performance.now();
  traceTravelTimeTables();
  retrace.push(performance.now() - start);
}
report("traceTravelTimeTables (warm)", retrace, "ms");

// Distances run from 0 to 179.75 in quarter steps, while the second argument repeats after 100
// calls, from 0 to 693.
timeEach(
  "seismicTravelTimes",
  "< 500 µs",
  720,
  (i) => seismicTravelTimes((i * 0.25) % 180, (i * 7) % 700),
  "µs",
);

const quakes = [...seedQuakes];
timeEach("quakePaths (with its 37-point curve)", "< 0.5 ms", 720, (i) => {
  const quake = quakes[i % quakes.length];
  return quake && quakePaths(quake, { lat: location.lat + (i % 10), lon: location.lon });
});

/**
 * Magnitudes run from 4.5 to 6.4, longitudes from -80 to 76, latitudes from -40 to 38 and depths
 * from 10 to 49.
 */
const feed = {
  type: "FeatureCollection",
  features: Array.from({ length: 40 }, (_, i) => ({
    id: `us${i}`,
    properties: {
      mag: 4.5 + (i % 20) / 10,
      place: `place ${i}`,
      time: 1_793_000_000_000 + i,
      title: `M - ${i}`,
    },
    geometry: { coordinates: [i * 4 - 80, i * 2 - 40, 10 + i] },
  })),
};
timeEach("parseQuakeFeed (40 features)", "< 0.5 ms", 200, () =>
  parseQuakeFeed(feed, undefined, { nowMs: 0 }),
);

timeEach("speQFactorHistory", "< 0.5 ms", 720, (i) =>
  speQFactorHistory(days, Math.floor(i / 48), i % 48, location),
);

timeEach("ionizationIndexModel", "< 0.5 ms", 720, (i) => {
  const day = days[Math.floor(i / 48)];
  return day && ionizationIndexModel(day, i % 48);
});

timeEach("emPhaseCorrelation", "< 0.5 ms", 720, (i) => {
  const slot = slots[i];
  return slot && emPhaseCorrelation(slot, (i % 40) * 0.28, sources[i % 3]);
});

timeEach("schumannSpectrumChart (spectrum + chart)", "< 0.5 ms", 720, (i) => {
  const slot = slots[i];
  return slot && schumannSpectrumChart(slot, (i % 40) * 0.32, 1 + (i % 7));
});

// Time of one full forecast for the start-up location. Run with `npx tsx bench/forecast.bench.ts`.
import { generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import { report } from "./stats.ts";

const location = observatoryPresets[0];
if (!location) throw new Error("no preset location");

let sink = 0;
for (let i = 0; i < 300; i++) sink += generateForecast(location).length;

const runs: number[] = [];
for (let i = 0; i < 2000; i++) {
  const start = performance.now();
  sink += generateForecast(location).length;
  runs.push(performance.now() - start);
}
report("generateForecast (first preset, 720 slots)", runs, "ms", "< 1 ms");
if (sink === 0) console.log("no days generated");

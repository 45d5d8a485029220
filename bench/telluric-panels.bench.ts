// Medians of the telluric panels' models and the daily sky events over every slot of the first
// preset's fortnight.
import { generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import { dailySkyEvents } from "../src/sky/dailySkyEvents.ts";
import { flareKpCorrelation } from "../src/space/flareKpCorrelation.ts";
import { flareLogEntry, seedFlareLog } from "../src/space/flareLog.ts";
import { parseFlareLog, serializeFlareLog } from "../src/space/flareLogStorage.ts";
import { geomagneticGaugeModel } from "../src/space/geomagneticGauge.ts";
import { buildGoesHistory } from "../src/space/goesHistory.ts";
import { kpToGScale } from "../src/space/gScale.ts";
import { kpThresholdAlert } from "../src/space/kpThresholdAlert.ts";
import { classifyXrayFlux } from "../src/space/xrayFlux.ts";
import { report } from "./stats.ts";

const location = observatoryPresets[0] ?? {
  name: "Cala Vadella, Ibiza",
  lat: 38.912,
  lon: 1.225,
  timezone: "Europe/Madrid",
  antipodeLat: -38.912,
  antipodeLon: -178.775,
  antipodeName: "East Cape / South Pacific (NZ)",
};
const days = generateForecast(location);
const pairs = days.flatMap((day) => day.slots.map((slot) => ({ day, slot })));
/**
 * The log and its stored text are built once here, outside the timings, so the correlation, parse
 * and serialize cases all work on the same entries.
 */
const seeded = seedFlareLog(days);
const storedLog = serializeFlareLog(seeded);
// the largest log there can be: every slot of the fortnight logged
const fullLog = serializeFlareLog(
  days.flatMap((day) => day.slots.map((slot) => flareLogEntry(day, slot, day.dayIndex, "Observer Logged"))),
);

/**
 * Median time per call in ms over 40 rounds, each round calling `run` `perRound` times (by
 * default once for every slot of the fortnight).
 */
function timeEach(
  label: string,
  target: string | undefined,
  run: (i: number) => unknown,
  perRound = pairs.length,
): void {
  const rounds = 40;
  let sink = 0;
  // The modulo keeps the index within one round. With `perRound` 10 the warm-up is 30 calls, each
  // index used three times.
  for (let i = 0; i < perRound * 3; i++) sink += run(i % perRound) ? 1 : 0; // warm-up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) sink += run(i) ? 1 : 0;
    // Dividing by `perRound` keeps figures comparable between cases with different round sizes.
    samples.push((performance.now() - start) / perRound);
  }
  report(label, samples, "ms", target);
  if (sink < 0) console.log(sink);
}

/**
 * Falls back to the first pair for an index past the end; it is still undefined when there are no
 * pairs, hence the `p &&` guards below.
 */
const pairAt = (i: number) => pairs[i] ?? pairs[0];

// The threshold cycles from 3 to 7.5 in half steps, so the same slots meet low and high limits.
timeEach("kpThresholdAlert", "< 0.2 ms", (i) => {
  const p = pairAt(i);
  return p && kpThresholdAlert(p.day, p.slot, 3 + (i % 10) * 0.5);
});
// Covers 0.0 to 9.0 in tenths: i = 90 gives 9.0 and i = 91 starts again at 0.
timeEach("kpToGScale", "< 0.2 ms", (i) => kpToGScale((i % 91) / 10));
timeEach("classifyXrayFlux", "< 0.2 ms", (i) =>
  classifyXrayFlux(pairAt(i)?.slot.solarFlare.xrayFluxWm2 ?? 1e-6),
);
timeEach("geomagneticGaugeModel", "< 0.2 ms", (i) => {
  const p = pairAt(i);
  return p && geomagneticGaugeModel(p.day, p.slot);
});
// Splits the flat index into day and slot, so i = 100 is day 2, slot 4. This relies on 48 slots in
// every day.
timeEach("buildGoesHistory", "< 0.2 ms", (i) => buildGoesHistory(days, Math.floor(i / 48), i % 48));
timeEach("seedFlareLog (15 days)", "< 0.2 ms", () => seedFlareLog(days));
timeEach("flareKpCorrelation (17 entries)", "< 0.2 ms", () => flareKpCorrelation(seeded));
timeEach("parseFlareLog (17 entries)", "< 0.2 ms", () => parseFlareLog(storedLog));
// Ten calls a round keep this larger parse short, 400 timed calls in all. With no target, the
// report prints the median and spread without a verdict.
timeEach("parseFlareLog (720 entries, read once per panel)", undefined, () => parseFlareLog(fullLog), 10);
timeEach("serializeFlareLog (17 entries)", "< 0.2 ms", () => serializeFlareLog(seeded));
timeEach("dailySkyEvents", "< 0.5 ms", (i) => {
  const p = pairAt(i);
  return p && dailySkyEvents(p.day, p.slot, location);
});

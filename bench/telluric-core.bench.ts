// Medians of the telluric page's models (flare badge, thrum status, waveform frame), the 30-day
// lunar outlook and the marine panel's tidal optics and charts, over every slot of the first
// preset's fortnight.
import { generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import { tidalOptics } from "../src/model/tidalOptics.ts";
import { tideChartFigure } from "../src/model/tideChart.ts";
import { lunarOutlook30 } from "../src/sky/lunarOutlook.ts";
import { moonPhaseOutline } from "../src/sky/moonPhaseOutline.ts";
import { earthCoreCrossSection } from "../src/space/earthCoreCrossSection.ts";
import { flareAlertSummary } from "../src/space/flareAlert.ts";
import { advanceWaveformPhase, liveWaveformFrame } from "../src/space/liveWaveform.ts";
import { schumannSpikeStatus } from "../src/space/schumannSpike.ts";
import { report } from "./stats.ts";

const location = observatoryPresets[0] ?? {
  name: "",
  lat: 38.912,
  lon: 1.225,
  timezone: "",
  antipodeLat: 0,
  antipodeLon: 0,
  antipodeName: "",
};
const days = generateForecast(location);
const pairs = days.flatMap((day) => day.slots.map((slot) => ({ day, slot })));

/**
 * Five untimed passes over the pairs come first, then `rounds` timed ones, each giving one mean
 * time per call. Slower cases can pass a smaller `rounds`.
 */
function timeEach(label: string, target: string, run: (i: number) => unknown, rounds = 40): void {
  const perRound = pairs.length;
  let sink = 0;
  for (let i = 0; i < perRound * 5; i++) sink += run(i % perRound) ? 1 : 0; // warm-up
  const samples: number[] = [];
  // A slow round, such as one hit by garbage collection, spoils one sample and barely moves the
  // median.
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) sink += run(i) ? 1 : 0;
    samples.push((performance.now() - start) / perRound);
  }
  report(label, samples, "ms", target);
  if (sink < 0) console.log(sink);
}

timeEach("flareAlertSummary", "< 0.2 ms", (i) => {
  const p = pairs[i];
  return p && flareAlertSummary(p.day, p.slot);
});

timeEach("schumannSpikeStatus", "< 0.2 ms", (i) => {
  const p = pairs[i];
  return p && schumannSpikeStatus(p.day, p.slot);
});

// `days` holds the whole fortnight on every call; only the slot index changes, running 0 to 47 and
// starting again.
timeEach("lunarOutlook30", "< 0.2 ms", (i) => lunarOutlook30(location, days, i % 48));

// One timed call draws 30 outlines, so the figure is for a whole grid and not for one disc. The
// first argument stays within 0 to 100: with i = 0 and k = 29 it is 203 % 101 = 1. The second
// alternates between true and false.
timeEach("moonPhaseOutline (30 grid discs)", "< 0.2 ms", (i) => {
  let last: unknown;
  for (let k = 0; k < 30; k++) last = moonPhaseOutline((i + k * 7) % 101, k % 2 === 0, 15, 20, 20);
  return last ?? true;
});

// The second argument sweeps from -49.5 (i % 90 = 0) to 48.4 (i % 90 = 89) in steps of 1.1, so
// both signs are timed.
timeEach("tidalOptics", "< 0.2 ms", (i) => {
  const p = pairs[i];
  return p && tidalOptics(p.slot, ((i % 90) - 45) * 1.1);
});

timeEach("tideChartFigure (48 slots)", "< 0.2 ms", (i) => {
  const p = pairs[i];
  return p && tideChartFigure(p.day, p.slot, 35, 520, 144);
});

timeEach("earthCoreCrossSection", "< 0.2 ms", () => earthCoreCrossSection(480, 320, location));

// A frame on a wide panel: 801 fundamental points, 534 harmonic points and the 48-slot track.
let phase = 0;
timeEach(
  "liveWaveformFrame (1600 px wide)",
  "< 2 ms",
  (i) => {
    const p = pairs[i];
    if (!p) return undefined;
    // The phase carries over from call to call, through the warm-up and between rounds, so
    // successive frames differ even for the same slot. Advancing it is part of the measured time.
    phase = advanceWaveformPhase(phase, p.slot, true);
    return liveWaveformFrame(p.day, p.slot, phase, 1600, 180, true);
  },
  10,
);

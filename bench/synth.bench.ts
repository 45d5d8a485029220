// Synth engine timings with an offline audio context: switching the four channels on (the 2 s
// pink-noise buffer and the whole graph) and one telemetry push while playing, as the shell makes
// on every slot change. Prints medians; asserts nothing. Run with `npx tsx bench/synth.bench.ts`.
import { OfflineAudioContext } from "node-web-audio-api";
import { ObservatorySynth } from "../src/audio/observatorySynth.ts";
import type { SynthTimers } from "../src/audio/rainDroplets.ts";
import { DEFAULT_AUDIO_MIX } from "../src/audio/synthTypes.ts";
import { generateForecast } from "../src/model/forecast.ts";
import { defaultObservatory } from "../src/model/locations.ts";
import { zodiacSigns } from "../src/sky/catalogue/zodiac.ts";
import { report } from "./stats.ts";

const slots = generateForecast(defaultObservatory).flatMap((d) => d.slots);
const firstSlot = slots[0];
if (!firstSlot) throw new Error("the forecast has no slots");
const signs = zodiacSigns.map((s) => s.name);
const cuspsAt = (i: number) => ({ mcSign: signs[i % 12] ?? "Aries", icSign: signs[(i + 6) % 12] ?? "Libra" });

// the droplet timer would keep the process alive and is not part of either figure
const idleTimers: SynthTimers = { setInterval: () => 0, clearInterval: () => {} };
const context = () => new OfflineAudioContext({ numberOfChannels: 2, length: 48000 * 2, sampleRate: 48000 });

const startTimes: number[] = [];
for (let i = 0; i < 45; i++) {
  const ctx = context();
  const synth = new ObservatorySynth({ createContext: () => ctx, timers: idleTimers });
  const begin = performance.now();
  synth.start(slots[i % slots.length] ?? firstSlot, cuspsAt(i), DEFAULT_AUDIO_MIX);
  const took = performance.now() - begin;
  // the first runs warm up the native library and the JIT
  if (i >= 5) startTimes.push(took);
}
report("ObservatorySynth.start (offline context, 48 kHz)", startTimes, "ms", "< 50 ms");

const ctx = context();
const synth = new ObservatorySynth({ createContext: () => ctx, timers: idleTimers });
synth.start(firstSlot, cuspsAt(0), DEFAULT_AUDIO_MIX);
// each push moves the wind, the Schumann beat and both chord voices, so their glides are scheduled
for (let i = 0; i < 500; i++)
  synth.updateTelemetry(slots[i % slots.length] ?? firstSlot, cuspsAt(i), DEFAULT_AUDIO_MIX);
const pushTimes: number[] = [];
for (let r = 0; r < 60; r++) {
  const begin = performance.now();
  for (let i = 0; i < 50; i++) {
    const k = r * 50 + i + 1;
    synth.updateTelemetry(slots[k % slots.length] ?? firstSlot, cuspsAt(k), DEFAULT_AUDIO_MIX);
  }
  pushTimes.push((performance.now() - begin) / 50);
}
report("ObservatorySynth.updateTelemetry (one push while playing)", pushTimes, "ms", "< 1 ms");

// Measuring rendered sound in tests: Hann-windowed spectra with amplitudes in the signal's own
// units (a sine of amplitude A reads A at its frequency), peak finding with sub-bin interpolation,
// single-frequency amplitudes and short-time levels.

/** The samples of one channel of `buffer` between two times in seconds. */
export function segment(buffer: AudioBuffer, channel: number, fromSec: number, toSec: number): Float32Array {
  const data = buffer.getChannelData(channel);
  const from = Math.max(0, Math.round(fromSec * buffer.sampleRate));
  const to = Math.min(data.length, Math.round(toSec * buffer.sampleRate));
  return data.slice(from, Math.max(from, to));
}

/** Root mean square of the samples; 0 for none. */
export function rms(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += (samples[i] ?? 0) ** 2;
  return Math.sqrt(sum / samples.length);
}

/** Largest absolute sample; 0 for none. */
export function peakLevel(samples: ArrayLike<number>): number {
  let max = 0;
  for (let i = 0; i < samples.length; i++) max = Math.max(max, Math.abs(samples[i] ?? 0));
  return max;
}

function hann(i: number, n: number): number {
  return 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1));
}

/** In-place radix-2 FFT; the length must be a power of two. */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] as number, re[i] as number];
      [im[i], im[j]] = [im[j] as number, im[i] as number];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const step = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(step * k);
        const wi = Math.sin(step * k);
        const a = start + k;
        const b = a + size / 2;
        const br = re[b] as number;
        const bi = im[b] as number;
        const tr = br * wr - bi * wi;
        const ti = br * wi + bi * wr;
        re[b] = (re[a] as number) - tr;
        im[b] = (im[a] as number) - ti;
        re[a] = (re[a] as number) + tr;
        im[a] = (im[a] as number) + ti;
      }
    }
  }
}

export interface Spectrum {
  /** Hz between neighbouring bins */
  binHz: number;
  /** amplitude per bin, from 0 Hz up to half the sample rate */
  amplitudes: Float64Array;
  /** bins per natural bin (1 / signal duration) after zero-padding */
  padding: number;
}

/**
 * The Hann-windowed amplitude spectrum of `samples`, zero-padded to at least `padFactor` times
 * their length (a power of two), so peaks can be located well inside one natural bin.
 */
export function spectrumOf(samples: ArrayLike<number>, sampleRate: number, padFactor = 4): Spectrum {
  const n = samples.length;
  let size = 1;
  while (size < n * padFactor) size <<= 1;
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  let windowSum = 0;
  for (let i = 0; i < n; i++) {
    const w = hann(i, n);
    windowSum += w;
    re[i] = (samples[i] ?? 0) * w;
  }
  fft(re, im);
  const amplitudes = new Float64Array(size / 2);
  const scale = windowSum > 0 ? 2 / windowSum : 0;
  for (let k = 0; k < size / 2; k++) amplitudes[k] = Math.hypot(re[k] as number, im[k] as number) * scale;
  return { binHz: sampleRate / size, amplitudes, padding: n > 0 ? size / n : 1 };
}

export interface Peak {
  hz: number;
  amplitude: number;
}

/**
 * The local maxima of `spectrum` between two frequencies, strongest first, each located by a
 * parabola through the log amplitudes of its bin and neighbours. Maxima below `floorRatio` of the
 * strongest, and shoulders within `minSpacingHz` of a stronger peak, are left out.
 */
export function peaksOf(
  spectrum: Spectrum,
  minHz: number,
  maxHz: number,
  { count = 8, floorRatio = 0.01, minSpacingHz = 2 } = {},
): Peak[] {
  const { amplitudes: a, binHz } = spectrum;
  const lo = Math.max(1, Math.ceil(minHz / binHz));
  const hi = Math.min(a.length - 2, Math.floor(maxHz / binHz));
  const found: Peak[] = [];
  for (let k = lo; k <= hi; k++) {
    const mid = a[k] as number;
    const left = a[k - 1] as number;
    const right = a[k + 1] as number;
    if (!(mid > left && mid >= right) || mid <= 0) continue;
    const l = Math.log(Math.max(left, 1e-30));
    const m = Math.log(mid);
    const r = Math.log(Math.max(right, 1e-30));
    const denominator = l - 2 * m + r;
    const offset = denominator === 0 ? 0 : (0.5 * (l - r)) / denominator;
    found.push({ hz: (k + offset) * binHz, amplitude: Math.exp(m - 0.25 * (l - r) * offset) });
  }
  found.sort((x, y) => y.amplitude - x.amplitude);
  const strongest = found[0]?.amplitude ?? 0;
  const kept: Peak[] = [];
  for (const p of found) {
    if (p.amplitude < floorRatio * strongest) break;
    if (kept.some((q) => Math.abs(q.hz - p.hz) < minSpacingHz)) continue;
    kept.push(p);
    if (kept.length === count) break;
  }
  return kept;
}

/** The strongest peak between two frequencies, or a zero peak when there is none. */
export function strongestPeak(spectrum: Spectrum, minHz: number, maxHz: number): Peak {
  return peaksOf(spectrum, minHz, maxHz, { count: 1 })[0] ?? { hz: Number.NaN, amplitude: 0 };
}

/** The RMS level of the part of `spectrum` between two frequencies. */
export function bandLevel(spectrum: Spectrum, minHz: number, maxHz: number): number {
  const { amplitudes, binHz, padding } = spectrum;
  let power = 0;
  for (let k = Math.ceil(minHz / binHz); k <= maxHz / binHz && k < amplitudes.length; k++) {
    power += (amplitudes[k] ?? 0) ** 2;
  }
  // a Hann window spreads one sine's power over 1.5 natural bins, each `padding` bins wide here
  return Math.sqrt(power / 2 / (1.5 * padding));
}

/** Amplitude of the component at exactly `hz` (Hann-windowed single-frequency transform). */
export function amplitudeAt(samples: ArrayLike<number>, sampleRate: number, hz: number): number {
  const n = samples.length;
  let re = 0;
  let im = 0;
  let windowSum = 0;
  const step = (2 * Math.PI * hz) / sampleRate;
  for (let i = 0; i < n; i++) {
    const w = hann(i, n);
    windowSum += w;
    const v = (samples[i] ?? 0) * w;
    re += v * Math.cos(step * i);
    im -= v * Math.sin(step * i);
  }
  return windowSum > 0 ? (2 * Math.hypot(re, im)) / windowSum : 0;
}

/**
 * The amplitude at `hz` in successive windows of `windowSec`, every `hopSec`, over all of
 * `samples`: a component's level over time. Each entry is { atSec (window centre), amplitude }.
 */
export function levelTrack(
  samples: Float32Array,
  sampleRate: number,
  hz: number,
  windowSec: number,
  hopSec: number,
): { atSec: number; amplitude: number }[] {
  const width = Math.round(windowSec * sampleRate);
  const hop = Math.max(1, Math.round(hopSec * sampleRate));
  const track: { atSec: number; amplitude: number }[] = [];
  for (let start = 0; start + width <= samples.length; start += hop) {
    const amplitude = amplitudeAt(samples.subarray(start, start + width), sampleRate, hz);
    track.push({ atSec: (start + width / 2) / sampleRate, amplitude });
  }
  return track;
}

/** The largest distance between found and expected values, pairwise; infinite when the counts differ. */
export function largestMiss(found: readonly number[], expected: readonly number[]): number {
  if (found.length !== expected.length) return Number.POSITIVE_INFINITY;
  return Math.max(0, ...found.map((v, i) => Math.abs(v - (expected[i] as number))));
}

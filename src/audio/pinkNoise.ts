// Pink noise by Paul Kellet's refined filter: seven one-pole states over white noise give a
// spectrum falling 3 dB per octave, the wind channel's raw material.

/**
 * `length` samples of pink noise (RMS about 0.07, peaks near ±0.33) from `random` (uniform in [0, 1)); each
 * white sample is 2 × random() − 1. The filter states start at 0.
 */
export function pinkNoise(length: number, random: () => number): Float32Array {
  const out = new Float32Array(Math.max(0, Math.floor(length)));
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let b3 = 0;
  let b4 = 0;
  let b5 = 0;
  let b6 = 0;
  for (let i = 0; i < out.length; i++) {
    const w = random() * 2 - 1;
    b0 = 0.99886 * b0 + 0.0555179 * w;
    b1 = 0.99332 * b1 + 0.0750759 * w;
    b2 = 0.969 * b2 + 0.153852 * w;
    b3 = 0.8665 * b3 + 0.3104856 * w;
    b4 = 0.55 * b4 + 0.5329522 * w;
    b5 = -0.7616 * b5 - 0.016898 * w;
    // b6 enters from the previous sample, then takes this one's white value
    out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + 0.5362 * w) * 0.04;
    b6 = 0.115926 * w;
  }
  return out;
}

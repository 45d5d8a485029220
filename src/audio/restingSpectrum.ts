// The cavity spectrum at rest (phase 0) of one slot, which the binaural profile and the harmonic
// picker both read on every slot change, and the engine's entrainment update once more: made once
// per slot and shared, instead of three times.
import {
  computeSchumannSpectrum,
  type SchumannSlotInput,
  type SchumannSpectrum,
} from "../space/schumannModel.ts";

/** The slot's inputs to the cavity model, in a fixed order. */
function inputsOf(slot: SchumannSlotInput): number[] {
  return [
    slot.schumannFundamentalHz,
    slot.kpIndex,
    slot.rainMm,
    slot.rainProb,
    slot.pressureHpa,
    slot.solarFlare.xrayFluxWm2,
  ];
}

let last: { inputs: number[]; spectrum: SchumannSpectrum } | undefined;

/**
 * `computeSchumannSpectrum(slot, 0)`, kept for the last slot asked. The slot is matched on the
 * values the model reads (not on the record's identity), so a slot with any other input gets a
 * spectrum of its own. The result is shared between callers and must not be changed.
 */
export function restingSpectrum(slot: SchumannSlotInput): SchumannSpectrum {
  const inputs = inputsOf(slot);
  if (last && inputs.every((v, i) => Object.is(v, last?.inputs[i]))) return last.spectrum;
  const spectrum = computeSchumannSpectrum(slot, 0);
  last = { inputs, spectrum };
  return spectrum;
}

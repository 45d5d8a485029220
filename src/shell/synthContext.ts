import { createContext, useContext } from "react";
import { ObservatorySynth } from "../audio/observatorySynth.ts";

/** The one synth engine, for the panels that play through it (thrum, chime, entrainment, visualiser). */
export const SynthContext = createContext<ObservatorySynth | null>(null);

// A shell rendered without an engine (a component test) gets one that never makes a sound.
let silent: ObservatorySynth | undefined;

export function useSynth(): ObservatorySynth {
  const synth = useContext(SynthContext);
  if (synth) return synth;
  silent ??= new ObservatorySynth({ createContext: () => undefined });
  return silent;
}

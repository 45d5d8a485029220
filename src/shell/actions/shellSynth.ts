import type { ObservatorySynth } from "../../audio/observatorySynth.ts";

/** What the shell asks of the one synth engine: the switch and the telemetry push. */
export type ShellSynth = Pick<ObservatorySynth, "start" | "stop" | "updateTelemetry">;

/** A platform with no sound: the switch never turns on and nothing is pushed anywhere. */
export const silentSynth: ShellSynth = {
  start: () => false,
  stop: () => {},
  updateTelemetry: () => {},
};

import type { OrientationReading } from "../../services/deviceOrientation.ts";
import { type EphemerisQuery, heldEphemerisAfter } from "../../services/ephemerisClient.ts";
import type { LiveEphemeris } from "../../sky/skyTypes.ts";
import { showPage } from "./reducers.ts";
import type { ShellState } from "./shellState.ts";
import type { SensorState } from "./viewAlignment.ts";

// Like the other reducers, each returns the same object when nothing changes.

export function selectBody(state: ShellState, selectedBodyId: string): ShellState {
  return state.selectedBodyId === selectedBodyId ? state : { ...state, selectedBodyId };
}

/**
 * The target hand-over to the agent: the body becomes the selection, the agent opens in its
 * star-briefing mode, and the drawer stays as it is.
 */
export function askAiAboutTarget(state: ShellState, bodyId: string): ShellState {
  const selected = selectBody(state, bodyId);
  const moded =
    selected.agentPromptMode === "star-briefing"
      ? selected
      : { ...selected, agentPromptMode: "star-briefing" as const };
  return showPage(moded, "ai-agent");
}

/**
 * Settles the latest ephemeris request, the one for `query`. An accepted answer replaces the held
 * one, with its query, and clears the failure flag; a failed request (undefined) keeps the held
 * answer and sets the flag, so positions held for another query stop showing.
 */
export function acceptLiveEphemeris(
  state: ShellState,
  query: EphemerisQuery,
  accepted: LiveEphemeris | undefined,
): ShellState {
  const liveEphemeris = heldEphemerisAfter(state.liveEphemeris, query, accepted);
  const liveEphemerisFailed = accepted === undefined;
  if (liveEphemeris === state.liveEphemeris && liveEphemerisFailed === state.liveEphemerisFailed)
    return state;
  return { ...state, liveEphemeris, liveEphemerisFailed };
}

/** Applies one step to the sensor state; the shell state is kept when the step changed nothing. */
export function updateSensorState(
  state: ShellState,
  step: (sensors: SensorState) => SensorState,
): ShellState {
  const sensorState = step(state.sensorState);
  return sensorState === state.sensorState ? state : { ...state, sensorState };
}

/** A raw orientation reading is held only while some view follows them. */
export function holdDeviceOrientation(state: ShellState, reading: OrientationReading): ShellState {
  return state.orientationFollowers > 0 ? { ...state, deviceOrientation: reading } : state;
}

/**
 * One more (or one fewer) view follows the raw orientation readings; when the last one stops, the
 * held reading goes too, so a later follower never starts from a stale one.
 */
export function followDeviceOrientation(state: ShellState, follow: boolean): ShellState {
  const orientationFollowers = Math.max(0, state.orientationFollowers + (follow ? 1 : -1));
  if (orientationFollowers === state.orientationFollowers) return state;
  return {
    ...state,
    orientationFollowers,
    deviceOrientation: orientationFollowers === 0 ? undefined : state.deviceOrientation,
  };
}

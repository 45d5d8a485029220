import type { ShellActions, ShellServices } from "../actions/actions.ts";
import { silentSynth } from "../actions/shellSynth.ts";
import type { ShellStore } from "../state/store.ts";
import { startAddressSync } from "./addressSync.ts";
import { startAudioTelemetry } from "./audioTelemetry.ts";
import { startEphemerisSync, whenIdle } from "./ephemerisSync.ts";
import { startHardwareSensors } from "./hardwareSensors.ts";

/**
 * Starts every store subscriber that works beside the views: the live-ephemeris requests, the
 * device sensors and the synth's telemetry. Returns one function that stops them all, last started first.
 */
export function startShellEngines(
  store: ShellStore,
  actions: ShellActions,
  services: ShellServices,
): () => void {
  const stops = [
    // The first ephemeris request goes out now; later ones follow the location, date and slot
    // hour, each sent once the frame showing its change has had the thread.
    startEphemerisSync(store, actions.onRefreshLiveEphemeris, whenIdle),
    startHardwareSensors(store, services),
    startAddressSync(store, actions),
    startAudioTelemetry(store, services.synth ?? silentSynth),
  ];
  return () => {
    // Stopping twice is harmless: the list is emptied by the first call.
    for (const stop of stops.splice(0).reverse()) stop();
  };
}

/*
 * Checks what reaches the synth when audio is switched and when the view changes, using a real
 * store and real actions with a mocked synth. The audio switch calls start and stop through the
 * actions, while updateTelemetry is called by the telemetry subscription as the store changes.
 * Both paths share one synth, so a test can tell them apart by which mock was called.
 */
import { describe, expect, it, vi } from "vitest";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { createShellActions } from "../actions/actions.ts";
import type { ShellSynth } from "../actions/shellSynth.ts";
import { selectMergedSnapshot, selectSlot } from "../state/derived.ts";
import { initialShellState } from "../state/initialState.ts";
import { createStore } from "../state/store.ts";
import { startAudioTelemetry } from "./audioTelemetry.ts";

function fakeSynth(plays = true) {
  return {
    start: vi.fn<ShellSynth["start"]>(() => plays),
    stop: vi.fn<ShellSynth["stop"]>(),
    updateTelemetry: vi.fn<ShellSynth["updateTelemetry"]>(),
  };
}

function audioShell(plays = true) {
  const store = createStore(initialShellState({ width: 1440, height: 900 }));
  const synth = fakeSynth(plays);
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition: async () => ({ ok: false as const, reason: "failed" as const }),
    fetchEphemeris: async () => undefined,
    synth,
  });
  // Audio is still off at this point, so the push made on starting sends nothing and the call
  // counts begin at zero.
  const stop = startAudioTelemetry(store, synth);
  return { store, synth, actions, stop, state: () => store.getState() };
}

describe("the audio switch", () => {
  it("starts the synth on the selected slot, cusps and mix, and stops it on the second press", () => {
    const shell = audioShell();
    shell.actions.onToggleAudio();
    const s = shell.state();
    expect(s.audioActive).toBe(true);
    expect(shell.synth.start).toHaveBeenCalledWith(selectSlot(s), selectMergedSnapshot(s).cusps, s.mix);
    shell.actions.onToggleAudio();
    expect(shell.synth.stop).toHaveBeenCalledOnce();
    expect(shell.state().audioActive).toBe(false);
  });

  it("stays off where the platform has no sound", () => {
    // The synth's start returns false, so audioActive is never set and the telemetry push, which
    // looks at that flag, stays silent too.
    const shell = audioShell(false);
    shell.actions.onToggleAudio();
    expect(shell.state().audioActive).toBe(false);
    shell.actions.onSelectSlot(30);
    expect(shell.synth.updateTelemetry).not.toHaveBeenCalled();
  });
});

describe("the telemetry push", () => {
  it("pushes once on switching on, then on every slot, day, mix and location change, and never while off", () => {
    const shell = audioShell();
    shell.actions.onSelectSlot(10);
    expect(shell.synth.updateTelemetry).not.toHaveBeenCalled();
    shell.actions.onToggleAudio();
    expect(shell.synth.updateTelemetry).toHaveBeenCalledTimes(1);
    shell.actions.onSelectSlot(11);
    shell.actions.onSelectDay(4);
    const mix = { wind: 10, rain: 20, schumann: 30, planetary: 40 };
    shell.actions.onChangeMix(mix);
    shell.actions.switchLocation(observatoryPresets[2] as Location);
    // One push for switching on, then one each for slot 11, day 4, the mix and the location, which
    // makes five. Slot 10 was chosen while audio was off and does not count.
    expect(shell.synth.updateTelemetry).toHaveBeenCalledTimes(5);
    const [slot, cusps, pushedMix] = shell.synth.updateTelemetry.mock.lastCall ?? [];
    const s = shell.state();
    // Identity matters here: the push compares its inputs by reference, so selectors that built
    // new objects on each call would cause a push on every store change.
    expect(slot).toBe(selectSlot(s));
    expect(cusps).toBe(selectMergedSnapshot(s).cusps);
    expect(pushedMix).toBe(mix);
    // a change the synth does not follow pushes nothing
    shell.actions.onToggleWindUnit();
    shell.actions.onChoosePage("telluric-bio");
    expect(shell.synth.updateTelemetry).toHaveBeenCalledTimes(5);
    shell.actions.onToggleAudio();
    shell.actions.onSelectSlot(12);
    expect(shell.synth.updateTelemetry).toHaveBeenCalledTimes(5);
  });

  it("stops pushing once stopped", () => {
    const shell = audioShell();
    shell.actions.onToggleAudio();
    // Stopping removes the subscription but leaves audio on, so the single call counted below is
    // the one from switching on.
    shell.stop();
    shell.actions.onSelectSlot(40);
    expect(shell.synth.updateTelemetry).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the shell actions against a real store with stubbed outside calls and checks which body,
 * agent mode and page they leave behind. Each case builds its own store, calls actions one after
 * another and reads the state back, so nothing carries over between cases. The crosshair case also
 * hands the store a scheduler, so that the test decides when a queued step is flushed.
 */
import { describe, expect, it } from "vitest";
import { selectMergedSnapshot } from "../state/derived.ts";
import { initialShellState } from "../state/initialState.ts";
import type { ShellState } from "../state/shellState.ts";
import { createStore } from "../state/store.ts";
import { createShellActions } from "./actions.ts";

function skyShell(patch: Partial<ShellState> = {}) {
  // The patch is spread last, so its fields win over the initial ones.
  const store = createStore({ ...initialShellState({ width: 1440, height: 900 }), ...patch });
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition: async () => ({ ok: false, reason: "failed" }),
    fetchEphemeris: async () => undefined,
  });
  // `state` is a function so that each call reads the store after the latest action.
  return { actions, state: () => store.getState() };
}

describe("body selection", () => {
  it("starts on Sirius; the sky pages and the codex each set it", () => {
    const { actions, state } = skyShell();
    expect(state().selectedBodyId).toBe("Sirius");
    actions.onSelectBody("Vega");
    expect(state().selectedBodyId).toBe("Vega");
    actions.onSelectPlanet("Jupiter");
    expect(state().selectedBodyId).toBe("Jupiter");
  });

  it("is kept through navigation and slot changes", () => {
    const { actions, state } = skyShell();
    actions.onSelectBody("Antares");
    actions.onChoosePage("astro-synth");
    actions.onSelectSlot(3);
    expect(state().selectedBodyId).toBe("Antares");
  });
});

describe("the crosshair's body following into the selection", () => {
  it("lands with the next change or at the flush, newest lock first, and never over a choice made by hand", () => {
    // Flush callbacks are collected here instead of being run, so a queued step stays pending
    // until the test calls them or another change carries it.
    const flushes: (() => void)[] = [];
    const store = createStore(initialShellState({ width: 1440, height: 900 }), (flush) =>
      flushes.push(flush),
    );
    const actions = createShellActions(store, {
      geocode: async () => undefined,
      requestPosition: async () => ({ ok: false, reason: "failed" }),
      fetchEphemeris: async () => undefined,
    });
    const state = () => store.getState();
    // two locks before anything renders: one step, the newer lock, carried by the slot change
    actions.onFollowLockedBody("Vega");
    // The second lock finds a step already queued and replaces only its target: from Sirius to
    // Vega becomes from Sirius to Deneb.
    actions.onFollowLockedBody("Deneb");
    expect(state().selectedBodyId).toBe("Sirius");
    // The selection is still Sirius, where the queued step started, so the step applies and clears
    // itself; the next lock then queues a new one.
    actions.onSelectSlot(30);
    expect([state().selectedSlotIndex, state().selectedBodyId]).toEqual([30, "Deneb"]);
    // on its own it lands at the flush
    actions.onFollowLockedBody("Altair");
    // `splice(0)` empties the list as it hands the callbacks over, so the later loop does not run
    // these again.
    for (const flush of flushes.splice(0)) flush();
    expect(state().selectedBodyId).toBe("Altair");
    // a body chosen by hand before the step lands stands
    actions.onFollowLockedBody("Rigel");
    // The pending step goes from Altair to Rigel. Applied before this choice, it is overwritten by
    // Mars; applied after, it finds Mars instead of Altair and leaves the state alone.
    actions.onSelectBody("Mars");
    for (const flush of flushes.splice(0)) flush();
    expect(state().selectedBodyId).toBe("Mars");
  });
});

describe("asking the agent about a target", () => {
  it("selects the body, opens the agent page in star-briefing mode and leaves the drawer and selection", () => {
    const { actions, state } = skyShell({ activePage: "earth-ar", menuOpen: true, selectedSlotIndex: 30 });
    const body = selectMergedSnapshot(state()).stars.find((s) => s.id === "Betelgeuse");
    // A missing body stops the case here with a clear message, and the check narrows the type for
    // the call below.
    if (!body) throw new Error("the catalogue lost Betelgeuse");
    actions.onAskAiAboutTarget(body);
    // The drawer and slot 30 were set in the starting patch, so a hand-over that reset either
    // would show up here.
    expect(state()).toMatchObject({
      selectedBodyId: "Betelgeuse",
      agentPromptMode: "star-briefing",
      activePage: "ai-agent",
      menuOpen: true,
      selectedSlotIndex: 30,
    });
  });

  it("keeps star-briefing while browsing until the weather hand-over replaces it", () => {
    const { actions, state } = skyShell();
    actions.onAskAiAboutTarget({ id: "Mars" });
    actions.onChoosePage("doppler");
    actions.onShowPage("weather-15d");
    // Neither way of changing the page touches the prompt mode; only the two agent hand-overs in
    // this case set it.
    expect(state().agentPromptMode).toBe("star-briefing");
    actions.onOpenAiWeatherAgent();
    expect(state().agentPromptMode).toBe("weather-tracker");
    actions.onAskAiAboutTarget({ id: "Moon" });
    expect(state()).toMatchObject({ agentPromptMode: "star-briefing", selectedBodyId: "Moon" });
  });
});

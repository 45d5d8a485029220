// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { binauralProfile } from "../../audio/binauralProfile.ts";
import type { SchumannSlotInput } from "../../space/schumannModel.ts";
import { stubIntersectionObserver } from "../../ui/testing/intersectionObserverStub.ts";
import { type BinauralEngine, BinauralPanel } from "./BinauralPanel.tsx";
import { BinauralWaveChart } from "./BinauralWaveChart.tsx";
import { binauralWave } from "./binauralWave.ts";

/**
 * At this fundamental the panel pairs 7.83 Hz with an f2 of 14.33 Hz, the texts that the cases
 * below look for.
 */
const quiet: SchumannSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 3e-6 },
};
/**
 * The changed fundamental moves f2 from 14.33 to 14.67 Hz, so the shown text tells which of the
 * two slots the panel is using.
 */
const stormy: SchumannSlotInput = { ...quiet, schumannFundamentalHz: 8.12, kpIndex: 7, rainMm: 6 };

/** An engine that records the calls; `sounds` false plays as a platform without audio does. */
function fakeEngine(sounds = true) {
  // Shared by start, stop and the state query, so the panel sees its own calls reflected as it
  // would with a stateful engine.
  let active = false;
  // `satisfies` checks the object against the engine type but keeps the mock types, which the call
  // assertions need.
  const engine = {
    startBinauralEntrainment: vi.fn((slot: SchumannSlotInput, mode?: string, order?: number) => {
      // A profile is returned in either case; only the state query tells whether the engine
      // sounds.
      active = sounds;
      return binauralProfile(slot, mode, order);
    }),
    updateBinauralEntrainment: vi.fn((slot: SchumannSlotInput, mode?: string, order?: number) =>
      binauralProfile(slot, mode, order),
    ),
    stopBinauralEntrainment: vi.fn(() => {
      active = false;
    }),
    getBinauralEntrainmentState: vi.fn(() => ({ active, profile: undefined })),
  } satisfies BinauralEngine;
  return engine;
}

beforeEach(() => {
  // Installed before the render, so that the wave animation's timer runs on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cleared on the clock that
  // created them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A function rather than a stored element, so each call queries the current DOM.
 */
const panel = () =>
  screen.getByRole("region", {
    name: "Schumann 7.83 Hz Fundamental × Telemetry Harmonic Spike Brainwave Synthesizer",
  });
/**
 * `getByRole` throws when nothing matches, so a bare call such as `button("START BINAURAL BEAT")`
 * is itself an assertion.
 */
const button = (name: string | RegExp) => within(panel()).getByRole("button", { name });

describe("binaural entrainment panel", () => {
  it("starts off in theta, paired with f2, at 72 %, and shows that profile", () => {
    render(<BinauralPanel slot={quiet} engine={fakeEngine()} />);
    button("START BINAURAL BEAT");
    expect(button(/^THETA/).getAttribute("aria-pressed")).toBe("true");
    expect(button(/^f2/).getAttribute("aria-pressed")).toBe("true");
    expect(within(panel()).getByRole("slider", { name: "Binaural Entrainment Volume" })).toHaveProperty(
      "value",
      "72",
    );
    within(panel()).getByText("72%");
    within(panel()).getByText("f₁ 7.83 Hz ↔ f2 14.33 Hz");
    within(panel()).getByText("Δf BEAT = 7.17 Hz");
    within(panel()).getByText("THETA · 7.83 Hz Earth-Ionosphere Bridge");
    within(panel()).getByText("4.0 – 8.0 Hz (Theta Band)");
    // The ratio is worked from the two frequencies: 14.33 / 7.83 = 1.83.
    within(panel()).getByText("14.33 Hz / 7.83 Hz (1.83×)");
    expect(within(panel()).getAllByTitle("Active Harmonic Spike")).toHaveLength(7);
  });

  it("the switch starts with slot, mode, order and volume, glides on every change while on, and stops", () => {
    const engine = fakeEngine();
    const view = render(<BinauralPanel slot={quiet} engine={engine} />);
    fireEvent.click(button("START BINAURAL BEAT"));
    expect(engine.startBinauralEntrainment).toHaveBeenCalledWith(quiet, "theta", 2, 72);
    expect(button("STOP BINAURAL SYNTH").getAttribute("aria-pressed")).toBe("true");
    // Starting already passes all four settings, so it must not be followed by an update with the
    // same values.
    expect(engine.updateBinauralEntrainment).not.toHaveBeenCalled();

    fireEvent.click(button(/^ALPHA/));
    expect(engine.updateBinauralEntrainment).toHaveBeenLastCalledWith(quiet, "alpha", 2, 72);
    fireEvent.click(button(/^f5/));
    expect(engine.updateBinauralEntrainment).toHaveBeenLastCalledWith(quiet, "alpha", 5, 72);
    fireEvent.change(within(panel()).getByRole("slider", { name: "Binaural Entrainment Volume" }), {
      target: { value: "10" },
    });
    expect(engine.updateBinauralEntrainment).toHaveBeenLastCalledWith(quiet, "alpha", 5, 10);
    view.rerender(<BinauralPanel slot={stormy} engine={engine} />);
    expect(engine.updateBinauralEntrainment).toHaveBeenLastCalledWith(stormy, "alpha", 5, 10);
    // One update for each of the four changes: mode, order, volume and slot. A higher count would
    // mean that a render without a change also reached the engine.
    expect(engine.updateBinauralEntrainment).toHaveBeenCalledTimes(4);
    within(panel()).getByText("ALPHA · Harmonic Spike Sensorimotor Bridge");

    fireEvent.click(button("STOP BINAURAL SYNTH"));
    expect(engine.stopBinauralEntrainment).toHaveBeenCalledTimes(1);
    button("START BINAURAL BEAT");
    view.rerender(<BinauralPanel slot={quiet} engine={engine} />);
    fireEvent.click(button(/^DELTA/));
    // Still four: after the stop, neither the new slot nor the new mode is sent on.
    expect(engine.updateBinauralEntrainment).toHaveBeenCalledTimes(4);
  });

  it("while off, choices change the shown profile without touching the engine", () => {
    const engine = fakeEngine();
    render(<BinauralPanel slot={quiet} engine={engine} />);
    fireEvent.click(button(/^DELTA/));
    fireEvent.click(button(/^f7/));
    within(panel()).getByText("DELTA · Sub-Terrestrial Nadir Deep Wave");
    within(panel()).getByText("f₁ 7.83 Hz ↔ f7 45.92 Hz");
    // The tick moves with the choice, so the default mode has to lose it.
    expect(button(/^DELTA/).textContent).toContain("✓");
    expect(button(/^THETA/).textContent).not.toContain("✓");
    expect(engine.updateBinauralEntrainment).not.toHaveBeenCalled();
    expect(engine.startBinauralEntrainment).not.toHaveBeenCalled();
  });

  it("where the engine cannot sound, the switch stays on START", () => {
    const engine = fakeEngine(false);
    render(<BinauralPanel slot={quiet} engine={engine} />);
    fireEvent.click(button("START BINAURAL BEAT"));
    // The start was attempted, yet the engine still reports itself inactive, and the label has to
    // follow that report and not the click.
    expect(engine.startBinauralEntrainment).toHaveBeenCalledTimes(1);
    button("START BINAURAL BEAT");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("removed while the engine reports entrainment on (%s), it stops it %d times", (on, stops) => {
    const engine = fakeEngine();
    const view = render(<BinauralPanel slot={quiet} engine={engine} />);
    // With no click the engine stays inactive, and removing the panel must then leave it alone:
    // zero stops.
    if (on) fireEvent.click(button("START BINAURAL BEAT"));
    view.unmount();
    expect(engine.stopBinauralEntrainment).toHaveBeenCalledTimes(stops);
  });

  it("scrolled out of view, its texts hold still while the sound follows every slot", () => {
    // Stubbed before the render, so the panel picks up the stub when it mounts.
    const io = stubIntersectionObserver();
    const engine = fakeEngine();
    const view = render(<BinauralPanel slot={quiet} engine={engine} />);
    fireEvent.click(button("START BINAURAL BEAT"));
    // Wrapped in `act` because the visibility report makes the panel update its state.
    act(() => io.reportAll(false));
    view.rerender(<BinauralPanel slot={stormy} engine={engine} />);
    expect(engine.updateBinauralEntrainment).toHaveBeenLastCalledWith(stormy, "theta", 2, 72);
    // The engine already has the stormy slot here, while the text still shows the quiet one.
    within(panel()).getByText("f₁ 7.83 Hz ↔ f2 14.33 Hz");
    // Coming back into view is enough to refresh the texts; no new props are passed.
    act(() => io.reportAll(true));
    within(panel()).getByText("f₁ 8.12 Hz ↔ f2 14.67 Hz");
  });

  it("animates the ear waves every 60 ms and stops its timer when removed", () => {
    const view = render(<BinauralPanel slot={quiet} engine={fakeEngine()} />);
    // Looked up on each call, so the tick and path read are those of the latest render.
    const wave = () => panel().querySelector("svg[data-wave-tick]") as SVGSVGElement;
    expect(wave().getAttribute("viewBox")).toBe("0 0 520 136");
    const before = wave().querySelector("path")?.getAttribute("d");
    // One millisecond short of the first 60 ms step, so the tick must still be 0.
    act(() => vi.advanceTimersByTime(59));
    expect(wave().dataset.waveTick).toBe("0");
    // Brings the clock to 59 + 1 + 240 = 300 ms, which is five steps of 60.
    act(() => vi.advanceTimersByTime(1 + 60 * 4));
    expect(wave().dataset.waveTick).toBe("5");
    expect(wave().querySelector("path")?.getAttribute("d")).not.toBe(before);
    view.unmount();
    // A timer left running after removal would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("off screen, the ear waves hold their beat and catch up as they come back into view", () => {
    const io = stubIntersectionObserver();
    const view = render(<BinauralWaveChart beatHz={6} order={2} label="waves" />);
    // The left ear's wave is the third path in the drawing, so adding a path before it would shift
    // this index.
    const leftPath = () =>
      screen.getByRole("img", { name: "waves" }).querySelectorAll("path")[2]?.getAttribute("d");
    // The fake clock is not advanced in this test, so the tick stays 0 and only beat and order can
    // change the path.
    expect(leftPath()).toBe(binauralWave(6, 2, 0).leftPath);
    act(() => io.reportAll(false));
    view.rerender(<BinauralWaveChart beatHz={7.5} order={3} label="waves" />);
    // The new props have arrived, but the path is still the one for 6 Hz and order 2.
    expect(leftPath()).toBe(binauralWave(6, 2, 0).leftPath);
    act(() => io.reportAll(true));
    expect(leftPath()).toBe(binauralWave(7.5, 3, 0).leftPath);
    // Confirms that the two waves differ; if they were equal, the checks above could not tell
    // holding from updating.
    expect(leftPath()).not.toBe(binauralWave(6, 2, 0).leftPath);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioMix } from "../../audio/synthTypes.ts";
import { type RecordingContext, recordingContext } from "../../ui/canvas/recordingContext.ts";
import { SynthPanel, type SynthPanelProps } from "./SynthPanel.tsx";

/** Display-refresh callbacks held until the test runs them. */
const frames = new Map<number, FrameRequestCallback>();
/**
 * Ids run on across tests and start at 1, so no request is ever given the id 0.
 */
let nextFrame = 1;
function runFrames(count: number) {
  for (let i = 0; i < count; i++) {
    // Takes the waiting callbacks and clears the map before running them. A loop that requests its
    // next frame while drawing is therefore picked up by the next pass, so runFrames(3) gives
    // exactly three drawings.
    const pending = [...frames.values()];
    frames.clear();
    for (const cb of pending) cb(i * 16.7);
  }
}

let rec: RecordingContext;
// The frame functions and the canvas context must be replaced before a panel renders, because its
// loop requests a frame on mounting.
beforeEach(() => {
  frames.clear();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  rec = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
});
afterEach(() => {
  // Unmounting comes first so that the loop's cancelAnimationFrame still reaches the stub.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Four different levels, so a slider wired to the wrong channel shows up in the expected values.
 */
const mix: AudioMix = { wind: 65, rain: 75, schumann: 55, planetary: 50 };

function props(patch: Partial<SynthPanelProps> = {}): SynthPanelProps {
  return {
    slot: { windSpeedKmh: 20, windCompass: "NE", rainProb: 40, rainMm: 0.6, schumannFundamentalHz: 7.83 },
    cusps: { mcSign: "Taurus", icSign: "Scorpio", mcSymbol: "♉", icSymbol: "♏" },
    audioActive: false,
    onToggleAudio: vi.fn(),
    mix,
    onChangeMix: vi.fn(),
    // No analyser by default; tests that need one pass their own reader.
    readAnalyser: () => undefined,
    ...patch,
  };
}

/** An analyser that fills the spectrum with `level` and remembers each array it was handed. */
function fakeAnalyser(level: number) {
  // Keeps the arrays themselves, not copies, so that a test can tell whether the same one was
  // handed over again.
  const arrays: Uint8Array[] = [];
  const analyser = {
    frequencyBinCount: 128,
    getByteFrequencyData: (into: Uint8Array) => {
      arrays.push(into);
      into.fill(level);
    },
  };
  return { analyser: analyser as unknown as AnalyserNode, arrays };
}

const panel = () =>
  screen.getByRole("region", { name: "Generative Binaural Weather and Planetary Synthesizer" });
const canvas = () => panel().querySelector("canvas") as HTMLCanvasElement;

describe("synth panel", () => {
  it.each([
    [false, "Start 30m Acoustic Synth", "SYNTH STANDBY · CLICK START TO INITIALIZE AUDIO"],
    [true, "Stop Acoustic Synth", "ENGINE ACTIVE · 4 CHANNELS RUNNING"],
  ])("audio on %s: the switch reads %s and calls the toggle", (active, label, overlay) => {
    const onToggleAudio = vi.fn();
    render(<SynthPanel {...props({ audioActive: active, onToggleAudio })} />);
    within(panel()).getByText(overlay);
    within(panel()).getByText("136.1Hz + Δ7.83Hz");
    fireEvent.click(within(panel()).getByRole("button", { name: label }));
    expect(onToggleAudio).toHaveBeenCalledTimes(1);
  });

  it("a slider sends the mix with only its own level changed, also while the synth is off", () => {
    const onChangeMix = vi.fn();
    render(<SynthPanel {...props({ onChangeMix })} />);
    const rain = within(panel()).getByRole("slider", { name: "CH 2: RAIN dBZ" });
    expect(rain.getAttribute("min")).toBe("0");
    expect(rain.getAttribute("max")).toBe("100");
    expect(rain.getAttribute("step")).toBe("1");
    fireEvent.change(rain, { target: { value: "12" } });
    // onChangeMix is a mock, so the mix prop never changes. The next slider therefore starts from
    // the original mix again, and its expected value has rain at 75, not 12.
    expect(onChangeMix).toHaveBeenLastCalledWith({ ...mix, rain: 12 });
    fireEvent.change(within(panel()).getByRole("slider", { name: "CH 4: MC/IC CHORD" }), {
      target: { value: "0" },
    });
    expect(onChangeMix).toHaveBeenLastCalledWith({ ...mix, planetary: 0 });
    within(panel()).getByText("540 Hz");
    // The 65% is the wind level of the mix, while 20 km/h NE comes from the slot.
    within(panel()).getByText("Gain: 65% · 20 km/h NE");
  });

  it("while on, draws the analyser's spectrum each frame into one reused array", () => {
    const { analyser, arrays } = fakeAnalyser(200);
    render(<SynthPanel {...props({ audioActive: true, readAnalyser: () => analyser })} />);
    runFrames(3);
    expect(arrays).toHaveLength(3);
    // Three reads but one distinct array: the buffer is not allocated anew for each frame.
    expect(new Set(arrays).size).toBe(1);
    expect(arrays[0]).toHaveLength(128);
    expect(canvas().dataset.visualiser).toBe("spectrum");
    expect(rec.callsOf("rect").length).toBeGreaterThan(0);
    // The wave is drawn with strokes and the spectrum with rectangles, so no stroke means no wave
    // was drawn.
    expect(rec.callsOf("stroke")).toHaveLength(0);
  });

  it("while off, never reads the analyser and draws the idle wave", () => {
    const { analyser, arrays } = fakeAnalyser(200);
    render(<SynthPanel {...props({ readAnalyser: () => analyser })} />);
    runFrames(2);
    // An analyser is available here, so it is the audio switch alone that keeps it from being
    // read.
    expect(arrays).toHaveLength(0);
    expect(canvas().dataset.visualiser).toBe("wave");
    expect(rec.styleAt("stroke", "strokeStyle")).toEqual([
      "rgba(52, 211, 153, 0.45)",
      "rgba(52, 211, 153, 0.45)",
    ]);
  });

  it("on without an analyser draws the brighter wave", () => {
    render(<SynthPanel {...props({ audioActive: true })} />);
    runFrames(1);
    expect(canvas().dataset.visualiser).toBe("wave");
    expect(rec.styleAt("stroke", "strokeStyle")).toEqual(["#34d399"]);
  });

  it("restarts its loop from phase 0 on the audio switch and the wind speed, not on other slot changes", () => {
    const base = props();
    const view = render(<SynthPanel {...base} />);
    // The canvas carries a run number that goes up by one with each restart of the loop.
    const runs = () => Number(canvas().dataset.visualiserRun);
    const first = runs();
    runFrames(4);
    // One waiting frame means one loop is running.
    expect(frames.size).toBe(1);
    view.rerender(<SynthPanel {...base} slot={{ ...base.slot, rainMm: 3, schumannFundamentalHz: 8 }} />);
    expect(runs()).toBe(first);
    view.rerender(<SynthPanel {...base} slot={{ ...base.slot, windSpeedKmh: 31 }} />);
    expect(runs()).toBe(first + 1);
    // The wind stays at 31 so that the audio switch is the only change.
    view.rerender(<SynthPanel {...base} slot={{ ...base.slot, windSpeedKmh: 31 }} audioActive />);
    expect(runs()).toBe(first + 2);
    // Still a single waiting frame after two restarts, so each restart cancelled the loop before
    // it.
    expect(frames.size).toBe(1);
    // phase 0 again: the first frame after a restart draws phase 0.05
    rec.calls.length = 0;
    runFrames(1);
    const start = rec.callsOf("moveTo")[0] as number[];
    // start[1] is the y of the wave's first point. With wind 31 the amplitude is (12 + 13.95) ×
    // 1.2 = 31.14, and sin(0.05) is about 0.05, so the point lies roughly 1.56 px below 55% of the
    // height. A loop that had kept its earlier phase would miss this.
    expect(start[1]).toBeCloseTo(0.55 * canvas().height + Math.sin(0.05) * (12 + (31 / 40) * 18) * 1.2, 6);
  });

  it("stops its loop when removed", () => {
    const view = render(<SynthPanel {...props()} />);
    expect(frames.size).toBe(1);
    view.unmount();
    // The waiting frame must be cancelled on unmounting, otherwise the loop would go on drawing to
    // a removed canvas.
    expect(frames.size).toBe(0);
  });

  it("shows what it is given at its foot", () => {
    render(
      <SynthPanel {...props()}>
        <p>entrainment here</p>
      </SynthPanel>,
    );
    within(panel()).getByText("entrainment here");
  });
});

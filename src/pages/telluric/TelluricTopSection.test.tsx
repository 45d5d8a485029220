// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservatorySynth } from "../../audio/observatorySynth.ts";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { SynthContext } from "../../shell/synthContext.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { stubIntersectionObserver } from "../../ui/testing/intersectionObserverStub.ts";
import { AFTER_PAINT_FALLBACK_MS } from "./afterPaint.ts";
import { TelluricTopSection } from "./TelluricTopSection.tsx";

/**
 * The casts on these fixtures only drop the undefined that indexing may add to the type; a missing
 * entry would surface as a failure in the tests.
 */
const location = observatoryPresets[0] as Location;
/**
 * Built once from a fixed start date, so the literal figures expected below hold on any day the
 * tests run. All tests share these objects and must not change them.
 */
const days = generateForecast(location, FORECAST_START_DATE);
const day0 = days[0] as ForecastDay;
const day1 = days[1] as ForecastDay;
const slotOf = (day: ForecastDay, i: number) => day.slots[i] as HalfHourSlot;

// Canvas drawing goes to a recording context and time stands still until a test advances it. The
// fake timers must be in place before a render schedules anything.
beforeEach(() => {
  const rec = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
  vi.useFakeTimers();
});
// Unmounts first, while the timers are still fake, so that components cancel their timers on the
// same clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the section with a synth that gets no audio context, and draws the first frame before
 * returning. A spiking first slot has therefore already thrummed when the test takes over.
 */
function renderTop(day: ForecastDay, slot: HalfHourSlot, onSelectSlot?: (i: number) => void) {
  const synth = new ObservatorySynth({ createContext: () => undefined });
  const thrum = vi.spyOn(synth, "triggerSchumannSpikeThrum");
  // Each view reuses the same synth and callback, so a rerender changes only the selection or the
  // location.
  const view = (d: ForecastDay, s: HalfHourSlot, loc: Location = location) => (
    <SynthContext.Provider value={synth}>
      <TelluricTopSection day={d} slot={s} location={loc} onSelectSlot={onSelectSlot} />
    </SynthContext.Provider>
  );
  const result = render(view(day, slot));
  drawFrame();
  return {
    ...result,
    thrum,
    // Leaving out loc passes undefined, which brings back the default location.
    show: (d: ForecastDay, s: HalfHourSlot, loc?: Location) => {
      result.rerender(view(d, s, loc));
      drawFrame();
    },
    /** shows a selection without letting its frame be drawn */
    select: (d: ForecastDay, s: HalfHourSlot) => result.rerender(view(d, s)),
  };
}

/** Lets the frame showing the latest selection be drawn: its automatic thrum sounds after it. */
const drawFrame = () => act(() => vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS));

/**
 * Matches on the prefix, so the same lookup works for every count.
 */
const counter = () => screen.getByText(/^Thrums Emitted: /).textContent;

describe("automatic thrum", () => {
  it("fires once per spiking selection, with the slot's fundamental and Kp", () => {
    // day 0 at 12:00 is an X1.3 flare at 8.1 Hz; 12:30 spikes too; day 1 at 12:00 is nominal
    expect(slotOf(day0, 24).solarFlare.flareClass).toBe("X1.3");
    const { thrum, show } = renderTop(day0, slotOf(day0, 24));
    expect(thrum).toHaveBeenCalledTimes(1);
    expect(thrum).toHaveBeenLastCalledWith(8.1, slotOf(day0, 24).kpIndex);
    expect(counter()).toBe("Thrums Emitted: 1");
    // getByText throws when nothing matches, so this is an assertion: 8 × 8.1 = 64.8 Hz, and twice
    // that is 129.6 Hz.
    screen.getByText("Sub-Bass Carrier: 64.8 Hz (8×f₁) + 129.6 Hz");

    // A copy has a new identity but equal contents, so a thrum keyed on the slot object would
    // sound again here.
    show(day0, { ...slotOf(day0, 24) });
    expect(thrum).toHaveBeenCalledTimes(1);

    show(day0, slotOf(day0, 25));
    expect(thrum).toHaveBeenCalledTimes(2);
    expect(counter()).toBe("Thrums Emitted: 2");

    // A calm slot adds no thrum, and it separates the two selections of slot 24 that spike.
    show(day1, slotOf(day1, 24));
    expect(thrum).toHaveBeenCalledTimes(2);

    // the same slot index on a day where it spikes is a new selection
    const day4 = days[4] as ForecastDay;
    show(day4, slotOf(day4, 24));
    expect(thrum).toHaveBeenCalledTimes(3);

    // a location switch that leaves the spike alone is no reason to thrum again
    show(day4, slotOf(day4, 24), observatoryPresets[1] as Location);
    expect(thrum).toHaveBeenCalledTimes(3);
  });

  it("sounds after the frame showing the selection, each selection with its own slot", () => {
    // Starts on a calm slot, so the calls counted below come only from the two selections that
    // follow.
    const { thrum, select } = renderTop(day1, slotOf(day1, 24));
    // two spiking selections within one frame: neither sounds while being drawn, both after
    select(day0, slotOf(day0, 24));
    select(day0, slotOf(day0, 25));
    expect(thrum).not.toHaveBeenCalled();
    drawFrame();
    // Checks order and arguments together: a pending thrum that read the latest slot when it
    // sounded would give slot 25's values twice.
    expect(thrum.mock.calls).toEqual([
      [slotOf(day0, 24).schumannFundamentalHz, slotOf(day0, 24).kpIndex],
      [slotOf(day0, 25).schumannFundamentalHz, slotOf(day0, 25).kpIndex],
    ]);
    expect(counter()).toBe("Thrums Emitted: 2");
  });

  it("stays silent while off, and fires on the next frame when turned on over a spiking slot", () => {
    const { thrum, show } = renderTop(day1, slotOf(day1, 24));
    expect(thrum).not.toHaveBeenCalled();
    // The button's name tells the current state, so clicking the one reading ON switches the thrum
    // off.
    fireEvent.click(screen.getByRole("button", { name: "Auto-Thrum on Spike: ON" }));
    // This also lets the frame pass, so the silence checked next comes from the switch and not
    // from a thrum still waiting.
    show(day0, slotOf(day0, 24));
    expect(thrum).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Auto-Thrum on Spike: OFF" }));
    drawFrame();
    expect(thrum).toHaveBeenCalledTimes(1);
    expect(counter()).toBe("Thrums Emitted: 1");
  });
});

describe("emit button", () => {
  it("keeps its thrumming label until 1650 ms after the latest emission", () => {
    const { thrum } = renderTop(day1, slotOf(day1, 24));
    // Both labels start with the same symbol, so the pattern finds the button whether idle or
    // thrumming.
    const emit = () => fireEvent.click(screen.getByRole("button", { name: /^🔊 / }));
    const label = () => screen.getByRole("button", { name: /^🔊 / }).textContent;
    expect(label()).toBe("🔊 Emit 7.83 Hz Telluric Thrum");
    emit();
    // 8 × 7.92 Hz
    expect(label()).toBe("🔊 Thrumming 63.4 Hz...");
    act(() => vi.advanceTimersByTime(1000));
    emit();
    // This is 2649 ms after the first emission and 1649 ms after the second. A timer left over
    // from the first would have reset the label 650 ms after the second click.
    act(() => vi.advanceTimersByTime(1649));
    expect(label()).toBe("🔊 Thrumming 63.4 Hz...");
    act(() => vi.advanceTimersByTime(1));
    expect(label()).toBe("🔊 Emit 7.83 Hz Telluric Thrum");
    expect(thrum).toHaveBeenCalledTimes(2);
    expect(counter()).toBe("Thrums Emitted: 2");
    // 8 × 7.92 = 63.36 reads 63.4, and its double 126.72 reads 126.7. Doubling the rounded figure
    // would give 126.8.
    screen.getByText("Sub-Bass Carrier: 63.4 Hz (8×f₁) + 126.7 Hz");
  });
});

describe("jump buttons", () => {
  it("inspects the day's 12:00 peak off an X-class day and jumps to the strongest fundamental", () => {
    const onSelectSlot = vi.fn();
    // Slot 3 is 01:30, away from the 12:00 slot, whose index is 24 at two slots an hour.
    renderTop(day1, slotOf(day1, 3), onSelectSlot);
    expect(screen.getByRole("status").textContent).toContain("● GOES X-RAY TELEMETRY · NOMINAL");
    fireEvent.click(
      screen.getByRole("button", {
        name: `Inspect Peak ${slotOf(day1, 24).solarFlare.flareClass} (12:00–12:30)`,
      }),
    );
    expect(onSelectSlot).toHaveBeenLastCalledWith(24);
    fireEvent.click(screen.getByRole("button", { name: /^Jump to Peak Spike \(/ }));
    const peak = Math.max(...day1.slots.map((s) => s.schumannFundamentalHz));
    // findIndex returns the first match, so if several slots share the maximum the earliest is
    // expected.
    expect(onSelectSlot).toHaveBeenLastCalledWith(
      day1.slots.findIndex((s) => s.schumannFundamentalHz === peak),
    );
  });

  it("shows the red alert and no jump on an X-class slot, and no jump at all without onSelectSlot", () => {
    renderTop(day0, slotOf(day0, 24), vi.fn());
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("✖ GOES X-RAY RED ALERT · X-CLASS FLARE");
    expect(alert.textContent).toContain("Class X1.3");
    expect(screen.queryByRole("button", { name: /^Inspect Peak|^Jump to Peak/ })).toBeNull();
    screen.getByText("◈ CRITICAL HARMONIC SURGE");
    // Removes the first render, so the query below sees only the second one.
    cleanup();
    // The same day and slot offered both buttons in the test above, so their absence here is due
    // to the missing callback alone.
    renderTop(day1, slotOf(day1, 3));
    expect(screen.queryByRole("button", { name: /^Inspect Peak|^Jump to Peak/ })).toBeNull();
  });
});

describe("thrum card scrolled away", () => {
  it("holds its status while the thrum and its counter follow; in view it catches up", () => {
    // Must come before the render, so that the card's observer is created from the stub.
    const io = stubIntersectionObserver();
    try {
      const { thrum, show } = renderTop(day1, slotOf(day1, 24));
      const card = screen.getByLabelText("Schumann Spike Telluric Thrum");
      const status = () => card.querySelector("p")?.textContent;
      const calm = status();
      const report = io.observed.find((o) => o.element === card)?.report;
      // The calls below use optional chaining and would silently do nothing if the card were not
      // observed.
      expect(report).toBeDefined();
      act(() => report?.([{ isIntersecting: false }]));

      show(day0, slotOf(day0, 24));
      expect(thrum).toHaveBeenCalledTimes(1);
      expect(counter()).toBe("Thrums Emitted: 1");
      // The thrum and its counter have moved on while the card's status text is still the one read
      // before scrolling away.
      expect(status()).toBe(calm);
      expect(card.getAttribute("data-spiking")).toBe("false");

      act(() => report?.([{ isIntersecting: true }]));
      expect(status()).not.toBe(calm);
      expect(card.getAttribute("data-spiking")).toBe("true");
    } finally {
      // Runs even when an assertion fails, so the stub cannot leak into another test.
      vi.unstubAllGlobals();
    }
  });
});

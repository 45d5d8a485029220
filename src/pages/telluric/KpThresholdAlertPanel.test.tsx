// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservatorySynth } from "../../audio/observatorySynth.ts";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { memoryStorage, refusingStorage } from "../../services/storageFakes.ts";
import { SynthContext } from "../../shell/synthContext.ts";
import { KP_ALERT_THRESHOLD_KEY } from "../../space/kpAlertThreshold.ts";
import { stubIntersectionObserver } from "../../ui/testing/intersectionObserverStub.ts";
import { AFTER_PAINT_FALLBACK_MS } from "./afterPaint.ts";
import { KpThresholdAlertPanel } from "./KpThresholdAlertPanel.tsx";

const location = observatoryPresets[0] as Location;
/**
 * One forecast serves the whole suite, so the tests must treat its days and slots as read-only.
 */
const days = generateForecast(location, FORECAST_START_DATE);
const day = days[0] as ForecastDay;

/** Slots of day 0 whose Kp reaches `kp` (or stays below it). */
const slotsWith = (test: (kp: number) => boolean) => day.slots.filter((s) => test(s.kpIndex));
/**
 * Split at 3 because that is the threshold the panel falls back to when nothing is stored. A slot
 * at exactly 3 counts as exceeding. The tests need at least three exceeding slots and one quiet
 * slot on this day.
 */
const exceeding = slotsWith((kp) => kp >= 3);
const quiet = slotsWith((kp) => kp < 3);

/**
 * One notification as handed to the constructor, limited to the fields the tests look at.
 */
interface Posted {
  title: string;
  options: { body: string; tag: string };
}

/**
 * Replaces the global Notification with a recorder. `permission` is the state at the start and
 * `answer` is what a request resolves to; with one argument a request changes nothing. Call it
 * before rendering, so that the panel finds the stub from its first render.
 */
function stubNotifications(permission: string, answer = permission) {
  const posted: Posted[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      // The static property changes along with the returned answer, as in a browser, so code that
      // reads either one sees the same state.
      FakeNotification.permission = answer;
      return answer;
    });
    /**
     * Constructing a notification is what posts it, so each `new` adds one entry.
     */
    constructor(title: string, options: Posted["options"]) {
      posted.push({ title, options });
    }
  }
  vi.stubGlobal("Notification", FakeNotification);
  return { posted, api: FakeNotification };
}

/**
 * Mounts the panel with a synth that gets no audio context and spies on its chime method. The
 * first frame is already drawn on return, so with an exceeding slot the chime count starts at 1,
 * not 0.
 */
function renderPanel(slot: HalfHourSlot, onSelectSlot?: (i: number) => void) {
  const synth = new ObservatorySynth({ createContext: () => undefined });
  const chime = vi.spyOn(synth, "triggerKpStormWarningChime");
  // Builds the same tree for each slot, with the same synth and callback, so that a rerender
  // changes the slot and nothing else.
  const panel = (s: HalfHourSlot) => (
    <SynthContext.Provider value={synth}>
      <KpThresholdAlertPanel day={day} slot={s} location={location} onSelectSlot={onSelectSlot} />
    </SynthContext.Provider>
  );
  const view = render(panel(slot));
  drawFrame();
  // Selects another slot and lets its alert sound. A test that needs several selections within one
  // frame must call rerender itself.
  const show = (s: HalfHourSlot) => {
    view.rerender(panel(s));
    drawFrame();
  };
  return { ...view, chime, show };
}

/** Lets the frame showing the latest selection be drawn: its automatic alert sounds after it. */
const drawFrame = () => act(() => vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS));

/** The threshold as the row writes it, "Kp ≥ 3.0". */
const thresholdText = () =>
  screen.getByText("USER-DEFINED KP ALERT THRESHOLD:").nextElementSibling?.textContent;
/**
 * The query form returns null when there is no banner, so absence can be asserted.
 */
const banner = () => screen.queryByRole("alert");
/**
 * Throws unless exactly one button matches, so a lookup by name is also a check of the label.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

// Both must be in place before a render: alerts wait on timers, and an empty store keeps a
// threshold chosen in one test out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("localStorage", memoryStorage());
});
// The panel is unmounted first, while the stubs and fake timers it was using are still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("stored threshold", () => {
  it.each([
    ["9", "9", "Kp ≥ 3.0"],
    ["1", "1", "Kp ≥ 3.0"],
    ["junk", "junk", "Kp ≥ 3.0"],
    ["hostile JSON", '{"__proto__":{"x":1}}', "Kp ≥ 3.0"],
    ["5000 digits", "4".repeat(5000), "Kp ≥ 3.0"],
    ["1.5", "1.5", "Kp ≥ 1.5"],
    ["8.5", "8.5", "Kp ≥ 8.5"],
    ["4.5", "4.5", "Kp ≥ 4.5"],
  ])("a stored %s shows the stored or default threshold", (_, stored, shown) => {
    // Replaces the empty store before the panel mounts. The cases mark the accepted range: 1.5 and
    // 8.5 are kept, while 1, 9 and text that is no plain number fall back to 3.0.
    vi.stubGlobal("localStorage", memoryStorage({ [KP_ALERT_THRESHOLD_KEY]: stored }));
    renderPanel(quiet[0] as HalfHourSlot);
    expect(thresholdText()).toBe(shown);
  });

  it("a chosen threshold is stored as decimal text and read back by the next panel", () => {
    const storage = memoryStorage();
    vi.stubGlobal("localStorage", storage);
    const first = renderPanel(quiet[0] as HalfHourSlot);
    fireEvent.click(button("Kp ≥ 5.0 (G1)"));
    // Stored without the decimal that the label shows: "5", not "5.0".
    expect(storage.getItem(KP_ALERT_THRESHOLD_KEY)).toBe("5");
    fireEvent.change(screen.getByRole("slider"), { target: { value: "4.5" } });
    expect(storage.getItem(KP_ALERT_THRESHOLD_KEY)).toBe("4.5");
    // With the first panel gone, the second can learn 4.5 only from storage, and the screen
    // queries find one panel.
    first.unmount();
    renderPanel(quiet[0] as HalfHourSlot);
    expect(thresholdText()).toBe("Kp ≥ 4.5");
    // 4.5 is half a step from this button's value and must not be rounded on to it.
    expect(button("Kp ≥ 4.0").getAttribute("aria-pressed")).toBe("false");
  });

  it("storage that refuses every call keeps the chosen threshold in memory", () => {
    vi.stubGlobal("localStorage", refusingStorage());
    renderPanel(quiet[0] as HalfHourSlot);
    expect(thresholdText()).toBe("Kp ≥ 3.0");
    // The write is refused as well, so the new threshold can come only from the panel's state.
    fireEvent.click(button("Kp ≥ 6.0 (G2)"));
    expect(thresholdText()).toBe("Kp ≥ 6.0");
    expect(button("Kp ≥ 6.0 (G2)").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("automatic alerts", () => {
  it("an exceeding slot raises one alert at once: chime, banner and log line", () => {
    const slot = exceeding[0] as HalfHourSlot;
    const { chime } = renderPanel(slot);
    expect(chime).toHaveBeenCalledTimes(1);
    // The chime receives the slot's Kp first and the threshold it reached second.
    expect(chime).toHaveBeenCalledWith(slot.kpIndex, 3);
    // The query matches the element's own text, while textContent also includes the count nested
    // inside it.
    expect(screen.getByText("Storm Chimes Emitted:").textContent).toBe("Storm Chimes Emitted: 1");
    expect(within(banner() as HTMLElement).getByText("STORM ALERT ACTIVE")).toBeTruthy();
    expect(screen.getByText(/^\[AUTO-TELEMETRY\] /).textContent).toContain(
      `${day.dayShort} ${slot.windowLabel} · Kp ${slot.kpIndex} (Thr 3)`,
    );
  });

  it("sounds after the frame showing the selection, each selection's own alert even when the next comes first", () => {
    // The cast only satisfies the type checker; if the day had fewer than three such slots, the
    // missing ones would be undefined here.
    const [a, b, c] = exceeding as [HalfHourSlot, HalfHourSlot, HalfHourSlot];
    const { chime, rerender } = renderPanel(a);
    // `contexts[0]` is the `this` of the first chime, which is the synth renderPanel made. The spy
    // sits on that object, so the rerenders below must provide the same one.
    const synth = chime.mock.contexts[0] as ObservatorySynth;
    const panel = (s: HalfHourSlot) => (
      <SynthContext.Provider value={synth}>
        <KpThresholdAlertPanel day={day} slot={s} location={location} />
      </SynthContext.Provider>
    );
    // Two selections in a row with no timer advanced between them: c arrives while b's alert is
    // still waiting.
    rerender(panel(b));
    rerender(panel(c));
    // nothing sounds while the selections are being drawn
    expect(chime).toHaveBeenCalledTimes(1);
    // One advance releases both waiting alerts. They sound in the order of selection, b before c,
    // and neither replaces the other.
    drawFrame();
    expect(chime.mock.calls.slice(1)).toEqual([
      [b.kpIndex, 3],
      [c.kpIndex, 3],
    ]);
    // The log runs the other way, newest first, so c stands above b.
    const lines = screen.getAllByText(/^\[AUTO-TELEMETRY\] /).map((el) => el.textContent);
    expect(lines[0]).toContain(`${c.windowLabel} · Kp ${c.kpIndex}`);
    expect(lines[1]).toContain(`${b.windowLabel} · Kp ${b.kpIndex}`);
  });

  it("a quiet slot raises nothing and shows no banner", () => {
    const { chime } = renderPanel(quiet[0] as HalfHourSlot);
    expect(chime).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
    // The log's heading is absent too as long as nothing has been raised.
    expect(screen.queryByText("Recent Storm Alerts:")).toBeNull();
  });

  it("acknowledging hides the banner for that slot only; the same slot again raises nothing", () => {
    const [a, b] = exceeding as [HalfHourSlot, HalfHourSlot];
    const { chime, show } = renderPanel(a);
    fireEvent.click(button("Acknowledge"));
    expect(banner()).toBeNull();
    // The acknowledgement belongs to slot a, so b brings the banner back and makes the second
    // chime.
    show(b);
    expect(banner()).not.toBeNull();
    expect(chime).toHaveBeenCalledTimes(2);
    // The two show(a) calls add one chime between them, from 2 to 3: returning from b alerts
    // again, but selecting the slot already shown does not. The banner stays hidden because a was
    // acknowledged earlier.
    show(a);
    expect(banner()).toBeNull();
    show(a);
    expect(chime).toHaveBeenCalledTimes(3);
  });

  it("a paused auto-alert raises nothing; a muted chime logs without chiming", () => {
    const [a, b, c] = exceeding as [HalfHourSlot, HalfHourSlot, HalfHourSlot];
    const { chime, show } = renderPanel(a);
    // The button's name carries its state, so finding it as ARMED here and as PAUSED below also
    // checks that it toggled.
    fireEvent.click(button("Auto-Alert: ARMED"));
    show(b);
    expect(chime).toHaveBeenCalledTimes(1);
    fireEvent.click(button("Auto-Alert: PAUSED"));
    // No new slot is selected: arming again while b still exceeds the threshold is enough to raise
    // b's alert, once the frame is drawn.
    drawFrame();
    expect(chime).toHaveBeenCalledTimes(2);
    fireEvent.click(button("Warning Chime: ON"));
    show(c);
    expect(chime).toHaveBeenCalledTimes(2);
    // The three lines belong to a, b and c. The alert for c is logged although the chime count
    // stayed at 2.
    expect(screen.getAllByText(/^\[AUTO-TELEMETRY\]/)).toHaveLength(3);
    // the test button chimes even when muted
    fireEvent.click(button(/Test Storm Alert|Chiming/));
    expect(chime).toHaveBeenCalledTimes(3);
  });
});

describe("test alert, replay and log", () => {
  it("the test alert shows the banner on a quiet slot until acknowledged; replay chimes without setting it", () => {
    const { chime } = renderPanel(quiet[0] as HalfHourSlot);
    fireEvent.click(button("🔔 Test Storm Alert & Chime"));
    expect(banner()).not.toBeNull();
    fireEvent.click(button("🔊 Replay Chime"));
    // One chime from the test button and one from the replay.
    expect(chime).toHaveBeenCalledTimes(2);
    fireEvent.click(button("Acknowledge"));
    expect(banner()).toBeNull();
    // The replay is logged under the same tag as the test, which gives two lines.
    expect(screen.getAllByText(/^\[MANUAL-TEST\]/)).toHaveLength(2);
  });

  it("keeps the newest alerts and shows three", () => {
    renderPanel(quiet[0] as HalfHourSlot);
    // The button's label changes to "Chiming" after the first click, so the pattern accepts both
    // names.
    for (let i = 0; i < 7; i++) fireEvent.click(button(/Test Storm Alert|Chiming/));
    expect(screen.getAllByText(/^\[MANUAL-TEST\]/)).toHaveLength(3);
  });

  it("reads Chiming for 1450 ms after the last chime", () => {
    vi.useFakeTimers();
    renderPanel(quiet[0] as HalfHourSlot);
    // The button shows the chime's first frequency, 528 Hz plus 24 Hz per Kp. For a Kp of 2.5 that
    // is 528 + 60 = 588, and converting back with Number prints "588" instead of "588.0".
    const f1 = 528 + 24 * (quiet[0] as HalfHourSlot).kpIndex;
    fireEvent.click(button("🔔 Test Storm Alert & Chime"));
    expect(button(`🔔 Chiming ${Number(f1.toFixed(1))} Hz...`)).toBeTruthy();
    // The second click comes at 1000 ms and restarts the wait. At 2000 ms the label still reads
    // Chiming, although 1450 ms have passed since the first click; it returns at 2450 ms, which is
    // 1000 + 1450.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(button(/Chiming/));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("button", { name: /Chiming/ })).not.toBeNull();
    act(() => vi.advanceTimersByTime(450));
    expect(button("🔔 Test Storm Alert & Chime")).toBeTruthy();
  });
});

describe("notifications and jump", () => {
  it("a granted permission posts the headline and body under the slot's tag", () => {
    const { posted } = stubNotifications("granted");
    const slot = exceeding[0] as HalfHourSlot;
    renderPanel(slot);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.title).toBe(`GEOMAGNETIC STORM ALERT: Kp ${slot.kpIndex} Exceeded Threshold (Kp ≥ 3)`);
    // The tag joins date and slot index, so it differs from slot to slot. Browsers replace a
    // notification with a newer one that has the same tag.
    expect(posted[0]?.options.tag).toBe(`kp-storm-alert-${day.dateIso}-${slot.slotIndex}`);
    expect(posted[0]?.options.body).toMatch(/^Planetary K-index reached Kp /);
    expect(screen.queryByRole("button", { name: "Enable OS Notifications" })).toBeNull();
  });

  it("asks from the button and then posts; a denied answer posts nothing and keeps the button", async () => {
    const granted = stubNotifications("default", "granted");
    renderPanel(quiet[0] as HalfHourSlot);
    fireEvent.click(button("🔔 Test Storm Alert & Chime"));
    // In the "default" state the test alert still shows and chimes, but posts nothing and does not
    // ask for permission by itself.
    expect(granted.posted).toHaveLength(0);
    // The async act waits for the request's promise, so the panel has taken in the answer before
    // the next assertion.
    await act(async () => fireEvent.click(button("Enable OS Notifications")));
    expect(granted.api.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Enable OS Notifications" })).toBeNull();
    fireEvent.click(button(/Test Storm Alert|Chiming/));
    expect(granted.posted).toHaveLength(1);
    // Removes the first panel before the second is rendered; with both mounted, each button lookup
    // would find two matches and throw.
    cleanup();

    const denied = stubNotifications("default", "denied");
    renderPanel(quiet[0] as HalfHourSlot);
    await act(async () => fireEvent.click(button("Enable OS Notifications")));
    fireEvent.click(button("🔔 Test Storm Alert & Chime"));
    expect(denied.posted).toHaveLength(0);
    expect(button("Enable OS Notifications")).toBeTruthy();
  });

  it("without notifications shows no permission button; without a slot action no jump", () => {
    const peakKp = Math.max(...day.slots.map((s) => s.kpIndex));
    // A slot under the day's peak, so that there is a higher one to jump to.
    const below = day.slots.find((s) => s.kpIndex < peakKp) as HalfHourSlot;
    renderPanel(below);
    expect(screen.queryByRole("button", { name: "Enable OS Notifications" })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Jump to Peak Kp/ })).toBeNull();
    cleanup();
    const onSelectSlot = vi.fn();
    renderPanel(below, onSelectSlot);
    // If several slots share the peak Kp, the first one is expected in both the label and the
    // callback.
    const peak = day.slots.find((s) => s.kpIndex === peakKp) as HalfHourSlot;
    fireEvent.click(button(`Jump to Peak Kp ${peakKp} (${peak.windowLabel})`));
    expect(onSelectSlot).toHaveBeenCalledWith(peak.slotIndex);
  });
});

describe("scrolled away", () => {
  it("the card holds what it showed while the chime, its counter and the banner follow; in view it catches up", () => {
    // Installed before the render, so that the panel's visibility is whatever the test reports.
    const io = stubIntersectionObserver();
    const [calm, storm] = [quiet[0], exceeding[0]] as [HalfHourSlot, HalfHourSlot];
    const { chime, show } = renderPanel(calm);
    // A function, so that each call reads the caption as it stands at that moment.
    const current = () => screen.getByText(/^Current Slot: Kp /).textContent;
    expect(current()).toBe(`Current Slot: Kp ${calm.kpIndex}`);
    act(() => io.report([{ isIntersecting: false }]));

    // The storm slot arrives while the panel is reported out of view. What the user must not miss
    // goes on: chime, banner and counter. The caption and the log keep showing the calm slot's
    // state.
    show(storm);
    expect(chime).toHaveBeenCalledTimes(1);
    expect(within(banner() as HTMLElement).getByText("STORM ALERT ACTIVE")).toBeTruthy();
    expect(screen.getByText("Storm Chimes Emitted:").textContent).toBe("Storm Chimes Emitted: 1");
    expect(current()).toBe(`Current Slot: Kp ${calm.kpIndex}`);
    expect(screen.queryByText(/^\[AUTO-TELEMETRY\] /)).toBeNull();

    // Back in view the card shows the storm slot at once, including the log line raised while it
    // was away, with no new selection needed.
    act(() => io.report([{ isIntersecting: true }]));
    expect(current()).toBe(`Current Slot: Kp ${storm.kpIndex}`);
    expect(screen.getByText(/^\[AUTO-TELEMETRY\] /).textContent).toContain(storm.windowLabel);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, Location } from "../../model/types.ts";
import { buildOfflineCache } from "../../shell/state/offlineCache.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { DopplerPage, type DopplerPageProps } from "./DopplerPage.tsx";

/**
 * Takes the first and third presets; the second is skipped.
 */
const [calaVadella, , nice] = observatoryPresets as Location[];
const days = generateForecast(calaVadella as Location, FORECAST_START_DATE);
const day0 = days[0] as ForecastDay;

/** Display-refresh callbacks held until the test runs them. */
const frames = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so a late cancel from an earlier test cannot hit a newer callback that
 * happens to have the same id.
 */
let nextFrame = 1;
/**
 * Plays `count` display refreshes; a callback requested during one refresh waits for the next, as
 * in a browser.
 */
function runFrames(count: number) {
  for (let i = 0; i < count; i++) {
    // The queue is copied and emptied before anything runs, because an animation loop requests its
    // next frame from inside its callback, and clearing afterwards would throw that request away.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, cb] of pending) cb(i * 16.7);
  }
}

// Animation frames go into the map instead of a real clock, so its size tells how many loops are
// pending. Canvas drawing goes to a recording context, which lets the drawing code run without a
// real canvas.
beforeEach(() => {
  frames.clear();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  const rec = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
});
afterEach(() => {
  // Unmounting comes before the stubs are removed, so that the components' own cleanup still
  // cancels frames in the map.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Each call makes fresh mock callbacks, and the patch is spread last so that it overrides the
 * defaults.
 */
function props(patch: Partial<DopplerPageProps> = {}): DopplerPageProps {
  return {
    day: day0,
    slot: day0.slots[24] as DopplerPageProps["slot"],
    location: calaVadella as Location,
    windUnit: "kmh",
    onSelectSlot: vi.fn(),
    offlineCache: undefined,
    isOfflineSimulated: false,
    onSaveOfflineCache: vi.fn(),
    onToggleOfflineMode: vi.fn(),
    onClearOfflineCache: vi.fn(),
    ...patch,
  };
}

/**
 * Reads the run number that the scope's canvas carries in its data-scope-run attribute.
 */
const scopeRuns = () =>
  Number(document.querySelector("canvas[data-scope-run]")?.getAttribute("data-scope-run"));

describe("radar scope loop", () => {
  it("runs one loop, restarting from fresh particles on zoom, slot and longitude but not on the wind unit", () => {
    const random = vi.spyOn(Math, "random");
    const view = render(<DopplerPage {...props()} />);
    // Later checks are relative to this number, so its absolute value does not matter.
    const started = scopeRuns();
    // One pending callback means one loop; a second loop left running would make it two.
    expect(frames.size).toBe(1);
    runFrames(5);
    expect(frames.size).toBe(1);

    // Forgets the draws made by the first start and the five frames, so the count below belongs to
    // the zoom restart alone.
    random.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "10km" }));
    expect(scopeRuns()).toBe(started + 1);
    // Still one, so the restart cancelled the old loop's pending frame.
    expect(frames.size).toBe(1);
    // 95 particles of five values each; the frames after it only draw respawns
    expect(random).toHaveBeenCalledTimes(95 * 5);
    expect(screen.getByRole("button", { name: "10km" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "50km" }).getAttribute("aria-pressed")).toBe("false");

    // The rerender also brings new callback identities from props(), so this shows that neither
    // they nor the unit restart the loop.
    view.rerender(<DopplerPage {...props({ windUnit: "kts" })} />);
    expect(scopeRuns()).toBe(started + 1);
    view.rerender(
      <DopplerPage {...props({ windUnit: "kts", slot: day0.slots[25] as DopplerPageProps["slot"] })} />,
    );
    expect(scopeRuns()).toBe(started + 2);
    view.rerender(
      <DopplerPage
        {...props({
          windUnit: "kts",
          slot: day0.slots[25] as DopplerPageProps["slot"],
          location: nice as Location,
        })}
      />,
    );
    expect(scopeRuns()).toBe(started + 3);
    expect(frames.size).toBe(1);
    view.unmount();
    // Unmounting must leave no frame behind, or the loop would go on drawing for a page that is
    // gone.
    expect(frames.size).toBe(0);
  });

  it("starts again at 50 km each time the page is shown", () => {
    // The zoom is the page's local state, so only a real unmount, not a rerender, brings it back
    // to 50 km.
    const first = render(<DopplerPage {...props()} />);
    fireEvent.click(screen.getByRole("button", { name: "25km" }));
    first.unmount();
    render(<DopplerPage {...props()} />);
    expect(screen.getByRole("button", { name: "50km" }).getAttribute("aria-pressed")).toBe("true");
  });
});

describe("cards and strip", () => {
  it("writes the wind in the chosen unit and the echo class of the slot", () => {
    // 20 km/h is 10.8 kts, shown as 11, and 30 km/h is 16.2, shown as 16. The Beaufort fields keep
    // the generated slot's values, as overriding the speed does not recompute them.
    const slot = {
      ...(day0.slots[24] as DopplerPageProps["slot"]),
      windSpeedKmh: 20,
      windGustKmh: 30,
      dbzMax: 36,
    };
    render(<DopplerPage {...props({ slot, windUnit: "kts" })} />);
    // getByText throws unless exactly one element matches, so these calls are assertions in
    // themselves.
    screen.getByText(`11 kts · ${slot.windBearing}° ${slot.windCompass}`);
    screen.getByText(`Gust 16 kts · Bft ${slot.beaufort} (${slot.beaufortDesc})`);
    screen.getByText("Reflectivity: 36 dBZ (Active Cell)");
    screen.getByText(`${day0.totalRainMm} mm`);
  });

  it("the six tiles select their slot; the selected one is pressed", () => {
    // Slot 45 is close enough to the end of the day for the six windows to run past the last
    // index, 47.
    const p = props({ slot: day0.slots[45] as DopplerPageProps["slot"] });
    render(<DopplerPage {...p} />);
    const strip = screen.getByRole("group", { name: "Hyper-Local Precipitation & Gust Matrix" });
    const tiles = within(strip).getAllByRole("button");
    expect(tiles.map((t) => t.getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);
    fireEvent.click(tiles[3] as HTMLElement);
    // The fourth tile would be 45 + 3 = 48, which is held at 47.
    expect(p.onSelectSlot).toHaveBeenCalledWith(47);
  });

  // Zero is the edge case: it counts as amber like a positive altitude but takes no plus sign.
  it.each([
    [0, "0°", "amber"],
    [-0.5, "-0.5°", "purple"],
    [12.3, "+12.3°", "amber"],
  ])("a sun altitude of %d reads %s in %s", (sunAltDeg, text, tone) => {
    const slot = { ...(day0.slots[24] as DopplerPageProps["slot"]), sunAltDeg };
    render(<DopplerPage {...props({ slot })} />);
    expect(screen.getByText(text).getAttribute("data-tone")).toBe(tone);
  });
});

describe("cache bar", () => {
  it("offers no purge until a snapshot exists, then names the cached location", () => {
    const p = props();
    const view = render(<DopplerPage {...p} />);
    screen.getByText("No local snapshot saved");
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Purge" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cache Offline Snapshot" }));
    fireEvent.click(screen.getByRole("button", { name: "Simulate Offline" }));
    // The callbacks are mocks, so the presses change no props; the new state arrives only with the
    // rerender below.
    expect(p.onSaveOfflineCache).toHaveBeenCalledTimes(1);
    expect(p.onToggleOfflineMode).toHaveBeenCalledTimes(1);

    // The snapshot is for another location than the one the page shows, which proves that the name
    // comes from the cache.
    const offlineCache = buildOfflineCache(nice as Location, days, "2026-11-02T09:15:04.123Z");
    act(() => view.rerender(<DopplerPage {...p} offlineCache={offlineCache} isOfflineSimulated />));
    screen.getByText("Cached Nice, Côte d'Azur (248 KB · 3 Zoom Layers)");
    screen.getByText(
      "Operating in Offline Vault Mode — serving cached vector map tiles & 720 half-hour frames.",
    );
    screen.getByRole("button", { name: "Offline Mode: ON" });
    fireEvent.click(screen.getByRole("button", { name: "Purge" }));
    expect(p.onClearOfflineCache).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { memoryStorage, refusingStorage } from "../../services/storageFakes.ts";
import { flareLogEntry, seedFlareLog } from "../../space/flareLog.ts";
import { FLARE_LOG_KEY, parseFlareLog } from "../../space/flareLogStorage.ts";
import { FlareLogPanel } from "./FlareLogPanel.tsx";

/**
 * The forecast is built once at load, so the expected log below and each rendered panel start from
 * the same day objects.
 */
const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
const day = days[2] as ForecastDay;
/**
 * The expected value for most tests: what the panel must show and store when it finds no usable
 * log in storage.
 */
const seeded = seedFlareLog(days);
/** A slot of the selected day that the seeded log does not hold. */
const freeSlot = day.slots.find(
  (s) => !seeded.some((e) => e.dayIndex === day.dayIndex && e.slotIndex === s.slotIndex),
) as HalfHourSlot;

/**
 * By default the slot is one the seed lacks, so the log button starts in its "+ Log Current Slot"
 * state. Passing a seeded slot starts it in the "✓" state, and leaving out `jumps` gives a panel
 * whose rows do nothing on a click.
 */
function renderPanel(
  slot: HalfHourSlot = freeSlot,
  jumps: { onSelectSlot?: (i: number) => void; onJumpToDaySlot?: (d: number, s: number) => void } = {},
) {
  return render(<FlareLogPanel daysData={days} day={day} slot={slot} {...jumps} />);
}

/**
 * The slice drops the header row. `getByRole` throws when there is no table, so the closed-drawer
 * test uses `queryByRole` on the table instead.
 */
const rows = () => within(screen.getByRole("table")).getAllByRole("row").slice(1);
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const cachedEvents = () => screen.getByText(/^Cached Events: /).textContent;

let storage: Storage;
// Each test gets an empty storage, so a log stored by one test cannot become the starting log of
// the next. The stub has to be in place before `renderPanel` runs.
beforeEach(() => {
  storage = memoryStorage();
  vi.stubGlobal("localStorage", storage);
});
afterEach(() => {
  // The panel is unmounted while the stubbed storage is still in place; the real global comes back
  // only afterwards.
  cleanup();
  vi.unstubAllGlobals();
});

describe("the stored log", () => {
  it("a first visit seeds 17 entries, strongest first, and stores them", () => {
    renderPanel();
    // The total is pinned at 17, while the split into X and M is left open to any digits.
    expect(cachedEvents()).toMatch(/^Cached Events: 17 \(\d+ X · \d+ M\)$/);
    expect(screen.getByText("Cross-Correlation: r = 0.92 (R² = 0.85)")).toBeTruthy();
    expect(rows()).toHaveLength(17);
    expect(rows()[0]?.textContent).toContain("X2.5");
    expect(parseFlareLog(storage.getItem(FLARE_LOG_KEY))).toEqual(seeded);
  });

  // Whatever the reason a text is unusable, the outcome must be the same: seeded rows on screen
  // and the bad text replaced in storage. The last case is valid JSON of 1,200,003 characters
  // holding only numbers, so it contains no entry either.
  it.each([
    ["junk", "not json at all"],
    ["an empty array", "[]"],
    ["an object", '{"id":"flare"}'],
    ["hostile elements only", '[{"__proto__":{"id":"x"}},{"constructor":1},null,7]'],
    ["an oversized text", `[${"1,".repeat(600_000)}1]`],
  ])("%s in storage gives the seeded log", (_, stored) => {
    storage.setItem(FLARE_LOG_KEY, stored);
    renderPanel();
    expect(rows()).toHaveLength(17);
    expect(parseFlareLog(storage.getItem(FLARE_LOG_KEY))).toEqual(seeded);
  });

  it("a stored log is used as it stands, its junk elements skipped", () => {
    const other = days[9] as ForecastDay;
    // A single entry from another day, with a source that the seeded log does not start with, so
    // it cannot be mistaken for a fresh seed.
    const kept = flareLogEntry(other, other.slots[5] as HalfHourSlot, 9, "Observer Logged");
    storage.setItem(FLARE_LOG_KEY, JSON.stringify([{ id: 3 }, kept, "x"]));
    renderPanel();
    // The space after the 1 matters: without it the pattern would also accept the 17 of a seeded
    // log.
    expect(cachedEvents()).toMatch(/^Cached Events: 1 /);
    expect(rows()[0]?.textContent).toContain("★ Logged");
    // `parseFlareLog` skips junk itself, so this proves that the good entry survives in storage,
    // not that the junk around it was rewritten.
    expect(parseFlareLog(storage.getItem(FLARE_LOG_KEY))).toEqual([kept]);
  });

  it("storage that refuses every call still gives a working log in memory", () => {
    // This replaces the working storage stubbed in `beforeEach`. The count going from 17 to 18
    // shows that the log on screen does not depend on a successful write.
    vi.stubGlobal("localStorage", refusingStorage());
    renderPanel();
    expect(rows()).toHaveLength(17);
    fireEvent.click(button(/^\+ Log Current Slot/));
    expect(rows()).toHaveLength(18);
  });
});

describe("logging, reset and filter", () => {
  it("logs the selected slot at the front, once, and stores it", () => {
    renderPanel();
    const kp = freeSlot.kpIndex;
    fireEvent.click(button(`+ Log Current Slot (${freeSlot.solarFlare.flareClass} · Kp ${kp})`));
    const label = `✓ Slot ${freeSlot.windowLabel} Logged (${freeSlot.solarFlare.flareClass} · Kp ${kp})`;
    // The second click finds the button by its new label and logs the same slot again. The count
    // must stay at 17 + 1 = 18, because logging a slot twice keeps one entry.
    fireEvent.click(button(label));
    expect(rows()).toHaveLength(18);
    expect(rows()[0]?.textContent).toContain(freeSlot.windowLabel);
    expect(rows()[0]?.textContent).toContain("★ Logged");
    // The new entry is for the selected day and slot, so its row is also the one marked as
    // current.
    expect(rows()[0]?.getAttribute("aria-current")).toBe("true");
    const stored = parseFlareLog(storage.getItem(FLARE_LOG_KEY));
    expect(stored).toHaveLength(18);
    expect(stored[0]?.source).toBe("Observer Logged");
  });

  it("logging a seeded slot turns it into an observer entry at the front", () => {
    // The entry is sought on the selected day, because the "✓" state depends on day and slot
    // together; the same slot index on another day would not count as logged.
    const seededHere = seeded.find((e) => e.dayIndex === day.dayIndex) ?? seeded[0];
    const slot = day.slots[seededHere?.slotIndex ?? 0] as HalfHourSlot;
    renderPanel(slot);
    fireEvent.click(button(/^✓ Slot /));
    // The count stays at 17: the observer entry takes the place of the seeded one rather than
    // joining it.
    expect(rows()).toHaveLength(17);
    expect(rows()[0]?.textContent).toContain("★ Logged");
  });

  it("reset drops observer entries and shows every class again", () => {
    renderPanel();
    fireEvent.click(button(/^\+ Log Current Slot/));
    // The filter is moved off "all" first, so the check after the reset proves that the filter was
    // put back as well as the log.
    fireEvent.click(button("X-Class"));
    fireEvent.click(button("Reset Cache"));
    expect(button("All (17)").getAttribute("aria-pressed")).toBe("true");
    expect(rows()).toHaveLength(17);
    expect(parseFlareLog(storage.getItem(FLARE_LOG_KEY))).toEqual(seeded);
  });

  it("the class filter narrows the table only", () => {
    renderPanel();
    // The header text is captured before filtering and compared at the end, since counts and
    // statistics cover the whole log whatever the table shows.
    const before = cachedEvents();
    const xCount = seeded.filter((e) => e.flareTier === "X").length;
    fireEvent.click(button("X-Class"));
    expect(rows()).toHaveLength(xCount);
    for (const row of rows()) expect(row.textContent).toMatch(/X\d/);
    fireEvent.click(button("M-Class"));
    expect(rows()).toHaveLength(seeded.filter((e) => e.flareTier === "M").length);
    expect(cachedEvents()).toBe(before);
    expect(button("All (17)")).toBeTruthy();
  });

  it("the drawer closes and reopens; logging opens it", () => {
    renderPanel();
    fireEvent.click(button("Hide Flare Log Drawer ▲"));
    expect(screen.queryByRole("table")).toBeNull();
    // The log button is pressed while the drawer is closed, so the table can only come back if
    // logging itself opens it.
    fireEvent.click(button(/^\+ Log Current Slot/));
    expect(button("Hide Flare Log Drawer ▲")).toBeTruthy();
    expect(screen.getByRole("table")).toBeTruthy();
  });
});

describe("jumps", () => {
  it("a row selects its slot index; a day-and-slot jump is preferred when given", () => {
    const onSelectSlot = vi.fn();
    renderPanel(freeSlot, { onSelectSlot });
    fireEvent.click(rows()[0] as HTMLElement);
    // With this callback alone the entry's day is not passed on, only its slot index.
    expect(onSelectSlot).toHaveBeenCalledWith(seeded[0]?.slotIndex);
    // The first panel must go before the second is rendered, or `getByRole` would find two tables
    // and throw.
    cleanup();
    const onJumpToDaySlot = vi.fn();
    renderPanel(freeSlot, { onSelectSlot, onJumpToDaySlot });
    // The click lands on the button inside the row and reaches the row's handler by bubbling, the
    // same path a keyboard press takes.
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole("button"));
    expect(onJumpToDaySlot).toHaveBeenCalledWith(seeded[1]?.dayIndex, seeded[1]?.slotIndex);
    // The one call dates from the first panel. The mock is shared with the second, so a count of 1
    // proves the slot-only callback was passed over there.
    expect(onSelectSlot).toHaveBeenCalledTimes(1);
  });

  it("without a jump action the rows hold no buttons", () => {
    renderPanel();
    expect(within(rows()[0] as HTMLElement).queryByRole("button")).toBeNull();
  });
});

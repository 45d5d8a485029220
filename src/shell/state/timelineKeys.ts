import { FORECAST_DAY_COUNT, SLOTS_PER_DAY } from "../../model/forecastShape.ts";

/** What a key does to the timeline, when it does anything. */
export type TimelineKeyStep =
  | { kind: "select"; dayIndex: number; slotIndex: number }
  | { kind: "toggle-playback" };

/** The parts of a key event the timeline reads. */
export interface TimelineKey {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

/**
 * The timeline step of a key, for focus outside any field: left/down and right/up step the slot
 * within the day (stopping at its ends), Page Up and Page Down the day (the slot stays), Home and
 * End the first and last slot, space plays or pauses. A key with Alt, Ctrl or Meta does nothing
 * here (it belongs to the browser), nor does a step that changes nothing.
 */
export function timelineKeyStep(
  key: TimelineKey,
  dayIndex: number,
  slotIndex: number,
): TimelineKeyStep | undefined {
  if (key.altKey || key.ctrlKey || key.metaKey) return undefined;
  const lastSlot = SLOTS_PER_DAY - 1;
  const lastDay = FORECAST_DAY_COUNT - 1;
  const select = (d: number, s: number): TimelineKeyStep | undefined => {
    const day = Math.min(lastDay, Math.max(0, d));
    const slot = Math.min(lastSlot, Math.max(0, s));
    return day === dayIndex && slot === slotIndex
      ? undefined
      : { kind: "select", dayIndex: day, slotIndex: slot };
  };
  switch (key.key) {
    case "ArrowLeft":
    case "ArrowDown":
      return select(dayIndex, slotIndex - 1);
    case "ArrowRight":
    case "ArrowUp":
      return select(dayIndex, slotIndex + 1);
    case "PageUp":
      return select(dayIndex - 1, slotIndex);
    case "PageDown":
      return select(dayIndex + 1, slotIndex);
    case "Home":
      return select(dayIndex, 0);
    case "End":
      return select(dayIndex, lastSlot);
    case " ":
      return { kind: "toggle-playback" };
    default:
      return undefined;
  }
}

import { useEffect, useState } from "react";
import { useShellActions } from "./ShellProvider.tsx";
import { selectDay, selectSlot } from "./state/derived.ts";
import { slotAnnouncement } from "./state/slotAnnouncement.ts";
import { useStore } from "./state/useStore.ts";

/** Where keys keep their own meaning: fields, and widgets that move with arrow keys. */
const OWN_KEYS =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"], [role="listbox"], [role="menu"], [role="menubar"], [role="tablist"], [role="grid"], [role="combobox"], [role="radiogroup"], [role="spinbutton"], [role="textbox"], [role="tree"]';
/** Where space presses the thing focused. */
const PRESSABLE =
  'button, a[href], summary, [role="button"], [role="checkbox"], [role="switch"], [role="link"]';

/** An announcement waits this long after the last keyboard step, so holding a key says it once. */
const ANNOUNCE_AFTER_MS = 400;

function ownsKey(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(OWN_KEYS)) return true;
  return key === " " && target.closest(PRESSABLE) !== null;
}

/**
 * The timeline from the keyboard, wherever the focus is outside a field: arrows step the slot,
 * Page Up / Page Down the day, Home / End the first and last slot, space plays and pauses. Returns
 * the text for a polite live region, set once the steps pause (never during a drag or playback).
 */
export function useTimelineKeys(): string {
  const actions = useShellActions();
  const dayIndex = useStore((s) => s.selectedDayIndex);
  const slotIndex = useStore((s) => s.selectedSlotIndex);
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const [announcement, setAnnouncement] = useState("");
  // The selection the last keyboard step asked for: only it is announced, never a drag after it.
  const [keyTarget, setKeyTarget] = useState<{ dayIndex: number; slotIndex: number }>();

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || ownsKey(event.target, event.key)) return;
      const step = actions.onTimelineKey(event);
      if (!step) return;
      event.preventDefault();
      if (step.kind === "select") setKeyTarget({ dayIndex: step.dayIndex, slotIndex: step.slotIndex });
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [actions]);

  // Said once the keyboard rests, with the values then shown.
  const onKeyTarget = keyTarget?.dayIndex === dayIndex && keyTarget.slotIndex === slotIndex;
  useEffect(() => {
    if (!onKeyTarget) return;
    const timer = setTimeout(() => setAnnouncement(slotAnnouncement(day, slot)), ANNOUNCE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [onKeyTarget, day, slot]);

  return announcement;
}

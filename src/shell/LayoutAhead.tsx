import { useLayoutEffect } from "react";
import { useStore } from "./state/useStore.ts";

/**
 * Lays the page out as soon as a change of the selected slot, day or location has been committed,
 * in the input's own task, instead of at the start of the next frame. Input arrives part way
 * through a frame, and the page would otherwise wait idle for the next one and then lay out and
 * paint in it; laid out ahead, that frame only paints, and the change is on screen sooner. A change
 * made within a frame is laid out in that frame either way. Renders nothing; placed after every
 * other view of the shell, so its effect runs once their changes are in the document.
 */
export function LayoutAhead() {
  const day = useStore((s) => s.selectedDayIndex);
  const slot = useStore((s) => s.selectedSlotIndex);
  const location = useStore((s) => s.location);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each commit of a new selection
  useLayoutEffect(() => {
    if (typeof document === "undefined") return;
    document.documentElement.getBoundingClientRect();
  }, [day, slot, location]);
  return null;
}

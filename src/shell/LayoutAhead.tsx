import { useLayoutEffect } from "react";
import { useStore } from "./state/useStore.ts";

let pending = false;
let channel: MessageChannel | undefined;

/** Reads the page's layout in a task of its own, posted now: at most one waits at a time. */
function layOutSoon(): void {
  if (pending || typeof MessageChannel !== "function" || typeof document === "undefined") return;
  pending = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      pending = false;
      document.documentElement.getBoundingClientRect();
    };
  }
  channel.port2.postMessage(null);
}

/**
 * Lays the page out soon after a change of the selected slot, day or location has been committed,
 * in a task of its own, instead of at the start of the next frame. A click, a key or a timer
 * arrives part way through a frame, and the page would otherwise wait idle for the next one and
 * then lay out and paint in it; laid out in the wait, that frame only paints, and the change is on
 * screen sooner. When the frame comes first (input that comes with the frame, as a drag's does),
 * the frame lays the page out as usual and the task afterwards finds nothing to do. Renders nothing.
 */
export function LayoutAhead() {
  const day = useStore((s) => s.selectedDayIndex);
  const slot = useStore((s) => s.selectedSlotIndex);
  const location = useStore((s) => s.location);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each commit of a new selection
  useLayoutEffect(() => {
    layOutSoon();
  }, [day, slot, location]);
  return null;
}

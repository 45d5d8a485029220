import { useTimelineKeys } from "./useTimelineKeys.ts";

/**
 * The keyboard's hold on the timeline and its polite live region. Its own component, since it
 * follows the selected slot: a slot change renders this and nothing else of the shell's frame.
 */
export function TimelineKeys() {
  const announcement = useTimelineKeys();
  return (
    <p aria-live="polite" className="sr-only">
      {announcement}
    </p>
  );
}

import { useEffect } from "react";

/** Half-hour playback period, ms. */
export const playbackPeriodMs = 550;

/**
 * Calls `step` every `periodMs` while `playing` holds. The timer is created on each switch-on, so
 * every run starts a full period, and cleared as soon as playing stops or the owner unmounts.
 */
export function usePlayback(playing: boolean, step: () => void, periodMs: number = playbackPeriodMs): void {
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(step, periodMs);
    return () => clearInterval(timer);
  }, [playing, step, periodMs]);
}

import { type DependencyList, useEffect } from "react";

/** One frame of a loop; `timeMs` is the display-refresh timestamp. */
export type FrameCallback = (timeMs: number) => void;

/**
 * Runs one per-frame loop while the component is mounted. `createFrame` builds the loop's fresh
 * state and returns its frame, or undefined to run nothing; it is called again, with the old
 * loop's pending frame cancelled first, whenever a value in `deps` changes. So at most one loop
 * of a component runs at a time.
 */
export function useAnimationLoop(createFrame: () => FrameCallback | undefined, deps: DependencyList): void {
  useEffect(() => {
    if (typeof requestAnimationFrame !== "function") return;
    const frame = createFrame();
    if (!frame) return;
    let handle = 0;
    let running = true;
    const tick = (timeMs: number) => {
      if (!running) return;
      frame(timeMs);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => {
      running = false;
      cancelAnimationFrame(handle);
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names the restart inputs
  }, deps);
}

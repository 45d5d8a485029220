// The frame loop of a built 3D view, the same on the page and in a worker: the first frame at
// once or when its scheduler says, the ones after it as the scheduler paces them, and a word
// before the second frame (once the first has been drawn and shown), when slower work may begin.
import type { EarthSkyView } from "./earthSkyView.ts";
import type { ScheduleFrame } from "./frameScheduler.ts";
import type { ReadEarthSkyInputs } from "./sceneInputs.ts";

/** How a loop is paced and told about. */
export interface EarthSkyLoopOptions {
  /** when the first frame runs; at once, before the loop is handed back, when absent */
  firstFrame?: ScheduleFrame | undefined;
  /** when each frame after it runs */
  nextFrame: ScheduleFrame;
  /** milliseconds on the steady clock the view was built by */
  now: () => number;
  /** the first frame has been drawn */
  onFirstFrame?: () => void;
  /** the second frame is about to be drawn */
  onSecondFrame?: () => void;
}

/** Runs `view`'s frames from `readInputs` until the returned stop is called. */
export function runEarthSkyLoop(
  view: Pick<EarthSkyView, "drawFrame">,
  readInputs: ReadEarthSkyInputs,
  options: EarthSkyLoopOptions,
): () => void {
  let stopped = false;
  let framesDrawn = 0;
  let cancelNext: (() => void) | undefined;
  const loop = () => {
    cancelNext = undefined;
    if (stopped) return;
    if (framesDrawn === 1) options.onSecondFrame?.();
    view.drawFrame(readInputs(), options.now());
    framesDrawn += 1;
    if (framesDrawn === 1) options.onFirstFrame?.();
    if (!stopped) cancelNext = options.nextFrame(loop);
  };
  if (options.firstFrame) cancelNext = options.firstFrame(loop);
  else loop();
  return () => {
    stopped = true;
    cancelNext?.();
    cancelNext = undefined;
  };
}

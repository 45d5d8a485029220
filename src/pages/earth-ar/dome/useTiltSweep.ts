import { useEffect, useRef } from "react";
import { nextSweepStep, SWEEP_INTERVAL_MS, type SweepState } from "./domeViewRules.ts";

/**
 * While `running`, steps the tilt every 120 ms from the tilt it had when the sweep started,
 * heading down first. The sweep keeps its own running tilt, so other tilt changes in between
 * are overwritten at the next step. Stops at once when `running` turns false or on unmount.
 */
export function useTiltSweep(
  running: boolean,
  startTiltDeg: number,
  onStep: (tiltDeg: number) => void,
): void {
  const startRef = useRef(startTiltDeg);
  startRef.current = startTiltDeg;
  const onStepRef = useRef(onStep);
  onStepRef.current = onStep;

  useEffect(() => {
    if (!running) return;
    let state: SweepState = { tiltDeg: startRef.current, direction: -1 };
    const timer = setInterval(() => {
      state = nextSweepStep(state);
      onStepRef.current(state.tiltDeg);
    }, SWEEP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running]);
}

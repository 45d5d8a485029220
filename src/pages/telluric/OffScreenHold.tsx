import { type ReactNode, useRef } from "react";
import { useFrozenWhileCovered } from "./useFrozenWhileCovered.ts";

/**
 * The box of one panel of the page, holding the panel's inputs while the box is scrolled out of
 * view or lies wholly under the window's sticky top bar. The panel, memoised on those inputs,
 * then renders nothing at all while the timeline is dragged elsewhere on the page; it catches up
 * as soon as it comes into view, and also 250 ms after its inputs last changed, so what a screen
 * reader or find-in-page reads off screen is never further behind. `inputs` keeps its identity
 * while nothing in it changed (build it with `useMemo`), and the panel must not need every
 * intermediate value (no sounds, no alerts).
 */
export function OffScreenHold<T>({ inputs, children }: { inputs: T; children: (held: T) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const held = useFrozenWhileCovered(box, inputs);
  return <div ref={box}>{children(held)}</div>;
}

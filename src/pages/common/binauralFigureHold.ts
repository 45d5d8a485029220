import { type RefObject, useEffect, useState } from "react";
import { HIDDEN_SETTLE_MS, useHeldWhileUnseen } from "../../ui/useFrozenWhileHidden.ts";

/**
 * `value` while at least one element matching `selector` inside `container` is on screen; while
 * none is, the value they last showed. This is the per-text form of the panel-wide hold: the
 * harmonic picker's figure lines sit below its buttons' labels, so with the window's bottom edge
 * between the two (the picker's top in view, its figures under the fold) a drag does not rewrite
 * seven pairs of texts nobody sees. It catches up the moment one of them comes into view, and also
 * `settleMs` after the value last changed, so what a screen reader or find-in-page reads off
 * screen is never more than that behind. The elements are looked up once, when the container is
 * mounted. Values are compared by identity. Without IntersectionObserver it always follows.
 */
export function useHeldWhileAllUnseen<T>(
  container: RefObject<Element | null>,
  selector: string,
  value: T,
  settleMs: number = HIDDEN_SETTLE_MS,
): T {
  const [seen, setSeen] = useState(true);
  useEffect(() => {
    const root = container.current;
    if (!root || typeof IntersectionObserver === "undefined") return;
    const targets = [...root.querySelectorAll(selector)];
    if (targets.length === 0) return;
    // each report names only the targets that crossed the edge, so the others are remembered
    const inView = new Set<Element>();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) inView.add(entry.target);
        else inView.delete(entry.target);
      }
      setSeen(inView.size > 0);
    });
    for (const target of targets) observer.observe(target);
    return () => observer.disconnect();
  }, [container, selector]);
  return useHeldWhileUnseen(seen, value, settleMs);
}

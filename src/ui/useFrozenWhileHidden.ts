import { type RefObject, useEffect, useReducer, useRef, useState } from "react";

/** How long a hidden panel may lag its value after the value last changed, ms. */
export const HIDDEN_SETTLE_MS = 250;

/**
 * `value` while the element in `ref` is on screen. While it is scrolled out of view, the value it
 * last showed, so a panel below the fold skips the work of following every step of a drag; it
 * catches up the moment it comes into view, and also `settleMs` after the value last changed, so
 * what a screen reader, find-in-page or a copy reads off screen is never more than that behind.
 * Values are compared by identity. Without IntersectionObserver it always follows.
 */
export function useFrozenWhileHidden<T>(
  ref: RefObject<Element | null>,
  value: T,
  settleMs: number = HIDDEN_SETTLE_MS,
): T {
  const [visible, setVisible] = useState(true);
  const [, settle] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(value);
  const latest = useRef(value);
  latest.current = value;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setVisible(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  if (visible) shown.current = value;
  const behind = !Object.is(shown.current, value);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a trailing timer: each new value while hidden starts it again
  useEffect(() => {
    if (!behind) return;
    const timer = setTimeout(() => {
      shown.current = latest.current;
      settle();
    }, settleMs);
    return () => clearTimeout(timer);
  }, [behind, value, settleMs]);
  return shown.current;
}

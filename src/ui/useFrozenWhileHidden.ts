import { type RefObject, useEffect, useReducer, useRef, useState } from "react";

/** How long a hidden panel may lag its value after the value last changed, ms. */
export const HIDDEN_SETTLE_MS = 250;

/** How far from the window's top edge a panel counts as in view, px (what a sticky bar covers). */
export type TopInset = () => number;

/**
 * `value` while the element in `ref` is on screen. While it is scrolled out of view, the value it
 * last showed, so a panel below the fold skips the work of following every step of a drag; it
 * catches up the moment it comes into view, and also `settleMs` after the value last changed, so
 * what a screen reader, find-in-page or a copy reads off screen is never more than that behind.
 * With `topInset`, a panel lying wholly within that many pixels of the window's top (under a
 * sticky bar) counts as out of view too; the inset is measured again when the window is resized.
 * Values are compared by identity. Without IntersectionObserver it always follows.
 */
export function useFrozenWhileHidden<T>(
  ref: RefObject<Element | null>,
  value: T,
  settleMs: number = HIDDEN_SETTLE_MS,
  topInset?: TopInset,
): T {
  const [visible, setVisible] = useState(true);
  const inset = useRef(topInset);
  inset.current = topInset;
  const measured = topInset !== undefined;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    let observer: IntersectionObserver | undefined;
    const observe = () => {
      observer?.disconnect();
      const top = inset.current?.() ?? 0;
      observer = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (last) setVisible(last.isIntersecting);
        },
        top > 0 ? { rootMargin: `-${top}px 0px 0px 0px` } : undefined,
      );
      observer.observe(el);
    };
    observe();
    if (measured) window.addEventListener("resize", observe);
    return () => {
      if (measured) window.removeEventListener("resize", observe);
      observer?.disconnect();
    };
  }, [ref, measured]);
  return useHeldWhileUnseen(visible, value, settleMs);
}

/**
 * `value` while `seen`; while not, the value last returned while seen, until `settleMs` after the
 * value last changed, when it catches up (and re-renders to show it). The hold of the hooks that
 * watch whether something is on screen. Values are compared by identity.
 */
export function useHeldWhileUnseen<T>(seen: boolean, value: T, settleMs: number = HIDDEN_SETTLE_MS): T {
  const [, settle] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(value);
  const latest = useRef(value);
  latest.current = value;
  if (seen) shown.current = value;
  const behind = !Object.is(shown.current, value);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a trailing timer: each new value while unseen starts it again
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

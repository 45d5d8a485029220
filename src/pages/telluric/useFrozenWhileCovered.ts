import type { RefObject } from "react";
import { HIDDEN_SETTLE_MS, useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";

/**
 * The height, px, of what stays stuck over the window's top edge (the page's sticky top bar): the
 * lowest bottom edge of the sticky or fixed boxes at the top centre of the window that start at
 * its top and end in its upper half; 0 when there is none or outside a browser.
 */
export function stuckTopInset(): number {
  if (typeof document === "undefined" || typeof document.elementsFromPoint !== "function") return 0;
  let inset = 0;
  for (const el of document.elementsFromPoint(window.innerWidth / 2, 0)) {
    const position = getComputedStyle(el).position;
    if (position !== "sticky" && position !== "fixed") continue;
    const box = el.getBoundingClientRect();
    if (box.top <= 0 && box.bottom > inset && box.bottom < window.innerHeight / 2) inset = box.bottom;
  }
  return Math.floor(inset);
}

/**
 * `value` while some of the element in `ref` is in the window below its sticky top bar. While it
 * is scrolled out of view, or lies wholly under that bar, the value it last showed, so a panel
 * nobody can see skips the work of following every step of a drag; it catches up the moment it
 * comes out, and also `settleMs` after the value last changed (see useFrozenWhileHidden).
 */
export function useFrozenWhileCovered<T>(
  ref: RefObject<Element | null>,
  value: T,
  settleMs: number = HIDDEN_SETTLE_MS,
): T {
  return useFrozenWhileHidden(ref, value, settleMs, stuckTopInset);
}

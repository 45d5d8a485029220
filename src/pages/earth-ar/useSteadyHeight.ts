import { type RefObject, useLayoutEffect } from "react";

/**
 * Keeps an element from shrinking back while its texts change underfoot: a scrub through the
 * slots swaps lock names and lore of different lengths, and each change of this panel's height
 * moved the dome below it, which then had to be laid out and painted again with every slot.
 * The element's minimum height follows the tallest it has been at its present width; it starts
 * over when the width changes, and is dropped when the element goes.
 */
export function useSteadyHeight(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== "function") return;
    let width = -1;
    let tallest = 0;
    const observer = new ResizeObserver(() => {
      const box = element.getBoundingClientRect();
      if (box.width !== width) {
        // a new width lays the texts out anew: the old height means nothing there, so the
        // element is measured again without it (a width changes seldom; a slot often)
        width = box.width;
        element.style.minHeight = "";
        tallest = element.getBoundingClientRect().height;
        element.style.minHeight = `${tallest}px`;
      } else if (box.height > tallest) {
        tallest = box.height;
        element.style.minHeight = `${tallest}px`;
      }
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      element.style.minHeight = "";
    };
  }, [ref]);
}

import { type RefObject, useEffect, useRef, useState } from "react";

/**
 * `value` while the element in `ref` is on screen; while it is scrolled out of view, the value it
 * last showed, so a panel below the fold skips the work of following every slot change and
 * catches up the moment it comes into view. Without IntersectionObserver it always follows.
 */
export function useFrozenWhileHidden<T>(ref: RefObject<Element | null>, value: T): T {
  const [visible, setVisible] = useState(true);
  const shown = useRef(value);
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
  return shown.current;
}

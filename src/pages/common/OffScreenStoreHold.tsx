import { type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { ShellStoreContext } from "../../shell/state/useStore.ts";
import { HIDDEN_SETTLE_MS } from "../../ui/useFrozenWhileHidden.ts";
import { heldStateSource } from "./heldStateSource.ts";

/**
 * The box of one panel of a page whose views read the shell store themselves: while the box is
 * scrolled out of view they read the store as it last stood in view, so none of them renders at
 * all while the timeline is dragged elsewhere on the page. They catch up as soon as the box comes
 * into view, and also HIDDEN_SETTLE_MS after the store last changed. Actions still reach the
 * store itself. Only for panels that need no intermediate selection (no sounds, no alerts).
 */
export function OffScreenStoreHold({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const source = useContext(ShellStoreContext);
  const held = useMemo(() => (source ? heldStateSource(source, HIDDEN_SETTLE_MS) : null), [source]);
  useEffect(() => {
    const el = box.current;
    if (!el || !held || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) held.setVisible(last.isIntersecting);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      held.setVisible(true);
    };
  }, [held]);
  return (
    <div ref={box}>
      {held ? <ShellStoreContext.Provider value={held}>{children}</ShellStoreContext.Provider> : children}
    </div>
  );
}

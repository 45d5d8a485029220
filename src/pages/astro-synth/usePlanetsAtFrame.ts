import { useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import type { HouseCusps, SkyBody } from "../../sky/skyTypes.ts";

/**
 * The planets the codex shows. A list that comes with new cusps (another slot, day or place) is
 * shown in the same render. A list that comes alone (a live answer for the slot already shown,
 * which the store applies at an animation frame when no change of the drag took it along) is
 * shown at the next animation frame, rendered before that frame is painted: one frame later than
 * the store applied it, and in a drag the next slot's render, which comes first in that frame,
 * shows it instead, so the answer costs no render, wheel drawing and layout of its own that no
 * frame would show. Without animation frames it is shown at once.
 */
export function usePlanetsAtFrame(planets: SkyBody[], cusps: HouseCusps): SkyBody[] {
  const [, showLatest] = useReducer((n: number) => n + 1, 0);
  const shown = useRef({ planets, cusps });
  const latest = useRef(planets);
  latest.current = planets;
  if (shown.current.cusps !== cusps || typeof requestAnimationFrame !== "function") {
    shown.current = { planets, cusps };
  }
  const behind = shown.current.planets !== planets;
  // a layout effect: the frame is asked for before this render's frame is painted
  useLayoutEffect(() => {
    if (!behind) return;
    const frame = requestAnimationFrame(() => {
      if (shown.current.planets === latest.current) return;
      shown.current = { planets: latest.current, cusps: shown.current.cusps };
      // rendered now, so this frame paints it
      flushSync(showLatest);
    });
    return () => cancelAnimationFrame(frame);
  }, [behind]);
  return shown.current.planets;
}

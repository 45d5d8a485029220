import { useEffect, useRef, useState } from "react";
import { fetchLoreAnswer } from "../../services/loreClient.ts";
import { encyclopediaArticleBase } from "../../services/settings.ts";
import type { LoreFocus } from "../../sky/encyclopediaTitle.ts";
import type { LoreBody, LoreBriefing } from "../../sky/loreBriefing.ts";
import {
  type LoreAnswer,
  type LoreOverlayState,
  settleLoreRequest,
  startLoreRequest,
} from "../../sky/loreRequest.ts";

/** Asks the observatory service for an article's summary; undefined on any failure. */
export type FetchLore = (wikiTitle: string) => Promise<LoreAnswer | undefined>;

export interface LoreShown {
  briefing: LoreBriefing | undefined;
  loading: boolean;
}

/**
 * The lore briefing of `target` in `focus`: built locally at once whenever the target's id or
 * the focus changes (and when first shown), then improved by the service's answer when it is
 * still the current request. A later target or focus makes the earlier request stale: its
 * answer changes nothing and leaves the loading flag alone. The briefing is not rebuilt when
 * only the target's position changes.
 */
export function useLoreBriefing(
  target: LoreBody | undefined,
  focus: LoreFocus,
  fetchLore: FetchLore = fetchLoreAnswer,
): LoreShown {
  const [overlay, setOverlay] = useState<LoreOverlayState | undefined>(undefined);
  const overlayRef = useRef<LoreOverlayState | undefined>(undefined);
  const targetRef = useRef(target);
  targetRef.current = target;
  const fetchRef = useRef(fetchLore);
  fetchRef.current = fetchLore;
  const targetId = target?.id;

  useEffect(() => {
    const current = targetRef.current;
    if (targetId === undefined || !current) return;
    const started = startLoreRequest(overlayRef.current, current, focus, encyclopediaArticleBase());
    overlayRef.current = started.state;
    setOverlay(started.state);
    let shown = true;
    fetchRef.current(started.wikiTitle).then(
      (answer) => {
        if (!shown) return;
        const base = overlayRef.current;
        if (!base) return;
        const settled = settleLoreRequest(base, started.state.requestSeq, answer);
        overlayRef.current = settled;
        setOverlay(settled);
      },
      () => {
        // the client never rejects; a stray failure only ends the wait
        const base = overlayRef.current;
        if (!shown || !base) return;
        const settled = settleLoreRequest(base, started.state.requestSeq, undefined);
        overlayRef.current = settled;
        setOverlay(settled);
      },
    );
    return () => {
      shown = false;
    };
  }, [targetId, focus]);

  return { briefing: overlay?.briefing, loading: overlay?.loading ?? false };
}

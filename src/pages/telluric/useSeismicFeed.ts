import { useCallback, useEffect, useRef, useState } from "react";
import {
  initialSeismicFeedState,
  loadSeismicQuakes,
  type SeismicFeedState,
  type SeismicLoadResult,
} from "../../services/seismicClient.ts";
import { selectionAfterLoad } from "../../space/seismicQuakes.ts";
import { updateTimeText } from "./seismicEchoTexts.ts";

/** The quake list as the seismic echo layer shows it. */
export interface SeismicFeedView extends SeismicFeedState {
  loading: boolean;
  /** "Live Telemetry Ready" until a load brings a list, then the local time it arrived */
  lastUpdateText: string;
}

export interface SeismicFeed {
  feed: SeismicFeedView;
  /** loads the list again (the panel's sync button); ignored while a load runs */
  sync: () => void;
  select: (quakeId: string) => void;
}

export type SeismicLoader = (current: SeismicFeedState) => Promise<SeismicLoadResult>;

const wallClock = () => new Date();

const initialView: SeismicFeedView = {
  ...initialSeismicFeedState,
  loading: false,
  lastUpdateText: "Live Telemetry Ready",
};

/**
 * The panel's quake list: it starts from the seed list and loads once when the panel is created.
 * A quake picked while a load runs stays picked when the new list has it. An answer that arrives
 * after the panel is gone is dropped.
 */
export function useSeismicFeed(
  load: SeismicLoader = loadSeismicQuakes,
  clock: () => Date = wallClock,
): SeismicFeed {
  const [feed, setFeed] = useState<SeismicFeedView>(initialView);
  const latest = useRef(feed);
  latest.current = feed;
  const alive = useRef(true);
  const running = useRef(false);

  const sync = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setFeed((f) => ({ ...f, loading: true }));
    void load(latest.current).then((result) => {
      running.current = false;
      if (!alive.current) return;
      const arrived = result.outcome === "service" || result.outcome === "public-feed";
      setFeed((f) => ({
        quakes: result.quakes,
        selectedId: arrived ? selectionAfterLoad(result.quakes, f.selectedId) : f.selectedId,
        feedStatus: result.feedStatus,
        loading: false,
        lastUpdateText: arrived ? updateTimeText(clock()) : f.lastUpdateText,
      }));
    });
  }, [load, clock]);

  const select = useCallback((quakeId: string) => setFeed((f) => ({ ...f, selectedId: quakeId })), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load when the panel is created
  useEffect(() => {
    alive.current = true;
    sync();
    return () => {
      alive.current = false;
      running.current = false;
    };
  }, []);

  return { feed, sync, select };
}

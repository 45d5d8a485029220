/*
 * Shows the state of the offline snapshot and offers the buttons that save it, switch the offline
 * display and purge it. It keeps no state: the texts and colours follow from the props, and each
 * press goes back through a callback, so nothing changes on screen until the parent passes new
 * props. One tone derived from the cache picks both the text colour and the data-tone attribute,
 * which keeps the two in step.
 */
import type { OfflineCache } from "../../shell/state/offlineCache.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { cacheStatusText } from "./dopplerTexts.ts";

export interface DopplerCacheBarProps {
  /**
   * Undefined means there is no snapshot, which also removes the Purge button.
   */
  offlineCache: OfflineCache | undefined;
  /**
   * Independent of offlineCache: the mode can be on with no snapshot stored, and it changes only
   * the second line of text and the toggle's label and colours.
   */
  isOfflineSimulated: boolean;
  onSaveOfflineCache: () => void;
  onToggleOfflineMode: () => void;
  /**
   * Called on the first press of Purge, with no confirmation step in this bar.
   */
  onClearOfflineCache: () => void;
}

/** Green for a stored snapshot, amber for one storage refused, plain for none. */
function statusTone(cache: OfflineCache | undefined): "cached" | "unsaved" | "none" {
  // Absence has to be ruled out first, since isUnsaved can only be read from an existing cache.
  if (!cache) return "none";
  return cache.isUnsaved ? "unsaved" : "cached";
}

/**
 * The keys must match the tones statusTone returns, because statusClass looks the class up by that
 * result.
 */
const STATUS_CLASSES = {
  cached: "font-bold text-emerald-300",
  unsaved: "font-bold text-amber-300",
  none: "text-slate-300",
} as const;

const statusClass = (cache: OfflineCache | undefined) => STATUS_CLASSES[statusTone(cache)];

/** What is cached, the offline display mode, and the three cache buttons. */
export function DopplerCacheBar({
  offlineCache,
  isOfflineSimulated,
  onSaveOfflineCache,
  onToggleOfflineMode,
  onClearOfflineCache,
}: DopplerCacheBarProps) {
  // Both paragraphs sit inside the polite live region, so a change of status or mode is announced
  // by screen readers, while the buttons stay outside it. The trailing exclamation marks in the
  // extra classes are Tailwind's important flag, which lets them win over the colours
  // toggleButtonClass sets.
  return (
    <div className={`${insetFrameClass} flex flex-wrap items-center justify-between gap-3 p-3`}>
      <div className="min-w-0 font-mono text-xs" aria-live="polite">
        <p>
          <span className="text-slate-400">OFFLINE MAP &amp; 720-FRAME CACHE:</span>{" "}
          <span className={statusClass(offlineCache)} data-tone={statusTone(offlineCache)}>
            {cacheStatusText(offlineCache)}
          </span>
        </p>
        <p className={`mt-1 ${isOfflineSimulated ? "text-amber-300" : "text-slate-400"}`}>
          {isOfflineSimulated
            ? "Operating in Offline Vault Mode — serving cached vector map tiles & 720 half-hour frames."
            : "Stores regional vector bathymetry/coastline tiles (50km/25km/10km) + 15-day forecast in Local Storage."}
        </p>
      </div>
      <div className="flex flex-wrap gap-2">
        <button type="button" onClick={onSaveOfflineCache} className={toggleButtonClass(false)}>
          Cache Offline Snapshot
        </button>
        <button
          type="button"
          onClick={onToggleOfflineMode}
          className={
            isOfflineSimulated
              ? toggleButtonClass(false, "border-amber-400! bg-amber-400/15! text-amber-300!")
              : toggleButtonClass(false)
          }
        >
          {isOfflineSimulated ? "Offline Mode: ON" : "Simulate Offline"}
        </button>
        {offlineCache && (
          <button
            type="button"
            onClick={onClearOfflineCache}
            className={toggleButtonClass(false, "hover:border-rose-400! hover:text-rose-300!")}
          >
            Purge
          </button>
        )}
      </div>
    </div>
  );
}

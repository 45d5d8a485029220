/*
 * Lays out the storm banner from finished texts and passes its two button presses to the caller.
 * It keeps no state and does not check any Kp value, so the banner stands exactly as long as the
 * caller renders it.
 */
import { focusRing } from "../../ui/buttonStyles.ts";

export interface KpThresholdAlertBannerProps {
  headline: string;
  /**
   * Shown as the last line, below the chime text, although it is passed before it.
   */
  body: string;
  /** "🔊 Chime: {f1} Hz → {f2} Hz → {f3} Hz" */
  chimeText: string;
  /**
   * Only reports the press; playing the sound is the caller's part, and the banner stays up.
   */
  onReplay: () => void;
  /**
   * The banner does not hide itself: it goes when the caller stops rendering it in answer to this
   * call.
   */
  onAcknowledge: () => void;
}

/** The storm banner, announced at once to assistive technology while it stands. */
export function KpThresholdAlertBanner({
  headline,
  body,
  chimeText,
  onReplay,
  onAcknowledge,
}: KpThresholdAlertBannerProps) {
  return (
    <div
      role="alert"
      aria-live="assertive"
      className="flex flex-col gap-2 rounded-xl border border-rose-400/60 bg-rose-500/15 p-3 shadow-lg shadow-rose-900/30 @3xl:flex-row @3xl:items-start @3xl:justify-between"
    >
      <div className="min-w-0">
        <p className="font-mono text-[11px] font-bold tracking-widest text-rose-300">STORM ALERT ACTIVE</p>
        <p className="mt-1 text-sm font-bold text-rose-100">{headline}</p>
        <p className="mt-1 font-mono text-[11px] text-amber-200">{chimeText}</p>
        <p className="mt-1 text-xs text-rose-100/90">{body}</p>
      </div>
      <div className="flex shrink-0 gap-2">
        <button
          type="button"
          onClick={onReplay}
          className={`whitespace-nowrap rounded-lg border border-amber-400/60 bg-amber-400/15 px-3 py-1.5 font-mono text-xs text-amber-200 hover:bg-amber-400/25 ${focusRing}`}
        >
          🔊 Replay Chime
        </button>
        <button
          type="button"
          onClick={onAcknowledge}
          className={`whitespace-nowrap rounded-lg border border-slate-500 bg-slate-800 px-3 py-1.5 font-mono text-xs text-slate-100 hover:bg-slate-700 ${focusRing}`}
        >
          Acknowledge
        </button>
      </div>
    </div>
  );
}

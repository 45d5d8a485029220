/*
 * Renders the agent page's heading and its two action buttons. It keeps no state: the caller
 * supplies the star's name and the busy flag, and clicks go straight back through the callbacks.
 */
import { focusRing } from "../../ui/buttonStyles.ts";
import { cardTitleClass } from "../../ui/CardFrame.tsx";

/**
 * Holds what both buttons share; each adds its own colours. Their hover colours use the enabled:
 * variant, so a disabled button does not light up under the pointer.
 */
const actionClass = `rounded-lg border px-3 py-1.5 font-mono text-xs transition-colors disabled:cursor-not-allowed disabled:opacity-50 ${focusRing}`;

/** The page heading and the two briefing buttons, both held while a request is out. */
export function AgentHeader({
  targetShortName,
  busy,
  onExplainStar,
  onWeatherBriefing,
}: {
  targetShortName: string;
  /**
   * One flag disables both buttons, so neither callback can fire from a click until the caller
   * clears it.
   */
  busy: boolean;
  onExplainStar: () => void;
  onWeatherBriefing: () => void;
}) {
  return (
    <header className="flex flex-wrap items-start justify-between gap-3">
      <div className="min-w-0">
        <div className="flex flex-wrap items-baseline gap-x-2 font-mono text-[11px] text-slate-400">
          <h2 className="text-sky-300">AI Sky &amp; Weather Agent</h2>
          <span aria-hidden="true">·</span>
          <p>Real-Time Star Identification &amp; Autonomous Weather Watch</p>
        </div>
        <h3 className={`mt-1 @xl:text-xl ${cardTitleClass}`}>
          AI Astrophysicist &amp; Synoptic Weather Watch Agent
        </h3>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <button
          type="button"
          disabled={busy}
          onClick={onExplainStar}
          className={`${actionClass} border-sky-400/70 bg-sky-400/15 text-sky-200 enabled:hover:bg-sky-400/25`}
        >
          {`Explain Star: ${targetShortName}`}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={onWeatherBriefing}
          className={`${actionClass} border-purple-400/70 bg-purple-400/15 text-purple-200 enabled:hover:bg-purple-400/25`}
        >
          Run AI Weather Watch Briefing
        </button>
      </div>
    </header>
  );
}

/*
 * Lays out one lore briefing together with the live sky body it is about, and holds no state of
 * its own. Two sources feed the markup: the heading and prose come from the briefing, while the
 * button labels, coordinates and magnitude are worked out from the target on each render. Clicks
 * go straight to the parent's callbacks, and their effect shows only when new props come back. The
 * whole is memoized, so it renders again only when a prop changes by identity.
 */
import { memo, useRef } from "react";
import type { HalfHourSlot } from "../../model/types.ts";
import type { LoreFocus } from "../../sky/encyclopediaTitle.ts";
import type { LoreBriefing } from "../../sky/loreBriefing.ts";
import { isWebAddress } from "../../sky/loreRequest.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { coordinatesLine, magnitudeLine, seeingText, shortName } from "./earthArTexts.ts";
import { useSteadyHeight } from "./useSteadyHeight.ts";

/**
 * Shared by the four column headings. The colour is left out on purpose: each heading appends its
 * own text colour, so adding one here would compete with those classes.
 */
const COLUMN_TITLE = "font-mono text-[10px] font-bold tracking-wider";

/**
 * The mythology and lore codex of the lore target: the briefing's texts (plain text, never
 * markup), the focus buttons, the ephemeris sync, the agent hand-over and the live position of
 * the target as it stands now.
 */
export const LoreOverlay = memo(function LoreOverlay({
  briefing,
  loading,
  liveEphemerisSource,
  target,
  focus,
  onFocus,
  onSyncEphemeris,
  onAskAi,
  slot,
}: {
  /**
   * Supplies the prose, the title line and the source label. It is read without a guard, so the
   * parent must pass a briefing even while a request is still running.
   */
  briefing: LoreBriefing;
  /**
   * Only adds the querying note to the top line. The briefing's texts stay readable meanwhile, and
   * no button is disabled.
   */
  loading: boolean;
  /**
   * Names the source for the note in the top line; the note is left out when there is no text to
   * name it.
   */
  liveEphemerisSource: string | undefined;
  /** the live body the briefing is about */
  target: SkyBody;
  /**
   * Decides which of the two focus buttons is drawn pressed. The component keeps no copy, so a
   * click changes nothing visible until the parent passes the new focus.
   */
  focus: LoreFocus;
  /**
   * Called on every click of a focus button, also when that focus is already set, so the parent
   * must accept the same value twice.
   */
  onFocus: (focus: LoreFocus) => void;
  /**
   * Handed to the button as its click handler directly, so at run time it is called with the click
   * event. Keep it free of optional parameters, which would receive that event.
   */
  onSyncEphemeris: () => void;
  /**
   * Receives the whole live body rather than the briefing, so the hand-over works from the current
   * position.
   */
  onAskAi: (body: SkyBody) => void;
  /**
   * Only the seeing figure is needed, but memo compares the object itself: a new slot object
   * renders the codex again even when its seeing is unchanged.
   */
  slot: Pick<HalfHourSlot, "seeingArcsec">;
}) {
  // Labels the object button and the AI button. The heading takes its name from the briefing
  // instead, so the two wordings need not match.
  const name = shortName(target);
  // an address from the service is a link only when it is http or https
  const articleUrl = isWebAddress(briefing.wikipediaUrl) ? briefing.wikipediaUrl : undefined;
  // the briefings differ in length: the codex keeps its tallest height rather than move the page below
  const codexRef = useRef<HTMLElement | null>(null);
  // Needs the same ref that the section below carries; moving the ref to an inner element would
  // hold the height of that part only.
  useSteadyHeight(codexRef);
  return (
    <section
      ref={codexRef}
      aria-label="Mythology & Cultural Lore Codex"
      className={`${insetFrameClass} flex flex-col gap-3 p-4`}
    >
      <p className="flex flex-wrap items-center gap-x-2 gap-y-1 font-mono text-[10px] text-slate-400">
        <span className="rounded-full border border-amber-400/50 bg-amber-400/10 px-2 py-0.5 font-bold tracking-wider text-amber-300">
          MYTHOLOGY &amp; CULTURAL LORE CODEX
        </span>
        <span>{briefing.sourceLabel}</span>
        {loading && <span className="text-sky-300">· Querying Wikipedia API...</span>}
        {liveEphemerisSource !== undefined && liveEphemerisSource !== "" && (
          <span className="text-emerald-300">{`· Ephemeris: ${liveEphemerisSource}`}</span>
        )}
      </p>
      <h4 className="font-serif text-base font-bold text-slate-100 sm:text-lg">
        {`${briefing.targetName} — ${briefing.epithet}`}
      </h4>
      <div className="flex flex-wrap gap-1.5">
        <button
          type="button"
          aria-pressed={focus === "object"}
          className={toggleButtonClass(focus === "object", "", true)}
          onClick={() => onFocus("object")}
        >
          {`Star / Planet: ${name}`}
        </button>
        <button
          type="button"
          aria-pressed={focus === "constellation"}
          className={toggleButtonClass(focus === "constellation", "", true)}
          onClick={() => onFocus("constellation")}
        >
          {`Constellation: ${target.constellation}`}
        </button>
        <button type="button" className={toggleButtonClass(false, "", true)} onClick={onSyncEphemeris}>
          Sync Live Ephemeris API
        </button>
        <button
          type="button"
          className={`rounded-lg border border-purple-400/60 bg-purple-400/10 px-2 py-1 font-mono text-[11px] text-purple-200 hover:bg-purple-400/20 ${focusRing}`}
          onClick={() => onAskAi(target)}
        >
          {`Ask AI About ${name} →`}
        </button>
      </div>
      <div className="grid grid-cols-1 gap-4 text-sm leading-relaxed text-slate-300 md:grid-cols-3">
        <div className="flex min-w-0 flex-col gap-2">
          <div className="flex items-center justify-between gap-2">
            <h5 className={`${COLUMN_TITLE} text-sky-300`}>WIKIPEDIA &amp; ASTROPHYSICAL SUMMARY</h5>
            {articleUrl && (
              <a
                href={articleUrl}
                target="_blank"
                rel="noopener noreferrer"
                referrerPolicy="no-referrer"
                className={`shrink-0 font-mono text-[11px] text-sky-300 underline hover:text-sky-200 ${focusRing}`}
              >
                Wikipedia ↗
              </a>
            )}
          </div>
          <p>{briefing.wikipediaExtract}</p>
          <p className="font-mono text-[11px] text-emerald-300">{coordinatesLine(target)}</p>
        </div>
        <div className="flex min-w-0 flex-col gap-2">
          <h5 className={`${COLUMN_TITLE} text-amber-300`}>HISTORICAL &amp; CULTURAL MYTHOLOGY</h5>
          <p>{briefing.ancientMythology}</p>
          <h5 className={`${COLUMN_TITLE} text-amber-300`}>CELESTIAL NAVIGATION &amp; WAYFINDING</h5>
          <p>{briefing.navigationalLore}</p>
        </div>
        <div className="flex min-w-0 flex-col gap-2">
          <h5 className={`${COLUMN_TITLE} text-purple-300`}>
            ZENITH-TO-NADIR &amp; SUB-TERRESTRIAL SIGNIFICANCE
          </h5>
          <p>{briefing.nadirSubTerrestrialSignificance}</p>
          <p className="mt-auto flex flex-wrap justify-between gap-2 font-mono text-[11px] text-slate-400">
            <span>{seeingText(slot.seeingArcsec)}</span>
            <span>{magnitudeLine(target)}</span>
          </p>
        </div>
      </div>
    </section>
  );
});

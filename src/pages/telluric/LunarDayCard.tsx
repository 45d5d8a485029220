/*
 * Renders one lunar day as a pressable button and keeps no state of its own. The record is turned
 * into short texts by lunarCardTexts and into a date tone by lunarCardDayTone, while the frame
 * colour is picked from the inspected and milestone flags. A click hands the record on display
 * back through onChoose. The memo compares props by identity, so a caller that builds a new record
 * or callback on each render makes the card render each time.
 */
import { memo, type Ref } from "react";
import { lunarCardDayTone, lunarCardTexts } from "../../sky/lunarCalendarTexts.ts";
import type { LunarDayRecord } from "../../sky/lunarOutlook.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { MoonPhaseDisc } from "./MoonPhaseDisc.tsx";

/**
 * Looked up with the tone from lunarCardDayTone, so a tone added there needs a class here.
 */
const dayToneClass = {
  selected: "font-bold text-sky-300",
  forecast: "text-emerald-300",
  beyond: "text-slate-400",
};

/** One day of the grid as a button: date, weekday, phase disc and its short readings. */
export const LunarDayCard = memo(function LunarDayCard({
  record,
  selectedDayIndex,
  inspected,
  onChoose,
  buttonRef,
}: {
  record: LunarDayRecord;
  /**
   * Used for the weekday's tone alone, yet a new selection renders the card again because the memo
   * sees a changed prop.
   */
  selectedDayIndex: number;
  inspected: boolean;
  /**
   * Receives the record the card shows, which in the grid may be a held one, older than the live
   * record of that day.
   */
  onChoose: (record: LunarDayRecord) => void;
  /** the card's button, for a view that watches where it lies */
  buttonRef?: Ref<HTMLButtonElement> | undefined;
}) {
  const t = lunarCardTexts(record);
  const tone = lunarCardDayTone(record, selectedDayIndex);
  // Being inspected wins over being a milestone: an inspected milestone day gets the sky-blue
  // frame, but keeps its purple disc rim, since the rim tests the milestone flag alone.
  const frame = inspected
    ? "border-sky-400 bg-sky-400/15"
    : record.isMajorPhaseMilestone
      ? "border-purple-400/60 bg-purple-500/10 hover:border-purple-300"
      : "border-slate-700/70 bg-slate-950/60 hover:border-slate-500";
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-pressed={inspected}
      data-day-index={record.dayIndex}
      data-in-forecast={record.inForecastHorizon}
      onClick={() => onChoose(record)}
      className={`flex min-w-0 flex-col items-center gap-0.5 rounded-xl border p-1.5 font-mono text-[10px] text-slate-300 transition-colors ${frame} ${focusRing}`}
    >
      <span className="flex w-full justify-between gap-1">
        <span className="text-slate-200">{record.dateLabel}</span>
        <span className={dayToneClass[tone]}>{record.dayShort}</span>
      </span>
      <MoonPhaseDisc
        illuminationPct={record.illuminationPct}
        isWaxing={record.isWaxing}
        size={40}
        radius={15}
        litFill="#e2e8f0"
        rim={record.isMajorPhaseMilestone ? "rgba(192, 132, 252, 0.65)" : "rgba(148, 163, 184, 0.25)"}
      />
      <span className="flex w-full justify-between gap-1">
        <span className="font-bold text-slate-100">{t.illumination}</span>
        <span>{t.age}</span>
      </span>
      <span className="w-full truncate text-purple-200">{t.sign}</span>
      <span className="w-full truncate text-slate-200">{t.caption}</span>
      <span className={`w-full truncate ${t.aboveHorizon ? "text-emerald-300" : "text-purple-300"}`}>
        {t.altitude}
      </span>
      <span className="w-full truncate text-slate-400">{t.gravity}</span>
    </button>
  );
});

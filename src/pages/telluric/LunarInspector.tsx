/*
 * Lays out a single lunar record at full length, with a large labelled moon disc and headings
 * beside a grid of stat tiles. Nearly all wording comes ready-made from lunarInspectorTexts, so
 * changes to phrasing or units belong there and this code only places the strings. It holds no
 * state, and the memo skips rendering while the same record object is passed.
 */
import { memo } from "react";
import { lunarInspectorTexts } from "../../sky/lunarCalendarTexts.ts";
import type { LunarDayRecord } from "../../sky/lunarOutlook.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { DotSeparatedLine } from "./DotSeparatedLine.tsx";
import { MoonPhaseDisc } from "./MoonPhaseDisc.tsx";

/** The inspected day in detail: its phase disc, date, phase, sign, age and four tiles. */
export const LunarInspector = memo(function LunarInspector({ record }: { record: LunarDayRecord }) {
  // Worked out on each render without a useMemo, because record is the only prop and the memo
  // already limits renders to a new one.
  const t = lunarInspectorTexts(record);
  // The disc gets a label here and is therefore announced as an image, unlike the decorative discs
  // of the day cards. Its ring must fit the square: size 76 puts the centre at 38 and the ring's
  // radius at 36.5, so with a 1.5 stroke it ends at 37.25, clear of the moon's radius of 30.
  return (
    <div className={`${insetFrameClass} flex flex-col gap-3 p-3 md:flex-row md:items-center`}>
      <div className="flex items-center gap-3 md:w-[23rem] md:shrink-0">
        <MoonPhaseDisc
          illuminationPct={record.illuminationPct}
          isWaxing={record.isWaxing}
          size={76}
          radius={30}
          litFill="#f1f5f9"
          rim="#334155"
          ring="rgba(56, 189, 248, 0.35)"
          label={t.discLabel}
        />
        <div className="min-w-0">
          <DotSeparatedLine
            className="font-mono text-[10px] tracking-wider text-slate-400"
            parts={[{ text: t.dayOfMonthLine, tone: "text-sky-300" }, { text: record.fullDateLabel }]}
          />
          <h3 className="font-serif text-base font-bold text-slate-100">{t.title}</h3>
          <DotSeparatedLine
            className="font-mono text-[11px] text-slate-300"
            parts={[{ text: t.signLine, tone: "text-purple-300" }, { text: t.ageLine }]}
          />
        </div>
      </div>
      <div className="grid min-w-0 flex-1 grid-cols-2 gap-2 lg:grid-cols-4">
        <StatTile
          caption="TOPOCENTRIC SLOT ALT"
          value={t.slotAltValue}
          note={t.slotAltNote}
          frame="snug"
          size="sm"
        />
        <StatTile
          caption="MERIDIAN TRANSITS"
          value={t.transitsValue}
          note={t.transitsNote}
          frame="snug"
          size="sm"
        />
        <StatTile
          caption="ORBITAL DISTANCE"
          value={t.distanceValue}
          note={t.distanceNote}
          frame="snug"
          size="sm"
        />
        <StatTile
          caption="TIDAL GRAVITY PULL"
          value={t.gravityValue}
          note={t.gravityNote}
          frame="snug"
          size="sm"
        />
      </div>
    </div>
  );
});

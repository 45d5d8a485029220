/*
 * Frames the Earth cross-section canvas with captions above and a colour legend below. Only the
 * place names reach the canvas; the captions and legend are fixed text.
 */
import { memo } from "react";
import type { Location } from "../../model/types.ts";
import { CardFrame } from "../../ui/CardFrame.tsx";
import { EarthCoreCrossSectionCanvas } from "./EarthCoreCrossSectionCanvas.tsx";

/**
 * Each text doubles as the React key, so the texts must stay distinct. The dot classes are written
 * out whole because Tailwind finds class names by scanning the source and would miss ones
 * assembled at run time.
 */
const LEGEND = [
  { text: "Crust 35km", dot: "bg-sky-400" },
  { text: "Mantle 2,900km", dot: "bg-amber-500" },
  { text: "Outer 5,150km", dot: "bg-orange-400" },
  { text: "Inner 6,371km", dot: "bg-yellow-200" },
];

/** The Earth-core cross-section card: the axis captions, the drawing and the shell legend. */
export const EarthCoreCard = memo(function EarthCoreCard({
  location,
}: {
  /**
   * No slot is taken, so moving through the day does not re-render the card as long as the same
   * location object is passed.
   */
  location: Pick<Location, "name" | "antipodeName">;
}) {
  return (
    <CardFrame className="flex min-w-0 flex-col gap-2 p-3 xl:col-span-5">
      <div className="flex justify-between gap-2 font-mono text-[10px] tracking-wider">
        <span className="text-sky-300">+90° OBSERVER ZENITH</span>
        <span className="text-amber-300">-90° ANTIPODE NADIR</span>
      </div>
      <div className="overflow-hidden rounded-xl border border-slate-700/70 bg-slate-950/70">
        <EarthCoreCrossSectionCanvas location={location} />
      </div>
      <ul className="grid grid-cols-2 gap-1.5 font-mono text-[10px] text-slate-300 sm:grid-cols-4">
        {LEGEND.map((cell) => (
          <li
            key={cell.text}
            className="flex items-center gap-1.5 rounded-lg border border-slate-700/70 bg-slate-950/60 px-2 py-1"
          >
            <span aria-hidden="true" className={`size-2 shrink-0 rounded-full ${cell.dot}`} />
            {cell.text}
          </li>
        ))}
      </ul>
    </CardFrame>
  );
});

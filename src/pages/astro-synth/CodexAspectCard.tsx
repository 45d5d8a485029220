/*
 * Shows the aspects of a slot as a titled card. The array goes through aspectCard, which returns
 * the title and the finished lines, and the markup prints those without further logic. Both the
 * memo wrapper and the useMemo inside go by the identity of the array, so a parent that passes the
 * same one again causes no work.
 */
import { memo, useMemo } from "react";
import type { Aspect } from "../../sky/skyTypes.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { aspectCard } from "./codexTexts.ts";

/** The aspects of the slot: all counted in the title, the first eight listed in order. */
export const CodexAspectCard = memo(function CodexAspectCard({ aspects }: { aspects: Aspect[] }) {
  // Recomputed only for a new array; adding to the old one in place would leave the former title
  // and lines on screen.
  const card = useMemo(() => aspectCard(aspects), [aspects]);
  return (
    <div className={`${insetFrameClass} @container isolate min-w-0 p-3`}>
      <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
        <h3 className="font-mono text-[11px] font-bold tracking-wider text-slate-300">{card.title}</h3>
        <p className="font-mono text-[11px] text-slate-400">Zenith ↔ Nadir Harmonic Bridges</p>
      </div>
      <ul className="grid gap-1.5 @xl:grid-cols-2">
        {card.lines.map((line) => (
          <li
            key={line.key}
            className="flex min-w-0 items-center justify-between gap-2 rounded-lg border border-slate-800/80 bg-slate-900/70 px-2 py-1.5 font-mono text-xs"
          >
            <span className="min-w-0 truncate text-slate-100" style={{ color: line.color }}>
              {line.pair}
            </span>
            <span className="shrink-0 text-[11px] text-slate-400">{line.detail}</span>
          </li>
        ))}
      </ul>
    </div>
  );
});

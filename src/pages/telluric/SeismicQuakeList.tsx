/*
 * Renders quakes as a scrolling list of toggle buttons. The list holds no state: it compares each
 * row's quake id with selectedId, and a click hands the id back through onSelect for the owner to
 * store. It draws every row it is given, so keeping to LISTED_QUAKES is up to whoever builds rows.
 */
import { memo } from "react";
import { fixed, shortest } from "../../model/format.ts";
import type { QuakePaths } from "../../space/quakePaths.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { magnitudeChipClass, magnitudeText } from "./seismicEchoTexts.ts";

/** The list shows this many quakes of the loaded list, in list order. */
export const LISTED_QUAKES = 8;

/**
 * Memoised so that moving the selection redraws just the rows whose selected flag flips, provided
 * the paths objects and onSelect keep their identity between renders.
 */
const QuakeRow = memo(function QuakeRow({
  paths,
  selected,
  pressureHpa,
  onSelect,
}: {
  paths: QuakePaths;
  selected: boolean;
  /**
   * One reading shared by the whole list, not a value of the quake, so a change redraws each row.
   */
  pressureHpa: number;
  onSelect: (quakeId: string) => void;
}) {
  const { quake } = paths;
  // The hover border belongs to the unselected look alone; the choice is also exposed through
  // aria-pressed, not by colour only.
  const tone = selected
    ? "border-cyan-400/70 bg-cyan-500/10"
    : "border-slate-700/70 bg-slate-900/60 hover:border-slate-500";
  // The place column needs min-w-0 to shrink below its text width, or truncate would not cut a
  // long name. The station figures take a full line of their own until the sm breakpoint, then
  // join the row.
  return (
    <li>
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => onSelect(quake.id)}
        className={`flex w-full flex-wrap items-center gap-x-3 gap-y-1 rounded-lg border px-3 py-2 text-left font-mono transition-colors ${tone} ${focusRing}`}
      >
        <span
          className={`shrink-0 rounded-md border px-2 py-1 text-xs font-bold ${magnitudeChipClass(quake.magnitude)}`}
        >
          {magnitudeText(quake.magnitude)}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-sans text-sm font-semibold text-slate-100">{quake.place}</span>
          <span className="block text-[10px] text-slate-400">
            {`Depth ${fixed(quake.depthKm, 0)} km • (${fixed(quake.lat, 1)}°, ${fixed(quake.lon, 1)}°) • Baro Coupling ${shortest(pressureHpa)} hPa`}
          </span>
        </span>
        <span className="flex shrink-0 basis-full justify-end gap-4 text-right text-[10px] sm:basis-auto">
          <span>
            <span className="block text-emerald-300">{`Obs P: ${paths.observerPWaveFormatted}`}</span>
            <span className="block text-slate-400">{`Δ ${fixed(paths.observerDistanceDeg, 1)}°`}</span>
          </span>
          <span>
            <span className="block text-fuchsia-300">{`Nadir P: ${paths.antipodePWaveFormatted}`}</span>
            <span className="block text-slate-400">{`Δ ${fixed(paths.antipodeDistanceDeg, 1)}°`}</span>
          </span>
        </span>
      </button>
    </li>
  );
});

/** The first eight quakes of the list; a row selects its quake. */
export const SeismicQuakeList = memo(function SeismicQuakeList({
  rows,
  selectedId,
  pressureHpa,
  onSelect,
}: {
  /** each listed quake's own paths to the observer */
  rows: readonly QuakePaths[];
  /**
   * Matched by id, not position: a repeated id marks each of its rows as selected, and an id
   * outside the list marks none.
   */
  selectedId: string;
  pressureHpa: number;
  /**
   * Passed on unchanged to each row; a new function on every render would defeat the rows' memo.
   */
  onSelect: (quakeId: string) => void;
}) {
  return (
    <ul className="flex max-h-[210px] flex-col gap-1.5 overflow-y-auto pr-1">
      {rows.map((paths, i) => (
        <QuakeRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a list from outside may repeat an id; the position keeps the rows apart
          key={`${i}:${paths.quake.id}`}
          paths={paths}
          selected={paths.quake.id === selectedId}
          pressureHpa={pressureHpa}
          onSelect={onSelect}
        />
      ))}
    </ul>
  );
});

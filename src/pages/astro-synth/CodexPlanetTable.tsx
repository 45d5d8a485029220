/*
 * Shows the planets as a table in which a click selects a body. planetRows turns the bodies into
 * rows of display values, and each row component compares those values, not the row object, to
 * decide whether to render again. The selection is not kept here: a click reports the body's id
 * through onSelectPlanet, and the highlight follows once the parent passes the new selectedBodyId.
 */
import { type MouseEvent, memo, useCallback, useMemo } from "react";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { type PlanetRow, planetRows } from "./codexTexts.ts";

/**
 * The order must match the cells written in PlanetTableRow. Each text also serves as a React key,
 * so no two may be equal.
 */
const headings = ["Planet", "Zodiac Sign", "Element", "30m Altitude", "Cosmic Hemisphere"];

/** Whether two rows show the same: every field compared, so a row whose texts stay is not re-rendered. */
function sameRow(a: PlanetRow, b: PlanetRow): boolean {
  // Comparing the number of keys catches a field that only b has. Values are compared with ===, so
  // a field holding an object would count as changed whenever it was rebuilt.
  const keys = Object.keys(a) as (keyof PlanetRow)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * The comparison passed to memo below names these three props one by one. A prop added here must
 * be added there too, or a change to it alone would not show.
 */
interface RowProps {
  row: PlanetRow;
  selected: boolean;
  onSelectPlanet: (bodyId: string) => void;
}

const PlanetTableRow = memo(
  function PlanetTableRow({ row, selected, onSelectPlanet }: RowProps) {
    // the handlers keep their identity while the row's texts change, so a slot change does not
    // hand the row and its button new listeners
    const select = useCallback(() => onSelectPlanet(row.id), [onSelectPlanet, row.id]);
    // The button has its own handler because it sits inside the clickable row; it also gives
    // keyboard users a way to select, which the row itself does not.
    const selectFromButton = useCallback(
      (e: MouseEvent) => {
        // Without this the click would bubble to the row and call onSelectPlanet a second time.
        e.stopPropagation();
        onSelectPlanet(row.id);
      },
      [onSelectPlanet, row.id],
    );
    return (
      <tr
        aria-current={selected ? "true" : undefined}
        onClick={select}
        className={`cursor-pointer border-b border-slate-800/80 ${
          selected ? "bg-sky-400/15 text-sky-100" : "text-slate-300 hover:bg-slate-800/60"
        }`}
      >
        <td className="px-2 py-1.5 whitespace-nowrap">
          <button
            type="button"
            aria-pressed={selected}
            onClick={selectFromButton}
            className={`rounded text-left font-bold ${focusRing}`}
          >
            <span
              aria-hidden="true"
              className="mr-1.5 inline-block size-2 rounded-full"
              style={{ backgroundColor: row.color }}
            />
            {row.body}
          </button>
        </td>
        <td className="px-2 py-1.5 whitespace-nowrap">{row.sign}</td>
        <td className="px-2 py-1.5 whitespace-nowrap">{row.element}</td>
        <td
          className={`px-2 py-1.5 whitespace-nowrap ${row.isSubTerrestrialNadir ? "text-purple-300" : "text-emerald-300"}`}
        >
          {row.altitude}
        </td>
        <td
          className={`px-2 py-1.5 whitespace-nowrap ${row.isSubTerrestrialNadir ? "text-purple-300" : "text-sky-300"}`}
        >
          {row.hemisphere}
        </td>
      </tr>
    );
  },
  (a: RowProps, b: RowProps) =>
    a.selected === b.selected && a.onSelectPlanet === b.onSelectPlanet && sameRow(a.row, b.row),
);

/**
 * The ten solar-system bodies, one row each in snapshot order. The selected body's row is
 * highlighted (`aria-current`); a click on a row, or its name button, selects that body.
 */
export const CodexPlanetTable = memo(function CodexPlanetTable({
  planets,
  selectedBodyId,
  onSelectPlanet,
}: {
  planets: SkyBody[];
  /**
   * May name a body that is not in the table, such as a star; then no row is highlighted.
   */
  selectedBodyId: string;
  /**
   * Should keep its identity between renders, since a new function makes every row render again.
   */
  onSelectPlanet: (bodyId: string) => void;
}) {
  // Depends on the array's identity, so a selection change reuses the rows and only the rows
  // losing or gaining the highlight render again.
  const rows = useMemo(() => planetRows(planets), [planets]);
  return (
    <div className={`${insetFrameClass} isolate min-w-0 p-3`}>
      <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
        <h3 className="font-mono text-[11px] font-bold tracking-wider text-slate-300">
          Live 10-Planet Ephemeris (Zenith vs. Sub-Terrestrial Nadir)
        </h3>
        <p className="font-mono text-[11px] text-slate-400">Click any row to inspect on 360° Dome</p>
      </div>
      <div className="overflow-x-auto">
        <table className="w-full min-w-[560px] border-collapse font-mono text-xs">
          <thead>
            <tr className="text-left text-[10px] tracking-wider text-slate-400 uppercase">
              {headings.map((h) => (
                <th key={h} scope="col" className="border-b border-slate-700/70 px-2 py-1.5 font-normal">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <PlanetTableRow
                key={row.id}
                row={row}
                selected={row.id === selectedBodyId}
                onSelectPlanet={onSelectPlanet}
              />
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
});

/*
 * Shows the filter buttons and the table of flares. It keeps no state: the parent filters the log
 * and passes in the rows, and the buttons only report a choice through `onFilter`, which comes
 * back as a new `filter` and a new `shown`. Rows appear in the order given, with no sorting here.
 * A click anywhere on a row passes its entry to `onJump`, and the row for the selected day and
 * slot is highlighted.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import type { FlareLogEntry, FlareLogFilter } from "../../space/flareLog.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";

/**
 * `shown` and `filter` must change together. The table does not check that the rows match the
 * pressed button.
 */
export interface FlareLogTableProps {
  /** the entries the filter shows, in log order */
  shown: readonly FlareLogEntry[];
  /** entries in the whole log */
  totalCount: number;
  filter: FlareLogFilter;
  /**
   * Called on every press, even for the filter already in force.
   */
  onFilter: (filter: FlareLogFilter) => void;
  /**
   * Used with the slot index to find the current row. When the selected slot is not in the log, or
   * is filtered out, no row is highlighted.
   */
  selectedDayIndex: number;
  selectedSlotIndex: number;
  /** a row's click; none leaves the rows inert */
  onJump?: ((entry: FlareLogEntry) => void) | undefined;
}

/**
 * The colour follows the stored tier, not the class text. A tier other than X or M falls through
 * to sky blue, so an entry still gets a chip.
 */
function classChip(entry: FlareLogEntry): string {
  if (entry.flareTier === "X") return "border-rose-400/60 bg-rose-500/15 text-rose-300";
  if (entry.flareTier === "M") return "border-amber-400/60 bg-amber-500/15 text-amber-300";
  return "border-sky-400/50 bg-sky-500/10 text-sky-300";
}

/**
 * The higher limit has to be tested first, since a Kp of 6.3 also passes the second test. Limits
 * are inclusive: 6 is rose, 5 and 5.9 are amber, 4.9 is emerald.
 */
function kpTone(kp: number): string {
  if (kp >= 6) return "text-rose-400";
  if (kp >= 5) return "text-amber-400";
  return "text-emerald-400";
}

/**
 * Sets the left-to-right order of the buttons. Each value serves as the React key, the argument to
 * `onFilter` and the source of the label.
 */
const FILTERS: readonly FlareLogFilter[] = ["all", "X", "M"];

/** The class filter and the scrolling table of cached flares; a row jumps to its slot. */
export const FlareLogTable = memo(function FlareLogTable({
  shown,
  totalCount,
  filter,
  onFilter,
  selectedDayIndex,
  selectedSlotIndex,
  onJump,
}: FlareLogTableProps) {
  // "All" counts the whole log, not the visible rows: with 17 entries it reads "All (17)" even
  // while X-Class is chosen. The other labels come from the value itself, so "X" becomes
  // "X-Class".
  const filterLabel = (f: FlareLogFilter) => (f === "all" ? `All (${totalCount})` : `${f}-Class`);
  return (
    <div className="flex min-w-0 flex-col gap-2">
      <div className="flex flex-wrap items-center gap-2">
        <span className="font-mono text-[10px] tracking-wider text-slate-400">Filter Flare Class:</span>
        {FILTERS.map((f) => (
          <button
            key={f}
            type="button"
            aria-pressed={filter === f}
            onClick={() => onFilter(f)}
            className={toggleButtonClass(filter === f, "whitespace-nowrap", true)}
          >
            {filterLabel(f)}
          </button>
        ))}
        <span className="text-[11px] text-slate-400">
          Click any cached flare row to jump timeline &amp; inspect coupling
        </span>
      </div>
      {/* about sixteen rows show; the header row stays while the body scrolls */}
      <div className="max-h-[29rem] overflow-auto rounded-lg border border-slate-700/70">
        <table className="w-full min-w-[38rem] table-fixed border-collapse whitespace-nowrap font-mono text-[11px]">
          <colgroup>
            <col className="w-4/12" />
            <col className="w-2/12" />
            <col className="w-2/12" />
            <col className="w-2/12" />
            <col className="w-2/12" />
          </colgroup>
          <thead className="sticky top-0 z-10 bg-slate-900 text-[10px] tracking-wider text-slate-400">
            <tr>
              <th scope="col" className="px-2 py-1.5 text-left font-semibold">
                GOES Flare Timestamp
              </th>
              <th scope="col" className="px-2 py-1.5 text-left font-semibold">
                Class &amp; Flux
              </th>
              <th scope="col" className="px-2 py-1.5 text-left font-semibold">
                Kp &amp; Ap
              </th>
              <th scope="col" className="px-2 py-1.5 text-left font-semibold">
                Schumann f₁
              </th>
              <th scope="col" className="px-2 py-1.5 text-right font-semibold">
                Region / Source
              </th>
            </tr>
          </thead>
          <tbody>
            {shown.map((entry) => {
              // Both indexes have to match. Slot indexes repeat from day to day, so slot 14 alone
              // could mark rows of several days.
              const selected = entry.dayIndex === selectedDayIndex && entry.slotIndex === selectedSlotIndex;
              // The entry id is the row key, so ids must be unique within the log. The jump
              // handler sits on the row alone: pressing the inner button raises a click that
              // bubbles up to it, and a second handler on the button would make one press jump
              // twice.
              return (
                <tr
                  key={entry.id}
                  aria-current={selected ? "true" : undefined}
                  onClick={onJump ? () => onJump(entry) : undefined}
                  className={`border-t border-slate-800 ${onJump ? "cursor-pointer hover:bg-slate-800/60" : ""} ${
                    selected ? "bg-sky-500/15" : ""
                  }`}
                >
                  <td className="truncate px-2 py-1 text-slate-200">
                    {onJump ? (
                      // the row's click handles it; the button gives the row a keyboard stop
                      <button type="button" className={`max-w-full truncate text-left ${focusRing}`}>
                        {entry.displayTimestamp}
                      </button>
                    ) : (
                      entry.displayTimestamp
                    )}
                  </td>
                  <td className="px-2 py-1">
                    <span className={`rounded border px-1.5 py-px font-bold ${classChip(entry)}`}>
                      {entry.flareClass}
                    </span>
                  </td>
                  <td className="px-2 py-1">
                    <span
                      className={`font-bold ${kpTone(entry.kpIndex)}`}
                    >{`Kp ${shortest(entry.kpIndex)}`}</span>{" "}
                    <span className="text-slate-400">{`(${shortest(entry.apEquivalentNt)}nT)`}</span>
                  </td>
                  <td className="px-2 py-1 text-slate-300">{`${shortest(entry.schumannFundamentalHz)} Hz`}</td>
                  <td className="truncate px-2 py-1 text-right text-slate-300">
                    {entry.source === "Observer Logged" ? (
                      <span className="text-emerald-300">★ Logged</span>
                    ) : (
                      entry.activeRegion
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </div>
  );
});

/*
 * Builds the timeline's heading from the active page's record and the current location. The page
 * table comes from context and the rest from the store, so a page or location change updates the
 * line without props.
 */
import { pageRecord, usePageTable } from "./pageTable.ts";
import { locationLine } from "./state/locationLine.ts";
import { useStore } from "./state/useStore.ts";

/** Active page tag, the location line and, off the weather page on wider windows, the antipode. */
export function TimelineTitleRow() {
  const activePage = useStore((s) => s.activePage);
  const pages = usePageTable();
  const location = useStore((s) => s.location);
  // The limit is inclusive: 640 pixels shows the antipode and 639 does not.
  const wide = useStore((s) => s.viewport.width >= 640);
  return (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
      <span className="rounded-md border border-purple-400/40 bg-purple-400/10 px-2 py-0.5 font-mono text-[10px] tracking-wider text-purple-400">
        {pageRecord(pages, activePage).fullLabel}
      </span>
      <p className="min-w-0 text-sm font-semibold text-slate-100">
        {locationLine(location)}
        {activePage !== "weather-15d" && wide && (
          <span className="font-normal text-slate-400"> · Antipode: {location.antipodeName}</span>
        )}
      </p>
    </div>
  );
}

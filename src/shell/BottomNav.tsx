/*
 * Draws one button per entry of the page table and marks the one whose id equals the store's
 * active page. A tap only calls the shell action; the highlight follows once the store reports the
 * new page, so no selection is kept here.
 */
import { focusRing } from "../ui/buttonStyles.ts";
import { usePageTable } from "./pageTable.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { useStore } from "./state/useStore.ts";

/** The tab bar fixed to the bottom edge; `maxWidthPx` keeps it inside a forced preview column. */
export function BottomNav({ maxWidthPx }: { maxWidthPx: number | undefined }) {
  const actions = useShellActions();
  const activePage = useStore((s) => s.activePage);
  // The grid below has seven fixed columns, so an eighth page would wrap onto a second row and
  // make the bar taller.
  const pages = usePageTable();
  return (
    <nav
      aria-label="Mobile Bottom Page Navigation"
      style={maxWidthPx === undefined ? undefined : { maxWidth: `${maxWidthPx}px` }}
      className="fixed inset-x-0 bottom-0 z-30 mx-auto border-t border-slate-700/70 bg-(--sk-bg)/95 pb-[env(safe-area-inset-bottom)] backdrop-blur"
    >
      <div className="grid grid-cols-7">
        {pages.map(({ id, tab }) => {
          // Drives both the colours and aria-current, which is left out entirely on the other
          // buttons instead of being set to false.
          const active = id === activePage;
          return (
            <button
              key={id}
              type="button"
              aria-current={active ? "page" : undefined}
              onClick={() => actions.onChoosePage(id)}
              className={`flex min-w-0 flex-col items-center gap-0.5 px-0.5 py-2 ${focusRing} ${
                active ? "bg-sky-400/10 text-sky-300" : "text-slate-400 hover:text-slate-200"
              }`}
            >
              <span
                aria-hidden="true"
                className={`rounded px-1 font-mono text-[10px] font-bold ${
                  active ? "bg-sky-400/20 text-sky-300" : "bg-slate-800 text-slate-400"
                }`}
              >
                {tab.badge}
              </span>
              <span className="max-w-full truncate text-[10px] font-semibold">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

import type { FormEvent } from "react";
import { focusRing, toggleButtonClass } from "../ui/buttonStyles.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { useStore } from "./state/useStore.ts";

/** Free-text location search (city, preset name or "lat,lon") and the one-shot GPS fix. */
export function LocationSearchForm() {
  const actions = useShellActions();
  const searchText = useStore((s) => s.searchText);
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    void actions.searchLocation(searchText);
  };
  return (
    // The field never narrows past its whole hint; on a phone the two buttons move under it.
    <form onSubmit={submit} className="flex min-w-0 flex-1 basis-64 flex-wrap items-center gap-2">
      <input
        type="text"
        value={searchText}
        onChange={(e) => actions.onSearchTextChange(e.target.value)}
        placeholder="City or lat,lon..."
        aria-label="Search city or coordinates"
        autoComplete="off"
        className={`min-w-[9.5rem] flex-[1_1_9.5rem] rounded-lg border border-slate-700/70 bg-(--sk-bg)/70 px-3 py-1.5 text-sm text-slate-100 placeholder:text-slate-500 ${focusRing}`}
      />
      <div className="flex shrink-0 gap-2">
        <button type="submit" className={toggleButtonClass(false, "shrink-0")}>
          Locate
        </button>
        <button
          type="button"
          onClick={() => void actions.gpsFix()}
          className={toggleButtonClass(false, "shrink-0")}
        >
          GPS Fix
        </button>
      </div>
    </form>
  );
}

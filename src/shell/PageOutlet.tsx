import { type ComponentType, useEffect, useReducer, useState } from "react";
import { flushSync } from "react-dom";
import { PAGES_LOADED_AHEAD, preloadPages } from "./pagePreload.ts";
import { type PageRecord, pageRecord, usePageTable } from "./pageTable.ts";
import { useStore } from "./state/useStore.ts";

// Each page's view once its code is here: the eager page's own, or one loaded ahead or on opening.
// One per record, so showing a page again never fetches or remounts a new type.
const loadedViews = new WeakMap<PageRecord, ComponentType>();
// The load of each record's code under way or done; a failed one is dropped, so opening the page
// again tries again.
const loads = new WeakMap<PageRecord, Promise<ComponentType>>();

function loadView(record: PageRecord): Promise<ComponentType> {
  let loading = loads.get(record);
  if (!loading) {
    loading = Promise.resolve().then(() => record.load());
    loading.then(
      (view) => loadedViews.set(record, view),
      () => loads.delete(record),
    );
    loads.set(record, loading);
  }
  return loading;
}

function PageLoading() {
  return (
    <div
      aria-busy="true"
      className="min-h-48 animate-pulse rounded-2xl border border-slate-700/70 bg-slate-900/70"
    />
  );
}

function PageUnavailable() {
  return (
    <p
      role="alert"
      className="rounded-2xl border border-slate-700/70 bg-slate-900/70 p-4 font-mono text-sm text-slate-300"
    >
      This page could not be loaded. Check the connection, then open the page again.
    </p>
  );
}

/**
 * The active page's panels. Keyed by page so a page shown again starts from its own defaults.
 * A page whose code is not here yet shows its loading card while the code loads, then renders in
 * one go (not in slices between other work, which made a first open several times slower). Where
 * the code cannot be had (offline before it was ever stored), a notice takes the page's place and
 * the rest of the app keeps working; opening the page again tries again. Once the first page has painted and someone uses
 * it, the sky page's code is loaded ahead while the browser is idle (see pagePreload.ts); which
 * page shows never depends on it.
 */
export function PageOutlet() {
  const table = usePageTable();
  const activePage = useStore((s) => s.activePage);
  const record = pageRecord(table, activePage);
  const Page = record.eager ?? loadedViews.get(record);
  const [failed, setFailed] = useState<PageRecord>();
  const [, viewArrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (Page) return;
    let shown = true;
    loadView(record).then(
      () => {
        if (shown) flushSync(viewArrived);
      },
      () => {
        if (shown) setFailed(record);
      },
    );
    return () => {
      shown = false;
    };
  }, [record, Page]);
  useEffect(() => {
    const ahead = table
      .filter((r) => PAGES_LOADED_AHEAD.includes(r.id) && !r.eager && !loadedViews.has(r))
      .map((r) => ({ ...r, load: () => loadView(r) }));
    return preloadPages(ahead, () => {});
  }, [table]);
  if (Page) return <Page key={activePage} />;
  return failed === record ? <PageUnavailable key={activePage} /> : <PageLoading key={activePage} />;
}

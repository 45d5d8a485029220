import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useEffect } from "react";
import { PAGES_LOADED_AHEAD, preloadPages } from "./pagePreload.ts";
import { type PageRecord, pageRecord, usePageTable } from "./pageTable.ts";
import { useStore } from "./state/useStore.ts";

// One view per record, made once, so showing a page again never fetches or remounts a new type:
// the page's own component when its code was loaded ahead, else a lazy view that loads it.
const views = new WeakMap<PageRecord, LazyExoticComponent<ComponentType> | ComponentType>();
// Views whose code was loaded ahead, taken up by viewOf the first time their page shows.
const loadedAhead = new WeakMap<PageRecord, ComponentType>();

function viewOf(record: PageRecord): ComponentType {
  let view = views.get(record);
  if (!view) {
    view = record.eager ?? loadedAhead.get(record) ?? lazy(async () => ({ default: await record.load() }));
    views.set(record, view);
  }
  return view;
}

function PageLoading() {
  return (
    <div
      aria-busy="true"
      className="min-h-48 animate-pulse rounded-2xl border border-slate-700/70 bg-slate-900/70"
    />
  );
}

/**
 * The active page's panels. Keyed by page so a page shown again starts from its own defaults.
 * Once the first page has painted, the sky page's code is loaded ahead while the browser is idle
 * (see pagePreload.ts); which page shows never depends on it.
 */
export function PageOutlet() {
  const table = usePageTable();
  const activePage = useStore((s) => s.activePage);
  const Page = viewOf(pageRecord(table, activePage));
  useEffect(() => {
    const ahead = table.filter((r) => PAGES_LOADED_AHEAD.includes(r.id) && !r.eager && !views.has(r));
    return preloadPages(ahead, (record, view) => {
      // a page already shown keeps the view it was shown with
      if (!views.has(record)) loadedAhead.set(record, view);
    });
  }, [table]);
  return (
    // The key sits on the boundary too: coming back before another page's code has loaded must
    // not un-hide the old page with its settings intact.
    <Suspense key={activePage} fallback={<PageLoading />}>
      <Page key={activePage} />
    </Suspense>
  );
}

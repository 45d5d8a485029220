import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from "react";
import { type PageRecord, pageRecord, usePageTable } from "./pageTable.ts";
import { useStore } from "./state/useStore.ts";

// One lazy view per record, made once, so showing a page again never fetches or remounts a new type.
const lazyViews = new WeakMap<PageRecord, LazyExoticComponent<ComponentType> | ComponentType>();

function viewOf(record: PageRecord): ComponentType {
  let view = lazyViews.get(record);
  if (!view) {
    view = record.eager ?? lazy(async () => ({ default: await record.load() }));
    lazyViews.set(record, view);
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

/** The active page's panels. Keyed by page so a page shown again starts from its own defaults. */
export function PageOutlet() {
  const table = usePageTable();
  const activePage = useStore((s) => s.activePage);
  const Page = viewOf(pageRecord(table, activePage));
  return (
    // The key sits on the boundary too: coming back before another page's code has loaded must
    // not un-hide the old page with its settings intact.
    <Suspense key={activePage} fallback={<PageLoading />}>
      <Page key={activePage} />
    </Suspense>
  );
}

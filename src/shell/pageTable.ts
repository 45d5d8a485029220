import { type ComponentType, createContext, useContext } from "react";

/** Page ids, in navigation order. */
export type PageId =
  | "weather-15d"
  | "earth-ar"
  | "met-pro"
  | "doppler"
  | "ai-agent"
  | "telluric-bio"
  | "astro-synth";

/** One page as the shell knows it: its texts, its bottom tab and how its view is loaded. */
export interface PageRecord {
  id: PageId;
  shortLabel: string;
  fullLabel: string;
  subtitle: string;
  tab: { label: string; badge: string };
  /** fetches the page's view the first time it is shown */
  load: () => Promise<ComponentType>;
  /** a view already in the main bundle (the first page shown), used without loading */
  eager?: ComponentType;
}

/** Every page, one record each, in navigation order. The shell reads it; it imports no page. */
export type PageTable = readonly PageRecord[];

export const PageTableContext = createContext<PageTable | null>(null);

export function usePageTable(): PageTable {
  const table = useContext(PageTableContext);
  if (!table) throw new Error("ShellProvider is missing its page table");
  return table;
}

/** The record of `id`; the first page's when the table has none for it. */
export function pageRecord(table: PageTable, id: PageId): PageRecord {
  return table.find((p) => p.id === id) ?? (table[0] as PageRecord);
}

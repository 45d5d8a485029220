// Class lists shared by the weather page's four cards.

export const cardClass =
  "@container flex min-w-0 flex-col gap-4 rounded-2xl border border-slate-700/70 bg-slate-900/70 p-3 shadow-lg shadow-black/30 @xl:p-4";

export const cardHeadingClass = "font-serif text-lg font-bold tracking-wide text-slate-100";

export const cardLeadClass = "text-xs text-slate-400";

/** the inner surfaces: tiles, metric cards, rows */
export const panelClass = "rounded-xl border border-slate-700/70 bg-slate-950/50";

// Class lists shared by the weather page's four cards; their frame and title come from the
// panel kit (ui/CardFrame.tsx).

/** the layout and padding inside each card's frame */
export const cardLayoutClass = "@container flex min-w-0 flex-col gap-4 p-3 @xl:p-4";

export const cardLeadClass = "text-xs text-slate-400";

/** the inner surfaces: tiles, metric cards, rows */
export const panelClass = "rounded-xl border border-slate-700/70 bg-slate-950/50";

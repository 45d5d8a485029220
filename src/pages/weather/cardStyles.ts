// Class lists shared by the weather page's four cards; their frame and title come from the
// panel kit (ui/CardFrame.tsx).

/**
 * the layout and padding inside each card's frame; each card is a layer of its own in the page's
 * painting (`isolate`), so a slot change that rewrites one card's texts paints that card again and
 * reuses the others' painting
 */
export const cardLayoutClass = "@container isolate flex min-w-0 flex-col gap-4 p-3 @xl:p-4";

export const cardLeadClass = "text-xs text-slate-400";

/** the inner surfaces: tiles, metric cards, rows */
export const panelClass = "rounded-xl border border-slate-700/70 bg-slate-950/50";

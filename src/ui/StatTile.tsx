/**
 * How a tile sits: `roomy` in a card's grid; `snug` small inside a block, on the same deep slate;
 * `raised` small inside a block, on the lighter slate, its value wrapping; `fluid` grows with its
 * container (9 → 10 px captions, sm → xl values) and writes its note in the body face.
 */
export type StatTileFrame = "roomy" | "snug" | "raised" | "fluid";

/** The value's text size; a `fluid` tile sizes its own. */
export type StatTileSize = "xs" | "sm" | "base" | "lg";

export interface StatTileProps {
  caption: string;
  value: string;
  /** the line under the value; none when absent */
  note?: string | undefined;
  frame?: StatTileFrame;
  size?: StatTileSize;
  /** the value's colour class */
  tone?: string;
  centred?: boolean;
  /** the value keeps to one line, cut with an ellipsis, and its tooltip shows it whole; the note wraps */
  truncate?: boolean;
}

interface TileLook {
  box: string;
  caption: string;
  value: string;
  note: string;
}

const CAPTION = "text-[10px] tracking-wider text-slate-400";

const looks: Record<StatTileFrame, TileLook> = {
  roomy: {
    box: "rounded-xl bg-slate-950/60 p-3 font-mono",
    caption: CAPTION,
    value: "mt-1 break-words font-bold",
    note: "mt-0.5 break-words text-[11px] text-slate-400",
  },
  snug: {
    box: "rounded-lg bg-slate-950/60 p-2 font-mono",
    caption: CAPTION,
    value: "font-bold",
    note: "text-[10px] text-slate-400",
  },
  raised: {
    box: "rounded-lg bg-slate-900/70 p-2 font-mono",
    caption: CAPTION,
    value: "mt-0.5 break-words font-bold",
    note: "text-[10px] text-slate-400",
  },
  fluid: {
    box: "flex flex-col gap-1 rounded-xl bg-slate-950/50 p-2.5 @md:p-3",
    caption: "font-mono text-[9px] tracking-wider text-slate-400 @md:text-[10px] @md:tracking-widest",
    value: "font-mono text-sm font-bold @md:text-xl",
    note: "text-xs text-slate-400",
  },
};

const valueSizes: Record<StatTileSize, string> = {
  xs: "text-xs",
  sm: "text-sm",
  base: "text-base",
  lg: "text-lg",
};

/** One figure with its caption and an optional note: the kit's stat tile. */
export function StatTile({
  caption,
  value,
  note,
  frame = "roomy",
  size = "base",
  tone = "text-slate-100",
  centred = false,
  truncate = false,
}: StatTileProps) {
  const look = looks[frame];
  const cut = truncate ? "truncate" : "";
  const valueSize = frame === "fluid" ? "" : valueSizes[size];
  return (
    <div className={`min-w-0 border border-slate-700/70 ${look.box} ${centred ? "text-center" : ""}`}>
      <p className={look.caption}>{caption}</p>
      <p className={`${look.value} ${valueSize} ${tone} ${cut}`} title={truncate ? value : undefined}>
        {value}
      </p>
      {note !== undefined && <p className={look.note}>{note}</p>}
    </div>
  );
}

import type { ComponentPropsWithRef } from "react";

// The surfaces of the panel kit. A page's cards sit in the outer frame; the blocks inside a card
// (readouts, charts, lists) sit on the inset surface. Layout and padding stay with each card.

/** The outer frame of a card: rounded, outlined, on the raised slate. */
export const cardFrameClass = "rounded-2xl border border-slate-700/70 bg-slate-900/70";

/** The surface of a block inside a card: outlined, on the deep slate. */
export const insetFrameClass = "rounded-xl border border-slate-700/70 bg-slate-950/60";

/** A card's title line, in the display face. */
export const cardTitleClass = "font-serif text-lg font-bold tracking-wide text-slate-100";

const cardShadowClass = "shadow-lg shadow-black/30";

export type CardFrameProps = ComponentPropsWithRef<"section"> & {
  /** the drop shadow; long panels that render as they scroll into view go without it */
  shadow?: boolean;
};

/**
 * A page's card: a `section` in the outer frame; `className` adds its layout and padding.
 *
 * Each card is a compositor layer of its own (`will-change-transform`). A slot change alters texts
 * in most cards at once; with the page as one layer, every such change re-rasters the page's tiles
 * around it and redraws the whole window, which in a software-composited window costs more than
 * the page's own work. As layers, only the changed cards' tiles are re-rastered.
 */
export function CardFrame({ shadow = true, className = "", ...rest }: CardFrameProps) {
  return (
    <section
      {...rest}
      className={`${cardFrameClass} ${shadow ? cardShadowClass : ""} will-change-transform ${className}`}
    />
  );
}

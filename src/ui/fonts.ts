// The three font stacks of the program, for places the page's font utilities do not reach:
// canvas drawings (`ctx.font`) and texts inside shadow-rooted vector layers. The style sheet
// declares the same stacks as --font-sans, --font-mono and --font-serif, which the utilities
// read; fonts.test.ts keeps the two in step. The faces themselves ship with the app.

/** Body texts and dome titles. */
export const FONT_SANS = '"Plus Jakarta Sans", ui-sans-serif, system-ui, sans-serif';

/** Data, readouts and labels. */
export const FONT_MONO = '"JetBrains Mono", ui-monospace, "SFMono-Regular", Menlo, monospace';

/** Display titles. */
export const FONT_SERIF = '"Cinzel", "Times New Roman", serif';

/**
 * A canvas font text: "[weight ]{size}px {stack}", e.g. "600 11px …" for a semibold 11 px label.
 * `sizePx` is in CSS pixels (the context is scaled to them); weight 400 when absent.
 */
export function canvasFont(sizePx: number, stack: string, weight?: number): string {
  return weight === undefined ? `${sizePx}px ${stack}` : `${weight} ${sizePx}px ${stack}`;
}

/*
 * Offers a shortcut from a constellation figure to one of its stars. A click sends the star's id
 * to the parent, and the id that comes back as the inspected body decides which buttons look
 * pressed. No figure is remembered as chosen.
 */
import { memo } from "react";
import { asterismFigures } from "../../../sky/catalogue/index.ts";
import { nameBeforeParenthesis } from "../../../sky/domeProjection.ts";
import { toggleButtonClass } from "../../../ui/buttonStyles.ts";

/** True when the body is an end of one of the figure's segments. */
function touchesFigure(
  segments: readonly (readonly [string, string])[],
  bodyId: string | undefined,
): boolean {
  // With segments a–b and b–c, the id "c" matches and "d" does not. An undefined id matches
  // nothing.
  return bodyId !== undefined && segments.some(([a, b]) => a === bodyId || b === bodyId);
}

/** One button per constellation figure; a click inspects the figure's first star. */
export const FigureFocusBar = memo(function FigureFocusBar({
  inspectedBodyId,
  onSelectBody,
}: {
  inspectedBodyId: string | undefined;
  onSelectBody: (bodyId: string) => void;
}) {
  return (
    <fieldset className="flex flex-wrap items-center gap-2">
      <legend className="float-left mr-1 font-mono text-[11px] text-slate-400 uppercase">
        Major Constellation SVG Vectors:
      </legend>
      {asterismFigures.map((figure) => {
        // Follows the inspected body however it was selected, and a star used by two figures
        // presses both buttons.
        const active = touchesFigure(figure.segments, inspectedBodyId);
        // This is the first end of the first segment. A figure without segments gives undefined;
        // its button still appears, but a click does nothing.
        const firstStar = figure.segments[0]?.[0];
        return (
          <button
            key={figure.id}
            type="button"
            aria-pressed={active}
            className={toggleButtonClass(active, "inline-flex items-center gap-1.5", true)}
            onClick={() => {
              if (firstStar) onSelectBody(firstStar);
            }}
          >
            <span
              aria-hidden="true"
              className="h-2 w-2 rounded-full"
              style={{ backgroundColor: figure.color }}
            />
            {`${nameBeforeParenthesis(figure.name)} (${figure.hemisphere})`}
          </button>
        );
      })}
    </fieldset>
  );
});

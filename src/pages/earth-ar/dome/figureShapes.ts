// The figure layer per dome, with each figure's lines of one style joined into one path, so the
// layer holds a few elements per figure whatever the number of segments.
import type { DomeLayout } from "../../../sky/domeLayout.ts";
import type { AsterismFigureOverlay, FigureLabel } from "../../../sky/domeProjection.ts";
import { segmentsPath } from "../trails/trailPathMerge.ts";
import { anchorInsideRim, monoTextReach } from "./domeLabelFit.ts";

/** Figure label sizes, CSS px, in the bold monospace face. */
export const FIGURE_LABEL_PX = 9;
export const SELECTED_FIGURE_LABEL_PX = 10;

/** A figure label's text, "✦ {name}". */
export function figureLabelText(constellationName: string): string {
  return `✦ ${constellationName}`;
}

/** The label, centred on its anchor, moved inward where its text would reach past the rim. */
function labelInsideRim(dome: DomeLayout, label: FigureLabel): FigureLabel {
  const size = label.isSelected ? SELECTED_FIGURE_LABEL_PX : FIGURE_LABEL_PX;
  const reach = monoTextReach(figureLabelText(label.constellationName), size, "center", "middle");
  const at = anchorInsideRim(dome, label.x, label.y, reach);
  return at.x === label.x && at.y === label.y ? label : { ...label, ...at };
}

/** The lines of one figure on one dome that share a style, joined into one path. */
export interface FigureStroke {
  key: string;
  color: string;
  isSelected: boolean;
  d: string;
}

export interface FigureDomeShapes {
  dome: DomeLayout;
  strokes: FigureStroke[];
  labels: FigureLabel[];
}

/**
 * The figure overlay per dome, each figure's selected and other lines joined, in figure order;
 * labels that would reach past the rim are moved inward.
 */
export function figureShapes(overlay: AsterismFigureOverlay): FigureDomeShapes[] {
  return overlay.domes.map((dome) => {
    const groups = new Map<string, FigureStroke & { lines: AsterismFigureOverlay["lines"] }>();
    for (const line of overlay.lines) {
      if (line.hemisphereDome !== dome.mode) continue;
      const figureKey = line.key.split("-").slice(0, -2).join("-");
      const key = `${figureKey}-${line.isSelectedConstellation ? "selected" : "plain"}`;
      const group = groups.get(key) ?? {
        key,
        color: line.color,
        isSelected: line.isSelectedConstellation,
        d: "",
        lines: [],
      };
      group.lines.push(line);
      groups.set(key, group);
    }
    return {
      dome,
      strokes: [...groups.values()].map(({ lines, ...stroke }) => ({ ...stroke, d: segmentsPath(lines) })),
      labels: overlay.labels
        .filter((label) => label.hemisphereDome === dome.mode)
        .map((label) => labelInsideRim(dome, label)),
    };
  });
}

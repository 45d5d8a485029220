import { memo, useMemo } from "react";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";
import { FONT_MONO } from "../../../ui/fonts.ts";
import { figureShapes } from "./figureShapes.ts";
import { DomeLayerSvg, domePlaceKey, ShadowLayer } from "./ShadowLayer.tsx";

/**
 * The named constellation figures as vectors over the W × H drawing area, clipped to their
 * domes; the selected body's figure is drawn solid and brighter. It takes no pointer input.
 */
export const FigureLayer = memo(function FigureLayer({
  bodies,
  width,
  height,
  viewMode,
  tiltDeg,
  rotationDeg,
  zoom,
  selectedBodyId,
}: {
  bodies: readonly SkyBody[];
  width: number;
  height: number;
  viewMode: SkyViewMode;
  tiltDeg: number;
  rotationDeg: number;
  zoom: number;
  selectedBodyId: string;
}) {
  const domes = useMemo(
    () =>
      figureShapes(
        projectAsterismFigures(bodies, width, height, viewMode, tiltDeg, rotationDeg, zoom, selectedBodyId),
      ),
    [bodies, width, height, viewMode, tiltDeg, rotationDeg, zoom, selectedBodyId],
  );
  return (
    <ShadowLayer layer="constellation-figures">
      <DomeLayerSvg width={width} height={height} domes={domes.map((d) => d.dome)}>
        {(clipOf) =>
          domes.map(({ dome, strokes, labels }) => (
            <g key={domePlaceKey(dome)} clipPath={clipOf(dome)} data-dome={dome.mode}>
              <g fill="none" strokeLinecap="round">
                {strokes.map((s) => (
                  <g key={s.key} stroke={s.color} data-figure-lines={s.key}>
                    <path
                      d={s.d}
                      strokeWidth={s.isSelected ? 4.2 : 2.6}
                      strokeOpacity={s.isSelected ? 0.34 : 0.16}
                    />
                    <path
                      d={s.d}
                      strokeWidth={s.isSelected ? 2.1 : 1.35}
                      strokeOpacity={s.isSelected ? 0.95 : 0.68}
                      strokeDasharray={s.isSelected ? undefined : "4 2"}
                    />
                  </g>
                ))}
              </g>
              <g textAnchor="middle" dominantBaseline="middle" fontFamily={FONT_MONO} fontWeight="bold">
                {labels.map((label) => (
                  <text
                    key={label.key}
                    x={label.x}
                    y={label.y}
                    fill={label.color}
                    fillOpacity={label.isSelected ? 1 : 0.78}
                    fontSize={label.isSelected ? 10 : 9}
                  >
                    {`✦ ${label.constellationName}`}
                  </text>
                ))}
              </g>
            </g>
          ))
        }
      </DomeLayerSvg>
    </ShadowLayer>
  );
});

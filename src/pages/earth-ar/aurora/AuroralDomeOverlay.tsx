import { memo, useMemo } from "react";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { FONT_MONO as LAYER_MONO } from "../../../ui/fonts.ts";
import { DomeLayerSvg, domePlaceKey, ShadowLayer } from "../dome/ShadowLayer.tsx";
import type { AuroralHeatmap, AuroralMetric } from "./auroralModel.ts";
import { auroralOverlayGeometry } from "./auroralOverlayGeometry.ts";

/**
 * The auroral heatmap over the whole W × H drawing area: each dome's oval clipped to its circle.
 * It takes no pointer input, so clicks reach the canvas below.
 */
export const AuroralDomeOverlay = memo(function AuroralDomeOverlay({
  heatmap,
  width,
  height,
  viewMode,
  tiltDeg,
  metric,
}: {
  heatmap: AuroralHeatmap;
  width: number;
  height: number;
  viewMode: SkyViewMode;
  tiltDeg: number;
  metric: AuroralMetric;
}) {
  const domes = useMemo(
    () => auroralOverlayGeometry(heatmap, width, height, viewMode, tiltDeg, metric),
    [heatmap, width, height, viewMode, tiltDeg, metric],
  );
  return (
    <ShadowLayer layer="auroral-heatmap">
      <DomeLayerSvg width={width} height={height} domes={domes.map((d) => d.dome)}>
        {(clipOf) =>
          domes.map(({ dome, cells, equatorwardRing, polewardRing, label }) => (
            // The cells reach at most 0.98 of the radius and the rings 0.92, so they need no clip;
            // clipping hundreds of translucent cells would double what the rasteriser does each
            // frame. Only the label, which can be wider than the dome near its top, is clipped.
            <g key={domePlaceKey(dome)} data-dome={dome.mode}>
              <g transform={`translate(${dome.cx} ${dome.cy})`} strokeWidth={0.5}>
                {cells.map((c) => (
                  <path key={c.id} d={c.d} fill={c.fill} stroke={c.stroke} />
                ))}
                <circle
                  r={equatorwardRing.radius}
                  fill="none"
                  stroke={equatorwardRing.color}
                  strokeWidth={1.5}
                  strokeDasharray="5 3"
                  strokeOpacity={0.85}
                />
                <circle
                  r={polewardRing.radius}
                  fill="none"
                  stroke={polewardRing.color}
                  strokeWidth={1}
                  strokeDasharray="2 3"
                  strokeOpacity={0.65}
                />
              </g>
              <g clipPath={clipOf(dome)}>
                <text
                  x={dome.cx}
                  y={dome.cy - label.rise}
                  textAnchor="middle"
                  fill={label.color}
                  fontFamily={LAYER_MONO}
                  fontSize={9}
                  fontWeight="bold"
                >
                  {label.text}
                </text>
              </g>
            </g>
          ))
        }
      </DomeLayerSvg>
    </ShadowLayer>
  );
});

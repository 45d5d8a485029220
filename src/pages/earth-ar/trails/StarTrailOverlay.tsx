import { memo, useMemo } from "react";
import type { StarTrailReport } from "../../../sky/starTrails.ts";
import { FONT_MONO } from "../../../ui/fonts.ts";
import { DomeLayerSvg, domePlaceKey, ShadowLayer } from "../dome/ShadowLayer.tsx";
import { type StarTrailShapes, trailOverlayShapes } from "./trailOverlayShapes.ts";
import { type TrailRegimeFilter, visibleTrails } from "./trailSelection.ts";

const LABEL_FONT = { fontFamily: FONT_MONO, fontSize: 8.5, fontWeight: "bold" } as const;

function StarArcs({ star }: { star: StarTrailShapes }) {
  if (!star.arcD) return null;
  const selected = star.isSelectedStar;
  return (
    <g stroke={star.color}>
      <path d={star.arcD} strokeWidth={selected ? 4.8 : 2.6} strokeOpacity={selected ? 0.32 : 0.14} />
      <path
        d={star.arcD}
        strokeWidth={selected ? 2.2 : 1.25}
        strokeOpacity={selected ? 0.96 : 0.62}
        strokeDasharray={selected ? undefined : "6 3"}
      />
      <path d={star.arcEndsD} fill={star.color} fillOpacity={selected ? 0.95 : 0.7} stroke="none" />
    </g>
  );
}

function StarDrift({ star }: { star: StarTrailShapes }) {
  const selected = star.isSelectedStar;
  return (
    <>
      {star.driftD && (
        <path
          d={star.driftD}
          stroke={selected ? "#fbbf24" : star.color}
          strokeWidth={selected ? 2.6 : 1.6}
          strokeOpacity={selected ? 1 : 0.78}
        />
      )}
      <g stroke="#040711" strokeWidth={0.8}>
        {star.nodesD && <path d={star.nodesD} fill={star.color} />}
        {star.lastNodeD && <path d={star.lastNodeD} fill="#fbbf24" />}
      </g>
      {star.labels.map((label) => (
        <text
          key={label.text}
          x={label.x}
          y={label.y}
          textAnchor={label.anchor}
          fill="#fde68a"
          stroke="none"
          {...LABEL_FONT}
        >
          {label.text}
        </text>
      ))}
    </>
  );
}

/**
 * The star-trail report over the W × H drawing area: the visible celestial poles, each shown
 * star's diurnal arc and its day-by-day drift, every piece clipped to the dome of its hemisphere.
 * It takes no pointer input.
 */
export const StarTrailOverlay = memo(function StarTrailOverlay({
  report,
  width,
  height,
  filter,
}: {
  report: StarTrailReport;
  width: number;
  height: number;
  filter: TrailRegimeFilter;
}) {
  const domes = useMemo(() => trailOverlayShapes(report, filter), [report, filter]);
  const trailCount = useMemo(() => visibleTrails(report, filter).length, [report, filter]);
  return (
    <ShadowLayer layer="star-trails" data={{ "trail-count": String(trailCount) }}>
      <DomeLayerSvg width={width} height={height} domes={domes.map((d) => d.dome)}>
        {(clipOf) =>
          domes.map(({ dome, pole, stars }) => (
            <g key={domePlaceKey(dome)} clipPath={clipOf(dome)} data-dome={dome.mode}>
              <circle
                cx={pole.x}
                cy={pole.y}
                r={16}
                fill="none"
                stroke={pole.color}
                strokeWidth={1}
                strokeOpacity={0.55}
                strokeDasharray="2 3"
              />
              <circle cx={pole.x} cy={pole.y} r={3.2} fill={pole.color} fillOpacity={0.85} />
              <text
                x={pole.x}
                y={pole.y - 20}
                textAnchor="middle"
                dominantBaseline="middle"
                fill={pole.labelColor}
                {...LABEL_FONT}
              >
                {pole.label}
              </text>
              <g fill="none" strokeLinecap="round">
                {stars.map((star) => (
                  <StarArcs key={star.starId} star={star} />
                ))}
              </g>
              <g fill="none">
                {stars.map((star) => (
                  <StarDrift key={star.starId} star={star} />
                ))}
              </g>
            </g>
          ))
        }
      </DomeLayerSvg>
    </ShadowLayer>
  );
});

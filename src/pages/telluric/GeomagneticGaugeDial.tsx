/*
 * Draws the Kp gauge as an SVG from a single reading. `gaugeDialGeometry` turns the Kp into
 * segments, labels, the storm tick and the needle tip, and marks which segment and label are
 * current. The storm label and colour arrive as props and are not derived from the reading.
 */
import { memo, useMemo } from "react";
import { fixed, shortest } from "../../model/format.ts";
import { FONT_MONO } from "../../ui/fonts.ts";
import {
  DIAL_CX,
  DIAL_CY,
  DIAL_HEIGHT,
  DIAL_WIDTH,
  gaugeDialGeometry,
} from "./geomagneticGaugeDialGeometry.ts";

/**
 * The three values must describe the same slot. The dial does not check them against each other,
 * so a stale label or colour would be drawn beside the new needle.
 */
export interface GeomagneticGaugeDialProps {
  /** 0..9, 1 decimal */
  currentKp: number;
  /**
   * Written in capitals under the dial, and as given in the accessible name.
   */
  gScaleLabel: string;
  /**
   * Paints the needle, its hub and the storm label; the segments take their own colours from the
   * geometry.
   */
  stormSeverityColor: string;
}

/** The semicircular Kp dial: storm-band segments, the Kp 5 tick, the needle and the readout. */
export const GeomagneticGaugeDial = memo(function GeomagneticGaugeDial({
  currentKp,
  gScaleLabel,
  stormSeverityColor,
}: GeomagneticGaugeDialProps) {
  // Two coordinate systems meet here. Segment paths are relative to the dial's centre and need the
  // translated group, while labels, tick and needle tip are already in view-box units and are
  // drawn outside it. Moving one across would shift it by the centre's offset.
  const g = useMemo(() => gaugeDialGeometry(currentKp), [currentKp]);
  return (
    <svg
      viewBox={`0 0 ${DIAL_WIDTH} ${DIAL_HEIGHT}`}
      role="img"
      aria-label={`Planetary K-Index Gauge reading Kp ${shortest(currentKp)} (${gScaleLabel})`}
      className="mx-auto block h-auto w-full max-w-md"
      fontFamily={FONT_MONO}
    >
      <g transform={`translate(${DIAL_CX},${DIAL_CY})`}>
        {g.segments.map((s) => (
          <path
            key={s.color + s.path}
            d={s.path}
            fill={s.color}
            fillOpacity={s.current ? 0.95 : 0.32}
            stroke={s.current ? "#ffffff" : "none"}
            strokeWidth={s.current ? 1.2 : 0}
          />
        ))}
      </g>
      {g.labels.map((l) => (
        <text
          key={l.text}
          x={l.x}
          y={l.y}
          textAnchor="middle"
          fontSize={9}
          fontWeight={l.current ? 700 : 400}
          fill={l.current ? "#ffffff" : "#94a3b8"}
        >
          {l.text}
        </text>
      ))}
      <text
        x={g.endLabel.x}
        y={g.endLabel.y}
        textAnchor="middle"
        fontSize={9}
        fontWeight={700}
        fill="#f43f5e"
      >
        9
      </text>
      <line
        x1={g.stormTick.from.x}
        y1={g.stormTick.from.y}
        x2={g.stormTick.to.x}
        y2={g.stormTick.to.y}
        stroke="#facc15"
        strokeWidth={1.8}
        strokeDasharray="2 2"
      />
      <line
        x1={DIAL_CX}
        y1={DIAL_CY}
        x2={g.needleTip.x}
        y2={g.needleTip.y}
        stroke={stormSeverityColor}
        strokeWidth={3.2}
        strokeLinecap="round"
      />
      <circle
        cx={DIAL_CX}
        cy={DIAL_CY}
        r={6.5}
        fill={stormSeverityColor}
        stroke="#0f172a"
        strokeWidth={1.5}
      />
      <text x={145} y={108} textAnchor="middle" fontSize={24} fontWeight={700} fill="#f8fafc">
        {`Kp ${fixed(currentKp, 1)}`}
      </text>
      <text x={145} y={151} textAnchor="middle" fontSize={10.5} fontWeight={700} fill={stormSeverityColor}>
        {gScaleLabel.toUpperCase()}
      </text>
    </svg>
  );
});

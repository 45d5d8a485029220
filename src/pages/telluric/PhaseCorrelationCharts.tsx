/*
 * Draws a phase correlation model as two SVG pictures, a wave chart and a Lissajous dial. Each
 * component passes the model to a geometry helper, waveChart or lissajousDial, memoises the
 * resulting paths and places them over guides and captions. Sizes and guides come from shared
 * constants, so the helpers and the markup have to agree on one coordinate system. Neither
 * component keeps state or changes the model.
 */
import { memo, useMemo } from "react";
import { shortest } from "../../model/format.ts";
import type { PhaseCorrelation } from "../../space/emPhaseCorrelation.ts";
import { FONT_MONO } from "../../ui/fonts.ts";
import {
  DIAL,
  LISSAJOUS_SIZE,
  lissajousDial,
  timeGuides,
  WAVE_CHART,
  waveChart,
  waveGuides,
} from "./phaseCorrelationCharts.ts";

/** Both waves over the 256 ms window with the band between them. */
export const PhaseWaveChart = memo(function PhaseWaveChart({ model }: { model: PhaseCorrelation }) {
  // Recomputed only for a new model object; a model changed in place would leave the old paths on
  // screen.
  const chart = useMemo(() => waveChart(model), [model]);
  // The group below is shifted by the left and top margins, so everything inside it counts from
  // the plot's corner. Labels at x = -6 and at plotHeight + 14 or + 29 lie outside the plot, and
  // the margins must leave room for them.
  const { plotWidth, plotHeight } = WAVE_CHART;
  // Later shapes cover earlier ones, so the order is guides, band, dashed ambient line and then
  // the Schumann line on top. Guide labels double as React keys and must be unique within their
  // list. The caption is fixed text: two cycles of 7.83 Hz last 2 × 127.7 = 255.4 ms, just about
  // the 256 ms window.
  return (
    <svg
      viewBox={`0 0 ${WAVE_CHART.width} ${WAVE_CHART.height}`}
      role="img"
      aria-label="Dual-Wave Phase Correlation Between Local Ambient EM Noise and 7.83Hz Schumann Fundamental"
      className="block h-auto w-full"
      fontFamily={FONT_MONO}
    >
      <g transform={`translate(${WAVE_CHART.left},${WAVE_CHART.top})`}>
        {waveGuides.map((g) => (
          <g key={g.label}>
            <line
              x1={0}
              x2={plotWidth}
              y1={g.y}
              y2={g.y}
              stroke="#94a3b8"
              strokeOpacity={g.zero ? 0.45 : 0.16}
              strokeWidth={g.zero ? 1.2 : 1}
              strokeDasharray={g.zero ? undefined : "3 3"}
            />
            <text x={-6} y={g.y + 3} textAnchor="end" fontSize={9} fill="#94a3b8">
              {g.label}
            </text>
          </g>
        ))}
        {timeGuides.map((g) => (
          <g key={g.label}>
            <line x1={g.x} x2={g.x} y1={0} y2={plotHeight} stroke="#94a3b8" strokeOpacity={0.1} />
            <text x={g.x} y={plotHeight + 14} textAnchor="middle" fontSize={9} fill="#94a3b8">
              {g.label}
            </text>
          </g>
        ))}
        <path d={chart.band} fill="rgba(56, 189, 248, 0.14)" />
        <path d={chart.ambientLine} fill="none" stroke="#f59e0b" strokeWidth={1.9} strokeDasharray="4 2" />
        <path d={chart.schumannLine} fill="none" stroke="#34d399" strokeWidth={2.3} />
        <text x={plotWidth / 2} y={plotHeight + 29} textAnchor="middle" fontSize={8.5} fill="#64748b">
          256 ms ELF PHASE-LOCK WINDOW (2× 127.7 ms SCHUMANN CYCLES)
        </text>
      </g>
    </svg>
  );
});

/** The Lissajous orbit of the two phases and the PLV vector on its dial. */
export const LissajousPhaseDial = memo(function LissajousPhaseDial({ model }: { model: PhaseCorrelation }) {
  // Yields the orbit's path and the vector's end point, both already in the SVG's own coordinates,
  // as no group shifts them here.
  const dial = useMemo(() => lissajousDial(model), [model]);
  // The circles and the vector's start follow these values, but several lines and labels below use
  // plain numbers.
  const { cx, cy, radius } = DIAL;
  // The plain numbers fit a centre of (130, 106) and a radius of 76: the diagonal ends at 106 +
  // 0.7 × 76 = 159.2 and 130 + 0.7 × 76 = 183.2, and the cross lines reach 84 from the centre, 8
  // past the rim. Moving or resizing the dial means changing them too. The vector, its tip and the
  // white hub come after the orbit so that they stay visible over it.
  return (
    <svg
      viewBox={`0 0 ${LISSAJOUS_SIZE.width} ${LISSAJOUS_SIZE.height}`}
      role="img"
      aria-label="Lissajous Phase-Space Orbit and Phase-Locking Vector Dial"
      className="mx-auto block h-auto w-full max-w-[360px]"
      fontFamily={FONT_MONO}
    >
      <circle
        cx={cx}
        cy={cy}
        r={radius}
        fill="#020617"
        fillOpacity={0.85}
        stroke="#94a3b8"
        strokeOpacity={0.25}
      />
      <circle
        cx={cx}
        cy={cy}
        r={radius / 2}
        fill="none"
        stroke="#94a3b8"
        strokeOpacity={0.22}
        strokeDasharray="3 3"
      />
      <line x1={46} x2={214} y1={cy} y2={cy} stroke="#94a3b8" strokeOpacity={0.25} />
      <line x1={cx} x2={cx} y1={22} y2={190} stroke="#94a3b8" strokeOpacity={0.25} />
      <line
        x1={cx - 0.7 * radius}
        y1={159.2}
        x2={183.2}
        y2={cy - 0.7 * radius}
        stroke="#34d399"
        strokeOpacity={0.25}
        strokeDasharray="3 3"
      />
      <path d={dial.orbit} fill="none" stroke="#38bdf8" strokeWidth={1.8} strokeOpacity={0.85} />
      <line
        x1={cx}
        y1={cy}
        x2={dial.vectorTip.x}
        y2={dial.vectorTip.y}
        stroke="#34d399"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <circle cx={dial.vectorTip.x} cy={dial.vectorTip.y} r={4.5} fill="#34d399" />
      <circle cx={cx} cy={cy} r={3.5} fill="#ffffff" />
      <text x={216} y={109} fontSize={9} fill="#94a3b8">
        0°
      </text>
      <text x={130} y={20} textAnchor="middle" fontSize={9} fill="#94a3b8">
        +90° Quad
      </text>
      <text x={130} y={200} textAnchor="middle" fontSize={9.5} fontWeight={700} fill="#6ee7b7">
        {`PLV = ${shortest(model.phaseLockingValuePlv)} · Δφ = ${shortest(model.meanPhaseOffsetDeg)}°`}
      </text>
    </svg>
  );
});

/*
 * Draws the spectrum chart as three SVG layers stacked in one box: grid and baseline at the
 * bottom, the fading envelope in the middle, FFT spikes and harmonic markers on top. The geometry
 * arrives ready-made in `chart` and `paths`; a marker click goes out through `onSelectOrder` and
 * comes back as new props. Each layer is memoised on the props it uses, so toggling the overlay
 * redraws the marker layer alone. The layers line up because they share one view box and one plot
 * offset; changing either for a single layer would shift it against the others.
 */
import { memo, useEffect, useId, useRef } from "react";
import type { SchumannSpectrumChart } from "../../space/schumannSpectrumChart.ts";
import { SPECTRUM_PLOT_HEIGHT, SPECTRUM_PLOT_WIDTH } from "../../space/schumannSpectrumChart.ts";
import { FONT_MONO, FONT_SANS } from "../../ui/fonts.ts";
import {
  FFT_AREA_STOPS,
  FFT_LINE_STOPS,
  SPECTRUM_HEIGHT,
  SPECTRUM_LEFT,
  SPECTRUM_TOP,
  SPECTRUM_WIDTH,
  type SpectrumPaths,
} from "./schumannSpectrumPaths.ts";

/**
 * Comes to "0 0 760 245"; the stroke widths and font sizes below are in these units and scale with
 * the chart's width, so they are not screen pixels.
 */
const VIEW_BOX = `0 0 ${SPECTRUM_WIDTH} ${SPECTRUM_HEIGHT}`;
/**
 * Moves the origin to the plot's top left corner, so plot coordinates start at 0 and the axis
 * texts at x = -8 and x = -34 fall in the left margin.
 */
const PLOT = `translate(${SPECTRUM_LEFT},${SPECTRUM_TOP})`;
/**
 * Lays a drawing over the base layer and lets the pointer through its empty area; the marker
 * groups turn pointer events back on for themselves.
 */
const layerClass = "pointer-events-none absolute inset-0 h-full w-full";

/** Grid, ticks, axis titles and the quiet-cavity baseline: the layer under the breathing envelope. */
const BaseLayer = memo(function BaseLayer({ paths }: { paths: SpectrumPaths }) {
  // This drawing stays in normal flow and gives the container its height; the other two are
  // absolutely positioned and fill that box. Ticks are keyed by their label, so two ticks on one
  // axis must not share a label.
  return (
    <svg viewBox={VIEW_BOX} aria-hidden="true" className="block h-auto w-full" fontFamily={FONT_MONO}>
      <g transform={PLOT}>
        {paths.yTicks.map((t) => (
          <g key={`y${t.label}`}>
            <line
              x1={0}
              x2={SPECTRUM_PLOT_WIDTH}
              y1={t.y}
              y2={t.y}
              stroke="rgba(148,163,184,0.16)"
              strokeDasharray="3 3"
            />
            <text x={-8} y={t.y + 3} textAnchor="end" fontSize={9} fill="#94a3b8">
              {t.label}
            </text>
          </g>
        ))}
        {paths.xTicks.map((t) => (
          <g key={`x${t.label}`}>
            <line x1={t.x} x2={t.x} y1={0} y2={SPECTRUM_PLOT_HEIGHT} stroke="rgba(148,163,184,0.08)" />
            <text x={t.x} y={SPECTRUM_PLOT_HEIGHT + 16} textAnchor="middle" fontSize={9} fill="#94a3b8">
              {t.label}
            </text>
          </g>
        ))}
        <path
          d={paths.baselineLine}
          fill="none"
          stroke="#94a3b8"
          strokeOpacity={0.45}
          strokeWidth={1.25}
          strokeDasharray="4 4"
        />
        <text
          x={SPECTRUM_PLOT_WIDTH / 2}
          y={SPECTRUM_PLOT_HEIGHT + 31}
          textAnchor="middle"
          fontSize={8.5}
          fill="#64748b"
        >
          EXTREMELY LOW FREQUENCY (ELF) WAVEGUIDE + REAL-TIME FFT HARMONIC SPIKES (2 Hz – 50 Hz)
        </text>
        <text
          transform={`translate(-34,${SPECTRUM_PLOT_HEIGHT / 2}) rotate(-90)`}
          textAnchor="middle"
          fontSize={8.5}
          fill="#64748b"
        >
          PSD (pT²/Hz)
        </text>
      </g>
    </svg>
  );
});

/**
 * The envelope area and line. They breathe (a slow fade) with the given period while `breathing`;
 * the fade runs on the compositor, so it costs no drawing per frame.
 */
const BreathingLayer = memo(function BreathingLayer({
  paths,
  breathing,
  periodS,
}: {
  paths: SpectrumPaths;
  breathing: boolean;
  /**
   * Length of one full fade out and back, in seconds; the animation wants milliseconds, so 4
   * becomes 4000 below.
   */
  periodS: number;
}) {
  // SVG ids are looked up across the whole document, so each instance needs its own or a second
  // chart would paint with the first one's gradient.
  const gradientId = `${useId()}-envelope`;
  const ref = useRef<SVGSVGElement>(null);
  // The running fade, shared by the two effects below: the first sets and clears it, the second
  // retimes it. Undefined while the envelope stands still.
  const animation = useRef<Animation | undefined>(undefined);
  const periodMs = periodS * 1000;
  // Carries the latest period into the start effect without being a dependency of it; as a
  // dependency, each new period would cancel the fade and start it again at full opacity.
  const periodRef = useRef(periodMs);
  periodRef.current = periodMs;

  useEffect(() => {
    const el = ref.current;
    // Where the browser or a test DOM has no Web Animations support, the envelope is drawn at full
    // opacity and does not fade.
    if (!breathing || !el || typeof el.animate !== "function") return;
    // The keyframes are spread evenly, so with a period of 4 s the opacity reaches 0.62 at 2 s and
    // is back at 1 at 4 s; equal first and last values let the endless loop repeat without a jump.
    const breath = el.animate([{ opacity: 1 }, { opacity: 0.62 }, { opacity: 1 }], {
      duration: periodRef.current,
      iterations: Number.POSITIVE_INFINITY,
      easing: "ease-in-out",
    });
    animation.current = breath;
    // Runs when the pulse is paused and on unmount. Cancelling removes the effect, so the envelope
    // returns to full opacity, and clearing the ref keeps the period effect from retiming a
    // cancelled animation.
    return () => {
      breath.cancel();
      animation.current = undefined;
    };
  }, [breathing]);
  // Changes the length of the running fade in place. While paused there is no animation and this
  // does nothing; the next start reads the new period from `periodRef`. On mount it runs after the
  // start effect and sets the duration that is already there.
  useEffect(() => {
    animation.current?.effect?.updateTiming({ duration: periodMs });
  }, [periodMs]);

  return (
    <svg
      ref={ref}
      viewBox={VIEW_BOX}
      aria-hidden="true"
      className={layerClass}
      data-breathing={breathing ? "on" : "off"}
      data-breathing-period-s={periodS}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#34d399" stopOpacity={0.44} />
          <stop offset="55%" stopColor="#38bdf8" stopOpacity={0.18} />
          <stop offset="100%" stopColor="#0f172a" stopOpacity={0.02} />
        </linearGradient>
      </defs>
      <g transform={PLOT}>
        <path d={paths.powerArea} fill={`url(#${gradientId})`} />
        <path d={paths.powerLine} fill="none" stroke="#34d399" strokeWidth={2} />
      </g>
    </svg>
  );
});

/** The FFT overlay and the envelope markers; a click on a marker selects its harmonic. */
const MarkerLayer = memo(function MarkerLayer({
  chart,
  paths,
  fftOverlay,
  onSelectOrder,
}: {
  chart: SchumannSpectrumChart;
  paths: SpectrumPaths;
  fftOverlay: boolean;
  /**
   * Receives the harmonic's order, not its index in the marker list. Pass a stable function, or
   * the memo renders this layer again each time the parent renders.
   */
  onSelectOrder: (order: number) => void;
}) {
  const id = useId();
  const areaId = `${id}-fft-area`;
  const lineId = `${id}-fft-line`;
  // Matched to the area gradient's stops by index: the first stop takes the first harmonic's
  // colour, and a stop beyond the last harmonic falls back to green.
  const colors = chart.spectrum.harmonics.map((h) => h.harmonicColor);
  // Both FFT gradients use plot units, so their colours stay tied to frequency positions whatever
  // the path's own bounds. The spike group comes first and the envelope markers are painted over
  // it. At each harmonic the spike's stem runs from `spikeY` to `envelopeY` and the dashed marker
  // line goes on from there to the axis. A spike at x = 200, y = 100 gets a diamond with corners
  // (200, 94.5), (205, 100), (200, 105.5) and (195, 100).
  return (
    <svg viewBox={VIEW_BOX} aria-hidden="true" className={layerClass} fontFamily={FONT_MONO}>
      {fftOverlay && (
        <defs>
          <linearGradient
            id={areaId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={SPECTRUM_PLOT_WIDTH}
            y2={0}
          >
            {FFT_AREA_STOPS.map((s, i) => (
              <stop
                key={s.offset}
                offset={s.offset}
                stopColor={colors[i] ?? "#34d399"}
                stopOpacity={s.opacity}
              />
            ))}
          </linearGradient>
          <linearGradient
            id={lineId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={SPECTRUM_PLOT_WIDTH}
            y2={0}
          >
            {FFT_LINE_STOPS.map((s) => (
              <stop key={s.offset} offset={s.offset} stopColor={s.color} />
            ))}
          </linearGradient>
        </defs>
      )}
      <g transform={PLOT}>
        {fftOverlay && (
          <g data-layer="fft">
            <path d={paths.fftArea} fill={`url(#${areaId})`} />
            {chart.impulseBars.map((b) => (
              <line
                key={b.freqHz}
                x1={b.x}
                x2={b.x}
                y1={b.y}
                y2={SPECTRUM_PLOT_HEIGHT}
                stroke={b.color}
                strokeWidth={2.2}
                strokeOpacity={0.55}
              />
            ))}
            <path d={paths.fftLine} fill="none" stroke={`url(#${lineId})`} strokeWidth={2.1} />
            {chart.markers.map((m) => (
              // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the legend buttons are the keyboard path
              <g
                key={`spike${m.order}`}
                onClick={() => onSelectOrder(m.order)}
                className="pointer-events-auto cursor-pointer"
              >
                <line
                  x1={m.x}
                  x2={m.x}
                  y1={m.spikeY}
                  y2={m.envelopeY}
                  stroke={m.color}
                  strokeWidth={m.selected ? 2.6 : 1.9}
                />
                <path
                  d={`M${m.x},${m.spikeY - 5.5}L${m.x + 5},${m.spikeY}L${m.x},${m.spikeY + 5.5}L${m.x - 5},${m.spikeY}Z`}
                  fill={m.color}
                  stroke="#0f172a"
                  strokeWidth={1}
                />
                <text
                  x={m.x}
                  y={m.spikeLabelY}
                  textAnchor="middle"
                  fontSize={m.selected ? 10.5 : 9.5}
                  fontWeight={700}
                  fontFamily={FONT_SANS}
                  fill={m.color}
                >
                  {m.spikeLabel}
                </text>
              </g>
            ))}
          </g>
        )}
        {chart.markers.map((m) => {
          // Selection recolours the envelope marker yellow, while the FFT spike keeps its
          // harmonic's colour and grows thicker. The envelope label is drawn just when the overlay
          // is off, as the spikes carry their own labels.
          const color = m.selected ? "#facc15" : m.color;
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the legend buttons are the keyboard path
            <g
              key={`envelope${m.order}`}
              onClick={() => onSelectOrder(m.order)}
              className="pointer-events-auto cursor-pointer"
            >
              <line
                x1={m.x}
                x2={m.x}
                y1={m.envelopeY}
                y2={SPECTRUM_PLOT_HEIGHT}
                stroke={color}
                strokeOpacity={m.selected ? 0.9 : 0.45}
                strokeWidth={m.selected ? 1.8 : 1.1}
                strokeDasharray="2 2"
              />
              <circle cx={m.x} cy={m.envelopeY} r={m.selected ? 5.2 : 3.8} fill={color} />
              {!fftOverlay && (
                <text
                  x={m.x}
                  y={m.envelopeLabelY}
                  textAnchor="middle"
                  fontSize={9.5}
                  fontWeight={700}
                  fontFamily={FONT_SANS}
                  fill={m.selected ? "#fef08a" : m.color}
                >
                  {m.envelopeLabel}
                </text>
              )}
            </g>
          );
        })}
      </g>
    </svg>
  );
});

/**
 * The spectrum chart: three stacked drawings of the same 760 × 245 space, so the envelope can
 * breathe on its own layer between the baseline and the FFT overlay.
 */
export function SchumannSpectrumChartSvg({
  chart,
  paths,
  fftOverlay,
  breathing,
  onSelectOrder,
}: {
  chart: SchumannSpectrumChart;
  /**
   * Must come from the same spectrum and vertical scale as `chart`, or the markers would leave the
   * curves they sit on.
   */
  paths: SpectrumPaths;
  fftOverlay: boolean;
  breathing: boolean;
  onSelectOrder: (order: number) => void;
}) {
  // The container is announced as a single image and its drawings are hidden from assistive
  // technology. Order matters: later layers lie on top, and the markers must be uppermost to be
  // clicked.
  return (
    <div
      role="img"
      aria-label="Schumann Resonance 7.83Hz Fundamental and Real-Time FFT Harmonic Spikes (14.3, 20.8, 27.3 Hz) Overlay"
      className="relative select-none"
    >
      <BaseLayer paths={paths} />
      <BreathingLayer paths={paths} breathing={breathing} periodS={chart.breathingPeriodS} />
      <MarkerLayer chart={chart} paths={paths} fftOverlay={fftOverlay} onSelectOrder={onSelectOrder} />
    </div>
  );
}

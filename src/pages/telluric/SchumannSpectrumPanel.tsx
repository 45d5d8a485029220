/*
 * Turns the selected slot and a ticking heartbeat phase into the spectrum card. Slot and phase
 * first pass through a hold tied to the card's element, then a chain of memos derives the
 * spectrum, the chart geometry and the SVG paths. While the held values stand still, the whole
 * chain keeps its objects and the memoised children skip rendering. One selected order serves the
 * channel buttons, the chart markers and the harmonic cards; any of them can set it, and the two
 * button groups show the selection as the chart resolved it.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from "react";
import { shortest } from "../../model/format.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import {
  computeSchumannSpectrum,
  type SchumannHarmonic,
  type SchumannSlotInput,
} from "../../space/schumannModel.ts";
import { nextSpectrumPhase, spectrumChartOf } from "../../space/schumannSpectrumChart.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { SchumannSpectrumChartSvg } from "./SchumannSpectrumChartSvg.tsx";
import { spectrumPaths } from "./schumannSpectrumPaths.ts";
import { TelluricChartScroller } from "./TelluricChartScroller.tsx";

/** The heartbeat: one phase step every 350 ms while the pulse is on. */
export const HEARTBEAT_TICK_MS = 350;

/**
 * Off screen the chart keeps the beat it last showed while the beats go on (each beat rewrites
 * some 130 attributes of a chart no one sees); it takes the current beat as it comes into view,
 * or this long after the beats stop, ms: longer than a beat, so a running pulse never settles.
 */
const HIDDEN_BEAT_SETTLE_MS = 3 * HEARTBEAT_TICK_MS;

/**
 * The slot fields the spectrum is computed from, plus the window label, which is shown in the
 * header and has no part in the calculation.
 */
export interface SchumannSpectrumPanelProps {
  slot: SchumannSlotInput & Pick<HalfHourSlot, "windowLabel">;
}

/**
 * Shape and type of a badge without its colours; the place of use adds border, background and text
 * colour.
 */
const badgeClass = "rounded-md border px-2 py-0.5 font-mono text-[10px] font-bold tracking-wider";

/**
 * Shortens a label to the part before its first space: "Second harmonic" gives "Second", and a
 * label without a space comes back whole. The fallback satisfies the type of an indexed read, as
 * `split` on a space yields at least one element.
 */
const firstWord = (label: string) => label.split(" ")[0] ?? "";

/**
 * Renders again when a new spectrum or selection arrives; toggling the FFT overlay leaves all
 * three props the same and skips it.
 */
const HarmonicCards = memo(function HarmonicCards({
  harmonics,
  selectedOrder,
  onSelect,
}: {
  harmonics: readonly SchumannHarmonic[];
  /**
   * Compared with each harmonic's `order`, so it is not a list index.
   */
  selectedOrder: number;
  onSelect: (order: number) => void;
}) {
  // The columns grow from two to four to seven with the screen width. Each card is one button,
  // which makes the selection reachable by keyboard, unlike the chart's markers.
  return (
    <ul className="grid grid-cols-2 gap-2 sm:grid-cols-4 xl:grid-cols-7">
      {harmonics.map((h) => {
        const selected = h.order === selectedOrder;
        return (
          <li key={h.order}>
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => onSelect(h.order)}
              className={`flex w-full flex-col gap-0.5 rounded-lg border p-2 text-left font-mono transition-colors ${focusRing} ${
                selected
                  ? "border-yellow-400/80 bg-yellow-400/10"
                  : "border-slate-700/70 bg-slate-950/60 hover:border-slate-500"
              }`}
            >
              <span className="flex items-center justify-between gap-1 text-[11px]">
                <span className="flex items-center gap-1.5 font-bold" style={{ color: h.harmonicColor }}>
                  <span
                    aria-hidden="true"
                    className="h-2 w-2 rounded-full"
                    style={{ background: h.harmonicColor }}
                  />
                  {firstWord(h.label)}
                </span>
                <span className="text-slate-400">{`Q=${shortest(h.qFactor)}`}</span>
              </span>
              <span className="text-lg font-bold text-slate-100">{`${shortest(h.liveFreqHz)} Hz`}</span>
              <span className="text-[10px] text-slate-400">{`Env: ${shortest(h.amplitudePt2Hz)} pT²/Hz`}</span>
              <span className="text-[10px]" style={{ color: h.harmonicColor }}>
                {`FFT: ${shortest(h.fftSpikePt2Hz)} (+${shortest(h.fftMagnitudeDb)}dB)`}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * The selected slot's Schumann spectrum with its breathing envelope, the FFT overlay and the seven
 * harmonics. The heartbeat phase runs on while the panel is shown and the pulse is on; a slot
 * change keeps it, and pausing freezes it.
 */
export const SchumannSpectrumPanel = memo(function SchumannSpectrumPanel({
  slot: liveSlot,
}: SchumannSpectrumPanelProps) {
  // Links the card to its heading through `aria-labelledby`; generated, so that two panels on a
  // page do not share an id.
  const titleId = useId();
  const [phase, setPhase] = useState(0);
  const [pulse, setPulse] = useState(true);
  const [fftOverlay, setFftOverlay] = useState(true);
  // Kept apart from the slot, so a slot change leaves the chosen harmonic in place; the panel
  // opens on order 2.
  const [selectedOrder, setSelectedOrder] = useState(2);
  const panelRef = useRef<HTMLElement>(null);
  // From here on the calculations and the header read this held slot, not the live one, so the
  // label and the curve belong to the same half-hour.
  const slot = useFrozenWhileHidden(panelRef, liveSlot);

  // Passing the step function to the setter lets each tick start from the latest phase, so `phase`
  // need not be a dependency and the timer is not rebuilt on each beat. Pausing clears the timer
  // and leaves the phase where it is; switching on again takes the next step 350 ms later. The
  // timer also runs while the card is off screen.
  useEffect(() => {
    if (!pulse) return;
    const timer = setInterval(() => setPhase(nextSpectrumPhase), HEARTBEAT_TICK_MS);
    return () => clearInterval(timer);
  }, [pulse]);

  // With a beat each 350 ms, the settle time of 1050 ms spans three beats, so a running pulse
  // renews the wait before it ends.
  const shownPhase = useFrozenWhileHidden(panelRef, phase, HIDDEN_BEAT_SETTLE_MS);
  // Keyed on the held phase: in view it is computed anew on each beat, off screen the beats leave
  // it alone. The slot is compared by reference, so a new object with equal fields also
  // recomputes.
  const spectrum = useMemo(() => computeSchumannSpectrum(slot, shownPhase), [slot, shownPhase]);
  // Selecting a harmonic starts here and reuses the spectrum, as the selection affects markers and
  // texts but not the curves.
  const chart = useMemo(
    () => spectrumChartOf(spectrum, selectedOrder, slot.schumannFundamentalHz),
    [spectrum, selectedOrder, slot.schumannFundamentalHz],
  );
  // Taken out as a number so the path memo does not depend on the `chart` object, which is new
  // after each selection. If the scale is unchanged, the paths keep their identity and the base
  // and envelope layers are not drawn again.
  const yMaxPt2Hz = chart.yMaxPt2Hz;
  const paths = useMemo(() => spectrumPaths({ spectrum, yMaxPt2Hz }), [spectrum, yMaxPt2Hz]);

  // `data-phase` carries the live phase, so it moves on while the chart is held.
  // `content-visibility` lets the browser skip layout and paint off screen, with 780 px as the
  // placeholder height until a real one is known; without it the scroll length would jump. The
  // breathing follows the pulse switch, so pausing stops both the beats and the fade.
  return (
    <CardFrame
      data-telluric-panel="schumann-spectrum"
      ref={panelRef}
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-3 p-4 [contain-intrinsic-size:auto_780px] [content-visibility:auto]"
      data-phase={phase}
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1.5">
          <div className="flex flex-wrap items-center gap-x-2 gap-y-1 font-mono text-[11px] text-slate-400">
            <span className={`${badgeClass} border-emerald-400/60 bg-emerald-500/10 text-emerald-300`}>
              SCHUMANN RESONANCE + REAL-TIME FFT HARMONIC SPIKES
            </span>
            <span>{`Slot ${slot.windowLabel}`}</span>
            <span aria-hidden="true">·</span>
            <span>{`Cavity Q: ${shortest(spectrum.cavityQFactor)}`}</span>
            <span aria-hidden="true">·</span>
            <span>{spectrum.fftWindowLabel}</span>
          </div>
          <h3 id={titleId} className={cardTitleClass}>
            Earth-Ionosphere Waveguide ELF Spectrum &amp; Color-Coded FFT Harmonic Spike Overlay (14.3, 20.8,
            27.3 Hz)
          </h3>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <span className="font-mono text-[11px] text-amber-300">
            {`Lightning Excitation: ${shortest(spectrum.lightningExcitationIndex)}%`}
          </span>
          <button
            type="button"
            aria-pressed={fftOverlay}
            onClick={() => setFftOverlay((v) => !v)}
            className={toggleButtonClass(fftOverlay)}
          >
            {fftOverlay ? "FFT Harmonic Spikes: ON" : "FFT Harmonic Spikes: OFF"}
          </button>
          <button
            type="button"
            aria-pressed={pulse}
            onClick={() => setPulse((v) => !v)}
            className={toggleButtonClass(pulse)}
          >
            {pulse ? "Heartbeat Pulse: ON" : "Heartbeat Pulse: PAUSED"}
          </button>
        </div>
      </div>

      <div className="flex flex-wrap items-center justify-between gap-2 font-mono text-[10px]">
        <div className="flex flex-wrap items-center gap-1.5">
          <span className="text-slate-400">FFT Harmonic Channels:</span>
          {spectrum.harmonics.map((h) => (
            <button
              key={h.order}
              type="button"
              aria-pressed={h.order === chart.selected.order}
              onClick={() => setSelectedOrder(h.order)}
              className={toggleButtonClass(h.order === chart.selected.order, "flex items-center gap-1", true)}
            >
              <span
                aria-hidden="true"
                className="h-2 w-2 rounded-full"
                style={{ background: h.harmonicColor }}
              />
              <span>{`f${h.order} ${shortest(h.centerFreqHz)}Hz`}</span>
              <span className="text-slate-400">{`(+${shortest(h.fftMagnitudeDb)}dB)`}</span>
            </button>
          ))}
        </div>
        <p className="text-yellow-200">{chart.activeSpikeText}</p>
      </div>

      <TelluricChartScroller label="Schumann spectrum chart" minWidthClass="min-w-[600px]">
        <SchumannSpectrumChartSvg
          chart={chart}
          paths={paths}
          fftOverlay={fftOverlay}
          breathing={pulse}
          onSelectOrder={setSelectedOrder}
        />
      </TelluricChartScroller>

      <HarmonicCards
        harmonics={spectrum.harmonics}
        selectedOrder={chart.selected.order}
        onSelect={setSelectedOrder}
      />
    </CardFrame>
  );
});

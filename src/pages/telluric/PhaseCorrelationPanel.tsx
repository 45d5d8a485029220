/*
 * Runs a phase clock and shows how a chosen ambient source correlates with the Schumann
 * fundamental at the current slot. The slot and the clock's phase each pass through a hold that
 * keeps the last shown value while the panel is covered. The held pair and the chosen source then
 * go into emPhaseCorrelation, and its one model feeds the badges, both charts and the tiles, so
 * the figures agree with each other. User input touches just two states, the source and whether
 * the clock runs.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from "react";
import { shortest } from "../../model/format.ts";
import {
  type AmbientSourceId,
  ambientSources,
  emPhaseCorrelation,
  nextPhaseClock,
  type PhaseSlotInput,
} from "../../space/emPhaseCorrelation.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { LissajousPhaseDial, PhaseWaveChart } from "./PhaseCorrelationCharts.tsx";
import { plusSigned } from "./signedReadout.ts";
import { TelluricChartScroller } from "./TelluricChartScroller.tsx";
import { useFrozenWhileCovered } from "./useFrozenWhileCovered.ts";

/** The phase clock: one step every 320 ms while the phase lock runs live. */
export const PHASE_CLOCK_TICK_MS = 320;

/**
 * Shape and type shared by the header badges; each adds its own border, background and text
 * colours.
 */
const badgeClass = "rounded-md border px-2 py-0.5 font-mono text-[10px] font-bold tracking-wider";

/**
 * Picks the coupling badge's colours from the PLV. The badge's wording comes separately from the
 * model's couplingRegimeLabel, so a change to these limits has to be weighed against that label.
 */
function regimeClass(plv: number): string {
  // Limits are tested from high to low and include their lower end: 0.78 is green, 0.77 and 0.52
  // are amber, and 0.51 is rose. Swapping the first two tests would turn every strong lock amber.
  if (plv >= 0.78) return "border-emerald-400/60 bg-emerald-500/15 text-emerald-300";
  if (plv >= 0.52) return "border-amber-400/60 bg-amber-500/15 text-amber-300";
  return "border-rose-400/60 bg-rose-500/15 text-rose-300";
}

/**
 * A 256 ms window of the Schumann fundamental against a modelled ambient EM source: both waves,
 * the Lissajous orbit with the PLV vector, and the locking figures. The phase clock runs on
 * across slot and source changes; pausing freezes it.
 */
export const PhaseCorrelationPanel = memo(function PhaseCorrelationPanel({
  slot: liveSlot,
}: {
  /**
   * Renamed to liveSlot on the way in, so that the name slot below means the held one; using
   * liveSlot directly would bypass the hold.
   */
  slot: PhaseSlotInput;
}) {
  // A generated id ties the heading to the card as its accessible name without clashing if the
  // panel is mounted twice.
  const titleId = useId();
  const [source, setSource] = useState<AmbientSourceId>("sferic-burst");
  // The running clock value, which goes to data-phase as it is; the drawing uses the held
  // shownPhase instead. Each tick renders this panel even off screen, but while the held inputs
  // stay the same the model keeps its identity and the memoised charts skip the render.
  const [phase, setPhase] = useState(0);
  const [live, setLive] = useState(true);
  // Both holds watch this one element, so it must stay attached to the card for them to know when
  // the panel is covered.
  const panelRef = useRef<HTMLElement>(null);
  // scrolled away or wholly under the window's top bar, the panel keeps the slot it last showed
  const slot = useFrozenWhileCovered(panelRef, liveSlot);

  // Depends on live alone, so a new slot or source leaves the interval and its rhythm untouched.
  // Pausing keeps the phase where it is, and resuming goes on from there, with the first step one
  // full tick later.
  useEffect(() => {
    if (!live) return;
    // Passes nextPhaseClock itself as the updater, so React hands it the latest phase. Reading
    // phase from this closure would give the value from when the effect last ran, and the clock
    // would stick after one step.
    const timer = setInterval(() => setPhase(nextPhaseClock), PHASE_CLOCK_TICK_MS);
    // Stops the timer on pause and on unmount; without it each resume would add another interval
    // and the clock would speed up.
    return () => clearInterval(timer);
  }, [live]);

  // off screen the drawing keeps the phase it last showed while the clock runs on (see the
  // spectrum's heartbeat); it takes the current phase as it comes into view
  const shownPhase = useFrozenWhileCovered(panelRef, phase, 3 * PHASE_CLOCK_TICK_MS);
  // The source is not held, so a click on a source button takes effect at once, with the slot and
  // phase then on show. The phase hold's 3 × 320 = 960 ms is longer than the gap between ticks, so
  // a running clock keeps putting off the catch-up that otherwise follows the last change.
  const model = useMemo(() => emPhaseCorrelation(slot, shownPhase, source), [slot, shownPhase, source]);

  // The card can be skipped by the browser while off screen, with 600px as its placeholder height.
  // Pressed states come from the same values that choose the button classes, so look and
  // announcement stay in step. The wave chart sits in a scroller with a minimum width of 440px to
  // keep its small labels legible on narrow screens, while the dial simply scales. Coherence is
  // printed as the model gives it, without going through shortest.
  return (
    <CardFrame
      data-telluric-panel="em-phase-correlation"
      ref={panelRef}
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-4 p-4 [contain-intrinsic-size:auto_600px] [content-visibility:auto]"
      data-phase={phase}
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className={`${badgeClass} border-sky-400/60 bg-sky-500/10 text-sky-300`}>
              PHASE CORRELATION · AMBIENT EM NOISE vs. 7.83 Hz SCHUMANN
            </span>
            <span className={`${badgeClass} ${regimeClass(model.phaseLockingValuePlv)}`}>
              {`${model.couplingRegimeLabel} · PLV ${shortest(model.phaseLockingValuePlv)}`}
            </span>
            <span className="font-mono text-[11px] text-slate-300">
              {`Δφ = ${shortest(model.meanPhaseOffsetDeg)}° (${shortest(model.meanPhaseLagMs)} ms)`}
            </span>
          </div>
          <h3 id={titleId} className={cardTitleClass}>
            {`Real-Time Phase-Locking Value (PLV) & Cross-Spectral Coherence: Local Ambient EM Noise vs. ${shortest(model.schumannFundamentalHz)} Hz Fundamental`}
          </h3>
        </div>
        <div className="flex flex-wrap gap-2">
          <fieldset aria-label="Ambient EM Source" className="flex flex-wrap gap-2">
            {ambientSources.map((s) => (
              <button
                key={s.id}
                type="button"
                aria-pressed={s.id === source}
                onClick={() => setSource(s.id)}
                className={toggleButtonClass(s.id === source)}
              >
                {s.buttonLabel}
              </button>
            ))}
          </fieldset>
          <button
            type="button"
            aria-pressed={live}
            onClick={() => setLive((v) => !v)}
            className={toggleButtonClass(live)}
          >
            {live ? "Phase Lock Live: ON" : "Phase Lock: PAUSED"}
          </button>
        </div>
      </div>

      <div className="grid grid-cols-1 gap-4 xl:grid-cols-12">
        <div className={`${insetFrameClass} flex flex-col gap-2 p-3 xl:col-span-7`}>
          <div className="flex flex-wrap items-center justify-between gap-2 font-mono text-[10px]">
            <ul className="flex flex-wrap gap-x-4 gap-y-1">
              <li className="flex items-center gap-1.5 text-emerald-300">
                <span aria-hidden="true" className="inline-block w-5 border-t-2 border-emerald-400" />
                {`f₁ Schumann (${shortest(model.schumannFundamentalHz)} Hz)`}
              </li>
              <li className="flex items-center gap-1.5 text-amber-300">
                <span
                  aria-hidden="true"
                  className="inline-block w-5 border-t-2 border-dashed border-amber-500"
                />
                {`Ambient EM (${shortest(model.ambientDominantFreqHz)} Hz)`}
              </li>
            </ul>
            <p className="text-slate-400">{model.ambientSourceLabel}</p>
          </div>
          <TelluricChartScroller label="Phase correlation wave chart" minWidthClass="min-w-[440px]">
            <PhaseWaveChart model={model} />
          </TelluricChartScroller>
        </div>
        <div className={`${insetFrameClass} flex flex-col gap-2 p-3 xl:col-span-5`}>
          <div className="flex flex-wrap items-center justify-between gap-2 font-mono text-[10px]">
            <p className="font-bold tracking-wider text-slate-400">LISSAJOUS PHASE ORBIT &amp; PLV VECTOR</p>
            <p className="text-sky-300">{`Coherence: ${model.crossCoherencePct}%`}</p>
          </div>
          <LissajousPhaseDial model={model} />
        </div>
      </div>

      <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        <StatTile
          caption="PHASE-LOCK (PLV)"
          value={`${shortest(model.phaseLockingValuePlv)} (${model.crossCoherencePct}%)`}
          tone="text-emerald-300"
        />
        <StatTile
          caption="PHASE LAG (Δφ / Δt)"
          value={`${shortest(model.meanPhaseOffsetDeg)}° (${shortest(model.meanPhaseLagMs)} ms)`}
          tone="text-sky-300"
        />
        <StatTile
          caption="AMBIENT EM FLOOR"
          value={`${shortest(model.ambientEmNoiseFloorPt)} pT`}
          tone="text-amber-300"
        />
        <StatTile caption="CAVITY SNR" value={`${plusSigned(model.snrDb)} dB`} tone="text-purple-300" />
      </div>
    </CardFrame>
  );
});

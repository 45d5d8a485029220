/*
 * Shows one day's ionization model as badges, four read-outs and two charts, with a switch for
 * what the day chart plots. The day and slot index are bundled into one selection, which is held
 * while the card is off screen; the model is computed from that held selection and everything
 * drawn comes from the model. The plot mode is the panel's own state, while a slot click goes
 * straight from the charts to the caller and comes back as a new slot prop.
 */
import { memo, useId, useMemo, useRef, useState } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { ionizationIndexModel, ionizationPowerScaleTop } from "../../space/ionizationIndex.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { IonizationDayChart, IonizationScatterChart } from "./IonizationCharts.tsx";
import { type IonizationPlotMode, regressionLineText } from "./ionizationCharts.ts";
import { plusSigned } from "./signedReadout.ts";
import { TelluricChartScroller } from "./TelluricChartScroller.tsx";

export interface IonizationIndexPanelProps {
  /**
   * Compared by identity: a new object for the same day makes a new selection and recomputes the
   * model.
   */
  day: ForecastDay;
  /** only its slot index is read: it picks the selected point */
  slot: Pick<HalfHourSlot, "slotIndex">;
  /**
   * Handed on unchanged to both memoised charts. A callback with a stable identity lets the
   * scatter skip its render when only the plot mode changes.
   */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}

/**
 * Holds no colours, so each badge adds its own border, background and text classes.
 */
const badgeClass = "rounded-md border px-2 py-0.5 font-mono text-[10px] font-bold tracking-wider";
const captionClass = "font-mono text-[10px] font-bold tracking-wider text-slate-400";

/**
 * The array order is the button order, and each id goes to the day chart unchanged. It stands
 * outside the component so that a render builds no new list.
 */
const modes: readonly { id: IonizationPlotMode; label: string }[] = [
  { id: "power", label: "Plot vs. Schumann Power (pT²/Hz)" },
  { id: "freq", label: "Plot vs. Fundamental f₁ (Hz)" },
];

/**
 * The day's atmospheric ionisation potential, slot by slot, against the modelled Schumann power
 * or the fundamental, with the scatter of index against power and its regression line.
 */
export const IonizationIndexPanel = memo(function IonizationIndexPanel({
  day,
  slot,
  onSelectSlot,
}: IonizationIndexPanelProps) {
  // Links the card to its heading through aria-labelledby, and stays unique if several panels are
  // mounted.
  const titleId = useId();
  // Kept out of the held selection, so a press of a mode button does not recompute the model. The
  // choice is lost when the panel unmounts.
  const [mode, setMode] = useState<IonizationPlotMode>("power");
  // Keyed by the index and not by the slot object. If `{ slotIndex: 20 }` is replaced by another
  // object that also holds 20, the same selection object is returned and the model memo below has
  // no new input.
  const selection = useMemo(() => ({ day, slotIndex: slot.slotIndex }), [day, slot.slotIndex]);
  // Must stay attached to the card itself, since the hook below judges by this element whether the
  // panel is hidden.
  const panelRef = useRef<HTMLElement>(null);
  // off screen the panel keeps the selection it last showed, so a scrub elsewhere costs it nothing
  const shown = useFrozenWhileHidden(panelRef, selection);
  // Reads `shown`, never the props. Markup that used `day` or `slot` directly would mix the
  // current selection with the held one while the panel is off screen.
  const model = useMemo(() => ionizationIndexModel(shown.day, shown.slotIndex), [shown]);
  // Computed once for both charts, so a given power has the same scale top in the day chart and in
  // the scatter.
  const powerTop = useMemo(() => ionizationPowerScaleTop(model), [model]);
  // May be missing: the four tiles are then left out and the ion count in the introduction reads
  // 0, while the charts are still drawn.
  const point = model.selectedPoint;

  // `content-visibility:auto` lets the browser skip layout and paint for the card while it is off
  // screen. The intrinsic size reserves 660px until the card has been rendered once, and its last
  // rendered height afterwards, so the page does not jump when it is scrolled.
  return (
    <CardFrame
      data-telluric-panel="ionization-index"
      ref={panelRef}
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-4 p-4 [contain-intrinsic-size:auto_660px] [content-visibility:auto]"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className={`${badgeClass} border-amber-400/60 bg-amber-500/10 text-amber-300`}>
              REAL-TIME ATMOSPHERIC IONIZATION POTENTIAL INDEX
            </span>
            <span className={`${badgeClass} border-emerald-400/60 bg-emerald-500/10 text-emerald-300`}>
              {`30m Schumann Correlation r = ${plusSigned(model.pearsonCorrelationR)}`}
            </span>
            <span className="font-mono text-[11px] text-slate-300">{`Regime: ${model.ionizationRegime}`}</span>
          </div>
          <h3 id={titleId} className={cardTitleClass}>
            Atmospheric Ionization Potential Index vs. 30-Minute Schumann Resonance Telemetry (48 Slots)
          </h3>
          <p className="text-xs text-slate-400">
            {`Synthesizes boundary-layer negative ions (${shortest(point?.negativeIonsCm3 ?? 0)} ions/cm³), solar UV/X-ray photo-ionization, and barometric radon exhalation against 30-minute Schumann cavity excitation.`}
          </p>
        </div>
        <fieldset aria-label="Ionization Plot Mode" className="flex flex-wrap gap-2">
          {modes.map((m) => (
            <button
              key={m.id}
              type="button"
              aria-pressed={m.id === mode}
              onClick={() => setMode(m.id)}
              className={toggleButtonClass(m.id === mode)}
            >
              {m.label}
            </button>
          ))}
        </fieldset>
      </div>

      {point && (
        <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
          <StatTile
            caption="IONIZATION POTENTIAL INDEX"
            value={`${shortest(point.ionizationPotentialIndex)} / 100`}
            note={`Slot ${point.windowLabel} · Peak ${shortest(model.dailyPeakIonizationIndex)}`}
            tone="text-amber-300"
          />
          <StatTile
            caption="ION-PAIR PRODUCTION (q)"
            value={`${shortest(point.ionPairRateCm3S)} cm⁻³s⁻¹`}
            note={`Small Neg Ions: ${shortest(point.negativeIonsCm3)} cm⁻³`}
            tone="text-sky-300"
          />
          <StatTile
            caption="CONDUCTIVITY (σ₀) & E-FIELD"
            value={`${shortest(point.atmosphericConductivityFsM)} fS/m`}
            note={`Vertical E_z: ${shortest(point.potentialGradientVm)} V/m`}
            tone="text-purple-300"
          />
          <StatTile
            caption="GLOBAL CIRCUIT & SCHUMANN"
            value={`${shortest(model.ionosphericPotentialKv)} kV`}
            note={`Power: ${shortest(point.schumannSpectralPowerPt2Hz)} pT²/Hz · f₁ ${shortest(point.schumannFundamentalHz)} Hz`}
            tone="text-emerald-300"
          />
        </div>
      )}

      <div className="grid grid-cols-1 gap-4 xl:grid-cols-12">
        <div className={`${insetFrameClass} flex flex-col gap-2 p-3 xl:col-span-7`}>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <p className={captionClass}>
              48-SLOT (30-MIN) IONIZATION INDEX vs. SCHUMANN TELEMETRY (CLICK SLOT TO SCRUB)
            </p>
            <ul className="flex gap-3 font-mono text-[10px]">
              <li className="text-amber-300">Ionization Index</li>
              <li className="text-emerald-300">
                {mode === "power" ? "Schumann pT²/Hz" : "Schumann f₁ (Hz)"}
              </li>
            </ul>
          </div>
          <TelluricChartScroller label="Ionization day chart" minWidthClass="min-w-[460px]">
            <IonizationDayChart model={model} mode={mode} powerTop={powerTop} onSelectSlot={onSelectSlot} />
          </TelluricChartScroller>
        </div>
        <div className={`${insetFrameClass} flex flex-col gap-2 p-3 xl:col-span-5`}>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <p className={captionClass}>CROSS-CORRELATION PHASE PLANE (N=48 SLOTS)</p>
            <p className="font-mono text-[10px] text-amber-300">
              {regressionLineText(model.regressionSlope, model.regressionIntercept)}
            </p>
          </div>
          <IonizationScatterChart model={model} powerTop={powerTop} onSelectSlot={onSelectSlot} />
        </div>
      </div>
    </CardFrame>
  );
});

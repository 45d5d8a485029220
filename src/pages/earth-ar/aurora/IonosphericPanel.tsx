/*
 * Presents one computed heatmap as headline figures, tiles and an hourly chart, and carries the
 * controls for the overlay on the dome. The metric and the on/off switch belong to the parent and
 * are only reported back from here, while the inspected hour is kept locally. That hour links the
 * chart and the last tile: the chart reports a pick, the state changes, and both are drawn again
 * from the same profile.
 */
import { memo, useState } from "react";
import { fixed, shortest } from "../../../model/format.ts";
import type { HalfHourSlot, Location } from "../../../model/types.ts";
import { toggleButtonClass } from "../../../ui/buttonStyles.ts";
import type { AuroralHeatmap, AuroralMetric } from "./auroralModel.ts";
import { MltChart } from "./MltChart.tsx";

/**
 * Pairs each metric's id with its button label, in the order the buttons appear. The id serves as
 * React key, as the test for the pressed button and as the value sent to the parent, so it must be
 * unique.
 */
const METRICS: readonly [AuroralMetric, string][] = [
  ["tec", "Ionospheric TEC (TECU)"],
  ["probability", "NOAA Aurora Prob (%)"],
  ["schumann", "Schumann Coupling (%)"],
];

/** "+0.752"; a negative coefficient keeps its own sign. */
function signedR(r: number): string {
  // Zero takes the plus branch and reads "+0.000". For 0.752 the plus is put in front here, while
  // for -0.31 the minus comes from the number itself and no second sign is added.
  return r < 0 ? fixed(r, 3) : `+${fixed(r, 3)}`;
}

/**
 * Takes finished strings, so units and rounding are settled by the caller. The zero minimum width
 * lets long notes wrap inside the grid cell rather than widen the row.
 */
function Tile({ title, value, note }: { title: string; value: string; note: string }) {
  return (
    <div className="min-w-0 rounded-xl border border-slate-700/70 bg-slate-950/60 p-3">
      <p className="font-mono text-[10px] tracking-wider text-slate-400">{title}</p>
      <p className="mt-1 font-mono text-base font-bold text-slate-100">{value}</p>
      <p className="mt-0.5 font-mono text-[11px] text-slate-400">{note}</p>
    </div>
  );
}

export interface IonosphericPanelProps {
  /**
   * Used only in the descriptive sentence; a new label does not recompute any figure here, as
   * those all come from the heatmap.
   */
  slot: Pick<HalfHourSlot, "windowLabel">;
  location: Pick<Location, "name">;
  /**
   * Source of all the figures and of the chart's profile. It is read without a guard and is needed
   * even while the dome overlay is switched off.
   */
  heatmap: AuroralHeatmap;
  /** the page's heatmap switch */
  enabled: boolean;
  /**
   * Receives the wanted value, the opposite of the enabled prop at the last render, rather than a
   * bare toggle request.
   */
  setEnabled: (enabled: boolean) => void;
  /**
   * Affects only which button is pressed in this panel: the tiles and the chart show the same
   * figures whichever metric is chosen.
   */
  metric: AuroralMetric;
  /**
   * Called with the clicked id even if that metric is already active.
   */
  setMetric: (metric: AuroralMetric) => void;
}

/** The heatmap's key figures and its 24-hour MLT chart, below the sky area. */
export const IonosphericPanel = memo(function IonosphericPanel({
  slot,
  location,
  heatmap,
  enabled,
  setEnabled,
  metric,
  setMetric,
}: IonosphericPanelProps) {
  // An index into the profile, not the record itself. When a new heatmap arrives the same index
  // stays selected and the tile shows that entry's new values. It starts at the first entry and is
  // lost when the panel unmounts.
  const [inspectedHour, setInspectedHour] = useState(0);
  // Falls back to the first entry if the profile has none at the chosen index. With an empty
  // profile the result is undefined, and the inspected-sector tile is then left out. The chart
  // still receives the index as stored, without this fallback.
  const inspected = heatmap.mltProfile[inspectedHour] ?? heatmap.mltProfile[0];
  // Short alias for the formatter, used in nearly every template string below. The correlation
  // goes through signedR instead, for its sign and fixed three decimals.
  const n = shortest;
  // The section uses content-visibility, so the browser may skip laying out and painting its
  // contents while it is off screen. The intrinsic size of 560px stands in for the height until it
  // has been rendered once; after that the remembered height is used, which keeps the scrollbar
  // from jumping. Adjust the figure if the panel grows much taller or shorter.
  return (
    <section
      aria-labelledby="ionospheric-panel-heading"
      className="flex flex-col gap-3 rounded-2xl border border-slate-700/70 bg-slate-900/70 p-3 [contain-intrinsic-size:auto_560px] [content-visibility:auto] sm:p-4"
    >
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 font-mono text-[11px]">
        <span className="rounded-md border border-emerald-400/40 bg-emerald-400/10 px-2 py-0.5 text-emerald-300">
          POLAR IONOSPHERIC DENSITY &amp; NOAA OVATION AURORAL OVAL
        </span>
        <span className="text-sky-300">{`Schumann f₁ = ${n(heatmap.schumannFundamentalHz)} Hz · Q = ${n(heatmap.schumannCavityQFactor)}`}</span>
        <span className="text-purple-300">{`TEC–Schumann Correlation r = ${signedR(heatmap.schumannIonosphereCorrelationR)}`}</span>
      </div>
      <h3 id="ionospheric-panel-heading" className="font-serif text-lg font-bold text-slate-100">
        Real-Time 360° Polar Ionospheric TEC Density &amp; NOAA Auroral Oval Projection
      </h3>
      <p className="text-sm text-slate-300">
        {`Projects NOAA SWPC OVATION Prime auroral oval probability and Total Electron Content (1 TECU = 10¹⁶ el/m²) onto the 360° Zenith (Borealis) and Nadir (Australis) sky domes for ${location.name} at ${slot.windowLabel}.`}
      </p>
      <div className="flex flex-wrap gap-2">
        {METRICS.map(([id, label]) => (
          <button
            key={id}
            type="button"
            aria-pressed={metric === id}
            className={toggleButtonClass(metric === id)}
            onClick={() => setMetric(id)}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          aria-pressed={enabled}
          className={toggleButtonClass(enabled)}
          onClick={() => setEnabled(!enabled)}
        >
          {enabled ? "360° Dome Heatmap: ON" : "360° Dome Heatmap: OFF"}
        </button>
      </div>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-2 xl:grid-cols-4">
        <Tile
          title="PEAK POLAR IONOSPHERIC TEC"
          value={`${n(heatmap.peakPolarTecTecu)} TECU`}
          note={`Hall Σ_H: ${n(heatmap.meanHallConductanceMho)} S · Pedersen Σ_P: ${n(heatmap.meanPedersenConductanceMho)} S`}
        />
        <Tile
          title="NOAA OVATION POWER (N / S)"
          value={`${n(heatmap.borealisHemisphericPowerGw)} / ${n(heatmap.australisHemisphericPowerGw)} GW`}
          note="Zenith Borealis vs. Nadir Australis"
        />
        <Tile
          title="FELDSTEIN AURORAL BOUNDARY"
          value={`±${n(heatmap.equatorwardOvalLatDeg)}° Mag Lat`}
          note={`Kp ${n(heatmap.kpIndex)} · ${heatmap.noaaGScaleLabel}`}
        />
        {inspected && (
          <Tile
            title="INSPECTED MLT SECTOR"
            value={`${inspected.mltLabel} · ${n(inspected.borealisTecTecu)} TECU`}
            note={`Schumann: ${n(inspected.schumannPowerPt2Hz)} pT²/Hz · Electrojet ${n(inspected.electrojetCurrentKa)} kA`}
          />
        )}
      </div>
      <div className="rounded-xl border border-slate-700/70 bg-slate-950/60 p-3">
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <h4 className="font-mono text-xs font-bold text-slate-200">
            24-Hour Magnetic Local Time (MLT) Polar TEC vs. 7.83 Hz Schumann Waveguide Power
          </h4>
          <p className="flex flex-wrap gap-3 font-mono text-[10px]">
            <span className="text-emerald-400">● Borealis TEC (Zenith)</span>
            <span className="text-purple-400">--- Australis TEC (Nadir)</span>
            <span className="text-sky-400">● Schumann Power (pT²/Hz)</span>
          </p>
        </div>
        <MltChart
          profile={heatmap.mltProfile}
          inspectedHour={inspectedHour}
          onInspectHour={setInspectedHour}
        />
      </div>
    </section>
  );
});

/*
 * Draws the card that sets one half-hour slot's Kp, and the figures worked out from it, beside the
 * trend of the whole day. A day and one of its slots come in and become two memoised values with
 * different lifetimes: a gauge per day and slot, and a trend per day. From there they go to the
 * dial, the tiles and the chart. The card holds no selection of its own: the peak button and the
 * chart report a slot index through onSelectSlot, and the display moves when the parent passes a
 * new slot back.
 */
import { memo, useId, useMemo } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { geomagneticGaugeModel, kpTrendPoint } from "../../space/geomagneticGauge.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { GeomagneticGaugeDial } from "./GeomagneticGaugeDial.tsx";
import { GeomagneticGaugeTrendChart } from "./GeomagneticGaugeTrendChart.tsx";

/**
 * Both objects should keep their identity while their content stays the same. The component is
 * wrapped in memo and its two useMemo calls compare by reference, so an equal copy would redo the
 * work, and an object changed in place would go unnoticed.
 */
export interface GeomagneticGaugePanelProps {
  /**
   * The trend takes one point per slot, in the order of the slots array.
   */
  day: ForecastDay;
  /**
   * Expected to be one of the slots of `day`. The header and footer read this object while the
   * chart puts its cursor at slot.slotIndex among the day's points, so a slot of another day would
   * show figures that don't match the bar under the cursor.
   */
  slot: HalfHourSlot;
  /** slot index 0..47 of the selected day; without it the chart is inert and the jump hidden */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}

/**
 * The geomagnetic gauge: the selected slot's Kp on the storm dial with four derived indices,
 * beside the day's Kp bars against the normalised flare curve; a bar or marker selects its slot.
 */
export const GeomagneticGaugePanel = memo(function GeomagneticGaugePanel({
  day,
  slot,
  onSelectSlot,
}: GeomagneticGaugePanelProps) {
  // Depends on both inputs because the result mixes values of the slot, such as currentKp, with
  // values of the day, such as the 24h peak and its slot index. The dial, the scale badge and the
  // four tiles read this one result, so they agree with each other.
  const gauge = useMemo(() => geomagneticGaugeModel(day, slot), [day, slot]);
  // the chart's day layer keeps its points while the day stays, so a slot change redraws little
  const trend = useMemo(() => day.slots.map(kpTrendPoint), [day]);
  // Links the card to its heading through aria-labelledby, so the heading's text becomes the
  // card's accessible name. useId keeps the id unique if the panel is mounted more than once.
  const titleId = useId();
  // Text for the heading, the active-flare line and the footer. The dial and the chart get the raw
  // gauge.currentKp instead, since they need a number.
  const kp = shortest(gauge.currentKp);
  // Read straight from the slot, not from the gauge. Its flux is written with toExponential(1) in
  // the footer, so 0.0000018 reads 1.8e-6.
  const flare = slot.solarFlare;
  // Shared by the header line and the jump button, so both name the same peak. The button shows
  // only when it would lead somewhere: with the peak in slot 28 and slot 10 selected, a click
  // reports 28; once slot 28 is selected the button is gone.
  const peak = `Kp ${shortest(gauge.max24hKp)} (${gauge.max24hKpWindowLabel})`;
  // Colours the scale badge and the Kp figure in the footer. The badge also appends "1f" to the
  // same colour for its background, which turns #f59e0b into #f59e0b1f, an alpha of 31/255 or
  // about 12%. That works only with a six-digit hex colour; a named or rgb() colour would make the
  // background invalid.
  const severity = { color: gauge.stormSeverityColor };

  return (
    // off-screen, the long page skips this card's layout and paint; it renders as it scrolls in
    <CardFrame
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-3 p-3 [contain-intrinsic-size:auto_640px] [content-visibility:auto] @xl:p-4"
    >
      <div className="flex flex-col gap-3 @4xl:flex-row @4xl:items-start @4xl:justify-between">
        <header className="min-w-0">
          <p className="flex flex-wrap items-center gap-x-3 gap-y-1 font-mono text-[11px]">
            <span className="rounded border border-sky-400/40 bg-sky-400/10 px-1.5 py-0.5 font-bold text-sky-300">
              GEOMAGNETIC DISTURBANCE GAUGE · PLANETARY K-INDEX (Kp)
            </span>
            <span className="text-slate-300">{`Slot ${slot.windowLabel}`}</span>
            <span className="text-amber-300">{`24h Peak: ${peak}`}</span>
            <span className="text-emerald-300">{`Kp–Flare Correlation: r = ${shortest(
              gauge.kpSolarFlareCorrelationR,
            )}`}</span>
          </p>
          <h2 id={titleId} className={`mt-2 ${cardTitleClass}`}>
            {`Real-Time Estimated Planetary K-Index (Kp ${kp}) & 24-Hour Trend Relative to Solar Flare Activity`}
          </h2>
        </header>
        <div className="flex flex-wrap items-center gap-2 @4xl:shrink-0 @4xl:justify-end">
          <span
            className="rounded-lg border px-2.5 py-1 font-mono text-xs font-bold"
            style={{
              ...severity,
              borderColor: gauge.stormSeverityColor,
              backgroundColor: `${gauge.stormSeverityColor}1f`,
            }}
          >
            {gauge.gScaleLabel}
          </span>
          {onSelectSlot && slot.slotIndex !== gauge.max24hKpSlotIndex && (
            <button
              type="button"
              onClick={() => onSelectSlot(gauge.max24hKpSlotIndex)}
              className={`whitespace-nowrap rounded-lg border border-amber-400/60 bg-amber-400/10 px-3 py-1.5 font-mono text-xs text-amber-200 hover:bg-amber-400/20 ${focusRing}`}
            >
              {`Inspect 24h Peak ${peak}`}
            </button>
          )}
        </div>
      </div>

      <div className="grid gap-3 @6xl:grid-cols-12">
        <div className={`${insetFrameClass} flex min-w-0 flex-col gap-3 p-3 @6xl:col-span-5`}>
          <div className="flex flex-wrap items-baseline justify-between gap-2 font-mono text-[11px]">
            <h3 className="font-bold tracking-wider text-slate-300">REAL-TIME PLANETARY Kp DIAL</h3>
            <span className="text-slate-400">NOAA Scale 0.0 – 9.0</span>
          </div>
          <GeomagneticGaugeDial
            currentKp={gauge.currentKp}
            gScaleLabel={gauge.gScaleLabel}
            stormSeverityColor={gauge.stormSeverityColor}
          />
          <div className="grid grid-cols-2 gap-2">
            <StatTile
              frame="snug"
              size="sm"
              caption="PLANETARY Ap"
              value={`${gauge.planetaryApNt} nT`}
              note="Linear Magnetic Amp"
              tone="text-sky-300"
            />
            <StatTile
              frame="snug"
              size="sm"
              caption="RING CURRENT Dst"
              value={`${gauge.dstIndexNt} nT`}
              note="Equatorial Depression"
              tone="text-purple-300"
            />
            <StatTile
              frame="snug"
              size="sm"
              caption="MAGNETOPAUSE"
              value={`${shortest(gauge.magnetopauseStandoffRe)} Rᴇ`}
              note="Subsolar Standoff"
              tone="text-emerald-300"
            />
            <StatTile
              frame="snug"
              size="sm"
              caption="AURORAL OVAL"
              value={`±${shortest(gauge.auroralBoundaryLatDeg)}°`}
              note="Equatorward Boundary"
              tone="text-amber-300"
            />
          </div>
        </div>

        <div className={`${insetFrameClass} flex min-w-0 flex-col gap-2 p-3 @6xl:col-span-7`}>
          <div className="flex flex-wrap items-center justify-between gap-2 font-mono text-[11px]">
            <div className="flex flex-wrap items-center gap-3 text-slate-300">
              <span className="flex items-center gap-1.5">
                <span aria-hidden="true" className="inline-block size-2.5 rounded-sm bg-sky-400" />
                24h Planetary Kp Bars &amp; Curve
              </span>
              <span className="flex items-center gap-1.5">
                <span aria-hidden="true" className="inline-block h-0.5 w-4 bg-rose-400" />
                Relative GOES Solar Flare Flux (B/C/M/X)
              </span>
            </div>
            <span className="text-rose-300">{`Active Flare: ${flare.flareClass} · Kp ${kp}`}</span>
          </div>
          {/* narrow cards scroll the chart sideways rather than shrink its labels out of reach */}
          <div
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways-scrolling area takes focus so the keyboard can scroll it
            tabIndex={0}
            className={`overflow-x-auto rounded-lg ${focusRing}`}
          >
            <div className="min-w-[520px]">
              <GeomagneticGaugeTrendChart
                trend={trend}
                selectedSlotIndex={slot.slotIndex}
                currentKp={gauge.currentKp}
                onSelectSlot={onSelectSlot}
              />
            </div>
          </div>
          <p className="text-center font-mono text-[10px] tracking-wider text-slate-400">
            24-HOUR (48 HALF-HOUR SLOTS) PLANETARY Kp TREND VS. GOES X-RAY SOLAR FLARE FLUX (CLICK BAR TO
            INSPECT)
          </p>
          <div className="flex flex-wrap justify-between gap-2 border-t border-slate-800 pt-2 font-mono text-[11px] text-slate-300">
            <span>
              {`Selected Slot ${slot.windowLabel}: `}
              <span className="font-bold" style={severity}>{`Kp ${kp}`}</span>
              {` · Flare ${flare.flareClass} (${flare.xrayFluxWm2.toExponential(1)} W/m²)`}
            </span>
            <span className="text-slate-400">{`Solar Wind: ${shortest(flare.solarWindSpeedKms)} km/s`}</span>
          </div>
        </div>
      </div>
    </CardFrame>
  );
});

/*
 * Shows one half-hour slot's sea and sky readings as a card of charts, meters, tiles and status
 * lines. Raw values come from the slot, derived ones from the optics passed in, and combined
 * wordings and flags from marineReadings, which is given both. Only the tide chart also takes the
 * whole day and the moon's altitude. Nothing is stored here, so day, slot, altitude and optics
 * have to belong together when the caller passes them.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import { marineReadings } from "../../model/marineBioReadings.ts";
import type { TidalOptics } from "../../model/tidalOptics.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { SwellDialCanvas } from "./SwellDialCanvas.tsx";
import { TideChartCanvas } from "./TideChartCanvas.tsx";

/**
 * A captioned value over a horizontal bar. The bar's width is pct used directly as a CSS
 * percentage, so pct belongs in 0 to 100; the track's overflow-hidden cuts off whatever goes
 * beyond its end. The value is a separate, already formatted string, because the bar may stand for
 * a scaled figure rather than the number printed above it.
 */
function Meter({ caption, value, pct, bar }: { caption: string; value: string; pct: number; bar: string }) {
  // The bar is hidden from assistive technology since the text above it already gives the reading.
  return (
    <div className="min-w-0 font-mono">
      <div className="flex items-baseline justify-between gap-2">
        <p className="text-[10px] tracking-wider text-slate-400">{caption}</p>
        <p className="text-xs font-bold text-slate-100">{value}</p>
      </div>
      <div aria-hidden="true" className="mt-1 h-1.5 overflow-hidden rounded-full bg-slate-800">
        <div className={`h-full rounded-full ${bar}`} style={{ width: `${pct}%` }} />
      </div>
    </div>
  );
}

/**
 * Marks a running golden hour; the blue hour uses its own sky-blue classes so that the two states
 * can be told apart.
 */
const active = "font-bold text-amber-300";

/** The marine section: tide gauge, swell dial, sea tiles, dust, seeing and the twilight state. */
export const MarineSection = memo(function MarineSection({
  day,
  slot,
  moonAltDeg,
  optics,
}: {
  /**
   * Needed by the tide chart alone, which gets the day together with the current slot.
   */
  day: ForecastDay;
  /**
   * The source of the plain readings, and also an input to marineReadings and both canvases, so a
   * new slot object updates the whole section.
   */
  slot: HalfHourSlot;
  /** degrees */
  moonAltDeg: number;
  /**
   * Must be computed from the same slot and moon altitude as the other props, or the tiles would
   * mix two moments. MarineTidesBioPanel memoises it on exactly those two, which also keeps its
   * identity steady for this component's memo.
   */
  optics: TidalOptics;
}) {
  // Supplies the header status, pull line, swell line, dust text, twilight flags and the euphotic
  // bar's percentage, so those are decided outside the markup.
  const r = marineReadings(slot, optics);
  // Joins the slot's bearing with the compass label from the optics, so 225 with the label SW
  // reads "225° SW"; it becomes the note of the swell height tile.
  const swellVector = `${shortest(slot.swellBearing)}° ${optics.swellCompassLabel}`;
  // With content-visibility set to auto the browser can skip laying out and painting the card
  // while it is off screen. The intrinsic size of 600px stands in for its height until a real one
  // has been remembered, which keeps the scroll position from jumping. Of the two meters, the
  // force is already a percentage and feeds text and bar alike, whereas the Secchi depth is in
  // metres and needs euphoticBarPct for its bar.
  return (
    <CardFrame
      shadow={false}
      aria-label="Marine Gravitational Tides and Dark-Sky Optics"
      className="flex min-w-0 flex-col gap-3 p-3 [contain-intrinsic-size:auto_600px] [content-visibility:auto]"
    >
      <header className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-mono text-[11px] text-cyan-300">
            04. Marine Gravitational Tides, Tidal Optics &amp; Swell Vector
          </p>
          <h2 className={cardTitleClass}>
            Lunar Gravitational Pull vs Sea-Level Projection &amp; Swell Vector Compass Dial
          </h2>
        </div>
        <p className="font-mono text-[11px] text-slate-300">{r.headerStatus}</p>
      </header>
      <div className="grid gap-3 md:grid-cols-5">
        <div className={`${insetFrameClass} flex min-w-0 flex-col gap-2 p-3 md:col-span-3`}>
          <div className="flex flex-wrap justify-between gap-2 font-mono text-[10px] tracking-wider">
            <span className="text-slate-400">TIDAL OPTICS GAUGE (MOON GRAVITY vs SEA LEVEL)</span>
            <span className="text-purple-300">{r.pullLine}</span>
          </div>
          <TideChartCanvas day={day} slot={slot} moonAltDeg={moonAltDeg} />
          <div className="grid grid-cols-2 gap-3">
            <Meter
              caption="GRAVITATIONAL FORCE"
              value={`${shortest(optics.combinedTidalForcePct)}%`}
              pct={optics.combinedTidalForcePct}
              bar="bg-purple-400"
            />
            <Meter
              caption="EUPHOTIC OPTICS"
              value={`${shortest(optics.euphoticSecchiDepthM)} m`}
              pct={r.euphoticBarPct}
              bar="bg-cyan-400"
            />
          </div>
        </div>
        <div className={`${insetFrameClass} flex min-w-0 flex-col gap-2 p-3 md:col-span-2`}>
          <div className="flex flex-wrap justify-between gap-2 font-mono text-[10px] tracking-wider">
            <span className="text-slate-400">SWELL VECTOR DIAL</span>
            <span className="text-cyan-300">{r.swellVectorLine}</span>
          </div>
          <SwellDialCanvas slot={slot} />
          <div className="flex flex-wrap justify-between gap-2 font-mono text-[11px] text-slate-300">
            <span>{`λ Wavelength: ${shortest(optics.deepWaterWavelengthM)}m`}</span>
            <span>{`Flux: ${shortest(optics.waveEnergyFluxKwPerM)} kW/m`}</span>
          </div>
        </div>
      </div>
      <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
        <StatTile
          caption="SWELL HEIGHT"
          value={`${shortest(slot.swellHeightM)} m`}
          note={swellVector}
          tone="text-cyan-200"
        />
        <StatTile
          caption="SWELL PERIOD"
          value={`${shortest(slot.swellPeriodS)} s`}
          note={`Shear Δ${shortest(optics.windWaveShearDeg)}°`}
          tone="text-sky-200"
        />
        <StatTile
          caption="SEA TEMP (SST)"
          value={`${shortest(slot.seaTempC)}°C`}
          note="Surface Layer"
          tone="text-amber-200"
        />
        <StatTile
          caption="BIOLUMINESCENCE"
          value={`${shortest(slot.biolumIndexPct)}%`}
          note="Noctiluca Index"
          tone="text-emerald-200"
        />
      </div>
      <div className={`${insetFrameClass} flex flex-col gap-1.5 p-3 font-mono text-[11px] text-slate-300`}>
        <div className="flex flex-wrap justify-between gap-x-4 gap-y-1">
          <p>
            <span className="text-slate-400">SAHARAN DUST (CALIMA):</span>{" "}
            <span className="text-amber-200">{r.dustText}</span>
          </p>
          <p>
            <span className="text-slate-400">SEEING / BORTLE:</span>{" "}
            <span className="text-sky-200">{`${shortest(slot.seeingArcsec)}″ arcsec · Bortle ${shortest(slot.bortleClass)}`}</span>
          </p>
        </div>
        <div className="flex flex-wrap gap-x-4 gap-y-1">
          <p>
            Golden Hour:{" "}
            <span className={r.goldenHourActive ? active : ""}>
              {r.goldenHourActive ? "ACTIVE NOW" : "Standby"}
            </span>
          </p>
          <p>
            Blue Hour:{" "}
            <span className={r.blueHourActive ? "font-bold text-sky-300" : ""}>
              {r.blueHourActive ? "ACTIVE NOW" : "Standby"}
            </span>
          </p>
          <p>{`Visibility: ${shortest(slot.visibilityKm)} km`}</p>
        </div>
      </div>
    </CardFrame>
  );
});

/*
 * Renders the bio-meteorology card for one half-hour slot. Values that need interpretation, such
 * as the flight thresholds, the pressure note and the moon's placement, come from `bioReadings`;
 * the rest are printed straight from the slot, with numbers passed through `shortest`. The card
 * holds no state, so its content follows from its two props. While it is off screen the browser
 * may skip its layout and paint, using 600px as its height until a real one has been measured.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import { bioReadings, type MoonEntry } from "../../model/marineBioReadings.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";

/** The same glyph for every phase: a dark disc with a crescent lit on its left. */
function MoonGlyph({ label }: { label: string }) {
  // The outer arc has radius 18 over a chord of 36, so it is exactly half the disc's edge. The
  // inner arc bulges left as well, to x = 10, and the lit part is therefore 8 units wide at
  // mid-height, from x = 2 to x = 10. If the last sweep flag were flipped, the inner edge would
  // bulge right and the shape would become gibbous. As the drawing never varies, the phase is
  // conveyed only by the label and the text beside it.
  return (
    <svg viewBox="0 0 40 40" width={40} height={40} role="img" aria-label={label} className="shrink-0">
      <circle cx={20} cy={20} r={18} fill="#1e293b" />
      {/* the left limb down, then back up along a half-ellipse 10 units wide */}
      <path d="M 20 2 A 18 18 0 0 0 20 38 A 10 18 0 0 1 20 2 Z" fill="#e2e8f0" />
    </svg>
  );
}

/** The bio-meteorology section: pollinator flight conditions, pressure change, ions and the moon. */
export const BioSection = memo(function BioSection({
  slot,
  moon,
}: {
  /**
   * `memo` compares props by reference, so a new reading must arrive as a new slot object;
   * changing the old one in place would leave the card as it was.
   */
  slot: HalfHourSlot;
  /**
   * Required but allowed to be undefined: a caller without a moon entry has to say so, and
   * `bioReadings` receives that undefined as it is.
   */
  moon: MoonEntry | undefined;
}) {
  // Computed once per render and shared by the tiles, the pressure panel and the moon row, so they
  // all describe the same slot. It needs no `useMemo`, because `memo` already skips a render when
  // both props are unchanged.
  const r = bioReadings(slot, moon);
  return (
    <CardFrame
      shadow={false}
      aria-label="Bio-Meteorology and Ecological Flight Windows"
      className="flex min-w-0 flex-col gap-3 p-3 [contain-intrinsic-size:auto_600px] [content-visibility:auto]"
    >
      <header className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-mono text-[11px] text-emerald-300">
            05. Bio-Meteorology &amp; Ecological Flight Windows
          </p>
          <h2 className={cardTitleClass}>Pollinator UV-A Sky Polarization, Barometric ΔhPa &amp; Ions</h2>
        </div>
        <p className="font-mono text-xs font-bold text-emerald-300">{`Flight Index: ${shortest(slot.pollinatorIndexPct)}%`}</p>
      </header>
      <div className={`${insetFrameClass} flex flex-col gap-2 p-3`}>
        <div className="flex flex-wrap items-start justify-between gap-2">
          <div className="min-w-0">
            <h3 className="text-sm font-bold text-slate-100">
              Apis / Avian UV-A Rayleigh Polarization Compass
            </h3>
            <p className="text-xs text-slate-300">
              Bees and migrating birds navigate via polarized UV-A bands at 90° to the Solar Azimuth.
            </p>
          </div>
          <p className="font-mono text-sm font-bold text-purple-300">{`${shortest(slot.uvaPolarizationPct)}% UV-A`}</p>
        </div>
        <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
          <StatTile caption="WIND THRESHOLD" value={r.windThreshold} frame="snug" size="sm" />
          <StatTile caption="THERMAL ENVELOPE" value={r.thermalEnvelope} frame="snug" size="sm" />
          <StatTile
            caption="SOLAR IRRADIANCE"
            value={`${shortest(slot.solarFluxWm2)} W/m²`}
            frame="snug"
            size="sm"
          />
        </div>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <div className={`${insetFrameClass} p-3`}>
          <div className="flex items-baseline justify-between gap-2 font-mono">
            <p className="text-[10px] tracking-wider text-slate-400">3-HOUR BAROMETRIC ΔhPa</p>
            <p className={`text-sm font-bold ${r.rapidPressureShift ? "text-amber-300" : "text-sky-200"}`}>
              {r.pressureDeltaText}
            </p>
          </div>
          <p className="mt-1 text-xs text-slate-300">{r.pressureNote}</p>
        </div>
        <div className={`${insetFrameClass} p-3`}>
          <div className="flex items-baseline justify-between gap-2 font-mono">
            <p className="text-[10px] tracking-wider text-slate-400">NEGATIVE IONS &amp; PETRICHOR</p>
            <p className="text-sm font-bold text-emerald-200">{`${shortest(slot.negativeIonsCm3)} -ions/cm³`}</p>
          </div>
          <p className="mt-1 text-xs text-slate-300">{`Geosmin / Ozone Petrichor Release: ${slot.petrichorLevel}.`}</p>
        </div>
      </div>
      <div className={`${insetFrameClass} flex flex-wrap items-center justify-between gap-3 p-3`}>
        <div className="flex min-w-0 items-center gap-3">
          <MoonGlyph label={`Moon phase ${slot.lunarPhaseName}`} />
          <div className="min-w-0 font-mono text-xs">
            <p className="text-slate-100">
              {slot.lunarPhaseName}{" "}
              <span className="text-slate-400">{`(${shortest(slot.lunarIllumPct)}% Lit)`}</span>
            </p>
            <p className="text-slate-300">
              {r.moonPlacement}
              <strong className="text-slate-100">{r.moonAltitudeText}</strong>
            </p>
          </div>
        </div>
        <div className="text-right font-mono">
          <p className="text-[10px] tracking-wider text-slate-400">UV INDEX</p>
          <p className="text-sm font-bold text-amber-200">{`UV ${shortest(slot.uvIndex)}`}</p>
        </div>
      </div>
    </CardFrame>
  );
});

import { memo } from "react";
import { shortest } from "../../../model/format.ts";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { NocturnalMeridian } from "../../../sky/skyTypes.ts";

function Card({ title, main, note, tone }: { title: string; main: string; note: string; tone: string }) {
  return (
    <div className="min-w-0 rounded-xl border border-slate-700/70 bg-slate-950/60 p-3 font-mono">
      <p className="text-[10px] tracking-wider text-slate-400">{title}</p>
      <p className={`mt-1 text-sm font-bold ${tone}`}>{main}</p>
      <p className="mt-0.5 text-[11px] text-slate-400">{note}</p>
    </div>
  );
}

/** The meridian star clock and the slot's solar flare and solar wind at a glance. */
export const DomeReadouts = memo(function DomeReadouts({
  meridian,
  solarFlare,
}: {
  meridian: NocturnalMeridian;
  solarFlare: SolarFlareReading;
}) {
  const n = shortest;
  return (
    <div className="grid grid-cols-1 gap-2 sm:grid-cols-2 xl:grid-cols-4">
      <Card
        title="NOCTURNAL MERIDIAN (LST)"
        main={`${meridian.lstFormatted} · RA ${n(meridian.upperMeridianRaDeg)}°`}
        note={`Polaris Clock Dial: ${n(meridian.polarisHourAngleDeg)}°`}
        tone="text-sky-300"
      />
      <Card
        title="SUB-TERRESTRIAL NADIR MERIDIAN"
        main={`RA ${n(meridian.lowerNadirMeridianRaDeg)}° (IC Axis)`}
        note={`Crux Nadir Roll: ${n(meridian.southernCrossRollDeg)}°`}
        tone="text-purple-300"
      />
      <Card
        title="SOLAR FLARE X-RAY FLUX"
        main={`Class ${solarFlare.flareClass} · ${solarFlare.activeRegion}`}
        note={`Radio: ${solarFlare.radioBlackoutLevel}`}
        tone="text-amber-300"
      />
      <Card
        title="SOLAR WIND & IMF Bz"
        main={`${n(solarFlare.solarWindSpeedKms)} km/s · Bz ${n(solarFlare.imfBzNt)} nT`}
        note={`Auroral Oval: ${n(solarFlare.auroraOvalLat)}° Mag Lat`}
        tone="text-emerald-300"
      />
    </div>
  );
});

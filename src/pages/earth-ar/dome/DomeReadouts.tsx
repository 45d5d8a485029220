/*
 * Lays out four stat tiles, two fed from the meridian record and two from the solar flare reading.
 * Nothing is computed here beyond number formatting and joining units, and the grid widens from
 * one to two to four columns with the screen.
 */
import { memo } from "react";
import { shortest } from "../../../model/format.ts";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { NocturnalMeridian } from "../../../sky/skyTypes.ts";
import { StatTile } from "../../../ui/StatTile.tsx";

/** The meridian star clock and the slot's solar flare and solar wind at a glance. */
export const DomeReadouts = memo(function DomeReadouts({
  meridian,
  solarFlare,
}: {
  /**
   * Right ascensions in this record are printed in degrees, whereas the body card prints hours.
   * One hour is 15 degrees, so RA 90° here corresponds to 6h there.
   */
  meridian: NocturnalMeridian;
  solarFlare: SolarFlareReading;
}) {
  // A short alias keeps the templates below readable; lstFormatted is inserted without it.
  const n = shortest;
  return (
    <div className="grid grid-cols-1 gap-2 sm:grid-cols-2 xl:grid-cols-4">
      <StatTile
        size="sm"
        caption="NOCTURNAL MERIDIAN (LST)"
        value={`${meridian.lstFormatted} · RA ${n(meridian.upperMeridianRaDeg)}°`}
        note={`Polaris Clock Dial: ${n(meridian.polarisHourAngleDeg)}°`}
        tone="text-sky-300"
      />
      <StatTile
        size="sm"
        caption="SUB-TERRESTRIAL NADIR MERIDIAN"
        value={`RA ${n(meridian.lowerNadirMeridianRaDeg)}° (IC Axis)`}
        note={`Crux Nadir Roll: ${n(meridian.southernCrossRollDeg)}°`}
        tone="text-purple-300"
      />
      <StatTile
        size="sm"
        caption="SOLAR FLARE X-RAY FLUX"
        value={`Class ${solarFlare.flareClass} · ${solarFlare.activeRegion}`}
        note={`Radio: ${solarFlare.radioBlackoutLevel}`}
        tone="text-amber-300"
      />
      <StatTile
        size="sm"
        caption="SOLAR WIND & IMF Bz"
        value={`${n(solarFlare.solarWindSpeedKms)} km/s · Bz ${n(solarFlare.imfBzNt)} nT`}
        note={`Auroral Oval: ${n(solarFlare.auroraOvalLat)}° Mag Lat`}
        tone="text-emerald-300"
      />
    </div>
  );
});

import { shortest } from "../../model/format.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import { StatTile } from "../../ui/StatTile.tsx";
import type { SynopticAnalysis } from "./synopticAnalysis.ts";

/** Large values, wrapping where a tile is too narrow for them. */
const tile = { size: "lg" } as const;

/** The eight boundary-layer tiles of the selected half-hour. */
export function MetProTiles({
  slot,
  analysis,
  windUnit,
}: {
  slot: HalfHourSlot;
  analysis: SynopticAnalysis;
  windUnit: WindUnit;
}) {
  const n = shortest;
  return (
    // One tile a row on a phone, where two side by side would cut or break most values.
    <div className="grid grid-cols-1 gap-2 @[26rem]:grid-cols-2 @2xl:grid-cols-4">
      <StatTile
        {...tile}
        caption="DRY / FEELS LIKE"
        value={`${n(slot.temp)}°C`}
        note={`Feels ${n(slot.feelsLike)}°C`}
      />
      <StatTile
        {...tile}
        caption="WET-BULB / DEW"
        value={`${n(analysis.wetBulbTempC)}°C`}
        note={`Dew Point ${n(slot.dewPoint)}°C`}
      />
      <StatTile
        {...tile}
        caption="CLOUD CEILING (LCL)"
        value={`${n(analysis.cloudCeilingMeters)} m`}
        note={`Cover ${n(slot.cloudCover)}%`}
      />
      <StatTile
        {...tile}
        caption="250 hPa JET STREAM"
        value={`${n(analysis.jetStreamSpeedKmh)} km/h`}
        note="Upper Troposphere"
      />
      <StatTile
        {...tile}
        caption="SURFACE WIND (10m)"
        value={windText(slot.windSpeedKmh, windUnit)}
        note={`Gust ${windText(slot.windGustKmh, windUnit)} ${slot.windCompass}`}
      />
      {/* the sea state alone stays on one line, cut with an ellipsis, its tooltip whole */}
      <StatTile
        {...tile}
        truncate
        caption="SHIPPING SEA STATE"
        value={analysis.shippingSeaState}
        note={`Bft ${n(slot.beaufort)}: ${slot.beaufortDesc}`}
      />
      <StatTile
        {...tile}
        caption="AIR QUALITY (DAQI)"
        value={`Index ${n(analysis.daqiAirQualityIndex)}/10`}
        note={`${analysis.daqiBand} (${n(slot.calimaDustUgm3)} µg/m³)`}
      />
      <StatTile
        {...tile}
        caption="VISIBILITY & FROST"
        value={`${n(slot.visibilityKm)} km`}
        note={analysis.frostRisk}
      />
    </div>
  );
}

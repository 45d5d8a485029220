import { shortest } from "../../model/format.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import type { SynopticAnalysis } from "./synopticAnalysis.ts";

function Tile({ caption, value, note }: { caption: string; value: string; note: string }) {
  return (
    <div className="min-w-0 rounded-xl border border-slate-700/70 bg-slate-950/60 p-3">
      <p className="font-mono text-[10px] tracking-wider text-slate-400">{caption}</p>
      <p className="mt-1 truncate font-mono text-lg font-bold text-slate-100" title={value}>
        {value}
      </p>
      <p className="mt-0.5 truncate font-mono text-[11px] text-slate-400">{note}</p>
    </div>
  );
}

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
    <div className="grid grid-cols-2 gap-2 @2xl:grid-cols-4">
      <Tile caption="DRY / FEELS LIKE" value={`${n(slot.temp)}°C`} note={`Feels ${n(slot.feelsLike)}°C`} />
      <Tile
        caption="WET-BULB / DEW"
        value={`${n(analysis.wetBulbTempC)}°C`}
        note={`Dew Point ${n(slot.dewPoint)}°C`}
      />
      <Tile
        caption="CLOUD CEILING (LCL)"
        value={`${n(analysis.cloudCeilingMeters)} m`}
        note={`Cover ${n(slot.cloudCover)}%`}
      />
      <Tile
        caption="250 hPa JET STREAM"
        value={`${n(analysis.jetStreamSpeedKmh)} km/h`}
        note="Upper Troposphere"
      />
      <Tile
        caption="SURFACE WIND (10m)"
        value={windText(slot.windSpeedKmh, windUnit)}
        note={`Gust ${windText(slot.windGustKmh, windUnit)} ${slot.windCompass}`}
      />
      <Tile
        caption="SHIPPING SEA STATE"
        value={analysis.shippingSeaState}
        note={`Bft ${n(slot.beaufort)}: ${slot.beaufortDesc}`}
      />
      <Tile
        caption="AIR QUALITY (DAQI)"
        value={`Index ${n(analysis.daqiAirQualityIndex)}/10`}
        note={`${analysis.daqiBand} (${n(slot.calimaDustUgm3)} µg/m³)`}
      />
      <Tile caption="VISIBILITY & FROST" value={`${n(slot.visibilityKm)} km`} note={analysis.frostRisk} />
    </div>
  );
}

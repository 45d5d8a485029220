import { memo } from "react";
import { shortest } from "../../../model/format.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";
import { inspectorName, signedAltitude } from "./domeTexts.ts";

function Tile({ title, value, note }: { title: string; value: string; note: string }) {
  return (
    <div className="min-w-0 rounded-lg border border-slate-700/70 bg-slate-900/70 p-2">
      <p className="text-[10px] tracking-wider text-slate-400">{title}</p>
      <p className="mt-0.5 break-words text-xs font-bold text-slate-100">{value}</p>
      <p className="text-[10px] text-slate-400">{note}</p>
    </div>
  );
}

/** The inspected body: its hemisphere, names, coordinates, magnitude and lore. */
export const BodyDetailsCard = memo(function BodyDetailsCard({ body }: { body: SkyBody | undefined }) {
  if (!body) return null;
  const below = body.isSubTerrestrialNadir;
  return (
    <section
      aria-label="Inspected sky body"
      className="flex min-w-0 flex-col gap-2 rounded-xl border border-slate-700/70 bg-slate-950/60 p-3 font-mono"
    >
      <p className={`text-[10px] tracking-wider ${below ? "text-purple-300" : "text-sky-300"}`}>
        {below ? "UNDERNEATH THE EARTH (NADIR HEMISPHERE)" : "OVERHEAD SKY VAULT (ZENITH HEMISPHERE)"}
      </p>
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="text-base font-bold text-slate-100" data-testid="inspected-body-name">
            {inspectorName(body)}
          </p>
          <p className="break-words text-[11px] text-slate-400">
            {`Constellation / Sign: ${body.constellation} · RA ${shortest(body.raHours)}h / Dec ${shortest(body.decDeg)}°`}
          </p>
        </div>
        <div className="text-right">
          <p className="text-[10px] tracking-wider text-slate-400">MAGNITUDE</p>
          <p className="text-sm font-bold text-amber-300">{shortest(body.magnitude)}</p>
        </div>
      </div>
      <div className="grid grid-cols-3 gap-2">
        <Tile
          title="ALTITUDE"
          value={signedAltitude(body.altDeg)}
          note={below ? "Under Earth" : "Above Horizon"}
        />
        <Tile title="AZIMUTH" value={`${shortest(body.azDeg)}° (${body.azCompass})`} note="Bearing" />
        <Tile title="DISTANCE" value={body.distanceLabel} note="Range" />
      </div>
      <p className="font-sans text-sm text-slate-300">{body.lore}</p>
    </section>
  );
});

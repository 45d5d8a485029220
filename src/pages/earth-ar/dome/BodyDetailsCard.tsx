/*
 * Turns one body into a read-only card: hemisphere heading, name with coordinates and magnitude,
 * three stat tiles and the lore text. It keeps no state and calls nothing back, so what it shows
 * follows entirely from the body prop. Number and name formatting is left to the shared helpers.
 */
import { memo } from "react";
import { shortest } from "../../../model/format.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";
import { insetFrameClass } from "../../../ui/CardFrame.tsx";
import { StatTile } from "../../../ui/StatTile.tsx";
import { inspectorName, signedAltitude } from "./domeTexts.ts";

/** The inspected body: its hemisphere, names, coordinates, magnitude and lore. */
export const BodyDetailsCard = memo(function BodyDetailsCard({ body }: { body: SkyBody | undefined }) {
  // Without a body the card renders nothing at all, not even an empty frame. Leaving here also
  // lets the code below read the body's fields without checks.
  if (!body) return null;
  // One flag picks the heading, its colour and the note of the altitude tile, so these three agree
  // with each other. The altitude value itself comes from altDeg, so a body whose flag and
  // altitude disagree would show a contradictory tile.
  const below = body.isSubTerrestrialNadir;
  return (
    <section
      aria-label="Inspected sky body"
      className={`${insetFrameClass} flex min-w-0 flex-col gap-2 p-3 font-mono`}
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
        <StatTile
          frame="raised"
          size="xs"
          caption="ALTITUDE"
          value={signedAltitude(body.altDeg)}
          note={below ? "Under Earth" : "Above Horizon"}
        />
        <StatTile
          frame="raised"
          size="xs"
          caption="AZIMUTH"
          value={`${shortest(body.azDeg)}° (${body.azCompass})`}
          note="Bearing"
        />
        <StatTile frame="raised" size="xs" caption="DISTANCE" value={body.distanceLabel} note="Range" />
      </div>
      <p className="font-sans text-sm text-slate-300">{body.lore}</p>
    </section>
  );
});

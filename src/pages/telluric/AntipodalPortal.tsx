import { memo, useMemo } from "react";
import type { HalfHourSlot, Location } from "../../model/types.ts";
import { antipodalPortalCard } from "../../space/telluricCards.ts";
import { CardFrame, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The live antipodal portal: the opposite point's solar time, weather, sea and the local soil. */
export const AntipodalPortal = memo(function AntipodalPortal({
  slot,
  location,
}: {
  slot: HalfHourSlot;
  location: Pick<Location, "antipodeName">;
}) {
  const card = useMemo(() => antipodalPortalCard(slot, location), [slot, location]);
  return (
    // scrolled away, the page skips this card's layout and paint on every slot change
    <CardFrame className="flex min-w-0 flex-col gap-2.5 p-3 [contain-intrinsic-size:auto_380px] [content-visibility:auto] xl:col-span-4">
      <div className="flex flex-wrap justify-between gap-2 font-mono text-[10px] tracking-wider">
        <span className="text-purple-300">LIVE -90° ANTIPODAL PORTAL</span>
        <span className="text-slate-300">{card.solarTimeText}</span>
      </div>
      <div>
        <h3 className="font-serif text-base font-bold text-slate-100">{card.heading}</h3>
        <p className="text-sm text-slate-300">{card.condition}</p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <StatTile
          caption="ANTIPODE TEMP"
          value={card.tempText}
          note="Opposite Hemisphere"
          tone="text-amber-200"
        />
        <StatTile
          caption="ANTIPODE WIND & SEA"
          value={card.windText}
          note={card.swellText}
          tone="text-sky-200"
        />
      </div>
      {/* below the fold with the page at its top: held there, as a panel scrolled away is */}
      <OffScreenHold inputs={card}>{(held) => <SoilBlock card={held} />}</OffScreenHold>
    </CardFrame>
  );
});

/** The root-zone soil block at the foot of the portal: percolation, its bar and the barometric line. */
const SoilBlock = memo(function SoilBlock({ card }: { card: ReturnType<typeof antipodalPortalCard> }) {
  return (
    <div className={`${insetFrameClass} p-3 font-mono`}>
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <p className="text-[10px] tracking-wider text-slate-400">ROOT-ZONE SOIL PERCOLATION (0–200cm)</p>
        <p className="text-sm font-bold text-emerald-300">{card.soilText}</p>
      </div>
      <div aria-hidden="true" className="mt-2 h-2 overflow-hidden rounded-full bg-slate-800">
        <div className="h-full rounded-full bg-emerald-400" style={{ width: `${card.soilBarPct}%` }} />
      </div>
      <p className="mt-2 text-[11px] text-slate-300">{card.barometricLine}</p>
    </div>
  );
});

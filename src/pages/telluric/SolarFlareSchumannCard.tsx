import { memo, useMemo } from "react";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { flareSchumannCard } from "../../space/telluricCards.ts";
import { CardFrame } from "../../ui/CardFrame.tsx";
import { LiveWaveformPanel } from "./LiveWaveformPanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The solar flare and Schumann card: the flare class, the live waveform and three readings. */
export const SolarFlareSchumannCard = memo(function SolarFlareSchumannCard({
  day,
  slot,
}: {
  day: ForecastDay;
  slot: HalfHourSlot;
}) {
  const card = useMemo(() => flareSchumannCard(slot), [slot]);
  return (
    // scrolled away, the page skips this card's layout and paint (and the waveform's frames)
    <CardFrame className="flex min-w-0 flex-col gap-2.5 p-3 [contain-intrinsic-size:auto_380px] [content-visibility:auto] xl:col-span-3">
      <div className="flex flex-wrap items-center justify-between gap-2 font-mono text-[10px] tracking-wider">
        <span className="text-slate-300">SOLAR FLARE &amp; SCHUMANN</span>
        <span
          data-tone={card.flareTone}
          className={`text-xs font-bold ${card.flareTone === "rose" ? "text-rose-300" : "text-amber-300"}`}
        >
          {card.flareClass}
        </span>
      </div>
      <h3 className="font-serif text-base font-bold text-slate-100">GOES X-Ray Flux &amp; 7.83 Hz Cavity</h3>
      <LiveWaveformPanel day={day} slot={slot} />
      {/* below the fold with the page at its top: held there, as a panel scrolled away is */}
      <OffScreenHold inputs={card}>{(held) => <FlareReadings card={held} />}</OffScreenHold>
    </CardFrame>
  );
});

/** The card's three readings: the fundamental, the proton flux and the Kp index. */
const FlareReadings = memo(function FlareReadings({ card }: { card: ReturnType<typeof flareSchumannCard> }) {
  const rows: [string, string][] = [
    ["Schumann f₁:", card.fundamentalText],
    ["Solar Proton Flux:", card.protonFluxText],
    ["Planetary Kp Index:", card.kpText],
  ];
  return (
    <dl className="flex flex-col gap-1 font-mono text-xs">
      {rows.map(([term, value]) => (
        <div key={term} className="flex justify-between gap-2">
          <dt className="text-slate-400">{term}</dt>
          <dd className="text-right font-bold text-slate-100">{value}</dd>
        </div>
      ))}
    </dl>
  );
});

import { memo, useId } from "react";
import type { Aspect, HouseCusps, SkyBody } from "../../sky/skyTypes.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { CodexAspectCard } from "./CodexAspectCard.tsx";
import { CodexPlanetTable } from "./CodexPlanetTable.tsx";
import { chaldeanHourText, cuspTiles } from "./codexTexts.ts";
import { usePlanetsAtFrame } from "./usePlanetsAtFrame.ts";
import { ZodiacWheelCanvas } from "./ZodiacWheelCanvas.tsx";

export interface AstroCodexPanelProps {
  cusps: HouseCusps;
  /** the ten solar-system bodies in snapshot order */
  planets: SkyBody[];
  aspects: Aspect[];
  selectedBodyId: string;
  /** selects a body for every sky page, by id */
  onSelectPlanet: (bodyId: string) => void;
}

function Badge({ caption, value, tone }: { caption: string; value: string; tone: string }) {
  return (
    <div className={`${insetFrameClass} min-w-0 px-3 py-2 font-mono`}>
      <p className="text-[10px] tracking-wider text-slate-400">{caption}</p>
      <p className={`mt-0.5 text-xs font-bold ${tone}`}>{value}</p>
    </div>
  );
}

// Each block of the codex is a layer of its own (`isolate`): a slot change repaints the blocks
// whose texts change, not the whole card around them.

// Memoised on their texts: the header changes with the planetary hour, the tiles with the cusps,
// and neither re-renders when only the planets change (a live answer for the same slot).
const CodexHeader = memo(function CodexHeader({
  titleId,
  hourText,
  element,
}: {
  titleId: string;
  hourText: string;
  element: string;
}) {
  return (
    <header className="isolate flex flex-wrap items-start justify-between gap-3">
      <div className="min-w-0">
        <p className="font-mono text-[11px] text-slate-400">
          <span className="text-sky-300">06. 30-Minute Astrological Cusp Engine (7.5° / Slot)</span>
          <span aria-hidden="true"> · </span>
          <span>Zenith (MC) vs. Sub-Terrestrial Nadir (Imum Coeli)</span>
        </p>
        <h2 id={titleId} className={`mt-1 ${cardTitleClass}`}>
          Dynamic Ecliptic Zodiac Wheel &amp; Chaldean Planetary Hours
        </h2>
      </div>
      <div className="flex flex-wrap gap-2">
        <Badge caption="CHALDEAN PLANETARY HOUR" value={hourText} tone="text-amber-300" />
        <Badge caption="ELEMENTAL POLARITY" value={element} tone="text-emerald-300" />
      </div>
    </header>
  );
});

const CuspTileList = memo(function CuspTileList({ cusps }: { cusps: HouseCusps }) {
  return (
    <ul aria-label="House Cusps" className="isolate grid grid-cols-2 gap-2 @lg:grid-cols-4">
      {cuspTiles(cusps).map((tile) => (
        <li key={tile.title}>
          <StatTile caption={tile.title} value={tile.value} frame="snug" size="sm" />
        </li>
      ))}
    </ul>
  );
});

/**
 * The astrology codex of the selected half-hour: the planetary hour and elemental polarity, the
 * zodiac wheel with its four cusp tiles and the imum coeli reading, the planet table and the
 * aspect card.
 */
export function AstroCodexPanel({
  cusps,
  planets,
  aspects,
  selectedBodyId,
  onSelectPlanet,
}: AstroCodexPanelProps) {
  const wheelTitleId = useId();
  const shownPlanets = usePlanetsAtFrame(planets, cusps);
  return (
    <CardFrame
      aria-label="Astrology Codex: House Cusps, Zodiac Wheel and Aspects"
      className="@container flex flex-col gap-4 p-3 @xl:p-4"
    >
      <CodexHeader
        titleId={wheelTitleId}
        hourText={chaldeanHourText(cusps)}
        element={cusps.dominantElement}
      />
      <div className="grid gap-4 @5xl:grid-cols-[minmax(0,22rem)_minmax(0,1fr)]">
        <div className="@container flex min-w-0 flex-col gap-3">
          <div className="isolate flex flex-col items-center gap-1.5 font-mono text-[10px] tracking-wider">
            <p className="text-center text-sky-300">TOP: MIDHEAVEN (MC SKY ZENITH)</p>
            <ZodiacWheelCanvas
              cusps={cusps}
              planets={shownPlanets}
              aspects={aspects}
              selectedBodyId={selectedBodyId}
              labelledBy={wheelTitleId}
            />
            <p className="text-center text-purple-300">BOTTOM: IMUM COELI (IC EARTH NADIR)</p>
          </div>
          <CuspTileList cusps={cusps} />
          <p className="isolate text-xs leading-relaxed text-slate-300">{cusps.icInterpretation}</p>
        </div>
        <div className="flex min-w-0 flex-col gap-4">
          <CodexPlanetTable
            planets={shownPlanets}
            selectedBodyId={selectedBodyId}
            onSelectPlanet={onSelectPlanet}
          />
          <CodexAspectCard aspects={aspects} />
        </div>
      </div>
    </CardFrame>
  );
}

/*
 * Renders the heading band of the page: place, day and half-hour window, the warning badge and the
 * button that opens the agent. The warning text is shown as it comes, while its opening word picks
 * a tone, which in turn picks the badge's classes. Everything arrives as props, and the button
 * only calls back.
 */
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { cardTitleClass } from "../../ui/CardFrame.tsx";

/** Amber and yellow levels carry their own colour; every other level reads green. */
export function warningBadgeTone(level: string): "amber" | "yellow" | "emerald" {
  // Matches the opening word, case included, so "Amber (Be Prepared)" gives amber whatever stands
  // in the brackets.
  if (level.startsWith("Amber")) return "amber";
  if (level.startsWith("Yellow")) return "yellow";
  // An empty text ends here too, so every level has a tone.
  return "emerald";
}

/**
 * The keys must stay equal to the tones warningBadgeTone returns. The class names are written out
 * whole because Tailwind finds them by scanning the source text.
 */
const badgeClass = {
  amber: "border-amber-400/70 bg-amber-400/15 text-amber-300",
  yellow: "border-yellow-300/70 bg-yellow-300/15 text-yellow-200",
  emerald: "border-emerald-400/70 bg-emerald-400/15 text-emerald-300",
};

export function MetProHeader({
  day,
  slot,
  location,
  warningLevel,
  onOpenAiWeatherAgent,
}: {
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  warningLevel: string;
  onOpenAiWeatherAgent: () => void;
}) {
  // Used for both the classes and data-tone, which lets a test read the tone without knowing any
  // class names.
  const tone = warningBadgeTone(warningLevel);
  return (
    <header className="flex flex-wrap items-start justify-between gap-3">
      <div className="min-w-0">
        <p className="flex flex-wrap gap-x-2 font-mono text-[11px] text-slate-400">
          <span className="text-sky-300">UK Met-Office-Grade Synoptic &amp; Boundary-Layer Suite</span>
          <span aria-hidden="true">·</span>
          <span>{location.name}</span>
          <span aria-hidden="true">·</span>
          <span>{`${day.fullLabel} (${slot.windowLabel})`}</span>
        </p>
        <h2 className={`mt-1 @xl:text-xl ${cardTitleClass}`}>
          High-Precision Synoptic Meteorology, Pressure Tendency &amp; 15-Day Outlook
        </h2>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <span
          data-tone={tone}
          className={`rounded-lg border px-2.5 py-1 font-mono text-xs font-bold ${badgeClass[tone]}`}
        >
          {warningLevel}
        </span>
        <button
          type="button"
          onClick={onOpenAiWeatherAgent}
          className={`rounded-lg border border-purple-400/70 bg-purple-400/15 px-3 py-1.5 font-mono text-xs text-purple-200 hover:bg-purple-400/25 ${focusRing}`}
        >
          AI Weather Watch Agent →
        </button>
      </div>
    </header>
  );
}

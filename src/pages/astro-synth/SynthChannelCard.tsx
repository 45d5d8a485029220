import { memo, useId } from "react";
import type { AudioMix } from "../../audio/synthTypes.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";

/** Accent of each channel's caption and slider. */
const ACCENTS: Record<keyof AudioMix, { text: string; slider: string }> = {
  wind: { text: "text-sky-300", slider: "accent-sky-400" },
  rain: { text: "text-blue-300", slider: "accent-blue-400" },
  schumann: { text: "text-emerald-300", slider: "accent-emerald-400" },
  planetary: { text: "text-purple-300", slider: "accent-purple-400" },
};

type LevelHandler = (field: keyof AudioMix, reading: number) => void;

// The slider on its own: it re-renders (and the browser re-reads the input's attributes) only
// when its level or handler changes, not with the card's texts on every slot.
const LevelSlider = memo(function LevelSlider({
  field,
  level,
  labelledBy,
  onLevel,
}: {
  field: keyof AudioMix;
  level: number;
  labelledBy: string;
  onLevel: LevelHandler;
}) {
  return (
    <input
      type="range"
      min={0}
      max={100}
      step={1}
      value={level}
      aria-labelledby={labelledBy}
      onChange={(e) => onLevel(field, e.currentTarget.valueAsNumber)}
      className={`h-5 w-full cursor-pointer ${ACCENTS[field].slider}`}
    />
  );
});

/** One channel: caption and side note, the level slider (0..100, step 1) and the status line. */
export const SynthChannelCard = memo(function SynthChannelCard({
  field,
  caption,
  sideNote,
  statusLine,
  level,
  onLevel,
}: {
  /** the mix level the card's slider sets */
  field: keyof AudioMix;
  caption: string;
  sideNote: string;
  statusLine: string;
  /** percent */
  level: number;
  onLevel: LevelHandler;
}) {
  const captionId = useId();
  return (
    <li className={`${insetFrameClass} isolate flex min-w-0 flex-col gap-2 p-3 font-mono`}>
      <div className="flex items-baseline justify-between gap-2 text-[11px]">
        <span id={captionId} className={`font-bold tracking-wider ${ACCENTS[field].text}`}>
          {caption}
        </span>
        <span className="shrink-0 text-slate-400">{sideNote}</span>
      </div>
      <LevelSlider field={field} level={level} labelledBy={captionId} onLevel={onLevel} />
      <p className="truncate text-[11px] text-slate-300" title={statusLine}>
        {statusLine}
      </p>
    </li>
  );
});

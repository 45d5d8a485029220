import { useId } from "react";
import type { AudioMix } from "../../audio/synthTypes.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import type { SynthChannelCard as ChannelCardText } from "./synthPanelTexts.ts";

/** Accent of each channel's caption and slider. */
const ACCENTS: Record<keyof AudioMix, { text: string; slider: string }> = {
  wind: { text: "text-sky-300", slider: "accent-sky-400" },
  rain: { text: "text-blue-300", slider: "accent-blue-400" },
  schumann: { text: "text-emerald-300", slider: "accent-emerald-400" },
  planetary: { text: "text-purple-300", slider: "accent-purple-400" },
};

/** One channel: caption and side note, the level slider (0..100, step 1) and the status line. */
export function SynthChannelCard({
  card,
  level,
  onLevel,
}: {
  card: ChannelCardText;
  /** percent */
  level: number;
  onLevel: (field: keyof AudioMix, reading: number) => void;
}) {
  const captionId = useId();
  const accent = ACCENTS[card.field];
  return (
    <li className={`${insetFrameClass} flex min-w-0 flex-col gap-2 p-3 font-mono`}>
      <div className="flex items-baseline justify-between gap-2 text-[11px]">
        <span id={captionId} className={`font-bold tracking-wider ${accent.text}`}>
          {card.caption}
        </span>
        <span className="shrink-0 text-slate-400">{card.sideNote}</span>
      </div>
      <input
        type="range"
        min={0}
        max={100}
        step={1}
        value={level}
        aria-labelledby={captionId}
        onChange={(e) => onLevel(card.field, e.currentTarget.valueAsNumber)}
        className={`h-5 w-full cursor-pointer ${accent.slider}`}
      />
      <p className="truncate text-[11px] text-slate-300" title={card.statusLine}>
        {card.statusLine}
      </p>
    </li>
  );
}

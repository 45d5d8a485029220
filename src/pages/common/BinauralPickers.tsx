import { memo, useCallback, useMemo, useRef } from "react";
import type { BinauralMode } from "../../audio/binauralProfile.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { useHeldWhileAllUnseen } from "./binauralFigureHold.ts";
import { BINAURAL_MODE_BUTTONS, type HarmonicButton } from "./binauralTexts.ts";

type ChoiceProps = { harmonic: HarmonicButton; selected: boolean; onOrder: (order: number) => void };

/** Whether two renders of a harmonic's button show the same: its texts, its state and its handler. */
function sameChoice(a: ChoiceProps, b: ChoiceProps): boolean {
  const x = a.harmonic;
  const y = b.harmonic;
  return (
    a.selected === b.selected &&
    a.onOrder === b.onOrder &&
    x.order === y.order &&
    x.label === y.label &&
    x.freqText === y.freqText &&
    x.magnitudeText === y.magnitudeText &&
    x.activeSpike === y.activeSpike
  );
}

const choiceClass = (selected: boolean) =>
  `flex min-w-0 flex-col items-start gap-0.5 rounded-lg border p-2 text-left font-mono transition-colors ${focusRing} ${
    selected
      ? "border-purple-300 bg-purple-500/20 text-purple-50"
      : "border-slate-700/70 bg-slate-900/70 text-slate-300 hover:border-slate-500"
  }`;

function CardHeading({ title, aside }: { title: string; aside: string }) {
  return (
    <div className="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-1 font-mono text-[11px] tracking-wider uppercase">
      <h3 className="font-bold text-slate-200">{title}</h3>
      <span className="text-purple-200">{aside}</span>
    </div>
  );
}

/** The three brainwave modes, the chosen one highlighted with a check mark. */
export const BinauralModePicker = memo(function BinauralModePicker({
  mode,
  bandText,
  onMode,
}: {
  mode: BinauralMode;
  /** the profile's band description */
  bandText: string;
  onMode: (mode: BinauralMode) => void;
}) {
  return (
    <div className={`${insetFrameClass} isolate flex min-w-0 flex-col gap-2 p-3`}>
      <CardHeading title="1. Select Brainwave Entrainment Mode" aside={bandText} />
      <div className="grid grid-cols-1 gap-2 @md:grid-cols-3">
        {BINAURAL_MODE_BUTTONS.map((b) => {
          const selected = b.mode === mode;
          return (
            <button
              key={b.mode}
              type="button"
              aria-pressed={selected}
              onClick={() => onMode(b.mode)}
              className={choiceClass(selected)}
            >
              <span className="flex w-full items-center justify-between gap-2 text-xs font-bold">
                {b.title}
                {selected && <span aria-hidden="true">✓</span>}
              </span>
              <span className="text-[10px] text-cyan-200">{b.band}</span>
              <span className="font-sans text-[11px] leading-snug text-slate-300">{b.description}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

// One harmonic's button, memoised on its texts and kept on one click handler: a slot change
// rewrites only the figures that change, not the handlers of all seven.
const HarmonicChoice = memo(function HarmonicChoice({ harmonic: h, selected, onOrder }: ChoiceProps) {
  const choose = useCallback(() => onOrder(h.order), [onOrder, h.order]);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={choose}
      className={`${choiceClass(selected)} relative`}
    >
      <span className="text-xs font-bold">{h.label}</span>
      <span data-harmonic-figure="" className="text-[10px] text-slate-200">
        {h.freqText} <span className="text-slate-400">Hz</span>
      </span>
      <span data-harmonic-figure="" className="text-[9px] text-slate-400">
        {h.magnitudeText}
      </span>
      {h.activeSpike && (
        <span
          title="Active Harmonic Spike"
          className="absolute top-1.5 right-1.5 size-1.5 animate-pulse rounded-full bg-amber-400"
        />
      )}
    </button>
  );
}, sameChoice);

/** The buttons' frequency and magnitude lines. */
const HARMONIC_FIGURE = "[data-harmonic-figure]";

/**
 * The buttons as shown: each harmonic's live label and spike mark with the frequency and
 * magnitude texts of `figures` (the same list, or the one last shown while those lines are off
 * screen).
 */
function withFiguresOf(harmonics: HarmonicButton[], figures: HarmonicButton[]): HarmonicButton[] {
  if (figures === harmonics) return harmonics;
  return harmonics.map((h) => {
    const held = figures.find((f) => f.order === h.order);
    return held ? { ...h, freqText: held.freqText, magnitudeText: held.magnitudeText } : h;
  });
}

/**
 * The seven harmonics of the slot's cavity; the chosen one is paired with the fundamental. Their
 * figure lines hold while none of them is on screen (the labels and spike marks above them, and
 * the choice, always follow).
 */
export const BinauralHarmonicPicker = memo(function BinauralHarmonicPicker({
  harmonics,
  order,
  couplingText,
  onOrder,
}: {
  harmonics: HarmonicButton[];
  order: number;
  /** the profile's coupling ratio text */
  couplingText: string;
  onOrder: (order: number) => void;
}) {
  const grid = useRef<HTMLDivElement | null>(null);
  const figures = useHeldWhileAllUnseen(grid, HARMONIC_FIGURE, harmonics);
  const shown = useMemo(() => withFiguresOf(harmonics, figures), [harmonics, figures]);
  return (
    <div className={`${insetFrameClass} isolate flex min-w-0 flex-col gap-2 p-3`}>
      <CardHeading title="2. Pair Telemetry Harmonic Spike (f₁–f₇)" aside={couplingText} />
      <div ref={grid} className="grid grid-cols-4 gap-1.5 @md:grid-cols-7">
        {shown.map((h) => (
          <HarmonicChoice key={h.order} harmonic={h} selected={h.order === order} onOrder={onOrder} />
        ))}
      </div>
    </div>
  );
});

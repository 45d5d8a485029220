import { memo, type ReactNode, useCallback, useMemo, useRef } from "react";
import type { AudioMix } from "../../audio/synthTypes.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { SynthChannelCard } from "./SynthChannelCard.tsx";
import { type AnalyserSource, SynthVisualiser } from "./SynthVisualiser.tsx";
import {
  mixWithLevel,
  type SynthPanelCusps,
  type SynthPanelSlot,
  synthChannelCards,
  synthHeaderLine,
  visualiserOverlay,
} from "./synthPanelTexts.ts";

export interface SynthPanelProps {
  slot: SynthPanelSlot;
  cusps: SynthPanelCusps;
  audioActive: boolean;
  /** starts or stops the four channels */
  onToggleAudio: () => void;
  mix: AudioMix;
  /** takes the whole new mix; only the moved level differs */
  onChangeMix: (mix: AudioMix) => void;
  /** the engine's analyser, for the visualiser */
  readAnalyser: AnalyserSource;
  /** shown at the foot of the panel: the binaural entrainment panel */
  children?: ReactNode;
}

const toggleClass = (active: boolean) =>
  `shrink-0 rounded-xl border px-4 py-2 font-mono text-xs font-bold tracking-wider transition-colors ${focusRing} ${
    active
      ? "border-rose-400/70 bg-rose-500/15 text-rose-200 hover:bg-rose-500/25"
      : "border-emerald-400/70 bg-emerald-500/15 text-emerald-200 hover:bg-emerald-500/25"
  }`;

// The panel's parts are memoised on what each shows, so a slot change re-renders only the parts
// whose texts change, and a control (the switch, a slider) only when its own state does.

const SynthHeader = memo(function SynthHeader({
  slot,
  cusps,
  audioActive,
  onToggleAudio,
}: Pick<SynthPanelProps, "slot" | "cusps" | "audioActive" | "onToggleAudio">) {
  return (
    <header className="isolate flex flex-wrap items-start justify-between gap-3">
      <div className="min-w-0 flex-1 basis-80">
        <p className="font-mono text-[11px] text-slate-400">
          <span className="text-emerald-300">07. Generative Binaural Synthesizer</span>
          <span aria-hidden="true"> · </span>
          <span>Keplerian Orbital Ratios &amp; Schumann 7.83 Hz Beat</span>
        </p>
        <h2 className={`mt-1 ${cardTitleClass}`}>
          Real-Time 30-Minute Acoustic Weather &amp; Planetary Harmonic Drone
        </h2>
        <p className="mt-2 text-xs leading-relaxed text-slate-300">{synthHeaderLine(slot, cusps)}</p>
      </div>
      <button
        type="button"
        aria-pressed={audioActive}
        onClick={onToggleAudio}
        className={toggleClass(audioActive)}
      >
        {audioActive ? "Stop Acoustic Synth" : "Start 30m Acoustic Synth"}
      </button>
    </header>
  );
});

const VisualiserOverlay = memo(function VisualiserOverlay({
  audioActive,
  schumannFundamentalHz,
}: {
  audioActive: boolean;
  schumannFundamentalHz: number;
}) {
  const overlay = visualiserOverlay(audioActive, schumannFundamentalHz);
  return (
    <div className="pointer-events-none absolute inset-x-0 top-0 flex flex-wrap justify-between gap-x-3 gap-y-1 p-2 font-mono text-[10px] tracking-wider">
      <span className={`rounded bg-slate-950/70 px-1 ${audioActive ? "text-emerald-300" : "text-slate-400"}`}>
        {overlay.state}
      </span>
      <span className="rounded bg-slate-950/70 px-1 text-sky-300">{overlay.beat}</span>
    </div>
  );
});

const SynthChannelList = memo(function SynthChannelList({
  slot,
  cusps,
  mix,
  onChangeMix,
}: Pick<SynthPanelProps, "slot" | "cusps" | "mix" | "onChangeMix">) {
  const cards = useMemo(() => synthChannelCards(slot, cusps, mix), [slot, cusps, mix]);
  const onLevel = useCallback(
    (field: keyof AudioMix, reading: number) => onChangeMix(mixWithLevel(mix, field, reading)),
    [mix, onChangeMix],
  );
  return (
    <ul aria-label="Synth Channels" className="grid grid-cols-1 gap-3 @md:grid-cols-2 @5xl:grid-cols-4">
      {cards.map((card) => (
        <SynthChannelCard
          key={card.field}
          field={card.field}
          caption={card.caption}
          sideNote={card.sideNote}
          statusLine={card.statusLine}
          level={mix[card.field]}
          onLevel={onLevel}
        />
      ))}
    </ul>
  );
});

/**
 * The four-channel synth of the selected half-hour: its switch, the live spectrum (or the idle
 * wave while it is off), and a level slider per channel. The sliders work while it is off too;
 * the levels apply at the next start.
 */
export function SynthPanel({
  slot,
  cusps,
  audioActive,
  onToggleAudio,
  mix,
  onChangeMix,
  readAnalyser,
  children,
}: SynthPanelProps) {
  const root = useRef<HTMLElement | null>(null);
  // The texts follow the slot in the same render (a drag changes it in every frame, so a split
  // into an urgent and a later render would only add one) and hold while the panel is scrolled
  // away, where the visualiser stops anyway.
  const shownSlot = useFrozenWhileHidden(root, slot);
  const shownCusps = useFrozenWhileHidden(root, cusps);
  return (
    <CardFrame
      ref={root}
      aria-label="Generative Binaural Weather and Planetary Synthesizer"
      className="@container flex flex-col gap-4 p-3 contain-content @xl:p-4"
    >
      <SynthHeader
        slot={shownSlot}
        cusps={shownCusps}
        audioActive={audioActive}
        onToggleAudio={onToggleAudio}
      />
      <div className={`${insetFrameClass} relative overflow-hidden`}>
        <SynthVisualiser
          audioActive={audioActive}
          windSpeedKmh={slot.windSpeedKmh}
          readAnalyser={readAnalyser}
          label={audioActive ? "Live spectrum of the synth's output" : "Idle synth wave"}
        />
        <VisualiserOverlay
          audioActive={audioActive}
          schumannFundamentalHz={shownSlot.schumannFundamentalHz}
        />
      </div>
      <SynthChannelList slot={shownSlot} cusps={shownCusps} mix={mix} onChangeMix={onChangeMix} />
      {children}
    </CardFrame>
  );
}

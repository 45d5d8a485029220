import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { type BinauralMode, type BinauralProfile, binauralProfile } from "../../audio/binauralProfile.ts";
import type { ObservatorySynth } from "../../audio/observatorySynth.ts";
import type { SchumannSlotInput } from "../../space/schumannModel.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { BinauralHarmonicPicker, BinauralModePicker } from "./BinauralPickers.tsx";
import { BinauralWaveChart } from "./BinauralWaveChart.tsx";
import {
  BINAURAL_DEFAULTS,
  BINAURAL_VOLUME_RANGE,
  beatBadge,
  binauralTiles,
  carrierLine,
  harmonicButtons,
  pairingBadge,
} from "./binauralTexts.ts";

/** What the panel asks of the synth engine. */
export type BinauralEngine = Pick<
  ObservatorySynth,
  | "startBinauralEntrainment"
  | "updateBinauralEntrainment"
  | "stopBinauralEntrainment"
  | "getBinauralEntrainmentState"
>;

export interface BinauralPanelProps {
  /** the selected half-hour's cavity inputs */
  slot: SchumannSlotInput;
  engine: BinauralEngine;
}

const toggleClass = (active: boolean) =>
  `shrink-0 rounded-xl border px-4 py-2 font-mono text-xs font-bold tracking-wider transition-colors ${focusRing} ${
    active
      ? "border-rose-400/70 bg-rose-500/15 text-rose-200 hover:bg-rose-500/25"
      : "border-purple-400/70 bg-purple-500/15 text-purple-100 hover:bg-purple-500/25"
  }`;

// The panel's parts are memoised on what each shows: a slot change re-renders the parts whose
// texts change, and a control (the switch, the gain slider, a picker) only when its own state does.

const GainControl = memo(function GainControl({
  volume,
  onVolume,
}: {
  volume: number;
  onVolume: (volumePct: number) => void;
}) {
  return (
    <label className="flex items-center gap-2 text-slate-400">
      <span>GAIN</span>
      <input
        type="range"
        min={BINAURAL_VOLUME_RANGE.min}
        max={BINAURAL_VOLUME_RANGE.max}
        step={1}
        value={volume}
        aria-label="Binaural Entrainment Volume"
        onChange={(e) => {
          const v = e.currentTarget.valueAsNumber;
          if (Number.isFinite(v)) onVolume(v);
        }}
        className="h-5 w-28 cursor-pointer accent-purple-400"
      />
      <span className="w-9 text-right text-slate-200">{volume}%</span>
    </label>
  );
});

const BinauralHeader = memo(function BinauralHeader({
  titleId,
  pairing,
  active,
  volume,
  onVolume,
  onToggle,
}: {
  titleId: string;
  /** the pairing badge's text */
  pairing: string;
  active: boolean;
  volume: number;
  onVolume: (volumePct: number) => void;
  onToggle: () => void;
}) {
  return (
    <header className="isolate flex flex-wrap items-start justify-between gap-3">
      <div className="flex min-w-0 flex-1 basis-80 gap-3">
        <div
          aria-hidden="true"
          className={`grid size-11 shrink-0 place-items-center rounded-xl border font-mono text-xl ${
            active
              ? "border-purple-300 bg-purple-500/25 text-purple-100 shadow-md shadow-purple-500/30"
              : "border-slate-700/70 bg-slate-950/60 text-slate-400"
          }`}
        >
          ∿
        </div>
        <div className="min-w-0">
          <p className="flex flex-wrap gap-2 font-mono text-[10px] tracking-wider">
            <span className="rounded-md border border-purple-400/50 bg-purple-500/10 px-2 py-0.5 text-purple-200">
              BINAURAL HARMONIC ENTRAINMENT
            </span>
            <span className="rounded-md border border-cyan-400/50 bg-cyan-500/10 px-2 py-0.5 text-cyan-200 uppercase">
              {pairing}
            </span>
          </p>
          <h2 id={titleId} className={`mt-1.5 ${cardTitleClass}`}>
            Schumann 7.83 Hz Fundamental × Telemetry Harmonic Spike Brainwave Synthesizer
          </h2>
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-3 font-mono text-xs">
        <GainControl volume={volume} onVolume={onVolume} />
        <button type="button" aria-pressed={active} onClick={onToggle} className={toggleClass(active)}>
          {active ? "STOP BINAURAL SYNTH" : "START BINAURAL BEAT"}
        </button>
      </div>
    </header>
  );
});

const ProfileCardBody = memo(function ProfileCardBody({
  profile,
  order,
}: {
  profile: BinauralProfile;
  order: number;
}) {
  return (
    <>
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-mono text-xs font-bold tracking-wider text-cyan-200 uppercase">
            {profile.modeTitle}
          </p>
          <p className="mt-0.5 text-xs leading-relaxed text-slate-300">{profile.neurophysiologicalState}</p>
        </div>
        <span className="shrink-0 rounded-md border border-amber-400/50 bg-amber-500/10 px-2 py-0.5 font-mono text-[11px] text-amber-200">
          {beatBadge(profile)}
        </span>
      </div>
      <BinauralWaveChart
        beatHz={profile.binauralBeatHz}
        order={order}
        label="Left and right ear carrier waves with their binaural beat envelope"
      />
      <p className="flex flex-wrap gap-x-4 gap-y-1 font-mono text-[10px] tracking-wider text-slate-400">
        {carrierLine(profile).map((text, i) => (
          // keyed by place: the texts change with every slot, the three lines stay
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of three
          <span key={i}>{text}</span>
        ))}
      </p>
    </>
  );
});

// The wave card and the tiles sit below the pickers: while the panel's top is in view they are
// often below the fold, and there each holds what it last showed (as the whole panel does when
// it is scrolled away), so a drag does not rewrite texts nobody sees.

const BinauralProfileCard = memo(function BinauralProfileCard({
  profile,
  order,
}: {
  profile: BinauralProfile;
  order: number;
}) {
  const root = useRef<HTMLDivElement | null>(null);
  const shown = useFrozenWhileHidden(root, profile);
  return (
    <div ref={root} className={`${insetFrameClass} isolate flex flex-col gap-2 p-3`}>
      <ProfileCardBody profile={shown} order={order} />
    </div>
  );
});

const BinauralTiles = memo(function BinauralTiles({ profile }: { profile: BinauralProfile }) {
  return binauralTiles(profile).map((tile) => (
    <li key={tile.caption}>
      <StatTile caption={tile.caption} value={tile.value} note={tile.note} />
    </li>
  ));
});

const BinauralTileList = memo(function BinauralTileList({ profile }: { profile: BinauralProfile }) {
  const root = useRef<HTMLUListElement | null>(null);
  const shown = useFrozenWhileHidden(root, profile);
  return (
    <ul
      ref={root}
      className="isolate grid grid-cols-2 gap-2 @3xl:grid-cols-4 [&_p:first-child]:uppercase [&>li:nth-child(3)_p:last-child]:uppercase"
    >
      <BinauralTiles profile={shown} />
    </ul>
  );
});

/**
 * Binaural entrainment tied to the slot's Schumann resonance: mode, paired harmonic and volume,
 * the switch, the two ear waves and the four tones. Its on/off state is its own and starts off;
 * while on, every change of slot, mode, harmonic or volume glides the sound to the new profile;
 * removing the panel stops entrainment.
 */
export function BinauralPanel({ slot, engine }: BinauralPanelProps) {
  const titleId = useId();
  const root = useRef<HTMLElement | null>(null);
  // What the panel shows follows the slot in the same render and holds while it is scrolled
  // away; the sound always follows the slot at once.
  const shownSlot = useFrozenWhileHidden(root, slot);
  const [mode, setMode] = useState<BinauralMode>(BINAURAL_DEFAULTS.mode);
  const [order, setOrder] = useState(BINAURAL_DEFAULTS.order);
  const [volume, setVolume] = useState(BINAURAL_DEFAULTS.volumePct);
  const [active, setActive] = useState(false);
  const profile = useMemo(() => binauralProfile(shownSlot, mode, order), [shownSlot, mode, order]);
  const harmonics = useMemo(() => harmonicButtons(shownSlot), [shownSlot]);

  // the latest props and choices, for the effects and the switch, which need not change with them
  const latest = useRef({ slot, engine, mode, order, volume, active });
  latest.current = { slot, engine, mode, order, volume, active };
  useEffect(() => {
    const now = latest.current;
    if (now.active) now.engine.updateBinauralEntrainment(slot, mode, order, volume);
  }, [slot, mode, order, volume]);
  useEffect(
    () => () => {
      const e = latest.current.engine;
      if (e.getBinauralEntrainmentState().active) e.stopBinauralEntrainment();
    },
    [],
  );

  const toggle = useCallback(() => {
    const now = latest.current;
    if (now.active) {
      now.engine.stopBinauralEntrainment();
      setActive(false);
      return;
    }
    now.engine.startBinauralEntrainment(now.slot, now.mode, now.order, now.volume);
    // where the platform has no audio the engine stays off, and so does the switch
    setActive(now.engine.getBinauralEntrainmentState().active);
  }, []);

  return (
    <CardFrame
      ref={root}
      aria-labelledby={titleId}
      className="@container flex flex-col gap-4 p-3 contain-content @xl:p-4"
    >
      <BinauralHeader
        titleId={titleId}
        pairing={pairingBadge(profile)}
        active={active}
        volume={volume}
        onVolume={setVolume}
        onToggle={toggle}
      />
      <div className="grid gap-4 @4xl:grid-cols-2">
        <BinauralModePicker mode={mode} bandText={profile.modeBandRangeHz} onMode={setMode} />
        <BinauralHarmonicPicker
          harmonics={harmonics}
          order={order}
          couplingText={profile.harmonicCouplingRatio}
          onOrder={setOrder}
        />
      </div>
      <BinauralProfileCard profile={profile} order={order} />
      <BinauralTileList profile={profile} />
    </CardFrame>
  );
}

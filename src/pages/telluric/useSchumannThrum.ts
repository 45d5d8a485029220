import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { HalfHourSlot } from "../../model/types.ts";
import { useSynth } from "../../shell/synthContext.ts";
import {
  type AutoThrumWatch,
  autoThrumDue,
  INITIAL_THRUM_CARRIER_HZ,
  THRUM_HOLD_MS,
} from "../../space/schumannSpike.ts";
import { afterPaint } from "./afterPaint.ts";

export interface SchumannThrum {
  autoThrum: boolean;
  toggleAutoThrum: () => void;
  thrumCount: number;
  /** true until 1650 ms after the latest emission */
  thrumming: boolean;
  /** the carrier of the latest thrum, Hz; 64.8 before the first */
  lastCarrierHz: number;
  /** plays one thrum for the selected slot */
  emit: () => void;
}

/**
 * The thrum panel's state, kept while the page is shown. A thrum is played on the one synth
 * engine; one more is played by itself each time the date, the slot, the auto-thrum switch or the
 * spike flag changes (and on the first showing) while auto-thrum is on and the slot spikes. That
 * one sounds once the frame showing the new selection has been drawn (see afterPaint), for the
 * slot that was selected.
 */
export function useSchumannThrum(
  dateIso: string,
  slot: HalfHourSlot,
  isHarmonicSpike: boolean,
): SchumannThrum {
  const synth = useSynth();
  const [autoThrum, setAutoThrum] = useState(true);
  const [thrumCount, setThrumCount] = useState(0);
  const [thrumming, setThrumming] = useState(false);
  const [lastCarrierHz, setLastCarrierHz] = useState(INITIAL_THRUM_CARRIER_HZ);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const slotRef = useRef(slot);
  slotRef.current = slot;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(clearTimer.current);
    };
  }, []);

  const play = useCallback(
    (s: HalfHourSlot) => {
      const event = synth.triggerSchumannSpikeThrum(s.schumannFundamentalHz, s.kpIndex);
      // a thrum due just before the page was left still sounds; there is no panel left to show it
      if (!mounted.current) return;
      setLastCarrierHz(event.carrierHz);
      setThrumCount((n) => n + 1);
      setThrumming(true);
      // each emission holds the label for its own 1650 ms, cancelling the previous hold
      clearTimeout(clearTimer.current);
      clearTimer.current = setTimeout(() => setThrumming(false), THRUM_HOLD_MS);
    },
    [synth],
  );
  const emit = useCallback(() => play(slotRef.current), [play]);

  const watched = useRef<AutoThrumWatch | undefined>(undefined);
  const slotIndex = slot.slotIndex;
  useEffect(() => {
    const current = { dateIso, slotIndex, autoThrum, isHarmonicSpike };
    const due = autoThrumDue(watched.current, current);
    watched.current = current;
    if (!due) return;
    // the thrum of this selection, played once the frame showing the selection is drawn: every
    // spiking selection sounds once, even when the next one comes before that frame
    const selected = slotRef.current;
    // the counter and carrier it brings ride the render of the state set in that task, with the
    // Kp alert's, before the next frame
    afterPaint(() => play(selected));
  }, [dateIso, slotIndex, autoThrum, isHarmonicSpike, play]);

  const toggleAutoThrum = useCallback(() => setAutoThrum((on) => !on), []);
  // one record per change of the thrum state, so the memoised panel skips every other render
  return useMemo(
    () => ({ autoThrum, toggleAutoThrum, thrumCount, thrumming, lastCarrierHz, emit }),
    [autoThrum, toggleAutoThrum, thrumCount, thrumming, lastCarrierHz, emit],
  );
}

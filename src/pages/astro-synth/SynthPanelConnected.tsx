import { memo, useCallback } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectMergedSnapshot, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { useSynth } from "../../shell/synthContext.ts";
import { BinauralPanelConnected } from "../common/BinauralPanelConnected.tsx";
import { SynthPanel } from "./SynthPanel.tsx";

/**
 * The synth panel on the selected slot and cusps, the shell's audio switch and mix, and the
 * engine's analyser. Memoised: it reads the store itself, so a render of the page above (a live
 * answer changes only the codex's planets) renders nothing of it.
 */
export const SynthPanelConnected = memo(function SynthPanelConnected() {
  const { onToggleAudio, onChangeMix } = useShellActions();
  const slot = useStore(selectSlot);
  const cusps = useStore((s) => selectMergedSnapshot(s).cusps);
  const audioActive = useStore((s) => s.audioActive);
  const mix = useStore((s) => s.mix);
  const synth = useSynth();
  const readAnalyser = useCallback(() => synth.getAnalyser(), [synth]);
  return (
    <SynthPanel
      slot={slot}
      cusps={cusps}
      audioActive={audioActive}
      onToggleAudio={onToggleAudio}
      mix={mix}
      onChangeMix={onChangeMix}
      readAnalyser={readAnalyser}
    >
      <BinauralPanelConnected />
    </SynthPanel>
  );
});

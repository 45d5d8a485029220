import { memo } from "react";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { useSynth } from "../../shell/synthContext.ts";
import { BinauralPanel } from "./BinauralPanel.tsx";

/**
 * The binaural entrainment panel on the selected slot, playing through the one synth engine.
 * Memoised: it reads the store itself, so a render of the panel around it renders nothing of it.
 */
export const BinauralPanelConnected = memo(function BinauralPanelConnected() {
  const slot = useStore(selectSlot);
  const engine = useSynth();
  return <BinauralPanel slot={slot} engine={engine} />;
});

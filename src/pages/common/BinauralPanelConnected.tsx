import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { useSynth } from "../../shell/synthContext.ts";
import { BinauralPanel } from "./BinauralPanel.tsx";

/** The binaural entrainment panel on the selected slot, playing through the one synth engine. */
export function BinauralPanelConnected() {
  const slot = useStore(selectSlot);
  const engine = useSynth();
  return <BinauralPanel slot={slot} engine={engine} />;
}

import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenHold } from "./OffScreenHold.tsx";
import { SchumannSpectrumPanel } from "./SchumannSpectrumPanel.tsx";

/** The Schumann spectrum panel fed with the selected slot; held while off screen. */
export function SchumannSpectrumPanelConnected() {
  const slot = useStore(selectSlot);
  return <OffScreenHold inputs={slot}>{(held) => <SchumannSpectrumPanel slot={held} />}</OffScreenHold>;
}

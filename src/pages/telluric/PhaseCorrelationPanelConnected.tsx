import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenHold } from "./OffScreenHold.tsx";
import { PhaseCorrelationPanel } from "./PhaseCorrelationPanel.tsx";

/** The EM phase correlation panel fed with the selected slot; held while off screen. */
export function PhaseCorrelationPanelConnected() {
  const slot = useStore(selectSlot);
  return <OffScreenHold inputs={slot}>{(held) => <PhaseCorrelationPanel slot={held} />}</OffScreenHold>;
}

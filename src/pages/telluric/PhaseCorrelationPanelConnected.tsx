import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { PhaseCorrelationPanel } from "./PhaseCorrelationPanel.tsx";

/** The EM phase correlation panel fed with the selected slot. */
export function PhaseCorrelationPanelConnected() {
  const slot = useStore(selectSlot);
  return <PhaseCorrelationPanel slot={slot} />;
}

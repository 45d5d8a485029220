import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { SchumannSpectrumPanel } from "./SchumannSpectrumPanel.tsx";

/** The Schumann spectrum panel fed with the selected slot. */
export function SchumannSpectrumPanelConnected() {
  const slot = useStore(selectSlot);
  return <SchumannSpectrumPanel slot={slot} />;
}

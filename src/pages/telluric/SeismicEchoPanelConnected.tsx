import { useMemo } from "react";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenHold } from "./OffScreenHold.tsx";
import { SeismicEchoPanel } from "./SeismicEchoPanel.tsx";

/** The seismic echo layer fed from the shell: the location and the selected slot's pressure. */
export function SeismicEchoPanelConnected() {
  const location = useStore((s) => s.location);
  // the panel reads only the pressure of the slot, so a slot change that keeps it redraws nothing
  const pressureHpa = useStore((s) => selectSlot(s).pressureHpa);
  const inputs = useMemo(() => ({ location, slot: { pressureHpa } }), [location, pressureHpa]);
  return <OffScreenHold inputs={inputs}>{(held) => <SeismicEchoPanel {...held} />}</OffScreenHold>;
}

import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { GeomagneticGaugePanel } from "./GeomagneticGaugePanel.tsx";

/** The geomagnetic gauge fed from the shell's selected day and slot. */
export function GeomagneticGaugePanelConnected() {
  const actions = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  return <GeomagneticGaugePanel day={day} slot={slot} onSelectSlot={actions.onSelectSlot} />;
}

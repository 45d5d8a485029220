import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { KpThresholdAlertPanel } from "./KpThresholdAlertPanel.tsx";

/** The Kp threshold alert fed from the shell's selected day, slot and location. */
export function KpThresholdAlertPanelConnected() {
  const actions = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  return (
    <KpThresholdAlertPanel day={day} slot={slot} location={location} onSelectSlot={actions.onSelectSlot} />
  );
}

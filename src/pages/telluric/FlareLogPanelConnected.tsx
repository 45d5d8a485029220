import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { FlareLogPanel } from "./FlareLogPanel.tsx";

/** The flare log fed from the shell's days and selection; a jump selects a slot of the selected day. */
export function FlareLogPanelConnected() {
  const actions = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  return <FlareLogPanel daysData={daysData} day={day} slot={slot} onSelectSlot={actions.onSelectSlot} />;
}

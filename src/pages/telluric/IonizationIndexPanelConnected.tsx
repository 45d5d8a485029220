import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { IonizationIndexPanel } from "./IonizationIndexPanel.tsx";

/** The ionisation panel fed from the shell: the selected day, the slot index and the slot action. */
export function IonizationIndexPanelConnected() {
  const { onSelectSlot } = useShellActions();
  const day = useStore(selectDay);
  const slotIndex = useStore((s) => selectSlot(s).slotIndex);
  return <IonizationIndexPanel day={day} slot={{ slotIndex }} onSelectSlot={onSelectSlot} />;
}

import { useMemo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { IonizationIndexPanel } from "./IonizationIndexPanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The ionisation panel fed from the shell: the selected day, the slot index and the slot action. */
export function IonizationIndexPanelConnected() {
  const { onSelectSlot } = useShellActions();
  const day = useStore(selectDay);
  const slotIndex = useStore((s) => selectSlot(s).slotIndex);
  const inputs = useMemo(() => ({ day, slot: { slotIndex } }), [day, slotIndex]);
  return (
    <OffScreenHold inputs={inputs}>
      {(held) => <IonizationIndexPanel day={held.day} slot={held.slot} onSelectSlot={onSelectSlot} />}
    </OffScreenHold>
  );
}

import { useMemo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { FlareLogPanel } from "./FlareLogPanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/**
 * The flare log fed from the shell's days and selection; a jump selects a slot of the selected
 * day. Held while off screen: its log button, the only use of the slot, is pressed in view.
 */
export function FlareLogPanelConnected() {
  const { onSelectSlot } = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const inputs = useMemo(() => ({ daysData, day, slot }), [daysData, day, slot]);
  return (
    <OffScreenHold inputs={inputs}>
      {(held) => (
        <FlareLogPanel daysData={held.daysData} day={held.day} slot={held.slot} onSelectSlot={onSelectSlot} />
      )}
    </OffScreenHold>
  );
}

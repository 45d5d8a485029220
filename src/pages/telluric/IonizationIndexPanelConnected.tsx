import { memo, useMemo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { IonizationIndexPanel } from "./IonizationIndexPanel.tsx";

/** The ionisation panel fed from the shell: the selected day, the slot index and the slot action. */
export function IonizationIndexPanelConnected() {
  return (
    <OffScreenStoreHold>
      <IonizationIndexPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const IonizationIndexPanelFeed = memo(function IonizationIndexPanelFeed() {
  const { onSelectSlot } = useShellActions();
  const day = useStore(selectDay);
  const slotIndex = useStore((s) => selectSlot(s).slotIndex);
  const inputs = useMemo(() => ({ day, slot: { slotIndex } }), [day, slotIndex]);
  return <IonizationIndexPanel day={inputs.day} slot={inputs.slot} onSelectSlot={onSelectSlot} />;
});

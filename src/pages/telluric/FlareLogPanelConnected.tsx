import { memo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { FlareLogPanel } from "./FlareLogPanel.tsx";

/**
 * The flare log fed from the shell's days and selection; a jump selects a slot of the selected
 * day. Held while off screen: its log button, the only use of the slot, is pressed in view.
 */
export function FlareLogPanelConnected() {
  return (
    <OffScreenStoreHold>
      <FlareLogPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const FlareLogPanelFeed = memo(function FlareLogPanelFeed() {
  const { onSelectSlot } = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  return <FlareLogPanel daysData={daysData} day={day} slot={slot} onSelectSlot={onSelectSlot} />;
});

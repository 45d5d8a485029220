import { memo, useMemo } from "react";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { GoesHistoryPanel } from "./GoesHistoryPanel.tsx";

/** The GOES 48-hour history fed from the shell's days and selection indices; held while off screen. */
export function GoesHistoryPanelConnected() {
  return (
    <OffScreenStoreHold>
      <GoesHistoryPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const GoesHistoryPanelFeed = memo(function GoesHistoryPanelFeed() {
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const inputs = useMemo(
    () => ({ daysData, selectedDayIndex, selectedSlotIndex }),
    [daysData, selectedDayIndex, selectedSlotIndex],
  );
  return <GoesHistoryPanel {...inputs} />;
});

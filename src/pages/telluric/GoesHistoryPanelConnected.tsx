import { useMemo } from "react";
import { useStore } from "../../shell/state/useStore.ts";
import { GoesHistoryPanel } from "./GoesHistoryPanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The GOES 48-hour history fed from the shell's days and selection indices; held while off screen. */
export function GoesHistoryPanelConnected() {
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const inputs = useMemo(
    () => ({ daysData, selectedDayIndex, selectedSlotIndex }),
    [daysData, selectedDayIndex, selectedSlotIndex],
  );
  return <OffScreenHold inputs={inputs}>{(held) => <GoesHistoryPanel {...held} />}</OffScreenHold>;
}

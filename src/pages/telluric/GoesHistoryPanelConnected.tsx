import { useStore } from "../../shell/state/useStore.ts";
import { GoesHistoryPanel } from "./GoesHistoryPanel.tsx";

/** The GOES 48-hour history fed from the shell's days and selection indices. */
export function GoesHistoryPanelConnected() {
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  return (
    <GoesHistoryPanel
      daysData={daysData}
      selectedDayIndex={selectedDayIndex}
      selectedSlotIndex={selectedSlotIndex}
    />
  );
}

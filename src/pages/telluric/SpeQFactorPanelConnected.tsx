import { useMemo } from "react";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenHold } from "./OffScreenHold.tsx";
import { SpeQFactorPanel } from "./SpeQFactorPanel.tsx";

/** The SPE versus cavity-Q panel fed from the shell's days, selection and location. */
export function SpeQFactorPanelConnected() {
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const location = useStore((s) => s.location);
  const inputs = useMemo(
    () => ({ daysData, selectedDayIndex, selectedSlotIndex, location }),
    [daysData, selectedDayIndex, selectedSlotIndex, location],
  );
  return <OffScreenHold inputs={inputs}>{(held) => <SpeQFactorPanel {...held} />}</OffScreenHold>;
}

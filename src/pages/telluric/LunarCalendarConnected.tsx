import { useMemo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { LunarCalendarPanel } from "./LunarCalendarPanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The 30-day lunar calendar fed from the shell; a forecast day's card selects that day. */
export function LunarCalendarConnected() {
  const { onSelectDay } = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  const inputs = useMemo(
    () => ({ daysData, selectedDayIndex, slot, location }),
    [daysData, selectedDayIndex, slot, location],
  );
  return (
    <OffScreenHold inputs={inputs}>
      {(held) => <LunarCalendarPanel {...held} onSelectForecastDay={onSelectDay} />}
    </OffScreenHold>
  );
}

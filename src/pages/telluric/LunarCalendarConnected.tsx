import { memo, useMemo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { LunarCalendarPanel } from "./LunarCalendarPanel.tsx";

/** The 30-day lunar calendar fed from the shell; a forecast day's card selects that day. */
export function LunarCalendarConnected() {
  return (
    <OffScreenStoreHold>
      <LunarCalendarFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const LunarCalendarFeed = memo(function LunarCalendarFeed() {
  const { onSelectDay } = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  const inputs = useMemo(
    () => ({ daysData, selectedDayIndex, slot, location }),
    [daysData, selectedDayIndex, slot, location],
  );
  return <LunarCalendarPanel {...inputs} onSelectForecastDay={onSelectDay} />;
});

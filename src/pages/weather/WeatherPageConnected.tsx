/*
 * Subscribes to the days, selection, location and wind unit in the shell's store and passes them
 * to the page with the shell's actions. It keeps no state itself: a click runs an action, the
 * store changes, and the new values arrive here as props for the page.
 */
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { useStore } from "../../shell/state/useStore.ts";
import { WeatherPage } from "./WeatherPage.tsx";

/** The weather page fed from the shell's store and actions. */
export function WeatherPageConnected() {
  const actions = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const location = useStore((s) => s.location);
  const windUnit = useStore((s) => s.windUnit);
  return (
    <WeatherPage
      daysData={daysData}
      selectedDayIndex={selectedDayIndex}
      selectedSlotIndex={selectedSlotIndex}
      location={location}
      windUnit={windUnit}
      onToggleWindUnit={actions.onToggleWindUnit}
      onSelectDay={actions.onSelectDay}
      onSelectSlot={actions.onSelectSlot}
    />
  );
}

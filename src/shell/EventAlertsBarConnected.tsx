import { useMemo } from "react";
import { dayTransits, skyEventsFrom } from "../sky/dailySkyEvents.ts";
import { EventAlertsBar } from "./EventAlertsBar.tsx";
import { useShellActions } from "./ShellProvider.tsx";
import { selectDay, selectSlot } from "./state/derived.ts";
import { useStore } from "./state/useStore.ts";

/** The event alerts bar fed from the shell's selected day, slot and location. */
export function EventAlertsBarConnected() {
  const actions = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  // The transits follow the day and place; a slot change only counts them from the new slot.
  // The selected slot stands in for a day without slots; any other day reads its own slots.
  const standIn = day.slots[0] ?? slot;
  const transits = useMemo(() => dayTransits(day, location, standIn), [day, location, standIn]);
  const events = useMemo(() => skyEventsFrom(transits, day.dateIso, slot), [transits, day.dateIso, slot]);
  return (
    <EventAlertsBar
      dateIso={day.dateIso}
      slotIndex={slot.slotIndex}
      events={events}
      locationName={location.name}
      onSelectSlot={actions.onSelectSlot}
    />
  );
}

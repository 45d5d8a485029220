import { useMemo } from "react";
import { dailySkyEvents } from "../sky/dailySkyEvents.ts";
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
  const events = useMemo(() => dailySkyEvents(day, slot, location), [day, slot, location]);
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

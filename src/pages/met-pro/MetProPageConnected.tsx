/*
 * Connects the page to the shell: the selected records are read from the store and passed down as
 * props, and choices made on the page go back through the shell's actions. MetProPage itself knows
 * nothing of the store, so it can be rendered with plain props.
 */
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { MetProPage } from "./MetProPage.tsx";

/** The Met Pro page fed from the shell's records and actions. */
export function MetProPageConnected() {
  const actions = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  const windUnit = useStore((s) => s.windUnit);
  return (
    <MetProPage
      daysData={daysData}
      day={day}
      slot={slot}
      location={location}
      windUnit={windUnit}
      onSelectDay={actions.onSelectDay}
      onSelectSlot={actions.onSelectSlot}
      onOpenAiWeatherAgent={actions.onOpenAiWeatherAgent}
    />
  );
}

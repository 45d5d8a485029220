/*
 * Binds the Doppler page to the shell. Values are read from the store, callbacks come from the
 * shell's actions, and both go down as plain props.
 */
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { DopplerPage } from "./DopplerPage.tsx";

/** The Doppler page fed from the shell's records and actions. */
export function DopplerPageConnected() {
  const actions = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  // Each field has its own selector; one selector returning an object literal would build a new
  // object on every read.
  const location = useStore((s) => s.location);
  const windUnit = useStore((s) => s.windUnit);
  const offlineCache = useStore((s) => s.offlineCache);
  const isOfflineSimulated = useStore((s) => s.isOfflineSimulated);
  return (
    <DopplerPage
      day={day}
      slot={slot}
      location={location}
      windUnit={windUnit}
      onSelectSlot={actions.onSelectSlot}
      offlineCache={offlineCache}
      isOfflineSimulated={isOfflineSimulated}
      onSaveOfflineCache={actions.onSaveOfflineCache}
      onToggleOfflineMode={actions.onToggleOfflineMode}
      onClearOfflineCache={actions.onClearOfflineCache}
    />
  );
}

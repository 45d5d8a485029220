import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { TelluricTopSection } from "./TelluricTopSection.tsx";

/** The telluric page's top section fed from the shell's selection and its slot action. */
export function TelluricTopSectionConnected() {
  const actions = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  return <TelluricTopSection day={day} slot={slot} location={location} onSelectSlot={actions.onSelectSlot} />;
}

import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectMergedSnapshot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { AstroSynthPage } from "./AstroSynthPage.tsx";

/** The Astro & Synth page fed from the shell's merged snapshot, selected body and actions. */
export function AstroSynthPageConnected() {
  const actions = useShellActions();
  const snapshot = useStore(selectMergedSnapshot);
  const selectedBodyId = useStore((s) => s.selectedBodyId);
  return (
    <AstroSynthPage
      cusps={snapshot.cusps}
      planets={snapshot.planets}
      aspects={snapshot.aspects}
      selectedBodyId={selectedBodyId}
      onSelectPlanet={actions.onSelectPlanet}
    />
  );
}

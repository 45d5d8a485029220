/*
 * Reads the agent page's inputs from the shell store, each through its own selector, and passes
 * them on as props. Slot jumps go back through the shell's actions, so the new selection returns
 * by the same selectors. No agentClient is given, which leaves the page on the observatory
 * service's.
 */
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectMergedSnapshot, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { AiAgentPage } from "./AiAgentPage.tsx";

/** The agent page fed from the shell's records and actions. */
export function AiAgentPageConnected() {
  const actions = useShellActions();
  const daysData = useStore((s) => s.daysData);
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  const bodies = useStore((s) => selectMergedSnapshot(s).bodies);
  const sensorState = useStore((s) => s.sensorState);
  const selectedBodyId = useStore((s) => s.selectedBodyId);
  const agentPromptMode = useStore((s) => s.agentPromptMode);
  return (
    <AiAgentPage
      daysData={daysData}
      day={day}
      slot={slot}
      location={location}
      bodies={bodies}
      sensorState={sensorState}
      selectedBodyId={selectedBodyId}
      initialPromptMode={agentPromptMode}
      onJumpToDaySlot={actions.onJumpToDaySlot}
    />
  );
}

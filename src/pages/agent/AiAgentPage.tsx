/*
 * Holds the watch rules and joins two flows that share the selected day, slot and target. Moving a
 * threshold replaces the rules, which rescans the forecast and refreshes the alert list;
 * inspecting an alert turns it back into day and slot indices for the shell. The header buttons,
 * the question form and the shell's hand-over mode all go through one ask function, which sends
 * the current context to the agent hook, and the hook's messages and busy flag feed the panels.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import type { AgentPromptMode } from "../../shell/state/shellState.ts";
import type { SensorState } from "../../shell/state/viewAlignment.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { CardFrame } from "../../ui/CardFrame.tsx";
import { AgentHeader } from "./AgentHeader.tsx";
import { AgentMessageFeed } from "./AgentMessageFeed.tsx";
import { AgentQuestionForm } from "./AgentQuestionForm.tsx";
import type { AgentRequestContext } from "./agentRequest.ts";
import { agentTargetBody, targetShortName } from "./agentTarget.ts";
import { type AgentMode, DEFAULT_WATCH_RULES, type WatchAlert, type WatchRules } from "./agentTypes.ts";
import { alertSlotIndices, scanWatchAlerts } from "./scanWatchAlerts.ts";
import { type AgentClient, useObservatoryAgent } from "./useObservatoryAgent.ts";
import { WatchAlertsPanel } from "./WatchAlertsPanel.tsx";
import { WatchThresholdsPanel } from "./WatchThresholdsPanel.tsx";
import { welcomeMessage } from "./welcomeMessage.ts";

/**
 * day and slot should come from daysData, because the scan looks through that list from their
 * indices.
 */
export interface AiAgentPageProps {
  daysData: ForecastDay[];
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  /** the merged snapshot's bodies */
  bodies: SkyBody[];
  sensorState: SensorState;
  selectedBodyId: string;
  /** the shell's held hand-over mode; each new value runs the agent once */
  initialPromptMode: AgentPromptMode | undefined;
  /** day index 0..14, slot index 0..47 */
  onJumpToDaySlot: (dayIndex: number, slotIndex: number) => void;
  /** the agent call; the observatory service's when omitted */
  agentClient?: AgentClient;
}

// Marks "no hand-over seen yet", so a mode already held when the page is created still runs.
const NOT_SEEN = Symbol("not seen");

/** The weather watch over the next 48 half-hours and the agent's message feed. */
export function AiAgentPage({
  daysData,
  day,
  slot,
  location,
  bodies,
  sensorState,
  selectedBodyId,
  initialPromptMode,
  onJumpToDaySlot,
  agentClient,
}: AiAgentPageProps) {
  const [rules, setRules] = useState<WatchRules>(DEFAULT_WATCH_RULES);
  // Taken out of sensorState so the memo below depends on two numbers; a new sensor object with
  // the same heading and pitch then keeps the target.
  const { headingAzimuthDeg, pitchAltitudeDeg } = sensorState;
  const target = useMemo(
    () => agentTargetBody(bodies, selectedBodyId, { headingAzimuthDeg, pitchAltitudeDeg }),
    [bodies, selectedBodyId, headingAzimuthDeg, pitchAltitudeDeg],
  );
  // Rescans only when the days, the position or the rules change, not on each message or busy
  // change.
  const alerts = useMemo(
    () => scanWatchAlerts(daysData, day.dayIndex, slot.slotIndex, rules),
    [daysData, day.dayIndex, slot.slotIndex, rules],
  );
  const { messages, busy, askObservatoryAgent } = useObservatoryAgent(
    () => welcomeMessage(target, location, day, slot),
    agentClient,
  );

  // Builds the context from the current render, so a request carries the slot, target and
  // thresholds on screen when it is made. Only chat passes a question.
  const ask = (mode: AgentMode, question?: string) => {
    const context: AgentRequestContext = {
      location,
      sensorState,
      targetBody: target,
      day,
      slot,
      watchRules: rules,
    };
    askObservatoryAgent(mode, question, context);
  };

  // Lets the effect call the latest ask while depending on the mode alone, so a slot or rule
  // change starts no request.
  const runHandOver = useEffectEvent((mode: AgentPromptMode) => ask(mode));
  const seenMode = useRef<AgentPromptMode | undefined | typeof NOT_SEEN>(NOT_SEEN);
  useEffect(() => {
    // The ref survives the second effect run of StrictMode, so the same mode is not sent twice. An
    // undefined mode is recorded but runs nothing; a mode that goes to undefined and back
    // therefore runs again.
    if (seenMode.current === initialPromptMode) return;
    seenMode.current = initialPromptMode;
    if (initialPromptMode) runHandOver(initialPromptMode);
  }, [initialPromptMode]);

  const inspect = (alert: WatchAlert) => {
    const found = alertSlotIndices(daysData, alert);
    // An alert whose slot is not found in daysData leaves the selection where it is.
    if (found) onJumpToDaySlot(found.dayIndex, found.slotIndex);
  };

  const shortName = targetShortName(target.name);
  return (
    <CardFrame aria-label="AI Star and Weather Tracking Agent" className="flex flex-col gap-3 p-3 @xl:p-4">
      <AgentHeader
        targetShortName={shortName}
        busy={busy}
        onExplainStar={() => ask("star-briefing")}
        onWeatherBriefing={() => ask("weather-tracker")}
      />
      <div className="grid gap-3 @3xl:grid-cols-2">
        <div className="flex min-w-0 flex-col gap-3">
          <WatchThresholdsPanel rules={rules} onChangeRules={setRules} />
          <WatchAlertsPanel alerts={alerts} onInspect={inspect} />
        </div>
        <div className="flex min-w-0 flex-col gap-3">
          <AgentQuestionForm
            placeholder={`Ask AI about ${shortName}, ${location.name} rain/wind, or Nadir stars...`}
            busy={busy}
            onAsk={(question) => ask("chat", question)}
          />
          <AgentMessageFeed messages={messages} />
        </div>
      </div>
    </CardFrame>
  );
}

import { useCallback, useState } from "react";
import { type AgentResult, askAgent } from "../../services/agentClient.ts";
import { answerMessage, answerTitle, createMessageIds, userMessage } from "./agentMessages.ts";
import { type AgentRequestContext, agentRequestBody } from "./agentRequest.ts";
import type { AgentMessage, AgentMode } from "./agentTypes.ts";
import { offlineBriefing } from "./offlineBriefing.ts";

/** Sends one request body to the agent and settles with its answer or a failure; never rejects. */
export type AgentClient = (body: unknown) => Promise<AgentResult>;

export interface ObservatoryAgent {
  /** newest first */
  messages: AgentMessage[];
  /** true while any request is in flight */
  busy: boolean;
  /** runs one agent request with the context of the moment it is called */
  askObservatoryAgent: (mode: AgentMode, question: string | undefined, context: AgentRequestContext) => void;
}

/**
 * The feed and the agent runs of one page visit. The welcome message is made once, when the page
 * is created; each run prepends the question (when there is one) and then the answer, or the
 * offline briefing when no answer could be used.
 */
export function useObservatoryAgent(
  welcome: () => AgentMessage,
  client: AgentClient = askAgent,
): ObservatoryAgent {
  const [messages, setMessages] = useState<AgentMessage[]>(() => [welcome()]);
  // A count rather than a flag, so a hand-over answered while a typed question is still out does
  // not release the controls early.
  const [inFlight, setInFlight] = useState(0);
  const [nextId] = useState(() => createMessageIds());

  const askObservatoryAgent = useCallback(
    (mode: AgentMode, question: string | undefined, context: AgentRequestContext) => {
      const prepend = (message: AgentMessage) => setMessages((feed) => [message, ...feed]);
      const windowLabel = context.slot.windowLabel;
      setInFlight((n) => n + 1);
      if (question) prepend(userMessage(nextId("user"), question, windowLabel));
      const body = agentRequestBody(mode, question, context);
      void (async () => {
        let result: AgentResult;
        try {
          result = await client(body);
        } catch {
          result = { kind: "failed", reason: "network" };
        }
        try {
          prepend(
            result.kind === "answer"
              ? answerMessage(
                  nextId("ai"),
                  answerTitle(mode, context.targetBody, context.location),
                  result.reply,
                  result.source,
                  windowLabel,
                )
              : offlineBriefing(nextId("fallback"), context.targetBody, context.location, context.slot),
          );
        } finally {
          setInFlight((n) => n - 1);
        }
      })();
    },
    [client, nextId],
  );

  return { messages, busy: inFlight > 0, askObservatoryAgent };
}

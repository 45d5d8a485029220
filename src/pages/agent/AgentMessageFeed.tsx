import { focusRing } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { displayContent } from "./agentMessages.ts";
import type { AgentMessage } from "./agentTypes.ts";

/**
 * The feed, newest first. Every text is rendered as text: an answer holding markup shows it
 * literally. The list scrolls past about 420 px and can be scrolled from the keyboard.
 */
export function AgentMessageFeed({ messages }: { messages: readonly AgentMessage[] }) {
  return (
    <section
      aria-label="Agent Message Feed"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs focus to scroll by keyboard
      tabIndex={0}
      className={`max-h-[420px] overflow-y-auto ${insetFrameClass} p-2 ${focusRing}`}
    >
      <ol className="flex flex-col gap-2">
        {messages.map((m) => (
          <li
            key={m.id}
            data-role={m.role}
            className={
              m.role === "user"
                ? "ml-6 rounded-lg border border-purple-400/50 bg-purple-400/10 p-3"
                : "mr-6 rounded-lg border border-slate-700/70 bg-slate-900/80 p-3"
            }
          >
            <p className={`text-sm font-bold ${m.role === "user" ? "text-purple-200" : "text-sky-200"}`}>
              {m.title}
            </p>
            <p className="mt-0.5 font-mono text-[11px] text-slate-400">{`${m.sourceBadge} · ${m.timestamp}`}</p>
            <p className="mt-2 text-sm whitespace-pre-wrap break-words text-slate-200">
              {displayContent(m.content)}
            </p>
          </li>
        ))}
      </ol>
    </section>
  );
}

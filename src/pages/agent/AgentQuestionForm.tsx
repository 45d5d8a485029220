import { type KeyboardEvent, useState } from "react";
import { focusRing } from "../../ui/buttonStyles.ts";

/**
 * The question field; a question of only blanks sends nothing and stays as typed. The field is a
 * one-line text area that grows to its hint (and its text), so a phone shows the whole hint over
 * two or three lines; Enter sends, as in a one-line field, and Shift+Enter starts a new line.
 */
export function AgentQuestionForm({
  placeholder,
  busy,
  onAsk,
}: {
  placeholder: string;
  busy: boolean;
  /** the trimmed, non-empty question */
  onAsk: (question: string) => void;
}) {
  const [text, setText] = useState("");
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.form?.requestSubmit();
  };
  return (
    <form
      className="flex flex-wrap items-start gap-2"
      onSubmit={(e) => {
        e.preventDefault();
        const question = text.trim();
        if (busy || question === "") return;
        setText("");
        onAsk(question);
      }}
    >
      <textarea
        rows={1}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        aria-label="Ask the AI Agent about any star, constellation, or weather window"
        placeholder={placeholder}
        className={`field-sizing-content max-h-40 min-w-0 flex-1 basis-60 resize-none rounded-lg border border-slate-600 bg-slate-950/80 px-3 py-2 text-sm text-slate-100 placeholder:text-slate-400 ${focusRing}`}
      />
      <button
        type="submit"
        disabled={busy}
        className={`rounded-lg border border-emerald-400/70 bg-emerald-400/15 px-4 py-2 font-mono text-xs font-bold text-emerald-200 enabled:hover:bg-emerald-400/25 disabled:cursor-not-allowed disabled:opacity-60 ${focusRing}`}
      >
        {busy ? "Analyzing Telemetry..." : "Ask AI Agent"}
      </button>
    </form>
  );
}

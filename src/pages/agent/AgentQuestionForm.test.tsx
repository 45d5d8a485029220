// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AgentQuestionForm } from "./AgentQuestionForm.tsx";

// Each case mounts its own form, and one left over from an earlier case would give field() two
// matches, on which getByRole throws.
afterEach(cleanup);

/**
 * Looks the text area up afresh on each call, so it finds the current form even after a cleanup
 * and a second render within one case.
 */
const field = () =>
  screen.getByRole("textbox", {
    name: "Ask the AI Agent about any star, constellation, or weather window",
  }) as HTMLTextAreaElement;

function renderForm(busy = false) {
  const onAsk = vi.fn();
  render(
    <AgentQuestionForm
      placeholder="Ask AI about Sirius, Nice rain/wind, or Nadir stars..."
      busy={busy}
      onAsk={onAsk}
    />,
  );
  return onAsk;
}

describe("the question field", () => {
  it("Enter sends the trimmed question and clears the field", () => {
    const onAsk = renderForm();
    fireEvent.change(field(), { target: { value: "  Is tonight clear?  " } });
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onAsk).toHaveBeenCalledWith("Is tonight clear?");
    expect(field().value).toBe("");
  });

  // The key handler returns early for these three, before it would submit the form. A fired
  // keydown types nothing by itself, so the text must stay exactly as set, even for Shift+Enter.
  it.each([
    ["Shift+Enter", { key: "Enter", shiftKey: true }],
    ["Enter while composing", { key: "Enter", isComposing: true }],
    ["another key", { key: "a" }],
  ])("%s sends nothing", (_, key) => {
    const onAsk = renderForm();
    fireEvent.change(field(), { target: { value: "Where is Vega?" } });
    fireEvent.keyDown(field(), key);
    expect(onAsk).not.toHaveBeenCalled();
    expect(field().value).toBe("Where is Vega?");
  });

  it("sends nothing while busy or for blanks, and keeps the text", () => {
    const onAsk = renderForm(true);
    fireEvent.change(field(), { target: { value: "Where is Vega?" } });
    // requestSubmit needs no enabled button, so here the busy check in the submit handler is what
    // holds the question back.
    fireEvent.keyDown(field(), { key: "Enter" });
    cleanup();
    const idle = renderForm();
    fireEvent.change(field(), { target: { value: "   " } });
    fireEvent.keyDown(field(), { key: "Enter" });
    // The first spy outlives its unmounted form, so one comparison covers both the busy and the
    // blank case.
    expect([...onAsk.mock.calls, ...idle.mock.calls]).toEqual([]);
    expect(field().value).toBe("   ");
  });

  it("shows the whole hint as it is given", () => {
    renderForm();
    expect(field().placeholder).toBe("Ask AI about Sirius, Nice rain/wind, or Nadir stars...");
  });
});

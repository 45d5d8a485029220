// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import type { AgentResult } from "../../services/agentClient.ts";
import { createShellActions } from "../../shell/actions/actions.ts";
import { ShellProvider } from "../../shell/ShellProvider.tsx";
import { initialShellState } from "../../shell/state/initialState.ts";
import type { AgentPromptMode } from "../../shell/state/shellState.ts";
import { createStore } from "../../shell/state/store.ts";
import { offlineServices } from "../../shell/testShell.tsx";
import { pageTable } from "../registry.ts";
import { AiAgentPage, type AiAgentPageProps } from "./AiAgentPage.tsx";
import { AiAgentPageConnected } from "./AiAgentPageConnected.tsx";
import { calmDays, ibiza, openingBodies, openingSensors } from "./agentFixtures.ts";

// Unmounting comes with dropping stubbed globals, so the fetch replaced in the shell case can't
// reach a later one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** An agent whose answers the test hands out, one per request, in order. */
function scriptedAgent() {
  // Resolvers of the unanswered requests, oldest first: client pushes one per call and settle
  // shifts one off.
  const pending: ((result: AgentResult) => void)[] = [];
  // The promise stays open until settle is called, which lets a case look at the page while its
  // request is still out.
  const client = vi.fn(
    (_body: unknown) =>
      new Promise<AgentResult>((resolve) => {
        pending.push(resolve);
      }),
  );
  // Answers the oldest open request. The async act lets the state updates that follow the answer
  // reach the DOM before the case goes on; with no request open it throws, so a request that was
  // never sent fails here and not in a later check of the feed.
  const settle = async (result: AgentResult) => {
    const next = pending.shift();
    if (!next) throw new Error("no request is waiting");
    await act(async () => next(result));
  };
  // bodies is a function because the calls have to be read at the time of the check; a list built
  // here would stay empty.
  return { client, settle, bodies: () => client.mock.calls.map(([body]) => body as Record<string, unknown>) };
}

/**
 * The default source is the one the feed shows as "Skelmora AI Core"; a case passes another source
 * to check another badge.
 */
const reply = (text: string, source = "skelmora-ai-core"): AgentResult => ({
  kind: "answer",
  status: 200,
  reply: text,
  source,
});

/**
 * Takes the day from the overridden daysData when there is one, so day, slot and list agree. Slot
 * 24 is 24 half-hours after midnight, hence the 12:00–12:30 in the expectations below. The
 * overrides are spread last and win over these defaults, and agentClient is present only when a
 * case passes it.
 */
function props(overrides: Partial<AiAgentPageProps> = {}): AiAgentPageProps {
  const daysData = overrides.daysData ?? calmDays();
  const day = daysData[0] as ForecastDay;
  return {
    daysData,
    day,
    slot: day.slots[24] as HalfHourSlot,
    location: ibiza,
    bodies: openingBodies,
    sensorState: openingSensors,
    selectedBodyId: "Sirius",
    initialPromptMode: undefined,
    onJumpToDaySlot: vi.fn(),
    ...overrides,
  };
}

/**
 * Scoped to the feed region because the alerts panel on the same page also renders list items.
 */
const feedItems = () =>
  within(screen.getByRole("region", { name: "Agent Message Feed" })).getAllByRole("listitem");
/**
 * The title is the first paragraph of a feed item, the badge and time the second, and the content
 * the third, which is why content is read at index 2 elsewhere.
 */
const titles = () => feedItems().map((li) => li.querySelector("p")?.textContent);
const questionField = () =>
  screen.getByRole("textbox", { name: "Ask the AI Agent about any star, constellation, or weather window" });
const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("the page as created", () => {
  it("opens with the welcome message, its asterisks dropped and line breaks kept, and asks nothing", () => {
    const agent = scriptedAgent();
    render(<AiAgentPage {...props({ agentClient: agent.client })} />);
    screen.getByRole("region", { name: "AI Star and Weather Tracking Agent" });
    screen.getByRole("heading", { name: "AI Sky & Weather Agent" });
    expect(titles()).toEqual([`AI Sky & Weather Watch Active — ${ibiza.name}`]);
    const [welcome] = feedItems();
    expect(welcome?.textContent).toContain("Skelmora AI Agent · 12:00–12:30");
    const content = welcome?.querySelectorAll("p")[2]?.textContent ?? "";
    // Three parts after the split prove that two line breaks came through as characters in the
    // text.
    expect(content.split("\n")).toHaveLength(3);
    expect(content).toMatch(/^• Crosshair Celestial Target: Sirius \(α CMa\) in Canis Major \(Azimuth /);
    expect(content).not.toContain("*");
    button("Explain Star: Sirius");
    expect(questionField().getAttribute("placeholder")).toBe(
      `Ask AI about Sirius, ${ibiza.name} rain/wind, or Nadir stars...`,
    );
    expect(agent.client).not.toHaveBeenCalled();
  });

  it("keeps its welcome message when the slot changes later", () => {
    const p = props();
    const { rerender } = render(<AiAgentPage {...p} />);
    // Slot 30 would read 15:00–15:30, so a welcome message rebuilt on rerender would fail the next
    // check.
    rerender(<AiAgentPage {...p} slot={p.day.slots[30] as HalfHourSlot} />);
    expect(feedItems()[0]?.textContent).toContain("Skelmora AI Agent · 12:00–12:30");
  });
});

describe("hand-overs", () => {
  it("a held mode runs the agent once at creation, and again only when the mode changes", async () => {
    const agent = scriptedAgent();
    const p = props({ agentClient: agent.client, initialPromptMode: "star-briefing" });
    // Development builds mount twice over; the hand-over must still run once.
    const { rerender } = render(<AiAgentPage {...p} />, { wrapper: StrictMode });
    // Checks that the question key is absent from a briefing's body, which is stricter than its
    // value being undefined.
    expect(agent.bodies().map((b) => [b.mode, "question" in b])).toEqual([["star-briefing", false]]);
    await agent.settle(reply("Sirius dossier."));
    // A new slot rerenders the page without changing the mode, so the call count has to stay at
    // one.
    rerender(<AiAgentPage {...p} slot={p.day.slots[25] as HalfHourSlot} />);
    expect(agent.client).toHaveBeenCalledTimes(1);
    const modes: AgentPromptMode[] = ["weather-tracker", "star-briefing"];
    // Neither request is answered between the two rerenders, so this also shows that a hand-over
    // goes out while another is still open. Returning to "star-briefing" runs it again, because
    // the page compares only with the last mode it saw.
    for (const mode of modes) rerender(<AiAgentPage {...p} initialPromptMode={mode} />);
    expect(agent.bodies().map((b) => b.mode)).toEqual(["star-briefing", "weather-tracker", "star-briefing"]);
  });
});

describe("asking", () => {
  it("holds every control while a request is out and shows the answer newest first", async () => {
    const agent = scriptedAgent();
    render(<AiAgentPage {...props({ agentClient: agent.client })} />);
    fireEvent.click(button("Explain Star: Sirius"));
    expect((button("Explain Star: Sirius") as HTMLButtonElement).disabled).toBe(true);
    expect((button("Run AI Weather Watch Briefing") as HTMLButtonElement).disabled).toBe(true);
    // The submit button is found under its busy label here; "Ask AI Agent" comes back once the
    // answer is in.
    expect((button("Analyzing Telemetry...") as HTMLButtonElement).disabled).toBe(true);
    // A click on the disabled button must not add a second request to the one already out.
    fireEvent.click(button("Run AI Weather Watch Briefing"));
    expect(agent.client).toHaveBeenCalledTimes(1);

    // The reply carries both asterisks and a line break: the first are dropped for display and the
    // second is kept.
    await agent.settle(reply("**Sirius** is below.\nLine two.", "gemini-3.8-flash"));
    const [answer] = feedItems();
    expect(answer?.querySelector("p")?.textContent).toBe("Astrophysical & Mythic Dossier: Sirius (α CMa)");
    expect(answer?.textContent).toContain("Gemini 3.8 Flash · 12:00–12:30");
    expect(answer?.querySelectorAll("p")[2]?.textContent).toBe("Sirius is below.\nLine two.");
    expect((button("Ask AI Agent") as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(button("Run AI Weather Watch Briefing"));
    // An empty reply still makes a feed entry, whose content falls back to "Analysis complete."
    await agent.settle(reply(""));
    // Cut to two entries because the welcome message is still in the feed below them.
    expect(titles().slice(0, 2)).toEqual([
      `Synoptic Weather Watch Report: ${ibiza.name}`,
      "Astrophysical & Mythic Dossier: Sirius (α CMa)",
    ]);
    expect(feedItems()[0]?.textContent).toContain("Analysis complete.");
    expect(feedItems()[0]?.textContent).toContain("Skelmora AI Core · 12:00–12:30");
  });

  it("a question is trimmed, clears the field and asks in chat mode; blanks send nothing", async () => {
    const agent = scriptedAgent();
    render(<AiAgentPage {...props({ agentClient: agent.client })} />);
    fireEvent.change(questionField(), { target: { value: "   " } });
    fireEvent.click(button("Ask AI Agent"));
    expect(agent.client).not.toHaveBeenCalled();
    // The cast serves only to read value; the element is a text area, as the form's own test has
    // it.
    expect((questionField() as HTMLInputElement).value).toBe("   ");

    fireEvent.change(questionField(), { target: { value: "  Will it rain at dusk?  " } });
    // The submit event is fired on the field and bubbles up to the form, whose handler trims and
    // sends the text.
    fireEvent.submit(questionField());
    expect((questionField() as HTMLInputElement).value).toBe("");
    expect(agent.bodies().map((b) => [b.mode, b.question])).toEqual([["chat", "Will it rain at dusk?"]]);
    // The observer's question enters the feed before any answer exists, so it is checked while the
    // request is still open.
    expect(titles()[0]).toBe("Observatory Query");
    expect(feedItems()[0]?.textContent).toContain("Observer · 12:00–12:30");
    expect(feedItems()[0]?.getAttribute("data-role")).toBe("user");

    await agent.settle(reply("Dry until midnight."));
    expect(titles().slice(0, 2)).toEqual(["AI Observatory Analysis", "Observatory Query"]);
  });

  it("a failed request ends in the offline briefing and frees the controls", async () => {
    const agent = scriptedAgent();
    render(<AiAgentPage {...props({ agentClient: agent.client })} />);
    fireEvent.click(button("Run AI Weather Watch Briefing"));
    // A failure arrives as an ordinary result of kind "failed", not as a rejected promise; the
    // next case covers the rejection.
    await agent.settle({ kind: "failed", reason: "timeout" });
    expect(titles()[0]).toBe("Offline Ephemeris & Weather Briefing: Sirius (α CMa)");
    expect(feedItems()[0]?.textContent).toContain("Offline AI Core · 12:00–12:30");
    expect((button("Ask AI Agent") as HTMLButtonElement).disabled).toBe(false);
  });

  it("a client that throws still ends in the offline briefing", async () => {
    const client = vi.fn(async () => {
      throw new Error("boom");
    });
    render(<AiAgentPage {...props({ agentClient: client })} />);
    // This client rejects by itself, with no settle to wait for it, so the click goes inside an
    // async act that lets the rejection and the updates after it finish.
    await act(async () => fireEvent.click(button("Explain Star: Sirius")));
    expect(titles()[0]).toBe("Offline Ephemeris & Weather Briefing: Sirius (α CMa)");
    expect((button("Explain Star: Sirius") as HTMLButtonElement).disabled).toBe(false);
  });

  it("a reply holding markup is shown as text and runs nothing", async () => {
    const agent = scriptedAgent();
    const hostile =
      '<img src="x" onerror="window.__agentHit=1"><script>window.__agentHit=2</script><b>bold</b>';
    render(<AiAgentPage {...props({ agentClient: agent.client })} />);
    fireEvent.click(button("Explain Star: Sirius"));
    // Both reply and source hold tags, because the feed prints the source's badge as well as the
    // content.
    await agent.settle({ kind: "answer", status: 200, reply: hostile, source: "<i>x</i>" });
    const feed = screen.getByRole("region", { name: "Agent Message Feed" });
    // The selector names each tag used in the two strings, so null means that none of them became
    // an element; the text check then shows that the reply is still there, literally.
    expect(feed.querySelector("img, script, b, i")).toBeNull();
    expect(feedItems()[0]?.textContent).toContain(hostile);
    expect((window as { __agentHit?: number }).__agentHit).toBeUndefined();
  });
});

describe("weather watch", () => {
  // Two gusts stand out from the calm 10 km/h: 30 on day 0 at slot 24, the page's own slot, and 45
  // on day 1 at slot 4, which is 02:00. Both lie within 48 slots of noon, as those run up to day
  // 1, slot 23.
  const windy = calmDays((d, s) => {
    if (d === 0 && s === 24) return { windGustKmh: 30 };
    if (d === 1 && s === 4) return { windGustKmh: 45 };
    return undefined;
  });

  it("a slider move changes its rule at once and rescans", () => {
    render(<AiAgentPage {...props({ daysData: windy })} />);
    screen.getByRole("heading", { name: "AI DETECTED TELEMETRY WINDOWS (2)" });
    const wind = screen.getByRole("slider", { name: "Wind Gust Alert Threshold:" });
    // One step above the weaker gust: 30 no longer reaches 31 while 45 still does, so the count
    // falls from two to one.
    fireEvent.change(wind, { target: { value: "31" } });
    screen.getByText("31 km/h");
    screen.getByRole("heading", { name: "AI DETECTED TELEMETRY WINDOWS (1)" });
    screen.getByText("[WIND_GALE] Oct 31 · 02:00–02:30");
    fireEvent.change(screen.getByRole("slider", { name: "3h Barometric Drop Alert:" }), {
      target: { value: "2.5" },
    });
    // The slider holds the drop as a positive 2.5, and only the text puts a minus before it.
    screen.getByText("-2.5 hPa");
    fireEvent.change(screen.getByRole("slider", { name: "Rain Probability Trigger:" }), {
      target: { value: "90" },
    });
    screen.getByText("90%");
  });

  it("Inspect Slot → on a next-day alert selects that day and slot", () => {
    const onJumpToDaySlot = vi.fn();
    const day = windy[0] as ForecastDay;
    // The page stands at slot 40, 20:00 on day 0, so the flagged slot lies beyond midnight and the
    // jump has to change the day too.
    render(
      <AiAgentPage {...props({ daysData: windy, slot: day.slots[40] as HalfHourSlot, onJumpToDaySlot })} />,
    );
    const alert = screen.getByText("[WIND_GALE] Oct 31 · 02:00–02:30").closest("li") as HTMLElement;
    expect(alert.getAttribute("data-severity")).toBe("alert");
    // Searched within the row, since each alert has a button of the same name.
    fireEvent.click(within(alert).getByRole("button", { name: "Inspect Slot →" }));
    expect(onJumpToDaySlot).toHaveBeenCalledWith(1, 4);
  });
});

describe("wired to the shell", () => {
  it("follows the shell's hand-overs and moves its selection", async () => {
    // No agentClient is passed in this case, so requests go through the real service client down
    // to the stubbed fetch, which records each body and leaves its response open.
    const posted: Record<string, unknown>[] = [];
    const answers: ((r: Response) => void)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init: RequestInit) => {
        posted.push(JSON.parse(String(init.body)));
        return new Promise<Response>((resolve) => answers.push(resolve));
      }),
    );
    const store = createStore(initialShellState({ width: 1440, height: 900 }));
    const actions = createShellActions(store, offlineServices());
    // Called before the render, so the mode is already held when the page mounts and has to run
    // from there.
    actions.onAskAiAboutTarget({ id: "Vega" });
    render(
      <ShellProvider store={store} actions={actions} pages={pageTable}>
        <AiAgentPageConnected />
      </ShellProvider>,
    );
    // The name in the posted body shows that the action also moved the selection to Vega, not just
    // the mode.
    expect(posted.map((b) => [b.mode, (b.targetBody as { name: string }).name])).toEqual([
      ["star-briefing", "Vega (α Lyr)"],
    ]);
    await act(async () => answers.shift()?.(Response.json({ reply: "Vega dossier." })));
    expect(titles()[0]).toBe("Astrophysical & Mythic Dossier: Vega (α Lyr)");

    act(() => actions.onOpenAiWeatherAgent());
    expect(posted.map((b) => b.mode)).toEqual(["star-briefing", "weather-tracker"]);
    // A 502 with an HTML body has to end in the offline briefing, as a failed result does.
    await act(async () => answers.shift()?.(new Response("<html>down</html>", { status: 502 })));
    expect(titles()[0]).toBe("Offline Ephemeris & Weather Briefing: Vega (α Lyr)");

    const alert = screen.getByText("[PRESSURE_DROP] Oct 31 · 11:00–11:30").closest("li") as HTMLElement;
    // These are the shell's own days, not calm ones. The 11:00 window is slot 22, and the day
    // after the opening one has index 1, which is what the store must hold after the jump.
    fireEvent.click(within(alert).getByRole("button", { name: "Inspect Slot →" }));
    expect(store.getState()).toMatchObject({ selectedDayIndex: 1, selectedSlotIndex: 22 });
  });
});

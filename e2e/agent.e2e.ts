/*
 * Drives the agent page in a real browser, mostly against a stub service whose answer each test
 * chooses. The usual path is to open the app on a fresh stub, set the answer, press a control,
 * then read the newest feed entry and the requests the stub recorded; the answer has to be set
 * before the control is pressed. One browser serves all the tests, while the app and stub handles
 * live in shared variables so that the clean-up after each test can close them and check the
 * errors the app collected.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type AppPage,
  appErrors,
  launchBrowser,
  openApp,
  screenshot,
  seriousViolations,
  timelineScrubber,
} from "./harness.ts";
import { openAppAt } from "./support/openAppAt.ts";
import { type StubService, startStubService } from "./support/stubService.ts";

let browser: Browser;
let app: AppPage | undefined;
let stub: StubService | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  // The errors are read before the context closes. The assertion comes last, after both handles
  // are closed and cleared, so a failure here cannot leave a stale app or stub for the next test.
  const errors = app ? appErrors(app) : [];
  await app?.context.close();
  await stub?.close();
  app = undefined;
  stub = undefined;
  expect(errors).toEqual([]);
});

const OFFLINE_TITLE = "Offline Ephemeris & Weather Briefing: Sirius (α CMa)";

const agentPage = (page: Page) => page.getByRole("region", { name: "AI Star and Weather Tracking Agent" });
const feed = (page: Page) => page.getByRole("region", { name: "Agent Message Feed" });
/**
 * The feed puts new entries on top. A locator is resolved anew at each use, so this one follows
 * the feed as entries arrive.
 */
const newest = (page: Page): Locator => feed(page).getByRole("listitem").first();
const questionField = (page: Page) =>
  page.getByRole("textbox", { name: "Ask the AI Agent about any star, constellation, or weather window" });

async function showAgentPage(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "AI Sky & Met", exact: true })
    .click();
  await agentPage(page).waitFor();
}

/** The app served by a fresh stub, on the agent page. */
async function openOnStub(): Promise<{ page: Page; stub: StubService }> {
  // Both handles go straight into the shared variables, so the clean-up can close them even if a
  // later step here throws.
  stub = await startStubService();
  app = await openAppAt(browser, stub.baseUrl);
  await showAgentPage(app.page);
  return { page: app.page, stub };
}

/** Asks for the star briefing and waits until the controls are free again. */
async function explainStar(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Explain Star: Sirius" }).click();
  // The button reads "Analyzing Telemetry..." while a request runs, so its usual name marks the
  // end of the request. The wait is long enough for slower answers as well.
  await page.getByRole("button", { name: "Ask AI Agent" }).waitFor({ timeout: 30_000 });
}

describe("agent answers from a stub service", () => {
  it("a reply appears with its badge, and the request carries the keys in their order", async () => {
    const { page, stub } = await openOnStub();
    stub.setAgentAnswer({
      kind: "json",
      status: 200,
      body: { ok: true, reply: "**Sirius** lies below.\nSecond line.", source: "gemini-3.8-flash" },
    });
    await explainStar(page);
    await newest(page).getByText("Astrophysical & Mythic Dossier: Sirius (α CMa)").waitFor();
    // The badge joins a readable form of the source, "gemini-3.8-flash" becoming "Gemini 3.8
    // Flash", with the selected half hour. Slot 24 is 12:00–12:30.
    await newest(page).getByText("Gemini 3.8 Flash · 12:00–12:30").waitFor();
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text shows whether line breaks survive
    expect(await newest(page).innerText()).toContain("Sirius lies below.\nSecond line.");

    expect(stub.agentRequests).toHaveLength(1);
    const [request] = stub.agentRequests;
    expect(request?.path).toBe("/api/ai/observatory-agent");
    expect(request?.contentType).toBe("application/json");
    const body = JSON.parse(request?.body ?? "{}");
    // Comparing arrays makes the order count, and JSON.parse keeps these keys in the order they
    // were sent. Reordering the request object in the app breaks this test even if the values stay
    // the same.
    expect(Object.keys(body)).toEqual([
      "mode",
      "location",
      "sensorOrientation",
      "targetBody",
      "weatherContext",
      "watchRules",
    ]);
    expect(body.mode).toBe("star-briefing");
    expect(body.targetBody.name).toBe("Sirius (α CMa)");
    expect(body.weatherContext.windowLabel).toBe("12:00–12:30");
    await screenshot(page, "ai-agent-answer-desktop");
  });

  it("a 500 answer with a JSON body shows its reply", async () => {
    const { page, stub } = await openOnStub();
    // The answer has a reply but no source, so the badge falls back to "Skelmora AI Core". The
    // status alone must not send the page to its offline briefing.
    stub.setAgentAnswer({ kind: "json", status: 500, body: { reply: "Upstream model is resting." } });
    await page.getByRole("button", { name: "Run AI Weather Watch Briefing" }).click();
    await newest(page).getByText("Upstream model is resting.").waitFor();
    await newest(page).getByText("Synoptic Weather Watch Report: Cala Vadella, Ibiza").waitFor();
    await newest(page).getByText("Skelmora AI Core · 12:00–12:30").waitFor();
  });

  it("a reply holding markup is shown as text and runs nothing", async () => {
    const { page, stub } = await openOnStub();
    const hostile = '<img src="x" onerror="window.__agentHit=1"><script>window.__agentHit=2</script>';
    // The source carries markup too, as it feeds the badge. The check below therefore looks for a
    // b element besides img and script.
    stub.setAgentAnswer({ kind: "json", status: 200, body: { reply: hostile, source: "<b>x</b>" } });
    await explainStar(page);
    await newest(page).getByText(hostile).waitFor();
    expect(await feed(page).locator("img, script, b").count()).toBe(0);
    // Either way of running the markup would set this flag, the image's error handler to 1 and the
    // script to 2.
    expect(await page.evaluate(() => (window as { __agentHit?: number }).__agentHit)).toBeUndefined();
  });

  it("a non-JSON answer ends in the offline briefing", async () => {
    const { page, stub } = await openOnStub();
    stub.setAgentAnswer({
      kind: "text",
      status: 502,
      contentType: "text/html",
      body: "<h1>Bad Gateway</h1>",
    });
    await explainStar(page);
    await newest(page).getByText(OFFLINE_TITLE).waitFor();
    await newest(page).getByText("Offline AI Core · 12:00–12:30").waitFor();
    // The briefing's two paragraphs, asterisks dropped.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text shows whether line breaks survive
    const text = await newest(page).innerText();
    // The minus sign is required: Sirius is below the horizon at this place and slot.
    expect(text).toMatch(
      /Sirius \(α CMa\) \(Canis Major\) is currently at Azimuth [\d.]+°, Altitude -[\d.]+°\./,
    );
    // The two newlines check that the blank line between the paragraphs survives in the rendered
    // text.
    expect(text).toMatch(/\n\nWeather at Cala Vadella, Ibiza \(12:00–12:30\): 21\.4°C, Wind 21 km\/h SW/);
    await screenshot(page, "ai-agent-offline-desktop");
  });

  it("a closed port ends in the offline briefing", async () => {
    const { page, stub } = await openOnStub();
    // Closed only once the app is on the agent page, so the page itself loads and just the request
    // fails, with no HTTP status at all. The clean-up closes the same stub a second time, which
    // its close must tolerate.
    await stub.close();
    await explainStar(page);
    await newest(page).getByText(OFFLINE_TITLE).waitFor();
  });

  it("a request that never answers ends in the offline briefing after the time-out", async () => {
    const { page, stub } = await openOnStub();
    stub.setAgentAnswer({ kind: "hang" });
    // Clicked directly instead of through explainStar, which would wait for the request to end and
    // miss the busy state checked next.
    await page.getByRole("button", { name: "Explain Star: Sirius" }).click();
    const busyButton = page.getByRole("button", { name: "Analyzing Telemetry..." });
    await busyButton.waitFor();
    expect(await busyButton.isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Run AI Weather Watch Briefing" }).isDisabled()).toBe(true);
    // The page's own time-out has to fall within these 30 s. The test's limit of 60 s leaves room
    // for the start-up and the other checks.
    await newest(page).getByText(OFFLINE_TITLE).waitFor({ timeout: 30_000 });
    expect(await page.getByRole("button", { name: "Ask AI Agent" }).isEnabled()).toBe(true);
  }, 60_000);

  it("a blank question sends nothing; a real one is sent, shown and the field cleared", async () => {
    const { page, stub } = await openOnStub();
    stub.setAgentAnswer({ kind: "json", status: 200, body: { reply: "Clear until dawn." } });
    await questionField(page).fill("    ");
    await questionField(page).press("Enter");
    await page.getByRole("button", { name: "Ask AI Agent" }).click();
    // A request that should not happen cannot be waited for, so a short pause gives a wrong one
    // time to reach the stub. Both ways of sending, Enter and the button, have been tried by then.
    await page.waitForTimeout(300);
    expect(stub.agentRequests).toHaveLength(0);
    expect(await questionField(page).inputValue()).toBe("    ");

    await questionField(page).fill("  Is tonight clear?  ");
    await questionField(page).press("Enter");
    await newest(page).getByText("AI Observatory Analysis").waitFor();
    expect(await questionField(page).inputValue()).toBe("");
    // The answer is on top and the question right below it, because the question entered the feed
    // first. Both the feed and the request hold it without its outer spaces.
    const items = feed(page).getByRole("listitem");
    await items.nth(1).getByText("Observatory Query").waitFor();
    await items.nth(1).getByText("Is tonight clear?").waitFor();
    expect(JSON.parse(stub.agentRequests[0]?.body ?? "{}")).toMatchObject({
      mode: "chat",
      question: "Is tonight clear?",
    });
  });
});

describe("the question field on a phone", () => {
  it.each([
    [320, 568],
    [390, 844],
    [1440, 900],
  ])("at %d px shows its whole hint", async (width, height) => {
    stub = await startStubService();
    app = await openAppAt(browser, stub.baseUrl, { width, height });
    const { page } = app;
    // The address reaches the page at every width, while the menu differs between phone and
    // desktop.
    await page.goto(`${stub.baseUrl}/#page=ai-agent`);
    await agentPage(page).waitFor();
    const field = questionField(page);
    expect(await field.getAttribute("placeholder")).toBe(
      "Ask AI about Sirius, Cala Vadella, Ibiza rain/wind, or Nadir stars...",
    );
    // the hint goes in as the value for one measurement: it must fit the box, lines and all
    const fits = await field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
      // Assigning value fires no input event, and the old value is back before the function
      // returns, so the app does not notice the swap.
      const kept = el.value;
      el.value = el.placeholder;
      const whole = el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight;
      el.value = kept;
      return whole;
    });
    expect(fits).toBe(true);
    const box = await field.boundingBox();
    // The right edge must lie within the viewport. A field that is not rendered has a null box,
    // which fails here too.
    expect(box && box.x + box.width <= width).toBe(true);
    await field.scrollIntoViewIfNeeded();
    await screenshot(page, `ai-agent-question-${width}`);
  });
});

describe("weather watch", () => {
  it("Inspect Slot → on a next-day alert selects that day and slot", async () => {
    const { page } = await openOnStub();
    const panel = agentPage(page);
    await panel.getByRole("heading", { name: "AI DETECTED TELEMETRY WINDOWS (6)" }).waitFor();
    // Picked by its text, not its position, so the order of the six alerts does not matter.
    const alert = panel.getByRole("listitem").filter({ hasText: "[PRESSURE_DROP] Oct 31 · 11:00–11:30" });
    await alert.getByRole("button", { name: "Inspect Slot →" }).click();
    // Slot 22 starts at 22 × 30 minutes, which is 11:00.
    expect(await timelineScrubber(page).inputValue()).toBe("22");
    await page.getByText("SAT 11:00–11:30").first().waitFor();
    expect(await page.getByRole("button", { name: /Oct 31/, pressed: true }).count()).toBe(1);
    await screenshot(page, "ai-agent-inspect-desktop");
  });

  it("the sliders move by keyboard and rescan at once", async () => {
    const { page } = await openOnStub();
    const wind = page.getByRole("slider", { name: "Wind Gust Alert Threshold:" });
    await wind.focus();
    // The 32 presses must end on exactly 60 km/h, so this count depends on the slider's starting
    // value and step.
    for (let i = 0; i < 32; i++) await wind.press("ArrowRight");
    await agentPage(page).getByText("60 km/h", { exact: true }).waitFor();
    const drop = page.getByRole("slider", { name: "3h Barometric Drop Alert:" });
    await drop.focus();
    await drop.press("End");
    await agentPage(page).getByText("-4 hPa", { exact: true }).waitFor();
    // With gusts of 60 and a 4 hPa fall required, only rain or dark clear skies can still trigger.
    const alerts = page.getByRole("region", { name: /^AI DETECTED TELEMETRY WINDOWS/ });
    // The count is read from the list and then looked for in the heading, so the test holds for
    // any number of remaining alerts as long as the two agree.
    const count = await alerts.getByRole("listitem").count();
    await alerts.getByRole("heading", { name: `AI DETECTED TELEMETRY WINDOWS (${count})` }).waitFor();
    expect(await alerts.getByText(/\[(WIND_GALE|PRESSURE_DROP)\]/).count()).toBe(0);
  });
});

describe("hand-overs with the real service", () => {
  it("the Met Pro hand-over runs the weather briefing, and again each time the page is shown", async () => {
    // No stub is started here, so the shared stub variable stays undefined and the clean-up skips
    // it.
    app = await openApp(browser);
    const { page } = app;
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "Met Office Pro", exact: true })
      .click();
    await page.getByRole("button", { name: "AI Weather Watch Agent →" }).click();
    await agentPage(page).waitFor();
    await newest(page)
      .getByText("Synoptic Weather Watch Report: Cala Vadella, Ibiza")
      .waitFor({ timeout: 30_000 });
    await newest(page).getByText("Skelmora AI Core · 12:00–12:30").waitFor();
    // The briefing and one other entry. A second automatic run during the same visit would make it
    // three.
    expect(await feed(page).getByRole("listitem").count()).toBe(2);

    // The held mode is never cleared: coming back starts afresh and runs it once more.
    await page
      .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
      .getByRole("button", { name: "15-Day Weather", exact: true })
      .click();
    await showAgentPage(page);
    await newest(page)
      .getByText("Synoptic Weather Watch Report: Cala Vadella, Ibiza")
      .waitFor({ timeout: 30_000 });
    // Still two, not three: the feed was built anew on return, so the report found above comes
    // from the second run.
    expect(await feed(page).getByRole("listitem").count()).toBe(2);
    await screenshot(page, "ai-agent-handover-desktop");
  });
});

describe("accessibility", () => {
  it.each([
    ["desktop", 1440, 900],
    ["phone", 390, 844],
  ])("the agent page on a %s has no serious or critical axe violation", async (name, width, height) => {
    stub = await startStubService();
    app = await openAppAt(browser, stub.baseUrl, { width, height });
    const { page } = app;
    // Below 768 px the test goes through the bottom navigation, whose button has a different name
    // from the one in the primary menu.
    if (width < 768) {
      await page
        .getByRole("navigation", { name: "Mobile Bottom Page Navigation" })
        .getByRole("button", { name: /AI Agent/ })
        .click();
      await agentPage(page).waitFor();
    } else {
      await showAgentPage(page);
    }
    stub.setAgentAnswer({ kind: "json", status: 200, body: { reply: "Sirius is below the horizon." } });
    await explainStar(page);
    await newest(page).getByText("Sirius is below the horizon.").waitFor();
    // Checked once the answer is shown, so that the filled feed is covered as well.
    expect(await seriousViolations(page)).toEqual([]);
    // A positive difference would mean the page scrolls sideways. It can be below zero when a
    // vertical scrollbar takes part of the window's width.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await agentPage(page).scrollIntoViewIfNeeded();
    await screenshot(page, `ai-agent-${name}`);
  });
});

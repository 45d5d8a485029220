/*
 * Checks the telluric page's solar flare alert, its low synth thrum, the animated waveform, the
 * 30-day lunar calendar and the marine charts in a real browser. The journeys open the app, go to
 * the page with `showTelluric` and steer it mostly through the timeline's scrubber and day
 * buttons. What has no text to read is observed indirectly: sounds through a script that records
 * oscillators, drawings through pixel sums, screenshots and data attributes. Expected values
 * assume that the app opens on day 0, Oct 30, at slot 24, which is 12:00 in half-hour steps.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  screenshot,
  timelineScrubber as scrubber,
  seriousViolations,
  startBrowserSession,
  timelineRegion,
} from "./harness.ts";

// The page's synth plays on the platform's audio context; without a gesture Chromium would hold it
// suspended, so the journeys let it start as a listener's browser would after a click.
const session = startBrowserSession({ chromiumArgs: ["--autoplay-policy=no-user-gesture-required"] });

/**
 * Locators are looked up anew at each use, so these helpers stay valid across slot changes and
 * reloads.
 */
const telluric = (page: Page) =>
  page.getByRole("region", {
    name: "Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker",
  });
const calendar = (page: Page) =>
  page.getByRole("region", { name: "30-Day Visual Lunar Phase and Celestial Ephemeris Calendar" });
const marine = (page: Page) =>
  page.getByRole("region", { name: "Marine Gravitational Tides and Dark-Sky Optics" });
const waveform = (page: Page) =>
  telluric(page).getByRole("img", { name: /^Live Schumann fundamental waveform/ });
/**
 * Filtered by text so that another alert inside the same region is not taken for the flare alert.
 */
const goesAlert = (page: Page) => telluric(page).getByRole("alert").filter({ hasText: "GOES X-RAY" });
/**
 * The text matches as a substring, so a label such as "Nov 1" would also match "Nov 10"; the
 * labels used here are unambiguous among nearby dates.
 */
const dayButton = (page: Page, dateLabel: string) =>
  timelineRegion(page).locator("button[aria-pressed]", { hasText: dateLabel });

/**
 * Returns once the telluric region is visible. Drawings and counters may still be on their way, so
 * callers poll for those.
 */
async function showTelluric(page: Page) {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: "Telluric & Tides", exact: true })
    .click();
  await telluric(page).waitFor();
}

/**
 * Records every oscillator the page starts, with the first frequency set on it. The thrum's
 * carrier is the one sine voice that starts at 1.04 × its 60–74 Hz carrier; no other voice of
 * the engine sounds between 62 and 77 Hz.
 */
const COUNT_OSCILLATORS = `(() => {
  const starts = [];
  window.__oscillatorStarts = starts;
  const proto = (window.BaseAudioContext || window.AudioContext).prototype;
  const create = proto.createOscillator;
  proto.createOscillator = function () {
    const osc = create.call(this);
    const set = osc.frequency.setValueAtTime.bind(osc.frequency);
    let firstHz;
    osc.frequency.setValueAtTime = (value, at) => {
      if (firstHz === undefined) firstHz = value;
      return set(value, at);
    };
    const start = osc.start.bind(osc);
    osc.start = (...args) => {
      starts.push({ type: osc.type, hz: firstHz, state: this.state });
      return start(...args);
    };
    return osc;
  };
})()`;

/**
 * The window follows from the carrier's range: 1.04 × 60 = 62.4 Hz and 1.04 × 74 = 76.96 Hz both
 * lie between 62 and 77. One match therefore stands for one thrum. The recording script must have
 * been in place when the document loaded.
 */
function thrumCarriers(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __oscillatorStarts: { type: string; hz: number }[] }).__oscillatorStarts
      .filter((s) => s.type === "sine" && s.hz >= 62 && s.hz <= 77)
      .map((s) => s.hz),
  );
}

/**
 * The page's own counter, compared with the recorded oscillators to show that each counted thrum
 * was really played.
 */
const thrumCount = async (page: Page) =>
  (await telluric(page)
    .getByText(/^Thrums Emitted: /)
    .textContent()) ?? "";

/** A sum over the waveform's pixels that changes whenever the drawing does. */
function waveformPixels(page: Page): Promise<number> {
  // Runs inside the page, where the canvas can be read. Without a 2D context there is no data and
  // the sum stays 0.
  return waveform(page).evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
    let sum = 0;
    // Each step of 4 is one RGBA pixel, adding its red value and 7 × its alpha. Multiplying by 31
    // makes the order count: opaque pixels with red 10 then 0 give 1795 × 31 + 1785 = 57430, the
    // other way round 57130. The remainder keeps the numbers small enough to stay exact.
    for (let i = 0; i < data.length; i += 4)
      sum = (sum * 31 + (data[i] ?? 0) + 7 * (data[i + 3] ?? 0)) % 1_000_000_007;
    return sum;
  });
}

describe("Telluric & Tides page: top section", () => {
  // The peak button is offered only away from an X-class slot, so it is expected to be absent at
  // the start and again after the jump.
  it("raises the red alert on an X-class slot; Inspect Peak jumps to the day's first X-class slot", async () => {
    const { page } = await session.open();
    await showTelluric(page);
    // day 0 at 12:00 is an X1.3 flare
    const alert = goesAlert(page);
    await expect.poll(() => alert.textContent()).toContain("✖ GOES X-RAY RED ALERT · X-CLASS FLARE");
    expect(await alert.textContent()).toContain("Class X1.3");
    expect(
      await telluric(page)
        .getByRole("button", { name: /^Inspect Peak/ })
        .count(),
    ).toBe(0);
    await telluric(page).getByText("◈ CRITICAL HARMONIC SURGE").waitFor();
    await screenshot(page, "telluric-x-alert");

    // Fri Nov 6 first flares X-class at 21:30
    await dayButton(page, "Nov 6").click();
    // Slot 10 is 05:00, well before the flare, so there is a peak to jump to. The pattern leaves
    // the flare's class open but fixes its time: 21:30 is slot 43.
    await scrubber(page).fill("10");
    const inspect = telluric(page).getByRole("button", { name: /^Inspect Peak X[\d.]+ \(21:30–22:00\)$/ });
    await inspect.click();
    expect(await scrubber(page).inputValue()).toBe("43");
    await goesAlert(page).waitFor();
    expect(
      await telluric(page)
        .getByRole("button", { name: /^Inspect Peak/ })
        .count(),
    ).toBe(0);
  });

  // The totals run through the whole journey, and a thrum too many at any step shows in the later
  // counts.
  it("plays exactly one thrum per spiking selection through the page's audio context", async () => {
    const { page, context } = await session.open();
    await context.addInitScript(COUNT_OSCILLATORS);
    // The recorder takes effect only in a document loaded after it was added, so the app is loaded
    // again.
    await page.reload();
    await showTelluric(page);
    // day 0 at 12:00 spikes (X-class, 8.1 Hz): one thrum on showing the page, carrier 8 × 8.1 Hz
    await expect.poll(() => thrumCount(page)).toBe("Thrums Emitted: 1");
    await expect.poll(() => thrumCarriers(page)).toHaveLength(1);
    // 8 × 8.1 = 64.8 Hz, and 1.04 times that is 67.392 Hz as the first frequency set.
    expect((await thrumCarriers(page))[0]).toBeCloseTo(1.04 * 64.8, 6);
    // A suspended audio context would start oscillators without any sound, so at least one has to
    // have started while the context was running.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __oscillatorStarts: { state: string }[] }).__oscillatorStarts.map(
          (s) => s.state,
        ),
      ),
    ).toContain("running");

    await scrubber(page).fill("25");
    await expect.poll(() => thrumCount(page)).toBe("Thrums Emitted: 2");
    // 40 is quiet, then 38 spikes again
    await scrubber(page).fill("40");
    // Waits until the page has taken in the quiet slot. Otherwise the jump to 38 could follow so
    // quickly that the calm in between is never seen.
    await telluric(page).getByText("○ NOMINAL 7.83 Hz BASELINE").waitFor();
    await scrubber(page).fill("38");
    await expect.poll(() => thrumCount(page)).toBe("Thrums Emitted: 3");
    // An unwanted extra thrum could come late, so the exact total of 3 is read after a pause.
    await page.waitForTimeout(400);
    expect(await thrumCarriers(page)).toHaveLength(3);

    // turning auto-thrum off and on over a spiking slot plays once more; the button plays too
    await telluric(page).getByRole("button", { name: "Auto-Thrum on Spike: ON" }).click();
    // Moves to another spiking slot while auto-thrum is off. The total then reaches 4 through
    // switching it back on, not through the move.
    await scrubber(page).fill("30");
    await telluric(page).getByRole("button", { name: "Auto-Thrum on Spike: OFF" }).click();
    await expect.poll(() => thrumCount(page)).toBe("Thrums Emitted: 4");
    // The button may still show the thrumming label from the automatic thrum just before, so both
    // labels are accepted.
    await telluric(page)
      .getByRole("button", { name: /^🔊 Emit 7.83 Hz Telluric Thrum$|^🔊 Thrumming/ })
      .click();
    await expect.poll(() => thrumCount(page)).toBe("Thrums Emitted: 5");
    await telluric(page)
      .getByRole("button", { name: /^🔊 Thrumming [\d.]+ Hz\.\.\.$/ })
      .waitFor();
    // The label returns by itself when the thrum is over, within 4 seconds.
    await telluric(page)
      .getByRole("button", { name: "🔊 Emit 7.83 Hz Telluric Thrum" })
      .waitFor({ timeout: 4000 });
    expect(await thrumCarriers(page)).toHaveLength(5);
  });

  // The canvas counts in an attribute how often its loop was started. It must stay at 1: a loop
  // started anew on each slot change would raise it.
  it("keeps the waveform's one loop animating across slot changes", async () => {
    const { page } = await session.open();
    await showTelluric(page);
    await expect.poll(() => waveform(page).getAttribute("data-loop-starts")).toBe("1");
    // after each slot change, and again a moment later, the picture moves on: the traces move
    // between frames and the cursor moves with the slot (a frame may not have landed at the
    // instant of a sample, so each step waits for the next change rather than sampling once)
    let last = await waveformPixels(page);
    for (const slot of ["3", "17", "31", "44"]) {
      await scrubber(page).fill(slot);
      // Compares with the last picture seen, before the slot change could be drawn, so a redraw
      // that lands quickly still counts as a change.
      const before = last;
      await expect.poll(() => waveformPixels(page)).not.toBe(before);
      last = await waveformPixels(page);
      await page.waitForTimeout(200);
      const after = last;
      await expect.poll(() => waveformPixels(page)).not.toBe(after);
      last = await waveformPixels(page);
    }
    expect(await waveform(page).getAttribute("data-loop-starts")).toBe("1");

    await telluric(page).getByRole("button", { name: "Live", exact: true }).click();
    await telluric(page).getByRole("button", { name: "Paused", exact: true }).waitFor();
    // Lets a frame that was already under way finish, so that the two sums below are taken from a
    // still picture.
    await page.waitForTimeout(200);
    const paused = await waveformPixels(page);
    await page.waitForTimeout(250);
    expect(await waveformPixels(page)).toBe(paused);
    // Pausing stops the movement but not the drawing: a new slot still has to appear, and without
    // a second loop.
    await scrubber(page).fill("5");
    await expect.poll(() => waveformPixels(page)).not.toBe(paused);
    expect(await waveform(page).getAttribute("data-loop-starts")).toBe("1");
  });
});

describe("Telluric & Tides page: lunar calendar and marine panel", () => {
  // Card indexes count from 0 and the inspector's days from 1. Index 6 is therefore day 7, and six
  // days after Oct 30 is Nov 5.
  it("a forecast day's card selects that day; a card past the forecast only inspects", async () => {
    const { page } = await session.open();
    await showTelluric(page);
    const grid = calendar(page).getByRole("region", { name: "30-Day Visual Moon Phase Grid" });
    const inspectorDay = () =>
      calendar(page)
        .getByText(/^DAY \d+ OF 30$/)
        .textContent();
    expect(await inspectorDay()).toBe("DAY 1 OF 30");

    await grid.locator('[data-day-index="6"]').click();
    await expect.poll(() => dayButton(page, "Nov 5").getAttribute("aria-pressed")).toBe("true");
    expect(await inspectorDay()).toBe("DAY 7 OF 30");
    // Choosing a day keeps the slot at 24.
    expect(await scrubber(page).inputValue()).toBe("24");

    // Index 20 is day 21, Nov 19, which the timeline does not cover. The inspector moves there
    // while Nov 5 stays the selected day.
    await grid.locator('[data-day-index="20"]').click();
    await expect.poll(inspectorDay).toBe("DAY 21 OF 30");
    await calendar(page).getByText("Thu, Nov 19, 2026").waitFor();
    expect(await dayButton(page, "Nov 5").getAttribute("aria-pressed")).toBe("true");

    // Nov 24 is 25 days after Oct 30, so the inspector shows day 26, again without touching the
    // selected day.
    await calendar(page).getByRole("button", { name: "Next Full Moon: Nov 24" }).click();
    await expect.poll(inspectorDay).toBe("DAY 26 OF 30");
    expect(await dayButton(page, "Nov 5").getAttribute("aria-pressed")).toBe("true");
    await calendar(page).scrollIntoViewIfNeeded();
    await screenshot(page, "telluric-lunar-calendar");
  });

  it("redraws the tide chart and the swell dial on a slot change", async () => {
    const { page } = await session.open();
    await showTelluric(page);
    const tide = marine(page).getByRole("img", { name: /^Tide height/ });
    const dial = marine(page).getByRole("img", { name: /^Swell vector dial/ });
    await marine(page).scrollIntoViewIfNeeded();
    // The attribute tells which slot a canvas has drawn. Waiting for it makes sure that each
    // screenshot shows the slot it is meant to show.
    await expect.poll(() => tide.getAttribute("data-drawn-slot")).toBe("24");
    expect(await dial.getAttribute("data-drawn-slot")).toBe("24");
    const tideBefore = await tide.screenshot();
    const dialBefore = await dial.screenshot();

    await scrubber(page).fill("6");
    await expect.poll(() => tide.getAttribute("data-drawn-slot")).toBe("6");
    await expect.poll(() => dial.getAttribute("data-drawn-slot")).toBe("6");
    await marine(page).scrollIntoViewIfNeeded();
    // The images are compared byte for byte, so a canvas that updated its attribute without
    // changing its picture fails here.
    expect(tideBefore.equals(await tide.screenshot())).toBe(false);
    expect(dialBefore.equals(await dial.screenshot())).toBe(false);
    await screenshot(page, "telluric-marine");
  });

  // Scans with the calendar's "Syzygy & Quarters" filter chosen, then narrows the window to phone
  // size.
  it("shows no serious accessibility violation and fits a phone", async () => {
    const { page } = await session.open();
    await showTelluric(page);
    await calendar(page).getByRole("button", { name: "Syzygy & Quarters" }).click();
    expect(await seriousViolations(page)).toEqual([]);

    await page.setViewportSize({ width: 390, height: 844 });
    await telluric(page).waitFor();
    // A positive value is the number of pixels by which the content sticks out sideways, so 0 or
    // less means that it fits.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await screenshot(page, "telluric-phone");
  });
});

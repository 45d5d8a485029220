/*
 * Drives the telluric page and the event alerts bar in a real browser, checking that selecting a
 * slot raises the right banner, chime, notification and log row. A journey opens the app, picks a
 * page from the menu, moves the timeline scrubber and then waits for the panels to follow.
 * Journeys that count notifications or chimes go through `openWatched`, whose injected script
 * keeps lists on `window` that `posted` and `chimesPlayed` read back. The expected texts rest on a
 * day 0 of 2026-10-30 with slot 24 selected at the start, where slot n begins n × 30 minutes after
 * midnight, so slot 24 is 12:00.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  screenshot,
  timelineScrubber as scrubber,
  seriousViolations,
  startBrowserSession,
} from "./harness.ts";

// The storm chime plays on the page's audio context; without a gesture Chromium would hold it
// suspended, so the journeys let it start as a listener's browser would after a click.
const session = startBrowserSession({ chromiumArgs: ["--autoplay-policy=no-user-gesture-required"] });

/**
 * Counts what the page hands to the platform: every notification made (after the constructor
 * returned, so a refused one is not counted) and every oscillator started with the first
 * frequency set on it.
 */
const WATCH_PLATFORM = `(() => {
  const notes = [];
  window.__notifications = notes;
  const Native = window.Notification;
  if (typeof Native === "function") {
    class Counting extends Native {
      constructor(title, options) {
        super(title, options);
        notes.push({ title, body: options && options.body, tag: options && options.tag });
      }
    }
    window.Notification = Counting;
  }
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
 * One record as the injected script pushes it. The cast in `posted` is not checked at run time, so
 * a field renamed in the script has to be renamed here too.
 */
interface Posted {
  title: string;
  body: string;
  tag: string;
}

/** Opens the app with the platform watched; `notifications` grants their permission first. */
async function openWatched(notifications: boolean): Promise<{ page: Page; context: BrowserContext }> {
  // An init script acts only on documents created after it was added, so the load made by `open`
  // is not watched. The reload runs the app again with the wrappers in place before its first
  // script, and with the permission already granted. Without the reload the lists on `window`
  // would not exist.
  const { page, context } = await session.open();
  if (notifications) await context.grantPermissions(["notifications"], { origin: baseUrl });
  await context.addInitScript(WATCH_PLATFORM);
  await page.reload();
  return { page, context };
}

/**
 * Reads the list out of the current document, so it covers the time since the last load: a reload
 * starts it empty again. The prefix picks one kind of event, for example "lunar-zenith-" leaves
 * out "lunar-nadir-" and "sirius-".
 */
const posted = (page: Page, tagStart = "") =>
  page.evaluate(
    (start) =>
      (window as unknown as { __notifications: Posted[] }).__notifications.filter((n) =>
        n.tag.startsWith(start),
      ),
    tagStart,
  );

/** Chimes played: each is three triangle tones, its lowest (528–744 Hz) started first. */
const chimesPlayed = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __oscillatorStarts: { type: string; hz: number }[] }).__oscillatorStarts.filter(
        (s) => s.type === "triangle" && s.hz >= 528 && s.hz <= 744,
      ).length,
  );

/**
 * These helpers return locators, which look the element up anew at each use, so one taken before a
 * reload or a page change still works afterwards. They rest on the regions' accessible names, so
 * rewording a name breaks every journey that goes through its helper.
 */
const telluric = (page: Page) =>
  page.getByRole("region", {
    name: "Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker",
  });
const kpPanel = (page: Page) =>
  page.getByRole("region", { name: "Automated Kp-Index Geomagnetic Storm Alert & Warning Chime" });
const flareLog = (page: Page) =>
  page.getByRole("region", {
    name: "Historical GOES Solar Flare Timestamp Cache & Planetary Kp Cross-Correlation Matrix",
  });
/**
 * Matched by the start of its name only; the text after "K-Index" is left free.
 */
const gauge = (page: Page) => page.getByRole("region", { name: /^Real-Time Estimated Planetary K-Index/ });
const history = (page: Page) =>
  page.getByRole("region", {
    name: "48-Hour Solar X-Ray Flux History & Sub-Terrestrial Telluric Coupling Scrubber",
  });
const alertsBar = (page: Page) => page.getByRole("region", { name: "Astronomical Event Alerts" });
const flareRows = (page: Page) => flareLog(page).locator("tbody tr");

/**
 * Clicks the menu button, and waits for content on the telluric page only. For the other two
 * labels it returns as soon as the click is done, so the caller has to wait for whatever it needs
 * there.
 */
async function showPage(page: Page, label: "Telluric & Tides" | "Met Office Pro" | "15-Day Weather") {
  await page
    .getByRole("navigation", { name: "Primary Skelmora Page Menu" })
    .getByRole("button", { name: label, exact: true })
    .click();
  if (label === "Telluric & Tides") await kpPanel(page).waitFor();
}

/**
 * Takes the first match in the scope, by default the Kp panel. `textContent` waits for the element
 * to exist but then reads it once, so a value that is still changing needs a poll instead.
 */
const text = async (page: Page, pattern: RegExp, scope = kpPanel(page)) =>
  (await scope.getByText(pattern).first().textContent()) ?? "";

describe("Kp threshold alert", () => {
  // The steps build on each other: the chime total and the list of tags run through the whole
  // journey, so a step added in the middle changes the numbers expected later.
  it("raises the storm banner with one chime and a notification; acknowledge, test and mute", async () => {
    const { page } = await openWatched(true);
    await showPage(page, "Telluric & Tides");
    const panel = kpPanel(page);
    // day 0 at 12:00 has Kp 7.2 against the default threshold 3: one alert as the page opens
    const banner = panel.getByRole("alert");
    // Waits for the banner first, because the full text below is read once and not polled.
    await banner.getByText("STORM ALERT ACTIVE").waitFor();
    expect(await banner.textContent()).toContain(
      "GEOMAGNETIC STORM ALERT: Kp 7.2 Exceeded Threshold (Kp ≥ 3)",
    );
    // The chime is checked twice: here by the oscillators really started, and below by the panel's
    // own counter. Agreement shows that the counter does not run ahead of the sound.
    await expect.poll(() => chimesPlayed(page)).toBe(1);
    expect(await text(page, /^Storm Chimes Emitted:/)).toBe("Storm Chimes Emitted: 1");
    // Exactly one notification is allowed. The +4.2 in its body is Kp 7.2 less the threshold 3,
    // and the 24 ending the tag is the slot, 24 × 30 minutes = 12:00.
    expect(await posted(page, "kp-storm-alert-")).toEqual([
      {
        title: "GEOMAGNETIC STORM ALERT: Kp 7.2 Exceeded Threshold (Kp ≥ 3)",
        body: expect.stringMatching(
          /^Planetary K-index reached Kp 7\.2 \(G3\) at 12:00–12:30 \(\+4\.2 above/,
        ),
        tag: "kp-storm-alert-2026-10-30-24",
      },
    ]);
    // The logged 700.8 Hz lies inside the 528–744 Hz window of `chimesPlayed`, which is why this
    // chime is counted there.
    await panel.getByText("[AUTO-TELEMETRY] TODAY 12:00–12:30 · Kp 7.2 (Thr 3) · G3 · 700.8Hz").waitFor();
    await panel.scrollIntoViewIfNeeded();
    await screenshot(page, "telluric-kp-banner");

    // The acknowledgement belongs to this slot: the end of the journey returns to slot 24 and
    // expects no banner.
    await panel.getByRole("button", { name: "Acknowledge" }).click();
    await expect.poll(() => panel.getByRole("alert").count()).toBe(0);

    // the test button chimes, raises the banner and logs, even with the chime muted
    await panel.getByRole("button", { name: "Warning Chime: ON" }).click();
    // Muting holds back only the automatic chime, so the total goes from 1 to 2 here.
    await panel.getByRole("button", { name: "🔔 Test Storm Alert & Chime" }).click();
    await banner.getByText("STORM ALERT ACTIVE").waitFor();
    await expect.poll(() => chimesPlayed(page)).toBe(2);
    // The button's label changes while the chime sounds and then goes back. Waiting for both
    // labels in turn shows that the chiming state ends by itself, within 4 seconds.
    await panel.getByRole("button", { name: /^🔔 Chiming 700\.8 Hz\.\.\.$/ }).waitFor();
    await panel.getByRole("button", { name: "🔔 Test Storm Alert & Chime" }).waitFor({ timeout: 4000 });
    await panel.getByRole("button", { name: "Acknowledge" }).click();

    // muted: the next exceeding slot logs and notifies without a chime
    await scrubber(page).fill("25");
    // The log line and the banner show that slot 25 has been handled, so the unchanged total of 2
    // below is not just read too early.
    await panel.getByText(/^\[AUTO-TELEMETRY\] TODAY 12:30–13:00 /).waitFor();
    await banner.getByText("STORM ALERT ACTIVE").waitFor();
    expect(await chimesPlayed(page)).toBe(2);
    expect(await text(page, /^Storm Chimes Emitted:/)).toBe("Storm Chimes Emitted: 2");
    // the opening alert, the test alert (same slot, same tag: it replaces the first) and slot 25
    expect((await posted(page, "kp-storm-alert-")).map((n) => n.tag)).toEqual([
      "kp-storm-alert-2026-10-30-24",
      "kp-storm-alert-2026-10-30-24",
      "kp-storm-alert-2026-10-30-25",
    ]);
    // back on the acknowledged slot the banner stays hidden
    await scrubber(page).fill("24");
    // Waits until the panel is back on slot 24. Slot 25 has a banner of its own that was not
    // acknowledged, so counting before the move would find that one.
    await panel.getByText(/^Current Slot: Kp 7\.2$/).waitFor();
    expect(await panel.getByRole("alert").count()).toBe(0);
  });

  // The opened page has no notification permission, so the panel shows its button for enabling
  // them, and the last check expects an empty list.
  it("keeps the chosen threshold across a reload; without permission it offers to ask", async () => {
    const { page } = await openWatched(false);
    await showPage(page, "Telluric & Tides");
    const panel = kpPanel(page);
    await panel.getByRole("button", { name: "Enable OS Notifications" }).waitFor();
    // The label and the value are separate pieces of one paragraph, and `textContent` joins them
    // without a space, hence "THRESHOLD:Kp" in the expected strings.
    const threshold = () => panel.locator("p", { hasText: "USER-DEFINED KP ALERT THRESHOLD:" }).textContent();
    await panel.getByRole("button", { name: "Kp ≥ 6.0 (G2)" }).click();
    await expect.poll(threshold).toBe("USER-DEFINED KP ALERT THRESHOLD:Kp ≥ 6.0");
    // Storage holds the bare number "6", while the page shows it as 6.0.
    expect(await page.evaluate(() => localStorage.getItem("skelmora_kp_alert_threshold"))).toBe("6");
    await page.reload();
    await showPage(page, "Telluric & Tides");
    await expect.poll(threshold).toBe("USER-DEFINED KP ALERT THRESHOLD:Kp ≥ 6.0");
    expect(await panel.getByRole("button", { name: "Kp ≥ 6.0 (G2)" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // the stored junk of another program gives the default again
    await page.evaluate(() => localStorage.setItem("skelmora_kp_alert_threshold", "0x5"));
    // The app has to load again to pick up the changed entry. `Number("0x5")` gives 5, so falling
    // back to 3.0 shows that the text is refused and not read as a hexadecimal threshold.
    await page.reload();
    await showPage(page, "Telluric & Tides");
    await expect.poll(threshold).toBe("USER-DEFINED KP ALERT THRESHOLD:Kp ≥ 3.0");
    // alerts still show in the page, and no notification went out
    await panel.getByRole("alert").getByText("STORM ALERT ACTIVE").waitFor();
    // Checked after the banner has shown, so an alert was certainly raised: Kp 7.2 is above the
    // restored threshold 3.
    expect(await posted(page)).toEqual([]);
  });
});

describe("flare log", () => {
  // Follows one logged slot through the table, local storage and a reload. The log starts with 17
  // rows, so 18 means the added row is there and 17 means it is gone.
  it("logs the slot, filters, resets, and keeps the log across reloads", async () => {
    const { page } = await session.open();
    await showPage(page, "Telluric & Tides");
    const log = flareLog(page);
    await expect.poll(() => flareRows(page).count()).toBe(17);
    expect(await flareRows(page).first().textContent()).toContain("X2.5");

    await log.getByRole("button", { name: "+ Log Current Slot (X1.3 · Kp 7.2)" }).click();
    await log.getByRole("button", { name: "✓ Slot 12:00–12:30 Logged (X1.3 · Kp 7.2)" }).waitFor();
    // The new row goes to the top, above the X2.5 row that was first before, and is marked as the
    // current one.
    await expect.poll(() => flareRows(page).count()).toBe(18);
    expect(await flareRows(page).first().textContent()).toContain("★ Logged");
    expect(await flareRows(page).first().getAttribute("aria-current")).toBe("true");
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("skelmora_goes_flare_log_v1") ?? "[]"),
    );
    // The whole log is stored, the 17 starting rows included, not just the added one.
    expect(stored).toHaveLength(18);
    // `Object.keys` gives the keys in the order they were written and the comparison respects
    // order, so adding, renaming or moving a field of the stored record fails here.
    expect(Object.keys(stored[0])).toEqual([
      "id",
      "timestampIso",
      "displayTimestamp",
      "dayIndex",
      "slotIndex",
      "flareClass",
      "flareTier",
      "xrayFluxWm2",
      "log10Flux",
      "kpIndex",
      "apEquivalentNt",
      "activeRegion",
      "radioBlackoutLevel",
      "schumannFundamentalHz",
      "source",
    ]);
    // The id is made of the date and the slot.
    expect(stored[0].id).toBe("flare-2026-10-30-slot-24");

    await page.reload();
    await showPage(page, "Telluric & Tides");
    await expect.poll(() => flareRows(page).count()).toBe(18);
    // The button still reads as logged after the reload, so that state comes from the stored log
    // and not from the click.
    await log.getByRole("button", { name: "✓ Slot 12:00–12:30 Logged (X1.3 · Kp 7.2)" }).waitFor();

    await log.getByRole("button", { name: "X-Class" }).click();
    const xRows = await flareRows(page).allTextContents();
    // Without this check an empty table would pass, since the loop below would have nothing to
    // test.
    expect(xRows.length).toBeGreaterThan(0);
    for (const row of xRows) expect(row).toMatch(/X\d\.\d/);
    // The filter narrows the rows, but the count in the heading stays at all 18 events.
    expect(await log.getByText(/^Cached Events: 18 /).count()).toBe(1);
    await log.getByRole("button", { name: "Reset Cache" }).click();
    await expect.poll(() => flareRows(page).count()).toBe(17);
    // The reset also drops the X-Class filter: "All" is pressed again and counts 17. The reload
    // that follows shows that the stored log was reset too, not only the table.
    expect(await log.getByRole("button", { name: "All (17)" }).getAttribute("aria-pressed")).toBe("true");
    await page.reload();
    await showPage(page, "Telluric & Tides");
    await expect.poll(() => flareRows(page).count()).toBe(17);

    // a row selects its slot on the selected day
    await flareRows(page).first().click();
    // Slot 35 starts at 17:30, 35 × 30 minutes after midnight.
    await expect.poll(() => scrubber(page).inputValue()).toBe("35");
    await log.scrollIntoViewIfNeeded();
    await screenshot(page, "telluric-flare-log");
  });
});

describe("geomagnetic gauge and GOES history", () => {
  // Two ways of choosing a time are covered: the gauge's controls move the shared timeline,
  // whereas the history chart has a slider of its own.
  it("a bar, a marker and the peak button select slots; the history scrubs by click and slider", async () => {
    const { page } = await session.open();
    await showPage(page, "Telluric & Tides");
    const g = gauge(page);
    // Bar 7 stands for 7 × 30 minutes = 03:30, which the selected slot's label has to confirm.
    await g.locator('rect[data-slot="7"]').click();
    await expect.poll(() => scrubber(page).inputValue()).toBe("7");
    await g.getByText(/^Selected Slot 03:30–04:00: /).waitFor();
    await g.locator('circle[data-marker="7"]').waitFor();
    // The button names 10:00, which is slot 20. It goes away once that slot is selected, as there
    // is then nothing left to jump to.
    await g.getByRole("button", { name: "Inspect 24h Peak Kp 7.2 (10:00–10:30)" }).click();
    await expect.poll(() => scrubber(page).inputValue()).toBe("20");
    await expect.poll(() => g.getByRole("button", { name: /^Inspect 24h Peak/ }).count()).toBe(0);
    expect(await g.getByRole("img", { name: /^Planetary K-Index Gauge reading Kp 7\.2 / }).count()).toBe(1);

    const h = history(page);
    const slider = h.getByRole("slider", { name: "Scrub 48-hour historical GOES X-ray solar flux timeline" });
    const chart = h.getByRole("img", {
      name: "48-hour historical line chart of GOES X-ray solar flux and correlated telluric geoelectric activity",
    });
    await h.scrollIntoViewIfNeeded();
    // The box is measured in viewport coordinates, the same ones the mouse uses, so the chart must
    // be scrolled into view first. It is null when the chart is not visible.
    const box = await chart.boundingBox();
    if (!box) throw new Error("the history chart is not laid out");
    // Clicks 2 pixels inside the left and then the right edge, which must land on the first and
    // last of 96 half-hour positions, 0 and 95. Position n lies at −47.5 + n × 0.5 hours: 0 gives
    // −47.5h, and 40 gives −47.5 + 20 = −27.5h.
    await page.mouse.click(box.x + 2, box.y + box.height / 2);
    await expect.poll(() => slider.inputValue()).toBe("0");
    await h.getByText("SCRUBBED GOES X-RAY (-47.5h)").waitFor();
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await expect.poll(() => slider.inputValue()).toBe("95");
    await slider.fill("40");
    await h.getByText("SCRUBBED GOES X-RAY (-27.5h)").waitFor();
    // the cursor keeps its distance when the selection moves
    await scrubber(page).fill("30");
    await expect.poll(() => slider.inputValue()).toBe("40");
    // The check asks only that the cursor leaves 40; the peak's own position is not fixed here.
    await h.getByRole("button", { name: /^Scrub to 48h Peak / }).click();
    await expect.poll(() => slider.inputValue()).not.toBe("40");
    // The overlay is found by its stroke colour, so a change of that colour in the chart has to be
    // made here as well. Switching it off removes the path from the drawing, while the 300mV text
    // stays.
    const telluricLine = chart.locator('path[stroke="#34d399"]');
    expect(await telluricLine.count()).toBe(1);
    await h.getByRole("button", { name: "Telluric Geoelectric Overlay: ON" }).click();
    await expect.poll(() => telluricLine.count()).toBe(0);
    expect(await chart.textContent()).toContain("300mV");
    await screenshot(page, "telluric-goes-history");
  });
});

describe("event alerts bar", () => {
  // Which alert may fire depends on those before it, so the order of the slots matters throughout.
  // The notification totals keep adding up to the end.
  it("counts down from the slot and fires a Moon zenith once as the slot reaches it", async () => {
    const { page } = await openWatched(true);
    await showPage(page, "Met Office Pro");
    const bar = alertsBar(page);
    const headline = () => bar.getByText(/^Next Key Transit: /).textContent();
    // From slot 24 to slot 47 are 23 steps of 30 minutes, which is 11h 30m. The Moon's nadir at
    // slot 31 would come sooner, but the headline does not name it.
    expect(await headline()).toBe(
      "Next Key Transit: Solar Nadir Transit (Imum Coeli / IC) at 23:30–00:00 (in 11h 30m)",
    );
    await bar.getByRole("button", { name: "Notifications: Granted" }).waitFor();
    await scrubber(page).fill("46");
    await expect
      .poll(headline)
      .toBe("Next Key Transit: Solar Nadir Transit (Imum Coeli / IC) at 23:30–00:00 (in 30m)");

    // the Moon stands highest at slot 6 on the first day
    const lunar = () => posted(page, "lunar-zenith-");
    // Slot 5 is one step before the zenith, so the headline says 30 minutes and nothing may have
    // been sent yet.
    await scrubber(page).fill("5");
    await expect
      .poll(headline)
      .toMatch(/^Next Key Transit: Lunar Zenith Culmination \(Highest Point\) .*\(in 30m\)$/);
    expect(await lunar()).toEqual([]);
    await scrubber(page).fill("6");
    // Reaching slot 6 sends the notification. Its tag carries the date but no slot, and its body
    // gives the slot's time, 03:00–03:30.
    await expect.poll(async () => (await lunar()).length).toBe(1);
    const [note] = await lunar();
    expect(note?.title).toBe("Skelmora · Lunar Zenith Culmination (Highest Point)");
    expect(note?.tag).toBe("lunar-zenith-2026-10-30");
    expect(note?.body).toMatch(/^03:00–03:30 \(Cala Vadella, Ibiza\) — Moon peaks at \+/);
    await bar.getByRole("alert").getByText("NOTIFICATION DISPATCHED").waitFor();
    await expect.poll(headline).toMatch(/\(ACTIVE NOW\)$/);

    // staying, stepping away and back: no second alert; after the Moon's nadir fired, it fires again
    await scrubber(page).fill("7");
    await scrubber(page).fill("6");
    // That something does not happen cannot be polled for, so a short fixed wait gives a second
    // alert the time to appear.
    await page.waitForTimeout(300);
    expect(await lunar()).toHaveLength(1);
    // Firing the nadir at slot 31 is what lets the zenith fire again; the step from 7 back to 6
    // was not enough.
    await scrubber(page).fill("31");
    await expect.poll(async () => (await posted(page, "lunar-nadir-")).length).toBe(1);
    await scrubber(page).fill("6");
    await expect.poll(async () => (await lunar()).length).toBe(2);

    // playback across the slot fires it once as it is reached
    await scrubber(page).fill("31");
    // The zenith has fired since the first nadir, so the nadir fires a second time, which readies
    // the zenith for the playback below.
    await expect.poll(async () => (await posted(page, "lunar-nadir-")).length).toBe(2);
    await scrubber(page).fill("4");
    // Playback from slot 4 passes 6 on its way to 8, so the zenith total goes from 2 to 3. More
    // than 3 would mean it fired again while playing on.
    await page.getByRole("button", { name: "Play 30m" }).click();
    await expect.poll(() => scrubber(page).inputValue(), { timeout: 5000 }).toBe("8");
    await page.getByRole("button", { name: "Pause 30m" }).click();
    expect(await lunar()).toHaveLength(3);

    await bar.getByRole("button", { name: "All Transits (5)" }).click();
    const tiles = bar.getByRole("list", { name: "Event Schedule" }).getByRole("listitem");
    expect(await tiles.count()).toBe(5);
    await bar.scrollIntoViewIfNeeded();
    await screenshot(page, "alerts-bar-schedule");
    // Sirius fires only by hand
    expect(await posted(page, "sirius-")).toEqual([]);
    // Every tile can have buttons of the same name, so the tile is picked by its text first and
    // the button looked up inside it.
    await tiles
      .filter({ hasText: "Sirius (α CMa) Meridian Culmination" })
      .getByRole("button", { name: "Alert" })
      .click();
    await expect.poll(async () => (await posted(page, "sirius-")).length).toBe(1);
    await tiles.filter({ hasText: "LUNAR NADIR" }).getByRole("button", { name: "Jump to Slot" }).click();
    await expect.poll(() => scrubber(page).inputValue()).toBe("31");
    // With slot 31 selected by the jump, the test alert names the lunar nadir.
    await bar.getByRole("button", { name: "Test Alert Now" }).click();
    await bar.getByRole("alert").getByText("Sub-Terrestrial Lunar Nadir Transit").waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  // The slot is set to 6 while the bar is still absent, so the alert has to come from the bar
  // appearing on a slot whose event is already active, not from a move of the scrubber.
  it("without permission alerts stay in the page; the bar is absent from the weather page and starts afresh", async () => {
    const { page } = await openWatched(false);
    const bar = alertsBar(page);
    expect(await bar.count()).toBe(0);
    await scrubber(page).fill("6");
    await showPage(page, "Met Office Pro");
    await bar.getByRole("alert").getByText("ASTRONOMICAL TRANSIT ALERT").waitFor();
    expect(await bar.getByRole("alert").textContent()).toContain("Lunar Zenith Culmination (Highest Point)");
    await bar.getByRole("button", { name: "Dismiss" }).click();
    await bar.getByRole("button", { name: "Test Alert Now" }).click();
    await bar.getByRole("alert").getByText("ASTRONOMICAL TRANSIT ALERT").waitFor();
    await bar.getByRole("button", { name: "Dismiss" }).click();
    // a visit to the weather page discards the bar; coming back fires the active event again
    await showPage(page, "15-Day Weather");
    expect(await bar.count()).toBe(0);
    await showPage(page, "Met Office Pro");
    await bar.getByRole("alert").getByText("ASTRONOMICAL TRANSIT ALERT").waitFor();
    // The list covers the whole journey, as there was no reload since `openWatched`: two automatic
    // alerts and one test alert, with no notification sent.
    expect(await posted(page)).toEqual([]);
    // Either label will do, as long as exactly one such button shows. The "Notifications: Granted"
    // label of the journey above does not match.
    expect(
      await bar.getByRole("button", { name: /^Astronomical Alerts: Active$|^Enable Alerts$/ }).count(),
    ).toBe(1);
  });
});

describe("telluric alert panels: accessibility and phone", () => {
  // Opens the schedule and raises both kinds of alert before scanning, so that the check covers
  // these panels in their fullest state.
  it("shows no serious accessibility violation with the panels open and fits a phone", async () => {
    const { page } = await session.open();
    await showPage(page, "Telluric & Tides");
    await alertsBar(page).getByRole("button", { name: "All Transits (5)" }).click();
    await alertsBar(page).getByRole("button", { name: "Test Alert Now" }).click();
    await kpPanel(page).getByRole("alert").waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.setViewportSize({ width: 390, height: 844 });
    await telluric(page).waitFor();
    // Gives the layout a moment to settle after the resize before it is measured.
    await page.waitForTimeout(200);
    // The result is how far the content reaches past the window's width: content 400 pixels wide
    // in a window of 390 gives 10 and fails, while 0 means no sideways scrolling.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // Scans again because the narrow layout can arrange and colour things differently from the
    // wide one.
    expect(await seriousViolations(page)).toEqual([]);
    await kpPanel(page).scrollIntoViewIfNeeded();
    await screenshot(page, "telluric-alerts-phone");
  });
});

/*
 * Checks the synth and the binaural panel by what the Web Audio engine outputs, not just by button
 * labels. openWith installs a script ahead of the app: one keeps the analysers the page creates,
 * the other removes Web Audio altogether. Tests then press the switches in the drawer or on the
 * panels, tap reads level, spectrum and context state from the newest analyser, and barHeights
 * reads the drawn bars. Sound starts and stops with a delay, so expectSound and expectSilence poll
 * instead of reading once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import type { Location } from "../src/model/types.ts";
import {
  type AppPage,
  screenshot,
  timelineScrubber as scrubber,
  seriousViolations,
  startBrowserSession,
  timelineRegion,
} from "./harness.ts";

// The page may play sound without a click, so a journey can listen before and after its clicks.
const session = startBrowserSession({ chromiumArgs: ["--autoplay-policy=no-user-gesture-required"] });

/**
 * The page-side object is written in the ANALYSER_TAP string, out of the type checker's sight, so
 * a change to a name or result has to be made in both places.
 */
interface AudioTap {
  /** the largest absolute sample the newest analyser sees now; -1 when none was made */
  level(): number;
  /** the newest analyser's spectrum in dB, bins 0..127; empty when none was made */
  spectrumDb(): number[];
  /** the state of the newest analyser's context; "none" when none was made */
  contextState(): string;
  /** how many analysers the page has made */
  made(): number;
}

/**
 * Installed before the app loads: keeps every analyser the page makes, so a journey can read what
 * the engine plays. Only this test adds it; the app itself exposes nothing.
 */
const ANALYSER_TAP = `(() => {
  const Base = window.BaseAudioContext;
  if (!Base) return;
  const made = [];
  const create = Base.prototype.createAnalyser;
  Base.prototype.createAnalyser = function () {
    const analyser = create.call(this);
    made.push(analyser);
    return analyser;
  };
  const newest = () => made[made.length - 1];
  window.__audioTap = {
    level() {
      const a = newest();
      if (!a) return -1;
      const samples = new Float32Array(a.fftSize);
      a.getFloatTimeDomainData(samples);
      let max = 0;
      for (const v of samples) max = Math.max(max, Math.abs(v));
      return max;
    },
    spectrumDb() {
      const a = newest();
      if (!a) return [];
      const bins = new Float32Array(a.frequencyBinCount);
      a.getFloatFrequencyData(bins);
      return Array.from(bins);
    },
    contextState: () => newest()?.context.state ?? "none",
    made: () => made.length,
  };
})()`;

/** Deletes the platform's audio before the app loads: a browser with no Web Audio at all. */
const NO_AUDIO = `(() => {
  delete window.AudioContext;
  delete window.webkitAudioContext;
})()`;

/**
 * Evaluates an expression such as window.__audioTap.level() in the page; the cast ties the result
 * to the chosen key. The page must have been opened with ANALYSER_TAP, or the call rejects because
 * __audioTap is undefined.
 */
const tap = <K extends keyof AudioTap>(page: Page, key: K) =>
  page.evaluate(`window.__audioTap.${key}()`) as Promise<ReturnType<AudioTap[K]>>;

/** Opens the app with a script installed before its first line runs. */
async function openWith(script: string, size: { width?: number; height?: number } = {}): Promise<AppPage> {
  const app = await session.open(size);
  // An init script runs only in documents loaded after it is added, so the page that is already
  // open has to be reloaded. It then runs again on later loads of the same page.
  await app.page.addInitScript(script);
  await app.page.reload();
  return app;
}

const pageMenu = (page: Page) => page.getByRole("navigation", { name: "Primary Skelmora Page Menu" });

async function showPage(page: Page, short: string, full: string) {
  await pageMenu(page).getByRole("button", { name: short, exact: true }).click();
  await timelineRegion(page).getByText(full, { exact: true }).waitFor();
  // Parts of the new page may still be loading. The locator is looked up again on each try, so
  // this ends only when no busy element is left, and at once if there is none.
  await page.locator('[aria-busy="true"]').first().waitFor({ state: "detached" });
}

const showAstro = (page: Page) => showPage(page, "Astro & Synth", "Astrology Codex & Audio Synth");
const showTelluric = (page: Page) => showPage(page, "Telluric & Tides", "Sub-Terrestrial & Marine Bio");
const showWeather = (page: Page) => showPage(page, "15-Day Weather", "15-Day Weather Forecast");

const synthPanel = (page: Page) =>
  page.getByRole("region", { name: "Generative Binaural Weather and Planetary Synthesizer" });
const visualiser = (page: Page) => synthPanel(page).locator("canvas");
const binauralPanel = (page: Page) =>
  page.getByRole("region", {
    name: "Schumann 7.83 Hz Fundamental × Telemetry Harmonic Spike Brainwave Synthesizer",
  });

/** The drawer's audio button, opening the drawer first when it is closed. */
async function drawerAudioButton(page: Page) {
  const open = page.getByRole("button", { name: "Pages & Device Menu" });
  // isVisible answers at once without waiting, so a menu button that is not showing is taken to
  // mean an open drawer. Call this only after the page has rendered.
  if (await open.isVisible()) await open.click();
  // The pattern fits both labels, so the same locator keeps working after the switch has been
  // pressed.
  return page.getByRole("button", { name: /^(Start|Stop) 30m Audio Synth$/ });
}

/** Waits until the engine's output carries sound (any sample above -80 dBFS). */
async function expectSound(page: Page) {
  // With no analyser yet the level is -1, so this also waits for the engine to be built.
  await expect.poll(() => tap(page, "level"), { timeout: 5000 }).toBeGreaterThan(1e-4);
}

/** Waits until the newest analyser hears nothing at all. */
async function expectSilence(page: Page) {
  // Exactly 0 is required. The -1 of a page without an analyser does not pass for silence.
  await expect.poll(() => tap(page, "level"), { timeout: 5000 }).toBe(0);
}

/**
 * The visualiser's bars as drawn now: for each of the first 58 bar positions, how many pixels of
 * the column through its middle carry a bar colour.
 */
function barHeights(page: Page): Promise<number[]> {
  return visualiser(page).evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext("2d");
    if (!ctx) return [];
    const { width, height } = c;
    const data = ctx.getImageData(0, 0, width, height).data;
    // One bar and its gap take 2.2 of 128 parts of the width, so 58 bars fill 127.6 parts. On a
    // canvas 640 px wide the pitch is 11 px, and bar 10 is sampled at floor(110 + 3.67) = 113.
    const pitch = (width / 128) * 2.2;
    const heights: number[] = [];
    for (let bar = 0; bar < 58; bar++) {
      const x = Math.min(width - 1, Math.floor(bar * pitch + pitch / 3));
      let coloured = 0;
      for (let y = 0; y < height; y++) {
        const i = (y * width + x) * 4;
        // The two bar colours are (52, 211, 153) and (56, 189, 248). White fails on red, and a
        // dark background fails on green.
        const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        // #34d399 and #38bdf8: little red, strong green and blue
        if (r < 90 && g > 150 && b > 130) coloured++;
      }
      heights.push(coloured);
    }
    return heights;
  });
}

/** The mean of `reads` spectra taken 50 ms apart, bins 1..48 (about 0.2 to 9 kHz), dB. */
async function meanSpectrum(page: Page, reads = 24): Promise<number[]> {
  // Entry i holds bin i + 1, because bin 0 is the constant offset and says nothing about the
  // tones.
  const sum = new Array<number>(48).fill(0);
  for (let r = 0; r < reads; r++) {
    const db = await tap(page, "spectrumDb");
    // A silent bin reads -Infinity, and one such value would swamp the mean and any distance taken
    // from it, so readings stop at -120 dB.
    for (let i = 0; i < 48; i++) sum[i] = (sum[i] ?? 0) + Math.max(-120, db[i + 1] ?? -120);
    await page.waitForTimeout(50);
  }
  return sum.map((v) => v / reads);
}

/** Mean absolute difference of two spectra, dB. */
function spectralDistance(a: number[], b: number[]): number {
  // For example [-40, -60] against [-43, -59] gives (3 + 1) / 2 = 2 dB.
  return a.reduce((acc, v, i) => acc + Math.abs(v - (b[i] ?? 0)), 0) / a.length;
}

describe("synth switch", () => {
  it("starts and stops from the drawer and from the panel, each showing the other's state", async () => {
    const { page } = await openWith(ANALYSER_TAP);
    await showAstro(page);
    const panelSwitch = synthPanel(page).getByRole("button", { name: /Acoustic Synth$/ });
    expect(await panelSwitch.textContent()).toBe("Start 30m Acoustic Synth");
    expect(await tap(page, "made")).toBe(0);

    const drawer = await drawerAudioButton(page);
    await drawer.click();
    await expect.poll(() => drawer.textContent()).toBe("Stop 30m Audio Synth");
    // Read once, without polling: when the drawer's label has changed, the panel's must have
    // changed with it.
    expect(await panelSwitch.textContent()).toBe("Stop Acoustic Synth");
    await synthPanel(page).getByText("ENGINE ACTIVE · 4 CHANNELS RUNNING").waitFor();
    await expectSound(page);

    await panelSwitch.click();
    await expect.poll(() => drawer.textContent()).toBe("Start 30m Audio Synth");
    expect(await panelSwitch.textContent()).toBe("Start 30m Acoustic Synth");
    await synthPanel(page).getByText("SYNTH STANDBY · CLICK START TO INITIALIZE AUDIO").waitFor();
    // stopping closes the engine's context
    await expect.poll(() => tap(page, "contextState")).toBe("closed");

    // A closed AudioContext cannot be resumed, so running here means a new context with a new
    // analyser, which the tap now reports as the newest.
    await panelSwitch.click();
    await expect.poll(() => drawer.textContent()).toBe("Stop 30m Audio Synth");
    await expect.poll(() => tap(page, "contextState")).toBe("running");
    await expectSound(page);
    await drawer.click();
    await expect.poll(() => panelSwitch.textContent()).toBe("Start 30m Acoustic Synth");
    await expect.poll(() => tap(page, "contextState")).toBe("closed");
  });

  it("while playing the visualiser's bars move from frame to frame; off, it draws the idle wave", async () => {
    const { page } = await openWith(ANALYSER_TAP);
    await showAstro(page);
    await visualiser(page).scrollIntoViewIfNeeded();
    await expect.poll(() => visualiser(page).getAttribute("data-visualiser")).toBe("wave");
    // The idle wave must show no bar colour in the sampled columns, so that a height above 0 later
    // on points to the spectrum.
    expect((await barHeights(page)).every((h) => h === 0)).toBe(true);

    await synthPanel(page).getByRole("button", { name: "Start 30m Acoustic Synth" }).click();
    await expect.poll(() => visualiser(page).getAttribute("data-visualiser")).toBe("spectrum");
    await expect.poll(async () => Math.max(...(await barHeights(page)))).toBeGreaterThan(10);
    const frames: number[][] = [];
    for (let i = 0; i < 4; i++) {
      frames.push(await barHeights(page));
      await page.waitForTimeout(120);
    }
    // slice(1) shifts the index, so frame f at i is compared with frames[i], the one just before
    // it. Four frames give three pairs, and two must differ, which lets one pair fall on the same
    // picture.
    const changed = frames.slice(1).filter((f, i) => f.some((h, bar) => h !== frames[i]?.[bar]));
    expect(changed.length).toBeGreaterThanOrEqual(2);
    await screenshot(page, "audio-visualiser-playing");
  });

  it("moving the scrubber while playing changes what the analyser hears", async () => {
    // The forecast model is run here too, so the slot is chosen from its values instead of a fixed
    // number. Day 0 of the first preset is assumed to be what the page opens with.
    const day0 = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE)[0];
    const slots = day0?.slots ?? [];
    // the calmest slot of the day against noon (21 km/h): a wind filter 300 Hz lower and quieter,
    // and another zodiac sign on the midheaven
    const calm = slots.reduce(
      (best, s) => (s.windSpeedKmh < (slots[best]?.windSpeedKmh ?? 1e9) ? s.slotIndex : best),
      0,
    );
    // Guards the premise: with noon at 21 km/h, the calmest slot must be under 11, otherwise the
    // sound might hardly change and the test would show nothing.
    expect(slots[24]?.windSpeedKmh).toBeGreaterThan((slots[calm]?.windSpeedKmh ?? 0) + 10);

    const { page } = await openWith(ANALYSER_TAP);
    await showAstro(page);
    await synthPanel(page).getByRole("button", { name: "Start 30m Acoustic Synth" }).click();
    await expectSound(page);
    // let the first glides settle
    await page.waitForTimeout(800);
    // Two readings of the same slot measure how far the spectrum drifts by itself.
    const noon = await meanSpectrum(page);
    const noonAgain = await meanSpectrum(page);
    await scrubber(page).fill(String(calm));
    await page.waitForTimeout(800);
    const calmSpectrum = await meanSpectrum(page);
    const drift = spectralDistance(noon, noonAgain);
    const moved = spectralDistance(noon, calmSpectrum);
    // The move must exceed both 1.5 dB and three times the drift: a drift of 0.3 leaves the bar at
    // 1.5, a drift of 0.8 raises it to 2.4.
    expect(moved).toBeGreaterThan(Math.max(1.5, 3 * drift));
  });

  it("leaving the page keeps the synth playing", async () => {
    const { page } = await openWith(ANALYSER_TAP);
    await showAstro(page);
    await synthPanel(page).getByRole("button", { name: "Start 30m Acoustic Synth" }).click();
    await expectSound(page);
    await showWeather(page);
    expect(await synthPanel(page).count()).toBe(0);
    // Gives a late stop time to happen; without the pause the checks below could pass too early.
    await page.waitForTimeout(500);
    expect(await (await drawerAudioButton(page)).textContent()).toBe("Stop 30m Audio Synth");
    expect(await tap(page, "contextState")).toBe("running");
    await expectSound(page);
    await showAstro(page);
    expect(
      await synthPanel(page)
        .getByRole("button", { name: /Acoustic Synth$/ })
        .textContent(),
    ).toBe("Stop Acoustic Synth");
  });
});

describe("binaural entrainment", () => {
  it.each([
    ["Astro & Synth", showAstro],
    ["Telluric & Tides", showTelluric],
  ])("on the %s page it plays, and leaving the page stops it", async (_, show) => {
    const { page } = await openWith(ANALYSER_TAP);
    await show(page);
    const toggle = binauralPanel(page).getByRole("button", { name: /BINAURAL (BEAT|SYNTH)$/ });
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe("STOP BINAURAL SYNTH");
    await expectSound(page);
    await showWeather(page);
    await expectSilence(page);
    // the four-channel synth was never on
    expect(await (await drawerAudioButton(page)).textContent()).toBe("Start 30m Audio Synth");
    // coming back, the panel starts off again
    await show(page);
    expect(
      await binauralPanel(page)
        .getByRole("button", { name: /BINAURAL (BEAT|SYNTH)$/ })
        .textContent(),
    ).toBe("START BINAURAL BEAT");
  });

  it("switching the synth off silences entrainment too", async () => {
    const { page } = await openWith(ANALYSER_TAP);
    await showAstro(page);
    await synthPanel(page).getByRole("button", { name: "Start 30m Acoustic Synth" }).click();
    await binauralPanel(page).getByRole("button", { name: "START BINAURAL BEAT" }).click();
    await expectSound(page);
    await synthPanel(page).getByRole("button", { name: "Stop Acoustic Synth" }).click();
    // A closed context can play nothing more, so the state is checked here instead of the level.
    await expect.poll(() => tap(page, "contextState")).toBe("closed");
  });
});

describe("a browser without audio", () => {
  it("keeps every page working and the sound switches inert, without an error", async () => {
    const { page } = await openWith(NO_AUDIO);
    // Confirms that the script took effect before the rest relies on it.
    expect(await page.evaluate(() => "AudioContext" in window || "webkitAudioContext" in window)).toBe(false);
    const pages: [string, string][] = [
      ["15-Day Weather", "15-Day Weather Forecast"],
      ["3D Sky AR", "3D Earth & Pocket Sky AR"],
      ["Met Office Pro", "Met Office Pro Forecast"],
      ["Doppler Radar", "Rain & Wind Doppler Radar"],
      ["AI Sky & Met", "AI Sky & Weather Agent"],
      ["Telluric & Tides", "Sub-Terrestrial & Marine Bio"],
      ["Astro & Synth", "Astrology Codex & Audio Synth"],
    ];
    const drawer = await drawerAudioButton(page);
    for (const [short, full] of pages) {
      await showPage(page, short, full);
      await drawer.click();
      // The label is expected to stay as it is, so an immediate read would pass even if the click
      // took effect a moment later.
      await page.waitForTimeout(100);
      expect(await drawer.textContent()).toBe("Start 30m Audio Synth");
    }
    // the last page is Astro & Synth: its switches do nothing either
    const panelSwitch = synthPanel(page).getByRole("button", { name: /Acoustic Synth$/ });
    await panelSwitch.click();
    expect(await panelSwitch.textContent()).toBe("Start 30m Acoustic Synth");
    await synthPanel(page).getByText("SYNTH STANDBY · CLICK START TO INITIALIZE AUDIO").waitFor();
    await expect.poll(() => visualiser(page).getAttribute("data-visualiser")).toBe("wave");
    const binauralToggle = binauralPanel(page).getByRole("button", { name: /BINAURAL (BEAT|SYNTH)$/ });
    await binauralToggle.click();
    expect(await binauralToggle.textContent()).toBe("START BINAURAL BEAT");
    // the panel's own choices still work
    await binauralPanel(page)
      .getByRole("button", { name: /^DELTA/ })
      .click();
    await binauralPanel(page).getByText("DELTA · Sub-Terrestrial Nadir Deep Wave").waitFor();
    await showTelluric(page);
    const telluricToggle = binauralPanel(page).getByRole("button", { name: /BINAURAL (BEAT|SYNTH)$/ });
    await telluricToggle.click();
    expect(await telluricToggle.textContent()).toBe("START BINAURAL BEAT");
  });
});

describe("Astro & Synth page accessibility", () => {
  it.each([
    ["off", false],
    ["playing, entrainment on", true],
  ])("shows no serious accessibility violation with audio %s", async (_, playing) => {
    const { page } = await openWith(ANALYSER_TAP);
    await showAstro(page);
    if (playing) {
      await synthPanel(page).getByRole("button", { name: "Start 30m Acoustic Synth" }).click();
      await binauralPanel(page).getByRole("button", { name: "START BINAURAL BEAT" }).click();
      // Waits for real sound so that the check sees the playing state, not the moment of
      // switching.
      await expectSound(page);
    }
    expect(await seriousViolations(page)).toEqual([]);
  });
});

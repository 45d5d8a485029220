// The device APIs taken away before the app starts (orientation, position, notifications,
// audio), or present and refusing: every page opens, every sensor, position, notification and
// sound control answers with its fallback, and nothing reaches the console.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { showPage, startScriptedSession, walkPages } from "./support/scriptedSession.ts";

const session = startScriptedSession();

/** Removes orientation, geolocation, notifications and Web Audio from the platform. */
function removeDeviceApis(): void {
  const w = window as unknown as Record<string, unknown>;
  for (const name of [
    "DeviceOrientationEvent",
    "DeviceMotionEvent",
    "Notification",
    "AudioContext",
    "webkitAudioContext",
    "OfflineAudioContext",
  ]) {
    delete w[name];
  }
  Object.defineProperty(Navigator.prototype, "geolocation", { configurable: true, get: () => undefined });
}

/** Leaves the APIs in place, each refusing: permission steps answer denied, audio will not start. */
function refuseDeviceApis(): void {
  const refuse = () => {
    throw new DOMException("Not allowed.", "NotAllowedError");
  };
  (DeviceOrientationEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission =
    async () => "denied";
  const w = window as unknown as Record<string, unknown>;
  w.AudioContext = function RefusedAudioContext() {
    refuse();
  };
  delete w.webkitAudioContext;
  Object.defineProperty(Notification, "permission", { configurable: true, get: () => "denied" });
  Notification.requestPermission = async () => "denied";
}

const timeline = (page: Page) =>
  page.getByRole("region", { name: "Skelmora Location and 30-Minute Timeline Bar" });
const locatedAt = (page: Page, name: string) =>
  timeline(page)
    .getByText(new RegExp(`^${name.replace(/[()]/g, "\\$&")} \\(`))
    .first()
    .waitFor();

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Search city or coordinates" });
  await field.fill(text);
  await field.press("Enter");
}

/** Presses every sensor, position, notification and sound control the pages offer. */
async function pressDeviceControls(
  page: Page,
  gpsFallback: string,
  { canAskToNotify, sensorsGoLive }: { canAskToNotify: boolean; sensorsGoLive: boolean },
): Promise<void> {
  await search(page, "nice");
  await locatedAt(page, "Nice, Côte d'Azur");
  await timeline(page).getByRole("button", { name: "GPS Fix" }).click();
  await locatedAt(page, gpsFallback);

  await showPage(page, "earth-ar");
  // without orientation events the hardware mode is entered and simply hears nothing; a refused
  // permission keeps the manual aiming
  await page.getByRole("button", { name: "Activate Phone Sensors" }).click();
  await page
    .getByRole("button", { name: sensorsGoLive ? "Phone IMU & GPS: Live" : "Activate Phone Sensors" })
    .waitFor();
  await page.getByRole("button", { name: /^Point Phone Up/ }).click();

  await showPage(page, "telluric-bio");
  const thrums = page.getByText(/^Thrums Emitted: \d+$/);
  const before = Number((await thrums.textContent())?.split(": ")[1]);
  await page.getByRole("button", { name: "🔊 Emit 7.83 Hz Telluric Thrum" }).click();
  await thrums.getByText(`Thrums Emitted: ${before + 1}`).waitFor();
  await page.getByRole("button", { name: "🔔 Test Storm Alert & Chime" }).click();
  await page.getByText("STORM ALERT ACTIVE").waitFor();
  // the permission button is offered while there is something to ask; a refusal keeps it
  const enable = page.getByRole("button", { name: "Enable OS Notifications" });
  expect(await enable.count()).toBe(canAskToNotify ? 1 : 0);
  if (canAskToNotify) {
    await enable.click();
    await enable.waitFor();
  }
  await page.getByRole("button", { name: "Test Alert Now" }).first().click();

  await showPage(page, "astro-synth");
  await page.getByRole("button", { name: /Acoustic Synth$/ }).click();
  await page
    .getByRole("button", { name: /BINAURAL (BEAT|SYNTH)$/ })
    .first()
    .click();
  // without an audio context nothing plays, and the switch says so
  await expect
    .poll(() => page.getByRole("button", { name: /Acoustic Synth$/ }).textContent())
    .toBe("Start 30m Acoustic Synth");
}

describe("device APIs", () => {
  it("removed: every page opens and every device control falls back quietly", async () => {
    const { page } = await session.open({ initScripts: [{ script: removeDeviceApis }] });
    await walkPages(page);
    // without geolocation a fix falls back to the first preset
    await pressDeviceControls(page, "Cala Vadella, Ibiza", { canAskToNotify: false, sensorsGoLive: true });
    expect(await page.evaluate(() => typeof (window as { Notification?: unknown }).Notification)).toBe(
      "undefined",
    );
  });

  it("refusing: every page opens and every device control falls back quietly", async () => {
    const { page } = await session.open({ initScripts: [{ script: refuseDeviceApis }] });
    await walkPages(page);
    // a refused fix falls back to the second preset
    await pressDeviceControls(page, "Ibiza Town (Eivissa)", { canAskToNotify: true, sensorsGoLive: false });
  });
});

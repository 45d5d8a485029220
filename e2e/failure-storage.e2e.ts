// Stored records the app did not write: every key seeded with hostile values before the app's
// first script, and storage that throws on every call. The app opens on its defaults, keeps the
// good values beside the bad ones, and walks all seven pages without a console error.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../src/model/forecast.ts";
import { observatoryPresets } from "../src/model/locations.ts";
import { buildOfflineCache, serializeOfflineCache } from "../src/shell/state/offlineCache.ts";
import { type PageId, showPage, startScriptedSession, walkPages } from "./support/scriptedSession.ts";

const session = startScriptedSession();

const OFFLINE = "skelmora_offline_v2";
const LEGACY = "brivane_offline_v2";
const ALIGNMENT = "skelmora_camera_alignment_v1";
const FLARES = "skelmora_goes_flare_log_v1";
const THRESHOLD = "skelmora_kp_alert_threshold";

/** Writes the given texts into storage before the app starts; keys storage refused are noted. */
function seedStorage(items: Record<string, string>): void {
  const refused: string[] = [];
  for (const [key, text] of Object.entries(items)) {
    try {
      localStorage.setItem(key, text);
    } catch {
      refused.push(key);
    }
  }
  (window as unknown as { __seedRefused: string[] }).__seedRefused = refused;
}

/** Storage that throws on every read and write, as a disabled store does. */
function throwingStorage(): void {
  const refuse = () => {
    throw new DOMException("Access is denied.", "SecurityError");
  };
  Storage.prototype.getItem = refuse;
  Storage.prototype.setItem = refuse;
  Storage.prototype.removeItem = refuse;
}

const threeMegabytes = "x".repeat(3 * 1024 * 1024);

const wrongShapes: Record<string, string> = {
  [OFFLINE]: '{"__proto__":{"location":{"name":"Polluted"}},"constructor":{"prototype":{"x":1}}}',
  [LEGACY]: '[{"location":{"name":"Legacy"}}]',
  [ALIGNMENT]:
    '{"__proto__":{"headingAzimuthDeg":10,"pitchAltitudeDeg":5},"savedAtIso":"2026-10-30T11:42:07.512Z"}',
  [FLARES]: '[null, 1, "x", {"__proto__":{"id":"flare-2026-10-30-slot-1"}}, {"constructor":"y"}]',
  [THRESHOLD]: "__proto__",
};

const nonFinite: Record<string, string> = {
  [OFFLINE]: "NaN",
  [LEGACY]: "1e999",
  [ALIGNMENT]:
    '{"headingAzimuthDeg":1e999,"pitchAltitudeDeg":-1e999,"savedAtIso":"2026-10-30T11:42:07.512Z"}',
  [FLARES]: "[1e999, -1e999]",
  [THRESHOLD]: "1e999",
};

// Chromium holds about five million characters per origin (a 5 MB text is refused outright), so
// the megabyte texts are split over the keys; the readers' own tables take 5 MB texts.
const hugeTexts: Record<string, string> = {
  [OFFLINE]: threeMegabytes,
  [ALIGNMENT]: JSON.stringify("y".repeat(1024 * 1024)),
  [FLARES]: `[${"0,".repeat(256 * 1024)}0]`,
  [THRESHOLD]: `4.5${" ".repeat(64 * 1024)}`,
};

const markup: Record<string, string> = {
  [OFFLINE]: "<script>window.__pwned=1</script>",
  [LEGACY]: "}{",
  [ALIGNMENT]: "<img src=x onerror=window.__pwned=1>",
  [FLARES]: "{}",
  [THRESHOLD]: "0x4",
};

const nice = observatoryPresets[2] as (typeof observatoryPresets)[number];
const legacySnapshot = serializeOfflineCache(
  buildOfflineCache(nice, generateForecast(nice, FORECAST_START_DATE), "2026-11-02T09:15:04.123Z"),
);
const goodAlignment = JSON.stringify({
  headingAzimuthDeg: 200,
  pitchAltitudeDeg: 20,
  fieldOfViewDeg: 60,
  viewMode3D: "pocket-ar",
  skyTiltDeg: 0,
  skyDomeZoom: 1,
  skyViewMode: "dual",
  savedAtIso: "2026-10-30T11:42:07.512Z",
});

/** What the pages that show a stored record read from it. */
interface Shown {
  snapshot: string;
  restoreOffered: boolean;
  threshold: string;
  flareLog: string;
}

async function shownOn(page: Page, id: PageId, shown: Partial<Shown>): Promise<void> {
  if (id === "earth-ar") {
    await page.getByRole("button", { name: "Save Camera Alignment" }).first().waitFor();
    shown.restoreOffered = (await page.getByRole("button", { name: "Restore Saved Alignment" }).count()) > 0;
  } else if (id === "doppler") {
    const bar = page.getByText("OFFLINE MAP & 720-FRAME CACHE:").locator("..");
    shown.snapshot = (await bar.textContent()) ?? "";
  } else if (id === "telluric-bio") {
    const label = page.getByText("USER-DEFINED KP ALERT THRESHOLD:");
    shown.threshold = (await label.locator("xpath=following-sibling::*[1]").textContent()) ?? "";
    shown.flareLog = (await page.getByText(/^Cached Events: /).textContent()) ?? "";
  }
}

/** Walks every page and reads what the stored records gave; the app never runs a stored text. */
async function walkAndRead(page: Page): Promise<Shown> {
  const shown: Partial<Shown> = {};
  await walkPages(page, (id) => shownOn(page, id, shown));
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  return shown as Shown;
}

const DEFAULTS: Shown = {
  snapshot: "OFFLINE MAP & 720-FRAME CACHE: No local snapshot saved",
  restoreOffered: false,
  threshold: "Kp ≥ 3.0",
  flareLog: expect.stringMatching(/^Cached Events: 17 \(/) as unknown as string,
};

describe("hostile stored values", () => {
  it.each([
    ["wrong shapes and prototype keys", wrongShapes],
    ["NaN and 1e999 texts", nonFinite],
    ["megabyte texts", hugeTexts],
    ["markup", markup],
  ])("%s under every key: the app opens on its defaults on all seven pages", async (_label, items) => {
    const { page } = await session.open({ initScripts: [{ script: seedStorage, arg: items }] });
    expect(
      await page.evaluate(() => (window as unknown as { __seedRefused: string[] }).__seedRefused),
    ).toEqual([]);
    expect(await walkAndRead(page)).toEqual(DEFAULTS);
  });

  it("bad values under some keys cost the others nothing", async () => {
    const items = {
      [OFFLINE]: "",
      [LEGACY]: legacySnapshot,
      [ALIGNMENT]: goodAlignment,
      [FLARES]: '[{"__proto__":null}, 1e999]',
      [THRESHOLD]: "4.5",
    };
    const { page } = await session.open({ initScripts: [{ script: seedStorage, arg: items }] });
    expect(await walkAndRead(page)).toEqual({
      ...DEFAULTS,
      snapshot: "OFFLINE MAP & 720-FRAME CACHE: Cached Nice, Côte d'Azur (248 KB · 3 Zoom Layers)",
      restoreOffered: true,
      threshold: "Kp ≥ 4.5",
    });
  });
});

describe("storage that throws on every call", () => {
  it("opens on the defaults, walks every page, and saving, logging and setting still answer", async () => {
    const { page } = await session.open({ initScripts: [{ script: throwingStorage }] });
    expect(await walkAndRead(page)).toEqual(DEFAULTS);

    await showPage(page, "doppler");
    await page.getByRole("button", { name: "Cache Offline Snapshot" }).click();
    await page
      .getByText("Not saved to Local Storage: Cala Vadella, Ibiza held for this session only")
      .waitFor();

    await showPage(page, "telluric-bio");
    await page.getByRole("button", { name: "Kp ≥ 5.0 (G1)" }).click();
    await page.getByText("Kp ≥ 5.0", { exact: true }).waitFor();
    await page.getByRole("button", { name: /^\+ Log Current Slot|^✓ Slot/ }).click();
    await page.getByText(/^Cached Events: 1[78] \(/).waitFor();

    await showPage(page, "earth-ar");
    await page.getByRole("button", { name: "Save Camera Alignment" }).first().click();
  });
});

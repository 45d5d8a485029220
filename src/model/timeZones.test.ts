// The forecast and everything computed from it are the same in every time zone: dates are UTC
// dates and times are the slots' own. Node takes a change of TZ at once, so one process computes
// the models under each zone and compares them field by field with UTC.
import { afterEach, describe, expect, it } from "vitest";
import { buildOfflineCache, serializeOfflineCache } from "../shell/state/offlineCache.ts";
import { parseCameraAlignment } from "../sky/cameraAlignment.ts";
import { dailySkyEvents } from "../sky/dailySkyEvents.ts";
import { eclipseEvents } from "../sky/eclipseEvents.ts";
import { lunarOutlook30 } from "../sky/lunarOutlook.ts";
import { skySnapshot } from "../sky/skySnapshot.ts";
import { starTrailScene } from "../sky/starTrails.ts";
import { seedFlareLog } from "../space/flareLog.ts";
import { buildGoesHistory } from "../space/goesHistory.ts";
import { kpThresholdAlert } from "../space/kpThresholdAlert.ts";
import { parseQuakeFeed } from "../space/seismicQuakes.ts";
import { FORECAST_START_DATE, generateForecast } from "./forecast.ts";
import { observatoryPresets } from "./locations.ts";
import type { Location } from "./types.ts";

const ZONES = ["Pacific/Kiritimati", "Pacific/Pago_Pago", "Asia/Kathmandu"];
const startZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = startZone;
});

const feed = {
  features: [
    {
      id: "a",
      properties: { mag: 5.1, place: "", time: 1_793_300_000_000 },
      geometry: { coordinates: [10, 20] },
    },
  ],
};

/** Every date-bearing model for one location, as plain JSON. */
function models(location: Location): string {
  const days = generateForecast(location, FORECAST_START_DATE);
  const picks = [0, 7, 14].flatMap((d) => [0, 1, 24, 47].map((s) => [d, s] as const));
  return JSON.stringify({
    days,
    snapshots: picks.map(([d, s]) => skySnapshot(days[d] as never, days[d]?.slots[s] as never, location)),
    events: picks.map(([d, s]) => dailySkyEvents(days[d] as never, days[d]?.slots[s] as never, location)),
    eclipses: eclipseEvents(location, days),
    lunar: lunarOutlook30(location, days, 24),
    trails: starTrailScene(location, days, 3, 30),
    flares: seedFlareLog(days),
    goes: buildGoesHistory(days, 5, 10),
    kp: picks.map(([d, s]) => kpThresholdAlert(days[d] as never, days[d]?.slots[s] as never, 3)),
    cache: serializeOfflineCache(buildOfflineCache(location, days, "2026-11-02T23:59:59.999Z")),
    alignment: parseCameraAlignment(
      '{"headingAzimuthDeg":1,"pitchAltitudeDeg":2,"savedAtIso":"2026-10-30T23:30:00.000Z"}',
    ),
    quakes: parseQuakeFeed(feed, "Feed", { nowMs: 0 }),
  });
}

describe.each(observatoryPresets.slice(0, 5))("the models for $name", (location) => {
  it.each(ZONES)("are the same under %s as under UTC", (zone) => {
    process.env.TZ = "UTC";
    const utc = models(location);
    const utcHour = new Date(0).getHours();
    process.env.TZ = zone;
    // the zone is in force: midnight UTC is another local hour there
    expect(new Date(0).getHours()).not.toBe(utcHour);
    expect(models(location)).toBe(utc);
  });
});

// The GOES flare log: notable X-ray flares with the Kp, Ap and Schumann fundamental of their
// half-hour. It is seeded from the strongest flares of the forecast days, the observer adds
// slots to it, and it is kept between runs in the order it is shown.

import { FORECAST_DAY_COUNT } from "../model/forecastShape.ts";
import { toDecimals } from "../model/format.ts";
import { twoDigits } from "../model/timeFormat.ts";
import type { ForecastDay, HalfHourSlot, SolarFlareReading } from "../model/types.ts";
import { apEquivalentNt } from "./gScale.ts";
import { type FlareTier, flareTierOf, log10FluxOf } from "./xrayFlux.ts";

export type FlareLogSource = "Auto-Seeded Historical" | "Observer Logged";

/** One cached flare; also its stored form, with exactly these keys in this order. */
export interface FlareLogEntry {
  /** "flare-{dateIso}-slot-{slotIndex}", unique in a log */
  id: string;
  /** "{dateIso}T{HH}:{MM}:00Z", the start of the slot in UTC */
  timestampIso: string;
  /** "{dayShort} ({dateLabel}) {windowLabel}" */
  displayTimestamp: string;
  /** 0..14 */
  dayIndex: number;
  /** 0..47 */
  slotIndex: number;
  flareClass: string;
  flareTier: FlareTier;
  /** W/m² */
  xrayFluxWm2: number;
  /** log10(max(1e-8, flux)), 3 decimals */
  log10Flux: number;
  /** 1 decimal */
  kpIndex: number;
  /** nT, whole */
  apEquivalentNt: number;
  activeRegion: string;
  radioBlackoutLevel: string;
  /** Hz, 2 decimals */
  schumannFundamentalHz: number;
  source: FlareLogSource;
}

/** The day fields an entry reads. */
export type FlareLogDay = Pick<ForecastDay, "dayIndex" | "dateIso" | "dayShort" | "dateLabel">;

/** The slot fields an entry reads. */
export type FlareLogSlot = Pick<
  HalfHourSlot,
  "slotIndex" | "hourFloat" | "windowLabel" | "kpIndex" | "schumannFundamentalHz"
> & {
  solarFlare: Pick<SolarFlareReading, "flareClass" | "xrayFluxWm2" | "activeRegion" | "radioBlackoutLevel">;
};

/** The id of a date's slot in the log: "flare-{dateIso}-slot-{slotIndex}". */
export function flareLogEntryId(dateIso: string, slotIndex: number): string {
  return `flare-${dateIso}-slot-${slotIndex}`;
}

/** "{dateIso}T{HH}:{MM}:00Z": the whole hour of `hourFloat`, and 30 minutes from its half. */
function slotTimestampIso(dateIso: string, hourFloat: number): string {
  const hour = Math.floor(hourFloat);
  return `${dateIso}T${twoDigits(hour)}:${hourFloat - hour >= 0.5 ? "30" : "00"}:00Z`;
}

/** The log entry of `slot` on `day`, listed under day index `dayIndex` (0..14). */
export function flareLogEntry(
  day: Omit<FlareLogDay, "dayIndex">,
  slot: FlareLogSlot,
  dayIndex: number,
  source: FlareLogSource,
): FlareLogEntry {
  const flare = slot.solarFlare;
  const kpIndex = toDecimals(slot.kpIndex, 1);
  return {
    id: flareLogEntryId(day.dateIso, slot.slotIndex),
    timestampIso: slotTimestampIso(day.dateIso, slot.hourFloat),
    displayTimestamp: `${day.dayShort} (${day.dateLabel}) ${slot.windowLabel}`,
    dayIndex,
    slotIndex: slot.slotIndex,
    flareClass: flare.flareClass,
    flareTier: flareTierOf(flare.flareClass),
    xrayFluxWm2: flare.xrayFluxWm2,
    log10Flux: log10FluxOf(flare.xrayFluxWm2),
    kpIndex,
    apEquivalentNt: apEquivalentNt(kpIndex),
    activeRegion: flare.activeRegion,
    radioBlackoutLevel: flare.radioBlackoutLevel,
    schumannFundamentalHz: toDecimals(slot.schumannFundamentalHz, 2),
    source,
  };
}

/** Strongest flux first; a flux that is not a number sorts last. Used with a stable sort. */
function strongestFirst(a: number, b: number): number {
  const x = Number.isNaN(a) ? Number.NEGATIVE_INFINITY : a;
  const y = Number.isNaN(b) ? Number.NEGATIVE_INFINITY : b;
  if (x === y) return 0;
  return x > y ? -1 : 1;
}

/** Picks of the first day, then of every other day. */
const FIRST_DAY_PICKS = 3;
const OTHER_DAY_PICKS = 1;
/** Later picks of a day keep this many slots (3 hours) from its first pick. */
const PICK_SPACING_SLOTS = 6;

/**
 * The seeded log of the first 15 of `days` (list positions): the strongest three flares of the
 * first day and the strongest of each other, the first day's later picks at least 6 slots from
 * its first one, no date and slot twice; strongest flux first, equal fluxes in day and pick
 * order. Fifteen forecast days give 17 entries.
 */
export function seedFlareLog(
  days: readonly (FlareLogDay & { slots: readonly FlareLogSlot[] })[],
): FlareLogEntry[] {
  const entries: FlareLogEntry[] = [];
  const taken = new Set<string>();
  const dayCount = Math.min(days.length, FORECAST_DAY_COUNT);
  for (let position = 0; position < dayCount; position++) {
    const day = days[position];
    if (!day) continue;
    const picks = position === 0 ? FIRST_DAY_PICKS : OTHER_DAY_PICKS;
    const ordered = [...day.slots].sort((a, b) =>
      strongestFirst(a.solarFlare.xrayFluxWm2, b.solarFlare.xrayFluxWm2),
    );
    let accepted = 0;
    let firstSlotIndex: number | undefined;
    for (const slot of ordered) {
      if (accepted >= picks) break;
      if (firstSlotIndex !== undefined && Math.abs(slot.slotIndex - firstSlotIndex) < PICK_SPACING_SLOTS)
        continue;
      const key = `${day.dateIso}-${slot.slotIndex}`;
      if (taken.has(key)) continue;
      taken.add(key);
      firstSlotIndex ??= slot.slotIndex;
      accepted++;
      entries.push(flareLogEntry(day, slot, position, "Auto-Seeded Historical"));
    }
  }
  return entries.sort((a, b) => strongestFirst(a.xrayFluxWm2, b.xrayFluxWm2));
}

/**
 * The log after the observer logs `slot` of `day`: a fresh "Observer Logged" entry in front,
 * any earlier entry of the same date and slot (seeded or logged) removed.
 */
export function withLoggedSlot(
  log: readonly FlareLogEntry[],
  day: FlareLogDay,
  slot: FlareLogSlot,
): FlareLogEntry[] {
  const entry = flareLogEntry(day, slot, day.dayIndex, "Observer Logged");
  return [entry, ...log.filter((e) => e.id !== entry.id)];
}

export type FlareLogFilter = "all" | "X" | "M";

/** The entries a class filter shows, in log order: all of them, or those of tier X or M. */
export function filterFlareLog(log: readonly FlareLogEntry[], filter: FlareLogFilter): FlareLogEntry[] {
  return filter === "all" ? [...log] : log.filter((e) => e.flareTier === filter);
}

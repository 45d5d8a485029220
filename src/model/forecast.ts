import { dayLabels, MS_PER_DAY, utcMidnightMs } from "./calendarLabels.ts";
import { FORECAST_DAY_COUNT, FORECAST_START_DATE, SLOTS_PER_DAY } from "./forecastShape.ts";
import { forecastSlot, type LocationDay } from "./forecastSlot.ts";
import { INDEX_DAYS, INDEX_SLOTS, type IndexDay } from "./forecastTables.ts";
import { rounded, toDecimals } from "./format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "./types.ts";

export { FORECAST_DAY_COUNT, FORECAST_START_DATE, SLOTS_PER_DAY } from "./forecastShape.ts";

/** The pressure change over the preceding 3 hours; the first six slots compare with slot 0. */
function fillPressureDeltas(slots: HalfHourSlot[]): void {
  for (let s = 0; s < slots.length; s++) {
    const slot = slots[s];
    const ref = slots[Math.max(0, s - 6)];
    if (slot && ref) slot.pressureDelta3h = toDecimals(slot.pressureHpa - ref.pressureHpa, 1);
  }
}

/** The flare class that heads the day: the first X in slot order, else the first M, else 06:00's. */
function headlineFlareClass(slots: HalfHourSlot[]): string {
  let firstM: string | undefined;
  for (const slot of slots) {
    const c = slot.solarFlare.flareClass;
    if (c.startsWith("X")) return c;
    if (firstM === undefined && c.startsWith("M")) firstM = c;
  }
  return firstM ?? slots[12]?.solarFlare.flareClass ?? "";
}

function conditionSummaryOf(totalRainMm: number, maxRainProb: number): string {
  if (totalRainMm > 4) return "Frontal Rain Squalls";
  if (maxRainProb > 38) return "Scattered Showers";
  return "Clear Observatory Sky";
}

function daySlots(place: LocationDay, day: IndexDay, d: number): HalfHourSlot[] {
  const slots: HalfHourSlot[] = [];
  for (let s = 0; s < SLOTS_PER_DAY; s++) {
    const indexSlot = INDEX_SLOTS[d * SLOTS_PER_DAY + s];
    if (indexSlot) slots.push(forecastSlot(place, day, indexSlot, d, s));
  }
  fillPressureDeltas(slots);
  return slots;
}

/**
 * The 15-day, 48-slots-a-day synthetic forecast of a location. Only `lat` and `lon` (degrees,
 * north and east positive) are read. startDateIso is a YYYY-MM-DD date read as 00:00 UTC; text
 * that names no real date gives the forecast of the default start date.
 */
export function generateForecast(
  location: Location | Pick<Location, "lat" | "lon">,
  startDateIso: string = FORECAST_START_DATE,
): ForecastDay[] {
  const { lat, lon } = location;
  const startMs = utcMidnightMs(startDateIso) ?? utcMidnightMs(FORECAST_START_DATE) ?? 0;
  const latFactor = Math.abs(lat) / 45;
  const phase = lon * 7.13 + lat * 2.1;
  const sunPeak = Math.max(18, 90 - Math.abs(lat) - 13.5);
  const days: ForecastDay[] = [];

  for (let d = 0; d < FORECAST_DAY_COUNT; d++) {
    const day = INDEX_DAYS[d];
    if (!day) break;
    const slots = daySlots(
      {
        phase,
        sunPeak,
        baseTemp: 21.2 - latFactor * 3.2 + Math.sin(d * 0.65 + phase) * 2.8,
        seaTempC: toDecimals(21.8 - d * 0.08 - latFactor * 1.4, 1),
      },
      day,
      d,
    );

    let minTemp = Number.POSITIVE_INFINITY;
    let maxTemp = Number.NEGATIVE_INFINITY;
    let maxRainProb = 0;
    let rainSum = 0;
    let maxWindKmh = 0;
    let maxUv = 0;
    for (const slot of slots) {
      minTemp = Math.min(minTemp, slot.temp);
      maxTemp = Math.max(maxTemp, slot.temp);
      maxRainProb = Math.max(maxRainProb, slot.rainProb);
      // each slot contributes its hourly rate over half an hour, summed in slot order
      rainSum += slot.rainMm * 0.5;
      maxWindKmh = Math.max(maxWindKmh, slot.windSpeedKmh);
      maxUv = Math.max(maxUv, slot.uvIndex);
    }
    const totalRainMm = toDecimals(rainSum, 1);

    days.push({
      dayIndex: d,
      ...dayLabels(startMs + d * MS_PER_DAY, d),
      tempMin: rounded(minTemp),
      tempMax: rounded(maxTemp),
      maxRainProb,
      totalRainMm,
      maxWindKmh,
      maxUv,
      maxFlareClass: headlineFlareClass(slots),
      conditionSummary: conditionSummaryOf(totalRainMm, maxRainProb),
      slots,
    });
  }
  return days;
}

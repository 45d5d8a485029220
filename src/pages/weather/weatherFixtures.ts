// Test fixtures: real generated days, and days or slots with just the fields a case is about.
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";

export const ibiza = observatoryPresets[0] as Location;

/** The fifteen days the app opens with. */
export function generatedDays(): ForecastDay[] {
  return generateForecast(ibiza, FORECAST_START_DATE);
}

const template = generatedDays()[0] as ForecastDay;

/** A generated slot with some fields replaced. */
export function slotWith(patch: Partial<HalfHourSlot>): HalfHourSlot {
  return { ...(template.slots[0] as HalfHourSlot), ...patch };
}

/** A generated day with some fields replaced; `slotPatch` (by slot index) reshapes its 48 slots. */
export function dayWith(
  patch: Partial<ForecastDay>,
  slotPatch: (slotIndex: number) => Partial<HalfHourSlot> = () => ({}),
): ForecastDay {
  return {
    ...template,
    ...patch,
    slots: template.slots.map((s, i) => ({ ...s, ...slotPatch(i) })),
  };
}

// Test fixtures for the agent page: real generated days, the same days with every half-hour
// made calm so a case sets only the fields it is about, and the sky of the opening slot.
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { initialViewAlignment } from "../../shell/state/viewAlignment.ts";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";

export const ibiza = observatoryPresets[0] as Location;

const generated = generateForecast(ibiza, FORECAST_START_DATE);

/** The fifteen days the app opens with. */
export function generatedDays(): ForecastDay[] {
  return generated;
}

/** Values that meet none of the watch rules with the default thresholds. */
const CALM: Partial<HalfHourSlot> = {
  windGustKmh: 10,
  rainProb: 5,
  rainMm: 0,
  pressureDelta3h: 0,
  sunAltDeg: 20,
  seeingArcsec: 2,
  cloudCover: 60,
};

/** The generated days with every slot calm, each slot patched by (day index, slot index). */
export function calmDays(
  patch: (dayIndex: number, slotIndex: number) => Partial<HalfHourSlot> | undefined = () => undefined,
): ForecastDay[] {
  return generated.map((day, d) => ({
    ...day,
    slots: day.slots.map((slot, s) => ({ ...slot, ...CALM, ...patch(d, s) })),
  }));
}

export const day0 = generated[0] as ForecastDay;
export const noon = day0.slots[24] as HalfHourSlot;
export const openingBodies: SkyBody[] = skySnapshot(day0, noon, ibiza).bodies;
export const openingSensors = initialViewAlignment(undefined).sensorState;

/** A body of the opening sky with some fields replaced. */
export function bodyWith(id: string, patch: Partial<SkyBody>): SkyBody {
  const body = openingBodies.find((b) => b.id === id);
  if (!body) throw new Error(`no body ${id} in the opening sky`);
  return { ...body, ...patch };
}

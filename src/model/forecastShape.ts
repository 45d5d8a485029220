// The shape of every forecast, written once: where it starts and how it is divided.

/** The first forecast day, whatever the real date (YYYY-MM-DD, UTC). */
export const FORECAST_START_DATE = "2026-10-30";
export const FORECAST_DAY_COUNT = 15;
/** Half-hour slots in a day. */
export const SLOTS_PER_DAY = 48;

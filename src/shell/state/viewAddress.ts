import { FORECAST_DAY_COUNT, SLOTS_PER_DAY } from "../../model/forecastShape.ts";
import { shortest } from "../../model/format.ts";
import { parseCoordinates } from "../../model/locationSearch.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { PageId } from "../pageTable.ts";
import type { ShellState } from "./shellState.ts";

// The view a person can bookmark or share: the page, the place, the day and the half-hour, kept
// in the address's fragment ("#page=met-pro&place=2&day=3&slot=30", or "at=51.5,-0.12" for a
// place that is no preset), so it works alike from a file, the service and the installed app.

const PAGE_IDS: readonly PageId[] = [
  "weather-15d",
  "earth-ar",
  "met-pro",
  "doppler",
  "ai-agent",
  "telluric-bio",
  "astro-synth",
];

/** The place of an address: a preset by its menu position, or a coordinate pair. */
export type AddressPlace = { preset: number } | { lat: number; lon: number };

/** What an address asks for; a field that was missing or unreadable is absent. */
export interface ViewAddress {
  page?: PageId;
  place?: AddressPlace;
  /** 0..14 */
  day?: number;
  /** 0..47 */
  slot?: number;
}

/** Longer fragments are not read at all: no real view needs more than a few dozen characters. */
const MAX_FRAGMENT_LENGTH = 200;

function wholeIn(text: string | null, count: number): number | undefined {
  if (text === null || !/^\d{1,3}$/.test(text)) return undefined;
  const n = Number(text);
  return n < count ? n : undefined;
}

/**
 * Reads an address fragment (with or without its "#"). Each field is taken only when valid; junk
 * gives an empty record, never an error.
 */
export function parseViewAddress(fragment: string): ViewAddress {
  const text = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  if (text.length === 0 || text.length > MAX_FRAGMENT_LENGTH) return {};
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(text);
  } catch {
    return {};
  }
  const address: ViewAddress = {};
  const page = params.get("page");
  if (page !== null && (PAGE_IDS as readonly string[]).includes(page)) address.page = page as PageId;
  const preset = wholeIn(params.get("place"), observatoryPresets.length);
  const at = params.get("at");
  const coordinates = at === null ? undefined : parseCoordinates(at);
  if (preset !== undefined) address.place = { preset };
  else if (coordinates) address.place = coordinates;
  const day = wholeIn(params.get("day"), FORECAST_DAY_COUNT);
  if (day !== undefined) address.day = day;
  const slot = wholeIn(params.get("slot"), SLOTS_PER_DAY);
  if (slot !== undefined) address.slot = slot;
  return address;
}

/** The preset position of a location, when it is one of the presets (by name and position). */
function presetIndexOf(location: Location): number {
  return observatoryPresets.findIndex(
    (p) => p.name === location.name && p.lat === location.lat && p.lon === location.lon,
  );
}

/** The address fragment of the view shown, "#" included. */
export function viewAddressOf(state: ShellState): string {
  const preset = presetIndexOf(state.location);
  const place =
    preset >= 0 ? `place=${preset}` : `at=${shortest(state.location.lat)},${shortest(state.location.lon)}`;
  return `#page=${state.activePage}&${place}&day=${state.selectedDayIndex}&slot=${state.selectedSlotIndex}`;
}

/** Whether `place` names the location shown (so following an address keeps a searched name). */
export function isPlaceOf(place: AddressPlace, location: Location): boolean {
  if ("preset" in place) return presetIndexOf(location) === place.preset;
  return place.lat === location.lat && place.lon === location.lon;
}

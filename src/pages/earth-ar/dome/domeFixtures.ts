// Small sky records for the dome's tests: a few hand-placed bodies and the real sky of the
// first observatory at the first forecast noon.
import { FORECAST_START_DATE, generateForecast } from "../../../model/forecast.ts";
import { observatoryPresets } from "../../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../../model/types.ts";
import { skySnapshot } from "../../../sky/skySnapshot.ts";
import type { NocturnalMeridian, SkyBody, SkySnapshot } from "../../../sky/skyTypes.ts";
import type { DomeLayerSwitches, SkyDomeInput } from "./skyDomeScene.ts";

export const firstPreset = observatoryPresets[0] as Location;

let forecast: ForecastDay[] | undefined;
/** The fifteen days of the first preset, generated once per test file. */
export function forecastDays(): ForecastDay[] {
  forecast ??= generateForecast(firstPreset, FORECAST_START_DATE);
  return forecast;
}

export function noonSlot(): HalfHourSlot {
  return forecastDays()[0]?.slots[24] as HalfHourSlot;
}

/** The merged sky of day 0 at 12:00 for the first preset (no live answer held). */
export function noonSnapshot(): SkySnapshot {
  const day = forecastDays()[0] as ForecastDay;
  return skySnapshot(day, noonSlot(), firstPreset);
}

/** A body with only what the dome reads; star unless said otherwise. */
export function body(id: string, altDeg: number, azDeg: number, patch: Partial<SkyBody> = {}): SkyBody {
  return {
    id,
    name: `${id} (test)`,
    category: "star",
    constellation: "Test",
    raHours: 0,
    decDeg: 0,
    altDeg,
    azDeg,
    azCompass: "N",
    magnitude: 0.5,
    distanceLabel: "1 ly",
    color: "#ffffff",
    isSubTerrestrialNadir: altDeg < 0,
    lore: "",
    ...patch,
  };
}

export const testMeridian: NocturnalMeridian = {
  lstHours: 5.5,
  lstFormatted: "05h 30m",
  upperMeridianRaDeg: 82.5,
  lowerNadirMeridianRaDeg: 262.5,
  polarisHourAngleDeg: 40,
  southernCrossRollDeg: 200,
  culminatingZenithStar: "Capella (α Aur)",
  culminatingNadirStar: "Acrux (α Cru)",
};

export const allLayers: DomeLayerSwitches = {
  grid: true,
  meridian: true,
  auroralRing: true,
  aspectWeb: true,
  skyLines: true,
  meteors: true,
};

/** Dome inputs over a few bodies, every layer on, dual view, no rotation or zoom. */
export function domeInput(bodies: SkyBody[], patch: Partial<SkyDomeInput> = {}): SkyDomeInput {
  return {
    bodies,
    aspects: [],
    nocturnalMeridian: testMeridian,
    selectedBodyId: "",
    viewMode: "dual",
    tiltDeg: 0,
    rotationDeg: 0,
    zoom: 1,
    layers: allLayers,
    solarFlare: { flareClass: "C2.1", auroraOvalLat: 60 },
    ...patch,
  };
}

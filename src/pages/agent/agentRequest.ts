/*
 * Turns the page's current state into the JSON body of one agent request. The caller gathers
 * location, pointing, target, day, slot and rules into a context, and `agentRequestBody` copies
 * chosen fields from it into a new nested object. Fields are named one by one instead of spreading
 * the records, so additions to the model types do not leak into the request and the key order
 * stays fixed. Apart from the compass heading, which is worked out from the azimuth, values pass
 * through unrounded and unchecked.
 */
import { compassPoint16 } from "../../model/compass.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import type { SensorState } from "../../shell/state/viewAlignment.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import type { AgentMode, WatchRules } from "./agentTypes.ts";

/** Everything one agent request describes, taken at the moment it is sent. */
export interface AgentRequestContext {
  location: Location;
  sensorState: SensorState;
  targetBody: SkyBody;
  /**
   * Supplies just the date label; the weather itself comes from `slot`, so the caller must pass a
   * slot of this same day.
   */
  day: ForecastDay;
  slot: HalfHourSlot;
  watchRules: WatchRules;
}

/** The JSON body the observatory service's agent receives; key order is part of the contract. */
export interface AgentRequestBody {
  mode: AgentMode;
  /**
   * Left out entirely for undefined or an empty string; a string of spaces is still sent.
   */
  question?: string;
  location: { name: string; lat: number; lon: number; antipodeName: string };
  /**
   * `compassHeading` is derived from the same heading as `azimuthDeg`, so the two agree: 348.75
   * gives "N".
   */
  sensorOrientation: { azimuthDeg: number; pitchAltDeg: number; rollDeg: number; compassHeading: string };
  targetBody: {
    name: string;
    constellation: string;
    category: string;
    altDeg: number;
    azDeg: number;
    magnitude: number;
    distanceLabel: string;
    /**
     * Copied from the body, not worked out again from `altDeg`.
     */
    isSubTerrestrialNadir: boolean;
    lore: string;
  };
  weatherContext: {
    /**
     * The long form, such as "Fri, Oct 30, 2026", not the short "Oct 30" that watch alerts carry.
     */
    dateLabel: string;
    windowLabel: string;
    temp: number;
    feelsLike: number;
    dewPoint: number;
    humidity: number;
    rainMm: number;
    rainProb: number;
    windSpeedKmh: number;
    windGustKmh: number;
    windCompass: string;
    beaufortDesc: string;
    pressureHpa: number;
    /**
     * Signed change over three hours; a fall is negative.
     */
    pressureDelta3h: number;
    uvIndex: number;
    visibilityKm: number;
    seeingArcsec: number;
    /**
     * Lifted out of the slot's nested `solarFlare` record.
     */
    flareClass: string;
    kpIndex: number;
  };
  watchRules: WatchRules;
}

/**
 * The request body for one agent run. The question key is present only when a question with
 * text is given; headings are degrees clockwise from north, the date is the day's full label.
 */
export function agentRequestBody(
  mode: AgentMode,
  question: string | undefined,
  context: AgentRequestContext,
): AgentRequestBody {
  // The target is renamed to `t` to keep the field copies below short. The literal that follows
  // sets the serialised key order, so its lines cannot be rearranged freely, and spreading an
  // empty object is what leaves the question key out.
  const { location, sensorState, targetBody: t, day, slot, watchRules } = context;
  return {
    mode,
    ...(question ? { question } : {}),
    location: {
      name: location.name,
      lat: location.lat,
      lon: location.lon,
      antipodeName: location.antipodeName,
    },
    sensorOrientation: {
      azimuthDeg: sensorState.headingAzimuthDeg,
      pitchAltDeg: sensorState.pitchAltitudeDeg,
      rollDeg: sensorState.rollGammaDeg,
      compassHeading: compassPoint16(sensorState.headingAzimuthDeg),
    },
    targetBody: {
      name: t.name,
      constellation: t.constellation,
      category: t.category,
      altDeg: t.altDeg,
      azDeg: t.azDeg,
      magnitude: t.magnitude,
      distanceLabel: t.distanceLabel,
      isSubTerrestrialNadir: t.isSubTerrestrialNadir,
      lore: t.lore,
    },
    weatherContext: {
      dateLabel: day.fullLabel,
      windowLabel: slot.windowLabel,
      temp: slot.temp,
      feelsLike: slot.feelsLike,
      dewPoint: slot.dewPoint,
      humidity: slot.humidity,
      rainMm: slot.rainMm,
      rainProb: slot.rainProb,
      windSpeedKmh: slot.windSpeedKmh,
      windGustKmh: slot.windGustKmh,
      windCompass: slot.windCompass,
      beaufortDesc: slot.beaufortDesc,
      pressureHpa: slot.pressureHpa,
      pressureDelta3h: slot.pressureDelta3h,
      uvIndex: slot.uvIndex,
      visibilityKm: slot.visibilityKm,
      seeingArcsec: slot.seeingArcsec,
      flareClass: slot.solarFlare.flareClass,
      kpIndex: slot.kpIndex,
    },
    watchRules: {
      maxWindKmh: watchRules.maxWindKmh,
      rainAlertPct: watchRules.rainAlertPct,
      pressureDropHpa: watchRules.pressureDropHpa,
    },
  };
}

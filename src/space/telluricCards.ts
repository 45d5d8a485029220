// The antipodal portal and the solar flare & Schumann card of the telluric page: the selected
// slot's readings with the few choices the cards make about them.

import { shortest } from "../model/format.ts";
import type { HalfHourSlot, Location } from "../model/types.ts";

/** The geomagnetic state named beside Kp: "Active Storm" from Kp 4 up, otherwise "Quiet". */
export function kpActivityState(kpIndex: number): "Active Storm" | "Quiet" {
  return kpIndex >= 4 ? "Active Storm" : "Quiet";
}

export type AntipodalPortalSlot = Pick<
  HalfHourSlot,
  | "pressureHpa"
  | "soilMoisturePct"
  | "antipodeTempC"
  | "antipodeWindKmh"
  | "antipodeSwellM"
  | "antipodeSolarTime"
  | "antipodeCondition"
>;

export interface AntipodalPortalCard {
  solarTimeText: string;
  heading: string;
  condition: string;
  tempText: string;
  windText: string;
  swellText: string;
  soilText: string;
  /** the soil bar's fill, per cent of its length, 0..100 */
  soilBarPct: number;
  barometricLine: string;
}

/** The portal card's texts; numbers in their shortest form. */
export function antipodalPortalCard(
  slot: AntipodalPortalSlot,
  location: Pick<Location, "antipodeName">,
): AntipodalPortalCard {
  return {
    solarTimeText: `Solar Time: ${slot.antipodeSolarTime}`,
    heading: location.antipodeName,
    condition: slot.antipodeCondition,
    tempText: `${shortest(slot.antipodeTempC)}°C`,
    windText: `${shortest(slot.antipodeWindKmh)} km/h`,
    swellText: `Swell: ${shortest(slot.antipodeSwellM)}m`,
    soilText: `${shortest(slot.soilMoisturePct)}% Vol`,
    // the forecast keeps soil moisture within 24..86; the bar never spills out of its track
    soilBarPct: Math.min(100, Math.max(0, slot.soilMoisturePct)),
    barometricLine: `Barometric pumping across limestone bedrock at ${shortest(slot.pressureHpa)} hPa.`,
  };
}

export type FlareSchumannSlot = Pick<HalfHourSlot, "schumannFundamentalHz" | "kpIndex"> & {
  solarFlare: Pick<HalfHourSlot["solarFlare"], "flareClass" | "protonFluxPfu">;
};

export interface FlareSchumannCard {
  flareClass: string;
  /** rose for an X-class flare, amber otherwise */
  flareTone: "rose" | "amber";
  fundamentalText: string;
  protonFluxText: string;
  kpText: string;
}

/** The three rows of the solar flare & Schumann card and the tone of its flare class. */
export function flareSchumannCard(slot: FlareSchumannSlot): FlareSchumannCard {
  const flareClass = slot.solarFlare.flareClass;
  return {
    flareClass,
    flareTone: flareClass.startsWith("X") ? "rose" : "amber",
    fundamentalText: `${shortest(slot.schumannFundamentalHz)} Hz`,
    protonFluxText: `${shortest(slot.solarFlare.protonFluxPfu)} pfu`,
    kpText: `Kp ${shortest(slot.kpIndex)} (${kpActivityState(slot.kpIndex)})`,
  };
}

import type { SensorState } from "../../shell/state/viewAlignment.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { nearestBodyLock } from "../../sky/targetLock.ts";

/**
 * Stands in for a target only when the body list is empty, which a sky snapshot never is; its
 * texts stay blank rather than naming a body that is not in the sky.
 */
export const NO_TARGET_BODY: Readonly<SkyBody> = Object.freeze({
  id: "",
  name: "",
  category: "star",
  constellation: "",
  raHours: 0,
  decDeg: 0,
  altDeg: 0,
  azDeg: 0,
  azCompass: "N",
  magnitude: 0,
  distanceLabel: "",
  color: "#e2e8f0",
  isSubTerrestrialNadir: false,
  lore: "",
});

/**
 * The body the agent talks about: the one whose id is the selected id; without a match, the body
 * nearest the camera's pointing (heading azimuth and pitch altitude, degrees) over the same list.
 */
export function agentTargetBody(
  bodies: readonly SkyBody[],
  selectedBodyId: string,
  sensorState: Pick<SensorState, "headingAzimuthDeg" | "pitchAltitudeDeg">,
): SkyBody {
  const selected = bodies.find((b) => b.id === selectedBodyId);
  if (selected) return selected;
  return (
    nearestBodyLock(sensorState.headingAzimuthDeg, sensorState.pitchAltitudeDeg, bodies).body ??
    NO_TARGET_BODY
  );
}

/** A body's name cut before its first " (": "Sirius (α CMa)" reads "Sirius". */
export function targetShortName(name: string): string {
  const cut = name.indexOf(" (");
  return cut === -1 ? name : name.slice(0, cut);
}

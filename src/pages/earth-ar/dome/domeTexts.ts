// Texts of the dome page built from body and sky records.

import { rounded, shortest } from "../../../model/format.ts";
import { nameBeforeParenthesis } from "../../../sky/domeProjection.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";

/** "+12.5°" above the horizon, "-3°" or "0°" otherwise, the value in shortest form. */
export function signedAltitude(altDeg: number): string {
  return altDeg > 0 ? `+${shortest(altDeg)}°` : `${shortest(altDeg)}°`;
}

/**
 * A catalogue row's altitude: whole degrees, with "+" whenever the unrounded value is above the
 * horizon ("+0°" for 0.3).
 */
export function catalogueAltitude(altDeg: number): string {
  const whole = shortest(rounded(altDeg));
  return altDeg > 0 ? `+${whole}°` : `${whole}°`;
}

/** "{symbol} " when the body has one, then its name up to the first " (". */
export function catalogueName(body: Pick<SkyBody, "name" | "symbol">): string {
  return `${body.symbol ? `${body.symbol} ` : ""}${nameBeforeParenthesis(body.name)}`;
}

/** "{symbol} {name}" with a symbol, else the name. */
export function inspectorName(body: Pick<SkyBody, "name" | "symbol">): string {
  return body.symbol ? `${body.symbol} ${body.name}` : body.name;
}

/** The body the page inspects: the selected one, else Canopus, else the first. */
export function inspectedBody<B extends Pick<SkyBody, "id">>(
  bodies: readonly B[],
  selectedBodyId: string,
): B | undefined {
  return bodies.find((b) => b.id === selectedBodyId) ?? bodies.find((b) => b.id === "Canopus") ?? bodies[0];
}

import { KM_PER_AU } from "astronomy-engine";
import { fixed, rounded } from "../../src/model/format.ts";

/**
 * The observer's distance to a solar-system body as display text: the Moon in whole kilometres
 * grouped by thousands ("371,502 km"), every other body in astronomical units with two decimals
 * below 10 AU and one beyond ("0.99 AU", "4.18 AU", "29.1 AU").
 */
export function distanceLabel(bodyId: string, distanceAu: number): string {
  if (bodyId === "Moon") return `${groupThousands(rounded(distanceAu * KM_PER_AU))} km`;
  return `${fixed(distanceAu, distanceAu < 10 ? 2 : 1)} AU`;
}

function groupThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

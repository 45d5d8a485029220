import { constellationTitleMap, objectTitleMap } from "./catalogue/titleMaps.ts";
import type { SkyBody } from "./skyTypes.ts";

/** What a lore text is about: the body itself or the constellation it stands in. */
export type LoreFocus = "object" | "constellation";

const WHITE_SPACE_RUNS = /\s+/g;

/**
 * The encyclopedia article title for a body, unencoded (callers percent-encode it where it enters
 * a query or an address). In `constellation` focus the title names the body's constellation (for
 * a planet, its zodiac sign); otherwise it names the body. Bodies and constellations without a
 * mapped title get one derived from their display name, white-space runs joined by "_".
 */
export function encyclopediaTitle(
  body: Pick<SkyBody, "id" | "name" | "constellation">,
  focusMode: LoreFocus,
): string {
  if (focusMode === "constellation") {
    const mapped = constellationTitleMap.get(body.constellation);
    return mapped ?? `${body.constellation.replace(WHITE_SPACE_RUNS, "_")}_(constellation)`;
  }
  const mapped = objectTitleMap.get(body.id);
  if (mapped !== undefined) return mapped;
  // "Dubhe (α UMa)" names the article "Dubhe": the designation in parentheses is dropped.
  const designationAt = body.name.indexOf(" (");
  const properName = designationAt < 0 ? body.name : body.name.slice(0, designationAt);
  return properName.trim().replace(WHITE_SPACE_RUNS, "_");
}

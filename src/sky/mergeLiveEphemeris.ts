import { parseLiveBodyEntry } from "./liveEphemeris.ts";
import type { LiveBodyEntry, LiveEphemeris, SkyBody, SkySnapshot } from "./skyTypes.ts";

function overlay(bodies: readonly SkyBody[], live: ReadonlyMap<string, LiveBodyEntry>): SkyBody[] {
  return bodies.map((body) => {
    const entry = live.get(body.id);
    if (!entry) return body;
    // Spreading first keeps the body's own field order; only the positional fields change.
    return {
      ...body,
      raHours: entry.raHours,
      decDeg: entry.decDeg,
      altDeg: entry.altDeg,
      azDeg: entry.azDeg,
      azCompass: entry.azCompass,
      magnitude: entry.magnitude,
      distanceLabel: entry.distanceLabel,
      isSubTerrestrialNadir: entry.isSubTerrestrialNadir,
    };
  });
}

/**
 * The snapshot with the live positions laid over it. Each star, planet or radiant whose id has a
 * live entry takes that entry's right ascension (hours), declination, altitude and azimuth
 * (degrees), compass name, magnitude, distance label and nadir flag; its name, colour, zodiac
 * fields and lore stay. Without a live answer, or with an empty or missing `bodies` list, the
 * snapshot itself is returned. A later entry with the same id wins; malformed entries and ids
 * not in the snapshot are ignored. Meridian, cusps and aspects always stay synthetic.
 */
export function mergeLiveEphemeris(snapshot: SkySnapshot, live: LiveEphemeris | undefined): SkySnapshot {
  const entries: unknown = live?.bodies;
  if (!Array.isArray(entries) || entries.length === 0) return snapshot;
  const byId = new Map<string, LiveBodyEntry>();
  for (const raw of entries) {
    const entry = parseLiveBodyEntry(raw);
    if (entry) byId.set(entry.id, entry);
  }
  const planets = overlay(snapshot.planets, byId);
  const stars = overlay(snapshot.stars, byId);
  const meteors = overlay(snapshot.meteors, byId);
  return {
    bodies: [...planets, ...stars, ...meteors],
    planets,
    stars,
    meteors,
    nocturnalMeridian: snapshot.nocturnalMeridian,
    cusps: snapshot.cusps,
    aspects: snapshot.aspects,
  };
}

// The device's continuous position watch, reduced to the height and the accuracy of each fix.
// Watch errors are dropped: the last good values simply stay. Nothing here throws.

/** One fix; a value the device did not report (or reported as non-finite) is absent. */
export interface PositionFix {
  /** metres above sea level */
  altitude?: number;
  /** metres */
  accuracy?: number;
}

/** Starts a watch calling `onFix` per fix; the returned function ends it. */
export type PositionWatch = (onFix: (fix: PositionFix) => void) => () => void;

/** The part of the platform's geolocation the watch uses. */
export interface WatchSource {
  watchPosition(
    success: (position: { coords: { altitude?: number | null; accuracy?: number | null } }) => void,
    failure?: (error: unknown) => void,
    options?: { enableHighAccuracy?: boolean; maximumAge?: number },
  ): number;
  clearWatch(id: number): void;
}

/** High accuracy requested; fixes up to five seconds old are good enough. */
export const WATCH_OPTIONS = Object.freeze({ enableHighAccuracy: true, maximumAge: 5000 });

function platformSource(): WatchSource | undefined {
  try {
    const source = (globalThis as { navigator?: { geolocation?: WatchSource } }).navigator?.geolocation;
    return source && typeof source.watchPosition === "function" ? source : undefined;
  } catch {
    return undefined;
  }
}

function metres(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The height and accuracy of a platform position, each absent when not a finite number. */
export function positionFix(position: unknown): PositionFix {
  const coords = (position as { coords?: Record<string, unknown> } | null | undefined)?.coords;
  const fix: PositionFix = {};
  const altitude = metres(coords?.altitude);
  const accuracy = metres(coords?.accuracy);
  if (altitude !== undefined) fix.altitude = altitude;
  if (accuracy !== undefined) fix.accuracy = accuracy;
  return fix;
}

/**
 * Watches the device position through `source` (the platform's geolocation by default). Without
 * geolocation there is no watch and the stop function does nothing.
 */
export function watchDevicePosition(
  onFix: (fix: PositionFix) => void,
  source: WatchSource | undefined = platformSource(),
): () => void {
  if (!source) return () => {};
  let id: number;
  try {
    id = source.watchPosition(
      (position) => onFix(positionFix(position)),
      () => {},
      { ...WATCH_OPTIONS },
    );
  } catch {
    return () => {};
  }
  return () => {
    try {
      source.clearWatch(id);
    } catch {
      // a watch that cannot be cleared has already ended
    }
  };
}

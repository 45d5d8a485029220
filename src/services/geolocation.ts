// The device's one-shot position request, reduced to a fix or the reason there is none.

export type PositionResult =
  | { ok: true; lat: number; lon: number }
  | { ok: false; reason: "unsupported" | "failed" };

/** The part of the platform's geolocation this request uses. */
export interface PositionSource {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure?: (error: unknown) => void,
  ): void;
}

function platformSource(): PositionSource | undefined {
  try {
    const source = (globalThis as { navigator?: { geolocation?: PositionSource } }).navigator?.geolocation;
    return source && typeof source.getCurrentPosition === "function" ? source : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks once for the current position (degrees, north and east positive) with the platform's
 * default options. "unsupported" when there is no geolocation; "failed" when it is refused,
 * unavailable, times out or reports no finite coordinates. Never rejects.
 */
export function requestCurrentPosition(
  source: PositionSource | undefined = platformSource(),
): Promise<PositionResult> {
  if (!source) return Promise.resolve({ ok: false, reason: "unsupported" });
  return new Promise((resolve) => {
    const failed = () => resolve({ ok: false, reason: "failed" });
    try {
      source.getCurrentPosition((position) => {
        const lat = position?.coords?.latitude;
        const lon = position?.coords?.longitude;
        if (
          typeof lat === "number" &&
          typeof lon === "number" &&
          Number.isFinite(lat) &&
          Number.isFinite(lon)
        ) {
          resolve({ ok: true, lat, lon });
        } else failed();
      }, failed);
    } catch {
      failed();
    }
  });
}

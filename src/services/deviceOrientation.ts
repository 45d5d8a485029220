// The device's orientation sensor: its permission step (where the platform has one) and its
// events, reduced to three angles that are either finite numbers or absent. Nothing here throws.

/** One orientation event, degrees; an angle the device did not report is absent. */
export interface OrientationReading {
  /** compass angle, degrees [0, 360), counter-clockwise from north */
  alpha?: number;
  /** front-back tilt, degrees [−180, 180); 90 is upright, 0 lying flat */
  beta?: number;
  /** left-right tilt, degrees [−90, 90) */
  gamma?: number;
}

/**
 * The answer of the permission step. "no-step" covers a platform that asks nothing, one without
 * orientation events and a request that failed: in each case the caller goes on.
 */
export type OrientationPermission = "granted" | "refused" | "no-step";

export interface OrientationSensor {
  requestPermission(): Promise<OrientationPermission>;
  /** Calls `listener` for every event until the returned function is called. */
  subscribe(listener: (reading: OrientationReading) => void): () => void;
}

/** The parts of a window this wrapper touches. */
export interface OrientationWindow {
  DeviceOrientationEvent?: unknown;
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

function angle(event: unknown, key: "alpha" | "beta" | "gamma"): number | undefined {
  if (typeof event !== "object" || event === null) return undefined;
  const value = (event as Record<string, unknown>)[key];
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The angles of an event; null, missing and non-finite angles count as absent. */
export function orientationReading(event: unknown): OrientationReading {
  const reading: OrientationReading = {};
  const alpha = angle(event, "alpha");
  const beta = angle(event, "beta");
  const gamma = angle(event, "gamma");
  if (alpha !== undefined) reading.alpha = alpha;
  if (beta !== undefined) reading.beta = beta;
  if (gamma !== undefined) reading.gamma = gamma;
  return reading;
}

async function askPermission(win: OrientationWindow | undefined): Promise<OrientationPermission> {
  try {
    const eventType = win?.DeviceOrientationEvent as { requestPermission?: () => unknown } | undefined;
    const request = eventType?.requestPermission;
    if (typeof request !== "function") return "no-step";
    return (await request.call(eventType)) === "granted" ? "granted" : "refused";
  } catch {
    return "no-step";
  }
}

function platformWindow(): OrientationWindow | undefined {
  try {
    const win = (globalThis as { window?: OrientationWindow }).window;
    return win && typeof win.addEventListener === "function" ? win : undefined;
  } catch {
    return undefined;
  }
}

/** The orientation sensor of a window (the running page's by default). */
export function windowOrientationSensor(
  win: OrientationWindow | undefined = platformWindow(),
): OrientationSensor {
  return {
    requestPermission: () => askPermission(win),
    subscribe(listener) {
      if (!win) return () => {};
      const onEvent = (event: unknown) => listener(orientationReading(event));
      try {
        win.addEventListener("deviceorientation", onEvent);
      } catch {
        return () => {};
      }
      return () => {
        try {
          win.removeEventListener("deviceorientation", onEvent);
        } catch {
          // the window is gone; nothing is listening any more
        }
      };
    },
  };
}

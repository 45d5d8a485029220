import { type OrientationReading, windowOrientationSensor } from "../../services/deviceOrientation.ts";
import { type PositionFix, watchDevicePosition } from "../../services/positionWatch.ts";
import type { SensorServices } from "../actions/sensorActions.ts";
import { applyOrientation, applyPositionFix } from "../state/sensorReadings.ts";
import type { ShellState } from "../state/shellState.ts";
import { holdDeviceOrientation, updateSensorState } from "../state/skyReducers.ts";
import type { ShellStore } from "../state/store.ts";

/** A subscription kept running exactly while `wanted` holds; `sync` starts or stops it to match. */
function runWhile(wanted: () => boolean, start: () => () => void) {
  let stop: (() => void) | undefined;
  let starting = false;
  const sync = () => {
    if (starting) return;
    const want = wanted();
    if (want && !stop) {
      starting = true;
      try {
        stop = start();
      } finally {
        starting = false;
      }
      // A reading delivered while subscribing may have changed what is wanted already.
      sync();
    } else if (!want && stop) {
      const end = stop;
      stop = undefined;
      end();
    }
  };
  const end = () => {
    const running = stop;
    stop = undefined;
    running?.();
  };
  return { sync, end };
}

const isHardware = (s: ShellState) => s.sensorState.sensorSource === "hardware-imu";

/**
 * Keeps the device sensors running exactly while something needs them: orientation events while
 * the source is `hardware-imu` or a view follows the raw readings (the dome's gyro lock), the
 * position watch while the source is `hardware-imu`, whichever action (or restore, or a manual
 * drag) changes the source. The shell is the only listener to the device sensors; views read what
 * they give from the store. Returns the function that stops following and ends every subscription.
 */
export function startHardwareSensors(store: ShellStore, services: SensorServices): () => void {
  const orientation = services.orientation ?? windowOrientationSensor();
  const watchPosition = services.watchPosition ?? watchDevicePosition;
  const onReading = (reading: OrientationReading) =>
    store.update((s) => {
      const pointed = isHardware(s) ? updateSensorState(s, (x) => applyOrientation(x, reading)) : s;
      return holdDeviceOrientation(pointed, reading);
    });
  const onFix = (fix: PositionFix) =>
    store.update((s) => updateSensorState(s, (sensors) => applyPositionFix(sensors, fix)));
  const orientationEvents = runWhile(
    () => {
      const s = store.getState();
      return isHardware(s) || s.orientationFollowers > 0;
    },
    () => orientation.subscribe(onReading),
  );
  const positionWatch = runWhile(
    () => isHardware(store.getState()),
    () => watchPosition(onFix),
  );
  const follow = () => {
    orientationEvents.sync();
    positionWatch.sync();
  };
  follow();
  const unsubscribe = store.subscribe(follow);
  return () => {
    unsubscribe();
    orientationEvents.end();
    positionWatch.end();
  };
}

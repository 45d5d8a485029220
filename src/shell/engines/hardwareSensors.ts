import { type OrientationReading, windowOrientationSensor } from "../../services/deviceOrientation.ts";
import { type PositionFix, watchDevicePosition } from "../../services/positionWatch.ts";
import type { SensorServices } from "../actions/sensorActions.ts";
import { applyOrientation, applyPositionFix } from "../state/sensorReadings.ts";
import { updateSensorState } from "../state/skyReducers.ts";
import type { ShellStore } from "../state/store.ts";

/**
 * Keeps the orientation events and the position watch running exactly while the source is
 * `hardware-imu`, whichever action (or restore, or a manual drag) changes the source. The shell is
 * the only listener to the device sensors; views read what they give from the store. Returns the
 * function that stops following and ends any running subscription.
 */
export function startHardwareSensors(store: ShellStore, services: SensorServices): () => void {
  const orientation = services.orientation ?? windowOrientationSensor();
  const watchPosition = services.watchPosition ?? watchDevicePosition;
  const onReading = (reading: OrientationReading) =>
    store.update((s) => updateSensorState(s, (sensors) => applyOrientation(sensors, reading)));
  const onFix = (fix: PositionFix) =>
    store.update((s) => updateSensorState(s, (sensors) => applyPositionFix(sensors, fix)));
  let stopAll: (() => void) | undefined;
  let subscribing = false;
  const follow = () => {
    if (subscribing) return;
    const hardware = store.getState().sensorState.sensorSource === "hardware-imu";
    if (hardware && !stopAll) {
      subscribing = true;
      const stops: (() => void)[] = [];
      try {
        stops.push(orientation.subscribe(onReading));
        stops.push(watchPosition(onFix));
      } finally {
        subscribing = false;
      }
      stopAll = () => {
        for (const stop of stops) stop();
      };
      // An event delivered while subscribing may have changed the source already.
      follow();
    } else if (!hardware && stopAll) {
      const stop = stopAll;
      stopAll = undefined;
      stop();
    }
  };
  follow();
  const unsubscribe = store.subscribe(follow);
  return () => {
    unsubscribe();
    const stop = stopAll;
    stopAll = undefined;
    stop?.();
  };
}

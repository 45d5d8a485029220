import { useEffect, useRef } from "react";
import {
  type OrientationReading,
  type OrientationSensor,
  windowOrientationSensor,
} from "../../../services/deviceOrientation.ts";

/**
 * While `locked`, hands every device-orientation reading to `onReading`; the listener is
 * removed as soon as the lock is released or the panel goes away.
 */
export function useGyroLock(
  locked: boolean,
  onReading: (reading: OrientationReading) => void,
  sensor: OrientationSensor | undefined = undefined,
): void {
  const onReadingRef = useRef(onReading);
  onReadingRef.current = onReading;
  useEffect(() => {
    if (!locked) return;
    const source = sensor ?? windowOrientationSensor();
    return source.subscribe((reading) => onReadingRef.current(reading));
  }, [locked, sensor]);
}

import { useEffect, useRef } from "react";
import type { OrientationReading } from "../../../services/deviceOrientation.ts";

/**
 * While `locked`, hands each new device-orientation reading to `onReading`. `reading` is the
 * latest one the shell holds, a new record per event; a reading that was there before the lock
 * engaged is not applied. `onFollow(true)` asks for readings while locked, and `onFollow(false)`
 * releases them as soon as the lock is released or the panel goes away.
 */
export function useGyroLock(
  locked: boolean,
  reading: OrientationReading | undefined,
  onReading: (reading: OrientationReading) => void,
  onFollow: ((follow: boolean) => void) | undefined,
): void {
  const onReadingRef = useRef(onReading);
  onReadingRef.current = onReading;
  const applied = useRef(reading);
  useEffect(() => {
    if (!locked || !onFollow) return;
    onFollow(true);
    return () => onFollow(false);
  }, [locked, onFollow]);
  useEffect(() => {
    if (!locked || reading === applied.current) {
      applied.current = reading;
      return;
    }
    applied.current = reading;
    if (reading) onReadingRef.current(reading);
  }, [locked, reading]);
}

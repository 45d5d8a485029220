import { useCallback, useEffect, useState } from "react";
import {
  type OrientationReading,
  type OrientationSensor,
  windowOrientationSensor,
} from "../../../services/deviceOrientation.ts";

export interface DeviceOrientationFeed {
  /** the latest reading since following began; a new record per event */
  reading: OrientationReading | undefined;
  /** follows the sensor while true */
  follow: (on: boolean) => void;
}

/**
 * Stands in for the shell until its state holds the latest raw orientation reading: follows the
 * device sensor only while asked to, for the dome's gyro lock, and stops at once when released or
 * removed. The panel itself only sees `reading` and `follow`, as it would from the shell.
 */
export function useDeviceOrientationFeed(sensor?: OrientationSensor): DeviceOrientationFeed {
  const [following, setFollowing] = useState(false);
  const [reading, setReading] = useState<OrientationReading | undefined>(undefined);
  useEffect(() => {
    if (!following) return;
    const source = sensor ?? windowOrientationSensor();
    return source.subscribe(setReading);
  }, [following, sensor]);
  const follow = useCallback((on: boolean) => setFollowing(on), []);
  return { reading, follow };
}

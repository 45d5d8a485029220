/*
 * Draws the panel's title block with two camera-mode buttons and one sensor button. It holds no
 * state: the owner passes in the current mode and sensor status, and clicks go back through the
 * two callbacks. The pressed look follows only once the owner passes new props.
 */
import { memo } from "react";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import type { CameraMode } from "./scene3d/cameraRules.ts";

/**
 * Each pair is the mode handed to `onChooseMode` and its button text; the array order is the order
 * on screen. The panel's tests find the buttons by these texts.
 */
const MODE_BUTTONS: readonly [CameraMode, string][] = [
  ["pocket-ar", "Pocket Sky AR"],
  ["orbital-globe", "3D Earth Globe"],
];

/** Kicker, heading, the camera-mode pair and the sensor button. */
export const EarthArHeader = memo(function EarthArHeader({
  headingId,
  cameraMode,
  onChooseMode,
  sensorsLive,
  onToggleSensors,
}: {
  /**
   * Set on the h3; the panel gives the same id to its card's `aria-labelledby`, so the heading
   * text names the whole region.
   */
  headingId: string;
  cameraMode: CameraMode;
  /**
   * Also called when the active mode is clicked again; the panel then returns its old state
   * object, so nothing changes.
   */
  onChooseMode: (mode: CameraMode) => void;
  /**
   * Drives the pressed state, the green colours and the label together; the panel sets it only
   * while the sensor source is "hardware-imu".
   */
  sensorsLive: boolean;
  onToggleSensors: () => void;
}) {
  return (
    <header className="flex flex-col gap-3 lg:flex-row lg:items-start lg:justify-between">
      <div className="flex min-w-0 flex-col gap-1">
        <p className="flex flex-wrap gap-x-2 font-mono text-[11px] text-slate-400">
          <span className="text-sky-300">3D Geo-Rotation &amp; Sensor Planetarium</span>
          <span aria-hidden="true">·</span>
          <span>GPS + Compass + Gyroscope IMU</span>
          <span aria-hidden="true">·</span>
          <span className="text-purple-300">
            Point Up (+90° Zenith) or Down Through 3D Earth (-90° Nadir)
          </span>
        </p>
        <h3 id={headingId} className="font-serif text-lg font-bold text-slate-100 sm:text-xl">
          Real-Time 3D Earth Geo-Rotation &amp; Pocket Sky Stargazer
        </h3>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <fieldset className="flex gap-1 rounded-xl border border-slate-700/70 bg-slate-950/60 p-1">
          <legend className="sr-only">3D Camera Mode</legend>
          {MODE_BUTTONS.map(([mode, label]) => (
            <button
              key={mode}
              type="button"
              aria-pressed={cameraMode === mode}
              className={toggleButtonClass(cameraMode === mode)}
              onClick={() => onChooseMode(mode)}
            >
              {label}
            </button>
          ))}
        </fieldset>
        <button
          type="button"
          aria-pressed={sensorsLive}
          className={toggleButtonClass(
            sensorsLive,
            sensorsLive ? "border-emerald-400 bg-emerald-400/15 text-emerald-300" : "",
          )}
          onClick={onToggleSensors}
        >
          {sensorsLive ? "Phone IMU & GPS: Live" : "Activate Phone Sensors"}
        </button>
      </div>
    </header>
  );
});

/*
 * Renders the dome section's heading block and its row of mode and toggle buttons. The mode
 * buttons come from the viewModeButtons table, while the two toggles are written out separately.
 * All pressed states and labels derive from props, and clicks only call back, so the parent owns
 * the view mode, the tilt and both toggles.
 */
import { memo } from "react";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { toggleButtonClass } from "../../../ui/buttonStyles.ts";
import { viewModeButtons } from "./domeViewRules.ts";

/** Kicker, heading, introduction, the mode buttons and the gyro and sweep toggles. */
export const DomeHeader = memo(function DomeHeader({
  headingId,
  solarFlare,
  viewMode,
  onChooseMode,
  gyroLock,
  onToggleGyroLock,
  tiltSweep,
  onToggleTiltSweep,
}: {
  /**
   * Becomes the id of the h3, so it must be unique in the page for references to it to resolve.
   */
  headingId: string;
  /**
   * Only these two fields are needed for the kicker line, so a full reading or a smaller object
   * with both will do.
   */
  solarFlare: Pick<SolarFlareReading, "flareClass" | "activeRegion">;
  viewMode: SkyViewMode;
  /**
   * Receives the mode together with the tilt listed for it in the button table, so the parent can
   * set both in one step. Pressing the mode that is already active calls it again with that same
   * tilt.
   */
  onChooseMode: (mode: SkyViewMode, tiltDeg: number) => void;
  /**
   * Independent of tiltSweep in this component: both can be shown pressed at once, and any rule
   * that one ends the other has to live in the parent.
   */
  gyroLock: boolean;
  /**
   * Takes no argument, so the parent has to flip its own current value.
   */
  onToggleGyroLock: () => void;
  tiltSweep: boolean;
  onToggleTiltSweep: () => void;
}) {
  return (
    <header className="flex flex-col gap-2">
      <p className="flex flex-wrap gap-x-2 font-mono text-[11px] text-slate-400">
        <span className="text-sky-300">01. 360° Sky Sphere Mapping</span>
        <span aria-hidden="true">·</span>
        <span>Zenith (+90°) &amp; Sub-Terrestrial Nadir (-90°)</span>
        <span aria-hidden="true">·</span>
        <span className="text-amber-300">{`Solar Flare: ${solarFlare.flareClass} (${solarFlare.activeRegion})`}</span>
      </p>
      <h3 id={headingId} className="font-serif text-lg font-bold text-slate-100 sm:text-xl">
        360° Sky Above &amp; Universe Underneath the Earth Star Finder
      </h3>
      <p className="text-sm text-slate-300">
        {
          "Peer overhead into the Zenith Vault (+90°) or tilt straight down through the Earth's mantle and core into Nadir X-Ray Mode (-90°) to locate Canopus, Rigil Kentaurus, and the Southern Cross (Crux) alongside the Nocturnal Meridian star clock and live GOES solar flare auroral oval."
        }
      </p>
      <div className="flex flex-wrap gap-2">
        {viewModeButtons.map((b) => (
          <button
            key={b.mode}
            type="button"
            aria-pressed={viewMode === b.mode}
            className={toggleButtonClass(viewMode === b.mode)}
            onClick={() => onChooseMode(b.mode, b.tiltDeg)}
          >
            {b.label}
          </button>
        ))}
        <button
          type="button"
          aria-pressed={gyroLock}
          className={toggleButtonClass(gyroLock)}
          onClick={onToggleGyroLock}
        >
          {gyroLock ? "Gyro AR: Locked" : "Gyro AR Lock"}
        </button>
        <button
          type="button"
          aria-pressed={tiltSweep}
          className={toggleButtonClass(tiltSweep)}
          onClick={onToggleTiltSweep}
        >
          {tiltSweep ? "Stop Tilt Sweep" : "Auto Tilt Sweep"}
        </button>
      </div>
    </header>
  );
});

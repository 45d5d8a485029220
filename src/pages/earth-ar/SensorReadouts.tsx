/*
 * Turns the observer's position, the sensor state and the current lock into a row of small tiles.
 * Nearly all wording comes from the shared text helpers, so this code only chooses notes, colours
 * and what to show without a lock. It keeps no state, and the one action, asking the agent, passes
 * the locked body back to the parent.
 */
import { memo, useRef } from "react";
import type { SensorState } from "../../shell/state/viewAlignment.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { StatTile } from "../../ui/StatTile.tsx";
import {
  gpsCoordinatesText,
  gpsFootnote,
  headingText,
  lockTileText,
  pitchFootnote,
  pitchTileText,
  shortName,
} from "./earthArTexts.ts";
import { useSteadyHeight } from "./useSteadyHeight.ts";

/** The six read-out tiles: position, heading, pitch, sidereal time, the lock and the agent. */
export const SensorReadouts = memo(function SensorReadouts({
  latDeg,
  lonDeg,
  sensorState,
  lstFormatted,
  lockBody,
  onAskAi,
}: {
  /**
   * Comes apart from the sensor state, which supplies only the altitude and accuracy for the note
   * under the coordinates.
   */
  latDeg: number;
  lonDeg: number;
  /**
   * Narrowed to the four fields the tiles read, so a caller need not build a full sensor state.
   */
  sensorState: Pick<
    SensorState,
    "headingAzimuthDeg" | "pitchAltitudeDeg" | "altitudeMeters" | "accuracyMeters"
  >;
  /**
   * Already formatted by the caller; the tile only puts LST in front of it.
   */
  lstFormatted: string;
  /**
   * When undefined, the lock tile shows a dash without a note and the agent tile keeps its caption
   * but loses its button, so the grid still has six cells.
   */
  lockBody: SkyBody | undefined;
  onAskAi: (body: SkyBody) => void;
}) {
  // The pitch also picks its tile's colour, with zero on the upper side: 0 and 12 are emerald, -1
  // is purple.
  const { headingAzimuthDeg: heading, pitchAltitudeDeg: pitch } = sensorState;
  // a long lock name wraps its tile: the row keeps that height rather than move the page below
  const gridRef = useRef<HTMLDivElement | null>(null);
  // The ref sits on the grid, so the height is held for all tiles together rather than for the one
  // whose text wraps.
  useSteadyHeight(gridRef);
  return (
    <div ref={gridRef} className="grid grid-cols-2 gap-2 md:grid-cols-3 xl:grid-cols-6">
      <StatTile
        caption="GPS COORDINATES"
        value={gpsCoordinatesText(latDeg, lonDeg)}
        note={gpsFootnote(sensorState.altitudeMeters, sensorState.accuracyMeters)}
        size="sm"
        tone="text-sky-300"
      />
      <StatTile
        caption="COMPASS HEADING (α)"
        value={headingText(heading)}
        note="Magnetometer Vector"
        size="sm"
        tone="text-amber-300"
      />
      <StatTile
        caption="PHONE PITCH TILT (β)"
        value={pitchTileText(pitch)}
        note={pitchFootnote(pitch)}
        size="sm"
        tone={pitch >= 0 ? "text-emerald-300" : "text-purple-300"}
      />
      <StatTile
        caption="EARTH GEO-ROTATION"
        value={`LST ${lstFormatted}`}
        note="Axial Tilt 23.44° · 15°/hr"
        size="sm"
        tone="text-sky-300"
      />
      <StatTile
        caption="CROSSHAIR STAR LOCK"
        value={lockBody ? lockTileText(lockBody) : "—"}
        note={lockBody ? `Constellation: ${lockBody.constellation}` : undefined}
        size="sm"
        tone="text-rose-300"
      />
      <div className="flex min-w-0 flex-col gap-1 rounded-xl border border-slate-700/70 bg-slate-950/60 p-3 font-mono">
        <p className="text-[10px] tracking-wider text-slate-400">AI ASTRO-WEATHER BRIEF</p>
        {lockBody && (
          <button
            type="button"
            className={`mt-auto rounded-lg border border-purple-400/60 bg-purple-400/10 px-2 py-1.5 text-left text-xs font-bold text-purple-200 hover:bg-purple-400/20 ${focusRing}`}
            onClick={() => onAskAi(lockBody)}
          >
            {`Ask AI About ${shortName(lockBody)}`}
          </button>
        )}
      </div>
    </div>
  );
});

/*
 * Draws the drawer over the foot of the 3D view and reports each control's change to the parent,
 * which owns all the values shown. A slider move or button click goes out through a callback, and
 * the control changes only when the new heading, pitch or switches come back as props. The outer
 * element's data attribute is what the viewport looks for on a press, so it must stay around both
 * the tab and the drawer.
 */
import { memo, useId } from "react";
import { rounded } from "../../model/format.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { drawerPitchText, headingText } from "./earthArTexts.ts";
import type { PanelSceneSwitches } from "./sceneInputsFromShell.ts";

/**
 * Common look of both sliders. The zero minimum width lets a slider shrink with its grid column
 * instead of pushing the drawer wider than the view.
 */
export const sliderClass = `h-1.5 w-full min-w-0 cursor-pointer accent-sky-400 ${focusRing}`;

/** The switches of the view the drawer toggles. */
export type ViewSwitch = "starTrails" | "earthXray" | "autoSpin";

/**
 * The controls drawer at the bottom of the 3D view: heading and pitch sliders, the two pointing
 * presets and the view's switches, under a tab that opens and closes it. Presses inside it never
 * start a drag of the view.
 */
export const ViewportControls = memo(function ViewportControls({
  open,
  onToggleOpen,
  headingDeg,
  pitchDeg,
  onHeading,
  onPitch,
  onPoint,
  switches,
  onToggleSwitch,
  onCycleTrailHours,
}: {
  /**
   * When false, the sliders and buttons are not rendered at all, only the tab is. Nothing is lost
   * by closing, since the values live in the parent.
   */
  open: boolean;
  onToggleOpen: () => void;
  /**
   * Goes unrounded to the text helper and rounded to the slider, whose range is 0 to 359 in whole
   * degrees. A value past the end, such as 360, would be held at 359 by the browser.
   */
  headingDeg: number;
  /**
   * The slider spans -90 to 90. The text beside it is emerald only above zero, so a level pitch of
   * 0 is drawn purple.
   */
  pitchDeg: number;
  /**
   * Gets a whole number of degrees: the input's value is text, so "180" is converted to 180 before
   * the call. It fires repeatedly while the thumb is dragged.
   */
  onHeading: (headingDeg: number) => void;
  /**
   * Changes the pitch alone, with the same text-to-number conversion as the heading.
   */
  onPitch: (pitchDeg: number) => void;
  /** heading then pitch, degrees */
  onPoint: (headingDeg: number, pitchDeg: number) => void;
  /**
   * Read for the pressed state of three buttons and for the trail hours. It is compared by
   * identity under memo, so a change must arrive as a new object; altering the old one in place
   * would leave the buttons stale.
   */
  switches: PanelSceneSwitches;
  /**
   * Receives only the key, not the wanted value, so the parent must flip the switch from its own
   * current state.
   */
  onToggleSwitch: (key: ViewSwitch) => void;
  /**
   * Takes no hours: the order of the durations is the parent's to keep, and this drawer just shows
   * the result.
   */
  onCycleTrailHours: () => void;
}) {
  // Links the tab to the drawer through aria-controls. Generated ids stay unique even if the
  // component is on the page twice.
  const drawerId = useId();
  // Names the heading slider by the visible caption above it, so the label for screen readers
  // follows the text on screen.
  const headingId = useId();
  const pitchId = useId();
  // Appears in two labels: with 6 they read "Star Trails (6h)" and "6h Exp", so both change
  // together when the duration is cycled.
  const hours = switches.trailHours;
  // The tab comes before the drawer in a column fixed to the bottom edge, so opening the drawer
  // pushes the tab upwards and closing lets it drop to the edge.
  return (
    <div data-controls-drawer="" className="absolute inset-x-0 bottom-0 flex flex-col items-center">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={drawerId}
        className={`rounded-t-lg border border-b-0 border-slate-700/70 bg-slate-950/90 px-3 py-1 font-mono text-[11px] text-sky-300 hover:text-sky-200 ${focusRing}`}
        onClick={onToggleOpen}
      >
        {open ? "▾ Hide Controls" : "▴ Show Sensor & 3D Controls"}
      </button>
      {open && (
        <div
          id={drawerId}
          className="flex w-full flex-col gap-2 border-t border-slate-700/70 bg-slate-950/90 p-3 font-mono text-[11px] backdrop-blur-sm"
        >
          <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
            <div className="flex min-w-0 flex-col gap-1">
              <p id={headingId} className="text-slate-400">
                COMPASS AZIMUTH: <span className="font-bold text-amber-300">{headingText(headingDeg)}</span>
              </p>
              <input
                type="range"
                min={0}
                max={359}
                step={1}
                value={rounded(headingDeg)}
                aria-labelledby={headingId}
                aria-valuetext={headingText(headingDeg)}
                className={sliderClass}
                onChange={(e) => onHeading(Number(e.currentTarget.value))}
              />
            </div>
            <div className="flex min-w-0 flex-col gap-1">
              <p id={pitchId} className="text-slate-400">
                PHONE PITCH (UP/DOWN):{" "}
                <span className={`font-bold ${pitchDeg > 0 ? "text-emerald-300" : "text-purple-300"}`}>
                  {drawerPitchText(pitchDeg)}
                </span>
              </p>
              <input
                type="range"
                min={-90}
                max={90}
                step={1}
                value={rounded(pitchDeg)}
                aria-labelledby={pitchId}
                aria-valuetext={drawerPitchText(pitchDeg)}
                className={sliderClass}
                onChange={(e) => onPitch(Number(e.currentTarget.value))}
              />
            </div>
          </div>
          <div className="flex flex-wrap gap-1.5">
            <button
              type="button"
              className={toggleButtonClass(false, "", true)}
              onClick={() => onPoint(180, 65)}
            >
              Point Phone Up (+65°)
            </button>
            <button
              type="button"
              className={toggleButtonClass(false, "", true)}
              onClick={() => onPoint(180, -55)}
            >
              Point Down (-55° Nadir)
            </button>
            <button
              type="button"
              aria-pressed={switches.starTrails}
              className={toggleButtonClass(switches.starTrails, "", true)}
              onClick={() => onToggleSwitch("starTrails")}
            >
              {`Star Trails (${hours}h)`}
            </button>
            <button
              type="button"
              title="Cycle Long-Exposure Duration (3h / 6h / 12h)"
              className={toggleButtonClass(false, "", true)}
              onClick={onCycleTrailHours}
            >
              {`${hours}h Exp`}
            </button>
            <button
              type="button"
              aria-pressed={switches.earthXray}
              className={toggleButtonClass(switches.earthXray, "", true)}
              onClick={() => onToggleSwitch("earthXray")}
            >
              Earth X-Ray
            </button>
            <button
              type="button"
              aria-pressed={switches.autoSpin}
              className={toggleButtonClass(switches.autoSpin, "", true)}
              onClick={() => onToggleSwitch("autoSpin")}
            >
              3D Spin
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

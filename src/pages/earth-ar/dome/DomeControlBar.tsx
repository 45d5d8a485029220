/*
 * Renders the controls for the dome's view and layers without holding any of their values. The
 * sliders and check boxes are controlled inputs: a change is passed up through a callback, and the
 * control moves only when the parent sends the new value back. The check boxes are generated from
 * a table of keys and labels, whose keys index the switches record and also tell the parent which
 * switch changed.
 */
import { memo, useId } from "react";
import { fixed } from "../../../model/format.ts";
import { focusRing, toggleButtonClass } from "../../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../../ui/CardFrame.tsx";
import { tiltText } from "./domeViewRules.ts";

/** The page's eight layer switches. */
export interface DomeSwitches {
  grid: boolean;
  meridian: boolean;
  auroralRing: boolean;
  aspectWeb: boolean;
  constellations: boolean;
  starTrails: boolean;
  heatmap: boolean;
  meteors: boolean;
}

/**
 * The record starts with every layer on. It is a shared module constant, so a change must build a
 * new record rather than write into this one.
 */
export const INITIAL_SWITCHES: DomeSwitches = {
  grid: true,
  meridian: true,
  auroralRing: true,
  aspectWeb: true,
  constellations: true,
  starTrails: true,
  heatmap: true,
  meteors: true,
};

/**
 * The array order is the order of the check boxes. The type rejects an unknown key but not a
 * missing one: a switch added to the interface without a row here compiles, yet gets no check box.
 */
const SWITCH_LABELS: readonly [keyof DomeSwitches, string][] = [
  ["grid", "Celestial RA/Dec Grid"],
  ["meridian", "Nocturnal Meridian"],
  ["auroralRing", "Solar Flare Oval"],
  ["aspectWeb", "Sacred Aspect Web"],
  ["constellations", "Constellations"],
  ["starTrails", "15-Day Time-Lapse Star Trails"],
  ["heatmap", "Polar Ionospheric & Auroral Heatmap"],
  ["meteors", "Meteor Radiants"],
];

/**
 * Both sliders share these classes; the tilt slider adds its own for moving above its captions
 * when the column is narrow.
 */
const sliderClass = `h-2 w-full min-w-32 cursor-pointer accent-sky-400 ${focusRing}`;

/** Tilt and zoom sliders, the save button and the eight layer check boxes. */
export const DomeControlBar = memo(function DomeControlBar({
  tiltDeg,
  onTilt,
  zoom,
  onZoom,
  hasSavedAlignment,
  onSaveAlignment,
  switches,
  onSwitch,
}: {
  /**
   * Must lie within -90..90, the ends of the slider. A range input clamps its thumb to its ends,
   * while the text above it prints the value as passed.
   */
  tiltDeg: number;
  /** degrees, −90..90, whole */
  onTilt: (tiltDeg: number) => void;
  /**
   * The slider covers 0.75 to 2 in steps of 0.05, and the value is printed with two decimals, so
   * 1.5 reads "1.50×".
   */
  zoom: number;
  onZoom: (zoom: number) => void;
  /**
   * Changes only the button's look and wording. The button stays enabled when this is true, so
   * onSaveAlignment can be called again.
   */
  hasSavedAlignment: boolean;
  onSaveAlignment: () => void;
  /**
   * A change must arrive as a new object. With a record altered in place, memo would see the same
   * reference and the check boxes would keep their old state.
   */
  switches: DomeSwitches;
  /**
   * The second argument is the state the box has just been given, not a request to flip, so the
   * parent can store it as it is.
   */
  onSwitch: (key: keyof DomeSwitches, on: boolean) => void;
}) {
  // Generated ids tie each slider to the paragraph that names it, and stay distinct even if the
  // bar is mounted twice.
  const tiltId = useId();
  const zoomId = useId();
  return (
    <div className={`${insetFrameClass} flex flex-col gap-3 p-3`}>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-[1fr_1fr_auto] md:items-end">
        <div className="@container flex min-w-0 flex-col gap-1 font-mono text-[11px]">
          <p id={tiltId} className="text-slate-400">
            OPTICAL TILT: <span className="font-bold text-sky-300">{tiltText(tiltDeg)}</span>
          </p>
          {/* The end captions stand beside the slider where the column holds all three (18 rem),
              else under its two ends. */}
          <div className="flex flex-wrap items-center justify-between gap-x-2 gap-y-1">
            <span className="shrink-0 text-purple-300">-90° Nadir</span>
            <input
              type="range"
              min={-90}
              max={90}
              step={1}
              value={tiltDeg}
              aria-labelledby={tiltId}
              aria-valuetext={tiltText(tiltDeg)}
              className={`${sliderClass} order-first basis-full @[18rem]:order-none @[18rem]:basis-0 @[18rem]:flex-1`}
              onChange={(e) => onTilt(Number(e.currentTarget.value))}
            />
            <span className="shrink-0 text-sky-300">+90° Zenith</span>
          </div>
        </div>
        <div className="flex min-w-0 flex-col gap-1 font-mono text-[11px]">
          <p id={zoomId} className="text-slate-400">
            DOME ZOOM: <span className="font-bold text-sky-300">{`${fixed(zoom, 2)}×`}</span>
          </p>
          <input
            type="range"
            min={0.75}
            max={2}
            step={0.05}
            value={zoom}
            aria-labelledby={zoomId}
            aria-valuetext={`${fixed(zoom, 2)}×`}
            className={sliderClass}
            onChange={(e) => onZoom(Number(e.currentTarget.value))}
          />
        </div>
        <button
          type="button"
          className={toggleButtonClass(hasSavedAlignment, "justify-self-start")}
          onClick={onSaveAlignment}
        >
          {hasSavedAlignment ? "Alignment Saved ✓" : "Save Camera Alignment"}
        </button>
      </div>
      <div className="flex flex-wrap gap-x-4 gap-y-2">
        {SWITCH_LABELS.map(([key, label]) => (
          <label
            key={key}
            className="flex cursor-pointer items-center gap-1.5 font-mono text-[11px] text-slate-300"
          >
            <input
              type="checkbox"
              checked={switches[key]}
              className={`h-3.5 w-3.5 accent-sky-400 ${focusRing}`}
              onChange={(e) => onSwitch(key, e.currentTarget.checked)}
            />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
});

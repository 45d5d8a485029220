// Colours of the dome drawing, one set per dome: cool blues overhead, violets and ambers for the
// sky seen through the Earth.
import type { DomeMode } from "../../../sky/domeLayout.ts";

/**
 * Opacity is part of the colour strings, so a `globalAlpha` below 1 while drawing would fade these
 * lines a second time. The gradient stops are opaque.
 */
export interface DomePalette {
  /** radial gradient stops at 0, `gradientMiddleAt` and 1 */
  gradient: readonly [string, string, string];
  /**
   * Offset of the second stop, to be kept between 0 and 1; a canvas gradient throws on an offset
   * outside that range.
   */
  gradientMiddleAt: number;
  rim: string;
  altitudeRing: string;
  equator: string;
  declination: string;
  declinationLabel: string;
  raLine: string;
  raLabel: string;
  meridian: string;
  starClock: string;
  skyLine: string;
  cardinal: string;
  title: string;
}

/**
 * The record type demands a complete palette for every dome mode, so a new mode fails type
 * checking until it has one. In the nadir set the equator, meridian and star clock are amber
 * against violet grid lines; in the zenith set they share the grid's blue and stand out by opacity
 * alone, 0.38 for the equator against 0.18 for a declination circle.
 */
export const domePalettes: Readonly<Record<DomeMode, DomePalette>> = {
  zenith: {
    gradient: ["#0c1e3e", "#071126", "#040814"],
    gradientMiddleAt: 0.65,
    rim: "rgba(56, 189, 248, 0.45)",
    altitudeRing: "rgba(148, 163, 184, 0.14)",
    equator: "rgba(56, 189, 248, 0.38)",
    declination: "rgba(56, 189, 248, 0.18)",
    declinationLabel: "rgba(125, 211, 252, 0.65)",
    raLine: "rgba(56, 189, 248, 0.15)",
    raLabel: "rgba(125, 211, 252, 0.62)",
    meridian: "rgba(56, 189, 248, 0.45)",
    starClock: "rgba(56, 189, 248, 0.7)",
    skyLine: "rgba(56, 189, 248, 0.28)",
    cardinal: "#38bdf8",
    title: "#bae6fd",
  },
  nadir: {
    gradient: ["#231236", "#150c25", "#090512"],
    gradientMiddleAt: 0.6,
    rim: "rgba(192, 132, 252, 0.45)",
    altitudeRing: "rgba(216, 180, 254, 0.14)",
    equator: "rgba(251, 191, 36, 0.38)",
    declination: "rgba(192, 132, 252, 0.18)",
    declinationLabel: "rgba(216, 180, 254, 0.65)",
    raLine: "rgba(192, 132, 252, 0.16)",
    raLabel: "rgba(216, 180, 254, 0.62)",
    meridian: "rgba(245, 158, 11, 0.45)",
    starClock: "rgba(251, 191, 36, 0.7)",
    skyLine: "rgba(192, 132, 252, 0.32)",
    cardinal: "#c084fc",
    title: "#e9d5ff",
  },
};

/** The equator's label reads in full sky blue on both domes. */
export const EQUATOR_LABEL_COLOR = "#38bdf8";
export const SELECTED_RING_COLOR = "#38bdf8";
export const SUBTITLE_COLOR = "#94a3b8";
/**
 * The same slate as `SUBTITLE_COLOR` and the zenith altitude rings, at 0.45 where those rings have
 * 0.14, so a label stays readable over its faint ring.
 */
export const RING_LABEL_COLOR = "rgba(148, 163, 184, 0.45)";
export const DIVIDER_COLOR = "rgba(148, 163, 184, 0.16)";
export const LABEL_COLOR = "rgba(226, 232, 240, 0.88)";
export const EARTH_CORE_FILL = "rgba(245, 158, 11, 0.08)";
export const EARTH_CORE_STROKE = "rgba(245, 158, 11, 0.28)";

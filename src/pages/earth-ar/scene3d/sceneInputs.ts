import type { SkyBody } from "../../../sky/skyTypes.ts";
import type { CameraMode } from "./cameraRules.ts";

/** The body fields the 3D view reads: markers, sky lines and trails. */
export type SceneBody = Pick<
  SkyBody,
  "id" | "category" | "raHours" | "decDeg" | "altDeg" | "azDeg" | "color"
>;

/**
 * What the 3D view reads every frame. The page keeps these current; the view never holds on to
 * them between frames.
 */
export interface EarthSkyInputs {
  /** degrees from north through east */
  headingAzimuthDeg: number;
  /** degrees, −90..90, up positive */
  pitchAltitudeDeg: number;
  cameraMode: CameraMode;
  /** the Earth turns see-through */
  earthXray: boolean;
  autoSpin: boolean;
  starTrails: boolean;
  /** 3, 6 or 12 */
  trailHours: number;
  /** the merged snapshot's bodies: planets, then stars, then radiants */
  bodies: readonly SceneBody[];
  /** local sidereal time, hours [0, 24) */
  lstHours: number;
  /** the selected slot, 0..47 */
  slotIndex: number;
  /** the observer's latitude, degrees, north positive */
  latDeg: number;
  /** the camera's vertical field of view, degrees */
  fovDeg: number;
}

/** Reads the inputs of the current frame. */
export type ReadEarthSkyInputs = () => EarthSkyInputs;

// Sizes, colours and materials of the 3D view's objects, in one table so the builder only
// assembles them. Lengths in scene units; colours as hex; lit materials give roughness and
// metalness, unlit ones ignore the lights.

export const BACKGROUND_COLOUR = "#040711";
/** Squared-exponential fog in the background colour. */
export const FOG_DENSITY = 0.0035;
/** Blur of the prefiltered room environment. */
export const ENVIRONMENT_BLUR = 0.04;
export const TONE_MAPPING_EXPOSURE = 1.12;
/** The Earth's axis leans this far from the vertical, about the z axis, degrees. */
export const AXIAL_TILT_DEG = 23.44;

export const HEMISPHERE_LIGHT = { sky: "#38bdf8", ground: "#1e1b4b", intensity: 0.85 } as const;
export const SUN_LIGHT = { colour: "#fef08a", intensity: 1.6, position: [25, 18, 20] } as const;

export const CAMERA = { fovDeg: 62, near: 0.1, far: 400 } as const;

export const EARTH = { radius: 4.2, segments: 32, roughness: 0.65, metalness: 0.15 } as const;
export const CORE = {
  radius: 1.15,
  segments: 24,
  colour: "#fef08a",
  emissive: "#f59e0b",
  emissiveIntensity: 0.9,
  roughness: 0.25,
  metalness: 0.8,
} as const;
export const ATMOSPHERE = {
  radius: 4.42,
  segments: 32,
  colour: "#38bdf8",
  opacity: 0.14,
  roughness: 0.1,
  metalness: 0.1,
} as const;
export const EQUATOR_RING = {
  radius: 4.65,
  tube: 0.035,
  radialSegments: 12,
  tubularSegments: 64,
  colour: "#38bdf8",
  metalness: 0.85,
  roughness: 0.2,
} as const;
export const POLAR_AXIS = {
  radius: 0.03,
  length: 12.2,
  sides: 12,
  colour: "#facc15",
  metalness: 0.9,
  roughness: 0.2,
} as const;
export const ZENITH_NADIR_LINE = {
  radius: 0.04,
  length: 14,
  sides: 12,
  colour: "#c084fc",
  opacity: 0.75,
} as const;
export const HORIZON_RING = {
  radius: 18,
  tube: 0.06,
  radialSegments: 12,
  tubularSegments: 96,
  colour: "#38bdf8",
  opacity: 0.4,
} as const;
export const BACKGROUND_STAR_MESH = { radius: 0.18, segments: 6 } as const;

/** A body marker's sphere and glow: solar-system bodies larger and brighter than the rest. */
export interface MarkerLook {
  radius: number;
  segments: number;
  emissiveIntensity: number;
  roughness: number;
  metalness: number;
}

export const PLANET_MARKER: MarkerLook = {
  radius: 1.35,
  segments: 18,
  emissiveIntensity: 0.85,
  roughness: 0.25,
  metalness: 0.2,
};
export const OTHER_MARKER: MarkerLook = {
  radius: 0.85,
  segments: 14,
  emissiveIntensity: 0.65,
  roughness: 0.25,
  metalness: 0.2,
};

export const SKY_LINES = { colour: "#38bdf8", opacity: 0.42 } as const;

/** The trail layer's caption: place (CSS px), face and colour. */
export const TRAIL_CAPTION = {
  x: 14,
  y: 22,
  font: "10px monospace",
  colour: "#38bdf8",
  opacity: 0.9,
} as const;

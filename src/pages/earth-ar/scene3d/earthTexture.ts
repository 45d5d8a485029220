// The Earth's surface map: a dark ocean with a graticule, the equator and six stylised land
// masses. Drawn once, on a canvas of its own, when the 3D view is built.

export const EARTH_TEXTURE_WIDTH = 1024;
export const EARTH_TEXTURE_HEIGHT = 512;

/** A land mass as an ellipse: centre and radii in texture pixels. */
export interface LandMass {
  x: number;
  y: number;
  rx: number;
  ry: number;
}

export const LAND_MASSES: readonly LandMass[] = [
  { x: 180, y: 130, rx: 95, ry: 60 },
  { x: 295, y: 330, rx: 52, ry: 85 },
  { x: 525, y: 125, rx: 65, ry: 42 },
  { x: 545, y: 265, rx: 68, ry: 88 },
  { x: 710, y: 150, rx: 125, ry: 68 },
  { x: 845, y: 355, rx: 55, ry: 38 },
];

const GRID_STEP_PX = 64;
/** Every land mass leans by this much, radians. */
const LAND_TILT_RAD = 0.2;

/** Draws the 1024 × 512 Earth map into `ctx`, whose canvas has that size. */
export function drawEarthTexture(ctx: CanvasRenderingContext2D): void {
  const w = EARTH_TEXTURE_WIDTH;
  const h = EARTH_TEXTURE_HEIGHT;
  const ocean = ctx.createLinearGradient(0, 0, 0, h);
  ocean.addColorStop(0, "#07162c");
  ocean.addColorStop(0.5, "#0a2246");
  ocean.addColorStop(1, "#07162c");
  ctx.fillStyle = ocean;
  ctx.fillRect(0, 0, w, h);

  ctx.strokeStyle = "rgba(56, 189, 248, 0.16)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x <= w; x += GRID_STEP_PX) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
  }
  for (let y = 0; y <= h; y += GRID_STEP_PX) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();

  ctx.strokeStyle = "rgba(245, 158, 11, 0.35)";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(0, h / 2);
  ctx.lineTo(w, h / 2);
  ctx.stroke();

  ctx.fillStyle = "#123829";
  ctx.strokeStyle = "rgba(52, 211, 153, 0.55)";
  ctx.lineWidth = 2;
  for (const land of LAND_MASSES) {
    ctx.beginPath();
    ctx.ellipse(land.x, land.y, land.rx, land.ry, LAND_TILT_RAD, 0, 2 * Math.PI);
    ctx.fill();
    ctx.stroke();
  }
}

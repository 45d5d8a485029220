// Geometry of the sun's altitude strip in logical CSS px: horizon, the day's curve and the
// marker of the selected slot.
import type { ForecastDay } from "../../model/types.ts";

export interface SunStripModel {
  widthCss: number;
  heightCss: number;
  /** horizon height, CSS px from the top */
  horizonY: number;
  /** x, y of each of the day's slots in order */
  curve: { x: number; y: number }[];
  marker: { x: number; y: number; fill: string };
}

/** The strip of `day` at W × H CSS px with the marker on slot `slotIndex` (0..47). */
export function sunStripModel(
  day: ForecastDay,
  slotIndex: number,
  widthCss: number,
  heightCss: number,
): SunStripModel {
  const horizonY = 0.52 * heightCss;
  const curve = day.slots.map((s, i) => ({
    x: (i / 47) * widthCss,
    y: horizonY - (s.sunAltDeg / 75) * 0.42 * heightCss,
  }));
  const index = day.slots[slotIndex] ? slotIndex : 0;
  const at = curve[index] ?? { x: 0, y: horizonY };
  const altitude = day.slots[index]?.sunAltDeg ?? 0;
  return {
    widthCss,
    heightCss,
    horizonY,
    curve,
    marker: { x: at.x, y: at.y, fill: altitude >= 0 ? "#facc15" : "#c084fc" },
  };
}

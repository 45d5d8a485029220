// The tide chart of the marine panel as numbers: the day's sea-level curve, the moon's pull swung
// through the day around the selected half-hour, the two markers of the selection and the labels.

import { shortest } from "./format.ts";
import { lunarPullMicroGal, type TidalOpticsSlot, tidalOptics } from "./tidalOptics.ts";
import type { HalfHourSlot } from "./types.ts";

/** The smallest surface the chart is drawn on, CSS px. */
export const TIDE_CHART_FLOORS = { minWidthCss: 260, minHeightCss: 145 } as const;

export interface ChartPoint {
  /** CSS px from the left */
  x: number;
  /** CSS px from the top */
  y: number;
}

export interface TideChartFigure {
  widthCss: number;
  heightCss: number;
  /** the dashed mean-sea-level line, 0.56 H */
  meanSeaLevelY: number;
  /** one point per slot of the day */
  tideCurve: ChartPoint[];
  /** one point per slot of the day */
  pullCurve: ChartPoint[];
  /** the selected slot's x and the heights of its two markers */
  selectedX: number;
  selectedTideY: number;
  selectedPullY: number;
  /** "Sea Level: +0.71m (Rising Flood)" */
  seaLevelLabel: string;
  /** "Lunar Pull: 80.2 µGal · Solar: 38.4 µGal" */
  pullLabel: string;
}

export type TideChartSlot = TidalOpticsSlot & Pick<HalfHourSlot, "slotIndex" | "tideHeightM">;

/** The height of a sea level (m) in a chart `heightCss` high, CSS px from the top. */
function tideY(tideHeightM: number, heightCss: number): number {
  return 0.56 * heightCss - (tideHeightM / 0.9) * 0.36 * heightCss;
}

/** The height of a lunar pull (µGal) in a chart `heightCss` high, CSS px from the top. */
function pullY(pullMicroGal: number, heightCss: number): number {
  return heightCss - 18 - (0.68 * heightCss * (pullMicroGal - 68)) / 55;
}

/** "+0.71m" from zero up, "-0.3m" below. */
export function signedTideHeight(tideHeightM: number): string {
  return tideHeightM >= 0 ? `+${shortest(tideHeightM)}m` : `${shortest(tideHeightM)}m`;
}

function atLeast(floor: number, shown: number): number {
  return Math.max(floor, Number.isFinite(shown) ? shown : 0);
}

/**
 * The chart of `day` with `slot` selected and the moon at moonAltDeg (degrees) at the selected
 * half-hour, on a surface shown at widthCss × heightCss (CSS px, at least 260 × 145). Slot i
 * stands at x = i / 47 × W; its moon altitude is moonAltDeg × cos((i − s) / 48 × 2π).
 */
export function tideChartFigure(
  day: { slots: readonly TideChartSlot[] },
  slot: TideChartSlot,
  moonAltDeg: number,
  widthCss: number,
  heightCss: number,
): TideChartFigure {
  const W = atLeast(TIDE_CHART_FLOORS.minWidthCss, widthCss);
  const H = atLeast(TIDE_CHART_FLOORS.minHeightCss, heightCss);
  const s = slot.slotIndex;
  const tideCurve = day.slots.map((d, i) => ({ x: (i / 47) * W, y: tideY(d.tideHeightM, H) }));
  const pullCurve = day.slots.map((d, i) => {
    const alt = moonAltDeg * Math.cos(((i - s) / 48) * (2 * Math.PI));
    return { x: (i / 47) * W, y: pullY(lunarPullMicroGal(d.lunarIllumPct, alt), H) };
  });
  const optics = tidalOptics(slot, moonAltDeg);
  return {
    widthCss: W,
    heightCss: H,
    meanSeaLevelY: 0.56 * H,
    tideCurve,
    pullCurve,
    selectedX: (s / 47) * W,
    selectedTideY: tideY(slot.tideHeightM, H),
    selectedPullY: pullY(optics.lunarGravitationalPullMicroGal, H),
    seaLevelLabel: `Sea Level: ${signedTideHeight(slot.tideHeightM)} (${slot.tideStage})`,
    pullLabel: `Lunar Pull: ${shortest(optics.lunarGravitationalPullMicroGal)} µGal · Solar: ${shortest(optics.solarGravitationalPullMicroGal)} µGal`,
  };
}

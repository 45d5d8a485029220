// The GOES X-ray alert badge of the telluric page: how alarming the selected slot's flare is, its
// flux written for reading, and the slot of the day worth jumping to when the selected one is not
// an X-class flare.

import type { HalfHourSlot, SolarFlareReading } from "../model/types.ts";

/** The slot fields the badge reads. */
export type FlareAlertSlot = Pick<HalfHourSlot, "slotIndex" | "windowLabel"> & {
  solarFlare: Pick<SolarFlareReading, "flareClass" | "xrayFluxWm2" | "radioBlackoutLevel" | "activeRegion">;
};

export interface FlareAlertSummary {
  /** the selected slot's flare class starts with "X" */
  isXClassAlert: boolean;
  /** the selected slot's flare class starts with "M" */
  isMClassWarning: boolean;
  flareClass: string;
  /** the X-ray flux in exponential form with 2 decimals and its unit: "1.80e-6 W/m²" */
  xrayFluxFormatted: string;
  radioBlackoutLevel: string;
  activeRegion: string;
  /** the first X-class slot of the day; else slot 24 (12:00); else the selected slot */
  nearestXClassSlotIndex: number;
  nearestXClassWindowLabel: string;
  nearestXClassValue: string;
}

/**
 * The slot the inspect button jumps to: the day's X-class slot of lowest index, else the slot at
 * index 24 (12:00), else the selection. Slots are found by their index, whatever the list order.
 */
function inspectTarget(slots: readonly FlareAlertSlot[], selected: FlareAlertSlot): FlareAlertSlot {
  let first: FlareAlertSlot | undefined;
  let noon: FlareAlertSlot | undefined;
  for (const s of slots) {
    if (s.solarFlare.flareClass.startsWith("X") && (!first || s.slotIndex < first.slotIndex)) first = s;
    if (s.slotIndex === 24 && !noon) noon = s;
  }
  return first ?? noon ?? selected;
}

/**
 * The alert badge of the selected slot of `day`; a day without a slot of index 24 and no X-class
 * slot points the inspect button at the selected slot itself.
 */
export function flareAlertSummary(
  day: { slots: readonly FlareAlertSlot[] },
  slot: FlareAlertSlot,
): FlareAlertSummary {
  const flare = slot.solarFlare;
  const target = inspectTarget(day.slots, slot);
  return {
    isXClassAlert: flare.flareClass.startsWith("X"),
    isMClassWarning: flare.flareClass.startsWith("M"),
    flareClass: flare.flareClass,
    xrayFluxFormatted: `${flare.xrayFluxWm2.toExponential(2)} W/m²`,
    radioBlackoutLevel: flare.radioBlackoutLevel,
    activeRegion: flare.activeRegion,
    nearestXClassSlotIndex: target.slotIndex,
    nearestXClassWindowLabel: target.windowLabel,
    nearestXClassValue: target.solarFlare.flareClass,
  };
}

/** The badge's severity style: red alert, amber watch or neutral status. */
export type FlareAlertTone = "x-alert" | "m-warning" | "nominal";

/** The texts of the badge. */
export interface FlareAlertBadge {
  tone: FlareAlertTone;
  title: string;
  classChip: string;
  detailLine: string;
  /** the inspect button's label; null on an X-class slot, which shows no button */
  inspectLabel: string | null;
}

/** The badge texts of a summary. The view also hides the button when no slot can be selected. */
export function flareAlertBadge(summary: FlareAlertSummary): FlareAlertBadge {
  let tone: FlareAlertTone = "nominal";
  let title = "● GOES X-RAY TELEMETRY · NOMINAL";
  if (summary.isXClassAlert) {
    tone = "x-alert";
    title = "✖ GOES X-RAY RED ALERT · X-CLASS FLARE";
  } else if (summary.isMClassWarning) {
    tone = "m-warning";
    title = "▲ GOES X-RAY WATCH · M-CLASS FLARE";
  }
  return {
    tone,
    title,
    classChip: `Class ${summary.flareClass}`,
    detailLine: `Flux: ${summary.xrayFluxFormatted} · Radio: ${summary.radioBlackoutLevel} · Region ${summary.activeRegion}`,
    inspectLabel: summary.isXClassAlert
      ? null
      : `Inspect Peak ${summary.nearestXClassValue} (${summary.nearestXClassWindowLabel})`,
  };
}

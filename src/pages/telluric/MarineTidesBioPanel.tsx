import { memo, useMemo, useRef } from "react";
import type { MoonEntry } from "../../model/marineBioReadings.ts";
import { moonAltitudeDeg, tidalOptics } from "../../model/tidalOptics.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { BioSection } from "./BioSection.tsx";
import { MarineSection } from "./MarineSection.tsx";

export interface MarineTidesBioPanelProps {
  day: ForecastDay;
  slot: HalfHourSlot;
  /** the sky's Moon entry; without one the moon is taken at −18°, Cancer 14° */
  moonBody?: MoonEntry | undefined;
  showMarine?: boolean;
  showBio?: boolean;
}

/**
 * The marine tides and bio panel: the marine and bio-meteorology sections side by side, each
 * full width when the other is off.
 */
export const MarineTidesBioPanel = memo(function MarineTidesBioPanel({
  showMarine = true,
  showBio = true,
  ...props
}: MarineTidesBioPanelProps) {
  const root = useRef<HTMLDivElement | null>(null);
  // below the fold the panel keeps its last records while a drag runs, and catches up on sight
  const day = useFrozenWhileHidden(root, props.day);
  const slot = useFrozenWhileHidden(root, props.slot);
  const moon = useFrozenWhileHidden(root, props.moonBody);
  const m = moonAltitudeDeg(moon);
  const optics = useMemo(() => tidalOptics(slot, m), [slot, m]);
  const both = showMarine && showBio;
  return (
    <div ref={root} className={`grid min-w-0 gap-4 ${both ? "xl:grid-cols-2" : ""}`}>
      {showMarine && <MarineSection day={day} slot={slot} moonAltDeg={m} optics={optics} />}
      {showBio && <BioSection slot={slot} moon={moon} />}
    </div>
  );
});

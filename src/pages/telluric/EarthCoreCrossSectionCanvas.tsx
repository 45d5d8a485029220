import { memo, useEffect } from "react";
import type { HalfHourSlot, Location } from "../../model/types.ts";
import { EARTH_CORE_FLOORS, earthCoreCrossSection } from "../../space/earthCoreCrossSection.ts";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawEarthCoreCrossSection } from "./drawEarthCoreCrossSection.ts";

/**
 * The observer's zenith–nadir axis through the Earth's shells. Redrawn when the place names, the
 * slot or the canvas size change; every change of size bumps the canvas's `data-redraw-count`.
 */
export const EarthCoreCrossSectionCanvas = memo(function EarthCoreCrossSectionCanvas({
  location,
  slot,
}: {
  location: Pick<Location, "name" | "antipodeName">;
  slot: HalfHourSlot;
}) {
  const { ref, size, redrawCount } = useCanvas(EARTH_CORE_FLOORS);
  const { name, antipodeName } = location;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the drawing is redone on every new slot and size change too
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (!canvas || !ctx) return;
    drawEarthCoreCrossSection(
      ctx,
      earthCoreCrossSection(size.widthCss, size.heightCss, { name, antipodeName }),
    );
    canvas.dataset.redrawCount = String(redrawCount);
  }, [ref, size, redrawCount, name, antipodeName, slot]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={`Earth-core cross-section from ${name} (+90° zenith) to ${antipodeName} (-90° nadir)`}
      className="block h-60 w-full"
    />
  );
});

import { memo, useEffect } from "react";
import type { Location } from "../../model/types.ts";
import { EARTH_CORE_FLOORS, earthCoreCrossSection } from "../../space/earthCoreCrossSection.ts";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawEarthCoreCrossSection } from "./drawEarthCoreCrossSection.ts";

/**
 * The observer's zenith–nadir axis through the Earth's shells. Redrawn when the place names or the
 * canvas size change; every change of size bumps the canvas's `data-redraw-count`. The drawing
 * reads nothing of the slot, so a new slot would repaint the same pixels: while the timeline is
 * scrubbed that repaint cost more than the rest of the top section, and is skipped.
 */
export const EarthCoreCrossSectionCanvas = memo(function EarthCoreCrossSectionCanvas({
  location,
}: {
  location: Pick<Location, "name" | "antipodeName">;
}) {
  const { ref, size, redrawCount } = useCanvas(EARTH_CORE_FLOORS);
  const { name, antipodeName } = location;

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (!canvas || !ctx) return;
    drawEarthCoreCrossSection(
      ctx,
      earthCoreCrossSection(size.widthCss, size.heightCss, { name, antipodeName }),
    );
    canvas.dataset.redrawCount = String(redrawCount);
  }, [ref, size, redrawCount, name, antipodeName]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={`Earth-core cross-section from ${name} (+90° zenith) to ${antipodeName} (-90° nadir)`}
      className="block h-60 w-full"
    />
  );
});

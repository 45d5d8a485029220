import { pageRecord, usePageTable } from "../../shell/pageTable.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { SkyDomePanelConnected } from "./dome/SkyDomePanelConnected.tsx";
import { EarthArPanelConnected } from "./EarthArPanelConnected.tsx";

/**
 * The 3D Sky AR page: the 3D Earth and pocket-sky panel, then the 2D zenith and nadir dome with
 * its trail and auroral panels. While the 3D panel is scrolled out of view (someone watching the
 * dome below), it and its view read the store as it last stood in view, and catch up on coming
 * into view or shortly after the last change: the body under its crosshair is then followed once,
 * not at every step of a drag.
 */
export function EarthArPage() {
  const page = pageRecord(usePageTable(), "earth-ar");
  return (
    <div className="flex flex-col gap-3">
      <h2 className="sr-only">{page.fullLabel}</h2>
      <OffScreenStoreHold>
        <EarthArPanelConnected />
      </OffScreenStoreHold>
      <SkyDomePanelConnected />
    </div>
  );
}

import { pageRecord, usePageTable } from "../../shell/pageTable.ts";
import { SkyDomePanelConnected } from "./dome/SkyDomePanelConnected.tsx";
import { EarthArPanelConnected } from "./EarthArPanelConnected.tsx";

/** The 3D Sky AR page: the 3D Earth and pocket-sky panel, then the 2D zenith and nadir dome with its trail and auroral panels. */
export function EarthArPage() {
  const page = pageRecord(usePageTable(), "earth-ar");
  return (
    <div className="flex flex-col gap-3">
      <h2 className="sr-only">{page.fullLabel}</h2>
      <EarthArPanelConnected />
      <SkyDomePanelConnected />
    </div>
  );
}

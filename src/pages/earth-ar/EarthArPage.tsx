import { pageById } from "../../shell/pages.ts";
import { SkyDomePanelConnected } from "./dome/SkyDomePanelConnected.tsx";

/** The 3D Sky AR page: for now the 2D zenith and nadir dome with its trail and auroral panels. */
export function EarthArPage() {
  return (
    <div className="flex flex-col gap-3">
      <h2 className="sr-only">{pageById("earth-ar").fullLabel}</h2>
      <SkyDomePanelConnected />
    </div>
  );
}

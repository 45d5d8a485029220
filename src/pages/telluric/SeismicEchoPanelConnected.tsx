import { memo, useMemo } from "react";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { SeismicEchoPanel } from "./SeismicEchoPanel.tsx";

/** The seismic echo layer fed from the shell: the location and the selected slot's pressure. */
export function SeismicEchoPanelConnected() {
  return (
    <OffScreenStoreHold>
      <SeismicEchoPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const SeismicEchoPanelFeed = memo(function SeismicEchoPanelFeed() {
  const location = useStore((s) => s.location);
  // the panel reads only the pressure of the slot, so a slot change that keeps it redraws nothing
  const pressureHpa = useStore((s) => selectSlot(s).pressureHpa);
  const inputs = useMemo(() => ({ location, slot: { pressureHpa } }), [location, pressureHpa]);
  return <SeismicEchoPanel {...inputs} />;
});

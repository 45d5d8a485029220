import { memo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { GeomagneticGaugePanel } from "./GeomagneticGaugePanel.tsx";

/** The geomagnetic gauge fed from the shell's selected day and slot; held while off screen. */
export function GeomagneticGaugePanelConnected() {
  return (
    <OffScreenStoreHold>
      <GeomagneticGaugePanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const GeomagneticGaugePanelFeed = memo(function GeomagneticGaugePanelFeed() {
  const { onSelectSlot } = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  return <GeomagneticGaugePanel day={day} slot={slot} onSelectSlot={onSelectSlot} />;
});

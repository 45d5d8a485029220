import { memo } from "react";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { PhaseCorrelationPanel } from "./PhaseCorrelationPanel.tsx";

/** The EM phase correlation panel fed with the selected slot; held while off screen. */
export function PhaseCorrelationPanelConnected() {
  return (
    <OffScreenStoreHold>
      <PhaseCorrelationPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const PhaseCorrelationPanelFeed = memo(function PhaseCorrelationPanelFeed() {
  const slot = useStore(selectSlot);
  return <PhaseCorrelationPanel slot={slot} />;
});

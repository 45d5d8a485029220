import { memo } from "react";
import { selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { SchumannSpectrumPanel } from "./SchumannSpectrumPanel.tsx";

/** The Schumann spectrum panel fed with the selected slot; held while off screen. */
export function SchumannSpectrumPanelConnected() {
  return (
    <OffScreenStoreHold>
      <SchumannSpectrumPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const SchumannSpectrumPanelFeed = memo(function SchumannSpectrumPanelFeed() {
  const slot = useStore(selectSlot);
  return <SchumannSpectrumPanel slot={slot} />;
});

import { memo } from "react";
import { selectDay, selectMoonBody, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { MarineTidesBioPanel } from "./MarineTidesBioPanel.tsx";

/** The marine tides and bio panel fed from the shell's selection and the merged sky's Moon. */
export function MarineTidesBioConnected() {
  return (
    <OffScreenStoreHold>
      <MarineTidesBioFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const MarineTidesBioFeed = memo(function MarineTidesBioFeed() {
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const moonBody = useStore(selectMoonBody);
  return <MarineTidesBioPanel day={day} slot={slot} moonBody={moonBody} showMarine showBio />;
});

import { memo, useMemo } from "react";
import { useStore } from "../../shell/state/useStore.ts";
import { OffScreenStoreHold } from "../common/OffScreenStoreHold.tsx";
import { SpeQFactorPanel } from "./SpeQFactorPanel.tsx";

/** The SPE versus cavity-Q panel fed from the shell's days, selection and location. */
export function SpeQFactorPanelConnected() {
  return (
    <OffScreenStoreHold>
      <SpeQFactorPanelFeed />
    </OffScreenStoreHold>
  );
}

/**
 * What the panel reads of the store; scrolled away, the store as it last stood in view. Memoised: a
 * render of the page above it renders nothing here.
 */
const SpeQFactorPanelFeed = memo(function SpeQFactorPanelFeed() {
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const location = useStore((s) => s.location);
  const inputs = useMemo(
    () => ({ daysData, selectedDayIndex, selectedSlotIndex, location }),
    [daysData, selectedDayIndex, selectedSlotIndex, location],
  );
  return <SpeQFactorPanel {...inputs} />;
});

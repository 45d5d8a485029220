import { useMemo } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectDay, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { GeomagneticGaugePanel } from "./GeomagneticGaugePanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The geomagnetic gauge fed from the shell's selected day and slot; held while off screen. */
export function GeomagneticGaugePanelConnected() {
  const { onSelectSlot } = useShellActions();
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const inputs = useMemo(() => ({ day, slot }), [day, slot]);
  return (
    <OffScreenHold inputs={inputs}>
      {(held) => <GeomagneticGaugePanel day={held.day} slot={held.slot} onSelectSlot={onSelectSlot} />}
    </OffScreenHold>
  );
}

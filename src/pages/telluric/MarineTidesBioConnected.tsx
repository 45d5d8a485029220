import { useMemo } from "react";
import { selectDay, selectMoonBody, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { MarineTidesBioPanel } from "./MarineTidesBioPanel.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";

/** The marine tides and bio panel fed from the shell's selection and the merged sky's Moon. */
export function MarineTidesBioConnected() {
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const moonBody = useStore(selectMoonBody);
  const inputs = useMemo(() => ({ day, slot, moonBody }), [day, slot, moonBody]);
  return (
    <OffScreenHold inputs={inputs}>
      {(held) => (
        <MarineTidesBioPanel day={held.day} slot={held.slot} moonBody={held.moonBody} showMarine showBio />
      )}
    </OffScreenHold>
  );
}

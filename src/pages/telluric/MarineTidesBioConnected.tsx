import { selectDay, selectMoonBody, selectSlot } from "../../shell/state/derived.ts";
import { useStore } from "../../shell/state/useStore.ts";
import { MarineTidesBioPanel } from "./MarineTidesBioPanel.tsx";

/** The marine tides and bio panel fed from the shell's selection and the merged sky's Moon. */
export function MarineTidesBioConnected() {
  const day = useStore(selectDay);
  const slot = useStore(selectSlot);
  const moonBody = useStore(selectMoonBody);
  return <MarineTidesBioPanel day={day} slot={slot} moonBody={moonBody} showMarine showBio />;
}

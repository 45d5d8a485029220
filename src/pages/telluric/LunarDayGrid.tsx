import { memo, useRef } from "react";
import type { LunarDayRecord } from "../../sky/lunarOutlook.ts";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { LunarDayCard } from "./LunarDayCard.tsx";

/**
 * One card of the grid that, scrolled out of view, keeps the record it last showed (see
 * useFrozenWhileHidden): with the grid's first rows in view, the rows below the fold skip a drag.
 */
const HeldLunarDayCard = memo(function HeldLunarDayCard({
  record,
  selectedDayIndex,
  inspected,
  onChoose,
}: {
  record: LunarDayRecord;
  selectedDayIndex: number;
  inspected: boolean;
  onChoose: (record: LunarDayRecord) => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const shown = useFrozenWhileHidden(button, record);
  return (
    <LunarDayCard
      record={shown}
      selectedDayIndex={selectedDayIndex}
      inspected={inspected}
      onChoose={onChoose}
      buttonRef={button}
    />
  );
});

/**
 * The calendar's grid of day cards. Below the fold while the calendar's top is in view, the grid
 * keeps the records it last showed during a drag (every card's altitude follows the slot) and
 * catches up as it comes into view or shortly after the last change, and so does each card below
 * the fold while the grid's first rows are in view; the selected and inspected days follow at once.
 */
export const LunarDayGrid = memo(function LunarDayGrid({
  records,
  selectedDayIndex,
  inspectedDayIndex,
  onChoose,
}: {
  records: readonly LunarDayRecord[];
  selectedDayIndex: number;
  /** the inspector's day, 0..29, or null */
  inspectedDayIndex: number | null;
  onChoose: (record: LunarDayRecord) => void;
}) {
  const box = useRef<HTMLElement>(null);
  const shown = useFrozenWhileHidden(box, records);
  return (
    <section
      ref={box}
      aria-label="30-Day Visual Moon Phase Grid"
      // its own layer: the thirty cards are not painted again when the calendar above them changes
      className="isolate grid grid-cols-3 gap-1.5 sm:grid-cols-5 lg:grid-cols-6 xl:grid-cols-10"
    >
      {shown.map((record) => (
        <HeldLunarDayCard
          key={record.dayIndex}
          record={record}
          selectedDayIndex={selectedDayIndex}
          inspected={record.dayIndex === inspectedDayIndex}
          onChoose={onChoose}
        />
      ))}
    </section>
  );
});

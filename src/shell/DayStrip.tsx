import { memo, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { shortest } from "../model/format.ts";
import type { ForecastDay } from "../model/types.ts";
import type { EclipseEvent } from "../sky/eclipseEvents.ts";
import { focusRing } from "../ui/buttonStyles.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { selectEclipseByDay } from "./state/derived.ts";
import { useStore } from "./state/useStore.ts";

const noEclipses: ReadonlyMap<number, EclipseEvent> = new Map();

interface DayButtonProps {
  day: ForecastDay;
  selected: boolean;
  /** the day's eclipse, given only where the strip shows eclipses */
  eclipse: EclipseEvent | undefined;
  onPick: (dayIndex: number, eclipse: EclipseEvent | undefined) => void;
}

function dayTone(selected: boolean, eclipse: EclipseEvent | undefined): string {
  if (selected) return "border-sky-400 bg-sky-400/15 text-sky-200";
  if (eclipse?.eclipseType === "Solar Eclipse") return "border-amber-400/50 bg-amber-400/10 text-amber-100";
  if (eclipse) return "border-rose-400/50 bg-rose-400/10 text-rose-100";
  return "border-slate-700/70 bg-slate-900/70 text-slate-300 hover:border-slate-500";
}

const DayButton = memo(function DayButton({ day, selected, eclipse, onPick }: DayButtonProps) {
  const solar = eclipse?.eclipseType === "Solar Eclipse";
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onPick(day.dayIndex, eclipse)}
      className={`flex min-w-[5rem] flex-[0_1_5.5rem] flex-col items-center gap-0.5 rounded-xl border px-2 py-1.5 ${focusRing} ${dayTone(selected, eclipse)} ${
        selected && eclipse ? (solar ? "ring-1 ring-amber-400/70" : "ring-1 ring-rose-400/70") : ""
      }`}
    >
      <span className="font-mono text-[11px] font-bold uppercase tracking-wide">{day.dayShort}</span>
      <span className="text-[11px] text-slate-400">{day.dateLabel}</span>
      <span className="font-mono text-sm font-semibold">{shortest(day.tempMax)}°</span>
      {eclipse && (
        <span
          title={`${eclipse.eclipseSubType} (${eclipse.peakTimeWindow})`}
          className={`whitespace-nowrap rounded px-1 font-mono text-[8px] font-bold tracking-tight ${
            solar ? "bg-amber-400/20 text-amber-300" : "bg-rose-400/20 text-rose-300"
          }`}
        >
          {solar ? "☼ SOLAR ECLIPSE" : "☾ LUNAR ECLIPSE"}
        </span>
      )}
    </button>
  );
});

/** Whether days lie hidden before the strip's left edge and past its right edge. */
interface HiddenDays {
  before: boolean;
  after: boolean;
}

// The width of the fade at an edge with hidden days; the selected day is kept clear of it.
const FADE_PX = 40;

/** The mask that fades each edge with days hidden beyond it; none when everything shows. */
function stripFadeMask({ before, after }: HiddenDays): string | undefined {
  if (!before && !after) return undefined;
  const start = before ? `transparent, #000 ${FADE_PX}px` : "#000";
  const end = after ? `#000 calc(100% - ${FADE_PX}px), transparent` : "#000";
  return `linear-gradient(to right, ${start}, ${end})`;
}

function hiddenDays(el: HTMLElement): HiddenDays {
  // a pixel of slack: zoomed layouts leave fractions at the ends
  return {
    before: el.scrollLeft > 1,
    after: el.scrollLeft + el.clientWidth < el.scrollWidth - 1,
  };
}

/** The scroll position that shows child `index` whole and clear of the fades; undefined when it already is. */
function scrollLeftShowing(el: HTMLElement, index: number): number | undefined {
  const child = el.children[index];
  if (!child) return undefined;
  const box = el.getBoundingClientRect();
  const rect = child.getBoundingClientRect();
  const left = rect.left - box.left + el.scrollLeft;
  const right = left + rect.width;
  if (left - FADE_PX < el.scrollLeft) return Math.max(0, left - FADE_PX);
  if (right + FADE_PX > el.scrollLeft + el.clientWidth) return right + FADE_PX - el.clientWidth;
  return undefined;
}

/**
 * Follows which edges of the strip hide days (on scroll and resize), and scrolls the strip alone,
 * never the page, to show the selected day whenever it changes.
 */
function useStripScroll(
  ref: RefObject<HTMLDivElement | null>,
  selectedIndex: number,
  count: number,
): HiddenDays {
  const [edges, setEdges] = useState<HiddenDays>({ before: false, after: false });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || count === 0) return;
    const update = () =>
      setEdges((prev) => {
        const next = hiddenDays(el);
        return next.before === prev.before && next.after === prev.after ? prev : next;
      });
    update();
    el.addEventListener("scroll", update, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    return () => {
      el.removeEventListener("scroll", update);
      observer?.disconnect();
    };
  }, [ref, count]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || count === 0) return;
    const left = scrollLeftShowing(el, selectedIndex);
    if (left === undefined) return;
    const still = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? true;
    el.scrollTo({ left, behavior: still ? "auto" : "smooth" });
  }, [ref, selectedIndex, count]);

  return edges;
}

/**
 * The arrow over a faded edge: a pointer's way to page the strip along. It is kept out of the tab
 * order and from assistive technology, since the day buttons themselves scroll into view on focus.
 */
function ScrollArrow({ side, onPage }: { side: "start" | "end"; onPage: (direction: -1 | 1) => void }) {
  const start = side === "start";
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-hidden="true"
      data-scroll-arrow={side}
      onClick={() => onPage(start ? -1 : 1)}
      className={`absolute top-1/2 flex h-7 w-7 -translate-y-1/2 items-center justify-center rounded-full border border-sky-400/60 bg-slate-900/90 font-mono text-base leading-none text-sky-300 shadow-md shadow-black/40 hover:bg-slate-800 ${
        start ? "-left-1" : "-right-1"
      }`}
    >
      {start ? "‹" : "›"}
    </button>
  );
}

/**
 * Fifteen day buttons in a sideways-scrolling row; they narrow a little to fit the row when they
 * nearly do. An edge with days beyond it fades out, and the selected day is scrolled into view.
 * Off the weather page an eclipse day also jumps to its slot.
 */
export function DayStrip() {
  const actions = useShellActions();
  const days = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const eclipseByDay = useStore((s) => (s.activePage === "weather-15d" ? noEclipses : selectEclipseByDay(s)));

  const onPick = useCallback(
    (dayIndex: number, eclipse: EclipseEvent | undefined) => {
      if (eclipse) actions.onJumpToDaySlot(dayIndex, eclipse.slotIndex);
      else actions.onSelectDay(dayIndex);
    },
    [actions],
  );

  const stripRef = useRef<HTMLDivElement>(null);
  const edges = useStripScroll(stripRef, selectedDayIndex, days.length);
  const mask = stripFadeMask(edges);
  const onPage = useCallback((direction: -1 | 1) => {
    const el = stripRef.current;
    if (el) el.scrollBy({ left: direction * el.clientWidth * 0.8, behavior: "smooth" });
  }, []);

  return (
    <div className="relative">
      <div
        ref={stripRef}
        data-scroll-cue={edges.before ? (edges.after ? "both" : "start") : edges.after ? "end" : "none"}
        style={{ maskImage: mask, WebkitMaskImage: mask }}
        className="-mx-1 flex gap-1.5 overflow-x-auto px-1 pb-1"
      >
        {days.map((day) => (
          <DayButton
            key={day.dayIndex}
            day={day}
            selected={day.dayIndex === selectedDayIndex}
            eclipse={eclipseByDay.get(day.dayIndex)}
            onPick={onPick}
          />
        ))}
      </div>
      {edges.before && <ScrollArrow side="start" onPage={onPage} />}
      {edges.after && <ScrollArrow side="end" onPage={onPage} />}
    </div>
  );
}

import type { ReactNode } from "react";
import { focusRing } from "../../ui/buttonStyles.ts";

/**
 * A chart too detailed to shrink to a phone's width: below `minWidthClass` it keeps that width
 * and scrolls sideways. The scroller takes focus, so the keyboard can scroll it too.
 */
export function TelluricChartScroller({
  label,
  minWidthClass,
  children,
}: {
  label: string;
  /** a Tailwind min-width class, as "min-w-[560px]" */
  minWidthClass: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs focus to scroll by keyboard
      tabIndex={0}
      className={`-mx-1 overflow-x-auto rounded-lg px-1 ${focusRing}`}
    >
      <div className={minWidthClass}>{children}</div>
    </section>
  );
}

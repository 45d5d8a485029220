/*
 * Shows the daily forecast card with a pair of buttons that switch between range rows and a grid
 * of cards. The chosen view belongs to the parent: a button calls onSetView, and the body changes
 * when the new view prop arrives. The remaining props go whole to the list and in part to the
 * grid, so both work on the same days, selection and units. Being memoised, the card skips renders
 * whose props are all identical, which needs callbacks that keep their identity.
 */
import { memo } from "react";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { cardLayoutClass, cardLeadClass } from "./cardStyles.ts";
import { DailyCardsGrid } from "./DailyCardsGrid.tsx";
import { DailyRangeList, type DailyRangeListProps } from "./DailyRangeList.tsx";

/** `list` shows range rows that open into day parts, `grid` one card per day. */
export type DailyView = "list" | "grid";

/**
 * The order here is the order of the buttons, and each id is the value handed to onSetView.
 */
const views: readonly { id: DailyView; label: string }[] = [
  { id: "list", label: "Range List" },
  { id: "grid", label: "Cards Grid" },
];

/**
 * Extending the list's props lets the component take out its own two and spread the rest into
 * DailyRangeList, so a prop added there passes through without a change here.
 */
export interface DailyForecastProps extends DailyRangeListProps {
  view: DailyView;
  onSetView: (view: DailyView) => void;
}

/** The fifteen days as a range list or a cards grid. */
export const DailyForecast = memo(function DailyForecast({ view, onSetView, ...list }: DailyForecastProps) {
  return (
    <CardFrame aria-labelledby="weather-daily-heading" className={cardLayoutClass}>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 id="weather-daily-heading" className={cardTitleClass}>
            15-Day Daily Forecast
          </h3>
          <p className={cardLeadClass}>
            Tap any day to view Morning, Afternoon, Evening & Night weather breakdown
          </p>
        </div>
        <fieldset aria-label="Daily View" className="flex gap-1">
          {views.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              aria-pressed={id === view}
              onClick={() => onSetView(id)}
              className={toggleButtonClass(id === view, "whitespace-nowrap")}
            >
              {label}
            </button>
          ))}
        </fieldset>
      </div>
      {view === "list" ? (
        <DailyRangeList {...list} />
      ) : (
        <DailyCardsGrid
          overviews={list.overviews}
          selectedDayIndex={list.selectedDayIndex}
          tempUnit={list.tempUnit}
          windUnit={list.windUnit}
          onSelectDay={list.onSelectDay}
        />
      )}
    </CardFrame>
  );
});

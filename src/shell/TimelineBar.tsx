/*
 * Composes the selection controls and decides which of them are mounted. Store flags choose the
 * button texts, the search message, the chart and the parts hidden on the weather page, while
 * clicks go back as shell actions. Playback is driven from here too, so it depends on this bar
 * being mounted.
 */
import { toggleButtonClass } from "../ui/buttonStyles.ts";
import { CardFrame } from "../ui/CardFrame.tsx";
import { DayStrip } from "./DayStrip.tsx";
import { EclipseHorizon } from "./EclipseHorizon.tsx";
import { EventAlertsBarConnected } from "./EventAlertsBarConnected.tsx";
import { LocationSearchForm } from "./LocationSearchForm.tsx";
import { useShellActions } from "./ShellProvider.tsx";
import { SlotBarChart, slotChartId } from "./SlotBarChart.tsx";
import { SlotScrubber } from "./SlotScrubber.tsx";
import { useStore } from "./state/useStore.ts";
import { TimelineTitleRow } from "./TimelineTitleRow.tsx";
import { usePlayback } from "./usePlayback.ts";

/** Location, search, day strip, slot scrubber and chart: the selection section above every page. */
export function TimelineBar() {
  const actions = useShellActions();
  const playing = useStore((s) => s.playing);
  const chartShown = useStore((s) => s.chartShown);
  const searchError = useStore((s) => s.searchError);
  // Selects the comparison instead of the page id, so moving between two other pages leaves the
  // value at false.
  const onWeatherPage = useStore((s) => s.activePage === "weather-15d");
  // Called on every render, as hooks must be, with the playing flag passed in instead of a
  // condition around the call.
  usePlayback(playing, actions.onPlaybackStep);

  // `aria-controls` is set only while the chart is mounted, because otherwise its id would refer
  // to no element. An empty search error means there is no message, so the alert element is
  // absent.
  return (
    <CardFrame
      aria-label="Skelmora Location and 30-Minute Timeline Bar"
      className="flex flex-col gap-3 p-3 @xl:p-4"
    >
      <TimelineTitleRow />
      <div className="flex flex-wrap items-center gap-2">
        <LocationSearchForm />
        <div className="flex gap-2">
          <button
            type="button"
            onClick={actions.onTogglePlayback}
            className={toggleButtonClass(playing, "whitespace-nowrap")}
          >
            {playing ? "Pause 30m" : "Play 30m"}
          </button>
          <button
            type="button"
            aria-expanded={chartShown}
            aria-controls={chartShown ? slotChartId : undefined}
            onClick={actions.onToggleChart}
            className={toggleButtonClass(chartShown, "whitespace-nowrap")}
          >
            {chartShown ? "Hide Chart" : "48-Slot Chart"}
          </button>
        </div>
      </div>
      {searchError !== "" && (
        <p role="alert" className="font-mono text-xs text-rose-400">
          {searchError}
        </p>
      )}
      <DayStrip />
      {!onWeatherPage && <EclipseHorizon />}
      <SlotScrubber />
      {chartShown && <SlotBarChart />}
      {!onWeatherPage && <EventAlertsBarConnected />}
    </CardFrame>
  );
}

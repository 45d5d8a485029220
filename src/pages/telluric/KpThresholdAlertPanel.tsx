import { memo, type ReactNode, type RefObject, useId, useMemo, useRef } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import {
  STORM_ALERT_LOG_SHOWN,
  type StormAlertLogEntry,
  stormAlertLogLine,
} from "../../space/stormAlertLog.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { cardFrameClass, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { KpThresholdAlertBanner } from "./KpThresholdAlertBanner.tsx";
import { KpThresholdAlertControls } from "./KpThresholdAlertControls.tsx";
import { useFrozenWhileCovered } from "./useFrozenWhileCovered.ts";
import {
  type KpAlertSelectionView,
  type KpThresholdAlertState,
  useKpThresholdAlert,
} from "./useKpThresholdAlert.ts";

export interface KpThresholdAlertPanelProps {
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  /** slot index 0..47 of the selected day; without it the jump button is hidden */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}

/** List keys for log entries: two alerts raised in one millisecond share an id. */
function withKeys(entries: readonly StormAlertLogEntry[]) {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const n = seen.get(entry.id) ?? 0;
    seen.set(entry.id, n + 1);
    return { key: `${entry.id}#${n}`, entry };
  });
}

/**
 * The Kp storm alert: the badge and chime triad, the switches and test button, the stored
 * threshold with its quick choices, the banner while an alert stands and the newest dispatches.
 * The alert follows every selection, in view or not: its chime and notification come with each
 * selection, and so do the banner, announced at once, and the chime counter and switches, which
 * stand beside the sound. The rest of the card, scrolled away or wholly under the window's top
 * bar, shows what it last showed in view until it comes back (or 250 ms after the last change),
 * so a drag elsewhere on the page does not re-lay it.
 */
export const KpThresholdAlertPanel = memo(function KpThresholdAlertPanel({
  day,
  slot,
  location,
  onSelectSlot,
}: KpThresholdAlertPanelProps) {
  const { view, alert } = useKpThresholdAlert(day, slot);
  const box = useRef<HTMLElement>(null);
  const live = useMemo(() => ({ view, alert }), [view, alert]);
  const held = useFrozenWhileCovered(box, live);
  const { model, bannerVisible } = view;
  const { replayChime, acknowledge } = alert;
  const [f1 = "", f2 = "", f3 = ""] = model.chimeFrequenciesHz.map(shortest);
  const chimeText = `🔊 Chime: ${f1} Hz → ${f2} Hz → ${f3} Hz`;
  const actions = useMemo(() => <KpAlertActions alert={alert} f1={f1} />, [alert, f1]);
  // one element while what the banner says stays, so the held card skips the slot changes
  const banner = useMemo(
    () =>
      bannerVisible ? (
        <KpThresholdAlertBanner
          headline={model.alertHeadline}
          body={model.alertBody}
          chimeText={chimeText}
          onReplay={replayChime}
          onAcknowledge={acknowledge}
        />
      ) : null,
    [bannerVisible, model.alertHeadline, model.alertBody, chimeText, replayChime, acknowledge],
  );
  return (
    <KpThresholdAlertCard
      boxRef={box}
      view={held.view}
      alert={held.alert}
      actions={actions}
      banner={banner}
      location={location}
      onSelectSlot={onSelectSlot}
    />
  );
});

/**
 * The card of the Kp storm alert: the selection it shows and the alert's own state, with the
 * chime counter and switches and the banner made by the panel.
 */
const KpThresholdAlertCard = memo(function KpThresholdAlertCard({
  boxRef,
  view,
  alert,
  actions,
  banner,
  location,
  onSelectSlot,
}: {
  boxRef: RefObject<HTMLElement | null>;
  view: KpAlertSelectionView;
  alert: KpThresholdAlertState;
  actions: ReactNode;
  banner: ReactNode;
  location: Location;
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}) {
  const { model } = view;
  const titleId = useId();
  const [f1 = "", f2 = "", f3 = ""] = model.chimeFrequenciesHz.map(shortest);
  const alarmed = model.isThresholdExceeded || alert.manualAlert;
  // the day's peak stays while the slot changes: the controls skip the renders it would cost
  const showPeakJump = onSelectSlot !== undefined && model.currentKp < model.peakDayKp;
  const peakLabel = `Jump to Peak Kp ${shortest(model.peakDayKp)} (${model.peakDayKpWindowLabel})`;
  const peakSlotIndex = model.peakDayKpSlotIndex;
  const peakJump = useMemo(
    () =>
      showPeakJump && onSelectSlot
        ? { label: peakLabel, onJump: () => onSelectSlot(peakSlotIndex) }
        : undefined,
    [showPeakJump, onSelectSlot, peakLabel, peakSlotIndex],
  );

  return (
    <section
      ref={boxRef}
      aria-labelledby={titleId}
      // off-screen, the long page skips this card's layout and paint; it renders as it scrolls in
      className={`flex flex-col gap-3 p-3 transition-colors will-change-transform [contain-intrinsic-size:auto_480px] [content-visibility:auto] @xl:p-4 ${
        alarmed ? "rounded-2xl border border-rose-500/70 bg-rose-950/50" : cardFrameClass
      }`}
    >
      <div className="flex flex-col gap-3 @4xl:flex-row @4xl:items-start @4xl:justify-between">
        <header className="min-w-0 @4xl:max-w-3xl">
          <p className="flex flex-wrap items-center gap-x-2 gap-y-1 font-mono text-[11px]">
            <span
              className={`rounded border px-1.5 py-0.5 font-bold ${
                model.isThresholdExceeded
                  ? "border-rose-400/50 bg-rose-400/10 text-rose-300"
                  : "border-emerald-400/40 bg-emerald-400/10 text-emerald-300"
              }`}
            >
              {model.severityBadgeLabel}
            </span>
            <span className="text-slate-300">NOAA Scale: {model.noaaGScale}</span>
            <span className="text-slate-400">{`· Storm Chime Triad: ${f1} / ${f2} / ${f3} Hz`}</span>
          </p>
          <KpAlertIntro titleId={titleId} locationName={location.name} />
        </header>
        {actions}
      </div>

      <KpThresholdAlertControls
        threshold={alert.threshold}
        currentKp={model.currentKp}
        onSetThreshold={alert.setThreshold}
        showPermissionButton={alert.permission !== "granted" && alert.permission !== "unsupported"}
        onRequestPermission={alert.requestPermission}
        peakJump={peakJump}
      />

      {banner}

      <KpAlertLog log={alert.log} />
    </section>
  );
});

/** The card's title and what it watches: the same through every slot of a location. */
const KpAlertIntro = memo(function KpAlertIntro({
  titleId,
  locationName,
}: {
  titleId: string;
  locationName: string;
}) {
  return (
    <>
      <h2 id={titleId} className={`mt-2 ${cardTitleClass}`}>
        Automated Kp-Index Geomagnetic Storm Alert &amp; Warning Chime
      </h2>
      <p className="mt-1 text-sm text-slate-400">
        Monitors real-time 30-minute planetary K-index telemetry for{" "}
        <strong className="text-slate-200">{locationName}</strong> and triggers an automated storm alert
        accompanied by a 3-tone warning chime whenever{" "}
        <code className="rounded bg-slate-800 px-1 font-mono text-xs text-amber-300">Kp ≥ Threshold</code>.
      </p>
    </>
  );
});

/** The chime counter, the two switches and the test button: they change with the alert's state. */
const KpAlertActions = memo(function KpAlertActions({
  alert,
  f1,
}: {
  alert: KpThresholdAlertState;
  f1: string;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2 @4xl:justify-end">
      <span className="font-mono text-[11px] text-slate-300">
        Storm Chimes Emitted: <span className="font-bold text-amber-300">{alert.chimeCount}</span>
      </span>
      <button
        type="button"
        aria-pressed={alert.autoAlert}
        onClick={alert.toggleAutoAlert}
        className={toggleButtonClass(alert.autoAlert, "whitespace-nowrap")}
      >
        {`Auto-Alert: ${alert.autoAlert ? "ARMED" : "PAUSED"}`}
      </button>
      <button
        type="button"
        aria-pressed={alert.chimeOn}
        onClick={alert.toggleChime}
        className={toggleButtonClass(alert.chimeOn, "whitespace-nowrap")}
      >
        {`Warning Chime: ${alert.chimeOn ? "ON" : "MUTED"}`}
      </button>
      <button
        type="button"
        onClick={alert.testAlert}
        className={`whitespace-nowrap rounded-lg border border-amber-400/60 bg-amber-400/15 px-3 py-1.5 font-mono text-xs font-bold text-amber-200 hover:bg-amber-400/25 ${focusRing}`}
      >
        {alert.chiming ? `🔔 Chiming ${f1} Hz...` : "🔔 Test Storm Alert & Chime"}
      </button>
    </div>
  );
});

/** The newest dispatches, newest first; nothing while none was raised. */
const KpAlertLog = memo(function KpAlertLog({ log }: { log: readonly StormAlertLogEntry[] }) {
  if (log.length === 0) return null;
  return (
    <div className={`${insetFrameClass} p-2.5`}>
      <p className="font-mono text-[10px] tracking-wider text-slate-400">Recent Storm Alerts:</p>
      <ul className="mt-1 flex flex-col gap-0.5 font-mono text-[11px] text-slate-300">
        {withKeys(log.slice(0, STORM_ALERT_LOG_SHOWN)).map(({ key, entry }) => (
          <li key={key} className="break-words">
            {stormAlertLogLine(entry)}
          </li>
        ))}
      </ul>
    </div>
  );
});

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import {
  type NotificationPermissionState,
  notificationPermission,
  notify,
  requestNotificationPermission,
} from "../../services/notifications.ts";
import { readText, writeText } from "../../services/storage.ts";
import { useSynth } from "../../shell/synthContext.ts";
import {
  KP_ALERT_THRESHOLD_KEY,
  normalKpThreshold,
  parseKpThreshold,
  serializeKpThreshold,
} from "../../space/kpAlertThreshold.ts";
import { type KpAlertModel, kpThresholdAlert } from "../../space/kpThresholdAlert.ts";
import {
  isStormBannerVisible,
  kpAlertKey,
  kpStormNotificationTag,
  type StormAlertLogEntry,
  type StormAlertTrigger,
  stormAlertLogEntry,
  withStormAlert,
} from "../../space/stormAlertLog.ts";
import { afterPaint } from "./afterPaint.ts";

/** How long the test button reads "Chiming…" after the last chime, ms. */
export const CHIMING_MS = 1450;

/** What the alert shows of the selected slot: a new record with every selection. */
export interface KpAlertSelectionView {
  model: KpAlertModel;
  bannerVisible: boolean;
}

/** The alert's own state and actions: a new record only when the user or an alert changes it. */
export interface KpThresholdAlertState {
  /** the panel's threshold, Kp, as stored or chosen */
  threshold: number;
  /** slider and quick buttons: held to [1.5, 8.5], 1 decimal, and stored */
  setThreshold(value: number): void;
  autoAlert: boolean;
  toggleAutoAlert(): void;
  chimeOn: boolean;
  toggleChime(): void;
  chimeCount: number;
  chiming: boolean;
  manualAlert: boolean;
  permission: NotificationPermissionState;
  /** asks the user; call it from a click */
  requestPermission(): Promise<void>;
  log: readonly StormAlertLogEntry[];
  /** the test button: sets the test alert and raises one */
  testAlert(): void;
  /** the banner's replay: raises an alert without setting the test alert */
  replayChime(): void;
  acknowledge(): void;
}

/**
 * The Kp storm alert of the selected day and slot: the stored threshold, the switches, the
 * chime through the one synth engine, notifications, acknowledgement and the dispatch log. An
 * alert is raised by itself when the panel is created and whenever the date, the slot index,
 * the threshold, the auto-alert switch or the exceeded state change while armed and exceeded;
 * it sounds once the frame showing that selection has been drawn (see afterPaint).
 */
export function useKpThresholdAlert(
  day: ForecastDay,
  slot: HalfHourSlot,
): { view: KpAlertSelectionView; alert: KpThresholdAlertState } {
  const synth = useSynth();
  const [threshold, setThresholdState] = useState(() => parseKpThreshold(readText(KP_ALERT_THRESHOLD_KEY)));
  const [autoAlert, setAutoAlert] = useState(true);
  const [chimeOn, setChimeOn] = useState(true);
  const [chimeCount, setChimeCount] = useState(0);
  const [chiming, setChiming] = useState(false);
  const [manualAlert, setManualAlert] = useState(false);
  const [acknowledgedKey, setAcknowledgedKey] = useState<string | undefined>(undefined);
  const [permission, setPermission] = useState(notificationPermission);
  const [log, setLog] = useState<readonly StormAlertLogEntry[]>([]);
  const chimingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const model = useMemo(() => kpThresholdAlert(day, slot, threshold), [day, slot, threshold]);
  const alertKey = kpAlertKey(day.dateIso, slot.slotIndex, threshold);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(chimingTimer.current);
    };
  }, []);

  const raise = useCallback(
    (trigger: StormAlertTrigger) => {
      if (chimeOn || trigger === "MANUAL-TEST") {
        synth.triggerKpStormWarningChime(model.currentKp, model.thresholdKp);
        setChimeCount((n) => n + 1);
        setChiming(true);
        clearTimeout(chimingTimer.current);
        // an alert raised just after the panel went leaves no label to reset
        if (mounted.current) chimingTimer.current = setTimeout(() => setChiming(false), CHIMING_MS);
      }
      if (permission === "granted") {
        notify(model.alertHeadline, model.alertBody, kpStormNotificationTag(day.dateIso, slot.slotIndex));
      }
      const entry = stormAlertLogEntry(model, day, slot, Date.now(), trigger);
      setLog((entries) => withStormAlert(entries, entry));
    },
    [chimeOn, permission, model, day, slot, synth],
  );

  // The automatic alert reads the newest `raise` without re-running on its every input.
  const raiseNow = useRef(raise);
  const alertKeyNow = useRef(alertKey);
  useLayoutEffect(() => {
    raiseNow.current = raise;
    alertKeyNow.current = alertKey;
  });
  const exceeded = model.isThresholdExceeded;
  const autoInputs = `${day.dateIso}|${slot.slotIndex}|${threshold}|${autoAlert}|${exceeded}`;
  // A remount of the same panel (as in development's double effects) is no change of inputs.
  const lastAutoInputs = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (lastAutoInputs.current === autoInputs) return;
    lastAutoInputs.current = autoInputs;
    if (!autoAlert || !exceeded) return;
    // the alert of this selection (its slot, its switches), raised once the frame showing the
    // selection is drawn: every exceeding selection alerts once, even when the next one comes first
    const raiseForSelection = raiseNow.current;
    // the counter and log it brings ride the render of the state set in that task, with the
    // thrum panel's, before the next frame
    afterPaint(() => raiseForSelection("AUTO-TELEMETRY"));
  }, [autoInputs, autoAlert, exceeded]);

  const setThreshold = useCallback((value: number) => {
    const next = normalKpThreshold(value);
    setThresholdState(next);
    // a full or blocked store leaves the threshold in memory only
    writeText(KP_ALERT_THRESHOLD_KEY, serializeKpThreshold(next));
    setAcknowledgedKey(undefined);
  }, []);

  const requestPermission = useCallback(async () => {
    const answer = await requestNotificationPermission();
    setPermission(answer.permission);
  }, []);

  const toggleAutoAlert = useCallback(() => setAutoAlert((on) => !on), []);
  const toggleChime = useCallback(() => setChimeOn((on) => !on), []);
  // the buttons act on the newest selection through the holders, so they keep one identity and
  // a panel holding an older state while off screen still acts on the current one
  const testAlert = useCallback(() => {
    setManualAlert(true);
    raiseNow.current("MANUAL-TEST");
  }, []);
  const replayChime = useCallback(() => raiseNow.current("MANUAL-TEST"), []);
  const acknowledge = useCallback(() => {
    setManualAlert(false);
    setAcknowledgedKey(alertKeyNow.current);
  }, []);
  const bannerVisible = isStormBannerVisible(exceeded, acknowledgedKey, alertKey, manualAlert);
  const view = useMemo(() => ({ model, bannerVisible }), [model, bannerVisible]);

  // one record per change of the alert's own state, so a view of it skips the selections between
  const alert = useMemo(
    () => ({
      threshold,
      setThreshold,
      autoAlert,
      toggleAutoAlert,
      chimeOn,
      toggleChime,
      chimeCount,
      chiming,
      manualAlert,
      permission,
      requestPermission,
      log,
      testAlert,
      replayChime,
      acknowledge,
    }),
    [
      threshold,
      setThreshold,
      autoAlert,
      toggleAutoAlert,
      chimeOn,
      toggleChime,
      chimeCount,
      chiming,
      manualAlert,
      permission,
      requestPermission,
      log,
      testAlert,
      replayChime,
      acknowledge,
    ],
  );
  return { view, alert };
}

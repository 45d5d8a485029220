/*
 * Renders the row in which the alert threshold is chosen, by slider or by quick button, together
 * with two optional actions. The threshold is fully controlled: both inputs report through
 * onSetThreshold and show a new value only when it returns as a prop. The slider and the quick
 * buttons are memoised apart from the row, so a change of the current Kp redraws the caption
 * between the slider's ends but not the inputs, as long as onSetThreshold keeps its identity.
 */
import { memo, useId } from "react";
import { fixed, shortest } from "../../model/format.ts";
import { KP_THRESHOLD_MIN } from "../../space/kpAlertThreshold.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";

/** The slider's top: a threshold of 8.5 is kept when stored, but the slider reaches 8. */
const SLIDER_MAX = 8;

/**
 * The values serve as React keys, so they must differ from each other. Each is a whole number on
 * the slider's 0.5 grid, so a quick choice puts the thumb exactly on a step.
 */
const QUICK_THRESHOLDS: readonly { value: number; label: string }[] = [
  { value: 2, label: "Kp ≥ 2.0" },
  { value: 3, label: "Kp ≥ 3.0" },
  { value: 4, label: "Kp ≥ 4.0" },
  { value: 5, label: "Kp ≥ 5.0 (G1)" },
  { value: 6, label: "Kp ≥ 6.0 (G2)" },
];

export interface KpThresholdAlertControlsProps {
  /** Kp */
  threshold: number;
  /**
   * Kp of the slot being shown, for the caption only; the comparison with the threshold is not
   * made here.
   */
  currentKp: number;
  /**
   * Receives a number from either input: the quick button's value, or the slider's text converted
   * with Number.
   */
  onSetThreshold: (value: number) => void;
  /**
   * The caller decides this; the row does not look at the notification permission itself.
   */
  showPermissionButton: boolean;
  onRequestPermission: () => void;
  /** the jump to the day's peak, when shown */
  peakJump: { label: string; onJump: () => void } | undefined;
}

/** The threshold row: slider, quick thresholds, the permission request and the jump to the peak. */
export const KpThresholdAlertControls = memo(function KpThresholdAlertControls({
  threshold,
  currentKp,
  onSetThreshold,
  showPermissionButton,
  onRequestPermission,
  peakJump,
}: KpThresholdAlertControlsProps) {
  // The captions at the slider's ends are fixed text, so a change of KP_THRESHOLD_MIN or
  // SLIDER_MAX must be made there as well. The second column exists only if it has a button to
  // hold; otherwise the slider takes the full width.
  return (
    <div className={`${insetFrameClass} flex flex-col gap-3 p-3 @4xl:flex-row @4xl:items-end`}>
      <div className="min-w-0 flex-1">
        <ThresholdSlider threshold={threshold} onSetThreshold={onSetThreshold} />
        {/* on narrow cards the current slot's Kp takes its own line under the two ends */}
        <div className="mt-1 flex flex-wrap justify-between gap-x-2 gap-y-0.5 font-mono text-[10px] text-slate-400">
          <span>Kp 1.5 (Sensitive)</span>
          <span className="order-last w-full text-center text-slate-200 @xl:order-none @xl:w-auto">
            {`Current Slot: Kp ${shortest(currentKp)}`}
          </span>
          <span className="text-right">Kp 8.0 (G4 Severe)</span>
        </div>
        <QuickThresholds threshold={threshold} onSetThreshold={onSetThreshold} />
      </div>
      {(showPermissionButton || peakJump) && (
        <div className="flex flex-wrap gap-2 @4xl:flex-col @4xl:items-stretch">
          {showPermissionButton && (
            <button
              type="button"
              onClick={onRequestPermission}
              className={toggleButtonClass(false, "whitespace-nowrap")}
            >
              Enable OS Notifications
            </button>
          )}
          {peakJump && (
            <button
              type="button"
              onClick={peakJump.onJump}
              className={`whitespace-nowrap rounded-lg border border-sky-400/50 bg-sky-400/10 px-3 py-1.5 font-mono text-xs text-sky-200 hover:bg-sky-400/20 ${focusRing}`}
            >
              {peakJump.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/** The threshold's read-out and slider: they change only with the threshold. */
const ThresholdSlider = memo(function ThresholdSlider({
  threshold,
  onSetThreshold,
}: {
  /**
   * May lie above the slider's top, so the read-out prints it as given and only the thumb is
   * clamped.
   */
  threshold: number;
  onSetThreshold: (value: number) => void;
}) {
  // The caption is a plain span, so the range input takes its accessible name from it through this
  // id.
  const labelId = useId();
  // With a threshold of 8.5 the thumb rests at 8, while the read-out and aria-valuetext both say
  // "Kp ≥ 8.5". Once the user moves the slider, the reported value is 8 at most.
  return (
    <>
      <p className="flex flex-wrap items-baseline gap-2 font-mono text-[11px]">
        <span id={labelId} className="tracking-wider text-slate-400">
          USER-DEFINED KP ALERT THRESHOLD:
        </span>
        <span className="text-base font-bold text-amber-300">{`Kp ≥ ${fixed(threshold, 1)}`}</span>
      </p>
      <input
        type="range"
        min={KP_THRESHOLD_MIN}
        max={SLIDER_MAX}
        step={0.5}
        value={Math.min(SLIDER_MAX, threshold)}
        aria-labelledby={labelId}
        aria-valuetext={`Kp ≥ ${fixed(threshold, 1)}`}
        onChange={(e) => onSetThreshold(Number(e.currentTarget.value))}
        className={`mt-2 w-full accent-amber-400 ${focusRing}`}
      />
    </>
  );
});

/** The quick threshold buttons, the one matching the threshold pressed. */
const QuickThresholds = memo(function QuickThresholds({
  threshold,
  onSetThreshold,
}: {
  threshold: number;
  onSetThreshold: (value: number) => void;
}) {
  return (
    <div className="mt-2 flex flex-wrap items-center gap-1.5">
      <span className="font-mono text-[10px] tracking-wider text-slate-400">Quick Thresholds:</span>
      {QUICK_THRESHOLDS.map((q) => {
        // A small tolerance in place of strict equality. At 4.5 the nearest buttons are 0.5 away
        // and none is pressed; at 5 the difference is 0 and only G1 is. The values lie 1 apart, so
        // two buttons can never match together.
        const active = Math.abs(threshold - q.value) < 0.05;
        return (
          <button
            key={q.value}
            type="button"
            aria-pressed={active}
            onClick={() => onSetThreshold(q.value)}
            className={toggleButtonClass(active, "whitespace-nowrap", true)}
          >
            {q.label}
          </button>
        );
      })}
    </div>
  );
});

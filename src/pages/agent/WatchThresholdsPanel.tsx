/*
 * Draws one range slider for each entry of a fixed table and keeps no values of its own. Each
 * slider shows the rule its entry names, and a move sends a full copy of the rules with that one
 * field replaced; the new position shows once the owner passes those rules back.
 */
import { useId } from "react";
import { shortest } from "../../model/format.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import type { WatchRules } from "./agentTypes.ts";

interface RuleSlider {
  /**
   * Picks the rule to read and to replace, and also serves as React key and as part of the input's
   * id.
   */
  field: keyof WatchRules;
  label: string;
  min: number;
  max: number;
  step: number;
  /**
   * Used for both the visible output and aria-valuetext, so a screen reader hears the unit and
   * sign that are shown.
   */
  valueText: (v: number) => string;
}

const sliders: readonly RuleSlider[] = [
  {
    field: "maxWindKmh",
    label: "Wind Gust Alert Threshold:",
    min: 15,
    max: 60,
    step: 1,
    valueText: (v) => `${shortest(v)} km/h`,
  },
  {
    field: "rainAlertPct",
    label: "Rain Probability Trigger:",
    min: 15,
    max: 90,
    step: 1,
    valueText: (v) => `${shortest(v)}%`,
  },
  {
    field: "pressureDropHpa",
    label: "3h Barometric Drop Alert:",
    min: 0.5,
    max: 4,
    step: 0.5,
    // The rule is stored as a positive drop and only shown as negative: 2.5 reads "-2.5 hPa".
    valueText: (v) => `-${shortest(v)} hPa`,
  },
];

/** The three watch thresholds; each move replaces its rule at once. */
export function WatchThresholdsPanel({
  rules,
  onChangeRules,
}: {
  rules: WatchRules;
  onChangeRules: (rules: WatchRules) => void;
}) {
  const id = useId();
  return (
    <section aria-labelledby={`${id}-heading`} className={`${insetFrameClass} p-3`}>
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h4 id={`${id}-heading`} className="font-mono text-xs font-bold tracking-wider text-amber-300">
          AUTONOMOUS WEATHER WATCH THRESHOLDS
        </h4>
        <p className="font-mono text-[11px] text-slate-400">Scans 48 × 30m Slots</p>
      </div>
      <div className="mt-3 grid gap-3">
        {sliders.map((s) => {
          const value = rules[s.field];
          const inputId = `${id}-${s.field}`;
          return (
            <div key={s.field} className="flex min-w-0 flex-col gap-1">
              <div className="flex items-baseline justify-between gap-2 font-mono text-[11px]">
                <label htmlFor={inputId} className="text-slate-300">
                  {s.label}
                </label>
                <output htmlFor={inputId} className="whitespace-nowrap font-bold text-slate-100">
                  {s.valueText(value)}
                </output>
              </div>
              <input
                id={inputId}
                type="range"
                min={s.min}
                max={s.max}
                step={s.step}
                value={value}
                aria-valuetext={s.valueText(value)}
                onChange={(e) => {
                  const next = Number(e.currentTarget.value);
                  // The input gives a string, and a value that is not a finite number is dropped
                  // before it can reach the rules. The spread makes a new object, which the page's
                  // scan needs in order to notice the change.
                  if (Number.isFinite(next)) onChangeRules({ ...rules, [s.field]: next });
                }}
                className="w-full accent-sky-400"
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}

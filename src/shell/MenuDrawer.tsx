/*
 * Draws the open menu panel from the shell's store and turns each click into a shell action, with
 * no state of its own. The highlighted button in each group is worked out by comparing its entry
 * with the store, so a click shows up only once the store has changed. It does not look at whether
 * the menu is open; whoever renders it decides that. Page cards call onChoosePage, which also
 * closes the drawer, while the header's page buttons call onShowPage, which leaves it open.
 */
import { observatoryPresets } from "../model/locations.ts";
import { focusRing, toggleButtonClass } from "../ui/buttonStyles.ts";
import { deviceModeLabel, deviceModes } from "./deviceLabels.ts";
import { menuDrawerId } from "./Header.tsx";
import { usePageTable } from "./pageTable.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { orientationLabel } from "./state/deviceClass.ts";
import { themeLabel } from "./state/theme.ts";
import { useStore } from "./state/useStore.ts";

/** Page cards, device preview modes, presets and the theme and unit switches. */
export function MenuDrawer() {
  const actions = useShellActions();
  const pages = usePageTable();
  const viewport = useStore((s) => s.viewport);
  // The class found from the window, not the one in force. The status line keeps naming it while
  // another mode is being previewed, and deviceModeLabel uses it for texts such as "Auto
  // (desktop)".
  const detected = useStore((s) => s.detectedDeviceClass);
  // The user's choice, compared with each entry to mark one button as pressed. It is not the
  // resulting device class: with auto chosen, the auto button is the pressed one, whatever class
  // was detected.
  const deviceMode = useStore((s) => s.deviceMode);
  const activePage = useStore((s) => s.activePage);
  // Presets are matched by name alone, so a searched place whose name is not in the list leaves
  // them all unpressed. The name is also the React key, so two presets must not share one.
  const locationName = useStore((s) => s.location.name);
  const theme = useStore((s) => s.theme);
  // The button names the unit in use, not the one a click leads to: "Units: km/h" becomes "Units:
  // Knots" once the store holds "kts". The theme button works the same way.
  const windUnit = useStore((s) => s.windUnit);
  // Unlike the theme and unit buttons, this one's text names what a click will do: it reads "Stop"
  // while audio is active and "Start" otherwise. The pressed state carries the current value.
  const audioActive = useStore((s) => s.audioActive);

  return (
    <section
      id={menuDrawerId}
      aria-labelledby={`${menuDrawerId}-heading`}
      className="border-b border-slate-700/70 bg-slate-900/95 px-3 py-4 @xl:px-4"
    >
      <h2
        id={`${menuDrawerId}-heading`}
        className="font-serif text-base font-bold tracking-wide text-sky-300"
      >
        Skelmora Multi-Page Navigation & Adaptive Device Switcher
      </h2>
      <p className="mt-1 text-xs text-slate-400">
        Auto-detected viewport: {detected.toUpperCase()} ({viewport.width}×{viewport.height}px ·{" "}
        {orientationLabel(viewport)}). Switch pages or preview Mobile, Tablet, or Desktop layouts:
      </p>

      <div className="mt-3 flex flex-wrap gap-2">
        {deviceModes.map((mode) => (
          <button
            key={mode}
            type="button"
            aria-pressed={mode === deviceMode}
            onClick={() => actions.onSetDeviceMode(mode)}
            className={toggleButtonClass(mode === deviceMode)}
          >
            {deviceModeLabel(mode, detected)}
          </button>
        ))}
      </div>

      <div className="mt-4 grid grid-cols-1 gap-2 @xl:grid-cols-2 @4xl:grid-cols-4">
        {pages.map((page) => {
          // Worked out once per card, because the aria attribute, the border and the title colour
          // must agree on which page is current.
          const active = page.id === activePage;
          return (
            <button
              key={page.id}
              type="button"
              aria-current={active ? "page" : undefined}
              onClick={() => actions.onChoosePage(page.id)}
              className={`rounded-xl border p-3 text-left transition-colors ${focusRing} ${
                active
                  ? "border-sky-400 bg-sky-400/10"
                  : "border-slate-700/70 bg-slate-900/70 hover:border-slate-500"
              }`}
            >
              <span className="flex items-start justify-between gap-2">
                <span className={`text-sm font-semibold ${active ? "text-sky-300" : "text-slate-100"}`}>
                  {page.fullLabel}
                </span>
                <span className="shrink-0 rounded border border-purple-400/40 px-1.5 font-mono text-[9px] tracking-widest text-purple-400">
                  PAGE
                </span>
              </span>
              <span className="mt-1 block text-xs leading-snug text-slate-400">{page.subtitle}</span>
            </button>
          );
        })}
      </div>

      <div className="mt-4 flex flex-wrap items-center gap-2">
        <span className="font-mono text-xs text-amber-400">Observatory Presets:</span>
        {observatoryPresets.map((preset) => (
          <button
            key={preset.name}
            type="button"
            aria-pressed={preset.name === locationName}
            onClick={() => actions.switchLocation(preset)}
            className={toggleButtonClass(preset.name === locationName)}
          >
            {preset.name}
          </button>
        ))}
      </div>

      <div className="mt-4 flex flex-wrap gap-2">
        <button type="button" onClick={actions.onCycleTheme} className={toggleButtonClass(false)}>
          Theme: {themeLabel(theme)}
        </button>
        <button type="button" onClick={actions.onToggleWindUnit} className={toggleButtonClass(false)}>
          Units: {windUnit === "kts" ? "Knots" : "km/h"}
        </button>
        <button
          type="button"
          aria-pressed={audioActive}
          onClick={actions.onToggleAudio}
          className={toggleButtonClass(audioActive)}
        >
          {audioActive ? "Stop 30m Audio Synth" : "Start 30m Audio Synth"}
        </button>
      </div>
    </section>
  );
}

/*
 * Draws the top bar from the shell's store and sends each click back as a shell action, keeping no
 * state of its own. Two measures decide what is shown: the real window width, and the device
 * class, which a forced device mode can override. The badge needs 640 px and the theme button 1280
 * px, while the page menu depends on both measures. Below 1280 px the theme can still be changed
 * from the menu drawer, which offers the same action.
 */
import { focusRing, toggleButtonClass } from "../ui/buttonStyles.ts";
import { deviceBadgeLabel } from "./deviceLabels.ts";
import { usePageTable } from "./pageTable.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { SkelmoraEmblem } from "./SkelmoraEmblem.tsx";
import { effectiveDeviceClass, headerPageMenuVisible } from "./state/deviceClass.ts";
import { themeLabel } from "./state/theme.ts";
import { useStore } from "./state/useStore.ts";

/**
 * Shared with the drawer, which puts it on its section. The menu button names it in aria-controls
 * only while the drawer is open, so the attribute does not point at an element that is not there.
 */
export const menuDrawerId = "skelmora-menu-drawer";

/** The sticky top bar: title, device badge, page menu, theme and menu buttons, each shown by window width. */
export function Header() {
  const actions = useShellActions();
  const pages = usePageTable();
  const windowWidth = useStore((s) => s.viewport.width);
  // A forced mode changes this class but not windowWidth. On a 1200 px window forced to mobile,
  // the badge reads as mobile and the page menu goes, yet the menu button keeps its long text.
  const deviceClass = useStore((s) => effectiveDeviceClass(s.deviceMode, s.detectedDeviceClass));
  const activePage = useStore((s) => s.activePage);
  const menuOpen = useStore((s) => s.menuOpen);
  const theme = useStore((s) => s.theme);
  const label = themeLabel(theme);
  // True up to 639 px, where the menu button uses its short texts; from 640 px it has the long
  // ones. The badge appears at the same step, so both limits have to move together.
  const narrow = windowWidth < 640;

  return (
    <header className="sticky top-0 z-30 border-b border-slate-700/70 bg-(--sk-bg)/90 backdrop-blur">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-2 px-3 py-2 @xl:px-4">
        <h1 className="m-0 shrink-0">
          <button
            type="button"
            onClick={() => actions.onShowPage("weather-15d")}
            className={`flex items-center gap-2 rounded-lg ${focusRing}`}
          >
            <SkelmoraEmblem size={30} />
            <span className="font-serif text-lg font-bold tracking-[0.18em] text-slate-100">Skelmora</span>
          </button>
        </h1>
        {windowWidth >= 640 && (
          <span className="rounded-md border border-emerald-400/40 bg-emerald-400/10 px-2 py-0.5 font-mono text-[10px] tracking-widest text-emerald-400">
            {deviceBadgeLabel(deviceClass)}
          </span>
        )}
        {headerPageMenuVisible(deviceClass, windowWidth) && (
          <nav
            aria-label="Primary Skelmora Page Menu"
            className="order-last flex w-full min-w-0 gap-1 overflow-x-auto pb-1 @min-[1400px]:order-none @min-[1400px]:w-auto @min-[1400px]:flex-1 @min-[1400px]:justify-center @min-[1400px]:pb-0"
          >
            {pages.map((page) => (
              <button
                key={page.id}
                type="button"
                aria-current={page.id === activePage ? "page" : undefined}
                onClick={() => actions.onShowPage(page.id)}
                className={toggleButtonClass(page.id === activePage, "shrink-0 whitespace-nowrap", true)}
              >
                {page.shortLabel}
              </button>
            ))}
          </nav>
        )}
        <div className="ml-auto flex items-center gap-2">
          {windowWidth >= 1280 && (
            <button
              type="button"
              title={`Cycle Low-Light Theme (${label})`}
              onClick={actions.onCycleTheme}
              className={toggleButtonClass(false, "whitespace-nowrap")}
            >
              {label}
            </button>
          )}
          <button
            type="button"
            aria-expanded={menuOpen}
            aria-controls={menuOpen ? menuDrawerId : undefined}
            onClick={actions.onToggleMenu}
            className={toggleButtonClass(menuOpen, "whitespace-nowrap")}
          >
            {narrow ? (menuOpen ? "✕ Close" : "☰ Menu") : menuOpen ? "Close Menu" : "Pages & Device Menu"}
          </button>
        </div>
      </div>
    </header>
  );
}

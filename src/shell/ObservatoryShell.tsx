/*
 * Lays out the whole app from a handful of store values and starts two side effects. The viewport
 * width and device mode give a preview column width and decide whether the bottom bar shows. One
 * effect feeds window sizes back into the store through the shell actions, which closes the loop
 * for those derived values, and another applies the theme. Pages and timeline parts read the store
 * themselves, so nothing is passed down except the bottom bar's width.
 */
import { useEffect } from "react";
import { readWindowSize, watchWindowSize } from "../ui/useWindowSize.ts";
import { BottomNav } from "./BottomNav.tsx";
import { Header } from "./Header.tsx";
import { LayoutAhead } from "./LayoutAhead.tsx";
import { MenuDrawer } from "./MenuDrawer.tsx";
import { PageOutlet } from "./PageOutlet.tsx";
import { useShellActions } from "./ShellProvider.tsx";
import { selectCompact } from "./state/derived.ts";
import { bottomNavVisible, previewColumnWidth } from "./state/deviceClass.ts";
import { applyTheme } from "./state/theme.ts";
import { useStore } from "./state/useStore.ts";
import { TimelineBar } from "./TimelineBar.tsx";
import { TimelineKeys } from "./TimelineKeys.tsx";

/** The root view: header, drawer, timeline, the active page and the bottom bar, in one column. */
export function ObservatoryShell() {
  const actions = useShellActions();
  const windowWidth = useStore((s) => s.viewport.width);
  const deviceMode = useStore((s) => s.deviceMode);
  const menuOpen = useStore((s) => s.menuOpen);
  const compact = useStore(selectCompact);
  const theme = useStore((s) => s.theme);
  // An undefined width means no preview column: the style, the side borders and the bottom bar's
  // width limit all depend on it.
  const columnWidth = previewColumnWidth(deviceMode, windowWidth);
  const showBottomNav = bottomNavVisible(deviceMode, windowWidth);

  useEffect(() => {
    // The size may have changed between the first measurement and this subscription.
    actions.onViewportChange(readWindowSize());
    // The returned value becomes the effect's cleanup, so a new `actions` object ends the old
    // watch before another starts.
    return watchWindowSize(actions.onViewportChange);
  }, [actions]);

  useEffect(() => applyTheme(theme), [theme]);

  return (
    <div className="min-h-screen bg-(--sk-bg) text-slate-200">
      <div
        style={columnWidth === undefined ? undefined : { maxWidth: `${columnWidth}px` }}
        className={`@container mx-auto min-h-screen ${columnWidth === undefined ? "" : "border-x border-slate-700/70"} ${
          compact ? "pb-24" : "pb-8"
        }`}
      >
        <Header />
        {menuOpen && <MenuDrawer />}
        <main className="flex flex-col gap-4 px-3 pt-4 @xl:px-4">
          <TimelineBar />
          <PageOutlet />
        </main>
      </div>
      {showBottomNav && <BottomNav maxWidthPx={columnWidth} />}
      <TimelineKeys />
      <LayoutAhead />
    </div>
  );
}

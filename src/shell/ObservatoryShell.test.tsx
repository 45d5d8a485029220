// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderShell, resizeWindow } from "./testShell.tsx";

// Unmounts the shell after each test. A shell left behind would give the single-match lookups
// below two headers to find, and they would throw.
afterEach(cleanup);

/**
 * This lookup and the next give null instead of throwing, so tests can assert absence. They are
 * functions because the bars come and go, and each call must search the current page.
 */
const pageMenu = () => screen.queryByRole("navigation", { name: "Primary Skelmora Page Menu" });
const bottomNav = () => screen.queryByRole("navigation", { name: "Mobile Bottom Page Navigation" });
/**
 * Throws unless exactly one button matches, so a bare call is already an assertion. A plain string
 * must match the whole accessible name.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("header and bottom bar by window and device mode", () => {
  it("auto on a 1200 px window: page menu, no bottom bar; forcing mobile swaps them and narrows to 430 px", () => {
    // 1200 px lies between the desktop step at 1024 and the theme button's step at 1280, so this
    // is a desktop header without a theme button.
    const { store } = renderShell(1200, 800);
    expect(pageMenu()).not.toBeNull();
    expect(bottomNav()).toBeNull();
    expect(screen.getByText("DESKTOP CONSOLE")).toBeTruthy();
    expect(screen.queryByTitle(/^Cycle Low-Light Theme/)).toBeNull();

    fireEvent.click(button("Pages & Device Menu"));
    // Only the mode changes here; the window stays 1200 px wide. What follows therefore shows that
    // the forced class wins over the detected one.
    fireEvent.click(button("Mobile Pocket App"));
    expect(store.getState().menuOpen).toBe(true);
    expect(pageMenu()).toBeNull();
    expect(bottomNav()).not.toBeNull();
    expect(screen.getByText("MOBILE ADAPTIVE")).toBeTruthy();
    // The width cap sits on the element around the header, so it is reached through the banner's
    // parent.
    const column = screen.getByRole("banner").parentElement as HTMLElement;
    expect(column.style.maxWidth).toBe("430px");
  });

  // The widths sit on both sides of each step. From 639 to 640 the badge and the long menu text
  // appear, from 767 to 768 the page menu joins, from 1023 to 1024 the bottom bar goes, and from
  // 1279 to 1280 the theme button appears. Between 768 and 1023 both navigations are shown.
  it.each([
    [639, false, true, null, false, "☰ Menu"],
    [640, false, true, "MOBILE ADAPTIVE", false, "Pages & Device Menu"],
    [767, false, true, "MOBILE ADAPTIVE", false, "Pages & Device Menu"],
    [768, true, true, "TABLET ADAPTIVE", false, "Pages & Device Menu"],
    [1023, true, true, "TABLET ADAPTIVE", false, "Pages & Device Menu"],
    [1024, true, false, "DESKTOP CONSOLE", false, "Pages & Device Menu"],
    [1279, true, false, "DESKTOP CONSOLE", false, "Pages & Device Menu"],
    [1280, true, false, "DESKTOP CONSOLE", true, "Pages & Device Menu"],
  ])(
    "auto at %i px: page menu %s, bottom bar %s, badge %s, theme button %s, %s",
    (width, menu, bottom, badge, theme, menuText) => {
      renderShell(width, 700);
      expect(pageMenu() !== null).toBe(menu);
      expect(bottomNav() !== null).toBe(bottom);
      // Finds the badge by the closing word its texts share. A missing badge becomes null, which
      // is what the 639 px row expects.
      expect(screen.queryByText(/ADAPTIVE|CONSOLE/)?.textContent ?? null).toBe(badge);
      expect(screen.queryByTitle("Cycle Low-Light Theme (Obsidian)") !== null).toBe(theme);
      expect(button(menuText).getAttribute("aria-expanded")).toBe("false");
    },
  );

  // One width from each side of the 640 px step, since the open and closed texts both change
  // there. The second click also proves that the same button closes the drawer.
  it.each([
    [390, "☰ Menu", "✕ Close"],
    [640, "Pages & Device Menu", "Close Menu"],
  ])("at %i px the menu button reads %s, then %s while open", (width, closed, open) => {
    renderShell(width, 844);
    fireEvent.click(button(closed));
    expect(button(open).getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("region", { name: "Skelmora Multi-Page Navigation & Adaptive Device Switcher" }));
    fireEvent.click(button(open));
    expect(button(closed).getAttribute("aria-expanded")).toBe("false");
  });

  it("forced tablet caps the column at 860 px only from 1024 px windows", () => {
    // The window alone would count as desktop and have no bottom bar, so its presence here comes
    // from the forced mode.
    renderShell(1440, 900, { deviceMode: "tablet" });
    const column = screen.getByRole("banner").parentElement as HTMLElement;
    expect(column.style.maxWidth).toBe("860px");
    expect(bottomNav()).not.toBeNull();
    // The mode is still tablet at 1000 px, but the inline cap is gone and the column may fill the
    // window. The same element is checked again, so the resize must update it in place.
    resizeWindow(1000, 700);
    expect(column.style.maxWidth).toBe("");
  });

  it("a resize re-detects the class", () => {
    // Starts as desktop at 1440 px. The new width of 800 px falls in the 768 to 1023 band, so the
    // class becomes tablet and the bottom bar appears.
    const { store } = renderShell(1440, 900);
    resizeWindow(800, 1100);
    expect(store.getState().detectedDeviceClass).toBe("tablet");
    expect(bottomNav()).not.toBeNull();
  });

  // Three clicks go round the whole ring: Obsidian, Twilight, Red Night and back to Obsidian.
  // Obsidian is expressed by having no data-theme attribute at all, which the last check relies
  // on.
  it("the theme button cycles and its tooltip names the current theme", () => {
    renderShell(1440, 900);
    const theme = screen.getByTitle("Cycle Low-Light Theme (Obsidian)");
    expect(theme.textContent).toBe("Obsidian");
    fireEvent.click(theme);
    expect(theme.textContent).toBe("Twilight");
    expect(document.documentElement.getAttribute("data-theme")).toBe("twilight");
    fireEvent.click(theme);
    expect(theme.getAttribute("title")).toBe("Cycle Low-Light Theme (Red Night)");
    fireEvent.click(theme);
    expect(theme.textContent).toBe("Obsidian");
    expect(document.documentElement.hasAttribute("data-theme")).toBe(false);
  });
});

describe("navigation and the drawer", () => {
  it("the header menu switches page, marks it current and leaves the drawer as it is", () => {
    // Day 4 and slot 9 are set up front so that the later check can show that a page switch leaves
    // the selection alone.
    const { store } = renderShell(1440, 900, { selectedDayIndex: 4, selectedSlotIndex: 9 });
    fireEvent.click(button("Pages & Device Menu"));
    // The search is limited to the header menu, because the open drawer has page buttons of its
    // own.
    const menu = within(pageMenu() as HTMLElement);
    fireEvent.click(menu.getByRole("button", { name: "Doppler Radar" }));
    expect(store.getState()).toMatchObject({
      activePage: "doppler",
      menuOpen: true,
      selectedDayIndex: 4,
      selectedSlotIndex: 9,
    });
    expect(menu.getByRole("button", { name: "Doppler Radar" }).getAttribute("aria-current")).toBe("page");
    // The title in the header is a button as well, and it leads back to the weather page without
    // closing the drawer.
    fireEvent.click(button("Skelmora"));
    expect(store.getState()).toMatchObject({ activePage: "weather-15d", menuOpen: true });
  });

  // The clicks run in one session on purpose: menuOpen is checked after the preset, unit and theme
  // clicks, so any of them closing the drawer would fail there. Only then is a page card clicked.
  it("drawer: viewport line, device modes and presets keep it open; a page card closes it", () => {
    const { store } = renderShell(1440, 900);
    fireEvent.click(button("Pages & Device Menu"));
    expect(
      screen.getByText(
        "Auto-detected viewport: DESKTOP (1440×900px · Landscape). Switch pages or preview Mobile, Tablet, or Desktop layouts:",
      ),
    ).toBeTruthy();
    expect(
      screen.getByRole("heading", { name: "Skelmora Multi-Page Navigation & Adaptive Device Switcher" }),
    );
    expect(button("Auto (desktop)").getAttribute("aria-pressed")).toBe("true");

    expect(button("Cala Vadella, Ibiza").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(button("Nice, Côte d'Azur"));
    expect(store.getState().location.name).toBe("Nice, Côte d'Azur");
    expect(button("Nice, Côte d'Azur").getAttribute("aria-pressed")).toBe("true");
    expect(button("Cala Vadella, Ibiza").getAttribute("aria-pressed")).toBe("false");

    fireEvent.click(button("Units: km/h"));
    expect(store.getState().windUnit).toBe("kts");
    expect(button("Units: Knots")).toBeTruthy();
    fireEvent.click(button("Theme: Obsidian"));
    expect(button("Theme: Twilight")).toBeTruthy();
    expect(store.getState().menuOpen).toBe(true);

    // A card's accessible name runs on through the PAGE tag and the subtitle, so the pattern is
    // anchored to the start instead of matching the whole name.
    const card = button(/^Sub-Terrestrial & Marine Bio/);
    expect(within(card).getByText("PAGE")).toBeTruthy();
    expect(
      within(card).getByText("Antipode portal, Schumann 7.83 Hz, GOES X-ray flares, tides & pollinators"),
    );
    fireEvent.click(card);
    expect(store.getState()).toMatchObject({ activePage: "telluric-bio", menuOpen: false });
  });

  it("a bottom tab shows its badge above its label, switches page and closes the drawer", () => {
    const { store } = renderShell(390, 844, { menuOpen: true });
    // The exact name "Astro" matches although the tab's text also holds the badge sign, so the
    // sign must stay out of the accessible name.
    const tab = within(bottomNav() as HTMLElement).getByRole("button", { name: "Astro" });
    // Text content joins the parts in document order with nothing between them, so this one string
    // checks both the badge and its place before the label.
    expect(tab.textContent).toBe("☊Astro");
    fireEvent.click(tab);
    expect(store.getState()).toMatchObject({ activePage: "astro-synth", menuOpen: false });
    expect(tab.getAttribute("aria-current")).toBe("page");
  });

  it("shows the weather page at once and loads other pages when opened", async () => {
    renderShell(1440, 900);
    // No busy card right after the first render means the weather page did not have to be loaded
    // on demand.
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    fireEvent.click(within(pageMenu() as HTMLElement).getByRole("button", { name: "Astro & Synth" }));
    // the page's own code is fetched first; its loading card holds the place meanwhile
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The page's code is really imported here, which can outlast waitFor's default of one second,
    // hence the longer limit.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 10_000 });
    expect(screen.getAllByText("Astrology Codex & Audio Synth").length).toBeGreaterThan(0);
    expect(screen.queryByRole("heading", { name: /15-Day/ })).toBeNull();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import type { HalfHourSlot, Location } from "../model/types.ts";
import { dailySkyEvents, type SkyEventType } from "../sky/dailySkyEvents.ts";
import { EventAlertsBar } from "./EventAlertsBar.tsx";
import { renderShell } from "./testShell.tsx";

const location = observatoryPresets[0] as Location;
const days = generateForecast(location, FORECAST_START_DATE);
const day = days[0] as (typeof days)[number];
/**
 * Events depend on the slot they are viewed from: isActiveNow and minutesAway are relative to it,
 * so expectations must be built for the slot being rendered.
 */
const eventsAt = (slotIndex: number) => dailySkyEvents(day, day.slots[slotIndex] as HalfHourSlot, location);
/**
 * Looks the target slot up from slot 0. The cast hides a missing event, which would come through
 * as undefined.
 */
const slotOf = (type: SkyEventType) =>
  eventsAt(0).find((e) => e.eventType === type)?.targetSlotIndex as number;
const lunarZenith = slotOf("LUNAR_ZENITH");
const lunarNadir = slotOf("LUNAR_NADIR");
const sirius = slotOf("STAR_CULMINATION");
/** A slot where nothing happens. */
const quiet = [...Array(48).keys()].find((i) => !eventsAt(0).some((e) => e.targetSlotIndex === i)) as number;

interface Posted {
  title: string;
  options: { body: string; tag: string };
}

/**
 * By default the answer to a permission request equals the starting permission. Pass a different
 * answer to act out the user's choice, or throws to make construction fail.
 */
function stubNotifications(permission: string, { answer = permission, throws = false } = {}) {
  const posted: Posted[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * The static permission changes before the promise resolves, as in a browser, so code that
     * reads either the answer or the property sees the same result.
     */
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    constructor(title: string, options: Posted["options"]) {
      // Throws before recording anything, so a failed construction never shows up in posted.
      if (throws) throw new TypeError("Illegal constructor.");
      posted.push({ title, options });
    }
  }
  vi.stubGlobal("Notification", FakeNotification);
  // posted is the live array the fake pushes to, so tests can read it after later clicks.
  return { posted, api: FakeNotification };
}

function renderBar(slotIndex: number) {
  const onSelectSlot = vi.fn();
  const bar = (i: number) => (
    <EventAlertsBar
      dateIso={day.dateIso}
      slotIndex={i}
      events={eventsAt(i)}
      locationName={location.name}
      onSelectSlot={onSelectSlot}
    />
  );
  const view = render(bar(slotIndex));
  // show rerenders the same mounted component with another slot. Its state survives, which the
  // tests on dismissed and repeated alerts depend on; a fresh render would forget what had already
  // fired.
  return { ...view, onSelectSlot, show: (i: number) => view.rerender(bar(i)) };
}

/**
 * queryByRole gives null when no toast is up, so absence can be asserted; getByRole would throw.
 */
const toast = () => screen.queryByRole("alert");
/**
 * Throws when no button has that name, so the lookup is already the check. A string must match the
 * whole name, which keeps "Alert" apart from "Test Alert Now".
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const dismiss = () => fireEvent.click(button("Dismiss"));

afterEach(() => {
  // Unmounts while the stubs are still in place, so the component does not lose its Notification
  // fake before it is gone.
  cleanup();
  vi.unstubAllGlobals();
});

describe("automatic alert", () => {
  it("fires once as the slot reaches a Moon zenith, not again while it stays", () => {
    // Starts one slot early so that the alert comes from the slot changing, not from the first
    // render.
    const { show } = renderBar(lunarZenith - 1);
    expect(toast()).toBeNull();
    show(lunarZenith);
    expect(within(toast() as HTMLElement).getByText("ASTRONOMICAL TRANSIT ALERT")).toBeTruthy();
    expect(toast()?.textContent).toContain("Lunar Zenith Culmination (Highest Point)");
    dismiss();
    // Rerenders with the same slot after the dismissal: the event is still active, yet the toast
    // must stay closed.
    show(lunarZenith);
    expect(toast()).toBeNull();
  });

  it("stepping away and back fires again only after another alert fired by itself", () => {
    const { show } = renderBar(lunarZenith);
    dismiss();
    show(quiet);
    // The zenith was the last alert to fire by itself, so coming back to it through a quiet slot
    // stays silent. Once the nadir has fired in between, the zenith counts as new again.
    show(lunarZenith);
    expect(toast()).toBeNull();
    show(lunarNadir);
    expect(toast()?.textContent).toContain("Sub-Terrestrial Lunar Nadir Transit");
    dismiss();
    show(lunarZenith);
    expect(toast()?.textContent).toContain("Lunar Zenith Culmination");
  });

  it("Sirius never fires by itself; its tile's Alert does", () => {
    // on this day Sirius culminates in a slot of its own
    expect(
      eventsAt(sirius)
        .filter((e) => e.isActiveNow)
        .map((e) => e.eventType),
    ).toEqual(["STAR_CULMINATION"]);
    const { show } = renderBar(quiet);
    show(sirius);
    expect(toast()).toBeNull();
    fireEvent.click(button("All Transits (5)"));
    // The search is narrowed to the tile's own list item, because other tiles can hold a button
    // with the same name.
    const tile = screen.getByText("Sirius (α CMa) Meridian Culmination").closest("li") as HTMLElement;
    expect(within(tile).getByText("ACTIVE NOW")).toBeTruthy();
    fireEvent.click(within(tile).getByRole("button", { name: "Alert" }));
    expect(toast()?.textContent).toContain("Sirius (α CMa) Meridian Culmination");
  });

  it("disabled alerts fire nothing", () => {
    const { show } = renderBar(quiet);
    fireEvent.click(button("Astronomical Alerts: Active"));
    // Switching alerts off also raises a toast. It has to be closed first, or the null check below
    // would find it instead of an automatic alert.
    dismiss();
    expect(button("Enable Alerts").getAttribute("aria-pressed")).toBe("false");
    show(lunarZenith);
    expect(toast()).toBeNull();
  });
});

describe("notifications", () => {
  it("Test Alert Now with permission granted posts the headline and tags the toast", () => {
    const { posted } = stubNotifications("granted");
    renderBar(quiet);
    expect(button("Notifications: Granted")).toBeTruthy();
    fireEvent.click(button("Test Alert Now"));
    // Takes the first Moon zenith or solar nadir in the list's order, the two types that can be
    // the headline. The expected texts are then built from that event.
    const headline = eventsAt(quiet).find(
      (e) => e.eventType === "LUNAR_ZENITH" || e.eventType === "SOLAR_NADIR_IC",
    );
    // Comparing the whole array also proves that exactly one notification was posted. The tag is
    // the event's id, and browsers replace a shown notification that has the same tag.
    expect(posted).toEqual([
      {
        title: `Skelmora · ${headline?.title}`,
        options: {
          body: `${headline?.windowLabel} (${location.name}) — ${headline?.subtitle}. ${headline?.description}`,
          tag: headline?.id,
        },
      },
    ]);
    expect(within(toast() as HTMLElement).getByText("NOTIFICATION DISPATCHED")).toBeTruthy();
  });

  it("a constructor that throws is silent and leaves the in-page alert", () => {
    stubNotifications("granted", { throws: true });
    // Rendering straight on the zenith slot fires the automatic alert, which is what leads to the
    // throwing constructor.
    renderBar(lunarZenith);
    expect(within(toast() as HTMLElement).getByText("ASTRONOMICAL TRANSIT ALERT")).toBeTruthy();
  });

  it("the enable button asks, holds the answer and dispatches the headline", async () => {
    const granted = stubNotifications("default", { answer: "granted" });
    renderBar(quiet);
    // The async act waits for the permission promise and the updates that follow it; without it
    // the checks below could run before the answer arrives.
    await act(async () => fireEvent.click(button("Astronomical Alerts: Active")));
    expect(granted.api.requestPermission).toHaveBeenCalledTimes(1);
    expect(button("Notifications: Granted")).toBeTruthy();
    expect(granted.posted).toHaveLength(1);
    expect(within(toast() as HTMLElement).getByText("NOTIFICATION DISPATCHED")).toBeTruthy();
    // Unmounts the first bar within the test, because two bars on the page would make the button
    // lookups ambiguous.
    cleanup();

    const denied = stubNotifications("default", { answer: "denied" });
    renderBar(quiet);
    await act(async () => fireEvent.click(button("Astronomical Alerts: Active")));
    // A refusal does not switch alerts off: the button stays pressed, nothing is posted and the
    // toast carries the plain alert heading instead of the dispatched one.
    expect(button("Astronomical Alerts: Active").getAttribute("aria-pressed")).toBe("true");
    expect(denied.posted).toHaveLength(0);
    expect(within(toast() as HTMLElement).getByText("ASTRONOMICAL TRANSIT ALERT")).toBeTruthy();
  });

  it("without notifications the enable button flips the switch and still dispatches", async () => {
    renderBar(quiet);
    // No Notification is stubbed in this test, so there is no permission to ask for and the click
    // acts on the switch itself.
    await act(async () => fireEvent.click(button("Astronomical Alerts: Active")));
    expect(button("Enable Alerts")).toBeTruthy();
    expect(toast()).not.toBeNull();
    await act(async () => fireEvent.click(button("Enable Alerts")));
    expect(button("Astronomical Alerts: Active")).toBeTruthy();
  });
});

describe("headline and schedule", () => {
  it("names the headline with its countdown and lists five tiles in sorted order", () => {
    const { onSelectSlot } = renderBar(quiet);
    const events = eventsAt(quiet);
    const headline = events.find((e) => e.eventType === "LUNAR_ZENITH" || e.eventType === "SOLAR_NADIR_IC");
    const hours = Math.floor((headline?.minutesAway ?? 0) / 60);
    const minutes = (headline?.minutesAway ?? 0) % 60;
    // Mirrors the countdown wording: 150 minutes give "in 2h 30m", 120 give "in 2h" and 30 give
    // "in 30m". The minutes are tested first, so 0 reads "in 0h".
    const countdown =
      minutes === 0 ? `in ${hours}h` : hours === 0 ? `in ${minutes}m` : `in ${hours}h ${minutes}m`;
    expect(screen.getByText(/^Next Key Transit: /).textContent).toBe(
      `Next Key Transit: ${headline?.title} at ${headline?.windowLabel} (${countdown})`,
    );
    fireEvent.click(button("All Transits (5)"));
    const tiles = within(screen.getByRole("list", { name: "Event Schedule" })).getAllByRole("listitem");
    // Matches the first paragraph of each tile with the event titles in order, so a missing, extra
    // or moved tile fails.
    expect(tiles.map((t) => t.querySelector("p")?.textContent)).toEqual(events.map((e) => e.title));
    fireEvent.click(within(tiles[0] as HTMLElement).getByRole("button", { name: "Jump to Slot" }));
    expect(onSelectSlot).toHaveBeenCalledWith(events[0]?.targetSlotIndex);
    expect(button("Hide Event Schedule")).toBeTruthy();
  });
});

describe("in the shell", () => {
  it("stands under the timeline on every page but the weather page, and starts afresh after it", () => {
    const { actions } = renderShell(1440, 900, { selectedSlotIndex: lunarZenith });
    const bar = () => screen.queryByRole("region", { name: "Astronomical Event Alerts" });
    expect(bar()).toBeNull();
    // The selected slot is already the zenith, so the bar raises its alert as soon as it appears.
    act(() => actions.onShowPage("met-pro"));
    expect(within(bar() as HTMLElement).getByRole("alert").textContent).toContain("Lunar Zenith");
    act(() => actions.onShowPage("doppler"));
    expect(within(bar() as HTMLElement).getByRole("alert")).toBeTruthy();
    fireEvent.click(within(bar() as HTMLElement).getByRole("button", { name: "Dismiss" }));
    // The weather page removes the bar and with it the memory of what fired. The dismissed zenith
    // therefore alerts again on return, unlike stepping between slots while the bar stays mounted.
    act(() => actions.onShowPage("weather-15d"));
    act(() => actions.onShowPage("met-pro"));
    expect(within(bar() as HTMLElement).getByRole("alert").textContent).toContain("Lunar Zenith");
  });
});

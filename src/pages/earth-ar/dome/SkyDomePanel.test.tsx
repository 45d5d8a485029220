// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { stubIntersectionObserver } from "../../../ui/testing/intersectionObserverStub.ts";
import { type DomeDraw, type DomeLayerName, readDomeDraws, readDomePaints } from "./domeDrawProbe.ts";
import { firstPreset, forecastDays, noonSlot, noonSnapshot } from "./domeFixtures.ts";
import { signedAltitude } from "./domeTexts.ts";
import { SkyDomePanel, type SkyDomePanelProps } from "./SkyDomePanel.tsx";
import type { HitTarget } from "./skyDomeScene.ts";

/**
 * Draw records of the current test, oldest first. The helpers below read the last one, and the
 * redraw test compares lengths.
 */
let draws: DomeDraw[] = [];
/**
 * Starts as a no-op so the variable can be called before the first setup has put a real stop
 * function in it.
 */
let stopReading: () => void = () => {};

beforeEach(() => {
  draws = [];
  // The reader has to be in place before a test renders, because the first render already draws.
  // The callback looks up `draws` on each call, so it pushes into the array made just above.
  stopReading = readDomeDraws((draw) => draws.push(draw));
});

afterEach(() => {
  // Reading ends before the unmount, so nothing done during cleanup is recorded.
  stopReading();
  cleanup();
  // Tests that switch to fake timers leave the switch back to this hook, which also runs after a
  // failed assertion; otherwise later tests would wait on a frozen clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Renders the panel with a full set of props. The callbacks are plain mocks that feed nothing
 * back, so tilt, mode, zoom and selection keep their starting values until a test calls rerender
 * with new ones. The props come back with the view so that a rerender can spread them and keep the
 * same mocks.
 */
function renderPanel(patch: Partial<SkyDomePanelProps> = {}) {
  const snapshot = noonSnapshot();
  const props: SkyDomePanelProps = {
    slot: noonSlot(),
    location: firstPreset,
    daysData: forecastDays(),
    selectedDayIndex: 0,
    selectedSlotIndex: 24,
    bodies: snapshot.bodies,
    nocturnalMeridian: snapshot.nocturnalMeridian,
    aspects: snapshot.aspects,
    selectedBodyId: "Sirius",
    onSelectBody: vi.fn(),
    skyViewMode: "dual",
    onChangeSkyViewMode: vi.fn(),
    skyTiltDeg: 0,
    onChangeSkyTilt: vi.fn(),
    skyDomeZoom: 1,
    onChangeSkyDomeZoom: vi.fn(),
    savedAlignmentIso: "",
    onSaveCameraAlignment: vi.fn(),
    ...patch,
  };
  const view = render(<SkyDomePanel {...props} />);
  return { ...view, props, snapshot };
}

/**
 * Limits queries to the dome's own region; the trail and ionospheric panels lie outside it and are
 * queried through the whole screen or their own regions.
 */
const dome = () =>
  within(screen.getByRole("region", { name: "360° Sky Above & Universe Underneath the Earth Star Finder" }));
const canvas = () => dome().getByRole("img", { name: /360° sky dome/ });
/**
 * The cast hides the undefined an empty list would give, so call this only after something has
 * been drawn.
 */
const lastDraw = () => draws[draws.length - 1] as DomeDraw;
/**
 * Read anew on each call, because a rotation moves the targets and the latest draw holds the new
 * places.
 */
const hitTargets = () => lastDraw().hitTargets;
/**
 * getByText throws when nothing matches, so a wrong angle already fails here, before the caller's
 * toBeTruthy runs.
 */
const caption = (deg: number) =>
  dome().getByText(`Drag horizontally to rotate Azimuth (${deg}°) · Click any star/planet`);

describe("inspector and catalogue", () => {
  it("inspects Canopus when the selected id matches no body", () => {
    // An unknown id is not an error: the inspector falls back to Canopus, which lies below the
    // horizon in this snapshot, hence the nadir wording expected next.
    renderPanel({ selectedBodyId: "NoSuchStar" });
    const inspector = within(screen.getByRole("region", { name: "Inspected sky body" }));
    expect(inspector.getByTestId("inspected-body-name").textContent).toBe("Canopus (α Car)");
    expect(inspector.getByText("UNDERNEATH THE EARTH (NADIR HEMISPHERE)")).toBeTruthy();
    expect(inspector.getByText("Under Earth")).toBeTruthy();
  });

  it("counts the bodies by hemisphere and selects one on a click", () => {
    const { props, snapshot } = renderPanel();
    // Counted from the same snapshot the panel gets, so the expected text follows the fixture if
    // its bodies change.
    const below = snapshot.bodies.filter((b) => b.isSubTerrestrialNadir).length;
    const catalogue = within(screen.getByRole("region", { name: "Celestial radar catalog" }));
    expect(catalogue.getByText(`${snapshot.bodies.length - below} Zenith · ${below} Nadir`)).toBeTruthy();
    expect(catalogue.getAllByRole("button")).toHaveLength(snapshot.bodies.length);
    // The pattern is anchored only at the start, since the button's name goes on after the body's
    // name.
    fireEvent.click(catalogue.getByRole("button", { name: /^Vega/ }));
    expect(props.onSelectBody).toHaveBeenCalledWith("Vega");
    // Sirius stays pressed after the click on Vega: the panel reports the choice and waits for the
    // parent to pass it back.
    expect(catalogue.getByRole("button", { name: /^Sirius/ }).getAttribute("aria-pressed")).toBe("true");
  });

  it("highlights the inspected body's figure and selects a figure's first star", () => {
    const { props } = renderPanel();
    // Sirius is selected by default, and its figure's button shows as pressed without any click on
    // it.
    expect(
      dome()
        .getByRole("button", { name: "Orion & Winter Triangle (Equatorial)" })
        .getAttribute("aria-pressed"),
    ).toBe("true");
    fireEvent.click(dome().getByRole("button", { name: "Crux (Nadir)" }));
    expect(props.onSelectBody).toHaveBeenCalledWith("Gacrux");
  });

  it("off screen, keeps the listed positions but follows a new choice at once, and catches up when shown", () => {
    // Installed before the render, so the observers created when the panel mounts are the ones
    // recorded here.
    const { observed } = stubIntersectionObserver();
    const { props, rerender } = renderPanel();
    const catalogue = () => within(screen.getByRole("region", { name: "Celestial radar catalog" }));
    const sirius = () => catalogue().getByRole("button", { name: /^Sirius/ }).textContent;
    // The panel watches several sections separately. This picks the observer of the wrapper that
    // holds the catalogue, leaving the other sections' visibility alone.
    const lists = observed.find((o) =>
      o.element.contains(screen.getByRole("region", { name: "Celestial radar catalog" })),
    );
    act(() => lists?.report([{ isIntersecting: false }]));

    const before = sirius();
    // Only Sirius gets a new record; 7.5° is large enough to change the altitude text in its row.
    const moved = props.bodies.map((b) => (b.id === "Sirius" ? { ...b, altDeg: b.altDeg + 7.5 } : b));
    // Positions and selection change in one rerender, which shows that the first is held while the
    // second passes straight through.
    rerender(<SkyDomePanel {...props} bodies={moved} selectedBodyId="Vega" />);
    expect(sirius()).toBe(before);
    expect(catalogue().getByRole("button", { name: /^Vega/ }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("inspected-body-name").textContent).toMatch(/^Vega/);

    // Coming back on screen brings the held positions up to date at once, with no timer to wait
    // for.
    act(() => lists?.report([{ isIntersecting: true }]));
    expect(sirius()).not.toBe(before);
  });

  it("off screen, the inspector and catalogue hold through a drag of slots and settle 250 ms after it", () => {
    // Fake timers go in before the render, so that the waits the panel starts run on the
    // controlled clock.
    vi.useFakeTimers();
    const { observed } = stubIntersectionObserver();
    const { props, rerender } = renderPanel();
    const inspector = () => screen.getByRole("region", { name: "Inspected sky body" });
    const altitude = () => within(inspector()).getByText("ALTITUDE").nextElementSibling?.textContent;
    for (const o of observed) act(() => o.report([{ isIntersecting: false }]));
    const before = altitude();
    const sirius = props.bodies.find((b) => b.id === "Sirius");
    // Each step adds to the original altitude, not to the previous one, so the last rerender
    // stands at +3° and not at +6°.
    for (const step of [1, 2, 3]) {
      const moved = props.bodies.map((b) => (b === sirius ? { ...b, altDeg: b.altDeg + step } : b));
      rerender(<SkyDomePanel {...props} bodies={moved} />);
      // After the third step 300 ms have passed since the first change, more than the 250 ms wait,
      // and the text is still held. The wait therefore restarts with each change.
      act(() => vi.advanceTimersByTime(100));
      expect(altitude()).toBe(before);
    }
    // the last change came 100 ms ago
    act(() => vi.advanceTimersByTime(149));
    // 100 ms from the loop and 149 ms here make 249 ms since the last change, one short of the
    // limit.
    expect(altitude()).toBe(before);
    act(() => vi.advanceTimersByTime(1));
    // Only the final position appears; +1° and +2° were skipped.
    expect(altitude()).toBe(signedAltitude((sirius?.altDeg ?? 0) + 3));
  });

  it("reads the meridian and the slot's space weather in the cards", () => {
    const { snapshot } = renderPanel();
    const m = snapshot.nocturnalMeridian;
    // The same flare is worded in two ways inside the dome, and both wordings are checked against
    // this one record.
    const flare = noonSlot().solarFlare;
    expect(dome().getByText(`${m.lstFormatted} · RA ${m.upperMeridianRaDeg}°`)).toBeTruthy();
    expect(dome().getByText(`Class ${flare.flareClass} · ${flare.activeRegion}`)).toBeTruthy();
    expect(dome().getByText(`Solar Flare: ${flare.flareClass} (${flare.activeRegion})`)).toBeTruthy();
  });
});

describe("canvas picks and drags", () => {
  // With no layout here the drawing keeps its 260 × 300 floor: one zenith dome.
  const target = () => hitTargets().find((t) => t.id !== "Vega") as HitTarget;

  it("a click on a body's hit target selects it; a click on empty sky selects nothing", () => {
    const { props } = renderPanel({ selectedBodyId: "Vega" });
    // Pins the premise of the two tests here: the drawing has its floor size, and hit target
    // coordinates can be used directly as client coordinates.
    expect([lastDraw().widthCss, lastDraw().heightCss]).toEqual([260, 300]);
    // Vega is the selected body and is left out by the helper, so the click has to report a
    // different id.
    const picked = target();
    fireEvent.click(canvas(), { clientX: 2, clientY: 2 });
    expect(props.onSelectBody).not.toHaveBeenCalled();
    // The click lands exactly one radius from the centre, so the edge of a hit target still counts
    // as a hit.
    fireEvent.click(canvas(), { clientX: picked.x + picked.r, clientY: picked.y });
    expect(props.onSelectBody).toHaveBeenCalledWith(picked.id);
  });

  it("a 5-pixel drag step rotates by 3° and its click selects nothing; 3 pixels still select", () => {
    const { props } = renderPanel({ selectedBodyId: "Vega" });
    const body = target();
    fireEvent.pointerDown(canvas(), { clientX: body.x, clientY: body.y });
    fireEvent.pointerMove(canvas(), { clientX: body.x + 5, clientY: body.y });
    fireEvent.pointerUp(canvas(), { clientX: body.x + 5, clientY: body.y });
    // fireEvent does not produce the click that a browser sends after a pointer release, so the
    // test sends it by hand. The panel has to ignore it, although it lands near the body just
    // dragged.
    fireEvent.click(canvas(), { clientX: body.x + 5, clientY: body.y });
    expect(props.onSelectBody).not.toHaveBeenCalled();
    expect(caption(3)).toBeTruthy();

    // The rotation has moved the body, so its target is looked up again by id before the second
    // gesture.
    const moved = hitTargets().find((t) => t.id === body.id) as HitTarget;
    fireEvent.pointerDown(canvas(), { clientX: moved.x, clientY: moved.y });
    // Three pixels count as an unsteady click and not as a drag, so the selection goes through.
    fireEvent.pointerMove(canvas(), { clientX: moved.x + 3, clientY: moved.y });
    fireEvent.pointerUp(canvas(), { clientX: moved.x + 3, clientY: moved.y });
    fireEvent.click(canvas(), { clientX: moved.x + 3, clientY: moved.y });
    expect(props.onSelectBody).toHaveBeenCalledWith(body.id);
  });
});

describe("redraws", () => {
  it("redraws the canvas once per change of its inputs and never for the panels' own settings", () => {
    const { props, rerender } = renderPanel();
    const drawCount = () => draws.length;
    // The baseline is taken after the first render and its deferred follow-up, both of which the
    // render helper has already run through.
    const before = drawCount();
    // These four clicks change the heatmap metric, the trail window, the trail filter and the
    // heatmap switch. They touch overlays and panels, not the inputs of the dome drawing, so the
    // count must stay put.
    fireEvent.click(screen.getByRole("button", { name: "NOAA Aurora Prob (%)" }));
    fireEvent.click(screen.getByRole("button", { name: "5d Window" }));
    fireEvent.click(screen.getByRole("button", { name: /^Perpetual Nadir/ }));
    fireEvent.click(dome().getByRole("checkbox", { name: "Polar Ionospheric & Auroral Heatmap" }));
    expect(drawCount()).toBe(before);
    const later = forecastDays()[0]?.slots[30];
    // The slot and its index change together, as they describe the same half hour; the two changes
    // cost one draw.
    rerender(<SkyDomePanel {...props} slot={later ?? props.slot} selectedSlotIndex={30} />);
    expect(drawCount()).toBe(before + 1);
    // Meteors are one of the dome's own layers, unlike the switches above, so this box does cause
    // a draw.
    fireEvent.click(dome().getByRole("checkbox", { name: "Meteor Radiants" }));
    expect(drawCount()).toBe(before + 2);
  });
});

describe("an ephemeris answer", () => {
  it("repaints the bodies and figures over the kept dome, heatmap and trails, and the grid only when Polaris moved", () => {
    // canvases and kept images that record what is drawn on them
    vi.stubGlobal("Path2D", class {});
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        /**
         * Each call gives a new recording context, so canvases do not share a record.
         */
        getContext() {
          return recordingContext().ctx;
        }
      },
    );
    // With the transfer refused, the drawing stays on this thread, where the paint reader can see
    // it.
    vi.spyOn(HTMLCanvasElement.prototype, "transferControlToOffscreen").mockImplementation(() => {
      throw new Error("drawn on the canvas itself here");
    });
    // The cast to null only satisfies the overloaded type of getContext; the value is a working
    // recording context.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => recordingContext().ctx as unknown as null,
    );
    const painted: DomeLayerName[][] = [];
    // Each report is copied, so a later change to the reported list cannot alter what was
    // recorded.
    const stop = readDomePaints((layers) => painted.push([...layers]));
    try {
      const { props, rerender } = renderPanel();
      // Compared as a set, since the order and number of the first paints are not what this test
      // is about.
      expect(new Set(painted.flat())).toEqual(
        new Set(["dome-static", "dome-bodies", "auroral-heatmap", "star-trails", "constellation-figures"]),
      );
      // Shifts are taken from the original props each time, so calls do not add up. Polaris moves
      // only by the argument; the others move by fixed amounts, with azimuth wrapped: 359.5° +
      // 0.7° gives 0.2°.
      const answer = (polarisShiftDeg: number) =>
        props.bodies.map((b) =>
          b.id === "Polaris"
            ? { ...b, altDeg: b.altDeg + polarisShiftDeg }
            : { ...b, altDeg: b.altDeg + 0.8, azDeg: (b.azDeg + 0.7) % 360 },
        );
      // Emptied in place, because the reader keeps pushing into this same array.
      painted.length = 0;
      rerender(<SkyDomePanel {...props} bodies={answer(0)} />);
      // Two passes, in order: the bodies, then the figures over them. The grid, heatmap and trails
      // are reused.
      expect(painted).toEqual([["dome-bodies"], ["constellation-figures"]]);
      painted.length = 0;
      // The other bodies stand where the previous answer put them; the 0.11° shift of Polaris is
      // what brings the static layer back.
      rerender(<SkyDomePanel {...props} bodies={answer(0.11)} />);
      expect(painted).toEqual([["dome-static", "dome-bodies"], ["constellation-figures"]]);
      painted.length = 0;
      const later = forecastDays()[0]?.slots[30] ?? props.slot;
      // The bodies keep their values and the slot alone moves on. Further layers may be painted
      // too, in any order, so only the presence of these three is checked.
      rerender(<SkyDomePanel {...props} bodies={answer(0.11)} slot={later} selectedSlotIndex={30} />);
      expect(painted.flat()).toEqual(
        expect.arrayContaining(["dome-static", "auroral-heatmap", "star-trails"]),
      );
    } finally {
      // Runs on failure as well, so this reader does not go on listening during later tests.
      stop();
    }
  });
});

describe("tilt, mode and zoom", () => {
  // Samples on both sides of the slider's limits. At −20 the slider still gives the dual view,
  // while the sweep further down has turned to nadir by −18: the two use different thresholds.
  it.each([
    [-30, "nadir"],
    [-20, "dual"],
    [26, "zenith"],
  ] as const)("the tilt slider at %d sets the tilt and the %s view", (tilt, mode) => {
    const { props } = renderPanel();
    // An input's value is a string; the callback is expected to receive a number.
    fireEvent.change(dome().getByRole("slider", { name: /OPTICAL TILT/ }), {
      target: { value: String(tilt) },
    });
    expect(props.onChangeSkyTilt).toHaveBeenLastCalledWith(tilt);
    expect(props.onChangeSkyViewMode).toHaveBeenLastCalledWith(mode);
  });

  it.each([
    ["Dual Split (Sky + Nadir)", "dual", 0],
    ["Zenith (+90° Sky)", "zenith", 90],
    ["Nadir X-Ray (-90° Earth)", "nadir", -90],
  ] as const)("%s sets %s with tilt %d", (label, mode, tilt) => {
    // Starts in zenith at 40°, a state none of the buttons produces. The Zenith button must still
    // report both values, although its mode is already set.
    const { props } = renderPanel({ skyViewMode: "zenith", skyTiltDeg: 40 });
    fireEvent.click(dome().getByRole("button", { name: label }));
    expect(props.onChangeSkyViewMode).toHaveBeenCalledWith(mode);
    expect(props.onChangeSkyTilt).toHaveBeenCalledWith(tilt);
  });

  it("shows the tilt and zoom and saves the alignment", () => {
    const { props, rerender } = renderPanel({ skyTiltDeg: -20, skyDomeZoom: 1.5 });
    expect(dome().getByText("-20° Nadir")).toBeTruthy();
    expect(dome().getByText("1.50×")).toBeTruthy();
    fireEvent.change(dome().getByRole("slider", { name: /DOME ZOOM/ }), { target: { value: "1.25" } });
    expect(props.onChangeSkyDomeZoom).toHaveBeenCalledWith(1.25);
    // The click only calls back. The button's label changes later, when the parent passes a
    // non-empty saved instant.
    fireEvent.click(dome().getByRole("button", { name: "Save Camera Alignment" }));
    expect(props.onSaveCameraAlignment).toHaveBeenCalledTimes(1);
    rerender(<SkyDomePanel {...props} savedAlignmentIso="2026-10-30T12:00:00.000Z" />);
    expect(dome().getByRole("button", { name: "Alignment Saved ✓" })).toBeTruthy();
  });

  it("the sweep steps every 120 ms, turning the view to nadir past −15, until stopped", () => {
    vi.useFakeTimers();
    const { props } = renderPanel();
    fireEvent.click(dome().getByRole("button", { name: "Auto Tilt Sweep" }));
    // 360 ms at 120 ms a step makes three steps.
    act(() => vi.advanceTimersByTime(360));
    // The tilt prop stays at 0 throughout, because the mock feeds nothing back, yet the values go
    // on from −6 to −18. The sweep carries its own running tilt.
    expect(vi.mocked(props.onChangeSkyTilt).mock.calls.map((c) => c[0])).toEqual([-6, -12, -18]);
    expect(vi.mocked(props.onChangeSkyViewMode).mock.calls.map((c) => c[0])).toEqual([
      "dual",
      "dual",
      "nadir",
    ]);
    // Each step also turns the dome by 2°, so three steps show 6°.
    expect(caption(6)).toBeTruthy();
    fireEvent.click(dome().getByRole("button", { name: "Stop Tilt Sweep" }));
    // Long enough for five more steps if the sweep were still running.
    act(() => vi.advanceTimersByTime(600));
    expect(props.onChangeSkyTilt).toHaveBeenCalledTimes(3);
  });

  it("the gyro lock follows the shell's orientation readings while locked", () => {
    const onFollowDeviceOrientation = vi.fn();
    const { props, rerender } = renderPanel({ onFollowDeviceOrientation });
    // Each call passes a new record, as the shell does for each sensor event; the lock reacts to
    // new records.
    const turn = (reading: { alpha?: number; beta?: number }) =>
      rerender(<SkyDomePanel {...props} deviceOrientation={reading} />);
    // While unlocked, a reading changes nothing and the sensor is not asked for.
    turn({ alpha: 10, beta: 80 });
    expect(props.onChangeSkyTilt).not.toHaveBeenCalled();
    expect(onFollowDeviceOrientation).not.toHaveBeenCalled();
    fireEvent.click(dome().getByRole("button", { name: "Gyro AR Lock" }));
    expect(dome().getByRole("button", { name: "Gyro AR: Locked" })).toBeTruthy();
    expect(onFollowDeviceOrientation).toHaveBeenLastCalledWith(true);
    // the reading held from before the lock is not applied
    expect(props.onChangeSkyTilt).not.toHaveBeenCalled();
    // A beta of 20 gives a tilt of −25°, far enough down for nadir, and an alpha of 90.4 is
    // rounded to 90° of rotation.
    turn({ alpha: 90.4, beta: 20 });
    expect(props.onChangeSkyTilt).toHaveBeenLastCalledWith(-25);
    expect(props.onChangeSkyViewMode).toHaveBeenLastCalledWith("nadir");
    expect(caption(90)).toBeTruthy();
    // A reading without beta turns the dome but leaves the tilt alone, so the call count stays at
    // one.
    turn({ alpha: 200 });
    expect(props.onChangeSkyTilt).toHaveBeenCalledTimes(1);
    expect(caption(200)).toBeTruthy();
    fireEvent.click(dome().getByRole("button", { name: "Gyro AR: Locked" }));
    expect(onFollowDeviceOrientation).toHaveBeenLastCalledWith(false);
    // After the unlock a new reading has no effect on the tilt.
    turn({ beta: 60 });
    expect(props.onChangeSkyTilt).toHaveBeenCalledTimes(1);
  });
});

describe("layers and the panels below", () => {
  it("the check boxes and the panel toggles switch the overlays", () => {
    renderPanel();
    // Splitting an empty string gives one empty entry; the filter drops it, so no overlays reads
    // as an empty list.
    const overlays = () => (canvas().getAttribute("data-overlays") ?? "").split(" ").filter(Boolean);
    expect(overlays()).toEqual(["auroral-heatmap", "star-trails", "constellation-figures"]);
    expect(Number(canvas().getAttribute("data-figure-lines"))).toBeGreaterThan(0);
    fireEvent.click(dome().getByRole("checkbox", { name: "Constellations" }));
    expect(overlays()).toEqual(["auroral-heatmap", "star-trails"]);
    // This button belongs to the trail panel, while the check box read below sits in the control
    // bar. Both work on one switch, so turning it off here clears the box.
    fireEvent.click(screen.getByRole("button", { name: "15d Star Trails: ON" }));
    expect(overlays()).toEqual(["auroral-heatmap"]);
    expect(
      (dome().getByRole("checkbox", { name: "15-Day Time-Lapse Star Trails" }) as HTMLInputElement).checked,
    ).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "360° Dome Heatmap: ON" }));
    expect(overlays()).toEqual([]);
    // The opposite direction: the box turns the heatmap on again, and the panel's button follows.
    fireEvent.click(dome().getByRole("checkbox", { name: "Polar Ionospheric & Auroral Heatmap" }));
    expect(overlays()).toEqual(["auroral-heatmap"]);
    expect(screen.getByRole("button", { name: "360° Dome Heatmap: ON" })).toBeTruthy();
  });

  it("the trail window and filter change the report and what the overlay draws", () => {
    renderPanel();
    fireEvent.click(screen.getByRole("button", { name: "5d Window" }));
    // The figures fit a sidereal gain of about 0.9856° a day: five days give 4.93°, and at 4
    // minutes of time per degree that is 19.7 minutes.
    expect(screen.getByText("5d Sidereal Drift: +4.93° (+19.7m LST)")).toBeTruthy();
    expect(screen.getByText("DAY 1 → DAY 5 DRIFT (12:00–12:30)")).toBeTruthy();
    const nadir = screen.getByRole("button", { name: /^Perpetual Nadir \(\d+\)$/ });
    fireEvent.click(nadir);
    // Takes the count out of the button's own label. If the label had no number this would become
    // NaN and the comparison below would fail.
    const count = Number(/\((\d+)\)/.exec(nadir.textContent ?? "")?.[1]);
    // The picture holds one trail more than the label says, so the filter lets through one trail
    // beyond those it counts.
    expect(canvas().getAttribute("data-trail-count")).toBe(String(count + 1));
  });

  it("the ionospheric panel inspects an MLT hour and switches the metric", () => {
    renderPanel();
    const panel = within(
      screen.getByRole("region", {
        name: "Real-Time 360° Polar Ionospheric TEC Density & NOAA Auroral Oval Projection",
      }),
    );
    // Midnight is the hour inspected before any choice; the pattern leaves the readings after the
    // hour open.
    expect(panel.getByText(/^00:00 MLT · /)).toBeTruthy();
    fireEvent.click(panel.getByRole("button", { name: "Inspect 15:00 MLT" }));
    expect(panel.getByText(/^15:00 MLT · /)).toBeTruthy();
    fireEvent.click(panel.getByRole("button", { name: "NOAA Aurora Prob (%)" }));
    expect(panel.getByRole("button", { name: "NOAA Aurora Prob (%)" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(panel.getByRole("button", { name: "Ionospheric TEC (TECU)" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
  });
});

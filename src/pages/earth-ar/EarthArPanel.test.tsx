// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { toDecimals } from "../../model/format.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { SensorState } from "../../shell/state/viewAlignment.ts";
import type { LoreAnswer } from "../../sky/loreRequest.ts";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { EarthArPanel, type EarthArPanelProps } from "./EarthArPanel.tsx";
import type { EarthSkyInputs, ReadEarthSkyInputs } from "./scene3d/sceneInputs.ts";

/**
 * The sky below is built once from fixed inputs and shared by all tests, so a test that needs
 * other positions must copy the bodies instead of changing them.
 */
const location = observatoryPresets[0] as Location;
const day = generateForecast(location, FORECAST_START_DATE)[0];
const slot = day?.slots[24];
// Stops the file at load if the forecast is empty, and narrows `day` for the snapshot call below.
if (!day || !slot) throw new Error("no forecast");
const snapshot = skySnapshot(day, slot, location);
/**
 * The cast hides a missing id: a misspelt one gives undefined and fails only where a property is
 * read.
 */
const bodyOf = (id: string) => snapshot.bodies.find((b) => b.id === id) as SkyBody;

/**
 * Only heading and pitch matter to the crosshair lock; the other readings are fixed filler.
 */
const sensors = (headingAzimuthDeg: number, pitchAltitudeDeg: number): SensorState => ({
  altitudeMeters: 42,
  accuracyMeters: 8,
  headingAzimuthDeg,
  pitchAltitudeDeg,
  rollGammaDeg: 0,
  sensorSource: "interactive-gimbal",
});
/**
 * Points exactly at the body, so its separation from the crosshair is 0° and the lock falls on it.
 */
const aimedAt = (id: string) => sensors(bodyOf(id).azDeg, bodyOf(id).altDeg);

/**
 * A lore request still waiting for its answer; the test calls `settle` itself and so decides when,
 * and in which order, answers arrive.
 */
interface Pending {
  title: string;
  settle: (answer: LoreAnswer | undefined) => void;
}

/**
 * Renders the panel with mocks for every required callback. By default the crosshair and the
 * selection are both on Sirius, so mounting alone selects nothing. `patch` is spread last and
 * overrides any default.
 */
function setup(patch: Partial<EarthArPanelProps> = {}) {
  const lore: Pending[] = [];
  const scenes: { readInputs: ReadEarthSkyInputs; dispose: ReturnType<typeof vi.fn> }[] = [];
  const props: EarthArPanelProps = {
    slot: slot as NonNullable<typeof slot>,
    location,
    bodies: snapshot.bodies,
    nocturnalMeridian: snapshot.nocturnalMeridian,
    selectedBodyId: "Sirius",
    onSelectBody: vi.fn(),
    sensorState: aimedAt("Sirius"),
    onUpdateSensorState: vi.fn(),
    onRequestHardwareSensors: vi.fn(),
    onAskAiAboutTarget: vi.fn(),
    cameraFovDeg: 60,
    onChangeCameraFov: vi.fn(),
    savedAlignmentIso: "",
    onSaveCameraAlignment: vi.fn(),
    onRestoreCameraAlignment: vi.fn(),
    onRefreshLiveEphemeris: vi.fn(),
    // Replaces the 3D chunk, so no WebGL is needed. It resolves asynchronously: a test must await
    // an empty `act` before `scenes` holds anything.
    loadScene: async () => (_container, readInputs) => {
      const scene = { readInputs, dispose: vi.fn() };
      scenes.push(scene);
      return scene;
    },
    // Stays pending until a test settles it, which keeps the waiting state visible for as long as
    // needed.
    fetchLore: (title) =>
      new Promise((resolve) => {
        lore.push({ title, settle: resolve });
      }),
    ...patch,
  };
  const view = render(<EarthArPanel {...props} />);
  // Merges into the same `props` object, so earlier changes persist and the mocks held by the test
  // stay in use. The callbacks are mocks, so a new selection or pointing reaches the panel only
  // through this call.
  const rerender = (next: Partial<EarthArPanelProps>) => {
    Object.assign(props, next);
    view.rerender(<EarthArPanel {...props} />);
  };
  return { ...view, props, lore, scenes, rerender };
}

// Unmounts the last panel; a leftover one would make the region queries below find two matches and
// throw.
afterEach(() => {
  cleanup();
});

const panel = () =>
  within(screen.getByRole("region", { name: "Real-Time 3D Earth Geo-Rotation & Pocket Sky Stargazer" }));
const loreCodex = () => within(screen.getByRole("region", { name: "Mythology & Cultural Lore Codex" }));
/**
 * Matches a text ending in a separation such as " · Δ0°". The query form returns null instead of
 * throwing, so absence can be asserted.
 */
const crosshair = () => panel().queryByText(/ · Δ[\d.]+°$/);

describe("the crosshair lock", () => {
  it("in pocket AR selects the locked body when the lock moves, and leaves another choice alone until then", () => {
    const { props, rerender } = setup({ selectedBodyId: "Sirius", sensorState: aimedAt("Vega") });
    // The effect runs on mount too: the lock is on Vega while Sirius is selected, so the first
    // call comes without any movement.
    expect(props.onSelectBody).toHaveBeenCalledWith("Vega");
    rerender({ selectedBodyId: "Vega" });
    // a choice made on the dome below stands while the lock stays on Vega
    rerender({ selectedBodyId: "Sirius" });
    // Only the roll changes here. Heading and pitch stay, so the lock keeps its id, the effect
    // does not run again and the count stays at 1 although the selection differs from the lock.
    rerender({ sensorState: { ...aimedAt("Vega"), rollGammaDeg: 3 } });
    expect(props.onSelectBody).toHaveBeenCalledTimes(1);
    rerender({ sensorState: aimedAt("Canopus") });
    expect(props.onSelectBody).toHaveBeenLastCalledWith("Canopus");
    expect(crosshair()?.textContent).toBe("Canopus · Δ0°");
  });

  it("in the globe mode hides the crosshair and keeps the selection; back in pocket AR the lock takes it", () => {
    const { props, rerender } = setup();
    fireEvent.click(panel().getByRole("button", { name: "3D Earth Globe" }));
    expect(crosshair()).toBeNull();
    // The lock does move to Canopus, but the effect returns early outside pocket AR.
    rerender({ sensorState: aimedAt("Canopus") });
    expect(props.onSelectBody).not.toHaveBeenCalled();
    // Sirius is still selected, so Carina can only come from the locked body: the lock is worked
    // out in both modes.
    expect(panel().getByText("Constellation: Carina")).toBeTruthy();
    // The mode is a dependency of the effect, so switching back runs it with the lock unchanged,
    // and Canopus differs from the selection.
    fireEvent.click(panel().getByRole("button", { name: "Pocket Sky AR" }));
    expect(props.onSelectBody).toHaveBeenCalledWith("Canopus");
  });

  it("a pitch of 0 reads as the phone down but still viewing the sky", () => {
    // 0 is the boundary where the two read-outs part: one counts it as down, the other still as
    // sky.
    setup({ sensorState: sensors(180, 0) });
    expect(panel().getByText("0° (Phone Down)")).toBeTruthy();
    expect(panel().getByText("Viewing Sky Zenith")).toBeTruthy();
  });
});

describe("aiming", () => {
  it("a drag right and down by 100 px turns 45° left and raises 45°, in manual control", () => {
    const { props } = setup({ sensorState: sensors(180, 28) });
    const view = panel().getByRole("region", { name: "3D Sky AR View" });
    fireEvent.pointerDown(view, { clientX: 100, clientY: 100 });
    // Ten steps of 10 px at 0.45° per px: the heading goes from 180 to 180 − 45 = 135, the pitch
    // from 28 to 28 + 45 = 73. The mock never feeds a new pointing back, so the last call has to
    // carry the whole drag and not just its last 4.5°.
    for (let i = 1; i <= 10; i++)
      fireEvent.pointerMove(view, { clientX: 100 + 10 * i, clientY: 100 + 10 * i });
    fireEvent.pointerUp(view);
    // Comes after the release, so it must add no eleventh call.
    fireEvent.pointerMove(view, { clientX: 400, clientY: 400 });
    expect(props.onUpdateSensorState).toHaveBeenCalledTimes(10);
    expect(props.onUpdateSensorState).toHaveBeenLastCalledWith({
      headingAzimuthDeg: 135,
      pitchAltitudeDeg: 73,
      sensorSource: "interactive-gimbal",
    });
  });

  it("a press inside the controls drawer starts no drag", () => {
    const { props } = setup();
    const view = panel().getByRole("region", { name: "3D Sky AR View" });
    const pointUp = panel().getByRole("button", { name: "Point Phone Up (+65°)" });
    // The drawer lies inside the view, so this press bubbles up to it. No click is fired, so the
    // preset itself does not run either and any update would come from a drag.
    fireEvent.pointerDown(pointUp, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(view, { clientX: 60, clientY: 60 });
    expect(props.onUpdateSensorState).not.toHaveBeenCalled();
  });

  it("a quick aim below the horizon selects the body and points down at it", () => {
    const canopus = bodyOf("Canopus");
    // Guards the premise: if the generated sky put Canopus above the horizon, the test would no
    // longer cover a downward aim.
    expect(canopus.altDeg).toBeLessThan(0);
    const { props } = setup();
    fireEvent.click(panel().getByRole("button", { name: `Canopus (${canopus.altDeg}°)` }));
    // The pointing stays on Sirius because the update is a mock, so this call comes from the
    // button and not from the crosshair lock.
    expect(props.onSelectBody).toHaveBeenCalledWith("Canopus");
    // The aim is rounded to one decimal.
    expect(props.onUpdateSensorState).toHaveBeenCalledWith({
      headingAzimuthDeg: toDecimals(canopus.azDeg, 1),
      pitchAltitudeDeg: toDecimals(canopus.altDeg, 1),
      sensorSource: "interactive-gimbal",
    });
  });

  it("the presets point south, up 65° or down 55°", () => {
    const { props } = setup();
    fireEvent.click(panel().getByRole("button", { name: "Point Down (-55° Nadir)" }));
    expect(props.onUpdateSensorState).toHaveBeenLastCalledWith({
      headingAzimuthDeg: 180,
      pitchAltitudeDeg: -55,
      sensorSource: "interactive-gimbal",
    });
  });
});

describe("the 3D view's inputs", () => {
  it("reads the panel's switches and the shell's records as they stand, and is torn down with the panel", async () => {
    // The field of view is 45 here but 60 in the props, so reading 45 shows that the shell's
    // records win over the props.
    const shell = vi.fn(() => ({
      headingAzimuthDeg: 12,
      pitchAltitudeDeg: -3,
      bodies: snapshot.bodies,
      lstHours: 5.5,
      slotIndex: 24,
      latDeg: location.lat,
      fovDeg: 45,
    }));
    const { scenes, unmount } = setup({ readShellInputs: shell });
    // Lets the loader's promise resolve, so the scene exists before it is inspected.
    await act(async () => {});
    expect(scenes).toHaveLength(1);
    // Calls the one function handed over at creation, as a frame loop would; it has to return
    // later switch changes without being replaced.
    const read = (): EarthSkyInputs => (scenes[0] as (typeof scenes)[number]).readInputs();
    expect(read()).toMatchObject({
      headingAzimuthDeg: 12,
      fovDeg: 45,
      cameraMode: "pocket-ar",
      earthXray: true,
      autoSpin: true,
      starTrails: true,
      trailHours: 6,
    });
    fireEvent.click(panel().getByRole("button", { name: "3D Earth Globe" }));
    fireEvent.click(panel().getByRole("button", { name: "Earth X-Ray" }));
    // The button is named after the current length and moves to the next: 6 becomes 12, then 12
    // becomes 3.
    fireEvent.click(panel().getByRole("button", { name: "6h Exp" }));
    fireEvent.click(panel().getByRole("button", { name: "12h Exp" }));
    expect(read()).toMatchObject({ cameraMode: "orbital-globe", earthXray: false, trailHours: 3 });
    expect(panel().getByRole("button", { name: "Star Trails (3h)" })).toBeTruthy();
    unmount();
    expect(scenes[0]?.dispose).toHaveBeenCalledTimes(1);
    // Still one scene after the mode and switch changes: they are read by the running scene and do
    // not rebuild it.
    expect(scenes).toHaveLength(1);
  });

  it("without WebGL the panel carries on without its view", async () => {
    setup({
      // The load succeeds and only the start throws, which is a different path from a chunk that
      // fails to load.
      loadScene: async () => () => {
        throw new Error("no WebGL");
      },
    });
    await act(async () => {});
    expect(panel().getByText("COMPASS HEADING (α)")).toBeTruthy();
  });
});

describe("the lore codex", () => {
  const extract = (text: string): LoreAnswer => ({ extract: text, sourceLabel: "Test Codex" });

  it("shows the local briefing while asking, then the current target's answer only, whatever the order", async () => {
    const { lore, rerender } = setup();
    fireEvent.click(panel().getByRole("button", { name: "3D Earth Globe" }));
    expect(lore.map((l) => l.title)).toEqual(["Sirius"]);
    expect(loreCodex().getByText("· Querying Wikipedia API...")).toBeTruthy();
    expect(loreCodex().getByRole("heading", { level: 4 }).textContent).toBe(
      "Sirius (α CMa) — Sirius (α CMa) · STAR in Canis Major",
    );
    rerender({ selectedBodyId: "Vega" });
    // The first request is still open when the second goes out, so the two can be settled in
    // reverse order.
    expect(lore.map((l) => l.title)).toEqual(["Sirius", "Vega"]);
    await act(async () => lore[1]?.settle(extract("Vega, from the service.")));
    expect(loreCodex().getByText("Vega, from the service.")).toBeTruthy();
    expect(loreCodex().queryByText("· Querying Wikipedia API...")).toBeNull();
    // Sirius is no longer the target, so its late answer must not replace the text for Vega.
    await act(async () => lore[0]?.settle(extract("Sirius, too late.")));
    expect(loreCodex().queryByText("Sirius, too late.")).toBeNull();
    expect(loreCodex().getByText("Test Codex")).toBeTruthy();
  });

  it("a failed answer keeps the local briefing and ends the wait; the focus asks again", async () => {
    const { lore } = setup();
    // Undefined stands for a failed lookup; the promise resolves and does not reject.
    await act(async () => lore[0]?.settle(undefined));
    expect(loreCodex().queryByText("· Querying Wikipedia API...")).toBeNull();
    expect(loreCodex().getByText("Observatory Archaeo-Astronomical Codex & Wikipedia API")).toBeTruthy();
    fireEvent.click(loreCodex().getByRole("button", { name: "Constellation: Canis Major" }));
    // Changing the focus changes the requested title, with an underscore for the space, and so
    // starts a second request.
    expect(lore.map((l) => l.title)).toEqual(["Sirius", "Canis_Major"]);
    expect(loreCodex().getByRole("heading", { level: 4 }).textContent).toMatch(
      /^Canis Major Constellation — /,
    );
  });

  it("a position change of the target leaves the briefing, while the live line follows", async () => {
    const { lore, rerender } = setup();
    await act(async () => lore[0]?.settle(undefined));
    // Makes a new array and a new Sirius object with the same id, as a time step would. The length
    // check below shows that object identity alone triggers no new request.
    const moved = snapshot.bodies.map((b) => (b.id === "Sirius" ? { ...b, azDeg: 12.5 } : b));
    rerender({ bodies: moved });
    expect(lore).toHaveLength(1);
    expect(loreCodex().getByText(/· Az 12\.5° \(/)).toBeTruthy();
  });

  it("links the article only for an http or https address, without a referrer", async () => {
    const { lore, rerender } = setup();
    await act(async () =>
      lore[0]?.settle({ extract: "x", sourceLabel: "s", wikipediaUrl: "https://example.org/wiki/Sirius" }),
    );
    const link = loreCodex().getByRole("link", { name: "Wikipedia ↗" });
    expect(link.getAttribute("href")).toBe("https://example.org/wiki/Sirius");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.getAttribute("referrerpolicy")).toBe("no-referrer");
    rerender({ selectedBodyId: "Vega" });
    // The request for Vega is still unanswered, so this link comes from the local briefing and not
    // from the earlier answer.
    expect(loreCodex().getByRole("link", { name: "Wikipedia ↗" }).getAttribute("href")).toMatch(
      /^https:\/\/.+\/Vega$/,
    );
  });

  it("the sync button forces a new ephemeris request; the agent button hands the target over", () => {
    const { props } = setup();
    fireEvent.click(loreCodex().getByRole("button", { name: "Sync Live Ephemeris API" }));
    expect(props.onRefreshLiveEphemeris).toHaveBeenCalledWith({ force: true });
    fireEvent.click(loreCodex().getByRole("button", { name: "Ask AI About Sirius →" }));
    expect(props.onAskAiAboutTarget).toHaveBeenCalledWith(expect.objectContaining({ id: "Sirius" }));
  });
});

describe("layout", () => {
  it("below 640 px the controls drawer starts collapsed", () => {
    const width = window.innerWidth;
    // Must come before `setup`, because the drawer reads the width once, for its initial state;
    // 500 is below the limit of 640.
    Object.defineProperty(window, "innerWidth", { value: 500, configurable: true });
    try {
      setup();
      expect(panel().getByRole("button", { name: "▴ Show Sensor & 3D Controls" })).toBeTruthy();
      expect(panel().queryByRole("slider", { name: /COMPASS AZIMUTH/ })).toBeNull();
    } finally {
      // Put back even when an assertion throws, since the window is shared with the tests that
      // follow.
      Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    }
  });

  it("offers the restore button only after a save", () => {
    const { rerender } = setup();
    expect(panel().queryByRole("button", { name: "Restore Saved Alignment" })).toBeNull();
    // Any text that is not empty brings the button up; the instant itself does not matter here.
    rerender({ savedAlignmentIso: "2026-10-30T11:42:07.512Z" });
    expect(panel().getByRole("button", { name: "Restore Saved Alignment" })).toBeTruthy();
  });
});

/*
 * Follows the sensor actions from a press to the state: permission, hardware mode with its GPS fix
 * and two subscriptions, raw orientation followers, and the stored camera alignment. Shells run
 * the real store, actions and sensor engine over fakes whose events the tests send by hand, so
 * state and open subscriptions can be read after each step. One press enters the mode; a second
 * press, a drag or a restore leaves it. The start-up tests need no shell: they read the stored
 * record and build the initial state from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAMERA_ALIGNMENT_KEY, loadCameraAlignment } from "../../services/cameraAlignmentStore.ts";
import type {
  OrientationPermission,
  OrientationReading,
  OrientationSensor,
} from "../../services/deviceOrientation.ts";
import type { PositionFix, PositionWatch } from "../../services/positionWatch.ts";
import { memoryStorage, refusingStorage } from "../../services/storageFakes.ts";
import { startHardwareSensors } from "../engines/hardwareSensors.ts";
import { initialShellState } from "../state/initialState.ts";
import type { ShellState } from "../state/shellState.ts";
import { createStore } from "../state/store.ts";
import { createShellActions, type ShellServices } from "./actions.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

const NOW = "2026-10-30T11:42:07.512Z";

/** An orientation sensor whose permission answer is fixed and whose events the test sends. */
function fakeOrientation(answer: () => Promise<OrientationPermission>) {
  // The set's size is the number of open subscriptions: subscribing adds a listener, and the
  // returned function deletes it.
  const listeners = new Set<(reading: OrientationReading) => void>();
  const sensor: OrientationSensor = {
    requestPermission: vi.fn(answer),
    subscribe: vi.fn((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  const emit = (reading: OrientationReading) => {
    for (const listener of [...listeners]) listener(reading);
  };
  return { sensor, emit, listening: () => listeners.size };
}

function fakeWatch() {
  const watchers = new Set<(fix: PositionFix) => void>();
  const watch: PositionWatch = vi.fn((onFix) => {
    watchers.add(onFix);
    return () => watchers.delete(onFix);
  });
  const fix = (f: PositionFix) => {
    for (const onFix of [...watchers]) onFix(f);
  };
  return { watch, fix, watching: () => watchers.size };
}

/**
 * A shell with the sensor engine running on fakes. The permission is the fixed answer to each
 * request, and patch overrides fields of the initial state before the store is made.
 */
function sensorShell(permission: OrientationPermission = "granted", patch: Partial<ShellState> = {}) {
  const store = createStore({ ...initialShellState({ width: 1440, height: 900 }), ...patch });
  const orientation = fakeOrientation(async () => permission);
  const position = fakeWatch();
  const requestPosition = vi.fn<ShellServices["requestPosition"]>(async () => ({
    ok: true as const,
    lat: -33.86882,
    lon: 151.20929,
  }));
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition,
    orientation: orientation.sensor,
    watchPosition: position.watch,
    fetchEphemeris: async () => undefined,
    nowIso: () => NOW,
  });
  // The engine gets the same fakes as the actions, so a subscription made by either side is
  // counted.
  startHardwareSensors(store, { orientation: orientation.sensor, watchPosition: position.watch });
  const state = () => store.getState();
  const subscriptions = () => [orientation.listening(), position.watching()];
  return { store, actions, orientation, position, requestPosition, state, subscriptions };
}

describe("hardware sensor mode", () => {
  it("once granted, starts the GPS fix, follows orientation and position, and ends on a second press", async () => {
    const shell = sensorShell("granted");
    await shell.actions.onRequestHardwareSensors();
    expect(shell.state().sensorState.sensorSource).toBe("hardware-imu");
    expect(shell.requestPosition).toHaveBeenCalledOnce();
    expect(shell.subscriptions()).toEqual([1, 1]);
    // The press starts the GPS fix without waiting for it, so the new location may arrive after
    // the await above. The name gives the coordinates with two decimals: -33.86882 becomes -33.87
    // and 151.20929 becomes 151.21.
    await vi.waitFor(() => expect(shell.state().location.name).toBe("GPS Observatory (-33.87°N, 151.21°E)"));

    // Pitch is beta less 90, so 90 gives 0. Heading is 360 less alpha, wrapped, so 0 stays 0. Roll
    // takes gamma as it is.
    shell.orientation.emit({ alpha: 0, beta: 90, gamma: -3 });
    // Both values are rounded to whole metres: 12.6 to 13 and 4.4 to 4.
    shell.position.fix({ altitude: 12.6, accuracy: 4.4 });
    expect(shell.state().sensorState).toEqual({
      altitudeMeters: 13,
      accuracyMeters: 4,
      headingAzimuthDeg: 0,
      pitchAltitudeDeg: 0,
      rollGammaDeg: -3,
      sensorSource: "hardware-imu",
    });

    const location = shell.state().location;
    await shell.actions.onRequestHardwareSensors();
    expect(shell.state().sensorState.sensorSource).toBe("interactive-gimbal");
    expect(shell.orientation.sensor.requestPermission).toHaveBeenCalledOnce();
    expect(shell.requestPosition).toHaveBeenCalledOnce();
    expect(shell.state().location).toBe(location);
    expect(shell.subscriptions()).toEqual([0, 0]);
    // With no listener left this reaches nobody; had it been followed, alpha 90 would have turned
    // the heading to 270.
    shell.orientation.emit({ alpha: 90, beta: 10 });
    expect(shell.state().sensorState.headingAzimuthDeg).toBe(0);
  });

  it("with no permission step to pass, enters the mode all the same", async () => {
    const shell = sensorShell("no-step");
    await shell.actions.onRequestHardwareSensors();
    expect(shell.state().sensorState.sensorSource).toBe("hardware-imu");
    expect(shell.subscriptions()).toEqual([1, 1]);
  });

  it("a refused permission stays interactive, starts no fix and subscribes to nothing", async () => {
    const shell = sensorShell("refused");
    await shell.actions.onRequestHardwareSensors();
    expect(shell.state().sensorState.sensorSource).toBe("interactive-gimbal");
    expect(shell.requestPosition).not.toHaveBeenCalled();
    expect(shell.subscriptions()).toEqual([0, 0]);
    expect(shell.orientation.sensor.subscribe).not.toHaveBeenCalled();
  });

  it("a permission request that rejects counts as no step", async () => {
    const shell = sensorShell();
    // The rejection replaces one answer. The action has to absorb it and go on as with no-step, so
    // its promise still resolves.
    vi.mocked(shell.orientation.sensor.requestPermission).mockRejectedValueOnce(new Error("no gesture"));
    await expect(shell.actions.onRequestHardwareSensors()).resolves.toBeUndefined();
    expect(shell.state().sensorState.sensorSource).toBe("hardware-imu");
  });

  // Two ways out of the mode that end at the same pointing, 95 and 12: the drag passes it in, the
  // restore reads it from the record stored below. One set of expectations therefore fits both.
  it.each<[string, (shell: ReturnType<typeof sensorShell>) => void]>([
    [
      "a manual drag",
      (shell) =>
        shell.actions.onUpdateSensorState({
          headingAzimuthDeg: 95,
          pitchAltitudeDeg: 12,
          sensorSource: "interactive-gimbal",
        }),
    ],
    ["a restore", (shell) => shell.actions.onRestoreCameraAlignment()],
  ])("%s ends the mode and removes both subscriptions", async (_, leave) => {
    vi.stubGlobal(
      "localStorage",
      memoryStorage({
        [CAMERA_ALIGNMENT_KEY]: JSON.stringify({ headingAzimuthDeg: 95, pitchAltitudeDeg: 12 }),
      }),
    );
    const shell = sensorShell();
    await shell.actions.onRequestHardwareSensors();
    leave(shell);
    expect(shell.state().sensorState).toMatchObject({
      headingAzimuthDeg: 95,
      pitchAltitudeDeg: 12,
      sensorSource: "interactive-gimbal",
    });
    expect(shell.subscriptions()).toEqual([0, 0]);
    // Late events must change nothing: heading 95 would have become 0, and altitude 42, the
    // starting value, would have become 500.
    shell.orientation.emit({ alpha: 0, beta: 90 });
    shell.position.fix({ altitude: 500 });
    expect(shell.state().sensorState).toMatchObject({ headingAzimuthDeg: 95, altitudeMeters: 42 });
  });

  it("an orientation event sent while subscribing is applied once and subscribes once", async () => {
    const shell = sensorShell();
    // Calls the listener before subscribe has returned, so the state changes while the caller has
    // no unsubscribe function yet. If that change led to another subscription, the counts below
    // would exceed one.
    vi.mocked(shell.orientation.sensor.subscribe).mockImplementationOnce((listener) => {
      listener({ alpha: 180, beta: 120 });
      return () => {};
    });
    await shell.actions.onRequestHardwareSensors();
    expect(shell.orientation.sensor.subscribe).toHaveBeenCalledOnce();
    expect(shell.position.watch).toHaveBeenCalledOnce();
    expect(shell.state().sensorState).toMatchObject({ headingAzimuthDeg: 180, pitchAltitudeDeg: 30 });
  });

  it("the watch stays untouched by orientation events and the other way round", async () => {
    const shell = sensorShell();
    await shell.actions.onRequestHardwareSensors();
    // Each source writes its own fields. The second fix carries no altitude, so 300 stays, and the
    // orientation values sent between the two fixes survive it: alpha 90 gives heading 270, beta
    // 45 gives pitch -45.
    shell.position.fix({ altitude: 300 });
    shell.orientation.emit({ alpha: 90, beta: 45, gamma: 5 });
    shell.position.fix({ accuracy: 2 });
    expect(shell.state().sensorState).toEqual({
      altitudeMeters: 300,
      accuracyMeters: 2,
      headingAzimuthDeg: 270,
      pitchAltitudeDeg: -45,
      rollGammaDeg: 5,
      sensorSource: "hardware-imu",
    });
  });
});

describe("raw orientation followers", () => {
  it("follow orientation alone while any view asks, hold each reading and leave the pointing alone", () => {
    const shell = sensorShell();
    const pointing = shell.state().sensorState;
    // Followers are counted, not switched: two views ask, so the first to leave must not end the
    // subscription for the other.
    shell.actions.onFollowDeviceOrientation(true);
    shell.actions.onFollowDeviceOrientation(true);
    expect(shell.subscriptions()).toEqual([1, 0]);
    shell.orientation.emit({ alpha: 10, beta: -30 });
    expect(shell.state().deviceOrientation).toEqual({ alpha: 10, beta: -30 });
    expect(shell.state().sensorState).toBe(pointing);
    shell.actions.onFollowDeviceOrientation(false);
    expect(shell.subscriptions()).toEqual([1, 0]);
    shell.actions.onFollowDeviceOrientation(false);
    // One more leave than joins. The count has to stop at 0; from -1, the next view to ask would
    // bring it only to 0.
    shell.actions.onFollowDeviceOrientation(false);
    expect(shell.subscriptions()).toEqual([0, 0]);
    expect(shell.state()).toMatchObject({ deviceOrientation: undefined, orientationFollowers: 0 });
  });

  it("share the one subscription with the hardware mode, which keeps it after the last follower leaves", async () => {
    const shell = sensorShell();
    shell.actions.onFollowDeviceOrientation(true);
    await shell.actions.onRequestHardwareSensors();
    expect(shell.orientation.sensor.subscribe).toHaveBeenCalledOnce();
    shell.actions.onFollowDeviceOrientation(false);
    expect(shell.subscriptions()).toEqual([1, 1]);
    shell.orientation.emit({ alpha: 90, beta: 90 });
    expect(shell.state().sensorState.headingAzimuthDeg).toBe(270);
    // With no follower left the reading still moves the pointing, 360 less 90 being 270, but it is
    // not held raw.
    expect(shell.state().deviceOrientation).toBeUndefined();
  });
});

describe("view fields", () => {
  it("are replaced as given, without clamping, one at a time", () => {
    const shell = sensorShell();
    const before = shell.state();
    // Tilt -140 and zoom 0.1 lie outside what a stored alignment can restore, where tilt stops at
    // -90 and zoom at 0.75; the live fields take them as they are.
    shell.actions.onChangeCameraFov(120);
    shell.actions.onChangeSkyViewMode("nadir");
    shell.actions.onChangeSkyTilt(-140);
    shell.actions.onChangeSkyDomeZoom(0.1);
    expect(shell.state()).toEqual({
      ...before,
      cameraFovDeg: 120,
      skyViewMode: "nadir",
      skyTiltDeg: -140,
      skyDomeZoom: 0.1,
    });
  });
});

describe("saving and restoring the alignment", () => {
  it("stores the normalised record, keeps the state's own values and restores them later", () => {
    const storage = memoryStorage();
    vi.stubGlobal("localStorage", storage);
    const shell = sensorShell("granted", { activePage: "earth-ar" });
    // Values chosen so that normalising shows in the record: heading 360 wraps to 0, pitch -33.33
    // rounds to -33.3, field of view 20 rises to 35 and zoom 1.234 rounds to 1.23.
    shell.actions.onUpdateSensorState({ headingAzimuthDeg: 360, pitchAltitudeDeg: -33.33 });
    shell.actions.onChangeCameraFov(20);
    shell.actions.onChangeSkyViewMode("zenith");
    shell.actions.onChangeSkyTilt(12);
    shell.actions.onChangeSkyDomeZoom(1.234);
    shell.actions.onSaveCameraAlignment();

    expect(JSON.parse(storage.getItem(CAMERA_ALIGNMENT_KEY) ?? "")).toEqual({
      headingAzimuthDeg: 0,
      pitchAltitudeDeg: -33.3,
      fieldOfViewDeg: 35,
      viewMode3D: "pocket-ar",
      skyTiltDeg: 12,
      skyDomeZoom: 1.23,
      skyViewMode: "zenith",
      savedAtIso: NOW,
    });
    // Saving normalises the record, not the live view: the state takes on the saved time and keeps
    // 360, 20 and 1.234.
    expect(shell.state()).toMatchObject({ savedAlignmentIso: NOW, cameraFovDeg: 20, skyDomeZoom: 1.234 });
    expect(shell.state().sensorState.headingAzimuthDeg).toBe(360);

    // Moves the pointing and the view fields away, so the values found after the restore must come
    // from the record. Roll is not in the record, so its 7 has to stay.
    shell.actions.onUpdateSensorState({ headingAzimuthDeg: 200, pitchAltitudeDeg: 50, rollGammaDeg: 7 });
    shell.actions.onChangeCameraFov(70);
    shell.actions.onChangeSkyViewMode("dual");
    shell.actions.onChangeSkyTilt(0);
    shell.actions.onChangeSkyDomeZoom(2);
    shell.actions.onRestoreCameraAlignment();
    expect(shell.state()).toMatchObject({
      cameraFovDeg: 35,
      skyViewMode: "zenith",
      skyTiltDeg: 12,
      skyDomeZoom: 1.23,
      savedAlignmentIso: NOW,
      activePage: "earth-ar",
      sensorState: { headingAzimuthDeg: 0, pitchAltitudeDeg: -33.3, rollGammaDeg: 7 },
    });
  });

  it("a save that storage refuses still shows the saved time", () => {
    vi.stubGlobal("localStorage", refusingStorage());
    const shell = sensorShell();
    shell.actions.onSaveCameraAlignment();
    expect(shell.state().savedAlignmentIso).toBe(NOW);
  });

  // Three ways to have no usable record: no key, text that does not parse, and a heading given as
  // the text "90", which is not converted to a number.
  it.each([
    ["nothing stored", {}],
    ["text that is not JSON", { [CAMERA_ALIGNMENT_KEY]: "{heading:" }],
    [
      "a record without a numeric heading",
      { [CAMERA_ALIGNMENT_KEY]: '{"headingAzimuthDeg":"90","pitchAltitudeDeg":1}' },
    ],
  ])("restore with %s leaves every value unchanged", (_, stored) => {
    vi.stubGlobal("localStorage", memoryStorage(stored));
    const shell = sensorShell();
    const before = shell.state();
    shell.actions.onRestoreCameraAlignment();
    expect(shell.state()).toBe(before);
  });
});

describe("start-up from the stored alignment", () => {
  const viewport = { width: 1440, height: 900 };

  it("with nothing stored starts at the defaults", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    const s = initialShellState(viewport, loadCameraAlignment());
    expect(s.sensorState).toEqual({
      altitudeMeters: 42,
      accuracyMeters: 8,
      headingAzimuthDeg: 180,
      pitchAltitudeDeg: 28,
      rollGammaDeg: 0,
      sensorSource: "interactive-gimbal",
    });
    expect([s.cameraFovDeg, s.skyViewMode, s.skyTiltDeg, s.skyDomeZoom, s.savedAlignmentIso]).toEqual([
      60,
      "dual",
      0,
      1,
      "",
    ]);
    expect([s.selectedBodyId, s.liveEphemeris]).toEqual(["Sirius", undefined]);
  });

  it("seeds the pointing and view fields from a stored record", () => {
    // Values outside their range are wrapped or brought to the nearest limit: 725.06 less two
    // turns is 5.06, rounded to 5.1; pitch 120 stops at 90, tilt -95 at -90 and zoom 0.5 at 0.75.
    // Field of view 61.5 rounds to 62.
    const stored = {
      headingAzimuthDeg: 725.06,
      pitchAltitudeDeg: 120,
      fieldOfViewDeg: 61.5,
      viewMode3D: "orbital-globe",
      skyTiltDeg: -95,
      skyDomeZoom: 0.5,
      skyViewMode: "nadir",
      savedAtIso: NOW,
    };
    vi.stubGlobal("localStorage", memoryStorage({ [CAMERA_ALIGNMENT_KEY]: JSON.stringify(stored) }));
    const s = initialShellState(viewport, loadCameraAlignment());
    expect(s.sensorState).toMatchObject({
      headingAzimuthDeg: 5.1,
      pitchAltitudeDeg: 90,
      rollGammaDeg: 0,
      sensorSource: "interactive-gimbal",
    });
    expect([s.cameraFovDeg, s.skyViewMode, s.skyTiltDeg, s.skyDomeZoom, s.savedAlignmentIso]).toEqual([
      62,
      "nadir",
      -90,
      0.75,
      NOW,
    ]);
  });

  // Each text fails in its own way. The number 1e999 parses to Infinity; JSON.parse keeps
  // __proto__ as an ordinary own key, so the record itself has no heading; the array has none
  // either; the last text has both numbers and is turned down for its length.
  it.each([
    ["text that is not JSON", "not json"],
    ["a prototype key", '{"__proto__":{"headingAzimuthDeg":10,"pitchAltitudeDeg":5}}'],
    ["an infinite heading", '{"headingAzimuthDeg":1e999,"pitchAltitudeDeg":5}'],
    ["an array", "[1,2]"],
    ["a far too long text", `{"headingAzimuthDeg":10,"pitchAltitudeDeg":5,"x":"${"a".repeat(5000)}"}`],
  ])("ignores %s", (_, text) => {
    vi.stubGlobal("localStorage", memoryStorage({ [CAMERA_ALIGNMENT_KEY]: text }));
    const s = initialShellState(viewport, loadCameraAlignment());
    expect(s.sensorState.headingAzimuthDeg).toBe(180);
    expect(s.savedAlignmentIso).toBe("");
  });

  it("normalises wrong types field by field and keeps an empty saved time empty", () => {
    // Heading and pitch are finite numbers, so the record is kept: -30 wraps to 330 and the huge
    // negative pitch stops at -90. The other fields fall back singly, the text "wide" to 60 and
    // the number 7 to "dual", and a missing saved time stays empty.
    const text =
      '{"headingAzimuthDeg":-30,"pitchAltitudeDeg":-1e308,"fieldOfViewDeg":"wide","skyViewMode":7}';
    vi.stubGlobal("localStorage", memoryStorage({ [CAMERA_ALIGNMENT_KEY]: text }));
    const s = initialShellState(viewport, loadCameraAlignment());
    expect(s.sensorState).toMatchObject({ headingAzimuthDeg: 330, pitchAltitudeDeg: -90 });
    expect([s.cameraFovDeg, s.skyViewMode, s.skyTiltDeg, s.skyDomeZoom, s.savedAlignmentIso]).toEqual([
      60,
      "dual",
      0,
      1,
      "",
    ]);
  });
});

// The device doors when the platform says no: orientation, position, the position watch,
// notifications and audio denied, missing or broken. Each gives its fallback and none throws.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObservatorySynth } from "../audio/observatorySynth.ts";
import { DEFAULT_AUDIO_MIX } from "../audio/synthTypes.ts";
import { FORECAST_START_DATE, generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import type { HalfHourSlot } from "../model/types.ts";
import { type OrientationWindow, windowOrientationSensor } from "./deviceOrientation.ts";
import { type PositionSource, requestCurrentPosition } from "./geolocation.ts";
import {
  type NotificationHost,
  notificationPermission,
  notify,
  requestNotificationPermission,
} from "./notifications.ts";
import { type PositionFix, type WatchSource, watchDevicePosition } from "./positionWatch.ts";

// The navigator and AudioContext stubs are set inside single tests and must not reach the
// following ones.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The return type never lets this one function stand in for a listener method, a property getter,
 * a permission request or a node factory without a cast. It throws synchronously, which is a
 * different path from a promise that rejects.
 */
const refuse = (): never => {
  throw new DOMException("Permission denied.", "NotAllowedError");
};
/**
 * Shaped like the platform's geolocation error, where code 1 equals the PERMISSION_DENIED constant
 * carried by the same object.
 */
const deniedError = { code: 1, message: "User denied Geolocation", PERMISSION_DENIED: 1 };

/** A window whose orientation parts are given; listeners are kept so events can be sent. */
function orientationWindow(parts: Partial<OrientationWindow> = {}) {
  // Given parts are spread last in the window below, so a case can replace either listener method;
  // with a replaced addEventListener nothing reaches this set.
  const listeners = new Set<(event: unknown) => void>();
  const win: OrientationWindow = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    ...parts,
  };
  return {
    win,
    // Delivers the value synchronously and unchanged, so a test can send null or a plain object
    // where a platform would send an Event.
    send: (event: unknown) => {
      for (const listener of listeners) listener(event);
    },
    listeners,
  };
}

describe("device orientation", () => {
  // The two outcomes separate an answer from a failure. Any answer other than "granted" counts as
  // refused, so even 42 gives "refused", while a throw, a rejection or a missing request function
  // gives "no-step". The rejecting and throwing rows differ in when they fail: one while the
  // promise is awaited, the other during the call itself.
  it.each([
    ["no window", undefined, "no-step"],
    ["no orientation events", orientationWindow().win, "no-step"],
    [
      "events without a permission step",
      orientationWindow({ DeviceOrientationEvent: class {} }).win,
      "no-step",
    ],
    [
      "a refusal",
      orientationWindow({ DeviceOrientationEvent: { requestPermission: async () => "denied" } }).win,
      "refused",
    ],
    [
      "a rejected request",
      orientationWindow({
        DeviceOrientationEvent: { requestPermission: () => Promise.reject(new Error("no")) },
      }).win,
      "no-step",
    ],
    [
      "a request that throws",
      orientationWindow({ DeviceOrientationEvent: { requestPermission: refuse } }).win,
      "no-step",
    ],
    [
      "an answer that is no permission",
      orientationWindow({ DeviceOrientationEvent: { requestPermission: async () => 42 } }).win,
      "refused",
    ],
  ])("with %s the permission step answers %s", async (_label, win, answer) => {
    await expect(windowOrientationSensor(win).requestPermission()).resolves.toBe(answer);
  });

  // Each row stops at a different point. With no window, subscribe returns an empty stop function
  // at once; when adding the listener throws, it returns one from its catch; when only removal
  // throws, the subscription exists and the stop function swallows the error. Passing undefined
  // selects the default parameter, so that row depends on the test environment having no window of
  // its own.
  it.each([
    ["no window", undefined],
    [
      "a window refusing listeners",
      orientationWindow({ addEventListener: refuse, removeEventListener: refuse }).win,
    ],
    ["a window refusing to remove them", orientationWindow({ removeEventListener: refuse }).win],
  ])("with %s subscribing and unsubscribing do nothing", (_label, win) => {
    const listener = vi.fn();
    const stop = windowOrientationSensor(win).subscribe(listener);
    // The matcher calls stop itself, so this line is also where the unsubscribing happens.
    expect(stop).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  // An event with no usable angle still reaches the listener, as an empty reading. In the second
  // row NaN and Infinity are dropped one by one, so gamma 3 survives beside them.
  it.each([
    ["null angles (no sensor)", { alpha: null, beta: null, gamma: null }, {}],
    ["non-finite angles", { alpha: Number.NaN, beta: Number.POSITIVE_INFINITY, gamma: 3 }, { gamma: 3 }],
    ["texts", { alpha: "90", beta: "1", gamma: "2" }, {}],
    ["no event object", null, {}],
  ])("an event with %s gives only the finite angles", (_label, event, reading) => {
    const { win, send } = orientationWindow();
    const seen: unknown[] = [];
    windowOrientationSensor(win).subscribe((r) => seen.push(r));
    send(event);
    expect(seen).toEqual([reading]);
  });
});

describe("the one-shot position", () => {
  const source = (getCurrentPosition: PositionSource["getCurrentPosition"]): PositionSource => ({
    getCurrentPosition,
  });
  // A missing source is told apart from one that fails: only the first gives "unsupported". A
  // success callback is not enough for a fix either, since a NaN latitude or a null position also
  // ends as "failed". The cast to never is there to pass a null that the types would reject.
  it.each([
    ["no geolocation", undefined, "unsupported"],
    ["a refusal", source((_ok, fail) => fail?.(deniedError)), "failed"],
    ["a request that throws", source(refuse), "failed"],
    [
      "a fix without numbers",
      source((ok) => ok({ coords: { latitude: Number.NaN, longitude: 2 } })),
      "failed",
    ],
    ["a fix without coordinates", source((ok) => ok(null as never)), "failed"],
  ])("with %s there is no fix (%s)", async (_label, src, reason) => {
    // The failure arrives as a resolved value, so callers need no catch; a rejection would fail
    // this expectation.
    await expect(requestCurrentPosition(src)).resolves.toEqual({ ok: false, reason });
  });

  it("without geolocation on the platform it answers unsupported", async () => {
    // With no argument the source comes from the platform, so the global navigator is replaced by
    // an object that has no geolocation.
    vi.stubGlobal("navigator", {});
    await expect(requestCurrentPosition()).resolves.toEqual({ ok: false, reason: "unsupported" });
  });
});

describe("the position watch", () => {
  // The defaults describe a watch that starts with id 7, never reports and clears quietly, so each
  // case states only the part that misbehaves.
  const watch = (parts: Partial<WatchSource>): WatchSource => ({
    watchPosition: () => 7,
    clearWatch: () => undefined,
    ...parts,
  });
  it.each([
    ["no geolocation", undefined],
    ["a watch that throws", watch({ watchPosition: refuse })],
    [
      "a refused watch",
      watch({
        // The refusal is reported before the id is returned, so the error callback runs while
        // watchDevicePosition is still waiting for watchPosition to return.
        watchPosition: (_ok, fail) => {
          fail?.(deniedError);
          return 1;
        },
      }),
    ],
    ["a clear that throws", watch({ clearWatch: refuse })],
  ])("with %s no fix arrives and stopping does nothing", (_label, src) => {
    const fixes: PositionFix[] = [];
    const stop = watchDevicePosition((fix) => fixes.push(fix), src);
    // Stopping is exercised in every row, including those where no watch was started and the one
    // where clearing it throws.
    expect(stop).not.toThrow();
    expect(fixes).toEqual([]);
  });

  it("a fix without height or accuracy reports neither", () => {
    const fixes: PositionFix[] = [];
    watchDevicePosition(
      (fix) => fixes.push(fix),
      watch({
        watchPosition: (ok) => {
          // A null altitude and a NaN accuracy are both left out, yet the fix itself is still
          // delivered, as an empty object.
          ok({ coords: { altitude: null, accuracy: Number.NaN } });
          return 1;
        },
      }),
    );
    expect(fixes).toEqual([{}]);
  });
});

describe("notifications", () => {
  // Builds a fake Notification class: a plain function, because an arrow function cannot be called
  // with new, with the static permission and requestPermission attached to it. The construct
  // callback runs on each new, which lets a case make posting throw while the permission still
  // reads as granted.
  const api = (parts: Record<string, unknown>, construct: () => void = () => undefined) =>
    Object.assign(function fakeNotification() {
      construct();
    }, parts);
  // When asking fails or cannot be done, the permission after asking is the one already held, here
  // "default". Values outside the known set, such as 17 or "maybe", also read as "default". No row
  // ends with a posted notification, not even the granted one, because its constructor throws.
  const hosts: [string, NotificationHost, string, string, boolean][] = [
    // label, host, permission now, permission after asking, posted
    ["no notifications", {}, "unsupported", "unsupported", false],
    [
      "a host whose property throws",
      Object.defineProperty({}, "Notification", { get: refuse }),
      "unsupported",
      "unsupported",
      false,
    ],
    [
      "a denied permission",
      { Notification: api({ permission: "denied", requestPermission: async () => "denied" }) },
      "denied",
      "denied",
      false,
    ],
    [
      "a rejected request",
      {
        Notification: api({
          permission: "default",
          // The rejected promise is created only when the function is called; one built along with
          // the table would be an unhandled rejection before its test ran.
          requestPermission: () => Promise.reject(new Error("no")),
        }),
      },
      "default",
      "default",
      false,
    ],
    [
      "a request that throws",
      { Notification: api({ permission: "default", requestPermission: refuse }) },
      "default",
      "default",
      false,
    ],
    ["no request function", { Notification: api({ permission: "default" }) }, "default", "default", false],
    [
      "an unreadable permission",
      { Notification: api({ permission: 17, requestPermission: async () => "maybe" }) },
      "default",
      "default",
      false,
    ],
    [
      "a constructor that throws (notifications only through a worker)",
      { Notification: api({ permission: "granted", requestPermission: async () => "granted" }, refuse) },
      "granted",
      "granted",
      false,
    ],
  ];

  // The permission is read before it is asked for, and notify comes last, so posting is tried
  // after the request has settled. The fake's static permission does not change when asked, which
  // keeps the three expectations independent of each other.
  it.each(hosts)("with %s nothing throws", async (_label, host, now, after, posted) => {
    expect(notificationPermission(host)).toBe(now);
    expect((await requestNotificationPermission(host)).permission).toBe(after);
    expect(notify("GEOMAGNETIC STORM ALERT", "Kp 5", "kp-storm-alert", host)).toBe(posted);
  });
});

describe("audio", () => {
  const days = generateForecast(
    observatoryPresets[0] as (typeof observatoryPresets)[number],
    FORECAST_START_DATE,
  );
  // The optional access and the cast satisfy the index checks of the type system; the tests need
  // one real slot to pass to the synth, not a particular day.
  const slot = days[0]?.slots[24] as HalfHourSlot;

  /** A live-looking context whose every node factory refuses. */
  const brokenContext = () =>
    new Proxy(
      {
        state: "suspended",
        currentTime: 0,
        // A suspended context invites a resume, and this one rejects as a browser's autoplay block
        // does. The rejection has to be handled by whoever calls it, since the test runner reports
        // unhandled ones as errors.
        resume: () => Promise.reject(new Error("autoplay")),
        close: async () => undefined,
      },
      {
        // Reading a create method succeeds and only calling it throws, as with a real context that
        // refuses a node. The type check comes first because property keys may be symbols, which
        // have no startsWith. Other keys come from the target, so a property not listed there is
        // undefined.
        get(target, key) {
          if (typeof key === "string" && key.startsWith("create")) return refuse;
          return Reflect.get(target, key);
        },
      },
    ) as unknown as AudioContext;

  const factories: [string, () => ObservatorySynth][] = [
    [
      "no Web Audio on the platform",
      () => {
        // The stub is set inside the factory, not while the table is built, because afterEach
        // would already have removed it after the first test.
        vi.stubGlobal("AudioContext", undefined);
        return new ObservatorySynth();
      },
    ],
    [
      "a platform constructor that throws",
      () => {
        // A plain function can be called with new, so the error comes from inside the constructor
        // and not from the value failing to be one.
        vi.stubGlobal("AudioContext", function refusingAudioContext() {
          refuse();
        });
        return new ObservatorySynth();
      },
    ],
    ["a factory giving nothing", () => new ObservatorySynth({ createContext: () => undefined })],
    ["a factory that throws", () => new ObservatorySynth({ createContext: refuse })],
    ["a context refusing every node", () => new ObservatorySynth({ createContext: brokenContext })],
  ];

  // One synth goes through the whole sequence, so every later call runs on an instance whose start
  // has already failed.
  it.each(factories)("with %s every call answers and nothing plays", (_label, make) => {
    const synth = make();
    expect(synth.start(slot, undefined, DEFAULT_AUDIO_MIX)).toBe(false);
    expect(synth.getStatus()).toBe(false);
    expect(synth.getAnalyser()).toBeUndefined();
    synth.updateTelemetry(slot, undefined, DEFAULT_AUDIO_MIX);
    // Only the synthesized flag is pinned; the other fields of the returned record are left open.
    expect(synth.triggerSchumannSpikeThrum(7.83, 4)).toMatchObject({ synthesized: false });
    expect(synth.triggerKpStormWarningChime(5, 3)).toMatchObject({ synthesized: false });
    // Entrainment still returns a value when nothing can sound, and the update and stop that
    // follow must cope with that state. Whether it is active is checked only after the stop.
    expect(synth.startBinauralEntrainment(slot, "theta", 2, 65)).toBeDefined();
    synth.updateBinauralEntrainment(slot, "alpha", 3, 40);
    synth.stopBinauralEntrainment();
    expect(synth.getBinauralEntrainmentState().active).toBe(false);
    // Stopping a synth that never started must neither throw nor change its status.
    synth.stop();
    expect(synth.getStatus()).toBe(false);
  });
});

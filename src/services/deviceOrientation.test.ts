/*
 * Checks the orientation wrapper on three levels: turning an event into finite angles, mapping the
 * platform's permission answer, and passing events to a listener until it is removed. The fake
 * window is a real EventTarget, so adding, dispatching and removing follow the platform's own
 * event rules.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type OrientationReading,
  type OrientationWindow,
  orientationReading,
  windowOrientationSensor,
} from "./deviceOrientation.ts";

/** A window whose orientation event type (and so its permission step) is `eventType`. */
function windowWith(eventType: unknown): OrientationWindow & EventTarget {
  const target = new EventTarget() as OrientationWindow & EventTarget;
  target.DeviceOrientationEvent = eventType;
  return target;
}

function orientationEvent(angles: Record<string, unknown>): Event {
  // The angles are set as own properties on a plain Event, so the tests need no
  // DeviceOrientationEvent class and can carry values of a wrong type.
  return Object.assign(new Event("deviceorientation"), angles);
}

describe("orientation readings", () => {
  it.each<[string, Record<string, unknown>, OrientationReading]>([
    ["all three angles", { alpha: 10.5, beta: 80, gamma: -3 }, { alpha: 10.5, beta: 80, gamma: -3 }],
    ["the nulls of a device without a compass", { alpha: null, beta: 45, gamma: null }, { beta: 45 }],
    ["non-finite and non-numeric angles", { alpha: Number.NaN, beta: "90", gamma: Infinity }, {}],
  ])("keep only finite angles: %s", (_, angles, reading) => {
    expect(orientationReading(angles)).toEqual(reading);
  });

  it("reads nothing from a value that is not an event", () => {
    expect(orientationReading(null)).toEqual({});
    expect(orientationReading(42)).toEqual({});
  });
});

describe("permission step", () => {
  // Only the exact text "granted" passes, so "default", a prompt closed without a choice, counts
  // as a refusal.
  it.each([
    ["granted", "granted"],
    ["denied", "refused"],
    ["default", "refused"],
  ])("an answer %s gives %s", async (answer, permission) => {
    const eventType = { requestPermission: vi.fn(async () => answer) };
    await expect(windowOrientationSensor(windowWith(eventType)).requestPermission()).resolves.toBe(
      permission,
    );
    expect(eventType.requestPermission).toHaveBeenCalledOnce();
  });

  it.each([
    ["a platform that asks nothing", windowWith(class {})],
    ["a platform without orientation events", windowWith(undefined)],
    [
      "a request that rejects",
      windowWith({ requestPermission: () => Promise.reject(new Error("needs a user gesture")) }),
    ],
    [
      "a request that throws",
      windowWith({
        // Throws during the call, before any promise exists, unlike the row above; both end in the
        // same catch.
        requestPermission() {
          throw new TypeError("not allowed");
        },
      }),
    ],
    ["no window at all", undefined],
  ])("%s has no step to pass", async (_, win) => {
    // In the last row undefined selects the default parameter, so the wrapper looks for a global
    // window and, finding none, has nothing to ask.
    await expect(windowOrientationSensor(win).requestPermission()).resolves.toBe("no-step");
  });
});

describe("orientation events", () => {
  it("reach the listener until it is removed", () => {
    const win = windowWith(undefined);
    const seen: OrientationReading[] = [];
    const stop = windowOrientationSensor(win).subscribe((r) => seen.push(r));
    win.dispatchEvent(orientationEvent({ alpha: 0, beta: 90, gamma: -3 }));
    // Removal works because subscribe hands the same wrapped function to both listener calls;
    // removing the caller's own listener would leave the wrapped one attached.
    stop();
    win.dispatchEvent(orientationEvent({ alpha: 5, beta: 5, gamma: 5 }));
    // Alpha 0 is kept, since angles are tested for being absent and not for being falsy.
    expect(seen).toEqual([{ alpha: 0, beta: 90, gamma: -3 }]);
  });

  it("without a window, subscribing does nothing and the stop is harmless", () => {
    const stop = windowOrientationSensor(undefined).subscribe(() => {});
    expect(stop).not.toThrow();
  });
});

/*
 * Checks that a raw platform position is reduced to its finite height and accuracy, and that a
 * watch passes on such fixes, drops errors and is cleared by its stop function. The watch tests
 * hand in a fake source that stores the callbacks it is given, so fixes and errors can be sent
 * synchronously once watchDevicePosition has registered them.
 */
import { describe, expect, it, vi } from "vitest";
import { type PositionFix, positionFix, type WatchSource, watchDevicePosition } from "./positionWatch.ts";

type Success = Parameters<WatchSource["watchPosition"]>[0];
type Failure = NonNullable<Parameters<WatchSource["watchPosition"]>[1]>;

/** A geolocation that remembers the watch it was given, so a test can send fixes and errors. */
function fakeSource() {
  let success: Success = () => {};
  let failure: Failure = () => {};
  const source = {
    watchPosition: vi.fn((s: Success, f?: Failure) => {
      success = s;
      failure = f ?? (() => {});
      // The stop test looks for this id in clearWatch, which shows that the watch's own id is
      // handed back.
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  return { source, fix: (coords: object) => success({ coords }), fail: (e: unknown) => failure(e) };
}

describe("position fixes", () => {
  // The accuracy "8" must be dropped, not converted, because only values of type number pass.
  // toEqual treats a missing key and an undefined one alike, so these rows do not tell them apart.
  it.each<[string, unknown, PositionFix]>([
    ["height and accuracy", { coords: { altitude: 41.6, accuracy: 7.5 } }, { altitude: 41.6, accuracy: 7.5 }],
    ["a fix without height", { coords: { altitude: null, accuracy: 12 } }, { accuracy: 12 }],
    ["non-finite values", { coords: { altitude: Number.NaN, accuracy: "8" } }, {}],
    ["no coordinates", {}, {}],
    ["no position", null, {}],
  ])("%s", (_, position, fix) => {
    expect(positionFix(position)).toEqual(fix);
  });
});

describe("watchDevicePosition", () => {
  it("asks for high accuracy with fixes up to 5 s old and ends the watch it started", () => {
    const { source, fix } = fakeSource();
    const fixes: PositionFix[] = [];
    const stop = watchDevicePosition((f) => fixes.push(f), source);
    expect(source.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 5000,
    });
    fix({ altitude: 120.4, accuracy: 3 });
    stop();
    expect(source.clearWatch).toHaveBeenCalledExactlyOnceWith(7);
    expect(fixes).toEqual([{ altitude: 120.4, accuracy: 3 }]);
  });

  it("ignores watch errors", () => {
    const { source, fail } = fakeSource();
    const onFix = vi.fn();
    watchDevicePosition(onFix, source);
    expect(() => fail({ code: 2, message: "position unavailable" })).not.toThrow();
    expect(onFix).not.toHaveBeenCalled();
  });

  it("without geolocation, or when the watch throws, there is no watch to end", () => {
    // An explicit undefined selects the default parameter, so this call goes through the platform
    // lookup.
    expect(watchDevicePosition(() => {}, undefined)).not.toThrow();
    const throwing: WatchSource = {
      watchPosition() {
        throw new Error("blocked by policy");
      },
      clearWatch: vi.fn(),
    };
    // The trailing call runs the stop function; watchPosition threw before giving an id, so there
    // is nothing to pass to clearWatch.
    watchDevicePosition(() => {}, throwing)();
    expect(throwing.clearWatch).not.toHaveBeenCalled();
  });
});

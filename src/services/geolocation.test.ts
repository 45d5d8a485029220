/*
 * Checks that a one-shot position request always settles to a fix or a reason, using sources that
 * call back synchronously. `sourceThat` lets each case choose the success callback, the failure
 * callback or a throw.
 */
import { describe, expect, it } from "vitest";
import { type PositionSource, requestCurrentPosition } from "./geolocation.ts";

/**
 * Taken from the interface's own signature, so the stub's callback type follows any change there.
 */
type Success = Parameters<PositionSource["getCurrentPosition"]>[0];

/** A position source that answers as `act` does, synchronously. */
function sourceThat(act: (success: Success, failure: (error: unknown) => void) => void): PositionSource {
  return { getCurrentPosition: (success, failure) => act(success, failure ?? (() => {})) };
}

describe("requestCurrentPosition", () => {
  it("gives the fix in degrees", async () => {
    const source = sourceThat((success) =>
      success({ coords: { latitude: -33.86882, longitude: 151.20929 } }),
    );
    expect(await requestCurrentPosition(source)).toEqual({ ok: true, lat: -33.86882, lon: 151.20929 });
  });

  it("reports unsupported where the platform has no geolocation", async () => {
    // An explicit undefined still triggers the parameter's default, so `platformSource()` is
    // consulted here too, and the result relies on the test run having no geolocation.
    expect(await requestCurrentPosition(undefined)).toEqual({ ok: false, reason: "unsupported" });
  });

  it("reports unsupported in a run without a browser", async () => {
    expect(await requestCurrentPosition()).toEqual({ ok: false, reason: "unsupported" });
  });

  // Three routes lead to "failed": the failure callback, a success whose NaN latitude passes
  // `typeof` but not the finite check, and an exception thrown before any callback.
  it.each([
    [
      "a refusal",
      sourceThat((_success, failure) => failure({ code: 1, message: "User denied Geolocation" })),
    ],
    [
      "a fix without numbers",
      sourceThat((success) => success({ coords: { latitude: Number.NaN, longitude: 2 } })),
    ],
    [
      "a request that throws",
      sourceThat(() => {
        throw new Error("blocked by policy");
      }),
    ],
  ])("reports failed after %s", async (_label, source) => {
    expect(await requestCurrentPosition(source)).toEqual({ ok: false, reason: "failed" });
  });
});

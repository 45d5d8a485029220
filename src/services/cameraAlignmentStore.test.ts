import { afterEach, describe, expect, it, vi } from "vitest";
import type { CameraAlignmentInput } from "../sky/cameraAlignment.ts";
import { CAMERA_ALIGNMENT_KEY, loadCameraAlignment, saveCameraAlignment } from "./cameraAlignmentStore.ts";
import { blockStorageAccess, memoryStorage, refusingStorage } from "./storageFakes.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

const NOW = "2026-10-30T11:42:07.512Z";

/**
 * Several fields are off their normal form on purpose: heading -30 comes back as 330, pitch 120 as
 * 90, field of view 61.5 as 62, tilt -95 as -90 and zoom 1.234 as 1.23. The empty saved time takes
 * the instant passed as the second argument.
 */
const record: CameraAlignmentInput = {
  headingAzimuthDeg: -30,
  pitchAltitudeDeg: 120,
  fieldOfViewDeg: 61.5,
  viewMode3D: "pocket-ar",
  skyTiltDeg: -95,
  skyDomeZoom: 1.234,
  skyViewMode: "zenith",
  savedAtIso: "",
};

const normalised = {
  headingAzimuthDeg: 330,
  pitchAltitudeDeg: 90,
  fieldOfViewDeg: 62,
  viewMode3D: "pocket-ar",
  skyTiltDeg: -90,
  skyDomeZoom: 1.23,
  skyViewMode: "zenith",
  savedAtIso: NOW,
};

describe("camera alignment store", () => {
  it("stores the normalised record under its key and loads it back", () => {
    const storage = memoryStorage();
    vi.stubGlobal("localStorage", storage);
    expect(saveCameraAlignment(record, NOW)).toEqual(normalised);
    expect(JSON.parse(storage.getItem(CAMERA_ALIGNMENT_KEY) ?? "")).toEqual(normalised);
    expect(CAMERA_ALIGNMENT_KEY).toBe("skelmora_camera_alignment_v1");
    expect(loadCameraAlignment()).toEqual(normalised);
  });

  it("stamps an empty saved time with the current instant", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    // The default for the second argument is computed at the moment of the call, so the clock has
    // to be fixed before saving.
    vi.useFakeTimers({ now: Date.parse("2027-01-02T03:04:05.678Z") });
    try {
      expect(saveCameraAlignment(record).savedAtIso).toBe("2027-01-02T03:04:05.678Z");
    } finally {
      // afterEach restores only stubbed globals, so the real clock is put back here even when the
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it("keeps a given saved time", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    expect(saveCameraAlignment({ ...record, savedAtIso: "2026-11-01T00:00:00.000Z" }, NOW).savedAtIso).toBe(
      "2026-11-01T00:00:00.000Z",
    );
  });

  it.each([
    ["missing", () => vi.stubGlobal("localStorage", undefined)],
    ["full", () => vi.stubGlobal("localStorage", refusingStorage())],
  ])("still returns the normalised record when storage is %s, and loads nothing", (_label, arrange) => {
    arrange();
    expect(saveCameraAlignment(record, NOW)).toEqual(normalised);
    expect(loadCameraAlignment()).toBeUndefined();
  });

  it("returns the stamped record when the normalised text cannot be read back", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    // The text is written even though it does not parse back, so the caller gets the stamped
    // record with its NaN while the later load finds a text it cannot use and gives undefined.
    const saved = saveCameraAlignment({ ...record, headingAzimuthDeg: Number.NaN }, NOW);
    expect(saved).toEqual({ ...record, headingAzimuthDeg: Number.NaN, savedAtIso: NOW });
    expect(loadCameraAlignment()).toBeUndefined();
  });

  it("loads nothing when access to storage throws", () => {
    const undo = blockStorageAccess();
    try {
      expect(loadCameraAlignment()).toBeUndefined();
    } finally {
      undo();
    }
  });

  // JSON.parse makes "__proto__" an ordinary own property, so in the last row the angles sit one
  // level down and the record itself has no heading.
  it.each([
    ["not JSON", "not json"],
    ["without a numeric heading", '{"headingAzimuthDeg":"north","pitchAltitudeDeg":1}'],
    ["a prototype key only", '{"__proto__":{"headingAzimuthDeg":1,"pitchAltitudeDeg":1}}'],
  ])("ignores a stored text %s", (_label, text) => {
    vi.stubGlobal("localStorage", memoryStorage({ [CAMERA_ALIGNMENT_KEY]: text }));
    expect(loadCameraAlignment()).toBeUndefined();
  });
});

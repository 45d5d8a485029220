// The saved camera alignment: where the virtual camera points and how the sky views are set up.
// Stored text is outside input, so every field is rebuilt from its own checked value and the
// record always comes out in normal form with exactly these keys in this order.

import { rounded, toDecimals } from "../model/format.ts";

export type ViewMode3D = "pocket-ar" | "orbital-globe";
export type SkyViewMode = "dual" | "zenith" | "nadir";

export interface CameraAlignment {
  /** compass heading, degrees [0, 360], 1 decimal (359.97 rounds up to 360) */
  headingAzimuthDeg: number;
  /** camera elevation, degrees [−90, 90], 1 decimal */
  pitchAltitudeDeg: number;
  /** 3D field of view, whole degrees [35, 85] */
  fieldOfViewDeg: number;
  viewMode3D: ViewMode3D;
  /** dome tilt, whole degrees [−90, 90] */
  skyTiltDeg: number;
  /** dome zoom factor [0.75, 2], 2 decimals */
  skyDomeZoom: number;
  skyViewMode: SkyViewMode;
  /** ISO 8601 UTC instant with milliseconds, or empty text when unknown */
  savedAtIso: string;
}

/** A record to save; a missing or empty `savedAtIso` is filled with the current time. */
export type CameraAlignmentInput = Omit<CameraAlignment, "savedAtIso"> & { savedAtIso?: string };

/** A valid alignment is a few hundred characters; anything far longer is not one of ours. */
const MAX_STORED_LENGTH = 4096;

const ISO_UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Reduced into [0, 360) before rounding, so −30 gives 330 and 359.97 gives 360. */
function normalHeading(deg: number): number {
  let r = deg % 360;
  if (r < 0) r += 360;
  return toDecimals(r, 1);
}

/** The instant in the `toISOString` form, or empty text when it is not a UTC ISO instant. */
function normalInstant(text: string): string {
  if (!ISO_UTC_INSTANT.test(text)) return "";
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) return "";
  const iso = new Date(ms).toISOString();
  // A calendar overflow such as 30 February would silently move the date; such text is not valid.
  return iso.slice(0, 19) === text.slice(0, 19) ? iso : "";
}

function normalise(record: CameraAlignmentInput, savedAtIso: string): CameraAlignment {
  return {
    headingAzimuthDeg: normalHeading(record.headingAzimuthDeg),
    pitchAltitudeDeg: toDecimals(clamp(record.pitchAltitudeDeg, -90, 90), 1),
    fieldOfViewDeg: rounded(clamp(record.fieldOfViewDeg, 35, 85)),
    viewMode3D: record.viewMode3D === "orbital-globe" ? "orbital-globe" : "pocket-ar",
    skyTiltDeg: rounded(clamp(record.skyTiltDeg, -90, 90)),
    skyDomeZoom: toDecimals(clamp(record.skyDomeZoom, 0.75, 2), 2),
    skyViewMode:
      record.skyViewMode === "zenith" || record.skyViewMode === "nadir" ? record.skyViewMode : "dual",
    savedAtIso,
  };
}

/**
 * The stored JSON text of an alignment, every field in normal form. A missing, empty or
 * malformed `savedAtIso` becomes `nowIso` (the caller's current instant, ISO 8601 UTC).
 */
export function serializeCameraAlignment(record: CameraAlignmentInput, nowIso: string): string {
  const saved = normalInstant(record.savedAtIso ?? "");
  return JSON.stringify(normalise(record, saved === "" ? normalInstant(nowIso) : saved));
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && !Number.isNaN(value) ? value : fallback;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

/**
 * The alignment held in a stored text, normalised, or undefined when the text is empty, too
 * long, not JSON, not an object, or lacks a finite numeric heading or a numeric pitch. Other
 * fields that are not numbers or texts take their defaults (field of view 60, tilt 0, zoom 1,
 * "pocket-ar", "dual", empty saved time); an empty saved time stays empty.
 */
export function parseCameraAlignment(text: string | null | undefined): CameraAlignment | undefined {
  if (typeof text !== "string" || text === "" || text.length > MAX_STORED_LENGTH) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;
  const get = (key: string): unknown => (Object.hasOwn(fields, key) ? fields[key] : undefined);
  const heading = get("headingAzimuthDeg");
  const pitch = get("pitchAltitudeDeg");
  // An infinite heading (JSON's 1e999) has no direction to reduce into [0, 360).
  if (typeof heading !== "number" || !Number.isFinite(heading)) return undefined;
  if (typeof pitch !== "number" || Number.isNaN(pitch)) return undefined;
  return normalise(
    {
      headingAzimuthDeg: heading,
      pitchAltitudeDeg: pitch,
      fieldOfViewDeg: numberOr(get("fieldOfViewDeg"), 60),
      viewMode3D: textOr(get("viewMode3D"), "pocket-ar") as ViewMode3D,
      skyTiltDeg: numberOr(get("skyTiltDeg"), 0),
      skyDomeZoom: numberOr(get("skyDomeZoom"), 1),
      skyViewMode: textOr(get("skyViewMode"), "dual") as SkyViewMode,
    },
    normalInstant(textOr(get("savedAtIso"), "")),
  );
}

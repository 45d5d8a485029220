// Saves and restores the camera alignment. Storage failures are silent: saving still hands back
// the normalised record, loading gives nothing, and the caller carries on with its defaults.

import {
  type CameraAlignment,
  type CameraAlignmentInput,
  parseCameraAlignment,
  serializeCameraAlignment,
} from "../sky/cameraAlignment.ts";
import { readText, writeText } from "./storage.ts";

export const CAMERA_ALIGNMENT_KEY = "skelmora_camera_alignment_v1";

/**
 * Normalises and stores the alignment and returns the record as stored. An empty or missing
 * `savedAtIso` takes `nowIso` (ISO 8601 UTC with milliseconds; the current instant by default).
 * When the normalised text does not read back (a non-finite heading), the record itself, with
 * its saved time filled, is returned.
 */
export function saveCameraAlignment(
  record: CameraAlignmentInput,
  nowIso: string = new Date().toISOString(),
): CameraAlignment {
  const stamped: CameraAlignment = {
    ...record,
    savedAtIso: record.savedAtIso ? record.savedAtIso : nowIso,
  };
  const text = serializeCameraAlignment(stamped, nowIso);
  const result = parseCameraAlignment(text) ?? stamped;
  writeText(CAMERA_ALIGNMENT_KEY, text);
  return result;
}

/** The stored alignment, normalised, or undefined when there is none or it cannot be read. */
export function loadCameraAlignment(): CameraAlignment | undefined {
  return parseCameraAlignment(readText(CAMERA_ALIGNMENT_KEY));
}

// The texts of the 3D Sky AR panel: read-out tiles, the lock banner and crosshair caption, the
// controls and the lore overlay's live lines. Numbers are written in their shortest form unless
// a text fixes its decimals.
import { compassPoint16 } from "../../model/compass.ts";
import { fixed, shortest } from "../../model/format.ts";
import { nameBeforeParenthesis } from "../../sky/domeProjection.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import type { TargetLock } from "../../sky/targetLock.ts";

/** A body's name up to the first " (": "Sirius" for "Sirius (α CMa)". */
export function shortName(body: Pick<SkyBody, "name">): string {
  return nameBeforeParenthesis(body.name);
}

/** "{symbol} " for a body with a symbol, else nothing. */
export function symbolPrefix(body: Pick<SkyBody, "symbol">): string {
  return body.symbol ? `${body.symbol} ` : "";
}

/** "+12.5°" above the horizon; zero and below carry no plus sign ("0°", "-3°"). */
export function signedAltitude(altDeg: number): string {
  return altDeg > 0 ? `+${shortest(altDeg)}°` : `${shortest(altDeg)}°`;
}

/** "38.912°N, 1.225°E": both to exactly 3 decimals; N for latitude ≥ 0, E for longitude ≥ 0. */
export function gpsCoordinatesText(latDeg: number, lonDeg: number): string {
  const ns = latDeg >= 0 ? "N" : "S";
  const ew = lonDeg >= 0 ? "E" : "W";
  return `${fixed(Math.abs(latDeg), 3)}°${ns}, ${fixed(Math.abs(lonDeg), 3)}°${ew}`;
}

/** "Alt 42m (±8m)". */
export function gpsFootnote(altitudeMeters: number, accuracyMeters: number): string {
  return `Alt ${shortest(altitudeMeters)}m (±${shortest(accuracyMeters)}m)`;
}

/** "180° (S)": the heading with its 16-point compass name. */
export function headingText(headingDeg: number): string {
  return `${shortest(headingDeg)}° (${compassPoint16(headingDeg)})`;
}

/** "+28° (Phone Up)" above the horizon, else "0° (Phone Down)", "-12° (Phone Down)". */
export function pitchTileText(pitchDeg: number): string {
  return pitchDeg > 0 ? `+${shortest(pitchDeg)}° (Phone Up)` : `${shortest(pitchDeg)}° (Phone Down)`;
}

/** The horizon itself still counts as the sky. */
export function pitchFootnote(pitchDeg: number): string {
  return pitchDeg >= 0 ? "Viewing Sky Zenith" : "Viewing Earth Nadir";
}

/** "{symbol} {short name}" of the locked body. */
export function lockTileText(body: Pick<SkyBody, "name" | "symbol">): string {
  return `${symbolPrefix(body)}${shortName(body)}`;
}

/** The banner over the view: the locked body, its constellation and where it stands. */
export function lockBannerText(body: Pick<SkyBody, "name" | "symbol" | "constellation" | "altDeg">): string {
  const where =
    body.altDeg < 0
      ? `Underneath Earth (${shortest(body.altDeg)}° Nadir)`
      : `Overhead Sky (+${shortest(body.altDeg)}° Zenith)`;
  return `${symbolPrefix(body)}${body.name} · ${body.constellation} · ${where}`;
}

/** "Sirius · Δ2.4°" under the crosshair. */
export function crosshairCaption(lock: TargetLock<Pick<SkyBody, "name">>): string {
  return lock.body ? `${shortName(lock.body)} · Δ${shortest(lock.angularSeparationDeg)}°` : "";
}

/** The pitch beside its slider: "+28° Sky", "0° Earth", "-40° Earth". */
export function drawerPitchText(pitchDeg: number): string {
  return pitchDeg > 0 ? `+${shortest(pitchDeg)}° Sky` : `${shortest(pitchDeg)}° Earth`;
}

/** A quick-aim button: "Sirius (+31.2°)". */
export function quickAimLabel(body: Pick<SkyBody, "name" | "altDeg">): string {
  return `${shortName(body)} (${signedAltitude(body.altDeg)})`;
}

/** The lore target's live coordinates line. */
export function coordinatesLine(
  body: Pick<SkyBody, "raHours" | "decDeg" | "azDeg" | "azCompass" | "altDeg">,
): string {
  return `RA ${shortest(body.raHours)}h · Dec ${shortest(body.decDeg)}° · Az ${shortest(body.azDeg)}° (${body.azCompass}) · Alt ${signedAltitude(body.altDeg)}`;
}

/** "Optical Seeing: 1.2″" of the slot. */
export function seeingText(seeingArcsec: number): string {
  return `Optical Seeing: ${shortest(seeingArcsec)}″`;
}

/** "Mag -1.46 · 8.6 ly". */
export function magnitudeLine(body: Pick<SkyBody, "magnitude" | "distanceLabel">): string {
  return `Mag ${shortest(body.magnitude)} · ${body.distanceLabel}`;
}

/** "Zoom FOV: 60°". */
export function fovText(fovDeg: number): string {
  return `Zoom FOV: ${shortest(fovDeg)}°`;
}

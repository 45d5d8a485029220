// Texts and tones of the seismic echo layer that are more than a field read out: grouped
// kilometres, the magnitude chip's colour, the phase word of a P-wave row and the feed badge.

import { fixed, shortest } from "../../model/format.ts";
import type { SeismicFeedStatus } from "../../services/seismicClient.ts";

/** A whole number of km written with commas between thousands ("12,742"); other values as they stand. */
export function withThousands(v: number): string {
  const text = shortest(v);
  const [whole = "", fraction] = text.split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** The magnitude chip's colour classes: rose from M6.0, amber from M5.5, cyan below. */
export function magnitudeChipClass(magnitude: number): string {
  if (magnitude >= 6) return "border-rose-400/60 bg-rose-500/15 text-rose-300";
  if (magnitude >= 5.5) return "border-amber-400/60 bg-amber-500/15 text-amber-300";
  return "border-cyan-400/60 bg-cyan-500/15 text-cyan-300";
}

/** "M6.2": the magnitude with 1 decimal. */
export function magnitudeText(magnitude: number): string {
  return `M${fixed(magnitude, 1)}`;
}

/** The first word of a phase label: "P" of "P (Mantle Direct)", "PKIKP" of "PKIKP (Inner Core Transit)". */
export function phaseWord(label: string): string {
  return label.split(" ")[0] ?? "";
}

/** The feed badge's text and colour classes. */
export function feedBadge(status: SeismicFeedStatus): { text: string; className: string } {
  return status === "usgs-live"
    ? {
        text: "LIVE USGS GEOJSON FEED",
        className: "border-emerald-400/60 bg-emerald-500/15 text-emerald-300",
      }
    : { text: "USGS TELEMETRY SNAPSHOT", className: "border-amber-400/60 bg-amber-500/15 text-amber-300" };
}

/** The wall-clock time of `now` in the user's locale, two-digit hours, minutes and seconds. */
export function updateTimeText(now: Date): string {
  return now.toLocaleTimeString(undefined, { hour: "2-digit", minute: "2-digit", second: "2-digit" });
}

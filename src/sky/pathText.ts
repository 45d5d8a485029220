// The vector path texts of the trails. A report writes some 3,000 coordinates into its paths on
// every slot change, and joining that many small strings took about a quarter of its time, so
// each path is written as ASCII bytes into one buffer and decoded once.
import { shortest } from "../model/format.ts";

/** Beyond this many hundredths a coordinate is written by the general route. */
const HUNDREDTHS_LIMIT = 1e11;

/**
 * The shortest decimal text of a coordinate. Trail coordinates are already at 2 decimals, and the
 * shortest text of the double nearest k/100 is k/100 written out, so it is built from the whole
 * number k, far cheaper than the general conversion; any other value takes `shortest`.
 */
export function pathNumber(v: number): string {
  const k = Math.round(v * 100);
  if (k / 100 !== v || Math.abs(k) >= HUNDREDTHS_LIMIT) return shortest(v);
  if (k === 0) return "0";
  const sign = k < 0 ? "-" : "";
  const hundredths = Math.abs(k);
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths - whole * 100;
  if (cents === 0) return `${sign}${whole}`;
  if (cents % 10 === 0) return `${sign}${whole}.${cents / 10}`;
  return `${sign}${whole}.${cents < 10 ? "0" : ""}${cents}`;
}

/** Below this many hundredths a coordinate's digits are worked out in 32-bit integers. */
const INT32_HUNDREDTHS_LIMIT = 2 ** 31;
/** The most bytes one point can take: " L " and two of the longest number texts with a space. */
const MAX_POINT_BYTES = 64;
const ZERO = 48;
const MINUS = 45;
const DOT = 46;
const SPACE = 32;
const M = 77;
const L = 76;

const decoder = new TextDecoder();
/** Scratch space for one path; every text is decoded from it before the next is written. */
let bytes = new Uint8Array(4096);

/** Makes room for `count` more points after byte `at`. */
function reserve(at: number, count: number): void {
  const needed = at + count * MAX_POINT_BYTES;
  if (needed <= bytes.length) return;
  const grown = new Uint8Array(Math.max(needed, 2 * bytes.length));
  grown.set(bytes.subarray(0, at));
  bytes = grown;
}

/** Writes `pathNumber(v)` at byte `at` (room reserved); returns the byte after it. */
function writeNumber(v: number, at: number): number {
  const k = Math.round(v * 100);
  if (k / 100 !== v || !(k < INT32_HUNDREDTHS_LIMIT && k > -INT32_HUNDREDTHS_LIMIT)) {
    // number texts are ASCII, so each character is one byte
    const text = pathNumber(v);
    for (let i = 0; i < text.length; i++) bytes[at++] = text.charCodeAt(i);
    return at;
  }
  if (k === 0) {
    bytes[at] = ZERO;
    return at + 1;
  }
  let next = at;
  if (k < 0) bytes[next++] = MINUS;
  const hundredths = k < 0 ? -k : k;
  let whole = (hundredths / 100) | 0;
  const cents = hundredths - whole * 100;
  let end = next + 1;
  for (let rest = whole; rest >= 10; rest = (rest / 10) | 0) end++;
  for (let i = end - 1; i >= next; i--) {
    const tenth = (whole / 10) | 0;
    bytes[i] = ZERO + whole - tenth * 10;
    whole = tenth;
  }
  next = end;
  if (cents === 0) return next;
  // ".05", ".5", ".25": the tenths always, the hundredths unless zero
  const tenths = (cents / 10) | 0;
  bytes[next++] = DOT;
  bytes[next++] = ZERO + tenths;
  if (cents !== tenths * 10) bytes[next++] = ZERO + cents - tenths * 10;
  return next;
}

/** Writes " x y" after byte `at`; returns the byte after it. */
function writePoint(x: number, y: number, at: number): number {
  bytes[at] = SPACE;
  const afterX = writeNumber(x, at + 1);
  bytes[afterX] = SPACE;
  return writeNumber(y, afterX + 1);
}

/** The vector path text of a run of points: "M x y" then " L x y" for each further point. */
export function svgPathText(points: readonly { x: number; y: number }[]): string {
  return svgPathTextOfRange(points, 0, points.length);
}

/** `svgPathText` of points start .. end − 1 of `points`. */
export function svgPathTextOfRange(
  points: readonly { x: number; y: number }[],
  start: number,
  end: number,
): string {
  reserve(0, end - start);
  let at = 0;
  for (let i = start; i < end; i++) {
    const p = points[i];
    if (!p) continue;
    if (i === start) {
      bytes[at++] = M;
    } else {
      bytes[at++] = SPACE;
      bytes[at++] = L;
    }
    at = writePoint(p.x, p.y, at);
  }
  return decoder.decode(bytes.subarray(0, at));
}

/** `svgPathText` of the points (x[i], y[i]) for i = start .. end − 1, end > start. */
export function svgPathTextOf(x: Float64Array, y: Float64Array, start: number, end: number): string {
  reserve(0, end - start);
  bytes[0] = M;
  let at = writePoint(x[start] as number, y[start] as number, 1);
  for (let i = start + 1; i < end; i++) {
    bytes[at++] = SPACE;
    bytes[at++] = L;
    at = writePoint(x[i] as number, y[i] as number, at);
  }
  return decoder.decode(bytes.subarray(0, at));
}

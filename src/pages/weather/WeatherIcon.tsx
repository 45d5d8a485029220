/*
 * Draws a weather condition as an inline SVG from a few shared shapes. The kind is first checked
 * against the colour table, with the daytime sun as fallback, and the result then selects both the
 * colour and the drawing. The colour is set once on the svg element, and most shapes pick it up
 * through currentColor.
 */
import { memo } from "react";
import type { WeatherIconKind } from "./weatherCondition.ts";
import { weatherPalette } from "./weatherPalette.ts";

/** The colour each drawing is made in. */
export const weatherIconColours: Record<WeatherIconKind, string> = {
  storm: weatherPalette.cyan,
  rain: weatherPalette.skyBlue,
  drizzle: weatherPalette.paleSkyBlue,
  cloudy: weatherPalette.slate,
  "partly-cloudy": weatherPalette.amber,
  "clear-night": weatherPalette.indigo,
  "clear-day": weatherPalette.amber,
};

/**
 * Own keys only: with the in operator, "toString" would count as a kind and its colour would be a
 * function.
 */
function isIconKind(kind: string): kind is WeatherIconKind {
  return Object.hasOwn(weatherIconColours, kind);
}

// Drawn on a 24 × 24 grid in currentColor, so one colour per kind tints every part.
const CLOUD = "M7.2 18.5h9.6a4.2 4.2 0 0 0 .55-8.36 5.6 5.6 0 0 0-10.8 1.5A3.45 3.45 0 0 0 7.2 18.5z";
/**
 * Eight directions 45° apart, in radians. Index 2 gives π/2, which points down because y grows
 * downwards in SVG.
 */
const RAYS = Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4);

/**
 * Rays start 2 units outside the disc and end at 4.2. With r 4.6 around (12, 12) they run from 6.6
 * to 8.8 from the centre, so the rightmost ends at x 20.8, inside the 24-unit grid.
 */
function Sun({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return (
    <g>
      <circle cx={cx} cy={cy} r={r} fill="currentColor" />
      {RAYS.map((a) => (
        <line
          key={a}
          x1={cx + Math.cos(a) * (r + 2)}
          y1={cy + Math.sin(a) * (r + 2)}
          x2={cx + Math.cos(a) * (r + 4.2)}
          y2={cy + Math.sin(a) * (r + 4.2)}
          stroke="currentColor"
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      ))}
    </g>
  );
}

/**
 * A positive lift moves the cloud up. At 3.5 its base goes from y 18.5 to 15, making room for
 * drops that start at y 18.
 */
function Cloud({ lift = 0, tint = "currentColor" }: { lift?: number; tint?: string }) {
  return (
    <path
      d={CLOUD}
      transform={lift === 0 ? undefined : `translate(0 ${-lift})`}
      fill={tint}
      fillOpacity={0.28}
      stroke={tint}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
  );
}

/**
 * Each line is about 4.2 units long, so the 1 on, 2.6 off pattern breaks it into two short marks
 * for drizzle; rain keeps solid strokes.
 */
function Drops({ dashed }: { dashed: boolean }) {
  return (
    <g
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeDasharray={dashed ? "1 2.6" : undefined}
    >
      <line x1={8.5} y1={18} x2={7.3} y2={22} />
      <line x1={12.5} y1={18} x2={11.3} y2={22} />
      <line x1={16.5} y1={18} x2={15.3} y2={22} />
    </g>
  );
}

/**
 * There is no default case, so a kind added to the union needs a case here as well as a colour, or
 * its icon stays blank.
 */
function Drawing({ kind }: { kind: WeatherIconKind }) {
  switch (kind) {
    case "storm":
      return (
        <>
          <Cloud lift={3.5} />
          <path d="M12.8 14.2 9.6 19h2.8l-1.4 4.2 4.4-5.6h-2.9l1.5-3.4z" fill="currentColor" />
        </>
      );
    case "rain":
      return (
        <>
          <Cloud lift={3.5} />
          <Drops dashed={false} />
        </>
      );
    case "drizzle":
      return (
        <>
          <Cloud lift={3.5} />
          <Drops dashed />
        </>
      );
    case "cloudy":
      return <Cloud />;
    // Later siblings paint on top, so the sun comes first. This cloud has an opaque fill instead
    // of Cloud's 28% one, which keeps the rays from showing through.
    case "partly-cloudy":
      return (
        <>
          <Sun cx={9} cy={8.5} r={3.2} />
          <path d={CLOUD} transform="translate(2 1.5)" fill="#e2e8f0" stroke="#cbd5e1" strokeWidth={1.2} />
        </>
      );
    case "clear-night":
      return <path d="M15.2 3.6a8.6 8.6 0 1 0 5.2 13.9A7 7 0 0 1 15.2 3.6z" fill="currentColor" />;
    case "clear-day":
      return <Sun cx={12} cy={12} r={4.6} />;
  }
}

export interface WeatherIconProps {
  /** one of the seven kinds; any other text draws the sun */
  kind: string;
  /** CSS px */
  size?: number;
  /** what the icon says when it carries meaning alone; decorative when omitted */
  label?: string;
}

/** A weather condition icon in its kind's colour. */
export const WeatherIcon = memo(function WeatherIcon({ kind, size = 24, label }: WeatherIconProps) {
  // The fallback is settled once, so data-kind, colour and drawing all describe the same kind.
  const drawn: WeatherIconKind = isIconKind(kind) ? kind : "clear-day";
  const frame = {
    viewBox: "0 0 24 24",
    width: size,
    height: size,
    "data-kind": drawn,
    style: { color: weatherIconColours[drawn] },
    className: "shrink-0 overflow-visible",
  };
  // Without a label the icon is hidden from assistive technology, which suits places where the
  // condition is already written beside it.
  if (label === undefined) {
    return (
      <svg {...frame} aria-hidden="true">
        <Drawing kind={drawn} />
      </svg>
    );
  }
  return (
    <svg {...frame} role="img" aria-label={label}>
      <title>{label}</title>
      <Drawing kind={drawn} />
    </svg>
  );
});

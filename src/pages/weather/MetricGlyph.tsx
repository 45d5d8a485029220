// The small caption glyphs of the metric cards, stroked in currentColor on a 16 × 16 grid.

export type MetricGlyphName =
  | "drop"
  | "wind"
  | "humidity"
  | "gauge"
  | "uv"
  | "cloud"
  | "eye"
  | "sunrise"
  | "sunset";

/**
 * Record demands a path for every name, so a new glyph does not compile until it is drawn. Each
 * drawing packs its separate strokes into one string, with M lifting the pen between them, because
 * a single path element is rendered. Sunrise and sunset differ only in the arrowhead: its tip is
 * at y 2.5, pointing up, or at y 6, pointing down.
 */
const paths: Record<MetricGlyphName, string> = {
  drop: "M8 2.2C6 5 4.3 7.2 4.3 9.6a3.7 3.7 0 0 0 7.4 0C11.7 7.2 10 5 8 2.2z",
  wind: "M2 6h8.2a2 2 0 1 0-2-2M2 9.5h11a2 2 0 1 1-2 2M2 13h5",
  humidity:
    "M5 3.5c-1.4 2-2.6 3.5-2.6 5.2a2.6 2.6 0 0 0 5.2 0C7.6 7 6.4 5.5 5 3.5zM11 6.5c-1 1.4-1.8 2.4-1.8 3.6a1.8 1.8 0 0 0 3.6 0c0-1.2-.8-2.2-1.8-3.6z",
  gauge: "M2.5 11.5a5.5 5.5 0 1 1 11 0M8 11.5l2.6-3.6M2.5 11.5h11",
  uv: "M8 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM8 1.5v1.6M8 12.9v1.6M1.5 8h1.6M12.9 8h1.6M3.4 3.4l1.1 1.1M11.5 11.5l1.1 1.1M3.4 12.6l1.1-1.1M11.5 4.5l1.1-1.1",
  cloud: "M4.8 12.5h6.6a2.8 2.8 0 0 0 .4-5.57 3.8 3.8 0 0 0-7.3 1A2.3 2.3 0 0 0 4.8 12.5z",
  eye: "M1.5 8S4 3.8 8 3.8 14.5 8 14.5 8 12 12.2 8 12.2 1.5 8 1.5 8zM8 6.2a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6z",
  sunrise: "M3 11.5a5 5 0 0 1 10 0M1.5 13.5h13M8 2.5v3.5M6.3 4.2 8 2.5l1.7 1.7",
  sunset: "M3 11.5a5 5 0 0 1 10 0M1.5 13.5h13M8 2.5v3.5M6.3 4.3 8 6l1.7-1.7",
};

/** A decorative 16-px caption glyph. */
export function MetricGlyph({ name, className = "" }: { name: MetricGlyphName; className?: string }) {
  // Size and viewBox match, so one path unit is one CSS pixel. The colour is inherited unless
  // className sets a text colour.
  return (
    <svg
      viewBox="0 0 16 16"
      width={16}
      height={16}
      aria-hidden="true"
      className={`shrink-0 ${className}`}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={paths[name]} />
    </svg>
  );
}

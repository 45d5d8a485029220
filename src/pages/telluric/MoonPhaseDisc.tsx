import { moonPhaseOutline } from "../../sky/moonPhaseOutline.ts";

/**
 * A drawn moon: a dark face of radius `radius` centred in a `size`-unit square, the lit part's
 * outline over it (nothing up to 1 % lit), its rim, and an optional outer ring.
 */
export function MoonPhaseDisc({
  illuminationPct,
  isWaxing,
  size,
  radius,
  litFill,
  rim,
  ring,
  label,
}: {
  illuminationPct: number;
  isWaxing: boolean;
  size: number;
  radius: number;
  litFill: string;
  rim: string;
  /** the outer ring's colour; none when absent */
  ring?: string;
  /** the disc's accessible label; without one the disc is decoration */
  label?: string;
}) {
  const c = size / 2;
  const outline = moonPhaseOutline(illuminationPct, isWaxing, radius, c, c);
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      className="shrink-0"
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <circle cx={c} cy={c} r={radius} fill="#131c31" />
      {outline && <path d={outline.path} fill={litFill} />}
      <circle cx={c} cy={c} r={radius} fill="none" stroke={rim} strokeWidth={1.2} />
      {ring !== undefined && <circle cx={c} cy={c} r={c - 1.5} fill="none" stroke={ring} strokeWidth={1.5} />}
    </svg>
  );
}

/** The product emblem, the same drawing as the app icon file. Decorative: its button names it. */
export function SkelmoraEmblem({ size = 32 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 64 64"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className="shrink-0"
    >
      <rect x="2" y="2" width="60" height="60" rx="14" fill="#0f172a" stroke="#1e293b" strokeWidth="2" />
      <circle cx="32" cy="32" r="20" fill="none" stroke="#38bdf8" strokeWidth="3.5" />
      <circle cx="32" cy="32" r="12" fill="none" stroke="#c084fc" strokeWidth="2.5" strokeDasharray="4 3" />
      <line x1="36" y1="36" x2="50" y2="50" stroke="#34d399" strokeWidth="3.5" strokeLinecap="round" />
      <circle cx="32" cy="32" r="4.5" fill="#fbbf24" />
    </svg>
  );
}

const PHASES: readonly { below: number; name: string }[] = [
  { below: 1.8, name: "New Moon" },
  { below: 5.5, name: "Waxing Crescent" },
  { below: 9.2, name: "First Quarter" },
  { below: 12.9, name: "Waxing Gibbous" },
  { below: 16.6, name: "Full Moon" },
  { below: 20.3, name: "Waning Gibbous" },
  { below: 24, name: "Last Quarter" },
];

/** The phase name of a moon age in days (0..29.53); each bound is exclusive. */
export function moonPhaseName(ageDays: number): string {
  for (const phase of PHASES) {
    if (ageDays < phase.below) return phase.name;
  }
  return "Waning Crescent";
}

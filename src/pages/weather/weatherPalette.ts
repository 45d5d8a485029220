// The weather page's named colours (Tailwind's palette). Conditions, icons and labels are
// coloured by name, so one table keeps a name the same colour on every card and in the chart.

export const weatherPalette = {
  cyan: "#22d3ee",
  skyBlue: "#38bdf8",
  paleSkyBlue: "#7dd3fc",
  slate: "#94a3b8",
  paleAmber: "#fcd34d",
  paleSlate: "#cbd5e1",
  amber: "#fbbf24",
  indigo: "#818cf8",
  rose: "#fb7185",
  yellow: "#facc15",
  emerald: "#34d399",
  violet: "#a78bfa",
  deepAmber: "#f59e0b",
} as const;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function report(label: string, values: number[], unit: string, target?: string): void {
  const m = median(values);
  const text = unit === "ms" ? m.toFixed(3) : m.toFixed(1);
  console.log(
    `${label}: median ${text} ${unit} over ${values.length} runs${target ? ` (target ${target})` : ""}`,
  );
}

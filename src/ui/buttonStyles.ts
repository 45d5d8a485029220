// Class lists shared by the shell's buttons, so every highlighted state reads the same.

export const focusRing =
  "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sky-400 outline-none";

/**
 * A small outlined button; `active` marks the chosen one of a group. `dense` tightens it for
 * rows that must fit many buttons on one line.
 */
export function toggleButtonClass(active: boolean, extra = "", dense = false): string {
  const tone = active
    ? "border-sky-400 bg-sky-400/15 text-sky-300"
    : "border-slate-700/70 bg-slate-900/70 text-slate-300 hover:border-slate-500 hover:text-slate-100";
  const size = dense ? "px-2 py-1 text-[11px]" : "px-3 py-1.5 text-xs";
  return `rounded-lg border font-mono transition-colors ${size} ${focusRing} ${tone} ${extra}`;
}

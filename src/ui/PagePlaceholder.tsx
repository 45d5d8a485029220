import { useId } from "react";

/** The panel a page shows until its own panels take its place: its full label and subtitle. */
export function PagePlaceholder({ title, subtitle }: { title: string; subtitle: string }) {
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      className="rounded-2xl border border-slate-700/70 bg-slate-900/70 p-6 shadow-lg shadow-black/30"
    >
      <h2 id={headingId} className="font-serif text-xl font-bold tracking-wide text-sky-300 sm:text-2xl">
        {title}
      </h2>
      <p className="mt-2 text-sm text-slate-400">{subtitle}</p>
    </section>
  );
}

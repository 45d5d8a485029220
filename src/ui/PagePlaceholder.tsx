import type { PageDefinition } from "../shell/pages.ts";

/** The panel a page shows until its own panels take its place: its full label and subtitle. */
export function PagePlaceholder({ page }: { page: PageDefinition }) {
  const headingId = `page-heading-${page.id}`;
  return (
    <section
      aria-labelledby={headingId}
      className="rounded-2xl border border-slate-700/70 bg-slate-900/70 p-6 shadow-lg shadow-black/30"
    >
      <h2 id={headingId} className="font-serif text-xl font-bold tracking-wide text-sky-300 sm:text-2xl">
        {page.fullLabel}
      </h2>
      <p className="mt-2 text-sm text-slate-400">{page.subtitle}</p>
    </section>
  );
}

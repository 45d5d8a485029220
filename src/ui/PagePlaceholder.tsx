import { useId } from "react";
import { CardFrame } from "./CardFrame.tsx";

/** The panel a page shows until its own panels take its place: its full label and subtitle. */
export function PagePlaceholder({ title, subtitle }: { title: string; subtitle: string }) {
  const headingId = useId();
  return (
    <CardFrame aria-labelledby={headingId} className="p-6">
      <h2 id={headingId} className="font-serif text-xl font-bold tracking-wide text-sky-300 sm:text-2xl">
        {title}
      </h2>
      <p className="mt-2 text-sm text-slate-400">{subtitle}</p>
    </CardFrame>
  );
}

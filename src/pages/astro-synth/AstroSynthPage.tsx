import { pageRecord, usePageTable } from "../../shell/pageTable.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function AstroSynthPage() {
  const page = pageRecord(usePageTable(), "astro-synth");
  return <PagePlaceholder title={page.fullLabel} subtitle={page.subtitle} />;
}

import { pageRecord, usePageTable } from "../../shell/pageTable.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function TelluricPage() {
  const page = pageRecord(usePageTable(), "telluric-bio");
  return <PagePlaceholder title={page.fullLabel} subtitle={page.subtitle} />;
}

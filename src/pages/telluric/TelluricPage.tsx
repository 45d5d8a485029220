import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function TelluricPage() {
  return <PagePlaceholder page={pageById("telluric-bio")} />;
}

import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function AstroSynthPage() {
  return <PagePlaceholder page={pageById("astro-synth")} />;
}

/*
 * Shows the shared placeholder for the page registered as `doppler`.
 */
import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function DopplerPage() {
  return <PagePlaceholder page={pageById("doppler")} />;
}

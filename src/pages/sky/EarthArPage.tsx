/*
 * Shows the shared placeholder for the page registered as `earth-ar`.
 */
import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function EarthArPage() {
  return <PagePlaceholder page={pageById("earth-ar")} />;
}

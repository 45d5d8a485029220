/*
 * Shows the shared placeholder for the page registered as `met-pro`.
 */
import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function MetProPage() {
  return <PagePlaceholder page={pageById("met-pro")} />;
}

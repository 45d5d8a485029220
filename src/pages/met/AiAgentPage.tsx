/*
 * Shows the shared placeholder for the page registered as `ai-agent`.
 */
import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function AiAgentPage() {
  return <PagePlaceholder page={pageById("ai-agent")} />;
}

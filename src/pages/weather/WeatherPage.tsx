import { pageById } from "../../shell/pages.ts";
import { PagePlaceholder } from "../../ui/PagePlaceholder.tsx";

export function WeatherPage() {
  return <PagePlaceholder page={pageById("weather-15d")} />;
}

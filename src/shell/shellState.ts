import type { ForecastDay, Location } from "../model/types.ts";
import type { WindUnit } from "../ui/windText.ts";
import type { Viewport } from "./deviceClass.ts";
import type { DeviceClass, DeviceMode, PageId } from "./pages.ts";
import type { ChartMetric } from "./slotChartBars.ts";
import type { ThemeId } from "./theme.ts";

export type { WindUnit } from "../ui/windText.ts";

/** Every record more than one page needs. Nothing that can be computed from these is kept. */
export interface ShellState {
  location: Location;
  /** 15 days generated for `location` */
  daysData: ForecastDay[];
  /** 0..14 */
  selectedDayIndex: number;
  /** 0..47 */
  selectedSlotIndex: number;
  chartMetric: ChartMetric;
  chartShown: boolean;
  playing: boolean;
  activePage: PageId;
  menuOpen: boolean;
  viewport: Viewport;
  detectedDeviceClass: DeviceClass;
  deviceMode: DeviceMode;
  windUnit: WindUnit;
  theme: ThemeId;
  searchText: string;
  searchError: string;
}

import type { AudioMix } from "../../audio/synthTypes.ts";
import type { ForecastDay, Location } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import type { OrientationReading } from "../../services/deviceOrientation.ts";
import type { HeldEphemeris } from "../../services/ephemerisClient.ts";
import type { PageId } from "../pageTable.ts";
import type { DeviceClass, DeviceMode, Viewport } from "./deviceClass.ts";
import type { OfflineCache } from "./offlineCache.ts";
import type { ChartMetric } from "./slotChartBars.ts";
import type { ThemeId } from "./theme.ts";
import type { SensorState, SkyViewMode } from "./viewAlignment.ts";

export type { WindUnit } from "../../model/windText.ts";

/** How the agent page opens: set by the two hand-overs, never cleared. */
export type AgentPromptMode = "star-briefing" | "weather-tracker";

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
  /** the snapshot in storage, or the one whose write failed; undefined when none */
  offlineCache: OfflineCache | undefined;
  /** the radar page's offline display mode; never stored */
  isOfflineSimulated: boolean;
  agentPromptMode: AgentPromptMode | undefined;
  /** the body the sky pages and the codex highlight */
  selectedBodyId: string;
  /** the last accepted ephemeris answer and its query; kept through selection changes and failures */
  liveEphemeris: HeldEphemeris | undefined;
  /** the latest ephemeris request failed: held positions of another query are then not shown */
  liveEphemerisFailed: boolean;
  sensorState: SensorState;
  /** the newest raw orientation reading, held while a view follows them (the dome's gyro lock) */
  deviceOrientation: OrientationReading | undefined;
  /** how many views follow the raw orientation readings now */
  orientationFollowers: number;
  /** the synth plays */
  audioActive: boolean;
  /** the synth's four channel levels */
  mix: AudioMix;
  /** 3D field of view, degrees */
  cameraFovDeg: number;
  skyViewMode: SkyViewMode;
  /** dome tilt, degrees */
  skyTiltDeg: number;
  /** dome zoom factor */
  skyDomeZoom: number;
  /** ISO 8601 UTC instant of the last saved alignment; empty when none */
  savedAlignmentIso: string;
}

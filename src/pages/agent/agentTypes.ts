// Records of the agent page: its watch rules, the alerts a scan finds and the message feed.

/** The three thresholds the watch scan compares each half-hour against. */
export interface WatchRules {
  /** gust threshold, km/h, 15..60 */
  maxWindKmh: number;
  /** rain probability trigger, %, 15..90 */
  rainAlertPct: number;
  /** 3-hour pressure drop, hPa, 0.5..4; compared as a fall whatever its sign */
  pressureDropHpa: number;
}

/** The rules the page starts with each time it is shown. */
export const DEFAULT_WATCH_RULES: Readonly<WatchRules> = Object.freeze({
  maxWindKmh: 28,
  rainAlertPct: 45,
  pressureDropHpa: 1.5,
});

export type WatchAlertType = "WIND_GALE" | "RAIN_SQUALL" | "PRESSURE_DROP" | "CLEAR_SEEING";
export type WatchAlertSeverity = "alert" | "warning" | "info";

/** One half-hour the watch flags; computed on every change, never stored. */
export interface WatchAlert {
  /** the slot's `windowLabel` */
  slotWindow: string;
  /** the slot's day `dateLabel` */
  dayLabel: string;
  type: WatchAlertType;
  severity: WatchAlertSeverity;
  summary: string;
}

/** What the agent is asked for: the two hand-over briefings or a typed question. */
export type AgentMode = "star-briefing" | "weather-tracker" | "chat";

/** One entry of the feed. */
export interface AgentMessage {
  /** "welcome-briefing", or "user-", "ai-" or "fallback-" and a time in milliseconds */
  id: string;
  role: "user" | "agent";
  title: string;
  /** may hold asterisks as emphasis marks and line breaks */
  content: string;
  /** the selected slot's `windowLabel` when the message was made */
  timestamp: string;
  sourceBadge: string;
}

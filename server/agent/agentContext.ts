// The agent's view of a request: the posted body reduced to known fields of the right types.
// Everything else is dropped, texts are capped, and a section that is not an object is absent.

export type AgentMode = "star-briefing" | "weather-tracker" | "chat";

export interface AgentLocation {
  name?: string;
  lat?: number;
  lon?: number;
  antipodeName?: string;
}

export interface AgentOrientation {
  azimuthDeg?: number;
  pitchAltDeg?: number;
  rollDeg?: number;
  compassHeading?: string;
}

export interface AgentTarget {
  name?: string;
  constellation?: string;
  category?: string;
  altDeg?: number;
  azDeg?: number;
  magnitude?: number;
  distanceLabel?: string;
  /**
   * The built-in agent judges "below the horizon" from altDeg; this flag only travels on in the
   * JSON sent to the upstream model.
   */
  isSubTerrestrialNadir?: boolean;
  lore?: string;
}

export interface AgentWeather {
  dateLabel?: string;
  windowLabel?: string;
  temp?: number;
  feelsLike?: number;
  dewPoint?: number;
  humidity?: number;
  rainMm?: number;
  rainProb?: number;
  windSpeedKmh?: number;
  windGustKmh?: number;
  windCompass?: string;
  beaufortDesc?: string;
  pressureHpa?: number;
  pressureDelta3h?: number;
  uvIndex?: number;
  visibilityKm?: number;
  seeingArcsec?: number;
  flareClass?: string;
  kpIndex?: number;
}

export interface AgentRules {
  maxWindKmh?: number;
  rainAlertPct?: number;
  /**
   * Size of the drop. The built-in agent takes its absolute value, so 1.5 and -1.5 mean the same
   * rule.
   */
  pressureDropHpa?: number;
}

/**
 * The five sections are always objects, possibly empty, so readers may go straight to a field and
 * test only that field for undefined.
 */
export interface AgentContext {
  mode: AgentMode;
  question?: string;
  location: AgentLocation;
  sensorOrientation: AgentOrientation;
  targetBody: AgentTarget;
  weatherContext: AgentWeather;
  watchRules: AgentRules;
}

/**
 * The type rejects an unknown entry but not a missing one: a mode added to AgentMode must be added
 * here too, or requests for it are refused.
 */
const MODES: readonly AgentMode[] = ["star-briefing", "weather-tracker", "chat"];
const MAX_TEXT = 300;
const MAX_LONG_TEXT = 1000;

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are excluded by hand. The empty result makes
 * pick return an object without fields.
 */
function section(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

/**
 * Inherited properties do not count as sent.
 */
function own(record: Fields, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * The key lists are plain strings and the result is cast to T, so the compiler does not tie them
 * together: a new field needs an entry in its interface and in the matching list.
 */
function pick<T extends object>(
  record: Fields,
  numbers: string[],
  texts: string[],
  longTexts: string[] = [],
) {
  const out: Fields = {};
  for (const key of numbers) {
    const v = own(record, key);
    // A number sent as text is dropped, not converted. JSON.parse turns 1e999 into Infinity, which
    // the finite check removes. A dropped key stays absent rather than undefined, and
    // weatherReport relies on that when it spreads the rules over its defaults.
    if (typeof v === "number" && Number.isFinite(v)) out[key] = v;
  }
  for (const key of [...texts, ...longTexts]) {
    const v = own(record, key);
    if (typeof v === "string" && v.trim() !== "") {
      // Trimming first keeps leading blanks from using up the cap.
      out[key] = v.trim().slice(0, longTexts.includes(key) ? MAX_LONG_TEXT : MAX_TEXT);
    }
  }
  return out as T;
}

/** The request context, or a message saying why the body cannot be used. */
export function parseAgentContext(
  body: unknown,
): { ok: true; context: AgentContext } | { ok: false; error: string } {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { ok: false, error: "body must be a JSON object" };
  }
  const record = body as Fields;
  const mode = own(record, "mode");
  if (typeof mode !== "string" || !MODES.includes(mode as AgentMode)) {
    return { ok: false, error: `mode must be one of ${MODES.join(", ")}` };
  }
  const rawQuestion = own(record, "question");
  // Unlike a bad field inside a section, a question of the wrong type refuses the whole request,
  // null included.
  if (rawQuestion !== undefined && typeof rawQuestion !== "string") {
    return { ok: false, error: "question must be text" };
  }
  // A blank question becomes empty here and is left out of the context below.
  const question = rawQuestion?.trim().slice(0, MAX_LONG_TEXT);
  const target = section(own(record, "targetBody"));
  const targetBody = pick<AgentTarget>(
    target,
    ["altDeg", "azDeg", "magnitude"],
    ["name", "constellation", "category", "distanceLabel"],
    ["lore"],
  );
  const nadir = own(target, "isSubTerrestrialNadir");
  if (typeof nadir === "boolean") targetBody.isSubTerrestrialNadir = nadir;
  return {
    ok: true,
    context: {
      mode: mode as AgentMode,
      ...(question ? { question } : {}),
      location: pick(section(own(record, "location")), ["lat", "lon"], ["name", "antipodeName"]),
      sensorOrientation: pick(
        section(own(record, "sensorOrientation")),
        ["azimuthDeg", "pitchAltDeg", "rollDeg"],
        ["compassHeading"],
      ),
      targetBody,
      weatherContext: pick(
        section(own(record, "weatherContext")),
        [
          "temp",
          "feelsLike",
          "dewPoint",
          "humidity",
          "rainMm",
          "rainProb",
          "windSpeedKmh",
          "windGustKmh",
          "pressureHpa",
          "pressureDelta3h",
          "uvIndex",
          "visibilityKm",
          "seeingArcsec",
          "kpIndex",
        ],
        ["dateLabel", "windowLabel", "windCompass", "beaufortDesc", "flareClass"],
      ),
      watchRules: pick(
        section(own(record, "watchRules")),
        ["maxWindKmh", "rainAlertPct", "pressureDropHpa"],
        [],
      ),
    },
  };
}

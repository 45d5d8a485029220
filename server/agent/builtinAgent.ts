/*
 * Writes the agent's reply from the request context by fixed rules and thresholds.
 * builtinAgentReply picks the star briefing, the weather report or the chat path by mode, and the
 * chat path matches the question against two word lists to choose one report or both. The reports
 * gather optional pieces and leave out those whose figures were not sent, so a nearly empty
 * context still gives readable text. seeingVerdict and dewRisk serve both reports, which keeps
 * their judgement of the sky the same.
 */
import { compassPoint16 } from "../../src/model/compass.ts";
import { shortest, toDecimals } from "../../src/model/format.ts";
import type { AgentContext, AgentRules, AgentTarget, AgentWeather } from "./agentContext.ts";

/**
 * The route returns this as the reply's source, in the place where a configured model's name would
 * stand.
 */
export const BUILTIN_AGENT_SOURCE = "skelmora-ai-core";

/** Watch thresholds the page starts with, used when a request carries none. */
const DEFAULT_RULES: Required<AgentRules> = { maxWindKmh: 28, rainAlertPct: 45, pressureDropHpa: 1.5 };

const num = (v: number | undefined, decimals = 1): string =>
  v === undefined ? "n/a" : shortest(toDecimals(v, decimals));

/**
 * The bands are tested from the lowest up, so each test needs only its upper bound. Exactly 0
 * counts as low on the horizon, 10 as observable and 30 as high in the sky.
 */
function placement(t: AgentTarget): string {
  const alt = t.altDeg ?? 0;
  if (alt < 0) return "below the horizon, in the Sub-Terrestrial Nadir beneath your feet";
  if (alt < 10) return "low on the horizon, seen through thick, turbulent air";
  if (alt < 30) return "above the horizon and observable";
  return "high in the sky and well placed";
}

/**
 * Smaller magnitudes are brighter and the brightest are negative, so the limits rise towards
 * fainter objects: -1.4 is among the brightest, 1.5 is already "easy to the naked eye", and 9.5
 * needs a telescope.
 */
function brightness(magnitude: number | undefined): string {
  if (magnitude === undefined) return "brightness unknown";
  if (magnitude < 1.5) return "one of the brightest lights of the sky";
  if (magnitude < 4) return "easy to the naked eye";
  if (magnitude < 6.5) return "naked-eye only under dark skies";
  if (magnitude < 9.5) return "a binocular object";
  return "a telescope object";
}

/** Direction to move the device from its pointing to the target, or undefined without both. */
function pointingAdvice(ctx: AgentContext): string | undefined {
  const { azimuthDeg, pitchAltDeg, compassHeading } = ctx.sensorOrientation;
  const { azDeg, altDeg } = ctx.targetBody;
  if (azimuthDeg === undefined || pitchAltDeg === undefined || azDeg === undefined || altDeg === undefined) {
    return undefined;
  }
  const rad = Math.PI / 180;
  // Cosine of the angle between the two directions on the sphere. Comparing azimuths alone would
  // mislead high up: at altitude 80°, directions 10° apart in azimuth are only about 1.7° apart in
  // the sky, which counts as locked.
  const cosSep =
    Math.sin(pitchAltDeg * rad) * Math.sin(altDeg * rad) +
    Math.cos(pitchAltDeg * rad) * Math.cos(altDeg * rad) * Math.cos((azDeg - azimuthDeg) * rad);
  // Rounding can push the cosine just past 1 or -1, where acos gives NaN; the clamp prevents that.
  const separation = Math.acos(Math.min(1, Math.max(-1, cosSep))) / rad;
  const heading = `${num(azimuthDeg)}° ${compassHeading ?? compassPoint16(azimuthDeg)}, pitch ${num(pitchAltDeg)}°`;
  if (separation < 2) return `**Pointing**: your device (${heading}) is locked on the target.`;
  // Wraps the difference into -180 up to 180 so the advice takes the shorter way round. From 350°
  // to 10° the difference is -340; adding 540 gives 200, the remainder stays 200, and minus 180
  // leaves 20, a turn to the right.
  const turn = ((((azDeg - azimuthDeg) % 360) + 540) % 360) - 180;
  const tilt = altDeg - pitchAltDeg;
  const turnText = Math.abs(turn) < 1 ? "" : `turn ${turn > 0 ? "right" : "left"} ${num(Math.abs(turn))}°`;
  const tiltText = Math.abs(tilt) < 1 ? "" : `tilt ${tilt > 0 ? "up" : "down"} ${num(Math.abs(tilt))}°`;
  // At least one move is left here: with both differences under 1° the separation would be below
  // 2°, and the locked answer would already have been returned.
  const moves = [turnText, tiltText].filter((s) => s !== "").join(" and ");
  return `**Pointing**: your device faces ${heading}; the target is ${num(separation)}° away: ${moves}.`;
}

/**
 * Likely rain is tested first and outweighs any seeing figure, even a missing one. Absent rain or
 * humidity counts as 0 and so does not lower the verdict. Seeing of 1.0 with 40% rain fails the
 * "excellent" test and comes out as "fair".
 */
function seeingVerdict(w: AgentWeather): string {
  const rain = w.rainProb ?? 0;
  const seeing = w.seeingArcsec;
  const humidity = w.humidity ?? 0;
  if (rain >= 60) return "poor, rain is likely: keep the optics covered";
  if (seeing === undefined) return "unknown seeing";
  if (seeing <= 1.15 && humidity < 85 && rain < 30) return "excellent, steady air for high magnification";
  if (seeing <= 2) return "fair, fine for naked eye and binoculars";
  return "turbulent, expect twinkling and soft views";
}

/**
 * The text starts with a space because both callers append it straight after a full stop. Air at
 * 10°C with a dew point of 8°C has a spread of 2 and warns; a spread of exactly 2.5 does not.
 */
function dewRisk(w: AgentWeather): string | undefined {
  if (w.temp === undefined || w.dewPoint === undefined) return undefined;
  const spread = w.temp - w.dewPoint;
  return spread < 2.5
    ? ` Dew point ${num(w.dewPoint)}°C is within ${num(spread)}°C of the air: expect dew on optics.`
    : undefined;
}

function starBriefing(ctx: AgentContext): string {
  const t = ctx.targetBody;
  const w = ctx.weatherContext;
  // A missing constellation makes the && yield a value that joined drops, so either part can stand
  // alone.
  const where = joined([t.category, t.constellation && `in ${t.constellation}`], " ");
  const position =
    t.altDeg === undefined || t.azDeg === undefined
      ? "Its position was not sent"
      : `It stands at Altitude ${num(t.altDeg)}°, Azimuth ${num(t.azDeg)}° (${compassPoint16(t.azDeg)}): ${placement(t)}`;
  const lines = [`**${t.name ?? "The target"}**${where ? ` (${where})` : ""}. ${position}.`];
  if (t.lore) lines.push(t.lore);
  const facts = joined([
    t.magnitude !== undefined && `magnitude ${num(t.magnitude, 2)}, ${brightness(t.magnitude)}`,
    t.distanceLabel && `distance ${t.distanceLabel}`,
  ]);
  if (facts) lines.push(`**Brightness**: ${facts}.`);
  if (t.name === "Sun")
    lines.push("**Safety**: never look at the Sun, or point optics at it, without a certified solar filter.");
  const pointing = pointingAdvice(ctx);
  if (pointing) lines.push(pointing);
  const sky = joined([
    w.seeingArcsec !== undefined && `seeing ${num(w.seeingArcsec, 2)}"`,
    w.humidity !== undefined && `humidity ${num(w.humidity)}%`,
    w.visibilityKm !== undefined && `visibility ${num(w.visibilityKm)} km`,
    w.rainProb !== undefined && `rain ${num(w.rainProb)}%`,
  ]);
  // The verdict is printed only beside at least one sky figure; without any, the whole line is
  // left out, dew warning included.
  if (sky)
    lines.push(
      `**Sky conditions${w.windowLabel ? ` (${w.windowLabel})` : ""}**: ${sky}: ${seeingVerdict(w)}.${dewRisk(w) ?? ""}`,
    );
  return lines.join("\n");
}

/** The pieces that have their values, joined; an empty list gives undefined. */
function joined(parts: Array<string | false | undefined>, separator = ", "): string | undefined {
  const kept = parts.filter((p): p is string => typeof p === "string" && p !== "");
  return kept.length === 0 ? undefined : kept.join(separator);
}

/**
 * Adds one line for each rule whose figure was sent and names the rules that were met.
 * weatherReport counts both lists for its verdict, so a rule must not add to triggered without
 * also adding a line. Reaching a threshold exactly already triggers it.
 */
function ruleChecks(w: AgentWeather, rules: Required<AgentRules>): { lines: string[]; triggered: string[] } {
  const triggered: string[] = [];
  const lines: string[] = [];
  const gust = w.windGustKmh;
  // The gust decides whether there is a wind line; the mean speed is only added to it.
  if (gust !== undefined) {
    const hit = gust >= rules.maxWindKmh;
    if (hit) triggered.push("wind");
    const wind =
      w.windSpeedKmh === undefined
        ? "Wind"
        : `Wind ${num(w.windSpeedKmh)} km/h${w.windCompass ? ` ${w.windCompass}` : ""},`;
    lines.push(
      `${wind} gusts ${num(gust)} km/h${w.beaufortDesc ? ` (${w.beaufortDesc})` : ""}: ${hit ? "**above**" : "below"} your ${num(rules.maxWindKmh)} km/h gust rule.`,
    );
  }
  if (w.rainProb !== undefined) {
    const hit = w.rainProb >= rules.rainAlertPct;
    if (hit) triggered.push("rain");
    const amount = w.rainMm === undefined ? "" : ` ${num(w.rainMm)} mm/h at`;
    lines.push(
      `Rain${amount} ${num(w.rainProb)}%: ${hit ? "**meets**" : "below"} your ${num(rules.rainAlertPct)}% trigger.`,
    );
  }
  const delta = w.pressureDelta3h;
  if (delta !== undefined) {
    // A fall is negative, so the rule is compared as a negative number whatever sign it was sent
    // with. With a rule of 1.5, a change of -1.5 triggers, while -0.8 is reported as falling but
    // does not.
    const hit = delta <= -Math.abs(rules.pressureDropHpa);
    if (hit) triggered.push("pressure");
    const trend = delta <= -0.5 ? "falling" : delta >= 0.5 ? "rising" : "steady";
    const level = w.pressureHpa === undefined ? "Pressure" : `Pressure ${num(w.pressureHpa)} hPa,`;
    lines.push(
      `${level} 3 h change ${num(delta)} hPa (${trend}): ${hit ? "**a frontal drop**" : "no alarming drop"} against your -${num(Math.abs(rules.pressureDropHpa))} hPa rule.`,
    );
  }
  return { lines, triggered };
}

function spaceWeather(w: AgentWeather): string | undefined {
  const kp = w.kpIndex;
  // Tested from the strongest level down, so the first match is the right one: Kp 5.3 fails the 7
  // test and stops at 5.
  const aurora =
    kp === undefined
      ? undefined
      : kp >= 7
        ? "severe storm: aurora may reach mid-latitudes"
        : kp >= 5
          ? "geomagnetic storm: aurora likely at high latitudes"
          : kp >= 4
            ? "unsettled field: aurora near the polar ovals"
            : "quiet field";
  const parts = joined([
    w.flareClass && `GOES flare class ${w.flareClass}`,
    kp !== undefined && `planetary Kp ${num(kp)}`,
    aurora,
  ]);
  return parts === undefined ? undefined : `Space weather: ${parts}.`;
}

function weatherReport(ctx: AgentContext): string {
  const w = ctx.weatherContext;
  // Each threshold falls back on its own, so a request may send just one. This works because the
  // parser leaves missing rules out; a key present with undefined would overwrite its default.
  const rules = { ...DEFAULT_RULES, ...ctx.watchRules };
  const checks = ruleChecks(w, rules);
  const when = joined([w.dateLabel, w.windowLabel], " · ");
  const air = joined([
    w.temp !== undefined &&
      `Temperature ${num(w.temp)}°C${w.feelsLike === undefined ? "" : ` (feels ${num(w.feelsLike)}°C)`}`,
    w.humidity !== undefined && `humidity ${num(w.humidity)}%`,
    w.uvIndex !== undefined && `UV ${num(w.uvIndex)}`,
    w.visibilityKm !== undefined && `visibility ${num(w.visibilityKm)} km`,
  ]);
  // The no-figures case comes first, since an empty triggered list would otherwise read as "clear"
  // when nothing was checked.
  const verdict =
    checks.lines.length === 0
      ? "no wind, rain or pressure figures were sent, so the watch rules could not be checked."
      : checks.triggered.length === 0
        ? `${checks.lines.length === 3 ? "all three" : "the checked"} watch rules are clear.`
        : `${checks.triggered.length} of ${checks.lines.length} watch rules triggered (${checks.triggered.join(", ")}).`;
  const lines = [
    `**Synoptic watch for ${ctx.location.name ?? "your location"}${when ? ` · ${when}` : ""}**`,
    air === undefined ? undefined : `${air}.${dewRisk(w) ?? ""}`,
    ...checks.lines,
    spaceWeather(w),
    `**Verdict**: ${verdict} Observing: ${seeingVerdict(w)}.`,
  ];
  return lines.filter((l) => l !== undefined).join("\n");
}

/**
 * Neither pattern has the g flag, so test keeps no position between calls and the shared constants
 * give the same result each time.
 */
const WEATHER_WORDS =
  /\b(wind\w*|gusts?|rain\w*|storms?|pressure|baro\w*|temp\w*|weather|cloud\w*|fog\w*|dew|humid\w*|uv|forecast|front\w*|squalls?)\b/i;
const SKY_WORDS =
  /\b(stars?|planets?|constellations?|nadir|zenith|where|altitude|azimuth|visible|see|moon|sun|meteors?|aurora|point\w*|sky|rises?|sets?)\b/i;

function chatReply(ctx: AgentContext): string {
  const q = ctx.question ?? "";
  const wantsWeather = WEATHER_WORDS.test(q);
  const wantsSky = SKY_WORDS.test(q);
  // Long questions are cut to 157 characters plus three dots, 160 in all.
  const quoted = q === "" ? "" : `You asked: "${q.length > 160 ? `${q.slice(0, 157)}...` : q}"\n`;
  // A single report needs a match in one list and none in the other. "Will it rain?" gives the
  // weather report, "Where is Mars?" the briefing; "Is the moon hidden by clouds?" matches both,
  // and an empty question neither, so those get both reports.
  if (wantsWeather && !wantsSky) return `${quoted}${weatherReport(ctx)}`;
  if (wantsSky && !wantsWeather) return `${quoted}${starBriefing(ctx)}`;
  return `${quoted}${starBriefing(ctx)}\n\n${weatherReport(ctx)}`;
}

/**
 * The built-in agent's reply for a request: a star briefing, a weather-watch report or, for chat,
 * whichever of the two the question is about (both when unclear). Pure and deterministic: the same
 * context always gives the same text. Asterisk pairs mark emphasis; lines are separated by "\n".
 */
export function builtinAgentReply(ctx: AgentContext): string {
  if (ctx.mode === "star-briefing") return starBriefing(ctx);
  if (ctx.mode === "weather-tracker") return weatherReport(ctx);
  return chatReply(ctx);
}

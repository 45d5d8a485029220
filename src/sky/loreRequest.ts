import { encyclopediaTitle, type LoreFocus } from "./encyclopediaTitle.ts";
import { type LoreBody, type LoreBriefing, loreBriefing } from "./loreBriefing.ts";

/** A validated encyclopedia answer: a non-empty extract, an http(s) address when one was given. */
export interface LoreAnswer {
  extract: string;
  wikipediaUrl?: string;
  sourceLabel: string;
}

export const DEFAULT_LORE_ANSWER_SOURCE_LABEL = "Wikipedia REST API + Observatory Codex";

function isNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

/**
 * Written as a plain absolute web address: the scheme and its two slashes, then a host, with no
 * space, control character or backslash anywhere. Browsers repair texts such as "http:/\\evil"
 * or " https://evil" into working addresses, so only a text that needs no repair counts.
 */
const PLAIN_WEB_ADDRESS = /^https?:\/\/[^\s\\/?#@]+(?:[/?#][^\s\\]*)?$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * True when the text is an absolute http or https address written plainly (see above) that
 * parses, names a host and carries no user name or password (a link such as
 * "https://en.wikipedia.org@evil.test" would lead elsewhere than it reads).
 */
export function isWebAddress(text: string): boolean {
  if (!PLAIN_WEB_ADDRESS.test(text) || hasControlCharacter(text)) return false;
  try {
    const { protocol, hostname, username, password } = new URL(text);
    return (protocol === "http:" || protocol === "https:") && hostname !== "" && !username && !password;
  } catch {
    return false;
  }
}

/**
 * Reads a lore answer body: usable only with `ok` exactly true and a non-empty text `extract`.
 * A `wikipediaUrl` is kept only when it is an http(s) address, so no other scheme ever becomes a
 * link; a missing or empty `sourceLabel` takes the default label.
 */
export function parseLoreAnswer(body: unknown): LoreAnswer | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const { ok, extract, wikipediaUrl, sourceLabel } = body as Record<string, unknown>;
  if (ok !== true || !isNonEmptyText(extract)) return undefined;
  return {
    extract,
    ...(isNonEmptyText(wikipediaUrl) && isWebAddress(wikipediaUrl) ? { wikipediaUrl } : {}),
    sourceLabel: isNonEmptyText(sourceLabel) ? sourceLabel : DEFAULT_LORE_ANSWER_SOURCE_LABEL,
  };
}

/**
 * The lore overlay of the 3D page between requests. `requestSeq` numbers the requests; only the
 * latest one may settle, so overlapping answers for earlier targets are ignored whatever order
 * they arrive in.
 */
export interface LoreOverlayState {
  requestSeq: number;
  targetId: string;
  focus: LoreFocus;
  briefing: LoreBriefing;
  loading: boolean;
}

/** What to send for a new lore target, and the overlay to show while it is under way. */
export interface LoreRequestStart {
  state: LoreOverlayState;
  /** Unencoded article title for the `wikiTitle` query. */
  wikiTitle: string;
}

/** True when the overlay shows another target or focus and a new request is due. */
export function loreTargetChanged(
  state: LoreOverlayState | undefined,
  targetId: string,
  focus: LoreFocus,
): boolean {
  return state === undefined || state.targetId !== targetId || state.focus !== focus;
}

/**
 * Begins a request for `target`: the local briefing is shown at once with the loading flag set,
 * and every earlier request becomes stale.
 */
export function startLoreRequest(
  previous: LoreOverlayState | undefined,
  target: LoreBody,
  focus: LoreFocus,
  articleBaseUrl: string,
): LoreRequestStart {
  return {
    state: {
      requestSeq: (previous?.requestSeq ?? 0) + 1,
      targetId: target.id,
      focus,
      briefing: loreBriefing(target, focus, articleBaseUrl),
      loading: true,
    },
    wikiTitle: encyclopediaTitle(target, focus),
  };
}

/** The local briefing with the answer's extract, address (when given) and source. */
export function withLoreAnswer(local: LoreBriefing, answer: LoreAnswer): LoreBriefing {
  return {
    ...local,
    wikipediaUrl: answer.wikipediaUrl ?? local.wikipediaUrl,
    wikipediaExtract: answer.extract,
    sourceLabel: answer.sourceLabel,
  };
}

/**
 * Ends request `requestSeq` with its answer (undefined on any failure). A stale or already
 * ended request leaves the state as it is (the same object); the current one clears the loading
 * flag and, with an answer, improves the briefing.
 */
export function settleLoreRequest(
  state: LoreOverlayState,
  requestSeq: number,
  answer: LoreAnswer | undefined,
): LoreOverlayState {
  if (requestSeq !== state.requestSeq || !state.loading) return state;
  return {
    ...state,
    briefing: answer ? withLoreAnswer(state.briefing, answer) : state.briefing,
    loading: false,
  };
}

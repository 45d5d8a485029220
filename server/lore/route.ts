import type { Context } from "hono";
import { jsonError } from "../http/respond.ts";
import { CODEX_SOURCE_LABEL, ENCYCLOPEDIA_SOURCE_LABEL, loreCodex } from "./codex.ts";
import type { Encyclopedia } from "./encyclopedia.ts";

/** The lore answer the app reads. */
export interface LoreAnswer {
  ok: true;
  title: string;
  extract: string;
  wikipediaUrl: string;
  sourceLabel: string;
}

/**
 * GET handler for lore. Only titles of the built-in codex are answered (and only they are ever
 * sent to the encyclopedia, so the service is no open relay); the encyclopedia's extract wins
 * when one is configured and answers in time.
 */
export function loreHandler(articleUrl: string, encyclopedia: Encyclopedia | undefined) {
  return async (c: Context): Promise<Response> => {
    const title = c.req.query("wikiTitle");
    if (title === undefined || title.trim() === "") return jsonError(c, 400, "wikiTitle is required");
    if (title.length > 200) return jsonError(c, 400, "wikiTitle is too long");
    const codexExtract = loreCodex.get(title);
    if (codexExtract === undefined) return jsonError(c, 404, "no lore for this title");

    const localUrl = `${articleUrl}${encodeURIComponent(title)}`;
    const summary = await encyclopedia?.summary(title);
    const answer: LoreAnswer = summary
      ? {
          ok: true,
          title,
          extract: summary.extract,
          wikipediaUrl: summary.pageUrl ?? localUrl,
          sourceLabel: ENCYCLOPEDIA_SOURCE_LABEL,
        }
      : { ok: true, title, extract: codexExtract, wikipediaUrl: localUrl, sourceLabel: CODEX_SOURCE_LABEL };
    return c.json(answer, 200, { "Cache-Control": "public, max-age=600" });
  };
}

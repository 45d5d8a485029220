import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchLoreAnswer, loreUrl } from "./loreClient.ts";
import { skelmoraApi } from "./skelmoraApi.ts";

function answering(status: number, body: string) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loreUrl", () => {
  it("sends the percent-encoded title through the base-URL rule", () => {
    expect(loreUrl("Boötes")).toBe(`${skelmoraApi("/api/astronomy/lore")}?wikiTitle=Bo%C3%B6tes`);
    expect(loreUrl("Pollux_(star)")).toMatch(/\/api\/astronomy\/lore\?wikiTitle=Pollux_\(star\)$/);
    expect(loreUrl("A&B=C")).toMatch(/\?wikiTitle=A%26B%3DC$/);
  });
});

describe("fetchLoreAnswer", () => {
  it("asks once with a time-out and returns the checked answer", async () => {
    const fetch = answering(
      200,
      JSON.stringify({
        ok: true,
        extract: "Sirius is…",
        wikipediaUrl: "https://e.test/Sirius",
        sourceLabel: "Codex",
      }),
    );
    vi.stubGlobal("fetch", fetch);
    await expect(fetchLoreAnswer("Sirius")).resolves.toEqual({
      extract: "Sirius is…",
      wikipediaUrl: "https://e.test/Sirius",
      sourceLabel: "Codex",
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toBe(loreUrl("Sirius"));
    expect(fetch.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
  });

  it("fills the default source label and drops a non-web link", async () => {
    vi.stubGlobal(
      "fetch",
      answering(200, JSON.stringify({ ok: true, extract: "x", wikipediaUrl: "javascript:1" })),
    );
    await expect(fetchLoreAnswer("Vega")).resolves.toEqual({
      extract: "x",
      sourceLabel: "Wikipedia REST API + Observatory Codex",
    });
  });

  it.each<[string, number, string]>([
    ["a failed status", 503, JSON.stringify({ ok: true, extract: "x" })],
    ["a body that is not JSON", 200, "<html>busy</html>"],
    ["ok not true", 200, JSON.stringify({ ok: false, extract: "x" })],
    ["an empty extract", 200, JSON.stringify({ ok: true, extract: "" })],
    ["no extract", 200, JSON.stringify({ ok: true })],
  ])("gives undefined after %s", async (_case, status, body) => {
    vi.stubGlobal("fetch", answering(status, body));
    await expect(fetchLoreAnswer("Vega")).resolves.toBeUndefined();
  });

  it("gives undefined after a network error", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("network down");
      }),
    );
    await expect(fetchLoreAnswer("Vega")).resolves.toBeUndefined();
  });
});

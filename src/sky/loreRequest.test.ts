/*
 * Checks how an encyclopedia answer is validated and how overlapping requests for it settle on one
 * overlay state. Bodies of unknown shape go through the parser first, then validated answers are
 * merged into a locally built briefing, and last whole request sequences are played out by passing
 * each returned state into the next call. No network or clock is involved: an arriving answer is
 * simply a call to the settle function, so any arrival order can be written down. Identity checks
 * with `toBe` matter here, since an ignored answer must hand back the very same state object.
 */
import { describe, expect, it } from "vitest";
import { brightStars } from "./catalogue/brightStars.ts";
import type { LoreBody } from "./loreBriefing.ts";
import {
  isWebAddress,
  type LoreAnswer,
  type LoreOverlayState,
  loreTargetChanged,
  parseLoreAnswer,
  settleLoreRequest,
  startLoreRequest,
  withLoreAnswer,
} from "./loreRequest.ts";

/**
 * The trailing slash matters: the expected local address further down is this text with the title
 * put straight after it.
 */
const BASE = "https://encyclopedia.test/wiki/";

/**
 * Builds the request target from a real catalogue row, so names, constellations and lore match
 * what the briefing code receives. An unknown id throws at once instead of giving a half-filled
 * body. The below-horizon flag follows from `altDeg`, so the default of 20 gives a star that is
 * up.
 */
function starBody(id: string, altDeg = 20): LoreBody {
  const s = brightStars.find((row) => row.id === id);
  if (!s) throw new Error(`no star ${id}`);
  return {
    id: s.id,
    name: s.name,
    category: "star",
    constellation: s.con,
    raHours: s.ra,
    decDeg: s.dec,
    altDeg,
    azDeg: 180,
    azCompass: "S",
    magnitude: s.mag,
    distanceLabel: s.dist,
    isSubTerrestrialNadir: altDeg < 0,
    lore: s.lore,
  };
}

/**
 * `extra` is spread last and so overrides the defaults. Without it the object has no
 * `wikipediaUrl` key at all, which is what makes a merge fall back to the local address.
 */
const answer = (extract: string, extra: Partial<LoreAnswer> = {}): LoreAnswer => ({
  extract,
  sourceLabel: "Wikipedia REST API + Observatory Codex",
  ...extra,
});

describe("parseLoreAnswer", () => {
  it("keeps the extract, an https address and the given source", () => {
    expect(
      parseLoreAnswer({
        ok: true,
        extract: "Vega is…",
        wikipediaUrl: "https://a.test/Vega",
        sourceLabel: "Codex",
      }),
    ).toEqual({ extract: "Vega is…", wikipediaUrl: "https://a.test/Vega", sourceLabel: "Codex" });
  });

  // Each row breaks one condition. The array passes the object check, because `typeof` gives
  // "object" for it, and fails later for having no `ok`. The text "true" and the number 1 are
  // truthy, so they show that `ok` is compared strictly with true.
  it.each<[string, unknown]>([
    ["a null body", null],
    ["a text body", "ok"],
    ["an array", [true, "x"]],
    ["ok missing", { extract: "x" }],
    ["ok as the text true", { ok: "true", extract: "x" }],
    ["ok as 1", { ok: 1, extract: "x" }],
    ["ok false", { ok: false, extract: "x" }],
    ["an empty extract", { ok: true, extract: "" }],
    ["a missing extract", { ok: true }],
    ["a numeric extract", { ok: true, extract: 42 }],
    ["an object extract", { ok: true, extract: { html: "<b>x</b>" } }],
  ])("rejects %s", (_case, body) => {
    expect(parseLoreAnswer(body)).toBeUndefined();
  });

  // A bad address costs the answer its link but not its extract. The row with leading spaces
  // matters because URL parsers trim them, so a check that trusted parsing alone would see the
  // scheme behind them.
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["empty", ""],
    ["not a text", 7],
    ["a script address", "javascript:alert(1)"],
    ["a script address behind spaces", "  javascript:alert(1)"],
    ["a data address", "data:text/html,<script>1</script>"],
    ["a relative path", "/wiki/Vega"],
    ["a file address", "file:///etc/passwd"],
  ])("drops a wikipediaUrl that is %s", (_case, wikipediaUrl) => {
    const parsed = parseLoreAnswer({ ok: true, extract: "x", wikipediaUrl });
    expect(parsed).toBeDefined();
    // Looks for the key itself, since `toEqual` would treat a key holding undefined the same as a
    // missing one.
    expect(parsed && "wikipediaUrl" in parsed).toBe(false);
  });

  // The address comes back exactly as written, not as `new URL` would normalise it: the capitals
  // and the percent escapes survive. The upper-case row passes because the pattern ignores case
  // and the parsed protocol is lower case.
  it.each(["http://a.test/x", "https://a.test/wiki/Bo%C3%B6tes", "HTTPS://A.TEST/x"])(
    "keeps the address %s",
    (url) => {
      expect(parseLoreAnswer({ ok: true, extract: "x", wikipediaUrl: url })?.wikipediaUrl).toBe(url);
    },
  );

  // The label is spelled out here and not imported, so changing the default constant fails this
  // test.
  it.each([undefined, "", null, 3])("labels the source by default when it is %j", (sourceLabel) => {
    expect(parseLoreAnswer({ ok: true, extract: "x", sourceLabel })?.sourceLabel).toBe(
      "Wikipedia REST API + Observatory Codex",
    );
  });

  // Nothing is stripped or escaped on the way through, so whoever displays the extract has to
  // insert it as text and not as HTML.
  it("keeps markup in an extract as plain text", () => {
    expect(parseLoreAnswer({ ok: true, extract: "<img src=x onerror=1>" })?.extract).toBe(
      "<img src=x onerror=1>",
    );
  });

  it("accepts only http and https as web addresses", () => {
    expect(
      ["https://x.test", "http://x.test", "ftp://x.test", "mailto:a@x.test", "x.test"].map(isWebAddress),
    ).toEqual([true, true, false, false, false]);
  });
});

describe("withLoreAnswer", () => {
  it("replaces only the extract, the address when given, and the source", () => {
    // A real start call supplies the briefing, so the merge is tested on the shape it meets in
    // use.
    const local = startLoreRequest(undefined, starBody("Vega"), "object", BASE).state.briefing;
    const withUrl = withLoreAnswer(
      local,
      answer("Summary.", { wikipediaUrl: "https://b.test/V", sourceLabel: "S" }),
    );
    // Spreading `local` first turns this into a check that every other field stays as it was.
    expect(withUrl).toEqual({
      ...local,
      wikipediaExtract: "Summary.",
      wikipediaUrl: "https://b.test/V",
      sourceLabel: "S",
    });
    // Merges into the same `local` again, which works because the merge returns a new object and
    // leaves its input alone.
    const withoutUrl = withLoreAnswer(local, answer("Summary."));
    expect(withoutUrl.wikipediaUrl).toBe(`${BASE}Vega`);
    expect(withoutUrl.sourceLabel).toBe("Wikipedia REST API + Observatory Codex");
  });
});

describe("lore request sequence", () => {
  it("shows the local briefing at once, loading, and asks for the unencoded title", () => {
    // With the constellation focus the title comes from the star's constellation, while `targetId`
    // stays the star's own id. The title keeps its "ö", so encoding it for a query is the sender's
    // job.
    const { state, wikiTitle } = startLoreRequest(undefined, starBody("Arcturus"), "constellation", BASE);
    expect(wikiTitle).toBe("Boötes");
    expect(state).toMatchObject({
      requestSeq: 1,
      targetId: "Arcturus",
      focus: "constellation",
      loading: true,
    });
    expect(state.briefing.targetName).toBe("Boötes Constellation");
  });

  // Chaining the states numbers the requests 1, 2 and 3. Settling compares these numbers and not
  // the targets, which is why request 1 stays out even though it asked for the same star as
  // request 3.
  it("lets only the latest request settle, whatever order answers arrive in", () => {
    const first = startLoreRequest(undefined, starBody("Vega"), "object", BASE);
    const second = startLoreRequest(first.state, starBody("Deneb"), "object", BASE);
    const third = startLoreRequest(second.state, starBody("Vega"), "object", BASE);
    const current = third.state;

    // The first Vega request is stale although Vega is the target again.
    expect(settleLoreRequest(current, first.state.requestSeq, answer("old Vega"))).toBe(current);
    expect(settleLoreRequest(current, second.state.requestSeq, answer("Deneb"))).toBe(current);
    // A stale failure must not clear the loading flag either, or the overlay would look finished
    // while request 3 is still under way.
    expect(settleLoreRequest(current, second.state.requestSeq, undefined)).toBe(current);

    const settled = settleLoreRequest(current, current.requestSeq, answer("new Vega"));
    expect(settled.loading).toBe(false);
    expect(settled.briefing.wikipediaExtract).toBe("new Vega");
    expect(settled.briefing.targetName).toBe("Vega (α Lyr)");
    // A late stale answer after settling still changes nothing.
    expect(settleLoreRequest(settled, first.state.requestSeq, answer("old Vega"))).toBe(settled);
  });

  it("a failed current request only clears the loading flag", () => {
    const { state } = startLoreRequest(undefined, starBody("Rigel"), "object", BASE);
    const settled = settleLoreRequest(state, state.requestSeq, undefined);
    expect(settled).toEqual({ ...state, loading: false });
  });

  // After the first settle the sequence number still matches, so it is the cleared loading flag
  // that turns the duplicate away.
  it("settles a request once", () => {
    const { state } = startLoreRequest(undefined, starBody("Rigel"), "object", BASE);
    const settled = settleLoreRequest(state, state.requestSeq, undefined);
    expect(settleLoreRequest(settled, state.requestSeq, answer("late duplicate"))).toBe(settled);
  });

  // Each row after the first changes at most one thing against an overlay showing Vega as an
  // object. That overlay is still loading, so the "same target" row also shows that a request
  // under way is not sent twice.
  it.each<[string, LoreOverlayState | undefined, string, "object" | "constellation", boolean]>([
    ["no overlay yet", undefined, "Vega", "object", true],
    [
      "the same target and focus",
      startLoreRequest(undefined, starBody("Vega"), "object", BASE).state,
      "Vega",
      "object",
      false,
    ],
    [
      "another target",
      startLoreRequest(undefined, starBody("Vega"), "object", BASE).state,
      "Deneb",
      "object",
      true,
    ],
    [
      "another focus",
      startLoreRequest(undefined, starBody("Vega"), "object", BASE).state,
      "Vega",
      "constellation",
      true,
    ],
  ])("asks for a new request after %s: %s", (_case, state, id, focus, due) => {
    expect(loreTargetChanged(state, id, focus)).toBe(due);
  });
});

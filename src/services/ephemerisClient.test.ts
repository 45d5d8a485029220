/*
 * Follows an ephemeris query from number formatting through the request address and the fetch to
 * the decision about which answer to hold. Where a request is made, the global `fetch` is a stub,
 * so the real `fetchJson` and `parseLiveEphemeris` run on the stubbed responses. The address cases
 * also stub `location`, because the base of the address depends on the serving page. The cases
 * share one `query` and one `vega` entry and spread them into copies when a field has to differ.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LiveEphemeris } from "../sky/skyTypes.ts";
import {
  ephemerisUrl,
  fetchLiveEphemeris,
  type HeldEphemeris,
  heldEphemerisAfter,
  plainDecimal,
  sameEphemerisQuery,
} from "./ephemerisClient.ts";

// Stubbed globals stay in place until undone; without this, one case's `fetch` or `location` would
// serve the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

const servedPage = {
  protocol: "https:",
  hostname: "obs.example",
  pathname: "/",
  origin: "https://obs.example",
};
const query = { lat: 38.912, lon: 1.225, dateIso: "2026-10-30", hourFloat: 21.5 };

const vega = {
  id: "Vega",
  raHours: 18.62,
  decDeg: 38.78,
  altDeg: 40.2,
  azDeg: 290.1,
  azCompass: "WNW",
  magnitude: 0.03,
  distanceLabel: "25 ly",
  isSubTerrestrialNadir: false,
};

describe("plainDecimal", () => {
  // For 1e-7 the digits are "1" and the exponent 7, so six zeros go between "0." and the 1. For
  // 1.5e21 the digits "15" already use one place of the exponent, so 20 zeros follow.
  it.each([
    [38.912, "38.912"],
    [-77.0369, "-77.0369"],
    [21, "21"],
    [-0, "0"],
    [1e-7, "0.0000001"],
    [-2.5e-9, "-0.0000000025"],
    [1.5e21, "1500000000000000000000"],
  ])("writes %s as %s", (v, text) => {
    expect(plainDecimal(v)).toBe(text);
  });
});

describe("ephemerisUrl", () => {
  it("puts the four values in the query, on the serving origin", () => {
    vi.stubGlobal("location", servedPage);
    expect(ephemerisUrl(query)).toBe(
      "https://obs.example/api/astronomy/ephemeris?lat=38.912&lon=1.225&dateIso=2026-10-30&hourFloat=21.5",
    );
  });

  it("percent-encodes every value", () => {
    vi.stubGlobal("location", { ...servedPage, pathname: "/skelmora/" });
    // Left raw, the `&lat=0` in the date would add a second latitude and the `#` would cut off
    // `hourFloat`. The hour of 0 must still appear in the address, not be dropped as falsy.
    expect(ephemerisUrl({ ...query, lon: -1e-7, dateIso: "2026-10-30&lat=0#x", hourFloat: 0 })).toBe(
      "https://obs.example/skelmora/api/astronomy/ephemeris?lat=38.912&lon=-0.0000001&dateIso=2026-10-30%26lat%3D0%23x&hourFloat=0",
    );
  });
});

describe("fetchLiveEphemeris", () => {
  it("asks with a time-out and returns the checked answer", async () => {
    vi.stubGlobal("location", servedPage);
    // The unused parameters are declared so that `mock.calls` is typed with an address and an init
    // to read below. The second body has only an id and is expected to be dropped, while `vega`
    // survives without its `extra` field.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) =>
      Response.json({ bodies: [{ ...vega, extra: "<b>" }, { id: "Nibiru" }], source: "astronomy-engine" }),
    );
    vi.stubGlobal("fetch", fetchMock);
    await expect(fetchLiveEphemeris(query)).resolves.toEqual({ bodies: [vega], source: "astronomy-engine" });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(ephemerisUrl(query));
    // `fetchJson` turns its time-out into this signal, which is how the limit reaches `fetch`.
    expect(fetchMock.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
  });

  // Each row fails at a later or different step: the 503 carries a good body, so the status alone
  // must refuse it; the HTML fails in `JSON.parse`; the text `bodies` fails the shape check; the
  // last rejects inside `fetch`.
  it.each<[string, () => Promise<Response>]>([
    ["a failed status", async () => Response.json({ bodies: [vega] }, { status: 503 })],
    ["a body that is not JSON", async () => new Response("<html>oops</html>", { status: 200 })],
    ["an answer without a bodies list", async () => Response.json({ bodies: "none", source: "x" })],
    ["a network error", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("gives undefined for %s", async (_label, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    await expect(fetchLiveEphemeris(query)).resolves.toBeUndefined();
  });

  it("accepts an answer whose bodies list is empty", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Response.json({ bodies: [] })),
    );
    // An empty list is an answer, not a failure, and a missing `source` does not spoil it.
    await expect(fetchLiveEphemeris(query)).resolves.toEqual({ bodies: [] });
  });
});

describe("heldEphemerisAfter", () => {
  const earlier = { ...query, hourFloat: 21 };
  const held: HeldEphemeris = { bodies: [vega], source: "first", query: earlier };
  const newer: LiveEphemeris = { bodies: [], source: "second" };

  it.each([
    ["a failed request keeps the held answer and its query", held, undefined, held],
    ["nothing held and nothing accepted stays empty", undefined, undefined, undefined],
  ])("%s", (_label, before, accepted, after) => {
    // `toBe` compares identity: a failed request must hand back the very object that was held, not
    // a copy.
    expect(heldEphemerisAfter(before, query, accepted)).toBe(after);
  });

  it("an accepted answer replaces the held one, even with no bodies, and carries its query", () => {
    // The choice rests on whether an answer was accepted, not on how many bodies it has, and the
    // hour moves from the held 21 to the requested 21.5.
    expect(heldEphemerisAfter(held, query, newer)).toEqual({ bodies: [], source: "second", query });
  });
});

describe("sameEphemerisQuery", () => {
  // The first row is a copy, so comparing by reference would fail it; each other row changes a
  // single field, so leaving any one out of the comparison shows up.
  it.each([
    ["the same four values", { ...query }, true],
    ["another latitude", { ...query, lat: 38.9 }, false],
    ["another longitude", { ...query, lon: -1.225 }, false],
    ["another date", { ...query, dateIso: "2026-10-31" }, false],
    ["another hour", { ...query, hourFloat: 22 }, false],
  ])("%s gives %s", (_label, other, same) => {
    expect(sameEphemerisQuery(query, other)).toBe(same);
  });
});

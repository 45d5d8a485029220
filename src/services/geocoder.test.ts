/*
 * Tests the place lookup in three stages: building the address, checking an answer's shape and
 * range, and the whole call with a stubbed `fetch`. The parser is fed plain values directly, so
 * its refusals are tested apart from the network, and `geocodePlace` then shows that both kinds of
 * failure end as undefined. The `paris` record is the accepted baseline that many of the refused
 * answers alter in one field.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { geocodePlace, geocoderUrl, parseGeocoderAnswer } from "./geocoder.ts";
import { DEFAULT_SETTINGS } from "./settings.ts";

const paris = {
  name: "Paris",
  latitude: 48.85341,
  longitude: 2.3488,
  country: "France",
  timezone: "Europe/Paris",
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("geocoderUrl", () => {
  it("asks for one English JSON result, the name percent-encoded", () => {
    // The `&`, `/` and `?` in the name would otherwise be read as address syntax; `ã` becomes its
    // two UTF-8 bytes, %C3%A3.
    expect(geocoderUrl("São Paulo & Co/1?", DEFAULT_SETTINGS)).toBe(
      "https://geocoding-api.open-meteo.com/v1/search?name=S%C3%A3o%20Paulo%20%26%20Co%2F1%3F&count=1&language=en&format=json",
    );
  });
});

describe("parseGeocoderAnswer", () => {
  it("keeps the first result, with its optional texts", () => {
    // Two valid places share the name; the order of the answer decides, and the second is not
    // looked at.
    expect(
      parseGeocoderAnswer({ results: [paris, { name: "Paris", latitude: 33.66, longitude: -95.55 }] }),
    ).toEqual(paris);
    // A country of the wrong type is left out without refusing the entry. Position 0, 0 is valid,
    // so the checks must go by type and range, not truthiness.
    expect(
      parseGeocoderAnswer({ results: [{ name: "Nowhere", latitude: 0, longitude: 0, country: 5 }] }),
    ).toEqual({
      name: "Nowhere",
      latitude: 0,
      longitude: 0,
    });
  });

  // A bare list needs its own refusal because `typeof` calls an array an object too. The range
  // rows sit just outside the limits, one above 90 and one below −180, while the empty list fails
  // because its first element is undefined.
  it.each([
    ["no answer", undefined],
    ["a list", [paris]],
    ["no results", {}],
    ["empty results", { results: [] }],
    ["a text latitude", { results: [{ ...paris, latitude: "48.85" }] }],
    ["a missing longitude", { results: [{ name: "Paris", latitude: 48.85 }] }],
    ["a latitude beyond the pole", { results: [{ ...paris, latitude: 90.5 }] }],
    ["a longitude beyond 180", { results: [{ ...paris, longitude: -180.01 }] }],
    ["an infinite position", { results: [{ ...paris, latitude: Number.POSITIVE_INFINITY }] }],
    ["no name", { results: [{ latitude: 1, longitude: 2 }] }],
    ["a result that is not a record", { results: ["Paris"] }],
  ])("refuses %s", (_label, answer) => {
    expect(parseGeocoderAnswer(answer)).toBeUndefined();
  });
});

describe("geocodePlace", () => {
  it("asks the configured geocoder and gives its checked first result", async () => {
    const fetchStub = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(JSON.stringify({ results: [paris] }), { status: 200 }),
    );
    vi.stubGlobal("fetch", fetchStub);
    // A copy with another base shows that the address follows the settings passed in, not the
    // defaults.
    const settings = { ...DEFAULT_SETTINGS, geocoderBase: "https://geo.example" };
    expect(await geocodePlace("Paris", settings)).toEqual(paris);
    expect(fetchStub).toHaveBeenCalledTimes(1);
    expect(fetchStub.mock.calls[0]?.[0]).toBe(
      "https://geo.example/v1/search?name=Paris&count=1&language=en&format=json",
    );
  });

  // The 500 carries a usable result, so it must be refused for its status. The last answer has the
  // default status 200 and gets through `fetchJson`; only the parser turns it down.
  it.each([
    ["a failed status", async () => new Response(JSON.stringify({ results: [paris] }), { status: 500 })],
    ["a network error", async () => Promise.reject(new TypeError("fetch failed"))],
    ["an answer without results", async () => new Response(JSON.stringify({ generationtime_ms: 0.3 }))],
  ])("gives undefined after %s", async (_label, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    expect(await geocodePlace("Paris")).toBeUndefined();
  });
});

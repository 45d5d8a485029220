/*
 * Checks how serviceSettings turns an environment object into addresses and a time-out, with the
 * default in place of an unusable value, and how the article address is built from the result.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS, encyclopediaArticleBase, serviceSettings } from "./settings.ts";

describe("serviceSettings", () => {
  it("uses the built-in addresses when the build sets none", () => {
    expect(serviceSettings({})).toEqual({
      serviceBase: "http://127.0.0.1:4318",
      localHost: "localhost",
      geocoderBase: "https://geocoding-api.open-meteo.com",
      quakeFeedBase: "https://earthquake.usgs.gov",
      encyclopediaBase: "https://en.wikipedia.org",
      geocoderTimeoutMs: 4000,
    });
  });

  it("reads the defaults in a test run, where no build variable is set", () => {
    // Without an argument the environment is read from import.meta.env, so a usable VITE_* value
    // for one of these settings in the test run could make this fail.
    expect(serviceSettings()).toEqual(DEFAULT_SETTINGS);
  });

  it("lets each build variable replace its default, without trailing slashes", () => {
    // The spaces around the geocoder address must go first: slashes are stripped at the very end
    // of the text, and a trailing space would hide them.
    expect(
      serviceSettings({
        VITE_SKELMORA_SERVICE_BASE: "https://observatory.example/",
        VITE_SKELMORA_LOCAL_HOST: "dev.box",
        VITE_GEOCODER_BASE: " https://geo.example// ",
        VITE_QUAKE_FEED_BASE: "https://quakes.example",
        VITE_ENCYCLOPEDIA_BASE: "https://wiki.example",
        VITE_GEOCODER_TIMEOUT_MS: "2500",
      }),
    ).toEqual({
      serviceBase: "https://observatory.example",
      localHost: "dev.box",
      geocoderBase: "https://geo.example",
      quakeFeedBase: "https://quakes.example",
      encyclopediaBase: "https://wiki.example",
      geocoderTimeoutMs: 2500,
    });
  });

  // Each value is tried as an address and as a time-out. The number 42 is refused because just
  // text is read, "0" and "-5" because a time-out must be above zero.
  it.each([["" as unknown], ["   "], [42], ["-5"], ["soon"], ["0"]])(
    "ignores the unusable value %j",
    (value) => {
      const settings = serviceSettings({ VITE_GEOCODER_BASE: value, VITE_GEOCODER_TIMEOUT_MS: value });
      expect(settings.geocoderBase).toBe(DEFAULT_SETTINGS.geocoderBase);
      expect(settings.geocoderTimeoutMs).toBe(4000);
    },
  );
});

describe("encyclopediaArticleBase", () => {
  it("links the configured encyclopedia's article pages", () => {
    expect(encyclopediaArticleBase({ encyclopediaBase: "https://wiki.test" })).toBe(
      "https://wiki.test/wiki/",
    );
    // The pattern allows a single slash before wiki, so a trailing slash left on the base would
    // fail here.
    expect(encyclopediaArticleBase()).toMatch(/^https:\/\/[^/]+\/wiki\/$/);
  });
});

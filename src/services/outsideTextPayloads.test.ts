// Texts from outside carrying markup and script: every reader keeps them as the literal texts
// they are (the views render text, never HTML), and a link address is kept only when it is a
// plain http or https address.
import { describe, expect, it } from "vitest";
import { parseLiveEphemeris } from "../sky/liveEphemeris.ts";
import { isWebAddress, parseLoreAnswer } from "../sky/loreRequest.ts";
import { checkedQuake, parseQuakeFeed, type SeismicQuake, seedQuakes } from "../space/seismicQuakes.ts";
import { parseGeocoderAnswer } from "./geocoder.ts";

const PAYLOADS = [
  "<img src=x onerror=window.__pwned=1>",
  '"><script>window.__pwned=1</script>',
  "javascript:window.__pwned=1",
  "{{constructor.constructor('window.__pwned=1')()}}",
  "<svg/onload=window.__pwned=1>",
];

describe.each(PAYLOADS)("the payload %s", (payload) => {
  it("stays the lore extract and source label, word for word", () => {
    expect(parseLoreAnswer({ ok: true, extract: payload, sourceLabel: payload })).toEqual({
      extract: payload,
      sourceLabel: payload,
    });
  });

  it("stays the ephemeris source, compass and distance texts", () => {
    const entry = {
      id: "Mars",
      raHours: 7.1,
      decDeg: 23.2,
      altDeg: 12.5,
      azDeg: 80,
      azCompass: payload,
      magnitude: 0.4,
      distanceLabel: payload,
      isSubTerrestrialNadir: false,
    };
    expect(parseLiveEphemeris({ bodies: [entry], source: payload })).toEqual({
      bodies: [entry],
      source: payload,
    });
  });

  it("stays a quake's id, title and place, from the service and from the feed", () => {
    const quake = { ...(seedQuakes[0] as SeismicQuake), id: payload, title: payload, place: payload };
    expect(checkedQuake(quake)).toEqual(quake);
    const feed = {
      features: [
        {
          id: payload,
          properties: { mag: 5, place: payload, title: payload, time: 0 },
          geometry: { coordinates: [1, 2, 3] },
        },
      ],
    };
    expect(parseQuakeFeed(feed, payload, { nowMs: 0 })).toMatchObject([
      { id: payload, title: payload, place: payload, source: payload },
    ]);
  });

  it("stays a geocoder name, country and zone", () => {
    const answer = {
      results: [{ name: payload, country: payload, timezone: payload, latitude: 1, longitude: 2 }],
    };
    expect(parseGeocoderAnswer(answer)).toEqual(answer.results[0]);
  });
});

describe("a lore answer's article address", () => {
  it.each([
    "javascript:window.__pwned=1",
    "JaVaScRiPt:window.__pwned=1",
    " javascript:window.__pwned=1",
    "\tjavascript:window.__pwned=1",
    "data:text/html,<script>window.__pwned=1</script>",
    "vbscript:msgbox(1)",
    "//evil.test/x",
    "/wiki/Vega",
    "http:/\\evil.test",
    "http:\\\\evil.test",
    "https:evil.test",
    "https:/evil.test",
    "https:///evil.test",
    " https://evil.test",
    "https://evil.test/\u0000",
    "https://en.wikipedia.org@evil.test/",
    "https://user:pass@evil.test/",
    "https://evil.test/a b",
    "ftp://evil.test/",
    "",
  ])("%j is never kept", (address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(parseLoreAnswer({ ok: true, extract: "Vega.", wikipediaUrl: address })).not.toHaveProperty(
      "wikipediaUrl",
    );
  });

  it.each([
    "https://en.wikipedia.org/wiki/Vega",
    "http://en.wikipedia.org/wiki/Canis_Major",
    "HTTPS://EN.WIKIPEDIA.ORG/wiki/Bo%C3%B6tes",
    "https://en.wikipedia.org/wiki/Libra_(constellation)",
    "https://127.0.0.1:4318/wiki/Vega?x=1#top",
  ])("%j is kept", (address) => {
    expect(isWebAddress(address)).toBe(true);
    expect(parseLoreAnswer({ ok: true, extract: "Vega.", wikipediaUrl: address })).toMatchObject({
      wikipediaUrl: address,
    });
  });
});

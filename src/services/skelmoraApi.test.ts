/*
 * Checks which address skelmoraApi builds for a service path, given the address of the page that
 * asks. page() cuts a full URL down to the four parts the rule reads, so the cases can be written
 * as plain URLs.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SETTINGS } from "./settings.ts";
import { type PageAddress, skelmoraApi } from "./skelmoraApi.ts";

function page(url: string): PageAddress {
  // For a file: URL these give an empty hostname and the origin "null".
  const { protocol, hostname, pathname, origin } = new URL(url);
  return { protocol, hostname, pathname, origin };
}

const PATH = "/api/astronomy/lore?wikiTitle=Sirius";

describe("skelmoraApi", () => {
  it.each([
    ["file:///home/me/skelmora/index.html", `http://127.0.0.1:4318/skelmora${PATH}`],
    ["http://localhost:5173/", `http://127.0.0.1:4318/skelmora${PATH}`],
    ["http://localhost:5173/skelmora/", `http://127.0.0.1:4318/skelmora${PATH}`],
    ["https://example.org/skelmora", `https://example.org/skelmora${PATH}`],
    ["https://example.org/skelmora/", `https://example.org/skelmora${PATH}`],
    ["https://example.org/skelmora/sky/index.html", `https://example.org/skelmora${PATH}`],
    ["https://example.org/skelmoras/", `https://example.org${PATH}`],
    ["https://example.org/apps/skelmora/", `https://example.org${PATH}`],
    ["http://127.0.0.1:4318/", `http://127.0.0.1:4318${PATH}`],
    ["https://example.org:8443/", `https://example.org:8443${PATH}`],
  ])("from %s asks %s", (url, expected) => {
    expect(skelmoraApi(PATH, page(url))).toBe(expected);
  });

  it("treats the configured local host name as local", () => {
    const settings = { ...DEFAULT_SETTINGS, localHost: "dev.box", serviceBase: "https://hosted.example" };
    expect(skelmoraApi("/api/seismic/usgs", page("http://dev.box:8080/"), settings)).toBe(
      "https://hosted.example/skelmora/api/seismic/usgs",
    );
    // Once the setting names another host, localhost is an ordinary origin and keeps its port.
    expect(skelmoraApi("/api/seismic/usgs", page("http://localhost:8080/"), settings)).toBe(
      "http://localhost:8080/api/seismic/usgs",
    );
  });

  it("goes to the hosted service where there is no page address at all", () => {
    // Relies on the test environment having no location; the page then counts as one opened from a
    // file.
    expect(skelmoraApi("/api/seismic/usgs")).toBe("http://127.0.0.1:4318/skelmora/api/seismic/usgs");
  });
});

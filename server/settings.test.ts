/*
 * Checks how an environment object becomes settings: the defaults, the converted overrides and the
 * refusals. Each test passes its own object, so variables set on the machine running the tests
 * have no influence.
 */
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "./settings.ts";

describe("settings", () => {
  it("defaults to loopback, both loopback origins of the port, and no outside model or encyclopedia", () => {
    // The second argument is the folder against which the relative dist and data paths are
    // resolved.
    const s = readSettings({ PORT: "5000" }, "/srv/app");
    expect(s).toMatchObject({
      port: 5000,
      host: "127.0.0.1",
      distDir: "/srv/app/dist",
      dataDir: "/srv/app/.cache/skelmora-service",
      agentUpstreamUrl: undefined,
      encyclopediaSummaryUrl: undefined,
      ephemerisRatePerMinute: 600,
      seismicFeedUrl: "https://earthquake.usgs.gov/earthquakes/feed/v1.0/summary/4.5_day.geojson",
    });
    // The service's own port comes first, then the dev server's 5173, each under both loopback
    // names.
    expect(s.allowedOrigins).toEqual([
      "http://127.0.0.1:5000",
      "http://localhost:5000",
      "http://127.0.0.1:5173",
      "http://localhost:5173",
    ]);
  });

  it("reads every override", () => {
    const s = readSettings({
      HOST: "0.0.0.0",
      SKELMORA_ALLOWED_ORIGINS: "https://sky.example.org/app, http://localhost:8080",
      SKELMORA_AGENT_UPSTREAM_URL: "http://127.0.0.1:11434/v1/chat/completions",
      SKELMORA_AGENT_MODEL: "llama3.2:3b",
      SKELMORA_AGENT_RATE_PER_MIN: "5",
      SKELMORA_EPHEMERIS_RATE_PER_MIN: "1000000000",
      SKELMORA_SEISMIC_MAX_AGE_S: "120",
      SKELMORA_ACCESS_LOG: "off",
    });
    // The first origin loses its /app path, 120 seconds become 120000 ms, and the rate sits
    // exactly on its upper limit.
    expect(s).toMatchObject({
      host: "0.0.0.0",
      allowedOrigins: ["https://sky.example.org", "http://localhost:8080"],
      agentUpstreamUrl: "http://127.0.0.1:11434/v1/chat/completions",
      agentModel: "llama3.2:3b",
      agentRatePerMinute: 5,
      ephemerisRatePerMinute: 1_000_000_000,
      seismicMaxAgeMs: 120_000,
      accessLog: false,
    });
  });

  // Some values fail only a later check: 70000 is all digits but above 65535, and the file address
  // parses as a URL but has the wrong scheme.
  it.each([
    ["PORT", "http"],
    ["PORT", "70000"],
    ["SKELMORA_AGENT_TIMEOUT_MS", "-5"],
    ["SKELMORA_BODY_LIMIT_BYTES", "1.5"],
    ["SKELMORA_EPHEMERIS_RATE_PER_MIN", "0"],
    ["SKELMORA_AGENT_UPSTREAM_URL", "file:///etc/passwd"],
    ["SKELMORA_SEISMIC_FEED_URL", "not a url"],
    ["SKELMORA_ALLOWED_ORIGINS", "*"],
    ["SKELMORA_AGENT_MODEL", "model; rm -rf"],
    ["SKELMORA_ACCESS_LOG", "maybe"],
  ])("%s = %j is refused with a message naming it", (name, value) => {
    // One call checks the error class, the other that the message contains the variable's name.
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});

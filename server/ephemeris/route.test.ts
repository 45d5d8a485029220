/*
 * Sends requests straight to the app's fetch, with no listening socket, and checks the endpoint's
 * validation, caching and per-client allowance. Each request starts from one valid query and
 * overrides the parameters under test, so a 400 can be traced to that parameter. The first two
 * groups of tests share one app and therefore its cache, which makes a "miss" depend on no earlier
 * test having asked for the same rounded input. The allowance test builds its own app with a
 * hand-moved clock, and its steps must run in order because each one relies on the tokens and
 * cached answers left before it.
 */
import { describe, expect, it } from "vitest";
import { createServiceApp } from "../app.ts";

const app = createServiceApp({ distDir: "/nonexistent" });
const ask = (query: string) => app.fetch(new Request(`http://127.0.0.1/api/astronomy/ephemeris?${query}`));
const good = { lat: "38.91", lon: "1.23", dateIso: "2026-10-30", hourFloat: "12" };
/**
 * An override of undefined removes the parameter altogether, while an empty string still sends
 * `lat=`; both must give the "is required" error. Encoding keeps values such as " 12" and
 * "30/10/2026" intact on their way to the validator.
 */
const query = (over: Record<string, string | undefined>) =>
  Object.entries({ ...good, ...over })
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join("&");

describe("ephemeris endpoint", () => {
  // "1e400" is well-formed decimal text but overflows to Infinity, so it gets the range message,
  // whereas the text "Infinity" already fails the number pattern. 2026-02-30 matches the date
  // pattern but rolls over to 2 March, which the calendar check notices.
  it.each([
    ["lat", undefined, "lat is required"],
    ["lat", "", "lat is required"],
    ["lat", "91", "lat must be from -90 to 90"],
    ["lat", "-90.5", "lat must be from -90 to 90"],
    ["lat", "NaN", "lat must be a decimal number"],
    ["lat", "Infinity", "lat must be a decimal number"],
    ["lat", "0x10", "lat must be a decimal number"],
    ["lat", " 12", "lat must be a decimal number"],
    ["lat", "1e400", "lat must be from -90 to 90"],
    ["lon", "181", "lon must be from -180 to 180"],
    ["lon", "12,5", "lon must be a decimal number"],
    ["hourFloat", "24", "hourFloat must be from 0 to 24 (exclusive)"],
    ["hourFloat", "-0.5", "hourFloat must be from 0 to 24 (exclusive)"],
    ["dateIso", "2026-02-30", "dateIso must be a real date YYYY-MM-DD from 1700 to 2300"],
    ["dateIso", "2026-13-01", "dateIso must be a real date YYYY-MM-DD from 1700 to 2300"],
    ["dateIso", "2026-10-30T00:00:00Z", "dateIso must be a real date YYYY-MM-DD from 1700 to 2300"],
    ["dateIso", "9999-01-01", "dateIso must be a real date YYYY-MM-DD from 1700 to 2300"],
    ["dateIso", "30/10/2026", "dateIso must be a real date YYYY-MM-DD from 1700 to 2300"],
  ])("%s = %j answers 400: %s", async (key, value, error) => {
    const res = await ask(query({ [key]: value }));
    expect(res.status).toBe(400);
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({ ok: false, error });
    // The error body must not leak a stack frame or a source position such as `.ts:12`.
    expect(text).not.toMatch(/at \w+ \(|\.ts:\d+/);
  });

  it.each([
    ["lat", "-90"],
    ["lat", "1e-7"],
    ["lon", "-180"],
    ["hourFloat", "23.99"],
    ["dateIso", "2028-02-29"],
  ])("%s = %s is accepted", async (key, value) => {
    expect((await ask(query({ [key]: value }))).status).toBe(200);
  });

  it("answers inputs that round to the same key from the cache, with the same body", async () => {
    // Both latitudes round to 40.1235 and both hours to 3, so the two different query texts meet
    // at one cache key.
    const first = await ask(query({ lat: "40.123456", hourFloat: "3.00001" }));
    const second = await ask(query({ lat: "40.12346", hourFloat: "3.000012" }));
    expect(first.headers.get("x-cache")).toBe("miss");
    expect(second.headers.get("x-cache")).toBe("hit");
    const body = await first.text();
    expect(await second.text()).toBe(body);
    expect(JSON.parse(body)).toMatchObject({
      lat: 40.1235,
      hourFloat: 3,
      source: expect.stringContaining("astronomy-engine"),
    });
    expect((await ask(query({ lat: "40.1236" }))).headers.get("x-cache")).toBe("miss");
  });
});

describe("ephemeris allowance", () => {
  it("computations spend a client's tokens, 429 with Retry-After past them; cached answers and bad queries stay free", async () => {
    let nowMs = 1_000_000;
    // With the clock frozen, no token comes back during the test unless nowMs is moved.
    const limited = createServiceApp({
      distDir: "/nonexistent",
      ephemerisRatePerMinute: 3,
      now: () => nowMs,
    });
    const at = (over: Record<string, string>) =>
      limited.fetch(new Request(`http://127.0.0.1/api/astronomy/ephemeris?${query(over)}`));
    for (const hourFloat of ["1", "2", "3"]) {
      expect((await at({ hourFloat })).headers.get("x-cache")).toBe("miss");
    }
    const refused = await at({ hourFloat: "4" });
    expect(refused.status).toBe(429);
    // a token every 20 s at 3 a minute
    expect(refused.headers.get("retry-after")).toBe("20");
    expect(refused.headers.get("content-type")).toContain("application/json");
    expect(await refused.json()).toEqual({ ok: false, error: "too many ephemeris requests" });
    // answered before: the same text, or another text that rounds to the same input
    for (let i = 0; i < 20; i++) {
      const again = await at({ hourFloat: i % 2 === 0 ? "2" : "2.00001" });
      expect([again.status, again.headers.get("x-cache")]).toEqual([200, "hit"]);
    }
    // A 400 rather than a 429 with the allowance empty shows that validation runs before a token
    // is asked for.
    expect((await at({ hourFloat: "25" })).status).toBe(400);
    expect((await at({ hourFloat: "4" })).status).toBe(429);
    // Twenty seconds restore exactly one token: hour 4, refused earlier and so never cached, is
    // computed now, and hour 5 is refused again.
    nowMs += 20_000;
    expect((await at({ hourFloat: "4" })).status).toBe(200);
    expect((await at({ hourFloat: "5" })).status).toBe(429);
  });
});

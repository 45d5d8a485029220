/*
 * Exercises the observatory agent endpoint by passing Request objects straight to the service
 * app's fetch, so the service itself needs no port. The first group pins the wording of the
 * built-in agent's answers for one fixed sky and weather context, the second the status codes for
 * bad, oversized and too frequent requests. The last group points the app at a fake model server
 * on loopback and checks both the forwarded request and the fallback to the built-in agent when
 * the model fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createServiceApp, type ServiceOptions } from "../app.ts";
import { type LoopbackFake, sendJson, startLoopbackFake } from "../http/loopbackFake.ts";

let fake: LoopbackFake | undefined;
// Few tests start a fake, hence the optional call. Clearing the variable keeps the next test's
// cleanup from closing the same server again.
afterEach(async () => {
  await fake?.close();
  fake = undefined;
});

// What the agent page posts for Sirius low in the south-west and a gusty, falling-pressure slot.
const context = {
  location: { name: "Cala Vadella, Ibiza", lat: 38.91, lon: 1.23, antipodeName: "Pacific Ocean, SE of NZ" },
  sensorOrientation: { azimuthDeg: 180, pitchAltDeg: 0, rollDeg: 0, compassHeading: "S" },
  targetBody: {
    name: "Sirius (α CMa)",
    constellation: "Canis Major",
    category: "star",
    altDeg: 12.4,
    azDeg: 200.5,
    magnitude: -1.46,
    distanceLabel: "8.6 ly",
    isSubTerrestrialNadir: false,
    lore: "The brightest star of the night sky.",
  },
  weatherContext: {
    dateLabel: "Friday, 30 October",
    windowLabel: "04:00–04:30",
    temp: 17.2,
    feelsLike: 16.1,
    dewPoint: 15.9,
    humidity: 88,
    rainMm: 0.4,
    rainProb: 30,
    windSpeedKmh: 24,
    windGustKmh: 41,
    windCompass: "SW",
    beaufortDesc: "Fresh breeze",
    pressureHpa: 1012.4,
    pressureDelta3h: -1.5,
    uvIndex: 0,
    visibilityKm: 18,
    seeingArcsec: 1.4,
    flareClass: "C2.1",
    kpIndex: 5.3,
  },
  watchRules: { maxWindKmh: 28, rainAlertPct: 45, pressureDropHpa: 1.5 },
};

/**
 * Builds a new app for every call, so nothing counted in one app carries over to the next request.
 * A string body is sent as it stands, which lets a test post malformed JSON, and init is spread
 * last so that its headers or body replace the defaults whole.
 */
const post = (body: unknown, options: ServiceOptions = {}, init: RequestInit = {}) =>
  createServiceApp({ distDir: "/nonexistent", ...options }).fetch(
    new Request("http://127.0.0.1/api/ai/observatory-agent", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: typeof body === "string" ? body : JSON.stringify(body),
      ...init,
    }),
  );

/**
 * Expects status 200 before reading the answer, so the tests that use it for a failing model also
 * prove that the client sees no error.
 */
const reply = async (body: unknown, options: ServiceOptions = {}) => {
  const res = await post(body, options);
  expect(res.status).toBe(200);
  return (await res.json()) as { reply: string; source: string; mode: string };
};

describe("built-in agent", () => {
  it("briefs on the target: its position, lore, brightness and how to turn the device to it", async () => {
    const answer = await reply({ mode: "star-briefing", ...context });
    expect(answer.source).toBe("skelmora-ai-core");
    expect(answer.reply).toContain("**Sirius (α CMa)** (star in Canis Major)");
    expect(answer.reply).toContain("Altitude 12.4°, Azimuth 200.5° (SSW)");
    expect(answer.reply).toContain("The brightest star of the night sky.");
    expect(answer.reply).toContain("magnitude -1.46, one of the brightest lights of the sky");
    // The turn is the target's azimuth minus the device's, 200.5 − 180 = 20.5° to the right, and
    // the tilt is 12.4 − 0 = 12.4° up.
    expect(answer.reply).toMatch(/turn right 20\.5° and tilt up 12\.4°/);
    // The posted air temperature of 17.2 is only 1.3° above the dew point of 15.9.
    expect(answer.reply).toContain("expect dew on optics");
  });

  it("reports the weather watch rule by rule from the posted rules", async () => {
    const answer = await reply({ mode: "weather-tracker", ...context });
    expect(answer.reply).toContain(
      "**Synoptic watch for Cala Vadella, Ibiza · Friday, 30 October · 04:00–04:30**",
    );
    expect(answer.reply).toContain("gusts 41 km/h (Fresh breeze): **above** your 28 km/h gust rule");
    expect(answer.reply).toContain("Rain 0.4 mm/h at 30%: below your 45% trigger");
    // −1.5 meets a rule of 1.5: the drop is compared with minus its absolute value
    expect(answer.reply).toContain("**a frontal drop**");
    expect(answer.reply).toContain("geomagnetic storm");
    // Wind triggers with gusts of 41 over 28 and pressure with a fall of 1.5 that meets its rule;
    // rain at 30% stays under 45%, which leaves 2 of 3.
    expect(answer.reply).toContain("**Verdict**: 2 of 3 watch rules triggered (wind, pressure).");
    // Gusts of 41 are under 60 and a fall of 1.5 is under 4. The rain rule is left out on purpose
    // of the row: the verdict must still count three rules and treat rain at 30% as clear.
    const relaxed = await reply({
      mode: "weather-tracker",
      ...context,
      watchRules: { maxWindKmh: 60, pressureDropHpa: 4 },
    });
    expect(relaxed.reply).toContain("all three watch rules are clear.");
  });

  // Each row gives a question, the parts its answer must contain and the parts it must not. A
  // question that points to neither weather nor star gets both.
  it.each([
    ["Will the gusts get worse?", ["Synoptic watch"], ["**Brightness**"]],
    ["Where is the star now?", ["**Brightness**"], ["Synoptic watch"]],
    ["Tell me everything", ["**Brightness**", "Synoptic watch"], []],
  ])("a chat question %j gets the matching part", async (question, has, hasNot) => {
    const answer = await reply({ mode: "chat", question, ...context });
    expect(answer.reply.startsWith(`You asked: "${question}"`)).toBe(true);
    for (const h of has) expect(answer.reply).toContain(h);
    for (const h of hasNot) expect(answer.reply).not.toContain(h);
  });

  it("is deterministic and copes with a bare request", async () => {
    const a = await reply({ mode: "star-briefing", ...context });
    const b = await reply({ mode: "star-briefing", ...context });
    expect(b.reply).toBe(a.reply);
    const bare = await reply({ mode: "weather-tracker" });
    // With no weather posted the answer has to say so, and no missing value may leak into the text
    // as "undefined" or "NaN".
    expect(bare.reply).toContain("could not be checked");
    expect(bare.reply).not.toMatch(/undefined|NaN/);
    // Values of the wrong type must be treated as absent rather than fail the request. JSON has no
    // NaN, so azDeg reaches the service as null.
    const odd = await reply({
      mode: "star-briefing",
      targetBody: { name: 7, altDeg: "high", azDeg: Number.NaN },
    });
    expect(odd.reply).toContain("Its position was not sent");
  });
});

describe("agent request checks", () => {
  // Each row holds the raw body and the exact error text, so rewording a message in the service
  // breaks these cases.
  it.each([
    ["not JSON", "{mode:", "body is not valid JSON"],
    ["an array", "[1,2]", "body must be a JSON object"],
    ["no mode", "{}", "mode must be one of star-briefing, weather-tracker, chat"],
    ["an unknown mode", '{"mode":"admin"}', "mode must be one of star-briefing, weather-tracker, chat"],
    ["a question that is not text", '{"mode":"chat","question":{"a":1}}', "question must be text"],
  ])("%s answers 400", async (_name, body, error) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, error });
  });

  // application/jsonp begins with application/json, so a plain prefix comparison of the header
  // would wrongly let it through.
  it.each([["text/plain"], ["application/x-www-form-urlencoded"], ["application/jsonp"]])(
    "Content-Type %s answers 415",
    async (type) => {
      const res = await post({ mode: "chat" }, {}, { headers: { "Content-Type": type } });
      expect(res.status).toBe(415);
    },
  );

  it("a body over the limit answers 413, declared or streamed", async () => {
    const big = JSON.stringify({ mode: "chat", question: "x".repeat(5000) });
    expect((await post(big, { bodyLimitBytes: 4096 })).status).toBe(413);
    // Ten chunks of 1000 bytes come to 10,000, past the limit of 4096 during the fifth chunk. A
    // stream has no length known beforehand, so the bytes must be counted as they arrive.
    const stream = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 10; i++) controller.enqueue(new TextEncoder().encode("x".repeat(1000)));
        controller.close();
      },
    });
    // Node requires duplex "half" for a streamed request body, and the cast lets the option past
    // the RequestInit type. The streamed text is not JSON either, so 413 instead of 400 shows that
    // size is judged first.
    const res = await post("", { bodyLimitBytes: 4096 }, { body: stream, duplex: "half" } as RequestInit);
    expect(res.status).toBe(413);
    expect((await post({ mode: "chat", question: "x".repeat(500) }, { bodyLimitBytes: 4096 })).status).toBe(
      200,
    );
  });

  it("answers 429 with Retry-After once a client spends its minute's allowance, and recovers", async () => {
    // The test moves this clock by hand instead of waiting. All requests go to one app, because
    // post would build a new one each time and the spent allowance would be lost.
    let nowMs = 1_000_000;
    const app = createServiceApp({ distDir: "/nonexistent", agentRatePerMinute: 3, now: () => nowMs });
    const ask = () =>
      app.fetch(
        new Request("http://127.0.0.1/api/ai/observatory-agent", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: '{"mode":"chat"}',
        }),
      );
    for (let i = 0; i < 3; i++) expect((await ask()).status).toBe(200);
    const limited = await ask();
    expect(limited.status).toBe(429);
    // Three requests a minute make one every 60 / 3 = 20 seconds.
    expect(Number(limited.headers.get("retry-after"))).toBe(20);
    nowMs += 20_000;
    expect((await ask()).status).toBe(200);
    // Twenty seconds give back a single request, not the full three, so the second one after the
    // pause is refused again.
    expect((await ask()).status).toBe(429);
  });
});

describe("upstream model", () => {
  const upstreamOptions = (url: string, timeoutMs = 2000): ServiceOptions => ({
    agentUpstreamUrl: `${url}/v1/chat/completions`,
    agentModel: "qwen2.5:7b",
    agentApiKey: "sk-test-secret",
    agentTimeoutMs: timeoutMs,
  });

  it("asks the configured model with the context and answers with its reply and name", async () => {
    fake = await startLoopbackFake((_req, res) =>
      sendJson(res, 200, {
        choices: [{ message: { role: "assistant", content: "  Sirius is low in the SSW.  " } }],
      }),
    );
    const answer = await reply({ mode: "star-briefing", ...context }, upstreamOptions(fake.url));
    // Compares the whole answer: the model's text arrives trimmed, and source carries the
    // configured model name, which is how a caller tells it from the built-in agent.
    expect(answer).toEqual({
      ok: true,
      mode: "star-briefing",
      reply: "Sirius is low in the SSW.",
      source: "qwen2.5:7b",
    });
    const [seen] = fake.seen;
    expect(seen?.method).toBe("POST");
    expect(seen?.url).toBe("/v1/chat/completions");
    expect(seen?.headers.authorization).toBe("Bearer sk-test-secret");
    const sent = JSON.parse(seen?.body ?? "{}");
    expect(sent.model).toBe("qwen2.5:7b");
    expect(sent.messages[0].role).toBe("system");
    // The posted context travels as JSON text inside the second message, so it is searched as a
    // string.
    expect(sent.messages[1].content).toContain('"name":"Sirius (α CMa)"');
    expect(sent.messages[1].content).toContain('"windGustKmh":41');
  });

  it("passes the chat question on to the model", async () => {
    fake = await startLoopbackFake((_req, res) =>
      sendJson(res, 200, { choices: [{ message: { content: "Yes." } }] }),
    );
    await reply({ mode: "chat", question: "Is Orion up?", ...context }, upstreamOptions(fake.url));
    expect(JSON.parse(fake.seen[0]?.body ?? "{}").messages[1].content).toContain(
      "Observer's question: Is Orion up?",
    );
  });

  // The last two rows are well-formed 200 answers without usable text; they must fall back just
  // like a timeout or an error status.
  it.each([
    ["times out", "slow"],
    ["answers 500", "error"],
    ["answers HTML", "html"],
    ["gives no choices", "empty"],
    ["gives an empty message", "blank"],
  ])("falls back to the built-in agent when the model %s", async (_name, behaviour) => {
    const lines: string[] = [];
    fake = await startLoopbackFake((_req, res) => {
      if (behaviour === "slow")
        setTimeout(() => sendJson(res, 200, { choices: [{ message: { content: "late" } }] }), 1500);
      else if (behaviour === "error") sendJson(res, 500, { error: { message: "model not loaded" } });
      else if (behaviour === "html") res.end("<html>gateway</html>");
      else if (behaviour === "empty") sendJson(res, 200, { choices: [] });
      else sendJson(res, 200, { choices: [{ message: { content: " " } }] });
    });
    // Writes each event with all its fields as one string, so the checks below can search
    // everything that was logged.
    const log = (event: string, fields?: Record<string, unknown>) =>
      lines.push(JSON.stringify({ event, ...fields }));
    const answer = await reply(
      { mode: "weather-tracker", ...context },
      { ...upstreamOptions(fake.url, 300), log },
    );
    expect(answer.source).toBe("skelmora-ai-core");
    expect(answer.reply).toContain("Synoptic watch");
    expect(lines.some((l) => l.includes("agent-upstream-failed"))).toBe(true);
    // The API key must not reach the log, whichever way the model failed.
    expect(lines.join("\n")).not.toContain("sk-test-secret");
  });

  // Here the connection itself fails, unlike the cases above, where a server accepts the request
  // and answers badly or late.
  it("falls back when nothing listens at the configured address", async () => {
    const answer = await reply({ mode: "chat", ...context }, upstreamOptions("http://127.0.0.1:9", 500));
    expect(answer.source).toBe("skelmora-ai-core");
  });
});

/*
 * Drives `workerEphemerisFetch` with a hand-operated worker port, so a test decides when, in what
 * order and whether a reply comes. Calls posted to the port pile up in `calls`, and `reply` feeds
 * an answer back through the handler the client installed. A second stub, `onPage`, stands for the
 * fallback and labels its answers, which shows which route settled a call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LiveEphemeris } from "../sky/skyTypes.ts";
import type { EphemerisQuery } from "./ephemerisClient.ts";
import type { EphemerisWorkerAnswer, EphemerisWorkerCall } from "./ephemerisWorkerCalls.ts";
import { type EphemerisWorkerPort, WORKER_GRACE_MS, workerEphemerisFetch } from "./ephemerisWorkerClient.ts";

afterEach(() => vi.useRealTimers());

const query = (hourFloat: number): EphemerisQuery => ({
  lat: 38.9,
  lon: 1.2,
  dateIso: "2026-10-30",
  hourFloat,
});
const answer = (source: string): LiveEphemeris => ({ bodies: [], source }) as LiveEphemeris;

/** A worker the test answers by hand. */
function fakeWorker() {
  const calls: EphemerisWorkerCall[] = [];
  const port: EphemerisWorkerPort = {
    postMessage: (call) => calls.push(call),
    onmessage: null,
    onerror: null,
    terminate: vi.fn(),
  };
  // The handler is looked up at reply time because the client installs it only on its first call;
  // before that, a reply goes nowhere.
  const reply = (message: EphemerisWorkerAnswer) =>
    port.onmessage?.({ data: message } as MessageEvent<EphemerisWorkerAnswer>);
  return { port, calls, reply };
}

describe("the ephemeris call through a worker", () => {
  it("sends each call's address to one worker and settles each call with its own answer, in any order", async () => {
    const w = fakeWorker();
    const make = vi.fn(() => w.port);
    const onPage = vi.fn(async () => answer("page"));
    const fetch = workerEphemerisFetch(make, onPage);
    const first = fetch(query(12));
    const second = fetch(query(12.5));
    expect(make).toHaveBeenCalledTimes(1);
    // Ids count up from 1 in call order, and 5000 is the default time-out passed along to the
    // worker.
    expect(w.calls.map((c) => [c.id, /hourFloat=12\.5$/.test(c.url), c.timeoutMs])).toEqual([
      [1, false, 5000],
      [2, true, 5000],
    ]);
    // The replies come in reverse order, so matching has to go by id. Id 7 belongs to no waiting
    // call and must be ignored.
    w.reply({ id: 2, answer: answer("b") });
    w.reply({ id: 1, answer: undefined });
    w.reply({ id: 7, answer: answer("unknown") });
    await expect(second).resolves.toEqual(answer("b"));
    await expect(first).resolves.toBeUndefined();
    expect(onPage).not.toHaveBeenCalled();
  });

  it("makes the calls on the page where no worker can be had, and after the worker fails", async () => {
    const onPage = vi.fn(async (q: EphemerisQuery) => answer(`page ${q.hourFloat}`));
    await expect(workerEphemerisFetch(() => undefined, onPage)(query(3))).resolves.toEqual(answer("page 3"));

    const w = fakeWorker();
    const fetch = workerEphemerisFetch(() => w.port, onPage);
    const underWay = fetch(query(4));
    // Fails the worker while call 4 is still waiting; the client terminates it and repeats that
    // call through `onPage`.
    w.port.onerror?.(new Event("error"));
    // the call under way is made again on the page, and so is every later one
    await expect(underWay).resolves.toEqual(answer("page 4"));
    await expect(fetch(query(5))).resolves.toEqual(answer("page 5"));
    expect(w.port.terminate).toHaveBeenCalled();
    // Only the call for hour 4 reached the worker; the one for hour 5 went straight to the page.
    expect(w.calls).toHaveLength(1);
  });

  it("gives a call the worker leaves unanswered undefined once its time-out and the grace have passed", async () => {
    vi.useFakeTimers();
    const w = fakeWorker();
    const call = workerEphemerisFetch(
      () => w.port,
      async () => answer("page"),
      100,
    )(query(6));
    // The marker is a text because undefined is itself the expected result and could not be told
    // from "not settled yet".
    let settled: unknown = "pending";
    void call.then((a) => {
      settled = a;
    });
    // With a time-out of 100 and a grace of 1000, the call is given up at 1100 ms: still pending
    // at 1099, settled one millisecond later.
    await vi.advanceTimersByTimeAsync(100 + WORKER_GRACE_MS - 1);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
    // a late answer changes nothing
    w.reply({ id: 1, answer: answer("late") });
    // The timer removed the id from the waiting calls, so the late reply finds nothing to settle.
    expect(settled).toBeUndefined();
  });
});

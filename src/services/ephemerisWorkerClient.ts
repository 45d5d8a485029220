// The ephemeris call of the running app: made in a worker of its own where the platform has
// workers (see ephemeris.worker.ts), on the page otherwise, with the same answer either way.

import type { LiveEphemeris } from "../sky/skyTypes.ts";
import {
  EPHEMERIS_TIMEOUT_MS,
  type EphemerisQuery,
  ephemerisUrl,
  fetchLiveEphemeris,
} from "./ephemerisClient.ts";
import type { EphemerisWorkerAnswer, EphemerisWorkerCall } from "./ephemerisWorkerCalls.ts";

/** What the client needs of a worker. */
export interface EphemerisWorkerPort {
  postMessage(message: EphemerisWorkerCall): void;
  onmessage: ((event: MessageEvent<EphemerisWorkerAnswer>) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** A worker that does not answer within this long after the call's own time-out is given up, ms. */
export const WORKER_GRACE_MS = 1000;

function startWorker(): EphemerisWorkerPort | undefined {
  if (typeof Worker !== "function") return undefined;
  try {
    return new Worker(new URL("./ephemeris.worker.ts", import.meta.url), {
      type: "module",
    }) as unknown as EphemerisWorkerPort;
  } catch {
    return undefined;
  }
}

/**
 * The ephemeris call through a worker made on the first call by `makeWorker`. Each call resolves
 * to the worker's answer; where no worker can be had, or once one has failed, calls are made on
 * the page (`onPage`), and a call the worker leaves unanswered past its time-out resolves to
 * undefined. Never rejects.
 */
export function workerEphemerisFetch(
  makeWorker: () => EphemerisWorkerPort | undefined = startWorker,
  onPage: (query: EphemerisQuery) => Promise<LiveEphemeris | undefined> = fetchLiveEphemeris,
  timeoutMs: number = EPHEMERIS_TIMEOUT_MS,
): (query: EphemerisQuery) => Promise<LiveEphemeris | undefined> {
  let worker: EphemerisWorkerPort | undefined;
  let failed = false;
  let last = 0;
  const waiting = new Map<
    number,
    { query: EphemerisQuery; settle: (a: LiveEphemeris | undefined) => void }
  >();
  const fail = () => {
    failed = true;
    worker?.terminate();
    worker = undefined;
    // the calls under way are made again on the page
    const calls = [...waiting.values()];
    waiting.clear();
    for (const call of calls) void onPage(call.query).then(call.settle, () => call.settle(undefined));
  };
  return (query) => {
    if (!failed && !worker) {
      worker = makeWorker();
      if (!worker) failed = true;
      else {
        worker.onmessage = (event) => {
          const reply = event.data;
          const call = waiting.get(reply?.id);
          if (!call) return;
          waiting.delete(reply.id);
          call.settle(reply.answer);
        };
        worker.onerror = fail;
      }
    }
    if (failed || !worker) return onPage(query).catch(() => undefined);
    last += 1;
    const id = last;
    const port = worker;
    return new Promise<LiveEphemeris | undefined>((resolve) => {
      const timer = setTimeout(() => {
        if (waiting.delete(id)) resolve(undefined);
      }, timeoutMs + WORKER_GRACE_MS);
      waiting.set(id, {
        query,
        settle: (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
      });
      try {
        port.postMessage({ id, url: ephemerisUrl(query), timeoutMs });
      } catch {
        fail();
      }
    });
  };
}

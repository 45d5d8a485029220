// The ephemeris calls, made off the page's thread: while the timeline is dragged a request goes
// out for every slot shown, and each answer's network messages and JSON reading would otherwise
// take the page's thread in the middle of its frames. The worker fetches and checks the answer
// and hands the page only the accepted record (or nothing).

import { parseLiveEphemeris } from "../sky/liveEphemeris.ts";
import type { EphemerisWorkerAnswer, EphemerisWorkerCall } from "./ephemerisWorkerCalls.ts";
import { fetchJson } from "./http.ts";

const scope = globalThis as unknown as {
  postMessage(message: EphemerisWorkerAnswer): void;
  onmessage: ((event: MessageEvent<EphemerisWorkerCall>) => void) | null;
};

scope.onmessage = (event) => {
  const call = event.data;
  if (typeof call?.id !== "number" || typeof call.url !== "string") return;
  // the page's own call (fetchLiveEphemeris) with the address formed on the page; never rejects
  void fetchJson(call.url, { timeoutMs: call.timeoutMs })
    .then(parseLiveEphemeris)
    .catch(() => undefined)
    .then((answer) => scope.postMessage({ id: call.id, answer }));
};

/*
 * Runs the registration against a fake browser, so page load, worker takeover and reload happen
 * exactly when a test calls for them. `registerServiceWorker` gets the fake's host, leaves its
 * listener and its start callback there, and the test then fires them through `load` and `claim`.
 * The outcome is read from the recorded registrations and the reload count.
 */
import { describe, expect, it } from "vitest";
import {
  type RegistrationHost,
  registerServiceWorker,
  type WorkerContainer,
} from "./registerServiceWorker.ts";

interface FakeBrowser {
  host: RegistrationHost;
  registered: { scriptUrl: string; scope: string }[];
  reloads: number;
  /** a worker claims the page, as a newly activated one does */
  claim(): void;
  load(): void;
}

/**
 * `controlled` decides whether the page starts with a controller; `register` replaces the
 * recording default to simulate failures.
 */
function fakeBrowser(options: { controlled: boolean; register?: WorkerContainer["register"] }): FakeBrowser {
  const listeners: (() => void)[] = [];
  const pending: (() => void)[] = [];
  const fake: FakeBrowser = {
    registered: [],
    reloads: 0,
    claim: () => {
      for (const l of listeners) l();
    },
    load: () => {
      // `splice(0)` empties the queue as it hands it over, so each start callback runs once even
      // if `load` is called again.
      for (const start of pending.splice(0)) start();
    },
    host: {
      container: {
        controller: options.controlled ? {} : null,
        register:
          options.register ??
          (async (scriptUrl, { scope }) => {
            fake.registered.push({ scriptUrl, scope });
          }),
        addEventListener: (_type, listener) => {
          listeners.push(listener);
        },
      },
      reload: () => {
        // A reload is only counted and the page state stays, which lets a test claim the page
        // again before the reload would have happened.
        fake.reloads += 1;
      },
      whenLoaded: (start) => {
        pending.push(start);
      },
    },
  };
  return fake;
}

describe("registerServiceWorker", () => {
  it("registers the worker beside the page, for the page's folder, once the page has loaded", () => {
    const browser = fakeBrowser({ controlled: false });
    registerServiceWorker(browser.host);
    // Nothing may be registered before the load event, so the precache does not compete with the
    // page's own files.
    expect(browser.registered).toEqual([]);
    browser.load();
    expect(browser.registered).toEqual([{ scriptUrl: "./sw.js", scope: "./" }]);
  });

  // The columns are controlled at start, number of claims and expected reloads. In the second row
  // the first claim only marks the page as controlled, and the second one reloads it. In the last
  // row the first claim reloads and the `reloading` flag swallows the second.
  it.each([
    ["an uncontrolled page taken by its first worker: no reload", false, 1, 0],
    ["an uncontrolled page taken by its first worker, then by a new build: one reload", false, 2, 1],
    ["a page of the old build taken by a new one: one reload", true, 1, 1],
    ["a page of the old build taken twice before it has reloaded: one reload", true, 2, 1],
  ])("%s", (_case, controlled, claims, reloads) => {
    const browser = fakeBrowser({ controlled });
    registerServiceWorker(browser.host);
    browser.load();
    for (let i = 0; i < claims; i++) browser.claim();
    expect(browser.reloads).toBe(reloads);
  });

  it("stays silent when registration is refused or throws", async () => {
    // One promise is shared with the fake, so the test can await its rejection below; a rejection
    // left unhandled would surface as an error in the run.
    const rejected = Promise.reject(new Error("refused"));
    const refused = fakeBrowser({ controlled: false, register: () => rejected });
    registerServiceWorker(refused.host);
    expect(() => refused.load()).not.toThrow();
    await rejected.catch(() => undefined);
    const throwing = fakeBrowser({
      controlled: false,
      // Throwing at once yields no promise to attach `catch` to, so this case depends on the `try`
      // around the call.
      register: () => {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    registerServiceWorker(throwing.host);
    expect(() => throwing.load()).not.toThrow();
  });

  it("does nothing where service workers are unavailable", () => {
    // Stays false because the function returns before `whenLoaded` when there is no container.
    let started = false;
    registerServiceWorker({
      container: undefined,
      reload: () => undefined,
      whenLoaded: () => {
        started = true;
      },
    });
    expect(started).toBe(false);
  });
});

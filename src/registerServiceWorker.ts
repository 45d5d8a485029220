// Installs the app for offline use. The build writes a service worker (`sw.js`, beside
// `index.html`) that precaches every file the app needs, so after one visit every page opens with
// the network cut. A new build's worker takes over as soon as it has installed; a page still
// running the old build then reloads once onto the new one, so it never goes on lazily loading
// chunks the new precache no longer holds. The view lives in the address fragment, so the reload
// comes back to the same page, place, day and slot.

/** The part of the browser's service worker container the registration uses. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(scriptUrl: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: "controllerchange", listener: () => void): void;
}

export interface RegistrationHost {
  /** undefined where service workers are unavailable (a file, an insecure origin, development) */
  container: WorkerContainer | undefined;
  reload(): void;
  /** runs `start` once the page has loaded, so the precache does not compete with the page's own files */
  whenLoaded(start: () => void): void;
}

function browserContainer(): WorkerContainer | undefined {
  // The development server builds no worker; the production build always has one.
  if (!import.meta.env.PROD) return undefined;
  try {
    // Reading the property throws in sandboxed documents.
    return globalThis.navigator?.serviceWorker ?? undefined;
  } catch {
    return undefined;
  }
}

function browserHost(): RegistrationHost {
  return {
    container: browserContainer(),
    reload: () => globalThis.location.reload(),
    whenLoaded: (start) => {
      if (document.readyState === "complete") start();
      else globalThis.addEventListener("load", start, { once: true });
    },
  };
}

/**
 * Registers `./sw.js` for the folder the page was served from ("/" or "/skelmora/"). Reloads the
 * page when a new worker takes control of a page another worker already controlled; the first
 * worker taking an uncontrolled page causes no reload. Never throws: without service workers, or
 * when registration fails, the app runs online as before and says nothing.
 */
export function registerServiceWorker(host: RegistrationHost = browserHost()): void {
  const { container } = host;
  if (!container) return;
  let controlled = Boolean(container.controller);
  let reloading = false;
  container.addEventListener("controllerchange", () => {
    const wasControlled = controlled;
    controlled = true;
    if (!wasControlled || reloading) return;
    reloading = true;
    host.reload();
  });
  host.whenLoaded(() => {
    try {
      container.register("./sw.js", { scope: "./" }).catch(() => undefined);
    } catch {
      // a browser that refuses outright (blocked by policy) leaves the app online-only
    }
  });
}

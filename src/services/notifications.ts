// The one door to the platform's system notifications. They may be missing (a worker, an
// embedded view, most tests), refused by the user, or present yet unusable: some mobile browsers
// define the constructor and throw from it, offering notifications only through a service worker.
// None of that reaches callers; each call says what happened, so the caller can show its
// in-page message instead.

/** The platform's answer to "may we notify?", or `unsupported` when there is nothing to ask. */
export type NotificationPermissionState = "default" | "granted" | "denied" | "unsupported";

/** Where the door looks for the `Notification` constructor: the page's global object by default. */
export interface NotificationHost {
  Notification?: unknown;
}

interface NotificationApi {
  new (title: string, options?: { body?: string; tag?: string }): unknown;
  readonly permission?: unknown;
  requestPermission?: (callback?: (answer: unknown) => void) => unknown;
}

const ANSWERS: readonly string[] = ["default", "granted", "denied"];

function isAnswer(value: unknown): value is Exclude<NotificationPermissionState, "unsupported"> {
  return typeof value === "string" && ANSWERS.includes(value);
}

function notificationApi(host: NotificationHost): NotificationApi | undefined {
  try {
    // Reading the property may itself throw in a sandboxed frame.
    const api = host.Notification;
    return typeof api === "function" ? (api as NotificationApi) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The permission as the platform holds it now: `granted`, `denied` or `default` (not asked
 * yet, or an answer we cannot read), `unsupported` without system notifications.
 */
export function notificationPermission(host: NotificationHost = globalThis): NotificationPermissionState {
  const api = notificationApi(host);
  if (!api) return "unsupported";
  try {
    const permission = api.permission;
    return isAnswer(permission) ? permission : "default";
  } catch {
    return "default";
  }
}

/** The outcome of asking: the permission to hold from now on, and whether the platform answered. */
export interface PermissionAnswer {
  permission: NotificationPermissionState;
  /**
   * false without system notifications, and when asking failed (no request function, a throw,
   * a refusal of the promise, an answer that is not a permission); `permission` is then the
   * platform's current value
   */
  asked: boolean;
}

/**
 * Asks the user for permission to notify. Platforms show the question only in answer to a user's
 * action, so call this from a click handler. Older platforms answer through a callback instead of
 * a promise; both are read. Never rejects.
 */
export async function requestNotificationPermission(
  host: NotificationHost = globalThis,
): Promise<PermissionAnswer> {
  const api = notificationApi(host);
  if (!api) return { permission: "unsupported", asked: false };
  const request = api.requestPermission;
  if (typeof request !== "function") return { permission: notificationPermission(host), asked: false };
  try {
    const answer = await new Promise<unknown>((resolve, reject) => {
      const returned = request.call(api, resolve);
      if (returned && typeof (returned as PromiseLike<unknown>).then === "function") {
        (returned as PromiseLike<unknown>).then(resolve, reject);
      }
    });
    if (isAnswer(answer)) return { permission: answer, asked: true };
  } catch {
    // a refused or failed request leaves the platform's value standing
  }
  return { permission: notificationPermission(host), asked: false };
}

/**
 * Posts a notification with a title, a body and a tag (a later one with the same tag replaces
 * it). True when it went out; false without system notifications, without granted permission,
 * or when the platform refuses to make one (the constructor throws).
 */
export function notify(
  title: string,
  body: string,
  tag: string,
  host: NotificationHost = globalThis,
): boolean {
  const api = notificationApi(host);
  if (!api || notificationPermission(host) !== "granted") return false;
  try {
    new api(title, { body, tag });
    return true;
  } catch {
    return false;
  }
}

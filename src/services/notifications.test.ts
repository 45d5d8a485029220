import { describe, expect, it } from "vitest";
import {
  type NotificationHost,
  notificationPermission,
  notify,
  requestNotificationPermission,
} from "./notifications.ts";

interface Posted {
  title: string;
  options: unknown;
}

/** A platform whose notifications behave as told; `posted` records every notification made. */
function fakeHost(
  options: {
    permission?: unknown;
    request?: (callback?: (answer: unknown) => void) => unknown;
    constructorThrows?: boolean;
  } = {},
) {
  const posted: Posted[] = [];
  class FakeNotification {
    static permission = options.permission ?? "default";
    static requestPermission = options.request;
    constructor(title: string, init?: unknown) {
      if (options.constructorThrows) throw new TypeError("Illegal constructor.");
      posted.push({ title, options: init });
    }
  }
  return { host: { Notification: FakeNotification } as NotificationHost, posted, api: FakeNotification };
}

describe("notificationPermission", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["default", "default"],
    ["prompt", "default"],
    [undefined, "default"],
  ])("a platform permission of %s reads %s", (platform, expected) => {
    expect(notificationPermission(fakeHost({ permission: platform }).host)).toBe(expected);
  });

  it("reads unsupported without a constructor, with a non-function, and when the property throws", () => {
    expect(notificationPermission({})).toBe("unsupported");
    expect(notificationPermission({ Notification: {} })).toBe("unsupported");
    const hostile = Object.defineProperty({}, "Notification", {
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    expect(notificationPermission(hostile)).toBe("unsupported");
  });

  it("reads default when the permission getter throws", () => {
    const api = function Notification() {};
    Object.defineProperty(api, "permission", {
      get() {
        throw new Error("no");
      },
    });
    expect(notificationPermission({ Notification: api })).toBe("default");
  });
});

describe("requestNotificationPermission", () => {
  it("holds the answer of a promise-style request", async () => {
    const { host } = fakeHost({ request: async () => "granted" });
    expect(await requestNotificationPermission(host)).toEqual({ permission: "granted", asked: true });
    const refused = fakeHost({ request: async () => "denied" });
    expect(await requestNotificationPermission(refused.host)).toEqual({ permission: "denied", asked: true });
  });

  it("holds the answer of a callback-style request that returns nothing", async () => {
    const { host } = fakeHost({
      request: (callback) => {
        setTimeout(() => callback?.("granted"), 0);
        return undefined;
      },
    });
    expect(await requestNotificationPermission(host)).toEqual({ permission: "granted", asked: true });
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("not allowed");
      },
    ],
    ["rejects", () => Promise.reject(new Error("not allowed"))],
    ["answers junk", async () => "maybe"],
  ])("a request that %s reports the platform's current value, not asked", async (_, request) => {
    const { host } = fakeHost({ permission: "denied", request });
    expect(await requestNotificationPermission(host)).toEqual({ permission: "denied", asked: false });
  });

  it("reports unsupported without notifications, and the current value without a request function", async () => {
    expect(await requestNotificationPermission({})).toEqual({ permission: "unsupported", asked: false });
    const { host } = fakeHost({ permission: "default" });
    expect(await requestNotificationPermission(host)).toEqual({ permission: "default", asked: false });
  });
});

describe("notify", () => {
  it("posts title, body and tag when permission is granted", () => {
    const { host, posted } = fakeHost({ permission: "granted" });
    expect(notify("Skelmora · Event", "12:00–12:30 — body", "lunar-zenith-2026-10-30", host)).toBe(true);
    expect(posted).toEqual([
      {
        title: "Skelmora · Event",
        options: { body: "12:00–12:30 — body", tag: "lunar-zenith-2026-10-30" },
      },
    ]);
  });

  it.each(["default", "denied"])("posts nothing with permission %s", (permission) => {
    const { host, posted } = fakeHost({ permission });
    expect(notify("t", "b", "x", host)).toBe(false);
    expect(posted).toEqual([]);
  });

  it("reports a constructor that throws, as on mobile browsers, as not posted", () => {
    const { host } = fakeHost({ permission: "granted", constructorThrows: true });
    expect(notify("t", "b", "x", host)).toBe(false);
  });

  it("reports a platform without notifications as not posted", () => {
    expect(notify("t", "b", "x", {})).toBe(false);
  });
});

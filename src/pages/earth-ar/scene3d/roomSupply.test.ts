/*
 * Checks that one making of the room serves everyone waiting, that a held room is handed out at
 * once, and that a failure allows another try. The makers are mocks, so no renderer is created and
 * each test decides when, or whether, the making ends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PrefilteredRoom } from "./prefilteredRoom.ts";

/**
 * The length fits six 8 × 8 faces of four values, 1536 in all.
 */
const room: PrefilteredRoom = { size: 8, levels: 1, texels: new Uint16Array(6 * 8 * 8 * 4) };

// the supply is held for the program: each test gets a fresh one
let supply: typeof import("./roomSupply.ts");
// The held room, the making flag and the waiting set live at module level, so only a fresh import
// clears them between tests.
beforeEach(async () => {
  vi.resetModules();
  supply = await import("./roomSupply.ts");
});

describe("the prefiltered room for the program", () => {
  it("is made once for everyone who asks while it is being made, then handed out at once", () => {
    let finish: ((made: PrefilteredRoom) => void) | undefined;
    const make = vi.fn((onMade: (made: PrefilteredRoom) => void) => {
      finish = onMade;
    });
    const a = vi.fn();
    const b = vi.fn();
    supply.requestRoom(make, a);
    supply.requestRoom(make, b);
    expect(make).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    finish?.(room);
    expect(a).toHaveBeenCalledWith(room);
    expect(b).toHaveBeenCalledWith(room);
    const later = vi.fn();
    supply.requestRoom(make, later);
    expect(later).toHaveBeenCalledWith(room);
    expect(make).toHaveBeenCalledTimes(1);
    expect(supply.heldRoom()).toBe(room);
  });

  it("a view that stopped waiting is not handed the room; one a graphics card made serves the waiting", () => {
    const make = vi.fn();
    const gone = vi.fn();
    const waiting = vi.fn();
    const stop = supply.requestRoom(make, gone);
    supply.requestRoom(make, waiting);
    stop();
    // The maker has not reported back; holding a room directly still serves whoever is left
    // waiting.
    supply.holdRoom(room);
    expect(gone).not.toHaveBeenCalled();
    expect(waiting).toHaveBeenCalledWith(room);
  });

  it("a failed making is tried again by the next view that asks", () => {
    // Fails before returning, which clears the making flag in time for the second request to start
    // again.
    const failing = vi.fn((_: unknown, onFailed: () => void) => onFailed());
    supply.requestRoom(failing, vi.fn());
    supply.requestRoom(failing, vi.fn());
    expect(failing).toHaveBeenCalledTimes(2);
    expect(supply.heldRoom()).toBeUndefined();
  });
});

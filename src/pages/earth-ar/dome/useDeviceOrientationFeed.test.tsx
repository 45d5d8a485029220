// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { OrientationReading, OrientationSensor } from "../../../services/deviceOrientation.ts";
import { useDeviceOrientationFeed } from "./useDeviceOrientationFeed.ts";

afterEach(cleanup);

/**
 * A sensor driven by hand: `emit` plays an event, and `listening` counts subscriptions, which
 * shows whether the hook called the returned unsubscribe.
 */
function fakeSensor() {
  const listeners = new Set<(reading: OrientationReading) => void>();
  const sensor: OrientationSensor = {
    requestPermission: async () => "no-step",
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (reading: OrientationReading) => {
    for (const listener of listeners) listener(reading);
  };
  return { sensor, emit, listening: () => listeners.size };
}

it("listens only while asked to follow and hands each reading on as a new record", () => {
  const { sensor, emit, listening } = fakeSensor();
  const { result, unmount } = renderHook(() => useDeviceOrientationFeed(sensor));
  expect(listening()).toBe(0);
  act(() => result.current.follow(true));
  expect(listening()).toBe(1);
  act(() => emit({ alpha: 10, beta: 80 }));
  const first = result.current.reading;
  expect(first).toEqual({ alpha: 10, beta: 80 });
  // Equal values in a new object: the hook stores the record itself, so its identity changes, and
  // that is how `useGyroLock` tells a new event from one already applied.
  act(() => emit({ alpha: 10, beta: 80 }));
  expect(result.current.reading).not.toBe(first);
  act(() => result.current.follow(false));
  expect(listening()).toBe(0);
  // Following again gives the unmount a live subscription to end; without it the count would be 0
  // already.
  act(() => result.current.follow(true));
  unmount();
  expect(listening()).toBe(0);
});

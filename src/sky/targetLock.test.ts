/*
 * Checks which body `nearestBodyLock` picks from small hand-made skies and the separation it
 * reports, including ties, an empty list and unusable coordinates.
 */
import { describe, expect, it } from "vitest";
import { nearestBodyLock } from "./targetLock.ts";

const at = (id: string, azDeg: number, altDeg: number) => ({ id, azDeg, altDeg });

const sky = [at("low", 200, -70), at("east", 90, 10), at("high", 300, 80), at("north", 355, 5)];

describe("nearestBodyLock", () => {
  it.each([
    // heading, pitch, expected id, separation
    [0, 90, "high", 10], // straight up picks the highest body, whatever the heading
    [123, 90, "high", 10],
    [0, -90, "low", 20], // straight down picks the lowest
    [10, 0, "north", 15.8], // the heading difference wraps through north
    [95, 12, "east", 5.3],
  ])("heading %s pitch %s locks %s at %s°", (heading, pitch, id, separation) => {
    const lock = nearestBodyLock(heading, pitch, sky);
    expect(lock.body?.id).toBe(id);
    expect(lock.angularSeparationDeg).toBe(separation);
  });

  it("keeps the earlier body on a tie", () => {
    // Both tied bodies are nearer than "far", so the lock moves once, to "first"; the strict `<`
    // keeps the equal separation of "second" from replacing it.
    const lock = nearestBodyLock(0, 0, [at("far", 180, 0), at("first", 40, 20), at("second", 40, 20)]);
    expect(lock.body?.id).toBe("first");
  });

  it("measures the antipode as 180°", () => {
    expect(nearestBodyLock(0, 30, [at("opposite", 180, -30)]).angularSeparationDeg).toBe(180);
  });

  it("gives no body and 999° for an empty list", () => {
    expect(nearestBodyLock(0, 0, [])).toEqual({ angularSeparationDeg: 999 });
  });

  it("falls back to the first body at 999° when no separation can be measured", () => {
    // Each body's NaN coordinate makes its separation NaN, and `NaN < 999` is false, so the
    // starting values (first body, 999) survive the loop.
    const lock = nearestBodyLock(0, 0, [at("a", Number.NaN, 0), at("b", 0, Number.NaN)]);
    expect(lock).toEqual({ body: at("a", Number.NaN, 0), angularSeparationDeg: 999 });
  });
});

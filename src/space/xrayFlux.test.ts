/*
 * These tests pin how a raw X-ray flux becomes a class, tier and blackout level, how a class text
 * yields its tier, and how a flux becomes a floored logarithm. The tables concentrate on class
 * boundaries, clamped magnitudes and input that is not a number.
 */
import { describe, expect, it } from "vitest";
import { classifyXrayFlux, flareTierOf, log10FluxOf } from "./xrayFlux.ts";

describe("classifyXrayFlux", () => {
  // 2e-3 is 20 X units, held to 9.9; 5e-8 is half a B unit, raised to 1.
  it.each([
    [1e-4, "X1.0", "X", "R3 (Strong)"],
    [1.875e-4, "X1.9", "X", "R3 (Strong)"],
    // 4.96 shows as 5.0 but the blackout reads the unrounded magnitude
    [4.96e-4, "X5.0", "X", "R3 (Strong)"],
    [5e-4, "X5.0", "X", "R4 (Severe)"],
    [2e-3, "X9.9", "X", "R4 (Severe)"],
    [Number.POSITIVE_INFINITY, "X9.9", "X", "R4 (Severe)"],
    [9.99e-5, "M9.9", "M", "R2 (Moderate)"],
    [5e-5, "M5.0", "M", "R2 (Moderate)"],
    [4.9e-5, "M4.9", "M", "R1 (Minor)"],
    [1e-5, "M1.0", "M", "R1 (Minor)"],
    [9.9e-6, "C9.9", "C", "R0 (None)"],
    [1e-6, "C1.0", "C", "R0 (None)"],
    [9.5e-7, "B9.5", "B", "R0 (None)"],
    [2.5e-7, "B2.5", "B", "R0 (None)"],
    [5e-8, "B1.0", "B", "R0 (None)"],
    [0, "B1.0", "B", "R0 (None)"],
    [-1e-5, "B1.0", "B", "R0 (None)"],
    [Number.NaN, "B1.0", "B", "R0 (None)"],
  ])("a flux of %s W/m² is %s (tier %s, %s)", (flux, flareClass, flareTier, radioBlackoutLevel) => {
    expect(classifyXrayFlux(flux)).toEqual({ flareClass, flareTier, radioBlackoutLevel });
  });
});

describe("flareTierOf", () => {
  // Matching is case-sensitive, and letters other than X, M and C fall to B.
  it.each([
    ["X2.4", "X"],
    ["M5.0", "M"],
    ["C3.7", "C"],
    ["B9.5", "B"],
    ["A1.0", "B"],
    ["", "B"],
    ["x1.0", "B"],
  ])("%j is tier %s", (flareClass, tier) => {
    expect(flareTierOf(flareClass)).toBe(tier);
  });
});

describe("log10FluxOf", () => {
  // 3e-9 is lifted to 1e-8, giving −8; without that floor, zero would give negative infinity.
  it.each([
    [0.000131, -3.883],
    [1e-4, -4],
    [2.48e-4, -3.606],
    [1e-8, -8],
    [3e-9, -8],
    [0, -8],
    [Number.NaN, -8],
  ])("log10 of %s W/m² to 3 decimals, floored at 1e-8, is %s", (flux, log) => {
    expect(log10FluxOf(flux)).toBe(log);
  });
});

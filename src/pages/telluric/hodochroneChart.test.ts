/*
 * Checks the travel-time chart against real quake paths from the first seed quake: the two axis
 * scales, how far each curve runs, and where the observer and antipode markers and their labels
 * stand. Marker positions are compared with the exported scales, which the first test pins to
 * plain numbers, so a wrong scale shows up there first.
 */
import { describe, expect, it } from "vitest";
import { quakePaths } from "../../space/quakePaths.ts";
import { type SeismicQuake, seedQuakes } from "../../space/seismicQuakes.ts";
import { hodochroneChart, hodochroneX, hodochroneY } from "./hodochroneChart.ts";

const kermadec = seedQuakes[0] as SeismicQuake;
/**
 * A path ends in its last point's "x,y", so the second number from the end is that x. A path
 * without numbers gives NaN, which fails the comparison.
 */
const lastX = (path: string) => {
  const numbers = path.match(/-?\d+(\.\d+)?/g) ?? [];
  return Number(numbers[numbers.length - 2]);
};

describe("hodochrone chart", () => {
  it("maps 0–180° onto 0–488 and 0–92 minutes onto 196–0", () => {
    expect([hodochroneX(0), hodochroneX(90), hodochroneX(180)]).toEqual([0, 244, 488]);
    expect([hodochroneY(0), hodochroneY(46), hodochroneY(92)]).toEqual([196, 98, 0]);
  });

  it("ends the S curve at 105° and the P and Rayleigh curves at 180°", () => {
    const chart = hodochroneChart(quakePaths(kermadec, { lat: 38.9, lon: 1.3 }));
    // The S curve is cut by filtering points, not by interpolating, so this also needs a curve
    // point at exactly 105°.
    expect(lastX(chart.sPath)).toBeCloseTo(hodochroneX(105), 3);
    expect(lastX(chart.pPath)).toBeCloseTo(488, 3);
    expect(lastX(chart.rayleighPath)).toBeCloseTo(488, 3);
  });

  it("places each station at its distance and arrival minutes", () => {
    const paths = quakePaths(kermadec, { lat: 0, lon: 0 });
    const chart = hodochroneChart(paths);
    expect(chart.observer.x).toBeCloseTo(hodochroneX(paths.observerDistanceDeg), 9);
    expect(chart.observer.pY).toBeCloseTo(hodochroneY(paths.observerPWaveSec / 60), 9);
    expect(chart.antipode.rayleighY).toBeCloseTo(hodochroneY(paths.antipodeRayleighSec / 60), 9);
    expect(chart.observer.label).toBe(`OBS ${paths.observerDistanceDeg.toFixed(1)}°`);
    expect(chart.antipode.label).toBe(`NADIR ${paths.antipodeDistanceDeg.toFixed(1)}°`);
  });

  it("keeps the station labels inside the plot: observer within 30–443, antipode within 35–443", () => {
    // an observer at the epicentre: 0.2° from it, its antipode 179.8°
    const atEpicentre = hodochroneChart(quakePaths(kermadec, { lat: kermadec.lat, lon: kermadec.lon }));
    // 0.2° is about 0.5 units from the left edge and 179.8° about 487.5, so both labels are
    // clamped while the markers keep their true x.
    expect(atEpicentre.observer.labelX).toBe(30);
    expect(atEpicentre.antipode.labelX).toBe(443);
    expect(atEpicentre.observer.label).toBe("OBS 0.2°");
    // an observer at the epicentre's antipode: the antipode label is pushed in from the left
    const opposite = hodochroneChart(quakePaths(kermadec, { lat: 29.85, lon: 2.58 }));
    expect(opposite.antipode.labelX).toBe(35);
    expect(opposite.observer.labelX).toBe(443);
  });
});

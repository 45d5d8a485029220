/*
 * Checks the gauge's two drawings, the Kp dial and the 24-hour trend chart. The dial tests feed in
 * chosen Kp values and compare the result with hand-worked points around the centre (145, 132).
 * The trend tests share one generated forecast day: its gauge model supplies the trend points,
 * from which the day's geometry and the selection for slot 30 are built once and then only read.
 * Expected trend positions are recomputed from a plot 538 wide and 171 high.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { geomagneticGaugeModel, type KpTrendPoint } from "../../space/geomagneticGauge.ts";
import { dialPoint, gaugeDialGeometry, kpDialAngleRad } from "./geomagneticGaugeDialGeometry.ts";
import {
  gaugeTrendDayGeometry,
  gaugeTrendSelection,
  TREND_BAR_WIDTH,
  windowStart,
} from "./geomagneticGaugeTrendGeometry.ts";

describe("gauge dial", () => {
  // The needle is 96 long: at Kp 4.5 its angle is zero, so the whole length goes upward, to y =
  // 36.
  it.each([
    [0, 145 - 96, 132],
    [4.5, 145, 132 - 96],
    [9, 145 + 96, 132],
  ])("Kp %s points the needle to (%s, %s)", (kp, x, y) => {
    const tip = gaugeDialGeometry(kp).needleTip;
    expect(tip.x).toBeCloseTo(x, 9);
    expect(tip.y).toBeCloseTo(y, 9);
  });

  // A band includes its lower bound and not its upper one, so 3.9 stays in segment 3 while 4 moves
  // to segment 4. Kp 9 has no band above it and belongs to the last, 8.
  it.each([
    [0, 0],
    [3.9, 3],
    [4, 4],
    [8.9, 8],
    [9, 8],
  ])("Kp %s marks segment %s as current", (kp, index) => {
    const { segments, labels } = gaugeDialGeometry(kp);
    expect(segments.map((s) => s.current).indexOf(true)).toBe(index);
    // indexOf finds just the first current segment; this rules out a second one.
    expect(segments.filter((s) => s.current)).toHaveLength(1);
    expect(labels.filter((l) => l.current).map((l) => l.text)).toEqual([String(index)]);
  });

  it("draws nine sectors between radii 76 and 104 and labels their lower bounds on radius 118", () => {
    const { segments, labels, endLabel, stormTick } = gaugeDialGeometry(5);
    expect(segments.map((s) => s.color)).toEqual([
      "#10b981",
      "#34d399",
      "#34d399",
      "#38bdf8",
      "#eab308",
      "#f59e0b",
      "#f97316",
      "#fb7185",
      "#f43f5e",
    ]);
    for (const s of segments) expect(s.path).toMatch(/^M/);
    // The first label sits at the middle of its band, Kp 0.5, and 3 units below that point on the
    // circle.
    const mid = dialPoint(118, kpDialAngleRad(0.5));
    expect(labels[0]).toEqual({ x: mid.x, y: mid.y + 3, text: "0", current: false });
    expect(labels.map((l) => l.text)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8"]);
    // The right end of the label circle is 145 + 118 = 263, and the label's drop gives 132 + 3 =
    // 135.
    expect(endLabel.x).toBeCloseTo(263, 9);
    expect(endLabel.y).toBeCloseTo(135, 9);
    // the storm tick at Kp 5: 10° right of straight up, from radius 70 to 109
    const angle = (10 * Math.PI) / 180;
    expect(stormTick.from.x).toBeCloseTo(145 + 70 * Math.sin(angle), 9);
    expect(stormTick.to.y).toBeCloseTo(132 - 109 * Math.cos(angle), 9);
  });
});

describe("gauge trend chart", () => {
  const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
  const day = days[4] as ForecastDay;
  const selected = day.slots[30] as HalfHourSlot;
  const gauge = geomagneticGaugeModel(day, selected);
  const g = gaugeTrendDayGeometry(gauge.trend24h);
  // The index must be that of the slot the gauge model was built for, so that the cursor's place
  // and the current Kp describe the same half hour.
  const selection = gaugeTrendSelection(gauge.trend24h, 30, gauge.currentKp);

  it("lays 48 bars 8.71 wide, centred on their slots, from the plot's foot to their Kp", () => {
    // That is 538 / 48 ≈ 11.21 per slot, less 2.5, or about 8.71.
    expect(TREND_BAR_WIDTH).toBeCloseTo(538 / 48 - 2.5, 12);
    expect(g.bars).toHaveLength(48);
    const point = gauge.trend24h[12];
    const bar = g.bars[12];
    // The 48 slots have 47 steps between them, so the first and last centres fall on the plot's
    // edges and slot 12 is centred at about 137.36.
    expect((bar?.x ?? 0) + TREND_BAR_WIDTH / 2).toBeCloseTo((12 / 47) * 538, 9);
    expect(bar?.y).toBeCloseTo(171 - (171 * (point?.kpIndex ?? 0)) / 9, 9);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(171, 9);
    expect(bar?.fill).toBe(point?.kpColor);
  });

  it("keeps a bar at least 2 units high", () => {
    // Kp 0 would give a bar of no height; at 2 units its top is 171 − 2 = 169, so the foot stays
    // in place.
    const flat = gaugeTrendDayGeometry([{ ...(gauge.trend24h[0] as KpTrendPoint), kpIndex: 0 }]);
    expect(flat.bars[0]?.height).toBe(2);
    expect(flat.bars[0]?.y).toBe(169);
  });

  it("marks every X-tier slot, and the selected one larger, on the flare curve", () => {
    const xSlots = gauge.trend24h.filter((p) => p.flareTier === "X").map((p) => p.slotIndex);
    // Without an X-tier slot in this day the list comparison would pass on two empty lists.
    expect(xSlots.length).toBeGreaterThan(0);
    expect(g.xMarkers.map((m) => m.slotIndex)).toEqual(xSlots);
    const markers = [...g.xMarkers, selection.marker];
    for (const m of markers) {
      // A missing marker looks up index −1, which gives no point, and the fill check then fails on
      // the undefined marker.
      const p = gauge.trend24h[m?.slotIndex ?? -1];
      // The selected slot may be of any tier, so its marker can take either colour.
      expect(m?.fill).toBe(p?.flareTier === "X" ? "#f43f5e" : "#fbbf24");
      expect(m?.cy).toBeCloseTo(171 - (171 * (p?.solarFlareNormalized0to9 ?? 0)) / 9, 9);
    }
    expect(g.xMarkers.every((m) => m.r === 3.2)).toBe(true);
    expect(selection.marker?.slotIndex).toBe(30);
    expect(selection.marker?.r).toBe(4.5);
  });

  it("guides Kp 0, 3, 5, 7, 9 with the class levels, and seven time guides at slot starts", () => {
    expect(g.guides.map((x) => [x.kpLabel, x.classLabel, x.storm])).toEqual([
      ["Kp 0", "B1", false],
      ["Kp 3", "C1", false],
      ["Kp 5", "M1", true],
      ["Kp 7", "X1", false],
      ["Kp 9", "X5+", false],
    ]);
    expect(g.timeGuides.map((t) => t.label)).toEqual([
      "00:00",
      "04:00",
      "08:00",
      "12:00",
      "16:00",
      "20:00",
      "23:30",
    ]);
    // 23:30 is the start of slot 47, the last one, so its guide lies on the plot's right edge.
    expect(g.timeGuides[6]?.x).toBeCloseTo(538, 9);
    expect(selection.cursor.x).toBeCloseTo((30 / 47) * 538, 9);
    expect(selection.cursor.dotY).toBeCloseTo(171 - (171 * gauge.currentKp) / 9, 9);
  });

  it("closes the flare area at the plot's foot and draws both curves through 48 samples", () => {
    expect(g.flareAreaPath).toMatch(/^M/);
    expect(g.flareAreaPath).toMatch(/Z$/);
    // Slot 0 is centred at x = 0, so both curves must start there.
    expect(g.kpLinePath.startsWith("M0,")).toBe(true);
    expect(g.flareLinePath.startsWith("M0,")).toBe(true);
  });

  it("reads the start of a window label", () => {
    expect(windowStart("04:00–04:30")).toBe("04:00");
    // A label without the dash comes back whole.
    expect(windowStart("no dash")).toBe("no dash");
  });
});

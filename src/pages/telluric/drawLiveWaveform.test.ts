import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { liveWaveformFrame } from "../../space/liveWaveform.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";
import { drawLiveWaveform } from "./drawLiveWaveform.ts";

const day = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE)[0] as ForecastDay;
const frame = liveWaveformFrame(day, day.slots[24] as HalfHourSlot, 1.2, 320, 140, true);

/** A page canvas of 640 × 280 device px drawn at 2 device px per CSS px. */
function pageCanvas() {
  const rec = recordingContext();
  (rec.ctx as unknown as { canvas: unknown }).canvas = { width: 640, height: 280 };
  return rec;
}

describe("drawLiveWaveform", () => {
  it("draws the caption on the page's canvas when given no layer", () => {
    const page = pageCanvas();
    drawLiveWaveform(page.ctx, frame);
    expect(page.callsOf("fillText")).toEqual([[frame.caption, 8, 15]]);
  });

  it("with a caption layer, writes no text on the page's canvas and lays the layer over it pixel for pixel", () => {
    const page = pageCanvas();
    const onLayer = recordingContext();
    const layer = { width: 1, height: 1, getContext: () => onLayer.ctx };
    drawLiveWaveform(page.ctx, frame, layer as unknown as OffscreenCanvas);

    // no font and no text on the page's canvas: nothing there waits for the page's style
    expect(page.callsOf("fillText")).toEqual([]);
    expect(page.calls.some((c) => c.kind === "set" && c.name === "font")).toBe(false);
    expect(onLayer.callsOf("fillText")).toEqual([[frame.caption, 8, 15]]);
    expect(onLayer.styleAt("fillText", "font")).toEqual([canvasFont(10, FONT_MONO)]);
    // the layer matches the page's store and units, and is cleared before the caption
    expect([layer.width, layer.height]).toEqual([640, 280]);
    expect(onLayer.callsOf("clearRect")).toEqual([[0, 0, 640, 280]]);
    expect(onLayer.callsOf("setTransform").at(-1)).toEqual([{ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }]);
    // laid over the traces last, at the identity transform
    const last = page.calls.filter((c) => c.kind === "call").slice(-3);
    expect(last.map((c) => c.kind === "call" && [c.name, ...c.args])).toEqual([
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["drawImage", layer, 0, 0],
      ["restore"],
    ]);
  });
});

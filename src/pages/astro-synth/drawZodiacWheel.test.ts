/*
 * Draws a wheel model of a fixed snapshot on a recording context and checks the order, styles and
 * geometry of the calls. Expected positions and radii come from the same model that was drawn, so
 * these tests cover the drawing and not the model's own arithmetic. Colours and line widths are
 * mostly written out as literals. Order matters throughout, because later shapes paint over
 * earlier ones.
 */
import { describe, expect, it } from "vitest";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { drawZodiacWheel } from "./drawZodiacWheel.ts";
import { SECTOR_FILL_EVEN, SECTOR_FILL_ODD, zodiacWheelModel } from "./zodiacWheelGeometry.ts";

const midnight = skySnapshot(
  { dateIso: "2026-10-30", dayIndex: 0 },
  { hourFloat: 0, sunriseHour: 7.22, sunsetHour: 18.02, lunarAgeDays: 18.6, windowLabel: "00:00–00:30" },
  { lat: 38.912, lon: 1.225 },
);

/**
 * Each call makes its own recorder, so calls from two drawings never mix. The side of 300 is what
 * puts the centre at 150, 150 in the expectations below.
 */
function drawn(selectedBodyId?: string) {
  const rec = recordingContext();
  const wheel = zodiacWheelModel(midnight.cusps, midnight.planets, midnight.aspects, 300, selectedBodyId);
  drawZodiacWheel(rec.ctx, wheel);
  return { rec, wheel };
}

describe("drawZodiacWheel", () => {
  it("clears the square, then fills the halves, the sectors, the planets and the centre in order", () => {
    const { rec, wheel } = drawn();
    expect(rec.calls[0]).toEqual({ kind: "call", name: "clearRect", args: [0, 0, 300, 300] });
    const sectorFills = Array.from({ length: 12 }, (_, i) =>
      i % 2 === 0 ? SECTOR_FILL_EVEN : SECTOR_FILL_ODD,
    );
    expect(rec.styleAt("fill", "fillStyle")).toEqual([
      "rgba(56, 189, 248, 0.06)",
      "rgba(192, 132, 252, 0.08)",
      ...sectorFills,
      ...midnight.planets.map((p) => p.color),
      "#0f172a",
    ]);
    // the upper half runs over the top (π → 2π), the lower half under it (0 → π)
    const arcs = rec.callsOf("arc");
    // Canvas angles grow clockwise on screen because y points down, so the arc from π to 2π passes
    // through 3π/2, the top of the circle.
    expect(arcs[0]).toEqual([150, 150, wheel.innerRadius, Math.PI, 2 * Math.PI]);
    expect(arcs[1]).toEqual([150, 150, wheel.innerRadius, 0, Math.PI]);
    expect(arcs.at(-1)).toEqual([150, 150, wheel.centreRadius, 0, 2 * Math.PI]);
  });

  it("outlines the sectors, then strokes the axes, the chords at 0.55 and the centre ring", () => {
    const { rec } = drawn();
    const n = midnight.aspects.length;
    // With no aspects the chord entries below would be empty lists and would check nothing, so the
    // snapshot must contain at least one.
    expect(n).toBeGreaterThan(0);
    expect(rec.styleAt("stroke", "strokeStyle")).toEqual([
      ...Array.from({ length: 12 }, () => "rgba(148, 163, 184, 0.25)"),
      "rgba(52, 211, 153, 0.55)",
      "rgba(192, 132, 252, 0.55)",
      ...midnight.aspects.map((a) => a.color),
      "#38bdf8",
    ]);
    expect(rec.styleAt("stroke", "lineWidth")).toEqual([
      ...Array.from({ length: 12 }, () => 1),
      1.5,
      1.5,
      ...Array.from({ length: n }, () => 1.2),
      1.5,
    ]);
    // The first 14 strokes are the 12 sector outlines and the 2 axes, recorded before any alpha is
    // set. The closing 1 shows that the chords' 0.55 is undone in time; otherwise the centre ring
    // would be drawn translucent too.
    expect(rec.styleAt("stroke", "globalAlpha")).toEqual([
      ...Array.from({ length: 14 }, () => undefined),
      ...Array.from({ length: n }, () => 0.55),
      1,
    ]);
  });

  it("writes the sign glyphs in sans-serif and the planet glyphs in white monospace above their discs", () => {
    const { rec, wheel } = drawn();
    const texts = rec.callsOf("fillText");
    expect(
      texts
        .slice(0, 12)
        .map((t) => t[0])
        .join(""),
    ).toBe("♈♉♊♋♌♍♎♏♐♑♒♓");
    // The 12 sign glyphs come first, so everything from index 12 on belongs to the planets, in
    // model order. Canvas y grows downwards, so subtracting 10 lifts the glyph above its disc.
    expect(texts.slice(12)).toEqual(wheel.planets.map((p) => [p.glyph, p.x, p.y - 10]));
    const fonts = rec.styleAt("fillText", "font") as string[];
    expect(fonts[0]).toMatch(/^600 13px .*sans-serif$/);
    expect(fonts[12]).toMatch(/^600 11px .*monospace$/);
    const colours = rec.styleAt("fillText", "fillStyle");
    expect(colours.slice(0, 3)).toEqual(["#f87171", "#34d399", "#38bdf8"]);
    // Putting the colours in a set reduces them to the distinct ones, so this holds for however
    // many planets the snapshot has.
    expect(new Set(colours.slice(12))).toEqual(new Set(["#ffffff"]));
    expect(rec.styleAt("fillText", "textAlign")[0]).toBe("center");
    expect(rec.styleAt("fillText", "textBaseline")[0]).toBe("middle");
  });

  it("rings the selected planet before its disc, and nothing when another body is chosen", () => {
    const { rec, wheel } = drawn("Mars");
    const mars = wheel.planets.find((p) => p.id === "Mars");
    // The ring is recognised by its radius of 8.5 alone, so another arc of that radius would be
    // counted as a ring here.
    const ringed = rec.callsOf("arc").filter((a) => a[2] === 8.5);
    expect(ringed).toEqual([[mars?.x, mars?.y, 8.5, 0, 2 * Math.PI]]);
    // An id that matches no planet in the model is valid input: the wheel is still drawn, only
    // without a ring.
    expect(
      drawn("Sirius")
        .rec.callsOf("arc")
        .some((a) => a[2] === 8.5),
    ).toBe(false);
  });
});

/*
 * Scenes built from fixture bodies are painted on a fake canvas context, and the tests read back
 * the ordered list of calls it recorded. Each call carries the style, dash and clip depth in force
 * when it was made, so a stroke can be found by colour and width and then asked how it was dashed
 * or clipped. A fresh context per test keeps calls from leaking between them. The order checks
 * depend on the painter finishing one dome before it starts the next.
 */
import { describe, expect, it } from "vitest";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import { body, domeInput } from "./domeFixtures.ts";
import { drawSkyDome } from "./drawSkyDome.ts";
import { skyDomeScene } from "./skyDomeScene.ts";

interface Call {
  op: string;
  args: unknown[];
  /** the style in force at the call */
  fillStyle: unknown;
  strokeStyle: unknown;
  font: unknown;
  lineWidth: unknown;
  dash: number[];
  clipDepth: number;
}

/** A 2D context that only records what is drawn, with the style in force at each call. */
function recordingContext(): { ctx: Canvas2D; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { fillStyle: "", strokeStyle: "", font: "", lineWidth: 1 };
  let dash: number[] = [];
  let clipDepth = 0;
  // Holds clip depths only. Colours, fonts and the dash are not part of save and restore here, so
  // a recorded call shows the last value written, even one written inside a block that has since
  // been restored.
  const stack: number[] = [];
  const record = (op: string, args: unknown[]) =>
    calls.push({
      op,
      args,
      fillStyle: state.fillStyle,
      strokeStyle: state.strokeStyle,
      font: state.font,
      lineWidth: state.lineWidth,
      dash,
      clipDepth,
    });
  const target: Record<string, unknown> = {
    // Replaces the array instead of changing it, so calls recorded earlier keep their own dash.
    // The dash change itself is not recorded as a call.
    setLineDash: (d: number[]) => {
      dash = d;
    },
    save: () => stack.push(clipDepth),
    restore: () => {
      clipDepth = stack.pop() ?? 0;
    },
    clip: () => {
      clipDepth += 1;
    },
    // Needs its own stub because the proxy's fallback returns a number, on which addColorStop
    // could not be called.
    createRadialGradient: (...args: unknown[]) => ({
      kind: "gradient",
      args,
      stops: [] as unknown[],
      addColorStop() {},
    }),
  };
  // Lookup goes from the methods above to the stored styles, and any other name becomes a
  // recording function. That is why fillText or stroke need no entry here.
  const ctx = new Proxy(target, {
    get: (t, key: string) =>
      key in t ? t[key] : key in state ? state[key] : (...args: unknown[]) => record(key, args),
    set: (t, key: string, value) => {
      if (key in t) t[key] = value;
      else state[key] = value;
      // A set trap that returns a falsy value makes the assignment throw in module code.
      return true;
    },
  });
  return { ctx: ctx as unknown as Canvas2D, calls };
}

const size = { widthCss: 820, heightCss: 480, pixelRatio: 1 };

describe("dome drawing", () => {
  it("clears first, then paints each dome's texts in layer order and returns the hit targets", () => {
    const bodies = [
      body("Vega", 50, 40, { name: "Vega (α Lyr)" }),
      body("Acrux", -40, 180, { name: "Acrux (α Cru)" }),
    ];
    const scene = skyDomeScene(domeInput(bodies, { selectedBodyId: "Vega" }), 820, 480);
    const { ctx, calls } = recordingContext();
    const targets = drawSkyDome(ctx, scene, size);
    expect(calls[0]).toMatchObject({ op: "clearRect", args: [0, 0, 820, 480] });
    expect(targets).toBe(scene.hitTargets);
    const texts = calls.filter((c) => c.op === "fillText").map((c) => String(c.args[0]));
    // The + 2 keeps the title and the subtitle painted right after it, so the slice ends where the
    // first dome's texts end.
    const zenithTexts = texts.slice(0, texts.indexOf("ZENITH SKY ABOVE (+90° TO 0°)") + 2);
    expect(zenithTexts.slice(0, 2)).toEqual(["+60°", "+30°"]);
    expect(zenithTexts.filter((t) => t.startsWith("Dec ")).length).toBeGreaterThan(0);
    // Shows the order inside one dome: body labels, cardinal letters, title, subtitle.
    expect(zenithTexts.slice(-7)).toEqual([
      "Vega",
      "N",
      "E",
      "S",
      "W",
      "ZENITH SKY ABOVE (+90° TO 0°)",
      "Upper Meridian RA 82.5° · 1 Bodies",
    ]);
    expect(texts.slice(-7)).toEqual([
      "Acrux",
      "N",
      "E",
      "S",
      "W",
      "NADIR SKY UNDERNEATH EARTH (0° TO -90°)",
      "Sub-Terrestrial Meridian RA 262.5° · 1 Bodies",
    ]);
  });

  it("rings the selected body, writes its label bold in white and clips bodies to the disc", () => {
    const scene = skyDomeScene(
      domeInput([body("Vega", 50, 40), body("Deneb", 30, 200)], { selectedBodyId: "Vega" }),
      820,
      480,
    );
    const { ctx, calls } = recordingContext();
    drawSkyDome(ctx, scene, size);
    const ring = calls.find((c) => c.op === "stroke" && c.strokeStyle === "#38bdf8" && c.lineWidth === 1.8);
    expect(ring?.clipDepth).toBe(1);
    const labels = calls.filter(
      (c) => c.op === "fillText" && (c.args[0] === "Vega" || c.args[0] === "Deneb"),
    );
    // The first two words of the font are its weight and size, so the font family is left out of
    // the comparison.
    expect(
      labels.map((c) => [c.args[0], c.fillStyle, String(c.font).split(" ").slice(0, 2).join(" ")]),
    ).toEqual([
      ["Vega", "#ffffff", "600 11px"],
      ["Deneb", "rgba(226, 232, 240, 0.88)", "500 10px"],
    ]);
    expect(labels.every((c) => c.clipDepth === 1)).toBe(true);
    // Depth 0 means the clip around the bodies was undone before the titles were written.
    const titles = calls.filter((c) => c.op === "fillText" && String(c.args[0]).includes("ZENITH"));
    expect(titles[0]?.clipDepth).toBe(0);
  });

  it("draws the meridian dashed 6 on 4 and the altitude rings 3 on 4", () => {
    const scene = skyDomeScene(domeInput([]), 820, 480);
    const { ctx, calls } = recordingContext();
    drawSkyDome(ctx, scene, size);
    const strokes = calls.filter((c) => c.op === "stroke");
    expect(strokes.find((c) => c.strokeStyle === "rgba(148, 163, 184, 0.14)")?.dash).toEqual([3, 4]);
    expect(
      strokes.find(
        (c) => c.strokeStyle === "rgba(56, 189, 248, 0.45)" && c.lineWidth === 1.5 && c.dash.length,
      )?.dash,
    ).toEqual([6, 4]);
    expect(strokes.find((c) => c.strokeStyle === "rgba(245, 158, 11, 0.45)")?.dash).toEqual([6, 4]);
    // The divider is stroked last, after both domes.
    expect(strokes.at(-1)).toMatchObject({ strokeStyle: "rgba(148, 163, 184, 0.16)", lineWidth: 1 });
  });
});

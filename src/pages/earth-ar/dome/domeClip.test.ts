/*
 * Checks the rim arithmetic and the clip switch on one small dome, with a recording context in
 * place of a real canvas. The geometry cases sit just on either side of the limit, and the switch
 * is judged by the order of the context calls it leaves behind.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { boxInsideDome, domeClip, roomInsideRim, textInsideDome } from "./domeClip.ts";

/**
 * With the 1 px margin a box must stay within 99 px of (200, 150), that is 9801 squared.
 */
const dome = { cx: 200, cy: 150, radius: 100 };

describe("clipping only where a piece reaches the rim", () => {
  it("leaves 0.02 R less a hundredth and the 1 px margin past a placed point", () => {
    expect(roomInsideRim({ cx: 0, cy: 0, radius: 180 })).toBeCloseTo(3.6 - 0.01 - 1, 9);
    expect(roomInsideRim(dome)).toBeCloseTo(0.99, 9);
  });

  // Corners 70 px off on both axes give 9800 and pass; 71 px gives 10082 and fails.
  it.each([
    ["well inside", 190, 140, 210, 160, true],
    ["touching the margin", 200 - 70, 150 - 70, 200 + 70, 150 + 70, true],
    ["a corner past the rim", 200 - 71, 150 - 71, 200 + 71, 150 + 71, false],
    ["beside the dome", 305, 145, 310, 155, false],
  ])("a box %s: inside %s", (_, left, top, right, bottom, inside) => {
    expect(boxInsideDome(dome, left, top, right, bottom)).toBe(inside);
  });

  it("measures a text from its drawing point, and counts an unmeasured one as reaching out", () => {
    const measured = recordingContext().ctx;
    const metrics = { width: 40, actualBoundingBoxLeft: 20, actualBoundingBoxRight: 20 };
    Object.assign(measured, {
      measureText: () => ({ ...metrics, actualBoundingBoxAscent: 4, actualBoundingBoxDescent: 4 }),
    });
    // The label reaches 20 px to each side, so moving it 80 px right puts its edge at 100, past
    // 99.
    expect(textInsideDome(measured, dome, "label", 200, 150)).toBe(true);
    expect(textInsideDome(measured, dome, "label", 200 + 80, 150)).toBe(false);
    expect(textInsideDome(recordingContext().ctx, dome, "label", 200, 150)).toBe(false);
  });

  it("turns the clip on once for a run of pieces that need it and restores it when they end", () => {
    const rec = recordingContext();
    const clip = domeClip(rec.ctx, dome);
    // The clip starts off, so this call must record nothing, as must the second end() below.
    clip.need(false);
    clip.need(true);
    clip.need(true);
    rec.ctx.fill();
    clip.need(false);
    clip.need(true);
    clip.end();
    clip.end();
    const ops = rec.calls.flatMap((c) =>
      c.kind === "call" && ["save", "clip", "restore", "fill"].includes(c.name) ? [c.name] : [],
    );
    expect(ops).toEqual(["save", "clip", "fill", "restore", "save", "clip", "restore"]);
    expect(rec.callsOf("arc")[0]).toEqual([200, 150, 100, 0, Math.PI * 2]);
  });
});

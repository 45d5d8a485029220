/*
 * Drives the worker's message handler without a worker: the environment it gets here queues
 * scheduled tasks and records each paint and reply, so a test decides when a flush runs. Messages
 * go in through `handle`, `runTasks` lets the pending flush happen, and the assertions read which
 * parts were painted. Where the fonts are ready from the start, a test first awaits one microtask,
 * since the handler learns of it in a promise callback. The last test builds messages with the
 * page's `drawMessage`, which checks both sides of the part numbering together.
 */
import { describe, expect, it } from "vitest";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import type { PictureKind, PictureParts } from "./skyPicture.ts";
import { type PictureWorkerReply, skyPictureHost } from "./skyPictureHost.ts";
import { drawMessage } from "./useSkyPicture.ts";

const size: CanvasSize = { widthCss: 820, heightCss: 480, pixelRatio: 1 };

/** A host whose scheduled tasks and paints are held for the test to run and read. */
function host(fontsReady: Promise<unknown> = Promise.resolve()) {
  const tasks: (() => void)[] = [];
  const paints: { kind: PictureKind; parts: Record<string, unknown>; size: CanvasSize }[] = [];
  const replies: PictureWorkerReply[] = [];
  const handle = skyPictureHost<string>({
    fontsReady,
    schedule: (task) => tasks.push(task),
    paint: (_surface, kind, parts, sizeCss, _held, onLayer) => {
      // The copy is shallow: each part keeps its identity, which the `toBe` check on the static
      // part needs.
      paints.push({ kind, parts: { ...(parts as unknown as Record<string, unknown>) }, size: sizeCss });
      onLayer(kind === "dome" ? "dome-bodies" : "constellation-figures");
      return { sizeKey: "k" };
    },
    reply: (m) => replies.push(m),
    now: () => 1234,
  });
  const runTasks = () => {
    // Tasks are taken from the live queue, so one added by a running task runs in the same call.
    for (let task = tasks.shift(); task; task = tasks.shift()) task();
  };
  return { handle, runTasks, paints, replies };
}

/**
 * The host only checks that a part is not undefined and passes it on, so bare records are enough.
 */
const dome = (bodies: string, key = "s1"): Partial<PictureParts["dome"]> => ({
  static: { key } as never,
  bodies: { tag: bodies } as never,
});

describe("the sky-picture worker", () => {
  it("paints once for draws that arrived together, with the newest parts merged over the held ones", async () => {
    const h = host();
    // Settled fonts already queue one flush, so the three messages below find it scheduled and add
    // no task of their own.
    await Promise.resolve();
    h.handle({ type: "canvas", kind: "dome", canvas: "surface" } as never);
    h.handle({ type: "draw", sizeCss: size, changed: dome("a") });
    h.handle({
      type: "draw",
      sizeCss: { ...size, widthCss: 821 },
      changed: { bodies: { tag: "b" } as never },
    });
    h.runTasks();
    expect(h.paints).toHaveLength(1);
    expect(h.paints[0]?.parts.bodies).toEqual({ tag: "b" });
    expect(h.paints[0]?.parts.static).toMatchObject({ key: "s1" });
    expect(h.paints[0]?.size.widthCss).toBe(821);
    expect(h.replies).toEqual([{ type: "drawn", layers: ["dome-bodies"], paintedAtEpochMs: 1234 }]);
    // a later change of the bodies alone keeps the static part it holds
    h.handle({ type: "draw", sizeCss: size, changed: { bodies: { tag: "c" } as never } });
    h.runTasks();
    // Merging copies references, so the second paint gets the very same static record, not an
    // equal one.
    expect(h.paints[1]?.parts.static).toBe(h.paints[0]?.parts.static);
  });

  it("waits for the canvas, every part and the fonts, and paints once a failed font load settles", async () => {
    let failFonts: (reason: unknown) => void = () => {};
    const h = host(new Promise((_, reject) => (failFonts = reject)));
    // Parts may come before the canvas, which leaves them in place. A null part counts as arrived;
    // only undefined ones are waited for.
    h.handle({ type: "draw", sizeCss: size, changed: { heatmap: null, trails: null } });
    h.handle({ type: "canvas", kind: "overlays", canvas: "surface" } as never);
    h.runTasks();
    expect(h.paints).toHaveLength(0);
    h.handle({
      type: "draw",
      sizeCss: size,
      changed: { figures: null, overlaySize: { widthCss: 820, heightCss: 480 } },
    });
    h.runTasks();
    expect(h.paints).toHaveLength(0);
    failFonts(new Error("offline"));
    // A timer turn lets the rejection reach the host, which then asks for a flush itself. The size
    // from the last draw is still pending, as the earlier flushes returned before clearing it, so
    // no further draw is needed.
    await new Promise((r) => setTimeout(r, 0));
    h.runTasks();
    expect(h.paints.map((p) => p.kind)).toEqual(["overlays"]);
  });

  it("after a release paints nothing until it has a new canvas and that canvas's parts", async () => {
    const h = host();
    await Promise.resolve();
    h.handle({ type: "canvas", kind: "dome", canvas: "first" } as never);
    h.handle({ type: "draw", sizeCss: size, changed: dome("a") });
    h.runTasks();
    h.handle({ type: "release" });
    // Without a canvas this draw is stored but not painted.
    h.handle({ type: "draw", sizeCss: size, changed: { bodies: { tag: "b" } as never } });
    h.runTasks();
    expect(h.paints).toHaveLength(1);
    h.handle({ type: "canvas", kind: "dome", canvas: "second" } as never);
    h.handle({ type: "draw", sizeCss: size, changed: { bodies: { tag: "c" } as never } });
    h.runTasks();
    // the static part went with the old canvas, so the picture waits for it
    expect(h.paints).toHaveLength(1);
    h.handle({ type: "draw", sizeCss: size, changed: dome("d", "s2") });
    h.runTasks();
    expect(h.paints).toHaveLength(2);
    expect(h.paints[1]?.parts.static).toMatchObject({ key: "s2" });
  });

  it("ignores messages it does not know", async () => {
    const h = host();
    await Promise.resolve();
    h.handle({ type: "canvas", kind: "dome", canvas: "surface" } as never);
    // The flush queued when the fonts settled still runs, but finds no pending size.
    h.handle({ type: "something-else" });
    h.runTasks();
    expect(h.paints).toHaveLength(0);
  });

  it("takes a record shown again by its number alone, from the page's draw messages, and starts over when told to forget", async () => {
    const h = host();
    await Promise.resolve();
    h.handle({ type: "canvas", kind: "dome", canvas: "surface" } as never);
    // The page's record of what the worker keeps; every `drawMessage` call below must share it, or
    // the two sides drift apart.
    const kept = new Set<number>();
    // Numbers go by object identity, so the same constant has to be sent again to be reused.
    const slot1 = { tag: "slot 1" };
    const slot2 = { tag: "slot 2" };
    const first = drawMessage({ ...dome("x"), bodies: slot1 }, size, kept);
    expect(first.reuse).toEqual({});
    h.handle(first);
    h.runTasks();
    h.handle(drawMessage({ bodies: slot2 }, size, kept));
    h.runTasks();
    // back to the first slot: only its number travels, and the worker paints the record it kept
    const again = drawMessage({ bodies: slot1 }, size, kept);
    expect(again.changed).toEqual({});
    expect(Object.keys(again.reuse ?? {})).toEqual(["bodies"]);
    h.handle(again);
    h.runTasks();
    expect(h.paints.map((p) => (p.parts.bodies as { tag: string }).tag)).toEqual([
      "slot 1",
      "slot 2",
      "slot 1",
    ]);
    // a page that has kept too many starts over: the worker forgets, and the record goes whole
    for (let i = kept.size; i < 96; i++) kept.add(-i);
    const slot3 = { tag: "slot 3" };
    // The set held 3 numbers (the static part and two slots) and was filled to 96 with negative
    // ones, which cannot clash with real numbers counting up from 1. One fresh record makes 97,
    // over the limit, so the set is cleared and ends with slot 3 alone.
    const full = drawMessage({ bodies: slot3 }, size, kept);
    expect([full.forget, full.changed, kept.size]).toEqual([true, { bodies: slot3 }, 1]);
    h.handle(full);
    // Forgetting empties only the numbered records, not the current parts, so the static part is
    // still there to paint.
    h.handle({ type: "draw", sizeCss: size, changed: {}, reuse: { bodies: 99999 } });
    h.runTasks();
    // a number it does not know leaves the part as it was
    expect(h.paints.at(-1)?.parts.bodies).toEqual({ tag: "slot 3" });
  });
});

// The prefiltered room, held for the rest of the program once it has been made, so no later view
// prefilters it again. Numbers only: every view uploads them to its own renderer. A graphics card
// prefilters the room in the view's own renderer before the first frame and hands the numbers
// back; for a software rasteriser the room is made once, after a view's first frame, in a
// renderer of its own that is released when the numbers are read, so leaving the page before it
// is done loses nothing.
import { WebGLRenderer } from "three";
import type { ViewCanvas } from "./earthSkyView.ts";
import { type PrefilteredRoom, prefilterRoom, readPrefilteredRoom } from "./prefilteredRoom.ts";

let held: PrefilteredRoom | undefined;
let making = false;
const waiting = new Set<(room: PrefilteredRoom) => void>();

/** The room made so far in this program, if any. */
export function heldRoom(): PrefilteredRoom | undefined {
  return held;
}

/** Holds `room` for the views to come, and hands it to those waiting for one. */
export function holdRoom(room: PrefilteredRoom): void {
  held = room;
  making = false;
  const listeners = [...waiting];
  waiting.clear();
  for (const listen of listeners) listen(room);
}

/**
 * Hands `onRoom` the room: at once when it is held, else once `make` (started here unless a
 * room is being made already) has made it. Returns the function that stops waiting.
 */
export function requestRoom(
  make: (onMade: (room: PrefilteredRoom) => void, onFailed: () => void) => void,
  onRoom: (room: PrefilteredRoom) => void,
): () => void {
  if (held) {
    onRoom(held);
    return () => {};
  }
  waiting.add(onRoom);
  if (!making) {
    making = true;
    make(holdRoom, () => {
      // tried again by the next view that asks
      making = false;
    });
  }
  return () => {
    waiting.delete(onRoom);
  };
}

/**
 * Makes the room in a renderer of its own on `canvas`, reads it back without stalling, and
 * releases the renderer; `onFailed` when no renderer can be had or the numbers cannot be read.
 */
export function makeRoomApart(
  canvas: ViewCanvas,
  onMade: (room: PrefilteredRoom) => void,
  onFailed: () => void,
): void {
  let renderer: WebGLRenderer;
  try {
    renderer = new WebGLRenderer({ canvas, antialias: false });
  } catch {
    onFailed();
    return;
  }
  const target = prefilterRoom(renderer);
  const release = () => {
    target.dispose();
    renderer.dispose();
    renderer.forceContextLoss();
  };
  readPrefilteredRoom(
    renderer,
    target,
    (room) => {
      release();
      onMade(room);
    },
    () => {
      release();
      onFailed();
    },
  );
}

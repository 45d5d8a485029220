// The inside of the worker that draws the 3D view. One view at a time: it builds the view on the
// canvases the page sends, runs its frames from the latest inputs the page has sent, follows the
// container's size, tells the page how it goes, and when the page stops it (or starts the next)
// stops its frames and releases its renderer and everything it holds. The worker itself stays,
// with the prefiltered room, for the next showing. The software-renderer test of the next
// showing (a throw-away context, tens of milliseconds on a software rasteriser) is run while
// the worker has nothing else to do: when it starts, and after each showing ends.
import type { MakeCanvas } from "./buildSceneObjects.ts";
import { runEarthSkyLoop } from "./earthSkyLoop.ts";
import type { EarthSkyView, EarthSkyViewSetup } from "./earthSkyView.ts";
import type { FromViewWorker, ToViewWorker } from "./earthSkyWorkerProtocol.ts";
import { type FrameClock, refreshScheduler, softwareScheduler } from "./frameScheduler.ts";
import type { PrefilteredRoom } from "./prefilteredRoom.ts";
import type { EarthSkyInputs } from "./sceneInputs.ts";

/** The parts of a view the worker drives. */
type DrivenView = Pick<EarthSkyView, "gl" | "isLit" | "drawFrame" | "resize" | "lightWithRoom" | "dispose">;

/** What the worker runs on; the worker's own by default, fakes in tests. */
export interface EarthSkyWorkerEnv {
  /** builds a view; throws without WebGL */
  startView: (setup: EarthSkyViewSetup) => DrivenView;
  /** whether the renderer here is a software rasteriser */
  probeSoftware: () => boolean;
  clock: FrameClock;
  /** milliseconds on a steady clock */
  now: () => number;
  makeCanvas: MakeCanvas;
  /** the room made so far, and the keeping of one a view made */
  heldRoom: () => PrefilteredRoom | undefined;
  holdRoom: (room: PrefilteredRoom) => void;
  /** hands over the room once made (making it if need be); returns the stop of the wait */
  requestRoom: (onRoom: (room: PrefilteredRoom) => void) => () => void;
  reply: (message: FromViewWorker) => void;
}

interface RunningView {
  id: number;
  view: DrivenView;
  inputs: EarthSkyInputs;
  stopFrames: () => void;
  stopWaitingForRoom: () => void;
}

/** The worker's message handler for `env`; the first software-renderer test is queued at once. */
export function earthSkyWorkerScene(env: EarthSkyWorkerEnv): (message: ToViewWorker) => void {
  let running: RunningView | undefined;
  let probed: boolean | undefined;
  let probeTimer: number | undefined;
  const probeAhead = () => {
    if (probeTimer !== undefined) return;
    probeTimer = env.clock.setTimeout(() => {
      probeTimer = undefined;
      if (!running) probed ??= env.probeSoftware();
    }, 0);
  };
  const takeProbe = () => {
    if (probeTimer !== undefined) env.clock.clearTimeout(probeTimer);
    probeTimer = undefined;
    const software = probed ?? env.probeSoftware();
    probed = undefined;
    return software;
  };
  const stop = () => {
    if (!running) return;
    running.stopFrames();
    running.stopWaitingForRoom();
    running.view.dispose();
    running = undefined;
    probeAhead();
  };
  probeAhead();
  const start = (message: Extract<ToViewWorker, { type: "start" }>) => {
    stop();
    const { id } = message;
    const software = takeProbe();
    let view: DrivenView;
    try {
      view = env.startView({
        canvas: message.canvas,
        trailCanvas: message.trailCanvas,
        software,
        devicePixelRatio: message.devicePixelRatio,
        containerSize: message.containerSize,
        first: message.inputs,
        startMs: env.now(),
        makeCanvas: env.makeCanvas,
        // a software rasteriser takes the room on its second frame, so the first comes sooner
        room: software ? undefined : env.heldRoom(),
        onRoomRead: env.holdRoom,
        onLit: () => env.reply({ type: "lit", id }),
      });
    } catch {
      env.reply({ type: "failed", id });
      return;
    }
    env.reply({ type: "started", id, software });
    const shown: RunningView = {
      id,
      view,
      inputs: message.inputs,
      stopFrames: () => {},
      stopWaitingForRoom: () => {},
    };
    running = shown;
    // The first frame is drawn in the same task as the build: the canvas then shows no frame
    // before it, and the graphics commands of both go out together.
    shown.stopFrames = runEarthSkyLoop(view, () => shown.inputs, {
      nextFrame: software ? softwareScheduler(env.clock, view.gl) : refreshScheduler(env.clock),
      now: env.now,
      onFirstFrame: () => env.reply({ type: "first-frame", id }),
      // a software rasteriser gets the room (made apart if need be) after its first frame is shown
      onSecondFrame: () => {
        if (!view.isLit()) shown.stopWaitingForRoom = env.requestRoom((room) => view.lightWithRoom(room));
      },
    });
  };
  return (message) => {
    switch (message.type) {
      case "start":
        start(message);
        return;
      case "inputs":
        if (running?.id === message.id) running.inputs = { ...running.inputs, ...message.changed };
        return;
      case "resize":
        if (running?.id === message.id) running.view.resize(message.containerSize, message.devicePixelRatio);
        return;
      case "stop":
        if (running?.id === message.id) stop();
        return;
    }
  };
}

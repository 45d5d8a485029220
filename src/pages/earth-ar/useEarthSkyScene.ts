import { type RefObject, useEffect } from "react";
import { type CreateEarthSkyScene, earthSkySceneHost } from "./scene3d/earthSkySceneHost.ts";
import type { ReadEarthSkyInputs } from "./scene3d/sceneInputs.ts";

export type { CreateEarthSkyScene };

/** Hands over the way the 3D view is built. */
export type LoadEarthSkyScene = () => Promise<CreateEarthSkyScene>;

const sceneHost = earthSkySceneHost();
// The view's worker starts as soon as the page's code is here (loaded ahead in idle time, or on
// the first click on the page's tab), before the page is rendered: a worker's start waits for a
// free moment on the page's thread, and rendering the page leaves none for a while. It then
// loads three.js and runs the renderer test while the page renders.
sceneHost.startWorker();

/**
 * The page's way of building the 3D view: a worker draws it where the browser lets a worker
 * draw on a canvas (its code is the worker's own), else the page's thread does, with its code
 * fetched on demand.
 */
export const loadEarthSkyScene: LoadEarthSkyScene = () => Promise.resolve(sceneHost.create);

/**
 * Starts the view's worker, or where the view will be built on the page's thread fetches its
 * code, without waiting, so either runs while the page around the view is still being laid out.
 */
export function preloadEarthSkyScene(): void {
  sceneHost.prepare();
}

/**
 * Keeps the 3D view built into `hostRef`'s element while the component is shown: built once,
 * torn down when the component goes (or `readInputs` is replaced). Without the code (offline
 * before it was ever fetched) or without WebGL the panel carries on without a 3D view, silently.
 */
export function useEarthSkyScene(
  hostRef: RefObject<HTMLElement | null>,
  readInputs: ReadEarthSkyInputs,
  load: LoadEarthSkyScene = loadEarthSkyScene,
): void {
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let gone = false;
    let scene: { dispose(): void } | undefined;
    load().then(
      (create) => {
        if (gone) return;
        try {
          scene = create(host, readInputs);
        } catch {
          // no WebGL here: the read-outs, controls and lore work without the picture
        }
      },
      () => {
        // the chunk could not be fetched: as without WebGL
      },
    );
    return () => {
      gone = true;
      scene?.dispose();
      scene = undefined;
    };
  }, [hostRef, readInputs, load]);
}

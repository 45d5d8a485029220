import { type RefObject, useEffect } from "react";
import type { ReadEarthSkyInputs } from "./scene3d/sceneInputs.ts";

/** Builds the 3D view into a container; the view's `dispose` tears it down. */
export type CreateEarthSkyScene = (
  container: HTMLElement,
  readInputs: ReadEarthSkyInputs,
) => { dispose(): void };

/** Fetches the 3D view's code: three.js comes in its own chunk, only when the panel opens. */
export type LoadEarthSkyScene = () => Promise<CreateEarthSkyScene>;

let sceneCode: Promise<CreateEarthSkyScene> | undefined;

/** The 3D view's code, fetched once; a failed fetch is tried again on the next call. */
export const loadEarthSkyScene: LoadEarthSkyScene = () => {
  sceneCode ??= import("./scene3d/createEarthSkyScene.ts").then(
    (code) => code.createEarthSkyScene,
    (error: unknown) => {
      sceneCode = undefined;
      throw error;
    },
  );
  return sceneCode;
};

/**
 * Starts fetching the 3D view's code without waiting for it, so the fetch runs while the page
 * around the view is still being laid out. Never rejects.
 */
export function preloadEarthSkyScene(load: LoadEarthSkyScene = loadEarthSkyScene): void {
  load().catch(() => {
    // the panel's own load meets the same failure and carries on without the 3D view
  });
}

/**
 * Keeps the 3D view built into `hostRef`'s element while the component is shown: loaded and
 * built once, torn down when the component goes (or `readInputs` is replaced). Without the
 * code (offline before it was ever fetched) or without WebGL the panel carries on without a 3D
 * view, silently.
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

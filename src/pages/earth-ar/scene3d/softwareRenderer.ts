// Telling a software rasteriser from a graphics card, so the view can spare the processor: a
// software renderer draws without antialiasing, at pixel ratio 1 and at a throttled rate.

const SOFTWARE_RENDERER_MARKS = ["swiftshader", "llvmpipe", "softpipe", "software", "basic render"];

/** True when a renderer name names a software rasteriser, in any letter case. */
export function isSoftwareRendererName(rendererName: string): boolean {
  const name = rendererName.toLowerCase();
  return SOFTWARE_RENDERER_MARKS.some((mark) => name.includes(mark));
}

interface DebugRendererInfo {
  UNMASKED_RENDERER_WEBGL: number;
}

interface LoseContext {
  loseContext(): void;
}

/**
 * Opens a throw-away hardware-accelerated WebGL context on a detached canvas from `makeCanvas`
 * (the page's or an offscreen one) and reads its renderer name (the unmasked one where the
 * platform offers it), then releases it. No context at all, or a failure while asking, counts as
 * software.
 */
export function probeSoftwareRenderer(makeCanvas: () => HTMLCanvasElement | OffscreenCanvas): boolean {
  let gl: WebGLRenderingContext | WebGL2RenderingContext | null = null;
  try {
    const canvas = makeCanvas();
    const options = { failIfMajorPerformanceCaveat: true };
    gl = (canvas.getContext("webgl2", options) ?? canvas.getContext("webgl", options)) as
      | WebGL2RenderingContext
      | WebGLRenderingContext
      | null;
    if (!gl) return true;
    const info = gl.getExtension("WEBGL_debug_renderer_info") as DebugRendererInfo | null;
    const name = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
    return isSoftwareRendererName(typeof name === "string" ? name : "");
  } catch {
    return true;
  } finally {
    try {
      (gl?.getExtension("WEBGL_lose_context") as LoseContext | null | undefined)?.loseContext();
    } catch {
      // the context is dropped with its canvas all the same
    }
  }
}

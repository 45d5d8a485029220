// The room that lights the 3D view: a neutral room environment, prefiltered for rough and shiny
// surfaces. Prefiltering runs thousands of samples per texel; a software rasteriser takes about a
// second over it, so it is done once per program: the result is read back (without waiting on
// the graphics commands) and kept as numbers, and every later view uploads those numbers instead.
import {
  DataUtils,
  FloatType,
  HalfFloatType,
  LinearFilter,
  LinearMipmapLinearFilter,
  LinearSRGBColorSpace,
  PMREMGenerator,
  WebGLCubeRenderTarget,
  type WebGLRenderer,
} from "three";
import { RoomEnvironment } from "three/addons/environments/RoomEnvironment.js";
import { ENVIRONMENT_BLUR } from "./sceneLook.ts";

/** A prefiltered room as numbers, the same on every renderer. */
export interface PrefilteredRoom {
  /** face size of the top level, texels */
  size: number;
  /** mip levels, the top one included; level l has faces of size >> l */
  levels: number;
  /** RGBA half floats, face by face (+x, −x, +y, −y, +z, −z), each face level by level from the top */
  texels: Uint16Array;
}

/** How often a pending read-back looks whether the graphics commands have completed, ms. */
const READ_POLL_MS = 5;

/** Prefilters the neutral room environment on `renderer`, with the view's blur. */
export function prefilterRoom(renderer: WebGLRenderer): WebGLCubeRenderTarget {
  const generator = new PMREMGenerator(renderer);
  const room = new RoomEnvironment();
  try {
    return generator.fromScene(room, ENVIRONMENT_BLUR);
  } finally {
    room.dispose();
    generator.dispose();
  }
}

function levelSizes(size: number, levels: number): number[] {
  return Array.from({ length: levels }, (_, l) => Math.max(1, size >> l));
}

/** RGBA values in a room of this size and level count. */
export function roomValueCount(size: number, levels: number): number {
  return 6 * levelSizes(size, levels).reduce((sum, s) => sum + s * s * 4, 0);
}

interface TargetProperties {
  __webglFramebuffer?: WebGLFramebuffer[][];
}

interface TextureProperties {
  __webglTexture?: WebGLTexture;
}

/**
 * Reads a prefiltered room back from `target` on `renderer` without stalling: the copies are
 * queued into a buffer, and `onRead` gets the numbers once the graphics commands have
 * completed. `onFailed` is told instead where the platform cannot read floats back or the
 * context is lost on the way. Returns the cancel, after which neither is called.
 */
export function readPrefilteredRoom(
  renderer: WebGLRenderer,
  target: WebGLCubeRenderTarget,
  onRead: (room: PrefilteredRoom) => void,
  onFailed: () => void = () => {},
): () => void {
  // the renderer runs on WebGL 2 only
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const framebuffers = (renderer.properties.get(target) as TargetProperties).__webglFramebuffer;
  const levels = target.texture.mipmaps.length;
  if (!renderer.extensions.has("EXT_color_buffer_float") || !framebuffers || levels === 0) {
    onFailed();
    return () => {};
  }
  const size = target.width;
  const sizes = levelSizes(size, levels);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
  gl.bufferData(gl.PIXEL_PACK_BUFFER, roomValueCount(size, levels) * 4, gl.STREAM_READ);
  let offset = 0;
  for (let face = 0; face < 6; face++) {
    sizes.forEach((s, level) => {
      renderer.state.bindFramebuffer(gl.FRAMEBUFFER, framebuffers[face]?.[level] ?? null);
      gl.readPixels(0, 0, s, s, gl.RGBA, gl.FLOAT, offset);
      offset += s * s * 16;
    });
  }
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
  renderer.state.bindFramebuffer(gl.FRAMEBUFFER, null);
  let sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  gl.flush();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!gl.isContextLost()) {
      if (sync) gl.deleteSync(sync);
      gl.deleteBuffer(buffer);
    }
    sync = null;
  };
  const poll = () => {
    timer = undefined;
    if (gl.isContextLost()) {
      release();
      onFailed();
      return;
    }
    if (sync && gl.getSyncParameter(sync, gl.SYNC_STATUS) !== gl.SIGNALED) {
      timer = setTimeout(poll, READ_POLL_MS);
      return;
    }
    const floats = new Float32Array(offset / 4);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, floats);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    release();
    // the room was rendered in half floats, so each value goes back to one exactly
    const texels = new Uint16Array(floats.length);
    for (let i = 0; i < floats.length; i++) texels[i] = DataUtils.toHalfFloat(floats[i] as number);
    onRead({ size, levels, texels });
  };
  timer = setTimeout(poll, READ_POLL_MS);
  return release;
}

let halfToFloatTable: Float32Array | undefined;

/** Every half float's value, by its 16 bits. */
function halfToFloat(): Float32Array {
  if (!halfToFloatTable) {
    halfToFloatTable = new Float32Array(65536);
    for (let bits = 0; bits < 65536; bits++) halfToFloatTable[bits] = DataUtils.fromHalfFloat(bits);
  }
  return halfToFloatTable;
}

/**
 * Uploads a prefiltered room to `renderer` as the cube texture the room's prefilter makes, in
 * half floats, or in full floats when `asFloat` (a software rasteriser samples those at about
 * half the cost, and each half float is exactly a float). Undefined when it cannot be held.
 */
export function uploadPrefilteredRoom(
  renderer: WebGLRenderer,
  room: PrefilteredRoom,
  asFloat: boolean,
): WebGLCubeRenderTarget | undefined {
  const gl = renderer.getContext() as WebGL2RenderingContext;
  if (room.texels.length !== roomValueCount(room.size, room.levels)) return undefined;
  const target = new WebGLCubeRenderTarget(room.size, {
    type: asFloat ? FloatType : HalfFloatType,
    minFilter: LinearMipmapLinearFilter,
    magFilter: LinearFilter,
    generateMipmaps: false,
    depthBuffer: false,
    colorSpace: LinearSRGBColorSpace,
  });
  const sizes = levelSizes(room.size, room.levels);
  // as the prefilter allocates its levels: sizes only, filled below
  target.texture.mipmaps = sizes.map((s) => ({ width: s, height: s })) as typeof target.texture.mipmaps;
  target.texture.name = "PMREM";
  target.texture.isPMREMTexture = true;
  renderer.initRenderTarget(target);
  const texture = (renderer.properties.get(target.texture) as TextureProperties).__webglTexture;
  if (!texture) {
    target.dispose();
    return undefined;
  }
  const table = asFloat ? halfToFloat() : undefined;
  renderer.state.bindTexture(gl.TEXTURE_CUBE_MAP, texture);
  renderer.state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  renderer.state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  renderer.state.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
  let offset = 0;
  for (let face = 0; face < 6; face++) {
    sizes.forEach((s, level) => {
      const count = s * s * 4;
      const half = room.texels.subarray(offset, offset + count);
      offset += count;
      const face3d = gl.TEXTURE_CUBE_MAP_POSITIVE_X + face;
      if (table) {
        const values = new Float32Array(count);
        for (let i = 0; i < count; i++) values[i] = table[half[i] as number] as number;
        gl.texSubImage2D(face3d, level, 0, 0, s, s, gl.RGBA, gl.FLOAT, values);
      } else {
        gl.texSubImage2D(face3d, level, 0, 0, s, s, gl.RGBA, gl.HALF_FLOAT, half);
      }
    });
  }
  renderer.state.unbindTexture();
  return target;
}

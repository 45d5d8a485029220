// When the 3D view draws its next frame. With a graphics card that is the next display refresh.
// A software renderer draws on the processor, and a frame there can take longer than a refresh:
// the next frame waits until the graphics commands of this one have completed (checked every
// 5 ms) and a further 80 ms, so the page stays responsive.

const POLL_MS = 5;
const SOFTWARE_PAUSE_MS = 80;

/** The platform parts the scheduler uses; a window's own by default. */
export interface FrameClock {
  requestAnimationFrame(callback: (timeMs: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** Schedules one call of `frame`; the returned function cancels it if it has not run yet. */
export type ScheduleFrame = (frame: () => void) => () => void;

/** Next display refresh. */
export function refreshScheduler(clock: FrameClock): ScheduleFrame {
  return (frame) => {
    const handle = clock.requestAnimationFrame(() => frame());
    return () => clock.cancelAnimationFrame(handle);
  };
}

/** After the graphics commands issued so far on `gl` have completed, and a further 80 ms. */
export function softwareScheduler(clock: FrameClock, gl: WebGL2RenderingContext): ScheduleFrame {
  return (frame) => {
    let timer: number | undefined;
    let cancelled = false;
    let sync: WebGLSync | null = null;
    const dropSync = () => {
      if (sync && !gl.isContextLost()) gl.deleteSync(sync);
      sync = null;
    };
    const pause = () => {
      dropSync();
      timer = clock.setTimeout(() => {
        timer = undefined;
        if (!cancelled) frame();
      }, SOFTWARE_PAUSE_MS);
    };
    const poll = () => {
      timer = undefined;
      if (cancelled) return;
      // a lost context completes nothing more, so there is nothing to wait for
      const done = !sync || gl.isContextLost() || gl.getSyncParameter(sync, gl.SYNC_STATUS) === gl.SIGNALED;
      if (done) pause();
      else timer = clock.setTimeout(poll, POLL_MS);
    };
    sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    poll();
    return () => {
      cancelled = true;
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
      dropSync();
    };
  };
}

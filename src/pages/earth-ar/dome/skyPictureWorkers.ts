// The workers that paint the sky area's pictures, kept warm. Starting a worker, loading its
// fonts and compiling its painters takes longer than the page's own first render, so the sky
// page's first picture would wait for it: the dome's module starts two workers as soon as it is
// loaded (ahead, while the browser is idle, see pagePreload.ts), and a panel that goes away hands
// its workers back for the next visit. At most two wait at a time; any other is stopped.
const POOL_SIZE = 2;

/** A worker and whether it has said that it runs. */
export interface PictureWorker {
  worker: Worker;
  started: boolean;
}

const pool: PictureWorker[] = [];
/** Once a worker has failed to start, every later picture is painted on the page. */
let failed = false;

/** Whether pictures can be painted in workers here. */
export function pictureWorkersUsable(): boolean {
  return (
    !failed &&
    typeof Worker === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof HTMLCanvasElement === "function" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function"
  );
}

/** Marks workers as unusable from now on (one failed to start) and stops the waiting ones. */
export function pictureWorkersFailed(): void {
  failed = true;
  for (const w of pool.splice(0)) w.worker.terminate();
}

/** Listens to a waiting worker: it counts as started once it says so, and as failed on an error before. */
function watchWhileWaiting(w: PictureWorker): void {
  w.worker.onmessage = (event: MessageEvent<{ type?: string }>) => {
    if (event.data?.type === "ready") w.started = true;
  };
  w.worker.onerror = () => {
    if (!w.started) pictureWorkersFailed();
  };
}

function startWorker(): PictureWorker | undefined {
  try {
    const worker = new Worker(new URL("./skyPicture.worker.ts", import.meta.url), { type: "module" });
    return { worker, started: false };
  } catch {
    failed = true;
    return undefined;
  }
}

/** Starts workers until two are waiting, where pictures can be painted in workers. */
export function warmPictureWorkers(): void {
  while (pictureWorkersUsable() && pool.length < POOL_SIZE) {
    const w = startWorker();
    if (!w) return;
    watchWhileWaiting(w);
    pool.push(w);
  }
}

/** A waiting worker, or a new one; undefined where pictures cannot be painted in workers. */
export function takePictureWorker(): PictureWorker | undefined {
  if (!pictureWorkersUsable()) return undefined;
  return pool.shift() ?? startWorker();
}

/** Takes back a worker whose canvas went away: it waits for the next panel, or stops if two already do. */
export function returnPictureWorker(w: PictureWorker): void {
  if (!pictureWorkersUsable() || pool.length >= POOL_SIZE) {
    w.worker.terminate();
    return;
  }
  w.worker.postMessage({ type: "release" });
  watchWhileWaiting(w);
  pool.push(w);
}

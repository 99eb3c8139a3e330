import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import type { ImageKind } from './media_paths';

interface Job {
  kind: ImageKind;
  id: number;
  width: number;
  height: number;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

// The worker compiles the artwork module itself, so it runs the same under tsx and under Jest.
// Once loaded, it takes the lowest priority: on two cores a drawing at full priority kept the
// request thread waiting for its turn. On Linux a nice value is the calling thread's own; it is
// set only after loading, because threads started from this one (the shared file threads, when
// its loading is the first to need them) would inherit it. Elsewhere it would be the whole
// process's, so it stays as it is.
const bootstrap = `
const { parentPort, workerData } = require('node:worker_threads');
require(workerData.tsx).register();
const { renderArtwork } = require(workerData.artwork);
if (process.platform === 'linux') {
  try { require('node:os').setPriority(19); } catch {}
}
parentPort.on('message', ({ kind, id, width, height }) => {
  try {
    parentPort.postMessage({ png: renderArtwork(kind, id, width, height) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.stack || error) });
  }
});
`;

/** One background thread that draws pictures, one at a time, so requests never wait on drawing. */
export class RenderPool {
  private worker: Worker | null = null;
  private readonly queue: Job[] = [];
  /**
   * The job the worker is busy with. Replies carry no job id, so a reply is matched to this field
   * alone, which is why a second job must not be posted before it is cleared.
   */
  private current: Job | null = null;
  private closed = false;

  /** Starts the thread ahead of the first picture, whose request would otherwise wait for it. */
  start(): void {
    if (!this.closed) this.ensureWorker();
  }

  render(kind: ImageKind, id: number, width: number, height: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The picture renderer is closed.'));
    return new Promise((resolve, reject) => {
      this.queue.push({ kind, id, width, height, resolve, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    // Set before anything is rejected, so that neither render nor next can start new work while
    // the thread is ending.
    this.closed = true;
    const failed = new Error('The picture renderer is closed.');
    for (const job of this.queue.splice(0)) job.reject(failed);
    this.current?.reject(failed);
    this.current = null;
    await this.worker?.terminate();
    this.worker = null;
  }

  private next() {
    if (this.current || this.closed) return;
    const job = this.queue.shift();
    if (!job) return;
    this.current = job;
    const { kind, id, width, height } = job;
    this.ensureWorker().postMessage({ kind, id, width, height });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(bootstrap, {
      eval: true,
      workerData: { tsx: require.resolve('tsx/cjs/api'), artwork: join(__dirname, 'artwork.ts') },
    });
    // An idle worker does not keep the process alive.
    worker.unref();
    // A Buffer arrives from the other thread as a plain Uint8Array, so it is wrapped again over
    // the same bytes, respecting its offset.
    worker.on('message', (message: { png?: Uint8Array; error?: string }) => {
      const job = this.current;
      this.current = null;
      if (job) {
        if (message.png)
          job.resolve(Buffer.from(message.png.buffer, message.png.byteOffset, message.png.length));
        else job.reject(new Error(message.error ?? 'The picture could not be drawn.'));
      }
      this.next();
    });
    // A broken worker fails its job; the next job starts a new one.
    worker.on('error', (error) => {
      // Cleared before next() runs, or the following job would be posted to the dead thread.
      this.worker = null;
      const job = this.current;
      this.current = null;
      job?.reject(error);
      this.next();
    });
    this.worker = worker;
    return worker;
  }
}

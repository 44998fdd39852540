import { encodeUploadJpeg } from './jpegEncoding';

/** Turns a picked photo into the JPEG that is uploaded with an advertisement. */
export interface PhotoCompressor {
  /**
   * Upright, scaled to the upload size, JPEG at quality 0.96, without metadata. The result is an
   * image/jpeg File called `name`; rejects when the bytes are not an image the browser can decode.
   */
  compress(photo: Blob, name: string): Promise<File>;
}

export interface CompressRequest {
  id: number;
  photo: Blob;
}

export type CompressReply =
  | { id: number; outcome: 'done'; jpeg: Blob }
  | { id: number; outcome: 'failed'; message: string }
  | { id: number; outcome: 'unsupported' };

type Pending = { resolve: (jpeg: Blob) => void; reject: (error: Error) => void; fallBack: () => void };

/**
 * Decoding and scaling a 12-megapixel photo takes long enough to freeze the screen, so it runs in a
 * worker. Where no worker can do it (no module workers, or no OffscreenCanvas in them, as in older
 * WebViews) the work falls back to this thread, once and for the rest of the session.
 */
function workerEncoder(): (photo: Blob) => Promise<Blob> {
  let worker: Worker | null = null;
  let workerUnusable = typeof Worker !== 'function';
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const giveUpOnWorker = () => {
    workerUnusable = true;
    worker?.terminate();
    worker = null;
    for (const waiting of pending.values()) waiting.fallBack();
    pending.clear();
  };

  const start = (): Worker => {
    const started = new Worker(new URL('./photoCompressor.worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<CompressReply>) => {
      if (data.outcome === 'unsupported') return giveUpOnWorker();
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if (data.outcome === 'done') waiting?.resolve(data.jpeg);
      else waiting?.reject(new Error(data.message));
    };
    // A worker that cannot even load (a module worker where only classic ones run) reports here.
    started.onerror = (event) => {
      event.preventDefault();
      giveUpOnWorker();
    };
    return started;
  };

  return (photo) => {
    if (!workerUnusable && !worker) {
      try {
        worker = start();
      } catch {
        // Refused outright, as some WebViews do for module workers or workers from this origin.
        workerUnusable = true;
      }
    }
    // Once the worker is given up, `worker` stays null.
    const running = worker;
    if (!running) return encodeUploadJpeg(photo);
    const id = nextId++;
    return new Promise<Blob>((resolve, reject) => {
      const fallBack = () => void encodeUploadJpeg(photo).then(resolve, reject);
      pending.set(id, { resolve, reject, fallBack });
      running.postMessage({ id, photo } satisfies CompressRequest);
    });
  };
}

const toUploadFile = (jpeg: Blob, name: string) => new File([jpeg], name, { type: 'image/jpeg' });

const encodeInWorker = workerEncoder();

export const devicePhotoCompressor = {
  compress: async (photo, name) => toUploadFile(await encodeInWorker(photo), name),
} satisfies PhotoCompressor;

/** The fallback on its own, so that it can be checked where workers do run. */
export const mainThreadPhotoCompressor = {
  compress: async (photo, name) => toUploadFile(await encodeUploadJpeg(photo), name),
} satisfies PhotoCompressor;

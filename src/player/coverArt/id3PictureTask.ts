import { defineComputeTask } from '../../platform/compute';

/** Reads the ID3v2 picture of MP3 bytes on a worker: bytes in, picture bytes (or absent) out. */
export const id3PictureTask = defineComputeTask<Uint8Array, Uint8Array | undefined>({
  name: 'ID3v2 picture',
  createWorker: () => new Worker(new URL('./id3Picture.worker.ts', import.meta.url), { type: 'module' }),
  transferOf: (bytes) => [bytes.buffer as ArrayBuffer],
});

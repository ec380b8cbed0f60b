/*
 * Turns one picture job, chosen by its `type`, into image bytes.
 */
import { renderImage, resizeUpload, type ImageKind, type ImageSeed } from '../images/index.ts';

export type RenderJob =
  | { type: 'render'; kind: ImageKind; seed: ImageSeed; width: number; height: number }
  | { type: 'resize'; bytes: Uint8Array; width: number; height: number };

export function runJob(job: RenderJob): Buffer {
  // A Buffer posted to a worker thread arrives as a plain Uint8Array, hence the wrapping before
  // `resizeUpload`.
  return job.type === 'render'
    ? renderImage(job.kind, job.seed, job.width, job.height)
    : resizeUpload(Buffer.from(job.bytes), job.width, job.height);
}

import { canEncodeOffscreen, encodeUploadJpeg } from './jpegEncoding';
import type { CompressReply, CompressRequest } from './photoCompressor';

// Typed with the document's library: a worker's `onmessage` and `postMessage(message)` have the same shape.
onmessage = async ({ data: { id, photo } }: MessageEvent<CompressRequest>) => {
  let reply: CompressReply;
  if (!canEncodeOffscreen()) reply = { id, outcome: 'unsupported' };
  else {
    try {
      reply = { id, outcome: 'done', jpeg: await encodeUploadJpeg(photo) };
    } catch (error) {
      reply = { id, outcome: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
  postMessage(reply);
};

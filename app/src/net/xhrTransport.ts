import type { Transport } from './transport';

// Bodies with these statuses must be null, or the Response constructor throws.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * fetch over XMLHttpRequest, for bodies with files: fetch cannot report how much of a body has
 * gone out, and a user on a slow link needs to see that a large upload is moving. It rejects as
 * fetch does: a TypeError when the connection fails, the signal's reason when it is aborted.
 */
export const xhrTransport: Transport = (url, init) =>
  new Promise<Response>((resolve, reject) => {
    const { signal, onUploadProgress } = init;
    if (signal?.aborted) return reject(signal.reason);
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    if (onUploadProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onUploadProgress(event.loaded / event.total);
      };
    }
    const abort = () => xhr.abort();
    signal?.addEventListener('abort', abort, { once: true });
    const settle = () => signal?.removeEventListener('abort', abort);
    xhr.onload = () => {
      settle();
      const body = NULL_BODY_STATUSES.has(xhr.status) ? null : xhr.responseText;
      resolve(new Response(body, { status: xhr.status, headers: { 'content-type': xhr.getResponseHeader('content-type') ?? '' } }));
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      settle();
      reject(signal?.reason ?? new DOMException('The request was aborted', 'AbortError'));
    };
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });

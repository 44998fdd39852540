import type { Form } from './form';
import type { SendOptions, Transport } from './transport';

// Only the publishing screens send files, so the upload transport is fetched with the first upload
// rather than with the first screen; a fetch that fails counts as no reply.
const uploadTransport: Transport = async (url, init) => (await import('./xhrTransport')).xhrTransport(url, init);

/** One server answer: its status code and its body, decoded when the server marked it JSON. */
export interface Reply {
  statusCode: number;
  body: unknown;
}

/** No reply at all: no connection, a dropped connection, or no answer within the time-out. */
export class TransportError extends Error {
  readonly name = 'TransportError';
}

/** A put or delete answered outside 200–299; those calls never hand such a reply over. */
export class StatusError extends Error {
  readonly name = 'StatusError';
  constructor(readonly statusCode: number) {
    super(`answered ${statusCode}`);
  }
}

/**
 * A reply marked JSON whose body does not parse; the message never quotes the body. Its status
 * stays known, for the calls that go by the status alone.
 */
export class UndecodableReplyError extends Error {
  readonly name = 'UndecodableReplyError';
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

export type { SendOptions, Transport } from './transport';

/**
 * A slow mobile link's upload rate, in bytes per millisecond (20 kB/s). An upload may take the
 * usual time-out plus the time its bytes need at that rate: five compressed photos of 2.5 MB
 * each get about eleven minutes, rather than being cut off after 30 seconds while the
 * server may still store them.
 */
const SLOW_LINK_BYTES_PER_MS = 20;

export const uploadTimeoutMs = (baseMs: number, bytes: number) => baseMs + Math.ceil(bytes / SLOW_LINK_BYTES_PER_MS);

export interface NetworkSettings {
  apiRoot: string;
  /** The active language code; every request asks for the server's texts in it. */
  language: () => string;
  /** The stored access token, if any; every request then carries it. */
  token: () => Promise<string | null>;
  /** For requests without files; uploads get more, by `uploadTimeoutMs`. */
  timeoutMs: number;
  /**
   * The HTTP transport; unless a test hands in its fake server, the platform's fetch, and
   * XMLHttpRequest for bodies with files (whose progress fetch cannot report).
   */
  fetch?: Transport;
  /**
   * Sees every reply with status 401 before its caller does: the one place where a rejected
   * token can be handled for every call at once. `token` is the one the request carried.
   */
  onUnauthorized?: (call: { method: string; path: string; token: string | null }) => void;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The request address: root and path, with every doubled slash after the scheme made single. */
export function joinUrl(root: string, path: string): string {
  const joined = root + path;
  const afterScheme = joined.indexOf(':/') + 2;
  return joined.slice(0, afterScheme) + joined.slice(afterScheme).replace(/\/{2,}/g, '/');
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * The program's only way to the server: the app services hold its one instance (`useApi()`).
 * Console lines carry paths and status codes, never bodies.
 */
export class NetworkUtil {
  constructor(private readonly settings: NetworkSettings) {}

  async get(url: string): Promise<Reply> {
    const reply = await this.send('GET', url, undefined, true);
    if (!isSuccess(reply.statusCode)) console.log('RESS' + reply.statusCode);
    return this.handleResponse(reply);
  }

  async post(url: string, body?: Form, options: SendOptions = {}): Promise<Reply> {
    console.log('---------============> ' + url);
    console.log('=========================oooo');
    const reply = await this.send('POST', url, body, true, options);
    if (isSuccess(reply.statusCode)) {
      console.log('==================> ' + reply.statusCode);
    } else {
      console.log('Status Code' + reply.statusCode);
      console.log('RESS');
    }
    return this.handleResponse(reply);
  }

  put(url: string, body: Form, options: SendOptions = {}): Promise<Reply> {
    return this.sendStrict('PUT', url, body, options);
  }

  delete(url: string): Promise<Reply> {
    return this.sendStrict('DELETE', url, undefined);
  }

  handleResponse(reply: Reply): Reply {
    console.log('RESPONSE : ' + reply.statusCode);
    return reply;
  }

  private async sendStrict(method: string, url: string, body: Form | undefined, options: SendOptions = {}): Promise<Reply> {
    const reply = await this.send(method, url, body, false, options);
    if (!isSuccess(reply.statusCode)) throw new StatusError(reply.statusCode);
    return this.handleResponse(reply);
  }

  private async send(method: string, url: string, body: Form | undefined, jsonHeader: boolean, options: SendOptions = {}): Promise<Reply> {
    const { apiRoot, language, token, timeoutMs, onUnauthorized } = this.settings;
    const upload = body?.hasFiles ? body : null;
    const transport = this.settings.fetch ?? (upload ? uploadTransport : fetch);
    const headers: Record<string, string> = {};
    headers['accept-language'] = language();
    // A form brings its own multipart content type, boundary included.
    if (jsonHeader && !body) headers['content-type'] = JSON_CONTENT_TYPE;
    const jwt = await token();
    if (jwt) headers.authorization = 'Bearer ' + jwt;

    let response: Response;
    const { signal, done } = timeoutSignal(upload ? uploadTimeoutMs(timeoutMs, upload.byteSize) : timeoutMs);
    try {
      const init = { method, headers, body: body?.toFormData(), signal, redirect: 'follow' as const, onUploadProgress: options.onUploadProgress };
      response = await transport(joinUrl(apiRoot, url), init);
    } catch (error) {
      done();
      throw new TransportError(`${method} ${url} got no reply: ${(error as Error).name}`);
    }
    try {
      const reply = { statusCode: response.status, body: await readBody(response, `${method} ${url}`) };
      if (reply.statusCode === 401) onUnauthorized?.({ method, path: url, token: jwt || null });
      return reply;
    } catch (error) {
      if ((error as Error).name === 'AbortError' || (error as Error).name === 'TimeoutError' || error instanceof TypeError) {
        throw new TransportError(`${method} ${url} was cut off: ${(error as Error).name}`);
      }
      throw error;
    } finally {
      done();
    }
  }
}

async function readBody(response: Response, request: string): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('json') || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the start of the body.
    throw new UndecodableReplyError(`${request} answered ${response.status} with a body marked JSON that does not parse`, response.status);
  }
}

// A silently dropped connection would otherwise leave a progress dialog up for ever. A timer
// backs AbortSignal.timeout because older iOS web views lack it.
function timeoutSignal(ms: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('no reply in time', 'TimeoutError')), ms);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

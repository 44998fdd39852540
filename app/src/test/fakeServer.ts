import type { Form } from '../net/form';
import type { Transport } from '../net/NetworkUtil';
import type { ServerLink } from '../shell/AppServices';

/** A field as it was sent: its name and its text, or a file's name and media type. */
export type SentField = [name: string, value: string | { fileName: string; mediaType: string }];

export interface SentRequest {
  method: string;
  /** The path below the API root, without its query: "v1/Shop", "Favorites/17". */
  path: string;
  /** The query as sent, "?" included, or "". */
  query: string;
  /** False for a request without a body. */
  hasForm: boolean;
  fields: SentField[];
  authorization: string | null;
  /** Tells the sender that `fraction` of the body has gone out, as a slow upload would. */
  reportUpload: (fraction: number) => void;
}

/**
 * What a route answers: a status and a JSON body, a status and a body sent as it stands with its
 * own content type (`raw`: a truncated JSON text, an HTML page), or no reply at all (the
 * connection fails).
 */
export type Answer = { status: number; body?: unknown; raw?: { text: string; contentType: string } } | 'no reply';
export type Route = (request: SentRequest) => Answer | Promise<Answer>;

const API_ROOT = 'https://market.test/api/';

const sentFields = (body: BodyInit | null | undefined): SentField[] =>
  body instanceof FormData
    ? [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : { fileName: value.name, mediaType: value.type }])
    : [];

/** A form's fields as `fake server` records them, for tests of the forms themselves. */
export const fieldsOf = (form: Form): SentField[] => sentFields(form.toFormData());

/**
 * The one stand-in server of the component tests. Routes answer by method and path
 * (`server.on('POST', 'v1/Shop', { status: 200, body })`, or a function of the request, which may
 * return a promise the test settles later); a request without a route is answered 404. Every
 * request is recorded in `sent`, in order.
 */
export function fakeServer() {
  const routes = new Map<string, Route>();
  const sent: SentRequest[] = [];

  const fetch: Transport = async (input, init) => {
    const url = new URL(String(input));
    const headers = new Headers(init.headers);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.pathname.replace(new URL(API_ROOT).pathname, ''),
      query: url.search,
      hasForm: init.body instanceof FormData,
      fields: sentFields(init.body),
      authorization: headers.get('authorization'),
      reportUpload: (fraction) => init.onUploadProgress?.(fraction),
    };
    sent.push(request);
    const route = routes.get(`${request.method} ${request.path}`);
    const answer = route ? await route(request) : { status: 404, body: '' };
    if (answer === 'no reply') throw new TypeError('Failed to fetch');
    // A fetch Response refuses any body, even an empty one, with the statuses that have none.
    const bodyless = answer.status === 204 || answer.status === 205 || answer.status === 304;
    if (answer.raw) return new Response(bodyless ? null : answer.raw.text, { status: answer.status, headers: { 'content-type': answer.raw.contentType } });
    return new Response(bodyless ? null : JSON.stringify(answer.body ?? {}), { status: answer.status, headers: { 'content-type': 'application/json' } });
  };

  const server = {
    /** What `createAppServices` needs to send every request here. */
    link: { apiRoot: API_ROOT, fetch } satisfies ServerLink,
    sent,
    on(method: string, path: string, answer: Answer | Route) {
      routes.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer);
      return server;
    },
    /** The requests sent to one method and path, in order. */
    sentTo: (method: string, path: string) => sent.filter((request) => request.method === method && request.path === path),
    /** "POST v1/Shop?x=1" for each request, in order. */
    calls: () => sent.map((request) => `${request.method} ${request.path}${request.query}`),
  };
  return server;
}

export type FakeServer = ReturnType<typeof fakeServer>;

/** A reply the test releases when it wants: `const later = deferred(); route → later.promise; later.resolve(answer)`. */
export function deferred<T = Answer>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

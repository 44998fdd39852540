import type { Reply } from '../net/NetworkUtil';

export type PublishOutcome = { kind: 'stored' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * How the create and update calls ended, judged by the status rather than a reply envelope: only
 * `successStatus` stored the advertisement. Any other reply is a refusal whose "message" is shown
 * (empty when it has none); a body that is not a JSON object, or a "message" that is not text,
 * gives nothing to show and counts as a failure of the call.
 */
export function publishOutcome(reply: Reply, successStatus: number): PublishOutcome {
  if (reply.statusCode === successStatus) return { kind: 'stored' };
  const body = reply.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { kind: 'failed' };
  const message = (body as Record<string, unknown>).message ?? '';
  return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'failed' };
}

import { asObject, decode, optText } from '../net/decode';
import { UndecodableReplyError, type Reply } from '../net/NetworkUtil';

export type PublishOutcome = { kind: 'stored' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * How the server took a create or an update: stored only on exactly `successStatus`; any other
 * reply is a refusal whose "message" is what the user reads. A reply that gives no message to
 * show (no JSON object, no "message" text, an empty one) counts as a failure, so the user is told
 * to check the connection rather than shown an empty bar.
 */
export function publishOutcome(reply: Reply, successStatus: number): PublishOutcome {
  if (reply.statusCode === successStatus) return { kind: 'stored' };
  const message = decode((body) => optText(asObject(body), 'message'), reply.body);
  return message.ok && message.value ? { kind: 'refused', message: message.value } : { kind: 'failed' };
}

/**
 * A create or an update on its way: only 201 stored it, and one that got no reply failed. A 201
 * whose body does not parse stored it all the same: the body is not read, and calling it a failure
 * would have the user publish it twice.
 */
export async function publication(send: () => Promise<Reply>, failureLine: string): Promise<PublishOutcome> {
  try {
    return publishOutcome(await send(), 201);
  } catch (error) {
    console.log(failureLine + (error as Error).name);
    if (error instanceof UndecodableReplyError) return publishOutcome({ statusCode: error.statusCode, body: null }, 201);
    return { kind: 'failed' };
  }
}

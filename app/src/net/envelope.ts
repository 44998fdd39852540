import { asObject, decode, optInt, optText } from './decode';

/** The account calls' reply: "key" 1 is success, "msg" is for the user. */
export function envelopeKey(body: unknown): number | null {
  const envelope = decode((json) => optInt(asObject(json), 'key'), body);
  return envelope.ok ? envelope.value : null;
}

export function envelopeMessage(body: unknown): string {
  const message = decode((json) => optText(asObject(json), 'msg'), body);
  return message.ok && message.value !== null ? message.value : '';
}

export const envelopeSucceeded = (body: unknown) => envelopeKey(body) === 1;

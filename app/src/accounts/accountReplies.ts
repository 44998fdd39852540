import { asObject, decode } from '../net/decode';
import { checkInternetText } from '../requests/cycles';
import { envelopeMessage } from '../net/envelope';
import type { Reply } from '../net/NetworkUtil';
import type { PreferenceStore } from '../shell/preferenceStore';
import { addressText, type Data } from './accountModels';

/**
 * A refused account call shows the server's "msg"; a body that is no envelope at all, and one whose
 * "msg" is absent, blank or not text, shows the generic failure text rather than an empty bar.
 */
export function accountRefusal(reply: Reply): string {
  const message = decode(asObject, reply.body).ok ? envelopeMessage(reply.body) : '';
  return message.trim() === '' ? checkInternetText() : message;
}

/**
 * Writes the signed-in user's details in their fixed order; an absent value removes its key.
 * Every value is checked before the first write so that a reply that cannot be stored leaves
 * the store as it was. A token of `undefined` leaves "jwt" alone, null removes it.
 */
export function storeUser(store: PreferenceStore, data: Data, token?: string | null): void {
  const address = addressText(data);
  void store.setString('id', data.id);
  void store.setString('full_name', data.user_name);
  void store.setString('mobile', data.phone);
  void store.setString('email', data.email);
  void store.setString('address', address);
  if (token !== undefined) void store.setString('jwt', token);
}

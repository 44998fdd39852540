import type { Db } from '../database.js';
import { outboxRepository } from '../repositories/outbox.js';
import { phoneKey } from '../text/phone.js';
import type { SmsSender } from './sms-sender.js';

/**
 * The development sender: nothing leaves the machine; each code is kept in the
 * outbox table, where `npm run outbox -w server -- <phone>` reads it.
 */
export function outboxSender(db: Db, now: () => number): SmsSender {
  const outbox = outboxRepository(db);
  return {
    send({ phone, purpose, code }) {
      outbox.add({
        phone,
        phone_key: phoneKey(phone) ?? phone,
        purpose,
        code,
        created_at: new Date(now()).toISOString(),
      });
    },
  } satisfies SmsSender;
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxRepository } from '../repositories/outbox.js';
import { bearer, demoSeller, formOf, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;

const call = async (path: string, fields: Record<string, string | undefined>, headers = {}) =>
  (await post(server.app, `/api/v1/${path}`, formOf(fields), headers)).json();
const outboxSize = () => server.db.prepare('SELECT count(*) FROM outbox').pluck().get() as number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('asking for a reset code', () => {
  it('answers a registered and an unknown number in the same shape, texting only the registered one', async () => {
    const before = outboxSize();
    const known = await call('Forget_password', { phone: otherSeller.phone, lang: 'en' });
    expect(outboxSize()).toBe(before + 1);
    const unknown = await call('Forget_password', { phone: '0533333333', lang: 'en' });
    expect(outboxSize()).toBe(before + 1);

    expect(known).toMatchObject({ key: 1, code: { user_id: expect.any(String) } });
    expect(Object.keys(unknown)).toEqual(Object.keys(known));
    expect(unknown.msg).toBe(known.msg);
    expect(unknown.code.user_id).toHaveLength(known.code.user_id.length);
    expect(Object.keys(known.code)).toEqual(['user_id']);
    // The ticket is no user identifier.
    expect(known.code.user_id).not.toBe((await signIn(server.app, otherSeller)).id);
  });
});

describe('resetting by code', () => {
  it('sets the new password, retires earlier tokens and spends the ticket', async () => {
    const { token, id } = await signIn(server.app, otherSeller);
    const ticket = (await call('Forget_password', { phone: otherSeller.phone })).code.user_id;
    const code = outboxRepository(server.db).latestFor('500000002')!.code;

    const reset = await call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'NewSecret9', lang: 'ar' });
    expect(reset).toMatchObject({ key: 1, msg: 'تم تغيير كلمة المرور بنجاح' });
    expect((await call('login', { phone: otherSeller.phone, password: otherSeller.password })).key).toBe(0);
    expect((await call('login', { phone: otherSeller.phone, password: 'NewSecret9' })).key).toBe(1);
    expect((await call(`GetDataOfUser?user_id=${id}`, {}, bearer(token))).key).toBe(0);
    expect((await call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'Another99' })).key).toBe(0);
  });

  it('refuses an unknown ticket like a wrong code', async () => {
    const reply = await call('ChangePasswordByCode', { user_id: 'made-up', code: '123456', new_password: 'whatever1' });
    expect(reply).toMatchObject({ key: 0, msg: 'الكود غير صحيح' });
  });
});

describe('changing the password', () => {
  it('needs the current password and the user\'s own token', async () => {
    const [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, { ...otherSeller, password: 'NewSecret9' })]);
    const change = (fields: Record<string, string>, token: string) =>
      call('ChangePassward', { user_id: seller.id, old_password: demoSeller.password, new_password: 'Changed77', lang: 'en', ...fields }, bearer(token));

    expect(await change({}, other.token)).toMatchObject({ key: 0, msg: 'You cannot do this for another account' });
    expect(await change({ old_password: 'not-it' }, seller.token)).toMatchObject({ key: 0, msg: 'The current password is wrong' });
    expect(await change({ new_password: '12' }, seller.token)).toMatchObject({ key: 0 });
    expect(await change({}, seller.token)).toMatchObject({ key: 1 });
    expect((await call('login', { phone: demoSeller.phone, password: 'Changed77' })).key).toBe(1);
    // A change made while signed in keeps that session.
    expect((await call(`GetDataOfUser?user_id=${seller.id}`, {}, bearer(seller.token))).key).toBe(1);
  });
});

/*
 * Drives the password routes through a running test server: asking for a reset code, resetting
 * with it, and changing the password while signed in. Texted codes are read back from the outbox
 * table, and a clock owned by the tests replaces the server's time, so hourly limits and expiry
 * need no waiting. The server, the clock and the demo accounts are shared, and passwords changed
 * in one block are used by a later one, so the blocks must run in this order.
 */
import { decodeJwt, SignJWT } from 'jose';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxRepository } from '../repositories/outbox.js';
import { codeHasher } from '../security/codes.js';
import { hashPassword } from '../security/passwords.js';
import { phoneKey } from '../text/phone.js';
import { bearer, demoSeller, formOf, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
/**
 * Handed to the server as its time source. Tests move it forward and never back, so codes and
 * quotas left by an earlier test only grow older.
 */
let clock = Date.UTC(2025, 0, 1);
let nextPhone = 0;
const minute = 60 * 1000;

const call = async (path: string, fields: Record<string, string | undefined>, headers = {}) =>
  (await post(server.app, `/api/v1/${path}`, formOf(fields), headers)).json();
const outboxSize = () => server.db.prepare('SELECT count(*) FROM outbox').pluck().get() as number;

/**
 * Gives the newest code texted to the number, so a test that asks for several tickets must read a
 * code before the next request replaces it. It is undefined when nothing was texted.
 */
const codeSentTo = (phone: string) => outboxRepository(server.db).latestFor(phoneKey(phone)!)?.code;
/**
 * The field is called user_id, but it carries the ticket that the reset call expects back.
 */
const ticketFor = async (phone: string): Promise<string> => (await call('Forget_password', { phone })).code.user_id;
const resetWith = (ticket: string, code: string) =>
  call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'brand-new', lang: 'en' });
/**
 * Adds one and wraps within six digits, so the result differs from the given code: 000000 gives
 * 000001, and 999999 gives 000000 rather than seven digits.
 */
const wrongFor = (code = '000000') => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** A fresh activated account, and a number that has none. */
async function numbers() {
  // A new number per call keeps the hourly text limit of one test from touching another. The first
  // call gives 0570000001, registered here, and 0560000001, which gets no account.
  const phone = `057${String(++nextPhone).padStart(7, '0')}`;
  server.repos.users.create({
    id: randomUUID(),
    phone,
    phoneKey: phoneKey(phone)!,
    passwordHash: await hashPassword('secret1'),
    createdAt: new Date(clock).toISOString(),
    activated: true,
  });
  return { registered: phone, unknown: `056${String(nextPhone).padStart(7, '0')}` };
}

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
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
    // The reply must not show whether the number has an account, so field names, message and
    // ticket length are all compared; the outbox count above is the one difference.
    expect(Object.keys(unknown)).toEqual(Object.keys(known));
    expect(unknown.msg).toBe(known.msg);
    expect(unknown.code.user_id).toHaveLength(known.code.user_id.length);
    expect(Object.keys(known.code)).toEqual(['user_id']);
    // The ticket is no user identifier.
    expect(known.code.user_id).not.toBe((await signIn(server.app, otherSeller)).id);
  });
});

describe('limits on reset codes', () => {
  it('texts a number five codes an hour and answers every request alike', async () => {
    const { registered } = await numbers();
    const before = outboxSize();
    const replies = [];
    // The sixth request goes over the limit: it adds no text, yet its reply must have the same
    // key, message and fields as the first five, hence a set of size 1.
    for (let i = 0; i < 6; i++) replies.push(await call('Forget_password', { phone: registered }));
    expect(outboxSize()).toBe(before + 5);
    const shape = (reply: { key: number; msg: string; code: object }) => [reply.key, reply.msg, Object.keys(reply.code)];
    expect(new Set(replies.map((reply) => JSON.stringify(shape(reply)))).size).toBe(1);
    // A full hour later the number may be texted again.
    clock += 60 * minute;
    await call('Forget_password', { phone: registered });
    expect(outboxSize()).toBe(before + 6);
  });

  it('counts wrong tries on each ticket, so a stranger\'s guesses never lock the holder\'s own code', async () => {
    const { registered } = await numbers();
    const own = await ticketFor(registered);
    // Read before the loop below, which asks for three more tickets. That makes four texts in all,
    // under the five an hour, so the text limit plays no part here.
    const code = codeSentTo(registered)!;
    for (let i = 0; i < 3; i++) {
      const strangers = await ticketFor(registered);
      // Five wrong tries on each of three tickets make fifteen for the number. A count kept by
      // number or by account would refuse the holder's right code below.
      for (let k = 0; k < 5; k++) await resetWith(strangers, wrongFor(code));
    }
    expect(await resetWith(own, code)).toMatchObject({ key: 1 });
  });

  it('never takes a code that was texted to nobody, past the number\'s texts', async () => {
    const { registered } = await numbers();
    const account = server.repos.users.byPhoneKey(phoneKey(registered)!)!;
    // The row is written directly because the route reveals no code for an untexted ticket. It is
    // unexpired and its hash is made from this ticket and the very code sent below, which leaves
    // the texted flag as the ground for refusal.
    server.repos.codes.issue({
      purpose: 'reset',
      userId: account.id,
      phoneKey: account.phone_key,
      ticket: 'untexted-ticket',
      codeHash: codeHasher(server.settings.jwtSecret).hash('reset:untexted-ticket', '123456'),
      issuedAt: clock,
      expiresAt: clock + 10 * minute,
      texted: false,
    });
    expect(await resetWith('untexted-ticket', '123456')).toMatchObject({ key: 0, msg: 'The code is wrong' });
  });

  it('answers the tries on an unknown number\'s ticket as on a registered one\'s', async () => {
    const { registered, unknown } = await numbers();
    const triesOn = async (phone: string) => {
      const ticket = await ticketFor(phone);
      const replies = [];
      // Six tries on one ticket go past what it takes, so the message changes along the way. A
      // second ticket is then left for 11 minutes to reach the expired answer as well.
      for (let i = 0; i < 6; i++) replies.push(await resetWith(ticket, wrongFor(codeSentTo(registered))));
      const late = await ticketFor(phone);
      clock += 11 * minute;
      replies.push(await resetWith(late, wrongFor(codeSentTo(registered))));
      return replies;
    };
    const known = await triesOn(registered);
    // Three different messages prove that the run reached every kind of refusal meant here;
    // otherwise the comparison with the unknown number could pass on identical plain replies.
    expect(new Set(known.map((reply) => reply.msg)).size).toBe(3);
    expect(await triesOn(unknown)).toEqual(known);
  });
});

describe('resetting by code', () => {
  it('sets the new password, retires earlier tokens and spends the ticket', async () => {
    // Signed in before the reset, so that the token can be shown to stop working after it.
    const { token, id } = await signIn(server.app, otherSeller);
    const ticket = (await call('Forget_password', { phone: otherSeller.phone })).code.user_id;
    // The outbox is looked up by the phone key, which is the number without its leading zero.
    const code = outboxRepository(server.db).latestFor('500000002')!.code;

    const reset = await call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'NewSecret9', lang: 'ar' });
    expect(reset).toMatchObject({ key: 1, msg: 'تم تغيير كلمة المرور بنجاح' });
    expect((await call('login', { phone: otherSeller.phone, password: otherSeller.password })).key).toBe(0);
    expect((await call('login', { phone: otherSeller.phone, password: 'NewSecret9' })).key).toBe(1);
    expect((await call(`GetDataOfUser?user_id=${id}`, {}, bearer(token))).key).toBe(0);
    // The same ticket and code worked a moment ago; the reset retired them in the transaction that
    // set the password.
    expect((await call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'Another99' })).key).toBe(0);
  });

  it('refuses an unknown ticket like a wrong code', async () => {
    const reply = await call('ChangePasswordByCode', { user_id: 'made-up', code: '123456', new_password: 'whatever1' });
    expect(reply).toMatchObject({ key: 0, msg: 'الكود غير صحيح' });
  });
});

describe('changing the password', () => {
  it('needs the current password and the user\'s own token', async () => {
    // The second account signs in with the password that the reset test above gave it.
    const [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, { ...otherSeller, password: 'NewSecret9' })]);
    const change = (fields: Record<string, string>, token: string) =>
      call('ChangePassward', { user_id: seller.id, old_password: demoSeller.password, new_password: 'Changed77', lang: 'en', ...fields }, bearer(token));

    // The three refusals come before the change that succeeds, because that one replaces the demo
    // password which the default fields send as the old one.
    expect(await change({}, other.token)).toMatchObject({ key: 0, msg: 'You cannot do this for another account' });
    expect(await change({ old_password: 'not-it' }, seller.token)).toMatchObject({ key: 0, msg: 'The current password is wrong' });
    expect(await change({ new_password: '12' }, seller.token)).toMatchObject({ key: 0 });
    expect(await change({}, seller.token)).toMatchObject({ key: 1 });
    expect((await call('login', { phone: demoSeller.phone, password: 'Changed77' })).key).toBe(1);
    // A change made while signed in keeps that session.
    expect((await call(`GetDataOfUser?user_id=${seller.id}`, {}, bearer(seller.token))).key).toBe(1);
  });

  it('ends every other session of the account', async () => {
    // A fresh account, since the demo passwords have been changed by now. It signs in twice, and
    // the session that makes the change is the one to survive, whereas a reset by code ends them
    // all.
    const account = { phone: (await numbers()).registered, password: 'secret1' };
    const kept = await signIn(server.app, account);
    const elsewhere = await signIn(server.app, account);
    const change = await call('ChangePassward', { user_id: kept.id, old_password: 'secret1', new_password: 'Changed88' }, bearer(kept.token));
    expect(change.key).toBe(1);
    expect((await call(`GetDataOfUser?user_id=${kept.id}`, {}, bearer(kept.token))).key).toBe(1);
    const ended = await call(`GetDataOfUser?user_id=${kept.id}`, {}, bearer(elsewhere.token));
    expect(ended).toMatchObject({ key: 0, msg: 'انتهت الجلسة، سجل الدخول مرة أخرى' });
  });
});

describe('tokens', () => {
  it('refuses a token that never expires, though its session is live', async () => {
    const { id, token } = await signIn(server.app, { phone: (await numbers()).registered, password: 'secret1' });
    const claims = decodeJwt(token);
    const key = new TextEncoder().encode(server.settings.jwtSecret);
    // Signs the claims of the real token again with the server's own key, with or without the
    // expiry.
    const resign = (withExpiry: boolean) => {
      const jwt = new SignJWT({ sid: claims.sid }).setProtectedHeader({ alg: 'HS256' }).setSubject(id).setIssuer(claims.iss!).setIssuedAt();
      return (withExpiry ? jwt.setExpirationTime(claims.exp!) : jwt).sign(key);
    };
    // The control: with an expiry the re-signed token is accepted, so the refusal below comes from
    // the missing expiry and not from the signature or another claim.
    expect((await call(`GetDataOfUser?user_id=${id}`, {}, bearer(await resign(true)))).key).toBe(1);
    expect((await call(`GetDataOfUser?user_id=${id}`, {}, bearer(await resign(false)))).key).toBe(0);
  });
});

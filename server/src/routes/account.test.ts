import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxRepository } from '../repositories/outbox.js';
import { phoneKey } from '../text/phone.js';
import { bearer, demoSeller, formOf, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let clock = Date.UTC(2025, 0, 1);
let nextPhone = 0;

const freshPhone = () => `058${String(++nextPhone).padStart(7, '0')}`;
const codeSentTo = (phone: string) => outboxRepository(server.db).latestFor(phoneKey(phone)!)?.code;
const call = async (path: string, fields: Record<string, string | undefined>, headers = {}) =>
  (await post(server.app, `/api/v1/${path}`, formOf(fields), headers)).json();

async function register(phone = freshPhone(), password = 'secret1') {
  const reply = await call('register', { password, phone });
  return { phone, password, reply, id: reply.data?.id as string };
}

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

describe('registration and activation', () => {
  it('registers, texts a code that no reply shows, activates with it and logs in', async () => {
    const { phone, reply, id } = await register();
    expect(reply).toMatchObject({ key: 1, status: true, msg: expect.any(String) });
    expect(reply.data).toEqual({ id: expect.any(String), user_name: null, email: null, cityID: null, phone, lat: null, lng: null, address: null, lang: null });
    const code = codeSentTo(phone)!;
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(reply)).not.toContain(code);

    const activation = await call('ConfirmCodeRegister', { user_id: id, code, lang: 'en' });
    expect(activation).toMatchObject({ key: 1, msg: 'The account has been activated', data: { id, phone, lang: 'en' } });
    expect(JSON.stringify(activation)).not.toContain(code);

    const login = await call('login', { phone, password: 'secret1' });
    expect(login).toMatchObject({ key: 1, status: true, token: expect.any(String), data: { id, phone } });
    expect(Date.parse(login.expiration)).toBeGreaterThan(clock);
    expect(JSON.stringify(login)).not.toMatch(/password|secret1|scrypt/);
  });

  it('gives the activated account a token it can act with before its first login', async () => {
    const { phone, id } = await register();
    const { token } = await call('ConfirmCodeRegister', { user_id: id, code: codeSentTo(phone)! });
    expect((await call(`GetDataOfUser?user_id=${id}`, {}, bearer(token))).key).toBe(1);
  });

  it('lets a number that never activated register again, and only its newest code counts', async () => {
    const first = await register();
    const oldCode = codeSentTo(first.phone)!;
    const again = await register(first.phone, 'another1');
    expect(again.id).toBe(first.id);
    const newCode = codeSentTo(first.phone)!;
    // One time in a million the new code equals the old one.
    if (oldCode !== newCode) expect((await call('ConfirmCodeRegister', { user_id: first.id, code: oldCode })).key).toBe(0);
    expect((await call('ConfirmCodeRegister', { user_id: first.id, code: newCode })).key).toBe(1);
    expect((await call('login', { phone: first.phone, password: 'another1' })).key).toBe(1);
  });

  it('answers two registrations of one number at once with one account and one refusal', async () => {
    const phone = freshPhone();
    const replies = await Promise.all([register(phone), register(phone)]);
    expect(replies.map((r) => r.reply.msg).sort()).toEqual(['تم التسجيل بنجاح، أرسلنا كود التفعيل إلى جوالك', 'رقم الجوال مسجل بالفعل'].sort());
    expect(server.db.prepare('SELECT count(*) FROM users WHERE phone = ?').pluck().get(phone)).toBe(1);
  });

  it.each([
    ['an activated number', () => ({ phone: demoSeller.phone, password: 'secret1' })],
    ['no phone number', () => ({ phone: 'abc', password: 'secret1' })],
    ['a short password', () => ({ phone: freshPhone(), password: '123' })],
    ['a missing password', () => ({ phone: freshPhone(), password: undefined })],
  ])('refuses to register %s with key 0 and a message', async (_case, fields) => {
    const reply = await call('register', fields());
    expect(reply).toMatchObject({ key: 0, msg: expect.stringMatching(/\S/) });
    expect(reply).not.toHaveProperty('data');
  });
});

describe('login', () => {
  it('refuses a wrong password and an unknown number alike', async () => {
    const wrong = await call('login', { phone: demoSeller.phone, password: 'wrong-password' });
    const unknown = await call('login', { phone: '0511111111', password: 'wrong-password' });
    expect(wrong).toMatchObject({ key: 0, msg: expect.stringMatching(/\S/) });
    expect(unknown).toEqual(wrong);
  });

  it('refuses an account that is not activated yet', async () => {
    const { phone, password } = await register();
    expect(await call('login', { phone, password })).toMatchObject({ key: 0 });
  });

  it('reads the number however it is typed', async () => {
    expect((await call('login', { phone: '+966 500 000 001', password: demoSeller.password })).key).toBe(1);
  });
});

describe('profile', () => {
  it('answers the profile to its own user only', async () => {
    const [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
    const own = await call(`GetDataOfUser?user_id=${seller.id}`, {}, bearer(seller.token));
    expect(own).toMatchObject({ key: 1, data: { id: seller.id, phone: demoSeller.phone, user_name: 'أبو محمد العتيبي' } });
    expect(JSON.stringify(own)).not.toMatch(/scrypt|password/);
    for (const [url, headers] of [
      [`GetDataOfUser?user_id=${seller.id}`, bearer(other.token)],
      [`GetDataOfUser?user_id=${seller.id}`, {}],
      ['GetDataOfUser?user_id=null', bearer(seller.token)],
    ] as const) {
      const reply = await call(url, {}, headers);
      expect(reply.key).toBe(0);
      expect(reply).not.toHaveProperty('data');
    }
  });
});

// Both kinds of code follow one rule: ten minutes, five wrong tries.
describe.each([
  [
    'activation code',
    async () => {
      const { phone, id } = await register();
      return { code: codeSentTo(phone)!, submit: (code: string) => call('ConfirmCodeRegister', { user_id: id, code }) };
    },
  ],
  [
    'reset code',
    async () => {
      const { phone, id } = await register();
      await call('ConfirmCodeRegister', { user_id: id, code: codeSentTo(phone)! });
      const ticket = (await call('Forget_password', { phone })).code.user_id;
      return {
        code: codeSentTo(phone)!,
        submit: (code: string) => call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'brand-new' }),
      };
    },
  ],
])('the %s', (_kind, issue) => {
  const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('is refused after ten minutes', async () => {
    const { code, submit } = await issue();
    clock += 10 * 60 * 1000 + 1000;
    expect(await submit(code)).toMatchObject({ key: 0 });
  });

  it('still works just before ten minutes, after four wrong tries, typed in Arabic-Indic digits', async () => {
    const { code, submit } = await issue();
    for (let i = 0; i < 4; i++) expect((await submit(wrongFor(code))).key).toBe(0);
    clock += 10 * 60 * 1000 - 1000;
    const arabicDigits = code.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
    expect((await submit(arabicDigits)).key).toBe(1);
    expect((await submit(code)).key).toBe(0);
  });

  it('is refused after five wrong tries, even when right', async () => {
    const { code, submit } = await issue();
    for (let i = 0; i < 5; i++) expect((await submit(wrongFor(code))).key).toBe(0);
    expect(await submit(code)).toMatchObject({ key: 0, msg: expect.stringMatching(/\S/) });
  });
});

/*
 * Runs registration, activation, login, profile and password reset through the HTTP routes of a
 * test server. The tests post forms, read the texted codes from the outbox table, and check the
 * `key` of the reply, 1 for success and 0 for refusal. Most share one server, its database and a
 * clock that only moves forward, so they register fresh numbers to stay out of each other's way.
 * The last group starts a server of its own with a small cap on codes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxRepository } from '../repositories/outbox.js';
import { phoneKey } from '../text/phone.js';
import { bearer, demoSeller, formOf, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
/**
 * Time stands still unless a test adds to it, so expiry and hourly limits are tested without
 * waiting. A test that moves it leaves it moved for those after it.
 */
let clock = Date.UTC(2025, 0, 1);
let nextPhone = 0;

/**
 * Counts up before use: the first number is 0580000001, the next 0580000002.
 */
const freshPhone = () => `058${String(++nextPhone).padStart(7, '0')}`;
/**
 * Gives only the newest code of the number, so a test that needs an earlier one must read it
 * before asking for another. Undefined when nothing was sent.
 */
const codeSentTo = (phone: string) => outboxRepository(server.db).latestFor(phoneKey(phone)!)?.code;
const call = async (path: string, fields: Record<string, string | undefined>, headers = {}) =>
  (await post(server.app, `/api/v1/${path}`, formOf(fields), headers)).json();

/**
 * The default number is drawn anew on each call. A refused registration has no data, and `id` is
 * then undefined despite its type.
 */
async function register(phone = freshPhone(), password = 'secret1') {
  const reply = await call('register', { password, phone });
  return { phone, password, reply, id: reply.data?.id as string };
}

beforeAll(async () => {
  // The server gets a function, not a value, and so sees every later change of `clock`.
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
    // Compared with the test's clock, which the server runs on, not with the real time.
    expect(Date.parse(login.expiration)).toBeGreaterThan(clock);
    expect(JSON.stringify(login)).not.toMatch(/password|secret1|scrypt/);
  });

  it('gives the activated account a token it can act with before its first login', async () => {
    const { phone, id } = await register();
    const { token } = await call('ConfirmCodeRegister', { user_id: id, code: codeSentTo(phone)! });
    expect((await call(`GetDataOfUser?user_id=${id}`, {}, bearer(token))).key).toBe(1);
  });

  it('keeps the holder of the phone in control when someone registers the waiting number again', async () => {
    const holder = await register(freshPhone(), 'holder1');
    // Read before the second registration, whose code would otherwise be the one found.
    const holderCode = codeSentTo(holder.phone)!;
    const intruder = await register(holder.phone, 'intruder1');
    expect(intruder.reply.key).toBe(1);
    expect(intruder.id).not.toBe(holder.id);
    const intruderCode = codeSentTo(holder.phone)!;
    // Before any code is typed, neither password opens the account.
    expect((await call('login', { phone: holder.phone, password: 'intruder1' })).key).toBe(0);

    // One time in a million the two codes are equal.
    if (intruderCode !== holderCode) {
      expect((await call('ConfirmCodeRegister', { user_id: holder.id, code: intruderCode })).key).toBe(0);
    }
    expect((await call('ConfirmCodeRegister', { user_id: holder.id, code: holderCode })).key).toBe(1);
    expect((await call('login', { phone: holder.phone, password: 'holder1' })).key).toBe(1);
    expect((await call('login', { phone: holder.phone, password: 'intruder1' })).key).toBe(0);
    // Activating the holder's registration removed the others of that number, so even the right
    // code for this one is refused.
    const late = await call('ConfirmCodeRegister', { user_id: intruder.id, code: intruderCode, lang: 'en' });
    expect(late).toMatchObject({ key: 0, msg: 'This code no longer works; sign up again with the same number for a new code' });
    expect((await call('login', { phone: holder.phone, password: 'holder1' })).data.id).toBe(holder.id);
  });

  // Each case spoils the code in its own way: the clock passes the ten-minute limit by a minute,
  // or five wrong tries use up the allowance. The right code is then sent, so the refusal can only
  // come from the state of the code.
  it.each([
    ['expired', async () => void (clock += 11 * 60 * 1000)],
    ['locked by wrong tries', async (id: string) => {
      for (let i = 0; i < 5; i++) await call('ConfirmCodeRegister', { user_id: id, code: 'x' });
    }],
  ])('tells how to get a new activation code once the code is %s', async (_case, kill) => {
    const { phone, id } = await register();
    await kill(id);
    const reply = await call('ConfirmCodeRegister', { user_id: id, code: codeSentTo(phone)! }, { 'accept-language': 'en' });
    expect(reply).toMatchObject({ key: 0, msg: 'This code no longer works; sign up again with the same number for a new code' });
  });

  it('makes one account when two registrations of a number are activated at once', async () => {
    const phone = freshPhone();
    const first = await register(phone, 'first11');
    const firstCode = codeSentTo(phone)!;
    const second = await register(phone, 'second2');
    const secondCode = codeSentTo(phone)!;
    const replies = await Promise.all([
      call('ConfirmCodeRegister', { user_id: first.id, code: firstCode }),
      call('ConfirmCodeRegister', { user_id: second.id, code: secondCode }),
    ]);
    // Either registration may win, so the keys are sorted before they are compared.
    expect(replies.map((r) => r.key).sort()).toEqual([0, 1]);
    // Activated or not, one row is left: the losing registration must be gone, not merely
    // unactivated.
    expect(server.db.prepare('SELECT count(*) FROM users WHERE phone = ?').pluck().get(phone)).toBe(1);
  });

  it('texts a number five codes an hour and ten a day, then refuses to register it', async () => {
    const phone = freshPhone();
    // Registers one after another, since the order of the keys shows at which attempt the limit
    // was reached.
    const attempts = async (count: number) => {
      const keys = [];
      for (let i = 0; i < count; i++) keys.push((await register(phone)).reply.key);
      return keys;
    };
    expect(await attempts(6)).toEqual([1, 1, 1, 1, 1, 0]);
    // Exactly an hour later the first five no longer count for the hour, but they still count for
    // the day.
    clock += 60 * 60 * 1000;
    expect(await attempts(6)).toEqual([1, 1, 1, 1, 1, 0]);
    clock += 60 * 60 * 1000;
    // A new hour has begun, so only the daily limit can refuse this one: 5 + 5 codes were already
    // sent.
    const refused = await call('register', { phone, password: 'secret1' }, { 'accept-language': 'en' });
    expect(refused).toMatchObject({ key: 0, msg: 'Too many codes were sent to this number; please try again later' });
    // Thirteen registrations were tried and ten rows are left: a refused one sends nothing.
    expect(server.db.prepare('SELECT count(*) FROM outbox WHERE phone = ?').pluck().get(phone)).toBe(10);
    clock += 24 * 60 * 60 * 1000;
    expect(await attempts(1)).toEqual([1]);
  });

  // The fields are functions so that a fresh number is drawn only when its case runs. Eight spaces
  // are longer than the accepted `secret1`, so that password must be refused for what it holds,
  // not for its length.
  it.each([
    ['an activated number', () => ({ phone: demoSeller.phone, password: 'secret1' })],
    ['no phone number', () => ({ phone: 'abc', password: 'secret1' })],
    ['a short password', () => ({ phone: freshPhone(), password: '123' })],
    ['a password of spaces', () => ({ phone: freshPhone(), password: '        ' })],
    ['a password of zero-width characters', () => ({ phone: freshPhone(), password: '\u200b\u200c\u200d\u2060\ufeff\u200b' })],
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
    // The whole reply must match, so that it does not give away whether a number has an account.
    expect(unknown).toEqual(wrong);
  });

  it('refuses an account that is not activated yet', async () => {
    const { phone, password } = await register();
    expect(await call('login', { phone, password })).toMatchObject({ key: 0 });
  });

  it('reads the number however it is typed', async () => {
    // The international form with spaces must lead to the same account as `demoSeller.phone`.
    expect((await call('login', { phone: '+966 500 000 001', password: demoSeller.password })).key).toBe(1);
  });
});

describe('profile', () => {
  it('answers the profile to its own user only', async () => {
    const [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
    const own = await call(`GetDataOfUser?user_id=${seller.id}`, {}, bearer(seller.token));
    expect(own).toMatchObject({ key: 1, data: { id: seller.id, phone: demoSeller.phone, user_name: 'أبو محمد العتيبي' } });
    expect(JSON.stringify(own)).not.toMatch(/scrypt|password/);
    // Three refusals: another user's token, no token at all, and the seller's own token with the
    // word null as the id.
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
      // A reset needs an activated account, so the number is registered and activated first. The
      // later request then makes the reset code the newest in the outbox.
      const { phone, id } = await register();
      await call('ConfirmCodeRegister', { user_id: id, code: codeSentTo(phone)! });
      // The reply carries a ticket under `user_id`, and `ChangePasswordByCode` takes it back in
      // the field of the same name.
      const ticket = (await call('Forget_password', { phone })).code.user_id;
      return {
        code: codeSentTo(phone)!,
        submit: (code: string) => call('ChangePasswordByCode', { user_id: ticket, code, new_password: 'brand-new' }),
      };
    },
  ],
])('the %s', (_kind, issue) => {
  // Takes the next number and wraps at a million, so the result has six digits and differs from
  // the right code: 000123 gives 000124, and 999999 gives 000000.
  const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('is refused after ten minutes', async () => {
    const { code, submit } = await issue();
    // One second past the limit; the next test stops one second short of it.
    clock += 10 * 60 * 1000 + 1000;
    expect(await submit(code)).toMatchObject({ key: 0 });
  });

  it('still works just before ten minutes, after four wrong tries, typed in Arabic-Indic digits', async () => {
    const { code, submit } = await issue();
    // Four is the most that leaves the code alive: the test below shows that a fifth wrong try
    // locks it.
    for (let i = 0; i < 4; i++) expect((await submit(wrongFor(code))).key).toBe(0);
    clock += 10 * 60 * 1000 - 1000;
    // Shifts each digit to the Arabic-Indic one of the same value: 7 becomes U+0667.
    const arabicDigits = code.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
    expect((await submit(arabicDigits)).key).toBe(1);
    // The right code works once; sent again, it is refused.
    expect((await submit(code)).key).toBe(0);
  });

  it('is refused after five wrong tries, even when right', async () => {
    const { code, submit } = await issue();
    for (let i = 0; i < 5; i++) expect((await submit(wrongFor(code))).key).toBe(0);
    expect(await submit(code)).toMatchObject({ key: 0, msg: expect.stringMatching(/\S/) });
  });
});

describe('codes texted for one client address', () => {
  it('are capped an hour, registrations and reset requests together', async () => {
    // A clock of its own, so moving it does not touch the shared server.
    let now = Date.UTC(2025, 0, 1);
    const market = await startTestServer({ seed: false, codesPerAddressPerHour: 3, now: () => now });
    try {
      const ask = async (path: string, phone: string) =>
        (await post(market.app, `/api/v1/${path}`, formOf({ phone, password: 'secret1', lang: 'en' }), { 'accept-language': 'en' })).json();
      expect((await ask('register', '0590000001')).key).toBe(1);
      // This database is not seeded, so the number has no account. The reply is still 1 and the
      // request uses up one of the three allowed.
      expect((await ask('Forget_password', '0590000002')).key).toBe(1);
      expect((await ask('register', '0590000003')).key).toBe(1);
      const refused = 'Too many codes were asked for from this connection; please try again in an hour';
      expect(await ask('register', '0590000004')).toMatchObject({ key: 0, msg: refused });
      expect(await ask('Forget_password', '0590000005')).toMatchObject({ key: 0, msg: refused });
      // Two, not three: the reset request for the unknown number counted towards the cap but sent
      // no text.
      expect(market.db.prepare('SELECT count(*) FROM outbox').pluck().get()).toBe(2);
      // The number refused above is accepted exactly one hour later.
      now += 60 * 60 * 1000;
      expect((await ask('register', '0590000004')).key).toBe(1);
    } finally {
      await market.close();
    }
  });
});

/*
 * Checks how strictly the account reply decoders treat each key. Two fixtures, a user record and a
 * login reply, are spread and altered one key at a time, so a refusal can be traced to that key.
 * Expected refusals go through `decode`, which reports them as `ok: false`, while replies that
 * should pass are given to the decoder directly and their values compared.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../net/decode';
import {
  addressText,
  decodeForgetPasswordModel,
  decodeGetProfileModels,
  decodeLoginModel,
  decodeRegisterCodeModels,
  decodeRegisterModels,
} from './accountModels';

/**
 * The types matter here: "id" and "lat" are text, "cityID" is a number, and "address" is null,
 * which the stored-address test relies on.
 */
const user = { id: '17', user_name: 'سالم', email: 'salem@example.com', cityID: 3, phone: '0501234567', lat: '24.7', lng: null, address: null, lang: 'ar' };
const login = { key: 1, data: user, token: 'tok', expiration: '2030-01-01T10:00:00Z', status: true, msg: 'ok' };

describe('login reply', () => {
  it('decodes a full reply, the expiry as a date-time', () => {
    const decoded = decodeLoginModel(login);
    expect(decoded.data.id).toBe('17');
    expect(decoded.token).toBe('tok');
    // `toISOString` adds the milliseconds, so the text differs from the fixture while the instant
    // is the same.
    expect(decoded.expiration.toISOString()).toBe('2030-01-01T10:00:00.000Z');
  });

  it.each([
    ['no "expiration"', { ...login, expiration: undefined }],
    ['an "expiration" that is no ISO date-time', { ...login, expiration: 'next Tuesday' }],
    ['no "data"', { ...login, data: null }],
    ['"data"."id" as a number', { ...login, data: { ...user, id: 17 } }],
    ['"data"."cityID" as text', { ...login, data: { ...user, cityID: '3' } }],
    ['"data"."lat" as a number', { ...login, data: { ...user, lat: 24.7 } }],
    ['"status" as text', { ...login, status: 'true' }],
  ])('cannot be decoded with %s', (_, reply) => {
    expect(decode(decodeLoginModel, reply).ok).toBe(false);
  });

  it('reads absent optional keys as empty', () => {
    // An empty "data" object satisfies the required rule, since the record is present and its keys
    // may be missing. This "expiration" has no offset and is read as local time, so the test
    // leaves its value uncompared.
    const decoded = decodeLoginModel({ data: {}, expiration: '2030-01-01T10:00:00' });
    expect(decoded).toMatchObject({ key: null, token: null, status: null, msg: null });
    expect(decoded.data).toEqual({ id: null, user_name: null, email: null, cityID: null, phone: null, lat: null, lng: null, address: null, lang: null });
  });
});

describe('registration reply', () => {
  it.each([null, undefined])('decodes a "data" of %s as no user record', (data) => {
    // The login reply with a null "data" is refused above; registration lets it through, and the
    // sign-up screen does the check for a user itself.
    expect(decodeRegisterModels({ key: 1, data, msg: 'sent', status: true, code: 1234 }).data).toBeNull();
  });

  it('keeps "id" and "phone" of the new user', () => {
    expect(decodeRegisterModels({ key: 1, data: user }).data).toMatchObject({ id: '17', phone: '0501234567' });
  });

  it('refuses a "code" sent as text', () => {
    expect(decode(decodeRegisterModels, { key: 1, data: user, code: '1234' }).ok).toBe(false);
  });
});

describe('activation reply', () => {
  it('demands "data"', () => {
    // The same reply without "data" would pass the registration decoder, where the record is
    // optional.
    expect(decode(decodeRegisterCodeModels, { key: 1, msg: 'done' }).ok).toBe(false);
    expect(decodeRegisterCodeModels({ key: 1, data: user }).data.user_name).toBe('سالم');
  });
});

describe('reset-code reply', () => {
  it('decodes "key" alone with every other field empty', () => {
    // `toEqual` shows that absent keys come out as null; a missing "code" gives null instead of a
    // record with empty fields.
    expect(decodeForgetPasswordModel({ key: 1 })).toEqual({ key: 1, code: null, msg: null, status: null });
  });

  it('reads the ticket and a text "status", and refuses a boolean one', () => {
    // Two user-id-like shapes meet here: the outer "code" is a record, and the "code" inside it is
    // an integer. "status" follows the opposite rule to login, where text is refused and a boolean
    // passes.
    expect(decodeForgetPasswordModel({ key: 1, code: { code: 1111, user_id: 'u-9' }, status: 'true' }).code).toEqual({ code: 1111, user_id: 'u-9' });
    expect(decode(decodeForgetPasswordModel, { key: 1, status: true }).ok).toBe(false);
  });
});

describe('profile reply', () => {
  it.each([24.7, '24.7'])('decodes a "lat" of %j', (lat) => {
    // The value keeps its JSON type, 24.7 as a number and "24.7" as text; the login decoder
    // refuses the number.
    expect(decodeGetProfileModels({ key: 1, data: { ...user, lat } }).data?.lat).toBe(lat);
  });

  it('still refuses a numeric "id"', () => {
    // The looser profile rules cover "lat" and "lang", while "id" is still demanded as text.
    expect(decode(decodeGetProfileModels, { key: 1, data: { ...user, id: 17 } }).ok).toBe(false);
  });
});

describe('stored address', () => {
  it('takes text or nothing and refuses any other value', () => {
    const data = decodeLoginModel(login).data;
    expect(addressText({ ...data, address: 'Riyadh' })).toBe('Riyadh');
    expect(addressText(data)).toBeNull();
    // The decoder lets an object through as "address", so the refusal comes from `addressText`,
    // before anything could be stored.
    expect(() => addressText({ ...data, address: { city: 'Riyadh' } })).toThrow(/address/);
  });
});

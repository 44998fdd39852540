import { isValid, parseISO } from 'date-fns';
import { DecodeError, jsonKind, optText, required, type JsonObject } from '../net/decode';
import { field, recordDecoder } from '../net/record';

/**
 * The user record of the account replies. The four reply groups share its keys but not how
 * strictly some are typed, so each group decodes it with its own rules; a loosely typed key
 * keeps whatever JSON value came (null when absent).
 */
const userFields = {
  id: field.text,
  user_name: field.text,
  email: field.text,
  cityID: field.int,
  phone: field.text,
  // The registration reply sends null for these two; nothing reads them, so any value passes.
  lng: field.any,
  address: field.any,
};

/** Login, registration and activation demand text for "lat" and "lang". */
const decodeData = recordDecoder('data', { ...userFields, lat: field.text, lang: field.text });

/** The profile reply takes "lat" and "lang" as whatever comes. */
const decodeProfileData = recordDecoder('data', { ...userFields, lat: field.any, lang: field.any });

export type Data = ReturnType<typeof decodeProfileData>;

/** The address as the store keeps it: text or nothing; any other value cannot be stored. */
export function addressText(data: Data): string | null {
  if (data.address === null || typeof data.address === 'string') return data.address;
  throw new DecodeError(`"address" should be text but is ${jsonKind(data.address)}`);
}

function isoDateTime(record: JsonObject, key: string): Date {
  const date = parseISO(required(optText(record, key), key));
  if (!isValid(date)) throw new DecodeError(`"${key}" should be an ISO 8601 date-time`);
  return date;
}

export const decodeLoginModel = recordDecoder('reply', {
  key: field.int,
  data: field.required(field.record(decodeData)),
  token: field.text,
  expiration: isoDateTime,
  status: field.bool,
  msg: field.text,
});

export type LoginModel = ReturnType<typeof decodeLoginModel>;

export const decodeRegisterModels = recordDecoder('reply', {
  key: field.int,
  data: field.record(decodeData),
  msg: field.text,
  status: field.bool,
  code: field.int,
});

export type RegisterModels = ReturnType<typeof decodeRegisterModels>;

export const decodeRegisterCodeModels = recordDecoder('reply', {
  key: field.int,
  data: field.required(field.record(decodeData)),
  msg: field.text,
  token: field.text,
});

export type RegisterCodeModels = ReturnType<typeof decodeRegisterCodeModels>;

/** The reset ticket: the user whose password the code may change. */
const decodeCode = recordDecoder('code', { code: field.int, user_id: field.text });

export type Code = ReturnType<typeof decodeCode>;

export const decodeForgetPasswordModel = recordDecoder('reply', {
  key: field.int,
  code: field.record(decodeCode),
  msg: field.text,
  /** Text here, unlike the other replies. */
  status: field.text,
});

export type ForgetPasswordModel = ReturnType<typeof decodeForgetPasswordModel>;

export const decodeGetProfileModels = recordDecoder('reply', {
  key: field.int,
  data: field.record(decodeProfileData),
});

export type GetProfileModels = ReturnType<typeof decodeGetProfileModels>;

/**
 * The longest access token kept: every request carries it, and a header the server refuses would
 * leave the app unusable until logout.
 */
const MAX_TOKEN_LENGTH = 4096;
// A bearer token's own characters; any other would make every request fail before it leaves.
const TOKEN_CHARACTERS = /^[\x21-\x7e]+$/;

/**
 * What a login or activation with "key" 1 must bring to sign someone in: the user's id and a token
 * that can be stored and sent. Anything less fails (a DecodeError) before a value is stored.
 */
export function signedIn<D extends { id: string | null }>({ data, token }: { data: D; token: string | null }): { data: D; token: string } {
  if (!data.id) throw new DecodeError('"data"."id" is required');
  if (!token) throw new DecodeError('"token" is required');
  if (token.length > MAX_TOKEN_LENGTH || !TOKEN_CHARACTERS.test(token)) throw new DecodeError(`"token" should be at most ${MAX_TOKEN_LENGTH} visible characters`);
  return { data, token };
}

import { isValid, parseISO } from 'date-fns';
import { asObject, DecodeError, jsonKind, optBool, optInt, optRecord, optText, required, type JsonObject } from '../net/decode';

/**
 * The user record of the account replies. The four reply groups share its keys but not how
 * strictly some are typed, so each group decodes it with its own rules; a loosely typed key
 * keeps whatever JSON value came (null when absent).
 */
export interface Data {
  id: string | null;
  user_name: string | null;
  email: string | null;
  cityID: number | null;
  phone: string | null;
  lat: unknown;
  lng: unknown;
  address: unknown;
  lang: unknown;
}

export type DataRules = 'login' | 'registration' | 'activation' | 'profile';

const anyValue = (record: JsonObject, key: string): unknown => record[key] ?? null;

/** The profile reply takes "lat" and "lang" as whatever comes; the others demand text. */
function dataDecoder(rules: DataRules): (json: unknown) => Data {
  const loose = rules === 'profile' ? anyValue : optText;
  return (json) => {
    const record = asObject(json, 'data');
    return {
      id: optText(record, 'id'),
      user_name: optText(record, 'user_name'),
      email: optText(record, 'email'),
      cityID: optInt(record, 'cityID'),
      phone: optText(record, 'phone'),
      lat: loose(record, 'lat'),
      // The registration reply sends null for these two; nothing reads them, so any value passes.
      lng: anyValue(record, 'lng'),
      address: anyValue(record, 'address'),
      lang: loose(record, 'lang'),
    };
  };
}

/** The address as the store keeps it: text or nothing; any other value cannot be stored. */
export function addressText(data: Data): string | null {
  if (data.address === null || typeof data.address === 'string') return data.address;
  throw new DecodeError(`"address" should be text but is ${jsonKind(data.address)}`);
}

export interface LoginModel {
  key: number | null;
  data: Data;
  token: string | null;
  expiration: Date;
  status: boolean | null;
  msg: string | null;
}

function isoDateTime(text: string | null): Date {
  const date = parseISO(required(text, 'expiration'));
  if (!isValid(date)) throw new DecodeError('"expiration" should be an ISO 8601 date-time');
  return date;
}

export function decodeLoginModel(json: unknown): LoginModel {
  const record = asObject(json, 'reply');
  return {
    key: optInt(record, 'key'),
    data: required(optRecord(record, 'data', dataDecoder('login')), 'data'),
    token: optText(record, 'token'),
    expiration: isoDateTime(optText(record, 'expiration')),
    status: optBool(record, 'status'),
    msg: optText(record, 'msg'),
  };
}

export interface RegisterModels {
  key: number | null;
  data: Data | null;
  msg: string | null;
  status: boolean | null;
  code: number | null;
}

export function decodeRegisterModels(json: unknown): RegisterModels {
  const record = asObject(json, 'reply');
  return {
    key: optInt(record, 'key'),
    data: optRecord(record, 'data', dataDecoder('registration')),
    msg: optText(record, 'msg'),
    status: optBool(record, 'status'),
    code: optInt(record, 'code'),
  };
}

export interface RegisterCodeModels {
  key: number | null;
  data: Data;
  msg: string | null;
}

export function decodeRegisterCodeModels(json: unknown): RegisterCodeModels {
  const record = asObject(json, 'reply');
  return {
    key: optInt(record, 'key'),
    data: required(optRecord(record, 'data', dataDecoder('activation')), 'data'),
    msg: optText(record, 'msg'),
  };
}

/** The reset ticket: the user whose password the code may change. */
export interface Code {
  code: number | null;
  user_id: string | null;
}

function decodeCode(json: unknown): Code {
  const record = asObject(json, 'code');
  return { code: optInt(record, 'code'), user_id: optText(record, 'user_id') };
}

export interface ForgetPasswordModel {
  key: number | null;
  code: Code | null;
  msg: string | null;
  status: string | null;
}

export function decodeForgetPasswordModel(json: unknown): ForgetPasswordModel {
  const record = asObject(json, 'reply');
  return {
    key: optInt(record, 'key'),
    code: optRecord(record, 'code', decodeCode),
    msg: optText(record, 'msg'),
    status: optText(record, 'status'),
  };
}

export interface GetProfileModels {
  key: number | null;
  data: Data | null;
}

export function decodeGetProfileModels(json: unknown): GetProfileModels {
  const record = asObject(json, 'reply');
  return { key: optInt(record, 'key'), data: optRecord(record, 'data', dataDecoder('profile')) };
}

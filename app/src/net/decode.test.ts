import { describe, expect, it } from 'vitest';
import { asObject, decode, optText } from './decode';

describe('decode', () => {
  it('fails as a value naming the key and the kind, never quoting what the reply held', () => {
    const decoded = decode((json) => optText(asObject(json), 'token'), { token: { secret: 'eyJhbGciOi' } });
    expect(decoded).toEqual({ ok: false, error: '"token" should be text but is an object' });
  });
});

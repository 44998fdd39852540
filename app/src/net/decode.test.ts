/*
 * Pins down how decoding fails and what a list keeps. Errors come out as values that name keys and
 * kinds, and bad entries are dropped as long as one entry decodes. The drop is reported in a
 * single console line.
 */
import { describe, expect, it, vi } from 'vitest';
import { asArray, asObject, decode, optInt, optText } from './decode';

describe('decode', () => {
  it('fails as a value naming the key and the kind, never quoting what the reply held', () => {
    const decoded = decode((json) => optText(asObject(json), 'token'), { token: { secret: 'eyJhbGciOi' } });
    expect(decoded).toEqual({ ok: false, error: '"token" should be text but is an object' });
  });

  // An entry with no id at all would decode to null and be kept, so the bad entries below hold a
  // text id or are no object.
  const ids = (json: unknown) => decode((body) => asArray(body, (entry) => optInt(asObject(entry), 'id'), 'ids'), json);

  // In the third row 'x' fails in `optInt` and null fails in `asObject`, which leaves [1, 3]. In
  // the fourth both entries fail and the first reason is the one reported.
  it.each([
    ['every entry', [{ id: 1 }, { id: 2 }], { ok: true, value: [1, 2] }],
    ['an empty list', [], { ok: true, value: [] }],
    ['the entries that decode', [{ id: 1 }, { id: 'x' }, null, { id: 3 }], { ok: true, value: [1, 3] }],
    ['a failure when no entry decodes', [{ id: 'x' }, 7], { ok: false, error: '"id" should be a whole number but is text' }],
    ['a failure for no list', { id: 1 }, { ok: false, error: '"ids" should be an array but is an object' }],
  ])('reads a list entry by entry, keeping %s', (_case, json, decoded) => {
    expect(ids(json)).toEqual(decoded);
  });

  it('counts the entries left out in the console, naming keys and kinds only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ids([{ id: 1 }, { id: 'secret' }, { id: 'secret' }]);
    expect(log).toHaveBeenCalledWith('left out 2 of 3 entries of "ids" that do not decode: "id" should be a whole number but is text');
    log.mockRestore();
  });
});

/*
 * Runs status and body pairs through `favouriteOutcome`. 203 lies within 200–299 yet must come out
 * as refused, so its check has to precede the range check; a blank text or an array body leaves
 * `said` null.
 */
import { describe, expect, it } from 'vitest';
import { favouriteOutcome } from './favourites';

describe('favouriteOutcome', () => {
  it.each([
    [200, { key: 1, msg: 'Added' }, { kind: 'changed', said: 'Added' }],
    [201, '', { kind: 'changed', said: null }],
    [203, { msg: 'Already there' }, { kind: 'refused' }],
    [500, 'Server down', { kind: 'server-error' }],
    [404, { message: 'No such advertisement' }, { kind: 'failed', statusCode: 404, said: 'No such advertisement' }],
    [400, [1, 2], { kind: 'failed', statusCode: 400, said: null }],
  ])('reads %i with %j', (statusCode, body, outcome) => {
    expect(favouriteOutcome({ statusCode, body })).toEqual(outcome);
  });
});

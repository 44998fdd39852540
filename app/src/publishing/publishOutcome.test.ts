/*
 * Pins how a status and a body become an outcome when 201 means success: 201 is stored whatever
 * the body holds, and any other status is a refusal only with a non-empty text message, otherwise
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { publishOutcome } from './publishOutcome';

describe('publishOutcome', () => {
  it.each([
    [201, { data: {}, message: 'stored' }, { kind: 'stored' }],
    [201, 'not even JSON', { kind: 'stored' }],
    [200, { data: {}, message: 'Title already used' }, { kind: 'refused', message: 'Title already used' }],
    [400, { key: 0, message: 'Choose a city' }, { kind: 'refused', message: 'Choose a city' }],
    [400, { key: 0 }, { kind: 'failed' }],
    [400, { message: '' }, { kind: 'failed' }],
    [500, '<html>Bad gateway</html>', { kind: 'failed' }],
    [400, { message: 17 }, { kind: 'failed' }],
  ])('takes %i with %j as %j', (statusCode, body, outcome) => {
    expect(publishOutcome({ statusCode, body }, 201)).toEqual(outcome);
  });
});

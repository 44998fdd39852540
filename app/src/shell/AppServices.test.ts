/*
 * Checks when a 401 ends the session, using real services over a fake platform and server. The
 * outcome depends on the request's path, on the token it was sent with and on what is stored when
 * the refusal arrives. The tests therefore compare the number of listener calls with the
 * credentials left in the vaults.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { deferred, fakeServer } from '../test/fakeServer';
import { createAppServices } from './AppServices';

const REFUSED = { status: 401, body: { key: 0, msg: 'refused' } };

/**
 * By default the user has an activation token but no login token, the state between signing up and
 * the first login. `ended` is a function so that it reads the current count, not the zero at the
 * time of return.
 */
function services(platform = fakePlatform({ activationToken: 'from-activation', stored: { id: 'u-1' } })) {
  const server = fakeServer();
  const app = createAppServices(platform, server.link);
  let ended = 0;
  app.onSessionEnded(() => ended++);
  return { app, server, platform, ended: () => ended };
}

describe('the session seam', () => {
  it('sends the activation token until a login, and ends the session once however many calls it refuses', async () => {
    const { app, server, platform, ended } = services();
    server.on('POST', 'Favorites', REFUSED).on('POST', 'v1/addComment', REFUSED);
    await Promise.all([app.api.post('Favorites'), app.api.post('v1/addComment')]);
    expect(server.sent.map((request) => request.authorization)).toEqual(['Bearer from-activation', 'Bearer from-activation']);
    // The client does not wait for the session to end, so the count may rise after both posts have
    // settled. The first refusal clears the credential; the second then finds null where it was
    // sent with `from-activation`, and stops.
    await expect.poll(ended).toBe(1);
    expect([platform.activationVault.token, platform.keyValueStore.data.get('id')]).toEqual([null, undefined]);
  });

  it.each([
    ['a stored user whose token cannot be read', fakePlatform({ token: '', stored: { id: 'u-1' } }), 1],
    ['a visitor', fakePlatform(), 0],
  ])('for a refusal without a credential ends the session of %s', async (_, platform, endings) => {
    const { app, server, ended } = services(platform);
    server.on('POST', 'v1/addComment', REFUSED);
    await app.api.post('v1/addComment');
    // A zero timer runs after the promise callbacks already queued, so a count of 0 means that the
    // listener was passed over, not that it is still to come.
    await new Promise((settle) => setTimeout(settle, 0));
    expect([server.sent[0].authorization, ended()]).toEqual([null, endings]);
  });

  it('takes a refused login for a wrong password, not for an ended session', async () => {
    const { app, server, platform, ended } = services();
    server.on('POST', 'v1/login', REFUSED);
    // The leading slash is deliberate: the path is compared with `v1/login` after one slash is
    // stripped, so both spellings count as the login.
    await app.api.post('/v1/login');
    await new Promise((settle) => setTimeout(settle, 0));
    expect([ended(), platform.activationVault.token]).toEqual([0, 'from-activation']);
  });

  it('leaves a new login alone when a request sent before it is refused late', async () => {
    const { app, server, platform, ended } = services(fakePlatform({ token: 'old', stored: { id: 'u-1' } }));
    const late = deferred();
    server.on('POST', 'Favorites', () => late.promise);
    const sent = app.api.post('Favorites');
    // The request must have left with `old` before `new` is stored. Otherwise it would carry the
    // new token, and its refusal would rightly end the new session.
    await expect.poll(() => server.sent.length).toBe(1);
    await (await app.preferences()).setString('jwt', 'new');
    late.resolve(REFUSED);
    await sent;
    await new Promise((settle) => setTimeout(settle, 0));
    expect([ended(), platform.tokenVault.token]).toEqual([0, 'new']);
  });
});

/*
 * Pins what the account calls put on the wire: the order and text of the form fields, the language
 * code, and the paths. The form builders are checked directly through `fieldsOf`, while the last
 * test sends two calls through a fake server and looks at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { fakeServer, fieldsOf } from '../test/fakeServer';
import { loadLanguage } from '../test/render';
import { accountCalls, activateForm, changePasswordForm, loginForm, profilePath, registerForm, resetByCodeForm, resetCodeForm } from './accountCalls';

describe('account forms', () => {
  it('sends the fields in their fixed order, numbers as typed', async () => {
    await loadLanguage('en');
    // The space and the letters survive, which shows that the number is neither trimmed nor
    // reduced to digits.
    expect(fieldsOf(loginForm('05 12ab', 'pw'))).toEqual([['phone', '05 12ab'], ['password', 'pw']]);
    expect(fieldsOf(registerForm('pw', '0501'))).toEqual([['password', 'pw'], ['phone', '0501']]);
    // Codes travel as text: a trip through a number would turn "0042" into 42.
    expect(fieldsOf(activateForm('u1', '0042'))).toEqual([['user_id', 'u1'], ['code', '0042'], ['lang', 'en']]);
    expect(fieldsOf(resetCodeForm('0501'))).toEqual([['phone', '0501'], ['lang', 'en']]);
    expect(fieldsOf(resetByCodeForm('u1', '7', 'new'))).toEqual([['user_id', 'u1'], ['code', '7'], ['new_password', 'new'], ['lang', 'en']]);
    expect(fieldsOf(changePasswordForm('u1', 'old', 'new'))).toEqual([['user_id', 'u1'], ['old_password', 'old'], ['new_password', 'new'], ['lang', 'en']]);
  });

  it('carries the active language code', async () => {
    await loadLanguage('ar');
    expect(fieldsOf(resetCodeForm('0501'))).toContainEqual(['lang', 'ar']);
  });
});

describe('account paths', () => {
  it.each([
    ['a+b c', 'v1/GetDataOfUser?user_id=a+b c'],
    [null, 'v1/GetDataOfUser?user_id=null'],
  ])('asks for the profile of %j without encoding', (id, path) => {
    // Encoding would turn "a+b c" into "a%2Bb%20c"; the expected path keeps both characters.
    expect(profilePath(id)).toBe(path);
  });

  it('posts the login to its slash-led path and the others relative', async () => {
    const server = fakeServer();
    const { api } = createAppServices(fakePlatform(), server.link);
    await accountCalls.login(api, '1', '2');
    await accountCalls.readProfile(api, null);
    // `login` is called with "/v1/login" yet is recorded without the leading slash. The profile
    // call passes no form, so its user id appears in the query alone.
    expect(server.sent.map(({ path, query, hasForm }) => [path + query, hasForm])).toEqual([
      ['v1/login', true],
      ['v1/GetDataOfUser?user_id=null', false],
    ]);
  });
});

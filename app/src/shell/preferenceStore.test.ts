/*
 * Checks the preference store against a fake plain store and two fake vaults, the first for the
 * login token and the second for the activation token. Each test loads a store from what the fakes
 * hold, acts through it, then looks at what the store answers and, where persistence matters, at
 * what the fakes were left with.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore, FakeTokenVault } from '../platform/fakePlatform';
import { PreferenceStore } from './preferenceStore';

describe('PreferenceStore', () => {
  it('keeps texts and reals with their types, reals as decimal text', async () => {
    const plain = new FakeKeyValueStore();
    const store = await PreferenceStore.load(plain, new FakeTokenVault(), new FakeTokenVault());
    // The writes are deliberately not awaited: the store changes its own map before it returns the
    // promise, so the reads below already see the new values. The checks on the plain store also
    // need the fake to write within the call itself.
    void store.setDouble('latitude', 24.7136);
    void store.setDouble('longitude', 46);
    void store.setString('id', '17');
    expect(store.getDouble('latitude')).toBe(24.7136);
    expect(store.getString('id')).toBe('17');
    expect(plain.data.get('latitude')).toBe('24.7136');
    expect(plain.data.get('longitude')).toBe('46.0');
  });

  it('reads back what an earlier run stored, absent keys as null', async () => {
    const plain = new FakeKeyValueStore({ id: '5', latitude: '21.5' });
    const store = await PreferenceStore.load(plain, new FakeTokenVault('secret'), new FakeTokenVault());
    expect(store.getString('id')).toBe('5');
    expect(store.getDouble('latitude')).toBe(21.5);
    expect(store.getString('email')).toBeNull();
    expect(store.getString('jwt')).toBe('secret');
    // Follows from the stored id, not from the token: the signed-in test never looks at "jwt".
    expect(store.isSignedIn()).toBe(true);
  });

  it('keeps the token only in the vault', async () => {
    const plain = new FakeKeyValueStore();
    const vault = new FakeTokenVault();
    const store = await PreferenceStore.load(plain, vault, new FakeTokenVault());
    await store.setString('jwt', 'abc.def');
    expect(vault.token).toBe('abc.def');
    expect([...plain.data.values()]).not.toContain('abc.def');
  });

  it('removes a key written as null', async () => {
    const store = await PreferenceStore.load(new FakeKeyValueStore({ email: 'a@b.c' }), new FakeTokenVault(), new FakeTokenVault());
    await store.setString('email', null);
    expect(store.getString('email')).toBeNull();
  });

  it('forgets everything on clear, token and language included', async () => {
    const plain = new FakeKeyValueStore({ id: '5', MyApplication_language: 'en', latitude: '1.5' });
    const vault = new FakeTokenVault('t');
    const store = await PreferenceStore.load(plain, vault, new FakeTokenVault());
    await store.clear();
    expect(store.getString('id')).toBeNull();
    expect(store.getString('jwt')).toBeNull();
    expect(plain.data.size).toBe(0);
    expect(vault.token).toBeNull();
  });

  describe('credentials', () => {
    // An id and an activation token but no login token: the state between an activation and the
    // first login.
    const signedInStore = async () => {
      const plain = new FakeKeyValueStore({ id: '5', full_name: 'Sara', mobile: '0501', MyApplication_language: 'en', latitude: '1.5' });
      const vault = new FakeTokenVault();
      const activationVault = new FakeTokenVault('from-activation');
      const store = await PreferenceStore.load(plain, vault, activationVault);
      return { plain, vault, activationVault, store };
    };

    it('sends the activation token without writing "jwt", until a login token supersedes it', async () => {
      const { vault, activationVault, store } = await signedInStore();
      expect([store.credential(), store.getString('jwt')]).toEqual(['from-activation', null]);
      await store.setString('jwt', 'from-login');
      // The login token was written to the first vault, and the same call emptied the second one,
      // hence the null at the end.
      expect([store.credential(), vault.token, activationVault.token]).toEqual(['from-login', 'from-login', null]);
    });

    it('forgets the user and every credential when the session ends, but keeps the language and the position', async () => {
      const { plain, vault, activationVault, store } = await signedInStore();
      await store.setString('jwt', 'from-login');
      // Writing "jwt" has just dropped the activation token, so it is set again here; otherwise
      // the second vault would be empty before forgetUser() ran and the check on it would prove
      // nothing.
      await store.setActivationToken('again');
      await store.forgetUser();
      expect(store.credential()).toBeNull();
      expect(store.isSignedIn()).toBe(false);
      expect([vault.token, activationVault.token]).toEqual([null, null]);
      // The whole content is compared, so a leftover identity key fails the test just as a lost
      // language would. Of the five keys stored at the start, id, full_name and mobile are on the
      // identity list and go.
      expect(Object.fromEntries(plain.data)).toEqual({ MyApplication_language: 'en', latitude: '1.5' });
    });

    it('forgets the activation token on clear too', async () => {
      const { activationVault, store } = await signedInStore();
      await store.clear();
      // The credential is null only when both tokens are gone from memory; the vault is checked as
      // well because it is emptied by a separate call.
      expect([store.credential(), activationVault.token]).toEqual([null, null]);
    });
  });
});

import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore, FakeTokenVault } from '../platform/fakePlatform';
import { PreferenceStore } from './preferenceStore';

describe('PreferenceStore', () => {
  it('keeps texts and reals with their types, reals as decimal text', async () => {
    const plain = new FakeKeyValueStore();
    const store = await PreferenceStore.load(plain, new FakeTokenVault());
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
    const store = await PreferenceStore.load(plain, new FakeTokenVault('secret'));
    expect(store.getString('id')).toBe('5');
    expect(store.getDouble('latitude')).toBe(21.5);
    expect(store.getString('email')).toBeNull();
    expect(store.getString('jwt')).toBe('secret');
    expect(store.isSignedIn()).toBe(true);
  });

  it('keeps the token only in the vault', async () => {
    const plain = new FakeKeyValueStore();
    const vault = new FakeTokenVault();
    const store = await PreferenceStore.load(plain, vault);
    await store.setString('jwt', 'abc.def');
    expect(vault.token).toBe('abc.def');
    expect([...plain.data.values()]).not.toContain('abc.def');
  });

  it('removes a key written as null', async () => {
    const store = await PreferenceStore.load(new FakeKeyValueStore({ email: 'a@b.c' }), new FakeTokenVault());
    await store.setString('email', null);
    expect(store.getString('email')).toBeNull();
  });

  it('forgets everything on clear, token and language included', async () => {
    const plain = new FakeKeyValueStore({ id: '5', MyApplication_language: 'en', latitude: '1.5' });
    const vault = new FakeTokenVault('t');
    const store = await PreferenceStore.load(plain, vault);
    await store.clear();
    expect(store.getString('id')).toBeNull();
    expect(store.getString('jwt')).toBeNull();
    expect(plain.data.size).toBe(0);
    expect(vault.token).toBeNull();
  });
});

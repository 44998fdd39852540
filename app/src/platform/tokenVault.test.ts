/*
 * Exercises both token vaults: the web one against localStorage and a fake IndexedDB, the keystore
 * one against a stub plugin whose get is chosen per case. The fake-indexeddb import puts an
 * IndexedDB in the global scope, which the web vault needs to keep its key. The rule checked
 * throughout is that has and read may disagree: a token that cannot be read is still present, but
 * reads as null.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../shell/preferenceStore';
import { FakeKeyValueStore, FakeTokenVault } from './fakePlatform';
import { secureStorageTokenVault, webTokenVault, type SecureStoragePlugin } from './tokenVault';

const STORAGE_KEY = 'CapacitorStorage.jwt';

describe('web token vault', () => {
  // Clears the ciphertext only. The key in IndexedDB outlives each test, and later writes use it
  // again.
  beforeEach(() => localStorage.clear());

  it('reads back the token it wrote while storing only ciphertext', async () => {
    await webTokenVault.write('header.payload.signature');
    const stored = localStorage.getItem(STORAGE_KEY)!;
    expect(stored).not.toContain('header.payload.signature');
    // Plain base64 would pass the check above, so this looks for it: 12 characters encode the
    // first 9 bytes, "header.pa".
    expect(stored).not.toContain(btoa('header.payload.signature').slice(0, 12));
    await expect(webTokenVault.has()).resolves.toBe(true);
    await expect(webTokenVault.read()).resolves.toBe('header.payload.signature');
  });

  it('encrypts the same token differently each time', async () => {
    await webTokenVault.write('same');
    const first = localStorage.getItem(STORAGE_KEY);
    // Each write draws a new random IV, so equal tokens give different stored text.
    await webTokenVault.write('same');
    expect(localStorage.getItem(STORAGE_KEY)).not.toBe(first);
  });

  it('counts a value it cannot decrypt as present but never hands it out', async () => {
    // This text lacks the "aesgcm:" prefix, so read returns null before trying to decrypt, while
    // has only asks whether the item exists.
    localStorage.setItem(STORAGE_KEY, 'planted');
    await expect(webTokenVault.has()).resolves.toBe(true);
    await expect(webTokenVault.read()).resolves.toBeNull();
  });

  it('forgets the token on remove', async () => {
    await webTokenVault.write('t');
    await webTokenVault.remove();
    await expect(webTokenVault.has()).resolves.toBe(false);
  });
});

describe('keystore token vault', () => {
  const pluginGetting = (get: () => Promise<unknown>): SecureStoragePlugin => ({ get, set: async () => {}, remove: async () => {} });

  it.each([
    ['the keystore fails', () => Promise.reject(new Error('KeyStoreException'))],
    ['the stored data is corrupt', () => Promise.reject(Object.assign(new Error('Data is corrupted'), { code: 'invalidData' }))],
    ['the stored value is no text', async () => ({ token: 1 })],
  ])('counts the token as present but never hands it out when %s, and start-up goes on', async (_case, get) => {
    const vault = secureStorageTokenVault(pluginGetting(get));
    await expect(vault.has()).resolves.toBe(true);
    await expect(vault.read()).resolves.toBeNull();
    // A vault that fails must not take the other preferences with it: id still loads, and jwt
    // reads as the empty string.
    const store = await PreferenceStore.load(new FakeKeyValueStore({ id: '17' }), vault, new FakeTokenVault());
    expect(store.getString('id')).toBe('17');
    expect(store.getString('jwt')).toBe('');
  });

  it('reads a stored token, and no token when none is stored', async () => {
    const stored = secureStorageTokenVault(pluginGetting(async () => 'tok'));
    await expect(Promise.all([stored.has(), stored.read()])).resolves.toEqual([true, 'tok']);
    // A null from the plugin means no token, unlike a rejection, which counts as a token that
    // cannot be read.
    const empty = secureStorageTokenVault(pluginGetting(async () => null));
    await expect(Promise.all([empty.has(), empty.read()])).resolves.toEqual([false, null]);
  });
});

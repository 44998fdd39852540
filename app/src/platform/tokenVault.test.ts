import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { webTokenVault } from './tokenVault';

const STORAGE_KEY = 'CapacitorStorage.jwt';

describe('web token vault', () => {
  beforeEach(() => localStorage.clear());

  it('reads back the token it wrote while storing only ciphertext', async () => {
    await webTokenVault.write('header.payload.signature');
    const stored = localStorage.getItem(STORAGE_KEY)!;
    expect(stored).not.toContain('header.payload.signature');
    expect(stored).not.toContain(btoa('header.payload.signature').slice(0, 12));
    await expect(webTokenVault.has()).resolves.toBe(true);
    await expect(webTokenVault.read()).resolves.toBe('header.payload.signature');
  });

  it('encrypts the same token differently each time', async () => {
    await webTokenVault.write('same');
    const first = localStorage.getItem(STORAGE_KEY);
    await webTokenVault.write('same');
    expect(localStorage.getItem(STORAGE_KEY)).not.toBe(first);
  });

  it('counts a value it cannot decrypt as present but never hands it out', async () => {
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

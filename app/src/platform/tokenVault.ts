import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Protected storage for the access token: never kept in clear text at rest. */
export interface TokenVault {
  /** True when a token is stored, even one this device can no longer read. */
  has(): Promise<boolean>;
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

const TOKEN_KEY = 'jwt';
const ACTIVATION_KEY = 'activation_token';

/** The calls of the secure-storage plugin the vault makes; tests hand in a failing one. */
export interface SecureStoragePlugin {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<unknown>;
}

/**
 * Android keystore / iOS keychain through the secure-storage plugin. The plugin rejects when the
 * keystore fails or the stored data is corrupt; such a token still counts as present, is never
 * handed out, and never stops start-up.
 */
export function secureStorageTokenVault(plugin: SecureStoragePlugin, key = TOKEN_KEY): TokenVault {
  const stored = async (): Promise<{ readable: boolean; value: unknown }> => {
    try {
      return { readable: true, value: await plugin.get(key) };
    } catch {
      return { readable: false, value: null };
    }
  };
  return {
    async has() {
      const { readable, value } = await stored();
      return !readable || value !== null;
    },
    async read() {
      const { value } = await stored();
      return typeof value === 'string' ? value : null;
    },
    async write(token) {
      await plugin.set(key, token);
    },
    async remove() {
      await plugin.remove(key);
    },
  };
}

// The web has no keychain. The token is encrypted with AES-GCM under a key that WebCrypto
// marks non-extractable and IndexedDB keeps; localStorage holds only the ciphertext, in the
// same place the preference store keeps every other key. The activation credential is kept
// outside that group, so that the preference store never sees it as a key of its own.
const STORAGE_KEY = 'CapacitorStorage.' + TOKEN_KEY;
const ACTIVATION_STORAGE_KEY = 'market-vault.' + ACTIVATION_KEY;
const DB_NAME = 'market-vault';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';
const PREFIX = 'aesgcm:';

function openVaultDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function vaultKey(): Promise<CryptoKey> {
  const db = await openVaultDb();
  try {
    const existing = await idbRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idbRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function webVault(storageKey: string): TokenVault {
  return {
    async has() {
      return localStorage.getItem(storageKey) !== null;
    },
    async read() {
      const stored = localStorage.getItem(storageKey);
      if (!stored?.startsWith(PREFIX)) return null;
      try {
        const [iv, data] = stored.slice(PREFIX.length).split('.').map(fromBase64);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await vaultKey(), data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(token) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await vaultKey(), new TextEncoder().encode(token));
      localStorage.setItem(storageKey, PREFIX + toBase64(iv) + '.' + toBase64(new Uint8Array(data)));
    },
    async remove() {
      localStorage.removeItem(storageKey);
    },
  };
}

export const webTokenVault = webVault(STORAGE_KEY);

const native = Capacitor.isNativePlatform();
export const deviceTokenVault: TokenVault = native ? secureStorageTokenVault(SecureStorage) : webTokenVault;
/** The token an activation reply carries, until the user logs in. */
export const deviceActivationVault: TokenVault = native ? secureStorageTokenVault(SecureStorage, ACTIVATION_KEY) : webVault(ACTIVATION_STORAGE_KEY);

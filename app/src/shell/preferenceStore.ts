import type { KeyValueStore } from '../platform/keyValueStore';
import type { TokenVault } from '../platform/tokenVault';
import { realText } from '../net/realText';

export type TextKey = 'id' | 'jwt' | 'full_name' | 'mobile' | 'email' | 'address' | 'MyApplication_language';
export type RealKey = 'latitude' | 'longitude';
export type PreferenceKey = TextKey | RealKey;

const TOKEN: TextKey = 'jwt';

/** The keys that name the signed-in user; a session that ends forgets them. */
const IDENTITY: TextKey[] = ['id', 'jwt', 'full_name', 'mobile', 'email', 'address'];

/**
 * The program's persistent preferences. Obtaining the store loads every key once; from then on
 * reads are immediate, and a write is visible at once while it persists in the background.
 * The access token lives only in the protected vault, never in the plain store.
 */
export class PreferenceStore {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly plain: KeyValueStore,
    private readonly vault: TokenVault,
    private readonly activationVault: TokenVault,
    private activationToken: string | null,
  ) {}

  static async load(plain: KeyValueStore, vault: TokenVault, activationVault: TokenVault): Promise<PreferenceStore> {
    const values = new Map<string, string>();
    const keys = (await plain.keys()).filter((key) => key !== TOKEN);
    await Promise.all(
      keys.map(async (key) => {
        const value = await plain.get(key);
        if (value !== null) values.set(key, value);
      }),
    );
    if (await vault.has()) {
      // A token this device can no longer decrypt still counts as present; it is only never sent.
      values.set(TOKEN, (await vault.read()) ?? '');
    }
    return new PreferenceStore(values, plain, vault, activationVault, await activationVault.read());
  }

  /**
   * What requests carry: the login's "jwt" or, before the first login, the token of the
   * activation. The latter is never "jwt", so that the splash screen still sends a just-activated
   * user to the register-type choice.
   */
  credential(): string | null {
    return this.getString(TOKEN) || this.activationToken;
  }

  setActivationToken(token: string): Promise<void> {
    this.activationToken = token;
    return this.activationVault.write(token);
  }

  /** Forgets the user and every credential, but keeps the language and the position. */
  async forgetUser(): Promise<void> {
    await Promise.all([...IDENTITY.map((key) => this.remove(key)), this.removeActivationToken()]);
  }

  private removeActivationToken(): Promise<void> {
    this.activationToken = null;
    return this.activationVault.remove();
  }

  getString(key: TextKey): string | null {
    return this.values.get(key) ?? null;
  }

  getDouble(key: RealKey): number | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  /** A null value removes the key. */
  setString(key: TextKey, value: string | null): Promise<void> {
    if (value === null) return this.remove(key);
    this.values.set(key, value);
    if (key !== TOKEN) return this.plain.set(key, value);
    // A login's token supersedes the activation's.
    return Promise.all([this.vault.write(value), this.removeActivationToken()]).then(() => undefined);
  }

  setDouble(key: RealKey, value: number): Promise<void> {
    const text = realText(value);
    this.values.set(key, text);
    return this.plain.set(key, text);
  }

  remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
    return key === TOKEN ? this.vault.remove() : this.plain.remove(key);
  }

  /** Forgets everything, the token, the position and the language included. */
  async clear(): Promise<void> {
    this.values.clear();
    await Promise.all([this.plain.clear(), this.vault.remove(), this.removeActivationToken()]);
  }

  /** The signed-in test of every screen but the splash screen. */
  isSignedIn(): boolean {
    return this.getString('id') !== null;
  }
}

/** The device's small key-value store of booleans, on localStorage. */
export interface Preferences {
  /** The stored value, or undefined when the key was never written. Throws when the store cannot be read. */
  getBool(key: string): boolean | undefined;
  /** Resolves once the value is stored; rejects when the store cannot be written. */
  setBool(key: string, value: boolean): Promise<void>;
}

/** Our keys are filed under this prefix so other pages on the same origin cannot collide with them. */
export const preferencesPrefix = 'quorvane.';

class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | undefined {
    const raw = this.storage.getItem(preferencesPrefix + key);
    if (raw === null) return undefined;
    return raw === 'true';
  }

  setBool(key: string, value: boolean): Promise<void> {
    try {
      this.storage.setItem(preferencesPrefix + key, String(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** Opens the store; rejects when the browser refuses access to it (privacy modes, blocked storage). */
export function openPreferences(): Promise<Preferences> {
  try {
    const storage = window.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    return Promise.resolve(new LocalStoragePreferences(storage));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

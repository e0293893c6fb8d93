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

/** The store at once; throws when the browser refuses access to it (privacy modes, blocked storage). */
function preferencesNow(): Preferences {
  const storage = window.localStorage;
  if (!storage) throw new Error('localStorage is not available');
  return new LocalStoragePreferences(storage);
}

/** Opens the store; rejects when the browser refuses access to it (privacy modes, blocked storage). */
export function openPreferences(): Promise<Preferences> {
  try {
    return Promise.resolve(preferencesNow());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The player's sound switch, stored beside the first-run flag. */
export const soundKey = 'sound';

/**
 * The stored sound switch: on when it was never set or the store cannot be read. Read at once, at the
 * start, so the title shows the switch as it is from its first frame.
 */
export function storedSoundSetting(): boolean {
  try {
    return preferencesNow().getBool(soundKey) ?? true;
  } catch {
    return true;
  }
}

/** Stores the sound switch for later starts; rejects when the store cannot be written. */
export function storeSoundSetting(on: boolean): Promise<void> {
  return openPreferences().then((preferences) => preferences.setBool(soundKey, on));
}

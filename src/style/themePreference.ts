import AsyncStorage from '@react-native-async-storage/async-storage';

export type ThemePreference = 'system' | 'light' | 'dark';

export const preferenceKey = 'brightnessPreference';

const codes: Record<ThemePreference, number> = { system: 0, light: 1, dark: 2 };

function fromCode(code: number): ThemePreference {
  if (code === 2) return 'dark';
  if (code === 1) return 'light';
  return 'system';
}

/**
 * The device store as the preference is read and written through it. Opening reads the stored
 * text into an in-memory copy; writes go to the copy first, so a read that comes while a write is
 * still on its way already sees the new value.
 */
interface PreferenceStore {
  has(key: string): boolean;
  getInt(key: string): number;
  setInt(key: string, value: number): Promise<void>;
}

async function openFromDevice(): Promise<PreferenceStore> {
  const copy = new Map<string, string>();
  const stored = await AsyncStorage.getItem(preferenceKey);
  if (stored !== null) copy.set(preferenceKey, stored);
  return {
    has: (key) => copy.has(key),
    getInt(key) {
      const text = copy.get(key);
      if (text === undefined || !/^-?\d+$/.test(text.trim())) {
        throw new TypeError(`The value under "${key}" is not an integer`);
      }
      return Number(text);
    },
    async setInt(key, value) {
      copy.set(key, String(value));
      await AsyncStorage.setItem(key, String(value));
    },
  };
}

/**
 * The stored preference. The theme controller holds the one of the run, so the device store is
 * opened once per run, on the first read or write, and shared by every later one.
 */
export class StoredPreference {
  private opening: Promise<PreferenceStore> | null = null;

  private open(): Promise<PreferenceStore> {
    if (!this.opening) {
      // Everyone asking while the store opens waits for the same opening; a failed opening is
      // forgotten so that the next read or write tries again.
      this.opening = openFromDevice().catch((error: unknown) => {
        this.opening = null;
        throw error;
      });
    }
    return this.opening;
  }

  async save(preference: ThemePreference): Promise<void> {
    const store = await this.open();
    await store.setInt(preferenceKey, codes[preference]);
  }

  /** The stored preference; when nothing is stored yet, stores the fallback and yields it. */
  async load(fallback: ThemePreference): Promise<ThemePreference> {
    const store = await this.open();
    if (!store.has(preferenceKey)) {
      await this.save(fallback);
      return fallback;
    }
    return fromCode(store.getInt(preferenceKey));
  }
}

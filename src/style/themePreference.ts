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
 * The device store, opened once per run and shared. Opening reads the stored text into an
 * in-memory copy; writes go to the copy first, so a read that comes while a write is still on
 * its way already sees the new value.
 */
interface PreferenceStore {
  has(key: string): boolean;
  getInt(key: string): number;
  setInt(key: string, value: number): Promise<void>;
}

let opening: Promise<PreferenceStore> | null = null;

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

function openStore(): Promise<PreferenceStore> {
  if (!opening) {
    // Everyone asking while the store opens waits for the same opening; a failed opening is
    // forgotten so that the next read or write tries again.
    opening = openFromDevice().catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}

/** Forget the opened store; for tests that start a new run. */
export function resetPreferenceStoreForTests(): void {
  opening = null;
}

export async function saveStoredPreference(preference: ThemePreference): Promise<void> {
  const code = codes[preference];
  const store = await openStore();
  await store.setInt(preferenceKey, code);
}

/** The stored preference; when nothing is stored yet, stores the fallback and yields it. */
export async function loadStoredPreference(fallback: ThemePreference): Promise<ThemePreference> {
  const store = await openStore();
  if (!store.has(preferenceKey)) {
    await saveStoredPreference(fallback);
    return fallback;
  }
  return fromCode(store.getInt(preferenceKey));
}

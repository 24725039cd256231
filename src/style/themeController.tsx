import { createContext, useContext } from 'react';
import { Appearance } from 'react-native';

import type { Brightness, ThemeSnapshot } from './theme';
import { StoredPreference, type ThemePreference } from './themePreference';

interface ThemeControllerOptions {
  defaultPreference: ThemePreference;
  buildTheme: (brightness: Brightness) => ThemeSnapshot['theme'];
}

function deviceBrightness(): Brightness {
  return Appearance.getColorScheme() === 'light' ? 'light' : 'dark';
}

/** The app-wide holder of the current theme. There is one, made by the root. */
export class ThemeController {
  private snapshot: ThemeSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly stored = new StoredPreference();
  private readonly defaultPreference: ThemePreference;
  private readonly buildTheme: (brightness: Brightness) => ThemeSnapshot['theme'];

  constructor({ defaultPreference, buildTheme }: ThemeControllerOptions) {
    this.defaultPreference = defaultPreference;
    this.buildTheme = buildTheme;
    // The store is not touched yet, so the first frame of every start shows this theme.
    this.snapshot = Object.freeze({
      theme: buildTheme(defaultPreference === 'light' ? 'light' : 'dark'),
      preference: defaultPreference,
    });
  }

  getSnapshot = (): ThemeSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Reads the stored preference one turn of the event loop after the first render, and again
   * whenever the device's light/dark mode changes. Returns the function that stops both.
   */
  start(): () => void {
    const timer = setTimeout(() => void this.reloadStored(), 0);
    const subscription = Appearance.addChangeListener(() => void this.reloadStored());
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }

  readPreference(): Promise<ThemePreference> {
    return this.stored.load(this.snapshot.preference);
  }

  /** Stores the preference and, once the device has taken the write, shows it. */
  async setPreference(preference: ThemePreference): Promise<void> {
    await this.stored.save(preference);
    this.applyPreference(preference);
  }

  applyPreference(preference: ThemePreference): void {
    const theme = this.buildTheme(this.resolveBrightness(preference));
    this.snapshot = Object.freeze({ theme, preference });
    this.listeners.forEach((listener) => listener());
  }

  resolveBrightness(preference: ThemePreference): Brightness {
    if (preference === 'light' || preference === 'dark') return preference;
    return deviceBrightness();
  }

  private async reloadStored(): Promise<void> {
    let preference: ThemePreference;
    try {
      preference = await this.stored.load(this.defaultPreference);
    } catch {
      // A store that cannot be opened, or a value that is not an integer: keep the theme shown.
      return;
    }
    this.applyPreference(preference);
  }
}

export const ThemeControllerContext = createContext<ThemeController | null>(null);

export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (!controller) throw new Error('useThemeController must be used inside MyApp');
  return controller;
}

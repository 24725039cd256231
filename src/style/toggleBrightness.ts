import type { ThemeController } from './themeController';

/**
 * Flips between light and dark by the stored preference (not by the theme on screen): light
 * becomes dark, dark or system becomes light. Resolves once the new preference has been set
 * going; it does not wait for the write.
 */
export async function toggleBrightness(controller: ThemeController): Promise<void> {
  const preference = await controller.readPreference();
  console.log(preference);
  void controller.setPreference(preference === 'light' ? 'dark' : 'light').catch(() => {
    // A failed write leaves the theme shown as it was.
  });
}

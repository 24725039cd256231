import { Linking, Share } from 'react-native';

/** Opens an app's Play Store listing by its application id. Started, never awaited. */
export function openStoreListing(appId: string): void {
  void Linking.openURL(`market://details?id=${encodeURIComponent(appId)}`).catch(() => undefined);
}

/** Opens the system share sheet with a plain text and no subject. Started, never awaited. */
export function shareText(message: string): void {
  void Share.share({ message }).catch(() => undefined);
}

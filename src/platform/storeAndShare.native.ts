import { Linking, Share } from 'react-native';

import type { StoreAndShare } from './storeAndShare';

/** Opens the app's Play Store listing. */
export const openStoreListing: StoreAndShare['openStoreListing'] = (appId) => {
  void Linking.openURL(`market://details?id=${encodeURIComponent(appId)}`).catch(() => undefined);
};

/** Opens the system share sheet. */
export const shareText: StoreAndShare['shareText'] = (message) => {
  void Share.share({ message }).catch(() => undefined);
};

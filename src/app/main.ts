// The gesture library is loaded before any screen that uses a swipe (none on the web).
import './gestures';
import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { startAds } from '../ads/service';
import { registerServiceWorker } from '../platform/serviceWorker';

export function main(): void {
  // Registering the root initialises the native binding before anything calls a platform service.
  registerRootComponent(MyApp);
  // Started, never awaited: ads load later and handle their own failures. On Android the start
  // first asks for the reader's consent where the rules need it (its form comes up over the
  // app), and no ad is requested until the answer allows ads.
  void startAds().catch(() => undefined);
  // In a browser the build is kept for use without a network.
  registerServiceWorker();
}

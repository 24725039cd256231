import './gestureSetup';
import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { adService } from '../ads/service';

export function main(): void {
  // Registering the root initialises the native binding before anything calls a platform service.
  registerRootComponent(MyApp);
  // Started, never awaited: ads load later and handle their own failures.
  void adService.start().catch(() => undefined);
}

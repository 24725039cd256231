import type { ServiceWorker } from './serviceWorker';
import { config } from '../config';

export const registerServiceWorker: ServiceWorker['registerServiceWorker'] = () => {
  // The development server has no sw.js; an export has, unless it was made without one.
  if (__DEV__ || !config.serviceWorker || !('serviceWorker' in navigator)) return;
  // After the load, so that keeping the build does not compete with the first start.
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app works as before, with the network.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

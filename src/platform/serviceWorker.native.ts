/*
 * Gives callers the same function here, with a body that does nothing.
 */
import type { ServiceWorker } from './serviceWorker';

export const registerServiceWorker: ServiceWorker['registerServiceWorker'] = () => undefined;

import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './platform/browser';
import { capacitorPlatform } from './platform/capacitor';
import { registerServiceWorker } from './serviceWorker';
import { startApp } from './startApp';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void startApp(container, () => (Capacitor.isNativePlatform() ? capacitorPlatform() : browserPlatform()), browserPlatform);

// The web build's offline shell; registered after the page has loaded, so its
// precaching does not compete with the first paint.
if (!Capacitor.isNativePlatform() && import.meta.env.PROD) {
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker());
}

import { debugPrint, errorText } from './core/log';
import { type Platform } from './platform';
import { browserPlatform } from './platform/browser';
import { registerServiceWorker } from './serviceWorker';
import { startApp } from './startApp';

/**
 * Whether the page runs in the phone app: Capacitor's native bridge is in the
 * page before any script (the test Capacitor itself makes). The Capacitor
 * services come in a chunk of their own, so the web app never evaluates them.
 */
function inPhoneApp(): boolean {
  const page = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;
}

async function phonePlatform(): Promise<() => Platform> {
  try {
    return (await import('./platform/capacitor')).capacitorPlatform;
  } catch (error) {
    return () => {
      throw error;
    };
  }
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const native = inPhoneApp();
void (native ? phonePlatform() : Promise.resolve(browserPlatform)).then((choose) =>
  startApp(container, choose, browserPlatform).catch((error: unknown) => debugPrint(`Start-up failed: ${errorText(error)}`)),
);

// The web build's offline shell; registered after the page has loaded, so its
// precaching does not compete with the first paint.
if (!native && import.meta.env.PROD) {
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker());
}

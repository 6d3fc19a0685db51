import { debugPrint, errorText } from './core/log';

/**
 * Registers the web app's service worker (built by the PWA plugin), which lets
 * the browser build start without a connection. Only the browser build asks
 * for it: inside the Android app the shell comes from the package itself, and
 * the dev server has no worker to register.
 *
 * A new version's worker is left waiting: the browser hands over to it once
 * no window of the running version is left, i.e. at the next start.
 */
export async function registerServiceWorker(
  container: Pick<ServiceWorkerContainer, 'register'> | undefined = globalThis.navigator?.serviceWorker,
  url = `${import.meta.env.BASE_URL}sw.js`,
): Promise<ServiceWorkerRegistration | null> {
  if (!container) return null;
  try {
    return await container.register(url, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    debugPrint(`Failed to register the service worker: ${errorText(error)}`);
    return null;
  }
}

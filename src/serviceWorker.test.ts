/*
 * Checks that registering the service worker passes the right address and scope, and that a
 * missing or refusing browser yields null instead of an error.
 */
import { setDebugSink } from './core/log';
import { registerServiceWorker } from './serviceWorker';

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app', async () => {
    const registration = {} as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    expect(await registerServiceWorker({ register }, '/sw.js')).toBe(registration);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('leaves a browser without service workers, or one that refuses them, running without', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      // An explicit undefined still triggers the parameter's default, so this case relies on the
      // test environment's navigator having no serviceWorker.
      expect(await registerServiceWorker(undefined)).toBeNull();
      const refused = { register: vi.fn(async () => Promise.reject(Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' }))) };
      expect(await registerServiceWorker(refused, '/sw.js')).toBeNull();
    } finally {
      setDebugSink(previous);
    }
    // Exactly one line: the missing container is passed over silently, and only the refusal is
    // logged.
    expect(lines).toEqual(['Failed to register the service worker: SecurityError: The operation is insecure.']);
  });
});

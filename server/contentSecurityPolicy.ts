// The Content-Security-Policy the app runs under, in one place: the build puts it
// into index.html as a meta tag, and the demo server sends it as a header (with
// `frame-ancestors`, which browsers honour only in a header).
//
// - scripts, fonts, workers and the manifest come from the app's own origin only;
// - styles also inline (MUI's emotion injects <style> elements at run time);
// - images also as data: URLs;
// - requests go to the app's origin and, when the API lives elsewhere, to its origin.

export interface PolicyOptions {
  /** `VITE_API_BASE_URL` of the build: a path on the app's origin, or an absolute address. */
  apiBaseUrl?: string;
  /** Adds `frame-ancestors 'none'` (header only). */
  header?: boolean;
}

/** The origin of an absolute API address; undefined for a path on the app's own origin. */
export function apiOrigin(apiBaseUrl: string | undefined): string | undefined {
  if (!apiBaseUrl || !/^[a-z][a-z0-9+.-]*:\/\//i.test(apiBaseUrl)) return undefined;
  return new URL(apiBaseUrl).origin;
}

export function policyDirectives(options: PolicyOptions = {}): Record<string, string[]> {
  const api = apiOrigin(options.apiBaseUrl);
  return {
    'default-src': ["'self'"],
    'connect-src': ["'self'", ...(api ? [api] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    ...(options.header ? { 'frame-ancestors': ["'none'"] } : {}),
  };
}

export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  return Object.entries(policyDirectives(options))
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

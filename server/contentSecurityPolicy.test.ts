/*
 * Builds the policy for several API addresses and checks its directives, in the form for the meta
 * tag and in the form for the header.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

describe('the Content-Security-Policy', () => {
  it.each([
    ['the default path on the app\'s origin', undefined, "connect-src 'self'"],
    ['a path', '/api', "connect-src 'self'"],
    ["a school's HTTPS server", 'https://sekolah.example.sch.id/api', "connect-src 'self' https://sekolah.example.sch.id"],
    ['a server with a port', 'http://10.0.2.2:8080/api', "connect-src 'self' http://10.0.2.2:8080"],
  ])('lets the app reach %s', (_, apiBaseUrl, connect) => {
    // Splitting lets each directive be compared whole, so an extra source in connect-src fails; an
    // API given as a path must add none.
    const directives = contentSecurityPolicy({ apiBaseUrl }).split('; ');
    expect(directives).toContain(connect);
    expect(directives).toEqual(
      expect.arrayContaining(["default-src 'self'", "style-src 'self' 'unsafe-inline'", "img-src 'self' data:", "object-src 'none'", "base-uri 'none'"]),
    );
    // Browsers ignore frame-ancestors in a meta tag: only the header carries it.
    expect(directives.some((d) => d.startsWith('frame-ancestors'))).toBe(false);
    // Anchored at the end because frame-ancestors is the last directive added.
    expect(contentSecurityPolicy({ apiBaseUrl, header: true })).toMatch(/; frame-ancestors 'none'$/);
  });
});

/*
 * Checks what the debug log replaces with `***`, and what it leaves alone, at three levels. A
 * table runs single texts through the masking function, one case passes a whole request through
 * `describeRequest`, and the last follows a line through `debugPrint` to the sink.
 */
import { debugPrint, maskedText, setDebugSink } from './log';
import { describeRequest } from './api/apiConfig';

/**
 * 42 characters with letters and digits, so it passes the 32-character minimum for a token without
 * a name; `_` and `-` count as token characters and do not split it.
 */
const TOKEN = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789_-AbCd';

describe('masking of the debug log', () => {
  it.each([
    ['an encoded query nested in another', `/masuk?next=%2Fberanda%3Ftoken%3D${TOKEN}%26tab%3D2`, '/masuk?next=%2Fberanda%3Ftoken%3D***%26tab%3D2'],
    ['a twice-encoded nested query', '/a?next=%252Fb%253Fpassword%253Drahasia%2526x%253D1', '/a?next=%252Fb%253Fpassword%253D***%2526x%253D1'],
    ['pwd in a query', '/login?user=g&pwd=rahasia', '/login?user=g&pwd=***'],
    ['pass in a query', '/login?user=g&pass=rahasia&lang=id', '/login?user=g&pass=***&lang=id'],
    ['kata_sandi in a form body', 'kode_guru=g&kata_sandi=rahasia', 'kode_guru=g&kata_sandi=***'],
    ['kata_sandi in JSON text', '{"kata_sandi": "rahasia lama"}', '{"kata_sandi": "***"}'],
    ['an x-api-key line', 'x-api-key: k3y-rahasia', 'x-api-key: ***'],
    ['a bare token in a message', `Sesi ${TOKEN} ditolak`, 'Sesi *** ditolak'],
    ['an encoded bearer token', `Authorization=Bearer%20${TOKEN}`, 'Authorization=***'],
    ['a word that only looks like a name', 'passwordless sign-in, compass, passport', 'passwordless sign-in, compass, passport'],
    ['long words and ids that are no token', 'kelas XII IPA 1, sesi 12, /api/kbm/journal/1234', 'kelas XII IPA 1, sesi 12, /api/kbm/journal/1234'],
  ])('masks %s', (_, text, masked) => {
    // Compares the whole text, so what follows a secret must survive too: in the twice-encoded row
    // the value ends at `%2526`, and `x%253D1` stays.
    expect(maskedText(text)).toBe(masked);
  });

  it('masks pwd, kata_sandi and an x-api-key header by name, at any depth of a request', () => {
    const lines = describeRequest({
      method: 'POST',
      url: '/profile?pass=rahasia-0',
      headers: { 'x-api-key': 'kunci-rahasia', 'Content-Type': 'application/json' },
      body: JSON.stringify({ guru: { pwd: 'rahasia-1', kata_sandi: 'rahasia-2', nama: 'Budi' } }),
    } as Parameters<typeof describeRequest>[0]).join('\n');
    expect(lines).toContain(' x-api-key: ***');
    expect(lines).toContain('"nama":"Budi"');
    // All four secret values contain `rahasia`, the one in the URL included, so one pattern covers
    // them.
    expect(lines).not.toMatch(/rahasia/);
  });

  it('masks every debug print, not only the HTTP log', () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      debugPrint(`Token tersimpan: ${TOKEN}`);
    } finally {
      // The sink is shared by the whole module; left in place, this one would go on collecting
      // later tests' lines.
      setDebugSink(previous);
    }
    // No `:` or `=` directly follows the word `Token`, so the value is caught by its shape, not by
    // a name.
    expect(lines).toEqual(['Token tersimpan: ***']);
  });
});

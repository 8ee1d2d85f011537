import { describe, expect, it } from 'vitest';
import { cookieDeLinea, cookieParaMarco } from './cookies';

describe('cookieParaMarco', () => {
  it.each([
    ['sid=abc; Path=/; SameSite=Lax', 'sid=abc; Path=/; SameSite=None; Secure'],
    ['sid=abc; Secure; samesite=strict; HttpOnly', 'sid=abc; HttpOnly; SameSite=None; Secure'],
    ['sid=abc', 'sid=abc; SameSite=None; Secure'],
    ['samesite=x; Max-Age=5', 'samesite=x; Max-Age=5; SameSite=None; Secure'],
  ])('%s becomes %s', (linea, r) => expect(cookieParaMarco(linea)).toBe(r));
});

describe('cookieDeLinea', () => {
  const AHORA = Date.UTC(2026, 0, 1);
  const base = { secure: true, sameSite: 'None', httpOnly: false };

  it.each([
    ['sid=abc; Path=/; SameSite=Lax', 'https://play.pokemonshowdown.com/api/login', { name: 'sid', value: 'abc', url: 'https://play.pokemonshowdown.com/', path: '/' }],
    ['sid=a=b; HttpOnly', 'https://play.pokemonshowdown.com/api/login', { name: 'sid', value: 'a=b', path: '/api', httpOnly: true }],
    ['sid=x; Domain=.pokemonshowdown.com; Path=/p', 'https://play.pokemonshowdown.com/', { domain: '.pokemonshowdown.com', path: '/p' }],
    ['sid=x; Max-Age=60; Expires=Wed, 01 Jan 2020 00:00:00 GMT', 'https://psim.us/', { expires: AHORA / 1000 + 60 }],
    ['sid=x; Expires=Thu, 01 Jan 2027 00:00:00 GMT', 'https://psim.us/', { expires: Date.UTC(2027, 0, 1) / 1000 }],
    ['sid=; Max-Age=0', 'https://psim.us/', { value: '', expires: 1 }],
    ['sid=x; Path=relativo', 'http://127.0.0.1:8000/a/b', { url: 'http://127.0.0.1:8000/', path: '/a' }],
  ])('%s from %s', (linea, url, esperado) => {
    expect(cookieDeLinea(linea, url, AHORA)).toMatchObject({ ...base, ...esperado });
  });

  it('keeps a cookie of the session without an expiry', () => {
    expect(cookieDeLinea('sid=x', 'https://psim.us/', AHORA)).not.toHaveProperty('expires');
  });

  it.each([
    ['no name', '=x', 'https://psim.us/'],
    ['no value pair', 'sid', 'https://psim.us/'],
    ['another site as domain', 'sid=x; Domain=example.org', 'https://play.pokemonshowdown.com/'],
    ['a domain that only ends alike', 'sid=x; Domain=showdown.com', 'https://play.pokemonshowdown.com/'],
  ])('refuses a line with %s', (_caso, linea, url) => expect(cookieDeLinea(linea, url, AHORA)).toBeNull());
});

import { describe, expect, it } from 'vitest';
import { cookieParaMarco } from './cookies';

describe('cookieParaMarco', () => {
  it.each([
    ['sid=abc; Path=/; SameSite=Lax', 'sid=abc; Path=/; SameSite=None; Secure'],
    ['sid=abc; Secure; samesite=strict; HttpOnly', 'sid=abc; HttpOnly; SameSite=None; Secure'],
    ['sid=abc', 'sid=abc; SameSite=None; Secure'],
    ['samesite=x; Max-Age=5', 'samesite=x; Max-Age=5; SameSite=None; Secure'],
  ])('%s becomes %s', (linea, r) => expect(cookieParaMarco(linea)).toBe(r));
});

import { describe, expect, it } from 'vitest';
import { cookieParaMarco, sinFrameAncestors } from './chromium';

describe('cookieParaMarco', () => {
  it.each([
    ['sid=abc; Path=/; SameSite=Lax', 'sid=abc; Path=/; SameSite=None; Secure'],
    ['sid=abc; Secure; samesite=strict; HttpOnly', 'sid=abc; HttpOnly; SameSite=None; Secure'],
    ['sid=abc', 'sid=abc; SameSite=None; Secure'],
    ['samesite=x; Max-Age=5', 'samesite=x; Max-Age=5; SameSite=None; Secure'],
  ])('%s becomes %s', (linea, r) => expect(cookieParaMarco(linea)).toBe(r));
});

describe('sinFrameAncestors', () => {
  it.each([
    ["default-src 'self'; frame-ancestors 'none'", "default-src 'self'"],
    ["FRAME-ANCESTORS 'self'", ''],
    ["script-src 'self'; frame-src https:", "script-src 'self'; frame-src https:"],
  ])('%s becomes %j', (csp, r) => expect(sinFrameAncestors(csp)).toBe(r));
});

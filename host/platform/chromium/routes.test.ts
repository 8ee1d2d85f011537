/*
 * Tests the pure helpers behind the routes: rewriting the headers of a framed document, and
 * mapping a URL path to a file on disk. No browser is needed, only a temporary folder for the path
 * cases.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { archivoDePagina, cabecerasParaMarco, CSP_VISTA, sinFrameAncestors } from './routes';

describe('sinFrameAncestors', () => {
  // The directive name matches in any letter case but only as a whole, so frame-src is kept.
  it.each([
    ["default-src 'self'; frame-ancestors 'none'", "default-src 'self'"],
    ["FRAME-ANCESTORS 'self'", ''],
    ["script-src 'self'; frame-src https:", "script-src 'self'; frame-src https:"],
  ])('%s becomes %j', (csp, r) => expect(sinFrameAncestors(csp)).toBe(r));
});

describe('a view document in its frame', () => {
  it('loses its framing headers, keeps the rest and gets the frame rule', () => {
    // Six headers go in and six come out: X-Frame-Options and the policy left empty are dropped,
    // the two-line cookie splits in two, and CSP_VISTA is appended last.
    const r = cabecerasParaMarco([
      { name: 'Content-Type', value: 'text/html' },
      { name: 'X-Frame-Options', value: 'DENY' },
      { name: 'Content-Security-Policy', value: "frame-ancestors 'none'" },
      { name: 'content-security-policy', value: "script-src 'self'; frame-ancestors 'self'" },
      { name: 'Set-Cookie', value: 'a=1; SameSite=Lax\nb=2' },
      { name: 'Access-Control-Allow-Origin', value: 'https://play.pokemonshowdown.com' },
    ]);
    expect(r).toEqual([
      { name: 'Content-Type', value: 'text/html' },
      { name: 'content-security-policy', value: "script-src 'self'" },
      { name: 'Set-Cookie', value: 'a=1; SameSite=None; Secure' },
      { name: 'Set-Cookie', value: 'b=2; SameSite=None; Secure' },
      { name: 'Access-Control-Allow-Origin', value: 'https://play.pokemonshowdown.com' },
      { name: 'Content-Security-Policy', value: CSP_VISTA },
    ]);
  });
});

describe('the page files', () => {
  // Created while the suite is collected, not in a hook, because the table below already needs the
  // path.
  const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-pagina-'));
  mkdirSync(join(carpeta, 'assets'));
  writeFileSync(join(carpeta, 'index.html'), '<p>');
  writeFileSync(join(carpeta, 'assets', 'a b.js'), '1');
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

  // A broken escape fails decoding and gives 400. The encoded slashes decode to /../../etc/passwd,
  // which resolves outside the folder and gives 404, as does a directory.
  it.each([
    ['/', join(carpeta, 'index.html')],
    ['/assets/a%20b.js', join(carpeta, 'assets', 'a b.js')],
    ['/%E0%A4%A', 400],
    ['/%', 400],
    ['/..%2f..%2fetc/passwd', 404],
    ['/assets', 404],
    ['/nada.js', 404],
  ])('%s is %s', (ruta, r) => expect(archivoDePagina(carpeta, ruta)).toBe(r));
});

// The host's copies of the page's local storage: one file per key, written at once and
// whole, read again at the next start; only the page's own keys, never an older write
// over a newer one.
import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CopiasLocales, MAX_COPIA } from './copias-locales';

/**
 * Only the parent folder is created here. The inner one does not exist until a copy is written,
 * which lets a test tell that nothing was stored.
 */
const carpeta = () => join(mkdtempSync(join(tmpdir(), 'pellarin-copias-')), 'copias-locales');

describe('the copies of the page', () => {
  it('are on disk, readable by the user only, when the write returns, and read again at the next start', () => {
    const dir = carpeta();
    const c = new CopiasLocales(dir);
    c.guardar('vgc_team_v2', '{"slots":[]}', 5);
    c.guardar('pellarin:informe:v4:ses-1', null, 6);
    const ficheros = readdirSync(dir);
    expect(ficheros).toHaveLength(2);
    // The mask drops the file-type bits that `mode` also carries, leaving the permissions.
    for (const f of ficheros) expect(statSync(join(dir, f)).mode & 0o777).toBe(0o600);
    // A second instance has only the files to go by. The null text survives as a record that the
    // key was removed, distinct from a key never saved.
    expect(new CopiasLocales(dir).todas()).toEqual({ vgc_team_v2: { texto: '{"slots":[]}', cuando: 5 }, 'pellarin:informe:v4:ses-1': { texto: null, cuando: 6 } });
  });

  it.each([
    ['a key of no copy', 'pellarin:mode', 'x', 1],
    ['a key that names a path', '../../fuera', 'x', 1],
    ['a value longer than local storage holds', 'vgc_team_v2', 'x'.repeat(MAX_COPIA + 1), 1],
    ['a time that is no number', 'vgc_team_v2', 'x', NaN],
  ])('keep nothing of %s', (_caso, clave, texto, cuando) => {
    const dir = carpeta();
    const c = new CopiasLocales(dir);
    c.guardar(clave, texto, cuando);
    expect(c.todas()).toEqual({});
    // Listing throws because the folder was never made: `guardar` returns before it touches the
    // disk.
    expect(() => readdirSync(dir)).toThrow();
  });

  it('never put an older write over a newer one', () => {
    const c = new CopiasLocales(carpeta());
    c.guardar('pe-idioma', 'pt', 10);
    // Time 9 is below the stored 10, so the call changes nothing. An equal time would replace the
    // copy.
    c.guardar('pe-idioma', 'en', 9);
    expect(c.todas()).toEqual({ 'pe-idioma': { texto: 'pt', cuando: 10 } });
  });

  it('leave out at start a file that cannot be read, or that holds another key', () => {
    const dir = carpeta();
    const c = new CopiasLocales(dir);
    // This save has to come first, since it creates the folder that the two direct writes below
    // need.
    c.guardar('pe-idioma', 'de', 1);
    writeFileSync(join(dir, 'roto.json'), '{"clave":');
    // This one parses well and has the right fields; it is left out because its key matches none
    // of the kept patterns.
    writeFileSync(join(dir, 'otra.json'), JSON.stringify({ clave: 'pellarin:mode', texto: 'x', cuando: 1 }));
    expect(new CopiasLocales(dir).todas()).toEqual({ 'pe-idioma': { texto: 'de', cuando: 1 } });
  });
});

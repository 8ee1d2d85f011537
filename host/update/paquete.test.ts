/*
 * Exercises the package code from the version and path rules up to whole packages, with real keys,
 * real gzip and a real folder on disk. Packages are made by hand with `paqueteDe`, so that
 * malformed ones can be built too, and then go through `verificar` or `desempaquetar`. The
 * refusals check both the error and what was left on the disk, since some faults are found before
 * the first write and others midway. The last test closes the circle by unpacking what
 * `empaquetar` built.
 */
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { baseDe, CLAVE_PUBLICA, desempaquetar, empaquetar, esMayor, INCOMPLETO, RUTA_NO_VALIDA, rutaValida, verificar } from './paquete';
import { archivosMinimos, clavesDePrueba, firmar, paqueteDe } from './paquete-prueba';

let dir: string;
// A new folder for each test: several of them assert that nothing at all was written in it.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-paquete-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Every file below `raiz`, by "/"-path, with its text. */
function arbol(raiz: string, rel = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const e of readdirSync(join(raiz, rel), { withFileTypes: true })) {
    const r = rel ? `${rel}/${e.name}` : e.name;
    // Empty folders leave no trace in the result, and a link to a folder is not descended into: it
    // would reach `readFileSync` and fail.
    if (e.isDirectory()) Object.assign(out, arbol(raiz, r));
    else out[r] = readFileSync(join(raiz, r), 'utf8');
  }
  return out;
}

describe('esMayor', () => {
  // Parts compare as numbers, so 10 beats 9. A part gives only its leading digits: `x` counts 0,
  // making 1.7.x equal to 1.7.0, while `3beta` counts 3. Equal versions are not newer in either
  // direction, which is why 1.7 and 1.7.0 appear both ways round.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.7.31', '1.7.31', false],
    ['2', '1.99.99', true],
    ['1.7.x', '1.7.0', false],
    ['0.64.0', '0.63.10', true],
    ['1.7', '1.7.0', false],
    ['1.7.0', '1.7', false],
    ['1.7.40', '1.7.31', true],
    ['1.7.31', '1.7.40', false],
    ['1.8.0', '1.7.40', true],
    ['1.7.3beta', '1.7.2', true],
    ['', '0.0.1', false],
  ])('%s newer than %s: %s', (a, b, r) => {
    expect(esMayor(a, b)).toBe(r);
  });

  it('takes the runtime base of a version as its major part', () => {
    expect(baseDe('33.2.1')).toBe('33');
    expect(baseDe('20-161')).toBe('20-161');
  });
});

describe('rutaValida', () => {
  // The bare prefixes `dist/` and `dist-host/` fail because something must follow the slash, and
  // `distx/y` because the slash is part of the prefix. A ".." is refused wherever it stands, even
  // where the path would end up inside the folder again.
  it.each([
    ['dist/index.html', true],
    ['dist-host/main.js', true],
    ['dist/assets/a.js', true],
    ['dist/../x', false],
    ['dist/a/../../x', false],
    ['/dist/x', false],
    ['dist\\x', false],
    ['other/x', false],
    ['dist/', false],
    ['dist-host/', false],
    ['dist', false],
    ['distx/y', false],
    ['../dist/x', false],
  ])('%j: %s', (ruta, ok) => {
    expect(rutaValida(ruta)).toBe(ok);
  });
});

describe('verificar', () => {
  // Made while the tests are being collected, not in a hook: the `it.each` table below needs these
  // values before any test runs.
  const claves = clavesDePrueba();
  const bytes = paqueteDe({ version: '1.7.40', base: '20-161', archivos: archivosMinimos() });
  const bien = firmar(bytes, claves.privada);

  it('accepts the bytes its digest and signature were made of', () => {
    expect(verificar(bytes, bien, claves.publica)).toBe(true);
  });

  const otro = firmar(bytes, clavesDePrueba().privada);
  const cambiado = Buffer.from(bytes);
  // Flips one bit in the middle of a copy; `bytes` itself must stay as signed for the other rows.
  cambiado[cambiado.length >> 1] ^= 1;
  // A well-formed key that parses without error, so that the check of the key's type is what
  // refuses it.
  const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'pem' }) as string;
  // Each row spoils one thing and keeps the rest good. The digest is compared first, so the
  // signature and key rows need the right one to get as far as their own check. The cut
  // signature's 40 base64 characters give 30 bytes where 64 are required, and the text that is no
  // key makes the parsing throw, which `verificar` turns into false.
  it.each([
    ['a byte changed', cambiado, bien, claves.publica],
    ['a signature of another key', bytes, { ...bien, firma: otro.firma }, claves.publica],
    ['the digest in upper case', bytes, { ...bien, sha256: bien.sha256.toUpperCase() }, claves.publica],
    ['the digest of another file', bytes, { ...bien, sha256: firmar(Buffer.from('otro'), claves.privada).sha256 }, claves.publica],
    ['a signature cut short', bytes, { ...bien, firma: bien.firma.slice(0, 40) }, claves.publica],
    ['no signature', bytes, { sha256: bien.sha256 }, claves.publica],
    ['a key that is no key', bytes, bien, 'no es una clave'],
    ['a key of another kind', bytes, bien, rsa],
    ['the shipped key, which this test key is not', bytes, bien, CLAVE_PUBLICA],
  ])('refuses %s', (_, b, manifest, clave) => {
    expect(verificar(b, manifest, clave)).toBe(false);
  });

  it('ships a key in the form the host reads', () => {
    // 26 characters of header, 60 of key and 24 of footer, plus two line breaks, make 112; a
    // trailing line break would already fail here.
    expect(CLAVE_PUBLICA).toHaveLength(112);
    expect(CLAVE_PUBLICA.split('\n')[1]).toHaveLength(60);
  });
});

describe('desempaquetar', () => {
  it('writes every entry and version.json, and gives the version and base', async () => {
    const archivos = archivosMinimos({ 'dist/assets/app.js': Buffer.from('console.log(1)').toString('base64') });
    const datos = await desempaquetar(paqueteDe({ version: '1.7.40', base: '20-161', archivos }), dir);
    expect(datos).toEqual({ version: '1.7.40', base: '20-161' });
    expect(Object.keys(arbol(dir)).sort()).toEqual(['dist-host/main.js', 'dist/assets/app.js', 'dist/index.html', 'version.json']);
    expect(readFileSync(join(dir, 'dist/assets/app.js'), 'utf8')).toBe('console.log(1)');
    expect(readFileSync(join(dir, 'version.json'), 'utf8')).toBe('{"version":"1.7.40","base":"20-161"}');
  });

  it.each(['dist/../x', '/dist/x', 'dist\\x', 'other/x', 'dist/', 'dist-host/../../fuera'])(
    'stops at the path %j, leaving what came before',
    async (ruta) => {
      // Entries are unpacked in the order they have here: the two minimal ones are written, the
      // bad path stops the loop, and `dist/despues.txt` is never reached.
      const archivos = { ...archivosMinimos(), [ruta]: 'eA==', 'dist/despues.txt': 'eA==' };
      // Unpacks one level down, so that `dist-host/../../fuera`, if it were followed, would land
      // in `dir`, where the test can see it and the clean-up removes it.
      await expect(desempaquetar(paqueteDe({ version: '1', base: 'b', archivos }), join(dir, 'n'))).rejects.toThrow(RUTA_NO_VALIDA + ruta);
      expect(Object.keys(arbol(join(dir, 'n'))).sort()).toEqual(['dist-host/main.js', 'dist/index.html']);
      expect(existsSync(join(dir, 'x')) || existsSync(join(dir, 'fuera'))).toBe(false);
    },
  );

  // `archivosMinimos` builds a new object on each call, so the deletion does not reach other rows.
  const sin = (ruta: string) => {
    const a = archivosMinimos();
    delete a[ruta];
    return a;
  };
  // All of these are caught before the loop that writes. An empty string counts as missing, for an
  // entry as for the version or base, and a list is turned away although its `typeof` is also
  // "object".
  it.each([
    ['without the page entry', { version: '1', base: 'b', archivos: sin('dist/index.html') }],
    ['without the host entry', { version: '1', base: 'b', archivos: sin('dist-host/main.js') }],
    ['with an empty entry', { version: '1', base: 'b', archivos: { ...archivosMinimos(), 'dist/index.html': '' } }],
    ['without a version', { base: 'b', archivos: archivosMinimos() }],
    ['with an empty base', { version: '1', base: '', archivos: archivosMinimos() }],
    ['with files as a list', { version: '1', base: 'b', archivos: [] }],
    ['as a list', []],
  ])('refuses a package %s before writing anything', async (_, contenido) => {
    await expect(desempaquetar(paqueteDe(contenido), dir)).rejects.toThrow(INCOMPLETO);
    expect(readdirSync(dir)).toEqual([]);
  });

  // Unlike the cases above, this one is found inside the loop, after the two minimal entries were
  // written; hence only the link's own path is checked.
  it('refuses an entry that is not a file’s bytes, such as a link', async () => {
    const archivos = { ...archivosMinimos(), 'dist/enlace': { enlace: '/etc/passwd' } };
    await expect(desempaquetar(paqueteDe({ version: '1', base: 'b', archivos }), dir)).rejects.toThrow(INCOMPLETO);
    expect(existsSync(join(dir, 'dist/enlace'))).toBe(false);
  });

  // The exclusive `wx` flag fails on any name already taken, a link included. With a plain `w` the
  // page's text would go through the link and replace what `fuera.txt` holds.
  it('never writes through a link that is already in place', async () => {
    const fuera = join(dir, 'fuera.txt');
    writeFileSync(fuera, 'intacto');
    mkdirSync(join(dir, 'n', 'dist'), { recursive: true });
    symlinkSync(fuera, join(dir, 'n', 'dist', 'index.html'));
    await expect(desempaquetar(paqueteDe({ version: '1', base: 'b', archivos: archivosMinimos() }), join(dir, 'n'))).rejects.toThrow(/EEXIST/);
    expect(readFileSync(fuera, 'utf8')).toBe('intacto');
  });

  // The first fails in the gunzip and the second in the JSON parsing, both ahead of any write.
  it.each([
    ['not gzip', Buffer.from('hola')],
    ['gzip of no JSON', gzipSync('{no es JSON')],
  ])('fails with the platform’s message on bytes %s', async (_, bytes) => {
    await expect(desempaquetar(bytes, dir)).rejects.toThrow();
    expect(readdirSync(dir)).toEqual([]);
  });
});

describe('empaquetar', () => {
  it('takes every regular file of the two folders, no link and nothing else', async () => {
    const raiz = join(dir, 'app');
    for (const [ruta, texto] of Object.entries({
      'dist/index.html': '<!doctype html>',
      'dist/assets/a.js': 'a',
      'dist-host/main.js': 'export {}',
      'dist-host/arranque.js': 'arranque',
      'node_modules/x/index.js': 'no',
      'package.json': '{}',
    })) {
      // Joining ".." after the file's name gives its parent folder: `dist/assets/a.js` creates
      // `dist/assets`.
      mkdirSync(join(raiz, ruta, '..'), { recursive: true });
      writeFileSync(join(raiz, ruta), texto);
    }
    writeFileSync(join(dir, 'secreto'), 'fuera');
    symlinkSync(join(dir, 'secreto'), join(raiz, 'dist', 'enlace'));
    // Points at a folder that contains `app` itself, so a walk that followed links would go round
    // in circles as well as pick up `secreto`.
    symlinkSync(dir, join(raiz, 'dist-host', 'carpeta-enlazada'));

    const bytes = await empaquetar(raiz, '1.7.40', '20-161');
    const p = JSON.parse(gunzipSync(bytes).toString('utf8'));
    expect(p.version).toBe('1.7.40');
    expect(p.base).toBe('20-161');
    expect(Object.keys(p.archivos).sort()).toEqual(['dist-host/arranque.js', 'dist-host/main.js', 'dist/assets/a.js', 'dist/index.html']);

    const destino = join(dir, 'destino');
    mkdirSync(destino);
    await desempaquetar(bytes, destino);
    expect(arbol(destino)).toEqual({
      'dist/index.html': '<!doctype html>',
      'dist/assets/a.js': 'a',
      'dist-host/main.js': 'export {}',
      'dist-host/arranque.js': 'arranque',
      'version.json': '{"version":"1.7.40","base":"20-161"}',
    });
  });
});

/*
 * Exercises publishing in two ways: publicar and nuevaClave called directly, and the command run
 * as a child process. Each test gets a fresh temporary folder with a minimal build under app, and
 * the output goes beside it. The package is then checked and unpacked with the host's own
 * verificar and desempaquetar, which ties the publisher's format to the one the host reads.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { desempaquetar, verificar } from '../host/update/paquete';
import { clavesDePrueba } from '../host/update/paquete-prueba';
import { MARCA_EMPAQUETADO } from '../host/core/entorno';
import { MANIFIESTO, nuevaClave, publicar } from './publicar';

let dir: string;
let raiz: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-publicar-'));
  raiz = join(dir, 'app');
  // publicar demands dist/index.html and dist-host/main.js; the nested asset shows that subfolders
  // survive packing. The packaged marker is absent, since only the command checks for it.
  for (const [ruta, texto] of Object.entries({ 'dist/index.html': '<!doctype html>', 'dist/assets/a.js': 'a', 'dist-host/main.js': 'export {}' })) {
    mkdirSync(join(raiz, ruta, '..'), { recursive: true });
    writeFileSync(join(raiz, ruta), texto);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('publicar', () => {
  it('writes a signed package and the manifest that names it', async () => {
    const claves = clavesDePrueba();
    const salida = join(dir, 'descargas');
    const { manifiesto, paquete } = await publicar({ raiz, clavePrivada: claves.privada, version: '1.7.40', base: '20-161', notas: ['Uno', 'Dos'], salida });
    expect(JSON.parse(readFileSync(join(salida, MANIFIESTO), 'utf8'))).toEqual(manifiesto);
    expect(manifiesto).toMatchObject({ version: '1.7.40', base: '20-161', silenciosa: false, notas: ['Uno', 'Dos'], archivo: 'pellarin-1.7.40.gz' });
    const bytes = readFileSync(paquete);
    expect(paquete).toBe(join(salida, manifiesto.archivo));
    expect(manifiesto.bytes).toBe(bytes.length);
    expect(manifiesto.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(verificar(bytes, manifiesto, claves.publica)).toBe(true);
    // An unrelated key pair must fail on the same bytes, so the check above passes because of the
    // key.
    expect(verificar(bytes, manifiesto, clavesDePrueba().publica)).toBe(false);
    mkdirSync(join(dir, 'fuera'));
    expect(await desempaquetar(bytes, join(dir, 'fuera'))).toEqual({ version: '1.7.40', base: '20-161' });
    expect(readFileSync(join(dir, 'fuera', 'dist', 'assets', 'a.js'), 'utf8')).toBe('a');
  });

  // Each row overrides one valid option, so a refusal has a single cause. The malformed key fails
  // inside createPrivateKey, whose message is Node's own, hence the pattern that accepts any text.
  it.each([
    ['a version that is not dotted numbers', { version: '1.7.40/../x' }, /versión no válida/],
    ['a key of another kind', { clavePrivada: 'no es una clave' }, /./],
    ['a folder without a build', { raiz: join(tmpdir(), 'no-existe-pellarin') }, /falta dist\/index.html/],
  ])('refuses %s', async (_, extra, error) => {
    const op = { raiz, clavePrivada: clavesDePrueba().privada, version: '1.7.40', base: 'b', salida: join(dir, 'd'), ...extra };
    await expect(publicar(op)).rejects.toThrow(error);
  });

  it.each([
    ['refuses a build without the packaged marker, writing nothing', false, 1],
    ['publishes a packaged build', true, 0],
  ])('the command %s', (_, empaquetada, salida) => {
    const clave = join(dir, 'privada.pem');
    writeFileSync(clave, clavesDePrueba().privada);
    if (empaquetada) writeFileSync(join(raiz, 'dist-host', MARCA_EMPAQUETADO), '{"empaquetado":true}\n');
    const destino = join(dir, 'descargas');
    // --version is needed because the temporary build has no package.json to read it from.
    const r = spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'publicar.ts'), '--clave', clave, '--salida', destino, '--raiz', raiz, '--version', '1.7.40'], { encoding: 'utf8' });
    // Without the marker principal throws before publicar creates the output folder, giving status
    // 1 and no manifest.
    expect([r.status, existsSync(join(destino, MANIFIESTO))]).toEqual([salida, empaquetada]);
    if (!empaquetada) expect(r.stderr).toContain('no es una construcción empaquetada');
  });

  it('makes a key pair: the private half readable by its owner only, never over a file', () => {
    const ruta = join(dir, 'privada.pem');
    const publica = nuevaClave(ruta);
    // The trimmed PEM: a 26-character header, 60 of base64 for the 44-byte key, a 24-character
    // footer and two line breaks make 112.
    expect(publica).toHaveLength(112);
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
    expect(() => nuevaClave(ruta)).toThrow(/EEXIST/);
  });
});

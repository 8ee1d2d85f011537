// An install and the next start's swap, killed at random moments in a process of their
// own: at the next start the update folder holds the previous update or the new one,
// whole, never a mix or a half.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cargarActualizada } from './cargador';
import { carpetasActualizacion } from './carpetas';
import { desempaquetar } from './paquete';
import { archivosMinimos, paqueteDe } from './paquete-prueba';

const VECES = 30;
const BASE = 'b';

let dir: string;
let hijo: string;
let paquete: string;
let vieja: string;
const arboles: Record<string, Record<string, string>> = {};

/** Every file below `raiz` by "/"-path with the digest of its bytes (the link to the
 *  libraries, which the loader adds, left out). */
function arbol(raiz: string, rel = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const e of readdirSync(join(raiz, rel), { withFileTypes: true })) {
    const r = rel ? `${rel}/${e.name}` : e.name;
    if (e.isSymbolicLink()) continue;
    if (e.isDirectory()) Object.assign(out, arbol(raiz, r));
    else out[r] = createHash('sha256').update(readFileSync(join(raiz, r))).digest('hex');
  }
  return out;
}

/** A package of `version` with many files, so that an install takes a while. */
function paqueteGrande(version: string): Buffer {
  const extra: Record<string, string> = {};
  for (let i = 0; i < 150; i++) extra[`dist/assets/${version}/f${i}.js`] = Buffer.from(`// ${version} ${i}\n`.repeat(200)).toString('base64');
  return paqueteDe({ version, base: BASE, archivos: archivosMinimos(extra) });
}

function esperarLinea(p: ReturnType<typeof spawn>, linea: string): Promise<void> {
  return new Promise((ok, mal) => {
    let visto = '';
    p.stdout!.on('data', (d) => {
      visto += d;
      if (visto.includes(linea)) ok();
    });
    p.once('exit', () => (visto.includes(linea) ? ok() : mal(new Error(`terminó sin decir ${linea}`))));
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-matar-'));
  // The child: the service's own install step over the package named on its command line.
  const fuente = join(dir, 'hijo.ts');
  writeFileSync(
    fuente,
    `import { readFileSync } from 'node:fs';
import { ponerPaquete } from ${JSON.stringify(join(import.meta.dirname, 'actualizar.ts'))};
import { carpetasActualizacion, intercambiar } from ${JSON.stringify(join(import.meta.dirname, 'carpetas.ts'))};
const [datos, paquete] = process.argv.slice(2);
const bytes = readFileSync(paquete);
process.stdout.write('empiezo\\n');
await ponerPaquete(carpetasActualizacion(datos), bytes, '1.7.40', { t: (s) => s });
await intercambiar(carpetasActualizacion(datos));
process.stdout.write('hecho\\n');
`,
  );
  hijo = join(dir, 'hijo.mjs');
  await build({ entryPoints: [fuente], outfile: hijo, bundle: true, platform: 'node', format: 'esm', packages: 'external', logLevel: 'warning' });
  paquete = join(dir, 'nueva.gz');
  writeFileSync(paquete, paqueteGrande('1.7.40'));
  // The two whole versions a start may find: the previous update and the new one.
  vieja = join(dir, 'vieja');
  for (const [version, bytes] of [['1.7.35', paqueteGrande('1.7.35')], ['1.7.40', readFileSync(paquete)]] as const) {
    const c = join(dir, `arbol-${version}`);
    mkdirSync(c);
    await desempaquetar(bytes, c);
    arboles[version] = arbol(c);
    if (version === '1.7.35') cpSync(c, vieja, { recursive: true });
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the install over the previous update; kills it after `ms` unless it is null. */
async function instalarMatando(datos: string, ms: number | null): Promise<number> {
  cpSync(vieja, carpetasActualizacion(datos).actual, { recursive: true });
  const p = spawn(process.execPath, [hijo, datos, paquete], { stdio: ['ignore', 'pipe', 'inherit'] });
  await esperarLinea(p, 'empiezo');
  const desde = performance.now();
  if (ms !== null) setTimeout(() => p.kill('SIGKILL'), ms);
  await new Promise((ok) => p.once('exit', ok));
  return performance.now() - desde;
}

/** What the next start runs from the update folder. */
async function queArranca(datos: string): Promise<string | null> {
  let version: string | null = null;
  const ok = await cargarActualizada({
    carpetaDatos: datos,
    instalada: '1.7.31',
    base: BASE,
    bibliotecas: dir,
    correr: async () => {
      version = process.env.PELLARIN_VERSION!;
    },
    registrar: () => {},
  });
  delete process.env.PELLARIN_VERSION;
  if (!ok) return null;
  expect(arbol(carpetasActualizacion(datos).actual)).toEqual(arboles[version!]);
  return version;
}

describe('an install killed at any moment', () => {
  it(`leaves the previous update or the new one, whole (${VECES} random moments)`, async () => {
    const entera = await instalarMatando(mkdtempSync(join(dir, 'datos-')), null);
    const vistas = new Set<string | null>();
    const vuelta = async (i: number, ms: number) => {
      const datos = mkdtempSync(join(dir, 'datos-'));
      await instalarMatando(datos, ms);
      const version = await queArranca(datos);
      expect(version === '1.7.35' || version === '1.7.40', `vuelta ${i}: ${version}`).toBe(true);
      vistas.add(version);
      rmSync(datos, { recursive: true, force: true });
    };
    for (let i = 0; i < VECES; i++) await vuelta(i, Math.random() * entera * 1.2);
    // A loaded machine can stretch every install past the first one's length: later
    // moments then, until the new version is reached too.
    for (let i = VECES, tope = entera * 1.2; !vistas.has('1.7.40') && i < 2 * VECES; i++, tope *= 1.5) await vuelta(i, tope);
    // Both ends were reached, so the moments fell inside the install.
    expect(vistas).toEqual(new Set(['1.7.35', '1.7.40']));
  }, 120_000);
});

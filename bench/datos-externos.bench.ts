// The host's outside data at speed: answers per second from the memory copies (usage
// statistics, ladder ratings) and from the disk copies (usage statistics, calculator data,
// the image scheme), each source on a stand-in or the reference server on loopback; then
// the time a tool waits for the shipped calculator data with the network gone (the server
// refusing connections, and a server that never answers), against the 1,000 ms at most
// that a tool may wait.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { servirSitioExterno } from '../e2e/sitio-externo';
import { crearDescargador } from '../host/core/descarga';
import { archivosServidor } from '../host/core/servidor';
import { temporizadorReal } from '../host/core/temporizador';
import { contextoCalc, datosCalculadora, ESPERA_RED } from '../host/data/datos-calculadora';
import { contextoGxe, ratingsShowdown } from '../host/data/gxe';
import { contextoUsage, getUsage } from '../host/data/usage';
import { contextoImagenes, direccionEsquema, servirImagen } from '../host/images/imagenes';
import { origenesImagenes } from '../host/images/origenes';
import { iniciarServidor } from '../server/index';

/** A timer fires a little after its time; this much late still counts as on time. */
const HOLGURA_TIMER_MS = 15;
const FORMATO = 'gen9vgc2026regi';
const raiz = mkdtempSync(join(tmpdir(), 'pellarin-bench-datos-'));
const descargar = crearDescargador();

async function porSegundo(nombre: string, veces: number, f: (i: number) => Promise<unknown>): Promise<void> {
  await f(0);
  const t0 = performance.now();
  for (let i = 0; i < veces; i++) await f(i);
  const ms = performance.now() - t0;
  console.log(`${nombre.padEnd(56)} ${((veces / ms) * 1000).toFixed(0).padStart(9)} answers/s  (${((ms / veces) * 1000).toFixed(1)} µs each)`);
}

async function cronometrar(f: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await f();
  return performance.now() - t0;
}

// Statistics of 400 species, as a statistics file holds them.
const stats = {
  pokemon: Object.fromEntries(
    Array.from({ length: 400 }, (_, i) => [
      `Especie ${i}`,
      {
        usage: { weighted: 1 / (i + 2) },
        abilities: { A: 0.6, B: 0.4 },
        items: Object.fromEntries(Array.from({ length: 40 }, (_, j) => [`Item ${j}`, 1 / (j + 2)])),
        spreads: Object.fromEntries(Array.from({ length: 200 }, (_, j) => [`Adamant:${j}/0/0/0/4/252`, 1 / (j + 3)])),
        moves: Object.fromEntries(Array.from({ length: 60 }, (_, j) => [`Move ${j}`, 1 / (j + 2)])),
        teraTypes: { Fire: 0.3, Water: 0.2, Grass: 0.1 },
      },
    ]),
  ),
};
const sitio = await servirSitioExterno({
  [`/smogon/data/stats/${FORMATO}.json`]: stats,
  '/users/ana.json': { username: 'Ana', ratings: { [FORMATO]: { elo: 1500, gxe: 70 } } },
  '/sprites/gen5/incineroar.png': Buffer.alloc(4096, 1),
});
const archivos = join(raiz, 'archivos');
mkdirSync(join(archivos, 'datos'), { recursive: true });
const enviados = join(raiz, 'enviados');
mkdirSync(enviados);
// The shipped files of this tree when there are some, else small ones of the same form.
const enviadosArbol = join(import.meta.dirname, '..', 'page', 'herramientas', 'data');
for (const [f, minimo] of [
  ['dex.json', { v: 1, pokemon: {}, moveNames: [], moves: {}, abilities: {}, items: {}, megas: {} }],
  ['incluidos.json', { clave: { d: null, q: '' }, meta: { order: [], teams: [] }, sets: {} }],
] as const) {
  if (existsSync(join(enviadosArbol, f))) copyFileSync(join(enviadosArbol, f), join(enviados, f));
  else writeFileSync(join(enviados, f), JSON.stringify(minimo));
}
copyFileSync(join(enviados, 'dex.json'), join(archivos, 'datos', 'dex.json'));
const srv = await iniciarServidor({ carpeta: join(raiz, 'srv'), archivos, registro: () => {} });

// A server that takes the connection and never answers.
const mudos: Socket[] = [];
const mudo = createServer((s) => void mudos.push(s));
await new Promise<void>((ok) => mudo.listen(0, '127.0.0.1', ok));
const urlMudo = `http://127.0.0.1:${(mudo.address() as { port: number }).port}`;

try {
  console.log('from memory');
  const usage = contextoUsage(join(raiz, 'data'), { sitio: sitio.url, descargar });
  await porSegundo(`getUsage, ${FORMATO} (400 species)`, 100_000, () => getUsage(usage, FORMATO));
  const gxe = contextoGxe({ sitio: sitio.url, descargar });
  await porSegundo('ratingsShowdown, one account within 5 minutes', 100_000, () => ratingsShowdown(gxe, 'Ana'));

  console.log('from disk');
  await porSegundo('getUsage, a new run reading the 7-day copy', 2_000, () => getUsage(contextoUsage(join(raiz, 'data'), { sitio: sitio.url, descargar }), FORMATO));
  const calc = contextoCalc(join(raiz, 'calc-cache'), { enviados, archivo: archivosServidor(srv.url, descargar), temporizador: temporizadorReal });
  await datosCalculadora(calc, '/tools/data/dex.json');
  await porSegundo('calcFetch of the Pokédex, disk copy (refreshed behind)', 500, () => datosCalculadora(calc, '/tools/data/dex.json'));
  const img = contextoImagenes(join(raiz, 'imagenes'), { origenes: origenesImagenes(srv.url), pokedex: `${sitio.url}/data/pokedex.json`, desvio: sitio.url, descargar });
  const peticion = { url: direccionEsquema('https://play.pokemonshowdown.com/sprites/gen5/incineroar.png'), method: 'GET', headers: {} };
  await servirImagen(img, peticion);
  await porSegundo('image scheme, a 4 KB sprite on disk', 20_000, () => servirImagen(img, peticion));

  console.log('shipped Pokédex with the network gone (a new computer, no disk copy)');
  const sinRed = async (servidor: string) => {
    const ms: number[] = [];
    for (let i = 0; i < 5; i++) {
      const c = contextoCalc(join(raiz, `vacia-${servidor.length}-${i}`), { enviados, archivo: archivosServidor(servidor, descargar), temporizador: temporizadorReal });
      ms.push(await cronometrar(() => datosCalculadora(c, '/tools/data/dex.json')));
    }
    return Math.max(...ms);
  };
  const rechazada = await sinRed('http://127.0.0.1:9');
  const callada = await sinRed(urlMudo);
  console.log(`${'connection refused, slowest of 5'.padEnd(56)} ${rechazada.toFixed(1).padStart(9)} ms`);
  console.log(`${'a server that never answers, slowest of 5'.padEnd(56)} ${callada.toFixed(1).padStart(9)} ms`);
  const ok = rechazada <= ESPERA_RED && callada <= ESPERA_RED + HOLGURA_TIMER_MS;
  console.log(
    `${ok ? 'goal met' : 'goal missed'}: the shipped copy at the latest ${ESPERA_RED} ms after the request (${rechazada.toFixed(0)} and ${callada.toFixed(0)} ms, ${HOLGURA_TIMER_MS} ms allowed for the timer's own lateness)`,
  );
} finally {
  for (const s of mudos) s.destroy();
  mudo.close();
  await sitio.close();
  await srv.cerrar();
  rmSync(raiz, { recursive: true, force: true });
}

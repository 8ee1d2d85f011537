/*
 * Exercises the update service against a real HTTP server on loopback, with real packages and real
 * folders but a hand-driven clock. A test publishes a signed package and its manifest, has the
 * service check and install, and then looks at the states sent, the requests counted and the
 * version left on disk. The server lives for the whole run while its contents, the data folder,
 * the clock and the recording arrays start afresh for each test. Network work runs in real time,
 * so tests poll for a condition before they fire a timer by hand; fired too early, the timer might
 * not exist yet.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { relojManual } from '../core/reloj-manual';
import { crearTextos } from '../core/textos';
import { Actualizaciones, CADA, ESPERA_MS, iniciarActualizaciones, INSTALADOR, PRIMERA_MS, ponerPaquete, RELANZAR_MS, type EstadoActualizacion } from './actualizar';
import { cargarActualizada } from './cargador';
import { carpetasActualizacion, intercambiar } from './carpetas';
import { INCOMPLETO, RUTA_NO_VALIDA } from './paquete';
import { archivosMinimos, clavesDePrueba, firmar, paqueteDe } from './paquete-prueba';

/**
 * Both the service and the packages use this base, so a published version counts as installable
 * unless a test overrides it, as the "reinstalar" one does with another value.
 */
const BASE = '20-161';
/**
 * One key pair serves the whole run: the private half signs what is published and the public half
 * goes to the service. Calling clavesDePrueba again gives a different pair, which is how the
 * wrong-key case is made.
 */
const claves = clavesDePrueba();
/**
 * These texts are the Spanish ones because crear() builds the service with crearTextos('es');
 * changing the wording there breaks the comparisons here.
 */
const FIRMA_MALA = 'La actualización no tiene una firma válida, así que no se instala.';
const OTRA_VERSION = 'El paquete no es de la versión anunciada.';

/** How the test server answers a package: whole, without a declared length, or stopping
 *  after its first half. */
type Modo = 'entero' | 'sin-largo' | 'parado';

/** A small file server on loopback: the manifest and packages the test puts in it, paced
 *  in a few pieces so that progress shows, counting the requests of each path. */
interface Servidor {
  url: string;
  /**
   * Keyed by URL path with its leading slash; a path that is not in the map is answered with 404.
   */
  archivos: Map<string, Buffer | string>;
  /**
   * Counts requests that end in 404 or are held as well, so a missing key proves that the path was
   * never asked for.
   */
  pedidos: Map<string, number>;
  /**
   * Affects packages only: a path ending in .json is answered before the mode is looked at.
   */
  modo: Modo;
  /** The manifest request is held without an answer. */
  callado: boolean;
  cerrar(): Promise<void>;
}

async function servidorPrueba(): Promise<Servidor> {
  // The request handler closes over this object and reads it at each request, so a test can change
  // the mode or the files between two requests.
  const s: Omit<Servidor, 'url' | 'cerrar'> = { archivos: new Map(), pedidos: new Map(), modo: 'entero', callado: false };
  const http: Server = createServer(async (req, res) => {
    const ruta = new URL(req.url!, 'http://x').pathname;
    // Counted before any answer is chosen, so that a test can wait for the arrival of a request
    // that will be held or stall.
    s.pedidos.set(ruta, (s.pedidos.get(ruta) ?? 0) + 1);
    const a = s.archivos.get(ruta);
    // Returns without ending the response, so the client stays connected and waiting until it
    // gives up or the server closes its connections.
    if (ruta.endsWith('.json') && s.callado) return;
    if (a === undefined) return res.writeHead(404).end();
    const b = Buffer.from(a);
    if (ruta.endsWith('.json')) return res.writeHead(200, { 'content-type': 'application/json' }).end(b);
    // With no declared length Node sends the body in chunked encoding, and the client cannot learn
    // the total from the headers.
    res.writeHead(200, s.modo === 'sin-largo' ? {} : { 'content-length': String(b.length) });
    const trozos = s.modo === 'parado' ? 2 : 4;
    for (let i = 0; i < trozos; i++) {
      if (s.modo === 'parado' && i === 1) return; // the rest never comes
      // The bounds may be fractions, which subarray cuts to whole numbers. Neighbouring pieces
      // share a bound, so no byte is lost or sent twice: 10 bytes in 4 pieces split at 0, 2, 5, 7
      // and 10.
      res.write(b.subarray((i * b.length) / trozos, ((i + 1) * b.length) / trozos));
      // The pause keeps the pieces from reaching the client as a single read, which would leave no
      // intermediate progress to see.
      await new Promise((ok) => setTimeout(ok, 15));
    }
    res.end();
  });
  // Port 0 lets the system pick a free one; the real number can be read only once the server is
  // listening, hence the wait before the address is built.
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  // Object.assign returns the same object the handler reads, not a copy; with a copy, setting
  // srv.modo in a test would have no effect.
  return Object.assign(s, {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    cerrar: () => {
      // close() calls back only when the open connections have ended, and a held or stalled
      // response never ends by itself, so they are cut first.
      http.closeAllConnections();
      return new Promise<void>((ok) => http.close(() => ok()));
    },
  }) as Servidor;
}

let srv: Servidor;
let dir: string;
let reloj: ReturnType<typeof relojManual>;
let eventos: EstadoActualizacion[];
let abiertos: string[];
let relanzados: number;
let registros: unknown[][];
/**
 * The running version as the service sees it; tests that start from an installed update change it
 * before they act.
 */
let version: string;

beforeAll(async () => {
  srv = await servidorPrueba();
});
afterAll(() => srv.cerrar());
// The server is shared, so files, counts and modes left by one test would otherwise show up in the
// next one's assertions.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-actualizar-'));
  srv.archivos.clear();
  srv.pedidos.clear();
  srv.modo = 'entero';
  srv.callado = false;
  reloj = relojManual();
  eventos = [];
  abiertos = [];
  relanzados = 0;
  registros = [];
  version = '1.7.31';
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const MANIFIESTO = '/descargas/actualizacion.json';

function crear(): Actualizaciones {
  return new Actualizaciones({
    carpetaDatos: dir,
    urlManifiesto: srv.url + MANIFIESTO,
    // Passed as a function over the variable, so the service sees the value a test assigns, not
    // the one from when this line ran.
    version: () => version,
    base: BASE,
    clave: claves.publica,
    textos: crearTextos('es'),
    temporizador: reloj.poner,
    enviar: (e) => eventos.push(e),
    abrirFuera: (u) => abiertos.push(u),
    relanzar: () => relanzados++,
    registrar: (...d) => registros.push(d),
  });
}

/** About 300 KB that do not compress, so that a download comes in several pieces. */
const relleno = randomBytes(300_000).toString('base64');
/**
 * The default files include the filler, so the download is large enough to arrive in pieces; a
 * test that passes its own files gets a small package.
 */
const paqueteDeVersion = (v: string, archivos = archivosMinimos({ 'dist/relleno.bin': relleno })) => paqueteDe({ version: v, base: BASE, archivos });

/** Puts a package and its manifest on the server; `cambiar` spoils the package or the
 *  manifest after signing. */
function publicar(
  v: string,
  op: { base?: string; notas?: unknown; silenciosa?: boolean; paquete?: Buffer; cambiar?: (b: Buffer, m: Record<string, unknown>) => void; bytes?: boolean } = {},
): Buffer {
  // Works on a copy, because the refusal cases build their packages once in a table and spoiling
  // must touch only the published bytes.
  const b = Buffer.from(op.paquete ?? paqueteDeVersion(v));
  // firmar adds the signature and the digest of the still intact bytes, which is what makes a
  // later change to the package detectable.
  const m: Record<string, unknown> = { version: v, base: op.base ?? BASE, silenciosa: op.silenciosa ?? false, archivo: `pellarin-${v}.gz`, ...firmar(b, claves.privada) };
  if (op.notas !== undefined) m.notas = op.notas;
  if (op.bytes !== false) m.bytes = b.length;
  // Runs after the signing and the size but before anything is stored, so changes to either the
  // bytes or the manifest fields reach the server.
  op.cambiar?.(b, m);
  srv.archivos.set(`/descargas/pellarin-${v}.gz`, b);
  // There is a single manifest path, so publishing again replaces the announcement, while packages
  // of other versions stay available.
  srv.archivos.set(MANIFIESTO, JSON.stringify(m));
  return b;
}

/** Changes one byte of a package after it was signed. */
const cortar = (b: Buffer) => {
  // Flips the lowest bit of the middle byte, for example index 5 of 10. The length stays the same,
  // so the size in the manifest still matches.
  b[b.length >> 1] ^= 1;
};

/**
 * Gives null when the folder has no version.json, which lets the caller fall back to another
 * folder with ??.
 */
const versionEn = (carpeta: string) => {
  const f = join(carpeta, 'version.json');
  return existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')).version : null;
};
/** The version that the next start runs: a pending update, else the installed one. */
const instalado = () => versionEn(carpetasActualizacion(dir).pendiente) ?? versionEn(carpetasActualizacion(dir).actual);
/**
 * Shortens each state to a string such as "hay" or "descargando 0", so that a whole sequence can
 * be compared at once.
 */
const fases = () => eventos.map((e) => e.fase + (e.progreso === undefined ? '' : ` ${e.progreso}`));
/**
 * Polls in real time every 5 ms, since the requests and file writes do not follow the manual
 * clock; the test fails if the condition never comes true.
 */
const hasta = async (que: () => boolean) => expect.poll(que, { interval: 5 }).toBe(true);

describe('checks', () => {
  it.each([
    ['the running version', '1.7.31', false],
    ['the running version, silent', '1.7.31', true],
    ['an older version', '1.7.30', false],
    ['an older version, silent', '1.7.30', true],
  ])('a manifest of %s changes nothing', async (_, v, silenciosa) => {
    publicar(v, { silenciosa });
    const a = crear();
    await a.comprobar();
    expect(eventos).toEqual([]);
    expect(a.estadoActual()).toEqual({ fase: 'nada', actual: '1.7.31' });
    // No request at all: the manifest alone was enough to discard the version.
    expect(srv.pedidos.get(`/descargas/pellarin-${v}.gz`)).toBeUndefined();
  });

  it('announces a newer version of this base with its first six notes', async () => {
    const notas = Array.from({ length: 10 }, (_, i) => `Nota ${i + 1}`);
    publicar('1.7.40', { notas });
    const a = crear();
    await a.comprobar();
    expect(eventos).toEqual([{ fase: 'hay', actual: '1.7.31', nueva: '1.7.40', notas: notas.slice(0, 6) }]);
    expect(a.estadoActual()).toEqual(eventos[0]);
  });

  it.each([false, true])('announces a version of another base as "reinstalar" (silent: %s), and installs nothing', async (silenciosa) => {
    publicar('1.7.40', { base: '22-161', silenciosa });
    const a = crear();
    await a.comprobar();
    expect(eventos.map((e) => [e.fase, e.nueva, e.notas])).toEqual([['reinstalar', '1.7.40', undefined]]);
    // In this phase instalar replies the state it already had; the checks that follow confirm that
    // it sent no event and fetched no package.
    expect(await a.instalar()).toEqual(eventos[0]);
    expect(eventos).toHaveLength(1);
    expect(srv.pedidos.get('/descargas/pellarin-1.7.40.gz')).toBeUndefined();
    a.manejadores().actualizacionInstalador!();
    expect(abiertos).toEqual([INSTALADOR]);
  });

  it.each([
    ['no manifest', () => {}],
    ['a manifest that is not JSON', () => srv.archivos.set(MANIFIESTO, '{"version":')],
    ['a manifest that is a list', () => srv.archivos.set(MANIFIESTO, '["1.7.40"]')],
    ['a manifest without a version', () => srv.archivos.set(MANIFIESTO, '{"base":"20-161"}')],
  ])('a check that finds %s ends silently', async (_, poner) => {
    poner();
    await crear().comprobar();
    expect(eventos).toEqual([]);
  });

  it('a server that is not there ends the check silently', async () => {
    // Relies on nothing listening on that loopback port, so the connection itself fails, unlike
    // the 404 of a missing manifest.
    const a = new Actualizaciones({ ...opcionesDe(crear()), urlManifiesto: 'http://127.0.0.1:9/descargas/actualizacion.json' });
    await a.comprobar();
    expect(eventos).toEqual([]);
  });

  it('a manifest that never answers ends the check after the wait', async () => {
    srv.callado = true;
    let fin = false;
    const hecho = crear()
      .comprobar()
      .then(() => (fin = true));
    // The request must have arrived before the timer is fired; otherwise the wait might not be
    // running yet and the check would hang.
    await hasta(() => srv.pedidos.get(MANIFIESTO) === 1);
    expect(fin).toBe(false);
    reloj.disparar(ESPERA_MS);
    await hecho;
    expect(eventos).toEqual([]);
  });

  it('checks 4 s after start and then every 6 hours from the start', async () => {
    publicar('1.7.40');
    const instalados: string[] = [];
    const parar = iniciarActualizaciones(crear(), { instalar: (n) => void instalados.push(n) }, { comprobar: true });
    expect(instalados).toEqual(['actualizacionEstado', 'actualizacionInstalar', 'actualizacionInstalador']);
    // Both sides are sorted because the order in which the two timers are set does not matter. The
    // default sort compares as text, which is fine as both lists go through it.
    expect(reloj.pendientes.map((t) => t.ms).sort()).toEqual([PRIMERA_MS, CADA].sort());
    reloj.disparar(PRIMERA_MS);
    await hasta(() => eventos.length === 1);
    reloj.disparar(CADA);
    await hasta(() => srv.pedidos.get(MANIFIESTO) === 2);
    // the answer's own wait ends once the answer has been read
    await hasta(() => reloj.pendientes.length === 1);
    // After the second check only the periodic timer is left, set again for the next round; the
    // first-check timer does not come back.
    expect(reloj.pendientes.map((t) => t.ms)).toEqual([CADA]);
    parar();
    expect(reloj.pendientes).toEqual([]);
  });

  it('in development without a manifest address, installs the requests and checks nothing', () => {
    const instalados: string[] = [];
    iniciarActualizaciones(crear(), { instalar: (n) => void instalados.push(n) }, { comprobar: false });
    expect(instalados).toHaveLength(3);
    expect(reloj.pendientes).toEqual([]);
  });
});

/** The options a service was made with, to make another one that differs in one. */
function opcionesDe(a: Actualizaciones) {
  // Reaches the private options through a cast, so renaming that field breaks these tests at run
  // time without a type error.
  return (a as unknown as { op: ConstructorParameters<typeof Actualizaciones>[0] }).op;
}

describe('a visible install', () => {
  it('downloads with progress, installs, says "lista" and relaunches 1.2 s later', async () => {
    publicar('1.7.40', { notas: ['Más rápido'] });
    const a = crear();
    await a.comprobar();
    const fin = await a.instalar();
    expect(fin).toEqual({ fase: 'lista', actual: '1.7.31', nueva: '1.7.40', notas: ['Más rápido'], progreso: 100 });
    expect(instalado()).toBe('1.7.40');
    const progresos = eventos.filter((e) => e.fase === 'descargando').map((e) => e.progreso!);
    expect(progresos[0]).toBe(0);
    // The starting 0 plus at least two later values, which needs the large filler and the paced
    // server.
    expect(progresos.length).toBeGreaterThanOrEqual(3);
    // Comparing with a sorted copy proves that progress never goes back; the spread keeps sort
    // from reordering the original.
    expect([...progresos].sort((x, y) => x - y)).toEqual(progresos);
    // 100 is kept for "lista": a full download still has to be verified and installed.
    expect(Math.max(...progresos)).toBeLessThanOrEqual(99);
    expect(eventos.at(-1)).toEqual(fin);
    expect(relanzados).toBe(0);
    reloj.disparar(RELANZAR_MS);
    expect(relanzados).toBe(1);
  });

  it('takes the size from the manifest when the download does not tell it', async () => {
    srv.modo = 'sin-largo';
    publicar('1.7.40');
    const a = crear();
    await a.comprobar();
    await a.instalar();
    // The pattern leaves out "descargando 0", which is sent even when the size is unknown.
    expect(fases().filter((f) => /^descargando [1-9]/.test(f)).length).toBeGreaterThan(0);
  });

  it('without a size from the download or the manifest gives no progress between 0 and "lista"', async () => {
    srv.modo = 'sin-largo';
    publicar('1.7.40', { bytes: false });
    const a = crear();
    await a.comprobar();
    await a.instalar();
    expect(fases()).toEqual(['hay', 'descargando 0', 'lista 100']);
  });

  // A package that is complete and correctly signed except for one extra entry, so the path is the
  // only reason to refuse it.
  const rutaMala = (ruta: string) => paqueteDe({ version: '1.7.40', base: BASE, archivos: { ...archivosMinimos(), [ruta]: 'eA==' } });
  it.each([
    ['a package with one byte changed', { cambiar: (b: Buffer) => cortar(b) }, FIRMA_MALA],
    ['a signature of another key', { cambiar: (b: Buffer, m: Record<string, unknown>) => (m.firma = firmar(b, clavesDePrueba().privada).firma) }, FIRMA_MALA],
    ['a digest in upper case', { cambiar: (_: Buffer, m: Record<string, unknown>) => (m.sha256 = String(m.sha256).toUpperCase()) }, FIRMA_MALA],
    ['a digest of another file', { cambiar: (_: Buffer, m: Record<string, unknown>) => (m.sha256 = firmar(Buffer.from('otro'), claves.privada).sha256) }, FIRMA_MALA],
    ['a package of another version', { paquete: paqueteDeVersion('1.7.39') }, OTRA_VERSION],
    ['a package that is not gzip', { paquete: Buffer.from('no es un paquete') }, 'incorrect header check'],
    ['an incomplete package', { paquete: paqueteDe({ version: '1.7.40', base: BASE, archivos: { 'dist/index.html': 'eA==' } }) }, INCOMPLETO],
    ...['dist/../x', '/dist/x', 'dist\\x', 'other/x', 'dist/'].map(
      (ruta) => [`the entry path ${JSON.stringify(ruta)}`, { paquete: rutaMala(ruta) }, RUTA_NO_VALIDA + ruta] as const,
    ),
    ['a link entry', { paquete: paqueteDe({ version: '1.7.40', base: BASE, archivos: { ...archivosMinimos(), 'dist/enlace': { enlace: '/' } } }) }, INCOMPLETO],
  ] as const)('refuses %s: phase "error", nothing installed, the version untouched', async (_, op, mensaje) => {
    // Puts an earlier update in place first, so the test can tell "nothing was replaced" from
    // "nothing was ever there".
    await ponerPaquete(carpetasActualizacion(dir), paqueteDeVersion('1.7.35'), '1.7.35', crearTextos('es'));
    version = '1.7.35';
    publicar('1.7.40', op as Parameters<typeof publicar>[1]);
    const a = crear();
    await a.comprobar();
    const fin = await a.instalar();
    expect(fin.fase).toBe('error');
    expect(fin.error).toContain(mensaje);
    expect(fin.actual).toBe('1.7.35');
    expect(instalado()).toBe('1.7.35');
    // Firing the relaunch delay shows that a failed install scheduled no restart.
    reloj.disparar(RELANZAR_MS);
    expect(relanzados).toBe(0);
    expect(fases()).not.toContain('lista 100');
  });

  it('a success with an empty body is a failed download, not a bad signature', async () => {
    publicar('1.7.40');
    // Replaces only the package; the manifest keeps the original size and signature. The status in
    // the expected message is therefore 200, not an error code.
    srv.archivos.set('/descargas/pellarin-1.7.40.gz', Buffer.alloc(0));
    const a = crear();
    await a.comprobar();
    expect((await a.instalar()).error).toBe('No se ha podido descargar la actualización (200).');
    expect(instalado()).toBeNull();
  });

  it('says so in the chosen language when the package cannot be downloaded', async () => {
    publicar('1.7.40');
    srv.archivos.delete('/descargas/pellarin-1.7.40.gz');
    const a = new Actualizaciones({ ...opcionesDe(crear()), textos: crearTextos('en') });
    await a.comprobar();
    expect((await a.instalar()).error).toBe("Couldn't download the update (404).");
    expect(instalado()).toBeNull();
  });

  it('a download that stalls fails after the wait with the platform’s message, and can be tried again', async () => {
    srv.modo = 'parado';
    publicar('1.7.40');
    const a = crear();
    await a.comprobar();
    const intento = a.instalar();
    // Progress above 0 means the first half has arrived, so the download is really stalled in the
    // middle when the wait is fired.
    await hasta(() => eventos.some((e) => e.fase === 'descargando' && e.progreso! > 0));
    expect(a.estadoActual().fase).toBe('descargando');
    reloj.disparar(ESPERA_MS);
    const fin = await intento;
    expect(fin.fase).toBe('error');
    expect(fin.error).toBe('The operation was aborted due to timeout');
    srv.modo = 'entero';
    // The same service retries straight from the "error" phase, with no new check in between.
    expect((await a.instalar()).fase).toBe('lista');
    expect(instalado()).toBe('1.7.40');
  });

  it('replies the state unchanged in the phases "nada", "descargando" and "lista"', async () => {
    const a = crear();
    expect(await a.instalar()).toEqual({ fase: 'nada', actual: '1.7.31' });
    // A stalled package holds the service in "descargando" for as long as the test needs, so the
    // second instalar and the check surely meet a download in progress.
    srv.modo = 'parado';
    publicar('1.7.40');
    await a.comprobar();
    const intento = a.instalar();
    await hasta(() => a.estadoActual().fase === 'descargando');
    const antes = eventos.length;
    expect((await a.instalar()).fase).toBe('descargando');
    await a.comprobar();
    // Neither the repeated install nor the check sent a state while the download was running.
    expect(eventos).toHaveLength(antes);
    reloj.disparar(ESPERA_MS);
    await intento;
    srv.modo = 'entero';
    await a.instalar();
    expect((await a.instalar()).fase).toBe('lista');
    await a.comprobar();
    expect(a.estadoActual().fase).toBe('lista');
  });

  it('after a failed install, a later check announces "hay" again without the error', async () => {
    publicar('1.7.40', { cambiar: (b) => cortar(b) });
    const a = crear();
    await a.comprobar();
    expect((await a.instalar()).fase).toBe('error');
    publicar('1.7.40');
    await a.comprobar();
    expect(a.estadoActual()).toMatchObject({ fase: 'hay', actual: '1.7.31', nueva: '1.7.40' });
    // The key itself must be gone, since a state carrying the old error would show a failure next
    // to a fresh announcement.
    expect(a.estadoActual()).not.toHaveProperty('error');
  });
});

describe('a silent install', () => {
  it('installs without a word, and later checks of the same version download nothing', async () => {
    publicar('1.7.40', { silenciosa: true });
    const a = crear();
    await a.comprobar();
    await hasta(() => instalado() === '1.7.40');
    // The new version can be on disk before the install has finished its work. Waiting for the
    // private flag makes the next checks meet an idle service, so the single download is not just
    // the effect of one still running.
    await hasta(() => !(a as unknown as { instalando: boolean }).instalando);
    await a.comprobar();
    await a.comprobar();
    expect(srv.pedidos.get('/descargas/pellarin-1.7.40.gz')).toBe(1);
    expect(eventos).toEqual([]);
    expect(a.estadoActual()).toEqual({ fase: 'nada', actual: '1.7.31' });
    reloj.disparar(RELANZAR_MS);
    expect(relanzados).toBe(0);
  });

  it('leaves the running update whole until the next start, which runs the new one', async () => {
    const c = carpetasActualizacion(dir);
    await ponerPaquete(c, paqueteDeVersion('1.7.35', archivosMinimos({ 'dist/assets/herramienta-35.js': 'eA==' })), '1.7.35', crearTextos('es'));
    // ponerPaquete leaves the update pending; the swap makes it the current one, as if the program
    // had started from 1.7.35.
    await intercambiar(c);
    version = '1.7.35';
    publicar('1.7.40', { silenciosa: true });
    const a = crear();
    await a.comprobar();
    await hasta(() => instalado() === '1.7.40');
    await hasta(() => !(a as unknown as { instalando: boolean }).instalando);
    // A module of the running version that the page has not loaded yet is still there.
    expect(existsSync(join(c.actual, 'dist', 'assets', 'herramienta-35.js'))).toBe(true);
    expect(versionEn(c.actual)).toBe('1.7.35');
    let corre = '';
    // Stands for the next start: the loader sets PELLARIN_VERSION before it calls correr, which
    // here records the value instead of running the program.
    const ok = await cargarActualizada({ carpetaDatos: dir, instalada: '1.7.31', base: BASE, bibliotecas: dir, correr: async () => void (corre = process.env.PELLARIN_VERSION!) });
    // The environment belongs to the whole process, so the value would leak into later tests.
    delete process.env.PELLARIN_VERSION;
    expect([ok, corre, versionEn(c.actual), existsSync(c.pendiente)]).toEqual([true, '1.7.40', '1.7.40', false]);
    // The old file is gone because the folder was exchanged whole, not merged with the new one.
    expect(existsSync(join(c.actual, 'dist', 'assets', 'herramienta-35.js'))).toBe(false);
  });

  it('after a silent install, goes back to no older version, silent or not', async () => {
    publicar('1.7.40', { silenciosa: true });
    const a = crear();
    await a.comprobar();
    await hasta(() => instalado() === '1.7.40');
    await hasta(() => !(a as unknown as { instalando: boolean }).instalando);
    // 1.7.35 is newer than the running 1.7.31 but older than the pending 1.7.40, so comparing with
    // the running version alone would announce it.
    publicar('1.7.35');
    await a.comprobar();
    publicar('1.7.36', { silenciosa: true });
    await a.comprobar();
    expect(eventos).toEqual([]);
    expect(instalado()).toBe('1.7.40');
  });

  it('logs a failure and tries again at the next check that announces it', async () => {
    publicar('1.7.40', { silenciosa: true, cambiar: (b) => cortar(b) });
    const a = crear();
    await a.comprobar();
    // A silent failure sends no state, so the log is the only place to see that the attempt is
    // over.
    await hasta(() => registros.length === 1);
    expect(registros[0][0]).toBe('[actualización silenciosa]');
    expect(String(registros[0][1])).toContain(FIRMA_MALA);
    publicar('1.7.40', { silenciosa: true });
    await a.comprobar();
    await hasta(() => instalado() === '1.7.40');
    expect(eventos).toEqual([]);
  });

  it('while it runs, a visible install starts nothing', async () => {
    srv.modo = 'parado';
    publicar('1.7.40', { silenciosa: true });
    const a = crear();
    await a.comprobar();
    await hasta(() => srv.pedidos.get('/descargas/pellarin-1.7.40.gz') === 1);
    // Announces a newer, visible version while the silent download of 1.7.40 is stalled; the check
    // may say "hay", but instalar must leave the phase there.
    publicar('1.7.41');
    await a.comprobar();
    expect(a.estadoActual().fase).toBe('hay');
    expect((await a.instalar()).fase).toBe('hay');
    expect(srv.pedidos.get('/descargas/pellarin-1.7.41.gz')).toBeUndefined();
    // Ends the stalled silent download, which would otherwise stay open after the test.
    reloj.disparar(ESPERA_MS);
  });
});

// The calculator data files (the tools' Pokédex, the tournament meta of the day and its
// key, each Pokémon's published sets): the tools ask with their own paths, which map to
// the service's server and nowhere else. The last download of each file is kept on disk
// and answers at once (refreshed behind it); without one, the copies shipped with the
// application answer when the server fails or is slow, so a tool never waits long.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Manejadores } from '../../contract/puente';
import { esExito } from '../core/descarga';
import { escribirPrivado } from '../core/privado';
import type { ArchivoServidor } from '../core/servidor';
import type { Temporizador } from '../core/temporizador';
import { esObjeto } from '../../rules/objeto';

export const CALC_TIEMPO_MS = 20_000;
/** The longest a tool waits for the server when a shipped copy can answer. */
export const ESPERA_RED = 1_000;
/** The Pokédex is the largest file, about a megabyte. */
export const CALC_MAX_BYTES = 32 * 1024 * 1024;
export const RUTA_NO_PERMITIDA = 'ruta no permitida';

/** Tool paths and the server path of each, in the order they are tried; a path must
 *  match whole. */
const RUTAS: readonly [RegExp, (m: RegExpExecArray) => string][] = [
  [/^\/tools\/data\/dex\.json$/, () => '/datos/dex.json'],
  [/^\/tools\/data\/([0-9a-f]{6,20})\.json$/, (m) => `/datos/meta/${m[1]}.json`],
  [/^\/api\/sets\/([a-z0-9-]{1,60})(\?[A-Za-z0-9_=&%.+-]{0,200})?$/, (m) => `/datos/sets/${m[1]}${m[2] ?? ''}`],
  [/^\/clave-meta$/, () => '/datos/clave-meta'],
];

/** The server path of a tool path, or null. */
export function rutaServidor(ruta: string): string | null {
  for (const [re, servidor] of RUTAS) {
    const m = re.exec(ruta);
    if (m) return servidor(m);
  }
  return null;
}

/** The disk copy's file name: one path component, whatever the server path holds. */
export const nombreCopia = (servidor: string) => servidor.replace(/[^A-Za-z0-9.-]/g, '_');

type Leido = { valor: unknown } | null;

export interface ContextoCalc {
  /** The folder `calc-cache`. */
  carpeta: string;
  /** The shipped data folder (`herramientas/data`). */
  enviados: string;
  archivo: ArchivoServidor;
  temporizador: Temporizador;
  /** Downloads under way, by server path. */
  enCamino: Map<string, Promise<unknown>>;
  /** The shipped files read in this run (an `incluidos.json` that failed stays null). */
  dex: unknown | undefined;
  incluidos: Leido | undefined;
  esperaMs: number;
}

export function contextoCalc(carpeta: string, op: { enviados: string; archivo: ArchivoServidor; temporizador: Temporizador; esperaMs?: number }): ContextoCalc {
  return {
    carpeta,
    enviados: op.enviados,
    archivo: op.archivo,
    temporizador: op.temporizador,
    enCamino: new Map(),
    dex: undefined,
    incluidos: undefined,
    esperaMs: op.esperaMs ?? CALC_TIEMPO_MS,
  };
}

const propio = (o: object, clave: string) => Object.prototype.hasOwnProperty.call(o, clave);

async function leerJson(archivo: string): Promise<Leido> {
  try {
    return { valor: JSON.parse(await readFile(archivo, 'utf8')) as unknown };
  } catch {
    return null;
  }
}

/** The shipped answer for a server path, or null when none ships. */
async function copiaEnviada(ctx: ContextoCalc, servidor: string): Promise<Leido> {
  if (servidor === '/datos/dex.json') {
    if (ctx.dex === undefined) {
      const l = await leerJson(join(ctx.enviados, 'dex.json'));
      if (!l) return null;
      ctx.dex = l.valor;
    }
    return { valor: ctx.dex };
  }
  if (ctx.incluidos === undefined) ctx.incluidos = await leerJson(join(ctx.enviados, 'incluidos.json'));
  const inc = ctx.incluidos?.valor;
  if (!esObjeto(inc)) return null;
  const campo = (o: Record<string, unknown>, clave: string): Leido => (propio(o, clave) ? { valor: o[clave] } : null);
  if (servidor === '/datos/clave-meta') return campo(inc, 'clave');
  if (servidor.startsWith('/datos/meta/')) return campo(inc, 'meta');
  if (servidor.startsWith('/datos/sets/')) {
    const nombre = servidor.slice('/datos/sets/'.length).split('?')[0];
    let decodificado: string;
    try {
      decodificado = decodeURIComponent(nombre);
    } catch {
      return null;
    }
    return esObjeto(inc.sets) ? campo(inc.sets, decodificado) : null;
  }
  return null;
}

/** The server's answer for a server path, written to its disk copy; one at a time per path. */
export function bajar(ctx: ContextoCalc, servidor: string): Promise<unknown> {
  const ya = ctx.enCamino.get(servidor);
  if (ya) return ya;
  const p = (async () => {
    const r = await ctx.archivo(servidor, { esperaMs: ctx.esperaMs, maxBytes: CALC_MAX_BYTES });
    if (!esExito(r.estado) && r.estado !== 404) throw new Error(String(r.estado));
    const texto = r.estado === 404 ? 'null' : r.cuerpo.toString('utf8');
    // A body that is not JSON leaves the disk copy as it was.
    const valor: unknown = JSON.parse(texto);
    try {
      await escribirPrivado(join(ctx.carpeta, nombreCopia(servidor)), texto);
    } catch (e) {
      console.warn('[calc] no se pudo guardar la copia:', e instanceof Error ? e.message : String(e));
    }
    return valor;
  })().finally(() => ctx.enCamino.delete(servidor));
  ctx.enCamino.set(servidor, p);
  return p;
}

/** The data for a tool path: the disk copy at once, else the server's answer, else the
 *  shipped copy when the server fails or has not answered within `ESPERA_RED`. */
export async function datosCalculadora(ctx: ContextoCalc, ruta: string): Promise<unknown> {
  const servidor = rutaServidor(ruta);
  if (servidor === null) throw new Error(RUTA_NO_PERMITIDA);
  let vencido = false;
  let alVencer = () => {
    vencido = true;
  };
  const cancelar = ctx.temporizador(() => alVencer(), ESPERA_RED);
  try {
    const copia = await leerJson(join(ctx.carpeta, nombreCopia(servidor)));
    if (copia) {
      bajar(ctx, servidor).catch(() => {});
      return copia.valor;
    }
    const descarga = bajar(ctx, servidor);
    // Its failure is answered below, or left for the shipped copy.
    descarga.catch(() => {});
    const enviada = await copiaEnviada(ctx, servidor);
    if (!enviada) return await descarga;
    if (vencido) return enviada.valor;
    return await new Promise<unknown>((ok) => {
      alVencer = () => ok(enviada.valor);
      descarga.then(ok, () => ok(enviada.valor));
    });
  } finally {
    cancelar();
  }
}

export function manejadoresCalc(ctx: ContextoCalc): Manejadores {
  return { calcFetch: (ruta) => datosCalculadora(ctx, ruta) };
}

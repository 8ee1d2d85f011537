// The page's access to the calculator data files that the host serves (`calcFetch`),
// wrapped as a response-like record; the copy of the tools' Pokédex shipped with the
// page; and the current tournament-meta key. The tools open without waiting for the
// network: a host that has not answered the Pokédex within 350 ms loses to the copy.
import { puente } from '../bridge/puente';

export const RUTA_DEX = '/tools/data/dex.json';
/** The shipped Pokédex, relative to the page. */
export const DEX_LOCAL = 'herramientas/data/dex.json';
export const ESPERA_HOST_MS = 350;
/** A file of the page's own: a read that takes longer than this has failed. */
const ESPERA_LOCAL_MS = 10_000;

export interface RespuestaDatos {
  ok: boolean;
  status: 200 | 404;
  json(): Promise<unknown>;
}

/** The current tournament-meta file (`d`) and the query that set requests add (`q`). */
export interface ClaveMeta {
  d: string | null;
  q: string;
}

/** The host's answer for a tool data path; a failure or a missing bridge counts as null. */
export function pedirAlHost(ruta: string): Promise<unknown> {
  const calcFetch = puente()?.calcFetch;
  if (typeof calcFetch !== 'function') return Promise.resolve(null);
  try {
    return calcFetch(ruta).then(
      (v) => v ?? null,
      () => null,
    );
  } catch {
    return Promise.resolve(null);
  }
}

/** The Pokédex shipped with the page, or null when it cannot be read. */
export async function dexLocal(): Promise<unknown> {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined;
    const r = await fetch(new URL(DEX_LOCAL, base), { signal: AbortSignal.timeout(ESPERA_LOCAL_MS) });
    if (!r.ok) return null;
    return (await r.json()) ?? null;
  } catch {
    return null;
  }
}

function respuesta(valor: unknown): RespuestaDatos {
  const ok = valor !== null && valor !== undefined;
  return { ok, status: ok ? 200 : 404, json: () => Promise.resolve(ok ? valor : null) };
}

const TARDE = Symbol('tarde');

function aTiempo<T>(p: Promise<T>, ms: number): Promise<T | typeof TARDE> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<typeof TARDE>((listo) => {
    reloj = setTimeout(() => listo(TARDE), ms);
  });
  return Promise.race([p, limite]).finally(() => clearTimeout(reloj));
}

export async function pedirDatos(ruta: string): Promise<RespuestaDatos> {
  const host = pedirAlHost(ruta);
  if (ruta !== RUTA_DEX) return respuesta(await host);
  const pronto = await aTiempo(host, ESPERA_HOST_MS);
  if (pronto !== TARDE && pronto !== null) return respuesta(pronto);
  const local = await dexLocal();
  return respuesta(local ?? (await host));
}

let clave: Promise<ClaveMeta> | null = null;

/** Read once per run; no key at all when the host has none or fails. */
export function claveMeta(): Promise<ClaveMeta> {
  clave ??= pedirAlHost('/clave-meta').then((v) => {
    const c = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
    return { d: typeof c.d === 'string' && c.d ? c.d : null, q: typeof c.q === 'string' ? c.q : '' };
  });
  return clave;
}

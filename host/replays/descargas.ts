// The downloads of the page's importers: a Showdown replay's data by its id, and a team
// paste by its link. Each checks its input's form before any request, asks its own site
// only, and waits at most 20 s; the site's JSON is the reply, unchanged.
import type { Manejadores } from '../../contract/puente';
import { PASTE_DOMINIO } from '../core/sitios';
import type { Textos } from '../core/textos';

export const ESPERA_DESCARGA_MS = 20_000;

export interface ContextoDescargas {
  /** Showdown's replay site, its root with the slash. */
  sitioReplays: string;
  /** The paste site's origin ("https://pokepast.es"); a development run may name another. */
  sitioPastes: string;
  textos: Textos;
  /** The fetch of each request; the global one by default. */
  fetchFn?: typeof fetch;
  esperaMs?: number;
}

const RE_ID = /^[a-z0-9]+-[0-9]+(-[a-z0-9]+)?$/;
const RE_RUTA_PASTE = /^\/([0-9a-f]{1,32})(\/|\/json|\/raw)?$/;

async function pedirJson(ctx: ContextoDescargas, url: string): Promise<{ estado: number; ok: boolean; cuerpo: unknown }> {
  const r = await (ctx.fetchFn ?? globalThis.fetch)(url, { signal: AbortSignal.timeout(ctx.esperaMs ?? ESPERA_DESCARGA_MS) });
  if (!r.ok) return { estado: r.status, ok: false, cuerpo: null };
  return { estado: r.status, ok: true, cuerpo: await r.json() };
}

/** A replay's data from Showdown's replay site, the id ".json". */
export async function fetchReplay(ctx: ContextoDescargas, id: string): Promise<unknown> {
  const limpio = String(id).slice(0, 100);
  if (!RE_ID.test(limpio)) throw new Error(ctx.textos.t('Enlace de replay no válido'));
  const r = await pedirJson(ctx, new URL(`${limpio}.json`, ctx.sitioReplays).href);
  if (r.estado === 404) throw new Error(ctx.textos.t('Replay no encontrado (¿enlace privado incompleto?)'));
  if (!r.ok) throw new Error(ctx.textos.t('No se pudo descargar el replay ({status})', { status: r.estado }));
  return r.cuerpo;
}

/** The address of a paste's JSON form, or null when the link is no link of the paste site. */
export function direccionPaste(sitioPastes: string, enlace: string): string | null {
  const url = new URL(String(enlace).slice(0, 300));
  const sitio = new URL(sitioPastes);
  // A query or a fragment (a shared link's "#t") is never sent: only the id's JSON form is asked for.
  if (url.protocol !== sitio.protocol || url.host !== sitio.host || url.username || url.password) return null;
  const m = RE_RUTA_PASTE.exec(url.pathname);
  return m ? `${sitio.origin}/${m[1]}/json` : null;
}

/** A paste of the team-paste site as it sends it; the page reads its title and text. */
export async function fetchPaste(ctx: ContextoDescargas, enlace: string): Promise<unknown> {
  // A text that is no address at all fails with the parser's own message.
  const url = direccionPaste(ctx.sitioPastes, enlace);
  if (!url) throw new Error(ctx.textos.t(`Solo se admiten enlaces de ${PASTE_DOMINIO}`));
  let r: Awaited<ReturnType<typeof pedirJson>>;
  try {
    r = await pedirJson(ctx, url);
  } catch (e) {
    // A site that does not answer in time, or at all, fails in the user's language too.
    if (e instanceof Error && (e.name === 'TimeoutError' || e.name === 'AbortError' || e.name === 'TypeError')) {
      throw new Error(ctx.textos.t('No se pudo leer el paste ({status})', { status: ctx.textos.t('sin respuesta') }));
    }
    throw e;
  }
  if (!r.ok) throw new Error(ctx.textos.t('No se pudo leer el paste ({status})', { status: r.estado }));
  return r.cuerpo;
}

export function manejadoresDescargas(ctx: ContextoDescargas): Manejadores {
  return {
    fetchReplay: (id) => fetchReplay(ctx, id) as never,
    fetchPaste: (enlace) => fetchPaste(ctx, enlace) as never,
  };
}

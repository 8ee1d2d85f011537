// The downloads the page's importers ask for: a Showdown replay's data by its id and a
// team paste by its link. Only the accepted forms reach the network, only the one site
// of each, and every request waits 20 s at most.
import type { Manejadores } from '../../contract/puente';
import type { PasteEquipo } from '../../contract/datos';
import type { ShowdownReplay } from '../../contract/showdown';
import type { Textos } from '../core/textos';

export const ESPERA_DESCARGA_MS = 20_000;

/** A replay id: a format, a number and, for a private replay, its password part. */
const ID_REPLAY = /^[a-z0-9]+-[0-9]+(?:-[a-z0-9]+)?$/;
const RUTA_PASTE = /^\/([a-f0-9]{1,32})(?:\/|\/json|\/raw)?$/;

export interface ContextoDescargas {
  /** Showdown's replay site, with or without its final slash. */
  replays: string;
  /** The paste site's address (https://pokepast.es; tests: a site on this computer). */
  pastes: string;
  textos: Textos;
  /** The clock of the time-outs (tests: a shorter one). */
  esperaMs?: number;
}

export function esIdReplay(id: string): boolean {
  return ID_REPLAY.test(id.slice(0, 100));
}

/** The paste's JSON address, or null when the link is not a link of the paste site of the
 *  accepted form. A text that is no address at all throws the platform's message. */
export function direccionPaste(enlace: string, sitio: string): string | null {
  const u = new URL(enlace.slice(0, 300));
  const s = new URL(sitio);
  if (u.protocol !== s.protocol || u.host !== s.host) return null;
  const m = RUTA_PASTE.exec(u.pathname);
  return m ? `${s.origin}/${m[1]}/json` : null;
}

async function pedirJson(url: string, ms: number): Promise<{ status: number; ok: boolean; json: () => Promise<unknown> }> {
  const r = await fetch(url, { signal: AbortSignal.timeout(ms), headers: { accept: 'application/json' } });
  return { status: r.status, ok: r.ok, json: () => r.json() };
}

export async function fetchReplay(ctx: ContextoDescargas, id: string): Promise<ShowdownReplay> {
  const v = typeof id === 'string' ? id.slice(0, 100) : '';
  if (!ID_REPLAY.test(v)) throw new Error(ctx.textos.t('Enlace de replay no válido'));
  const r = await pedirJson(`${ctx.replays.replace(/\/$/, '')}/${v}.json`, ctx.esperaMs ?? ESPERA_DESCARGA_MS);
  if (r.status === 404) throw new Error(ctx.textos.t('Replay no encontrado (¿enlace privado incompleto?)'));
  if (!r.ok) throw new Error(ctx.textos.t('No se pudo descargar el replay ({status})', { status: r.status }));
  return (await r.json()) as ShowdownReplay;
}

export async function fetchPaste(ctx: ContextoDescargas, enlace: string): Promise<PasteEquipo> {
  const url = direccionPaste(typeof enlace === 'string' ? enlace : '', ctx.pastes);
  if (!url) throw new Error(ctx.textos.t(`Solo se admiten enlaces de ${new URL(ctx.pastes).host}`));
  const r = await pedirJson(url, ctx.esperaMs ?? ESPERA_DESCARGA_MS);
  if (!r.ok) throw new Error(ctx.textos.t('No se pudo leer el paste ({status})', { status: r.status }));
  return (await r.json()) as PasteEquipo;
}

export function manejadoresDescargas(ctx: ContextoDescargas): Manejadores {
  return {
    fetchReplay: (id: string) => fetchReplay(ctx, id),
    fetchPaste: (enlace: string) => fetchPaste(ctx, enlace),
  };
}

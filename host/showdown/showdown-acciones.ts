// What the host does in the Showdown view besides reading it: puts a team into the
// teambuilder, starts a battle search, sends chat commands, and after each battle the
// user played has Showdown upload the public replay and reports its link once it answers.
// These are the Showdown link's own operations; the scripts run in the page are in
// showdown-pagina.
import type { ResultadoShowdown } from '../../contract/showdown';
import { REPLAY_HOST } from '../core/sitios';
import { esperar, type Temporizador } from '../core/temporizador';
import type { Textos } from '../core/textos';
import type { Vista } from '../platform/tipos';
import { buscarPartida, CARPETA_SHOWDOWN, enviarComando, meterEquipo } from './showdown-pagina';

/** Showdown's replay site: a replay's page is this address and its id, its data the same and ".json". */
export const REPLAY_URL = `https://${REPLAY_HOST}/`;

export const SUBIDA_ESPERA_MS = 800;
export const SUBIDA_INTENTOS = 6;
export const SUBIDA_CADA_MS = 1500;
export const SUBIDA_TIEMPO_MS = 5000;

export type { ResultadoShowdown };

/** What the actions may do with the Showdown link, and no more. */
export interface EnlaceShowdown {
  /** The Showdown view, or null while none is attached. */
  vista(): Vista | null;
  /** Why Showdown's client could not be loaded into the view, in the user's words, or
   *  null while nothing failed: the same reason the Play screen shows. */
  motivoFallo(): string | null;
  /** The ids of the battle rooms seen. */
  salas(): Iterable<string>;
  /** Awaits the public link of a replay id base in a popup. */
  esperarPopup(base: string): void;
  /** Stops awaiting it; true when it was awaited. */
  dejarDeEsperar(base: string): boolean;
  readonly replayUrl: string;
  readonly debug: boolean;
  /** Reports a played battle's public replay link. */
  avisarReplay(replayId: string, url: string): void;
  readonly textos: Textos;
  readonly temporizador: Temporizador;
  readonly fetch: typeof fetch;
}

/** A replay id without the password suffix of a private battle ("-", a-z or digits, "pw" at the end). */
export function replayBase(id: string): string {
  return id.replace(/-[a-z0-9]*pw$/, '');
}

function mensaje(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Runs a page script; a failure inside or of the evaluation itself becomes the error's message. */
async function ejecutar(vista: Vista, guion: string): Promise<{ valor: unknown } | { error: string }> {
  try {
    const valor = await vista.evaluar(guion);
    if (valor && typeof valor === 'object' && typeof (valor as { __error?: unknown }).__error === 'string') {
      return { error: (valor as { __error: string }).__error };
    }
    return { valor };
  } catch (e) {
    return { error: mensaje(e) };
  }
}

async function accion(sd: EnlaceShowdown, guion: string): Promise<ResultadoShowdown> {
  const vista = sd.vista();
  if (!vista) return { ok: false, motivo: sd.textos.t('Showdown no está abierto.') };
  // A client that never loaded would answer "still loading": the true reason is the failure.
  const fallo = sd.motivoFallo();
  if (fallo !== null) return { ok: false, motivo: sd.textos.t('No se ha podido abrir Pokémon Showdown. {motivo}', { motivo: fallo }) };
  const r = await ejecutar(vista, guion);
  if ('error' in r) return { ok: false, motivo: r.error };
  const v = r.valor as ResultadoShowdown;
  if (v && typeof v === 'object' && typeof v.motivo === 'string') return { ...v, motivo: sd.textos.t(v.motivo) };
  return v;
}

export function importarEquipo(sd: EnlaceShowdown, nombre: string, paste: string, formato: string): Promise<ResultadoShowdown> {
  return accion(sd, meterEquipo(nombre, paste, formato, CARPETA_SHOWDOWN));
}

export function buscar(sd: EnlaceShowdown, formato: string, paste?: string | null): Promise<ResultadoShowdown> {
  return accion(sd, buscarPartida(formato, paste));
}

export async function command(sd: EnlaceShowdown, roomId: string, cmd: string): Promise<boolean> {
  const vista = sd.vista();
  if (!vista) return false;
  const r = await ejecutar(vista, enviarComando(roomId, cmd));
  return 'valor' in r && r.valor === true;
}

/** Whether an uploaded replay's data answers with a success status. */
async function subida(link: string, fetchFn: typeof fetch): Promise<boolean> {
  try {
    const res = await fetchFn(`${link}.json`, { method: 'HEAD', signal: AbortSignal.timeout(SUBIDA_TIEMPO_MS) });
    return res.status >= 200 && res.status <= 299;
  } catch {
    return false;
  }
}

/** Has Showdown save a played battle's replay on its site and reports the link once it
 *  answers; after the last check the upload is asked for again with Showdown's popup,
 *  whose link `popup` picks up. Never raises. */
export async function uploadReplay(sd: EnlaceShowdown, roomId: string): Promise<void> {
  try {
    const id = roomId.replace(/^battle-/, '');
    const link = sd.replayUrl + id;
    await esperar(sd.temporizador, SUBIDA_ESPERA_MS);
    if (!(await command(sd, roomId, '/savereplay silent'))) {
      console.warn('[replay] no se pudo pedir la subida a Showdown');
      return;
    }
    for (let i = 0; i < SUBIDA_INTENTOS; i++) {
      await esperar(sd.temporizador, SUBIDA_CADA_MS);
      if (await subida(link, sd.fetch)) {
        if (sd.debug) console.log('[replay] subida:', link);
        sd.avisarReplay(id, link);
        return;
      }
    }
    sd.esperarPopup(replayBase(id));
    await command(sd, roomId, '/savereplay');
  } catch (e) {
    console.warn('[replay] subida:', mensaje(e));
  }
}

const escaparRegex = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A popup line that may hold the link of an upload we asked for with a popup. */
export function popup(sd: EnlaceShowdown, line: string): void {
  const m = new RegExp(`${escaparRegex(sd.replayUrl)}([a-z0-9-]+)`).exec(line);
  if (!m) return;
  const linkId = m[1];
  const base = replayBase(linkId);
  if (!sd.dejarDeEsperar(base)) return;
  let replayId = linkId;
  for (const roomId of sd.salas()) {
    if (!roomId.startsWith('battle-')) continue;
    const id = roomId.slice('battle-'.length);
    if (replayBase(id) === base) {
      replayId = id;
      break;
    }
  }
  sd.avisarReplay(replayId, sd.replayUrl + linkId);
}

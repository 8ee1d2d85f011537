// The import of Showdown replay links into matches, apart from its card: the links of
// a pasted text, and the walk over them one after another, each link reported on its
// own row, the matches held until they are all added in one call.

import type { Match } from '../model/partida';
import { idDeReplay, partidaDeReplay, type ShowdownReplay } from '../model/replay';

export type EstadoFila = 'pending' | 'loading' | 'ok' | 'error' | 'skip';

export interface FilaImport {
  link: string;
  status: EstadoFila;
  message?: string;
  match?: Match;
}

/** The links of a text: cut at runs of white space and commas, each once, in order. */
export function partirEnlaces(texto: string): string[] {
  return [...new Set(String(texto ?? '').split(/[\s,]+/).filter(Boolean))];
}

/** The user's Showdown names: the setting cut at commas, trimmed, empty pieces dropped. */
export function nombresShowdown(valor: unknown): string[] {
  return (typeof valor === 'string' ? valor : '').split(',').map((s) => s.trim()).filter(Boolean);
}

export const conEsquema = (link: string) => (link.includes('://') ? link : `https://${link}`);

const mensaje = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : String(e));

export interface OpcionesImport {
  /** Replay ids already in the list. */
  conocidos: Iterable<string>;
  names: readonly string[];
  fetchReplay: (id: string) => Promise<ShowdownReplay>;
  /** Called with the rows after every change. */
  alCambiar: (filas: FilaImport[]) => void;
  t: (texto: string) => string;
}

/** Handles each link after the last; gives the matches read, in order. */
export async function leerEnlaces(links: readonly string[], o: OpcionesImport): Promise<Match[]> {
  let filas: FilaImport[] = links.map((link) => ({ link, status: 'pending' }));
  const poner = (i: number, fila: FilaImport) => {
    filas = filas.map((f, j) => (j === i ? fila : f));
    o.alCambiar(filas);
  };
  o.alCambiar(filas);
  const conocidos = new Set(o.conocidos);
  const leidas: Match[] = [];
  for (let i = 0; i < links.length; i++) {
    const link = links[i];
    const id = idDeReplay(link);
    if (!id) {
      poner(i, { link, status: 'error', message: o.t('No es un enlace de replay de Showdown') });
      continue;
    }
    if (conocidos.has(id)) {
      poner(i, { link, status: 'skip', message: o.t('Ya estaba importado') });
      continue;
    }
    poner(i, { link, status: 'loading' });
    try {
      const replay = await o.fetchReplay(id);
      const match = partidaDeReplay(replay, o.names, conEsquema(link));
      leidas.push(match);
      conocidos.add(id);
      poner(i, { link, status: 'ok', match });
    } catch (e) {
      poner(i, { link, status: 'error', message: mensaje(e) });
    }
  }
  return leidas;
}

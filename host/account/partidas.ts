// The account's match list. The matches live on the service's server; this computer keeps
// the signed-in user's list in memory and, on disk, only a queue of the changes the server
// has not taken yet, so no match is lost without a connection. The queue is sent in order,
// one change at a time, as soon as the server answers again.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Match as MatchContrato } from '../../contract/datos';
import type { Manejadores } from '../../contract/puente';
import { escribirPrivado } from '../core/privado';
import type { RespuestaServidor } from '../core/servidor';
import type { Temporizador } from '../core/temporizador';
import type { ContextoCuenta } from './cuenta';
import { sesionGuardada } from './fichero-cuenta';

export const CARPETA_PENDIENTES = 'partidas-pendientes';
export const REINTENTO_MS = 60_000;
export const ESPERA_MS = 20_000;

/** A match as the host holds it: the fields it relies on, and every other one the page
 *  gave, passed through untouched. */
export type Match = MatchContrato & Record<string, unknown>;

export type MatchChange =
  | { tipo: 'añadir'; partidas: Match[] }
  | { tipo: 'cambiar'; id: string; cambios: Record<string, unknown> }
  | { tipo: 'borrar'; id: string };

/** The matches that older versions kept in the local store. */
export interface Legado {
  leer(): unknown[];
  vaciar(): void;
}

export interface OpcionesPartidas {
  /** This computer's user-data folder, login and server. */
  cuenta: ContextoCuenta;
  /** The clock of the retry. */
  temporizador: Temporizador;
}

type Mapa = Record<string, unknown>;

const esObjeto = (v: unknown): v is Mapa => typeof v === 'object' && v !== null && !Array.isArray(v);

export function esPartida(v: unknown): v is Match {
  return esObjeto(v) && typeof v.id === 'string' && typeof v.endedAt === 'number';
}

const replayDe = (m: Mapa): string | null => (typeof m.replayId === 'string' && m.replayId !== '' ? m.replayId : null);
const momento = (m: Mapa): number => (typeof m.endedAt === 'number' && !Number.isNaN(m.endedAt) ? m.endedAt : 0);

/** The matches of a batch that the list does not hold yet, by id and by replay id; the
 *  first of two duplicates inside the batch wins. */
export function nuevasDe(lote: readonly Match[], lista: readonly Mapa[]): Match[] {
  const ids = new Set<unknown>();
  const replays = new Set<string>();
  for (const m of lista) {
    ids.add(m.id);
    const r = replayDe(m);
    if (r) replays.add(r);
  }
  const nuevas: Match[] = [];
  for (const m of lote) {
    const r = replayDe(m);
    if (ids.has(m.id) || (r && replays.has(r))) continue;
    ids.add(m.id);
    if (r) replays.add(r);
    nuevas.push(m);
  }
  return nuevas;
}

/** One change applied to a list, as the server applies it too. */
export function aplicar(lista: readonly Match[], c: MatchChange): Match[] {
  if (c.tipo === 'borrar') return lista.filter((m) => m.id !== c.id);
  if (c.tipo === 'cambiar') {
    return lista.map((m) => {
      if (m.id !== c.id) return m;
      const copia: Mapa = { ...m, ...c.cambios, id: m.id };
      for (const [k, v] of Object.entries(c.cambios)) if (v === null || v === undefined) delete copia[k];
      return copia as Match;
    });
  }
  // Array.prototype.sort is stable: new matches stay before older ones of the same time.
  return [...nuevasDe(c.partidas, lista), ...lista].sort((a, b) => momento(b) - momento(a));
}

/** A change read back from a queue file, or null when it is not one. */
function cambioDe(v: unknown): MatchChange | null {
  if (!esObjeto(v)) return null;
  if (v.tipo === 'añadir' && Array.isArray(v.partidas)) return { tipo: 'añadir', partidas: v.partidas.filter(esPartida) };
  if (v.tipo === 'cambiar' && typeof v.id === 'string' && esObjeto(v.cambios)) return { tipo: 'cambiar', id: v.id, cambios: v.cambios };
  if (v.tipo === 'borrar' && typeof v.id === 'string') return { tipo: 'borrar', id: v.id };
  return null;
}

/** The queue file's name for a user id. The id comes from the server, so only a-z, 0-9
 *  and "-" reach the file system: an id of that form is used as it is, any other one by
 *  its digest, so that two users never share a file and no id names another path. */
export function nombreCola(usuario: string): string {
  if (/^[a-z0-9-]{1,100}$/.test(usuario)) return `${usuario}.json`;
  return `id-${createHash('sha256').update(usuario).digest('hex')}.json`;
}

type Respuesta = RespuestaServidor;

/** Statuses after which the change stays first in the queue and is tried again later. */
function reintentar(r: Respuesta): boolean {
  if (r.estado === 0 || r.estado === 401 || r.estado === 429 || r.estado >= 500) return true;
  return r.estado === 404 && r.cuerpo.error === 'No existe.';
}

export class Partidas {
  private legado: Legado;
  private dueño: string | null = null;
  private lista: Match[] = [];
  private pendientes: MatchChange[] = [];
  private enviando = false;
  private reintento: (() => void) | null = null;

  private readonly ctx: ContextoCuenta;
  private readonly temporizador: Temporizador;
  /** Queue files still to be written (null: to be deleted), by path; one writer drains it
   *  so that writes of one file never overtake each other. */
  private porEscribir = new Map<string, string | null>();
  private escritor: Promise<void> | null = null;
  private subiendoLegado = false;

  constructor(legado: Legado, op: OpcionesPartidas) {
    this.legado = legado;
    this.ctx = op.cuenta;
    this.temporizador = op.temporizador;
  }

  /** The server's list with the unsent changes applied; empty without a login. */
  async listar(): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    const dueño = this.dueño!;
    if (!this.subiendoLegado) {
      const viejas = this.legado.leer().filter(esPartida);
      if (viejas.length) {
        this.subiendoLegado = true;
        try {
          // The server is sent all of them; locally, those already present are dropped.
          await this.cambio({ tipo: 'añadir', partidas: viejas });
          // Emptied only once the queue holding them is on disk.
          if (this.dueño === dueño) this.legado.vaciar();
        } finally {
          this.subiendoLegado = false;
        }
      }
    }
    await this.enviar();
    const r = await this.pedir(dueño, 'GET', '/partidas');
    if (r.estado === 200 && Array.isArray(r.cuerpo.partidas) && this.dueño === dueño) {
      const delServidor = (r.cuerpo.partidas as unknown[]).filter(esObjeto) as Match[];
      this.lista = this.pendientes.reduce(aplicar, delServidor);
    }
    return this.lista;
  }

  /** Adds the matches not present yet; nothing is queued when none is new. */
  async añadir(partidas: readonly Match[]): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    const nuevas = nuevasDe(partidas.filter(esPartida), this.lista);
    if (nuevas.length === 0) return this.lista;
    return this.cambio({ tipo: 'añadir', partidas: nuevas });
  }

  /** Patches one match; a field given as null or without a value is removed. */
  async cambiar(id: string, cambios: Record<string, unknown>): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    // An empty id names no match, and the server would answer its path as one it lacks,
    // which would hold the whole queue back for ever.
    if (id === '') return this.lista;
    const patch: Mapa = {};
    // Removed fields travel (and are kept in the queue file) as null.
    for (const [k, v] of Object.entries(cambios)) patch[k] = v === undefined ? null : v;
    return this.cambio({ tipo: 'cambiar', id, cambios: patch });
  }

  async borrar(id: string): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    if (id === '') return this.lista;
    return this.cambio({ tipo: 'borrar', id });
  }

  /** Detaches local replay files that were pruned from the matches that point to them. */
  async olvidarReplays(rutas: readonly string[]): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    const quitadas = new Set(rutas);
    const ids = this.lista.filter((m) => typeof m.replayFile === 'string' && quitadas.has(m.replayFile)).map((m) => m.id);
    let lista = this.lista;
    for (const id of ids) lista = await this.cambio({ tipo: 'cambiar', id, cambios: { replayFile: null } });
    return lista;
  }

  // ---- internal ----

  private fichero(usuario: string): string {
    return join(this.ctx.carpeta, CARPETA_PENDIENTES, nombreCola(usuario));
  }

  /** Writes the owner's queue file, or deletes it when the queue is empty. The content is
   *  taken now; the promise ends once it (or a newer content of the file) is on disk. */
  private guardarPendientes(): Promise<void> {
    if (!this.dueño) return Promise.resolve();
    this.porEscribir.set(this.fichero(this.dueño), this.pendientes.length ? JSON.stringify(this.pendientes) : null);
    if (!this.escritor) {
      this.escritor = (async () => {
        try {
          while (this.porEscribir.size > 0) {
            const [ruta, texto] = this.porEscribir.entries().next().value as [string, string | null];
            this.porEscribir.delete(ruta);
            try {
              if (texto === null) await rm(ruta, { force: true });
              else await escribirPrivado(ruta, texto);
            } catch (e) {
              console.warn('[partidas] no se pudo guardar la cola:', (e as Error)?.message ?? e);
            }
          }
        } finally {
          this.escritor = null;
        }
      })();
    }
    return this.escritor;
  }

  /** Follows the login file: another user (or none) empties the list and the queue in
   *  memory and loads that user's queue. Returns the token when someone is signed in. */
  private async cuenta(): Promise<string | undefined> {
    const s = await sesionGuardada(this.ctx);
    const id = s.usuario?.id;
    const usuario = s.token && typeof id === 'string' && id !== '' ? id : null;
    if (usuario !== this.dueño) {
      this.dueño = usuario;
      // Read at once: no other operation may queue a change before this user's queue is in.
      this.pendientes = usuario ? this.leerCola(usuario) : [];
      this.lista = this.pendientes.reduce(aplicar, [] as Match[]);
    }
    return usuario ? s.token : undefined;
  }

  private leerCola(usuario: string): MatchChange[] {
    try {
      const v: unknown = JSON.parse(readFileSync(this.fichero(usuario), 'utf8'));
      if (!Array.isArray(v)) return [];
      return v.map(cambioDe).filter((c): c is MatchChange => c !== null);
    } catch {
      return [];
    }
  }

  /** One request for the owner `dueño`; status 0 when it could not be made or answered.
   *  No request leaves when the login is no longer that owner's, so one user's change
   *  never travels with another user's token. */
  private async pedir(dueño: string, metodo: string, ruta: string, cuerpo?: unknown): Promise<Respuesta> {
    const token = await this.cuenta();
    if (!token || this.dueño !== dueño) return { estado: 0, cuerpo: {} };
    try {
      const r = await this.ctx.pedir(metodo, ruta, { cuerpo, token, esperaMs: ESPERA_MS });
      // The login may have changed meanwhile: the callers compare the owner with theirs.
      await this.cuenta();
      return r;
    } catch {
      return { estado: 0, cuerpo: {} };
    }
  }

  private mandar(dueño: string, c: MatchChange): Promise<Respuesta> {
    if (c.tipo === 'añadir') return this.pedir(dueño, 'POST', '/partidas', { partidas: c.partidas });
    const ruta = `/partidas/${encodeURIComponent(c.id)}`;
    if (c.tipo === 'cambiar') return this.pedir(dueño, 'PATCH', ruta, { cambios: c.cambios });
    return this.pedir(dueño, 'DELETE', ruta);
  }

  /** The one sender: the queue in order, until it is empty or a change must wait. */
  private async enviar(): Promise<void> {
    if (this.enviando) return;
    this.enviando = true;
    try {
      while (this.pendientes.length > 0 && this.dueño) {
        const dueño = this.dueño;
        const c = this.pendientes[0];
        const r = await this.mandar(dueño, c);
        if (this.dueño !== dueño) return;
        if (reintentar(r)) {
          this.programar();
          return;
        }
        if (r.estado >= 400) console.warn(`[partidas] el servidor rechazó un cambio (${c.tipo}): ${r.estado}`);
        if (this.pendientes[0] === c) this.pendientes.shift();
        await this.guardarPendientes();
      }
    } finally {
      this.enviando = false;
    }
  }

  private programar(): void {
    if (this.reintento) return;
    this.reintento = this.temporizador(() => {
      this.reintento = null;
      void this.enviar();
    }, REINTENTO_MS);
  }

  /** Queues one change for the owner that the caller's owner switch found: applied here
   *  at once, on disk before the reply, then sent. */
  private async cambio(c: MatchChange): Promise<Match[]> {
    if (!this.dueño) return [];
    this.lista = aplicar(this.lista, c);
    this.pendientes.push(c);
    const lista = this.lista;
    await this.guardarPendientes();
    void this.enviar();
    return lista;
  }
}

/** The match requests; the bridge's guards have already kept only matches with a text id
 *  and a numeric endedAt. */
export function manejadoresPartidas(p: Partidas): Manejadores {
  return {
    listMatches: () => p.listar(),
    addMatch: (m?: Match) => p.añadir(m ? [m] : []),
    addMatches: (lista) => p.añadir(lista),
    updateMatch: (id, patch) => p.cambiar(id, patch),
    deleteMatch: (id) => p.borrar(id),
  };
}

// The account's match list. The matches live on the service's server; this computer keeps
// the signed-in user's list in memory and, on disk, only a queue of the changes the server
// has not taken yet, so no match is lost without a connection. The queue is sent in order,
// one change at a time, as soon as the server answers again.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Manejadores } from '../../contract/puente';
import type { RespuestaServidor } from '../core/servidor';
import type { Temporizador } from '../core/temporizador';
import { esObjeto } from '../../rules/objeto';
import { conCambios, falloCambios, falloPartida, type FalloPartida } from '../../rules/partida';
import { ColaPartidas, esPartida, type Match, type MatchChange } from './cola-partidas';
import type { ContextoCuenta } from './cuenta';
import { sesionGuardada } from './fichero-cuenta';

export { esPartida, leerCola, type Match, type MatchChange } from './cola-partidas';

export const CARPETA_PENDIENTES = 'partidas-pendientes';
export const REINTENTO_MS = 60_000;
export const ESPERA_MS = 20_000;

/** The matches that older versions kept in the local store. */
export interface Legado {
  leer(): unknown[];
  /** Empties them but for these, which no account would take: they stay as they were. */
  vaciar(quedan: unknown[]): void;
}

export interface OpcionesPartidas {
  /** This computer's user-data folder, login and server. */
  cuenta: ContextoCuenta;
  /** The clock of the retry. */
  temporizador: Temporizador;
}

type Mapa = Record<string, unknown>;

const replayDe = (m: Mapa): string | null => (typeof m.replayId === 'string' && m.replayId !== '' ? m.replayId : null);
const momento = (m: Mapa): number => (typeof m.endedAt === 'number' && !Number.isNaN(m.endedAt) ? m.endedAt : 0);

const porMomento = (a: Match, b: Match) => momento(b) - momento(a);

/** The ids and replay ids a list holds. */
interface Conocidas {
  ids: Set<unknown>;
  replays: Set<string>;
}

function conocidasDe(lista: readonly Mapa[]): Conocidas {
  const c: Conocidas = { ids: new Set(), replays: new Set() };
  for (const m of lista) {
    c.ids.add(m.id);
    const r = replayDe(m);
    if (r) c.replays.add(r);
  }
  return c;
}

/** The matches of a batch that are not known yet; those kept become known. */
function filtrarNuevas(lote: readonly Match[], conocidas: Conocidas): Match[] {
  const nuevas: Match[] = [];
  for (const m of lote) {
    const r = replayDe(m);
    if (conocidas.ids.has(m.id) || (r && conocidas.replays.has(r))) continue;
    conocidas.ids.add(m.id);
    if (r) conocidas.replays.add(r);
    nuevas.push(m);
  }
  return nuevas;
}

/** The matches of a batch that the list does not hold yet, by id and by replay id; the
 *  first of two duplicates inside the batch wins. */
export function nuevasDe(lote: readonly Match[], lista: readonly Mapa[]): Match[] {
  return filtrarNuevas(lote, conocidasDe(lista));
}

/** One change applied to a list, as the server applies it too. */
export function aplicar(lista: readonly Match[], c: MatchChange): Match[] {
  if (c.tipo === 'borrar') return lista.filter((m) => m.id !== c.id);
  if (c.tipo === 'cambiar') return lista.map((m) => (m.id === c.id ? conCambios(m, c.cambios) : m));
  // Array.prototype.sort is stable: new matches stay before older ones of the same time.
  return [...nuevasDe(c.partidas, lista), ...lista].sort(porMomento);
}

/** The changes of a queue applied in order to a list, as `aplicar` one by one gives it.
 *  A run of additions is sorted in at once: sorting the new matches of each addition in
 *  turn, or those of the whole run (the later ones first) together, gives the same list,
 *  and a long queue of additions costs one sort instead of one per addition. */
export function aplicarCola(lista: readonly Match[], cambios: readonly MatchChange[]): Match[] {
  let out: Match[] = [...lista];
  let i = 0;
  while (i < cambios.length) {
    const c = cambios[i];
    if (c.tipo !== 'añadir') {
      out = aplicar(out, c);
      i++;
      continue;
    }
    const conocidas = conocidasDe(out);
    const grupos: Match[][] = [];
    for (; i < cambios.length; i++) {
      const a = cambios[i];
      if (a.tipo !== 'añadir') break;
      grupos.push(filtrarNuevas(a.partidas, conocidas));
    }
    out = [...grupos.reverse().flat(), ...out].sort(porMomento);
  }
  return out;
}

/** Where a match of time `t` goes in a list sorted newest first: before every match of the
 *  same time or older, as a stable sort of the new match followed by the list puts it. */
function sitio(lista: readonly Match[], t: number): number {
  let bajo = 0;
  let alto = lista.length;
  while (bajo < alto) {
    const medio = (bajo + alto) >>> 1;
    if (momento(lista[medio]) <= t) alto = medio;
    else bajo = medio + 1;
  }
  return bajo;
}

/** Up to this many new matches are put in their places one by one; more are sorted in. */
const POR_SITIO = 16;

const ordenada = (lista: readonly Match[]) => lista.every((m, i) => i === 0 || momento(lista[i - 1]) >= momento(m));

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
  /** The owner's queue and its file; none without a login. */
  private cola: ColaPartidas | null = null;
  private enviando = false;
  private reintento: (() => void) | null = null;

  private readonly ctx: ContextoCuenta;
  private readonly temporizador: Temporizador;
  /** The queues of this run by user: one whose file is still being written is taken up
   *  again as it stands when its user signs in again, the others are read from their file. */
  private colas = new Map<string, ColaPartidas>();
  private subiendoLegado = false;
  /** The ids and replay ids of `lista`, so that an addition needs no walk over the list. */
  private conocidas: Conocidas = conocidasDe([]);
  /** `lista` is known to be newest first: a new match is put in its place, not sorted in. */
  private enOrden = true;

  constructor(legado: Legado, op: OpcionesPartidas) {
    this.legado = legado;
    this.ctx = op.cuenta;
    this.temporizador = op.temporizador;
  }

  private get pendientes(): readonly MatchChange[] {
    return this.cola?.pendientes ?? [];
  }

  /** The server's list with the unsent changes applied; empty without a login. */
  async listar(): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    const dueño = this.dueño!;
    if (!this.subiendoLegado) {
      const guardadas = this.legado.leer();
      const viejas = guardadas.filter(esPartida);
      if (viejas.length) {
        this.subiendoLegado = true;
        try {
          // The server is sent all of them; locally, those already present are dropped.
          await this.cambio({ tipo: 'añadir', partidas: viejas });
          // Emptied only once the queue holding them is on disk.
          if (this.dueño === dueño) this.legado.vaciar(guardadas.filter((m) => !esPartida(m)));
        } finally {
          this.subiendoLegado = false;
        }
      }
    }
    await this.enviar();
    const r = await this.pedir(dueño, 'GET', '/partidas');
    if (r.estado === 200 && Array.isArray(r.cuerpo.partidas) && this.dueño === dueño) {
      const delServidor = (r.cuerpo.partidas as unknown[]).filter(esObjeto) as Match[];
      this.ponerLista(aplicarCola(delServidor, this.pendientes));
    }
    return this.lista;
  }

  /** Adds the matches not present yet; nothing is queued when none is new. */
  async añadir(partidas: readonly Match[]): Promise<Match[]> {
    if (!(await this.cuenta())) return [];
    const nuevas = this.nuevas(partidas.filter(esPartida));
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
    this.comprobarCambio(id, patch);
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

  /** Refuses, with a message for the user, a patch that the server would refuse: alone, or
   *  laid over the match this list holds (which may not take another match's replay). */
  private comprobarCambio(id: string, patch: Mapa): void {
    const { t } = this.ctx.textos;
    const refusar = (fallo: FalloPartida) => {
      const campo = fallo === 'sinFin' ? 'endedAt' : fallo === 'noEsObjeto' || fallo === 'grande' ? 'cambios' : fallo;
      throw new Error(t('Ese cambio dejaría la partida sin «{campo}» o con un «{campo}» que no vale.', { campo }));
    };
    const solo = falloCambios(patch);
    if (solo) refusar(solo);
    const actual = this.lista.find((m) => m.id === id);
    if (!actual) return;
    const nueva = conCambios(actual, patch);
    const junto = falloPartida(nueva);
    if (junto) refusar(junto);
    const r = replayDe(nueva);
    if (r && r !== replayDe(actual) && this.lista.some((m) => m.id !== id && replayDe(m) === r)) throw new Error(t('Otra partida ya tiene ese replay.'));
  }

  private fichero(usuario: string): string {
    return join(this.ctx.carpeta, CARPETA_PENDIENTES, nombreCola(usuario));
  }

  /** Follows the login file: another user (or none) empties the list and the queue in
   *  memory and loads that user's queue. Returns the token when someone is signed in. */
  private async cuenta(): Promise<string | undefined> {
    const s = await sesionGuardada(this.ctx);
    const id = s.usuario?.id;
    const usuario = s.token && typeof id === 'string' && id !== '' ? id : null;
    if (usuario !== this.dueño) {
      this.dueño = usuario;
      // A queue whose file holds all of it is read from the file when its user is back.
      for (const [u, c] of this.colas) if (u !== usuario && !c.ocupada) this.colas.delete(u);
      // Read at once: no other operation may queue a change before this user's queue is in.
      let cola = usuario ? this.colas.get(usuario) : undefined;
      if (usuario && !cola) {
        cola = new ColaPartidas(this.fichero(usuario));
        this.colas.set(usuario, cola);
      }
      this.cola = cola ?? null;
      this.ponerLista(aplicarCola([], this.pendientes));
    }
    return usuario ? s.token : undefined;
  }

  /** A new list in place of the one in memory, with its ids and order taken anew. */
  private ponerLista(lista: Match[]): void {
    this.lista = lista;
    this.conocidas = conocidasDe(lista);
    this.enOrden = ordenada(lista);
  }

  /** The matches of a batch that the list does not hold yet, as `nuevasDe` gives them. */
  private nuevas(lote: readonly Match[]): Match[] {
    const { ids, replays } = this.conocidas;
    const fuera = lote.filter((m) => {
      const r = replayDe(m);
      return !ids.has(m.id) && !(r && replays.has(r));
    });
    // Duplicates inside the batch: the first one wins.
    return nuevasDe(fuera, []);
  }

  /** One change applied to the list in memory, as `aplicar` does. An addition to a list in
   *  order puts each new match in its place, at a cost that does not grow with the list
   *  but for one copy of it (the lists already replied keep their content). */
  private aplicarAqui(c: MatchChange): void {
    if (c.tipo !== 'añadir' || !this.enOrden) {
      this.ponerLista(aplicar(this.lista, c));
      return;
    }
    const nuevas = filtrarNuevas(c.partidas, this.conocidas);
    if (nuevas.length === 0) return;
    if (nuevas.length > POR_SITIO) {
      // A large batch (the matches of an older version) is sorted in at once.
      this.lista = [...nuevas, ...this.lista].sort(porMomento);
      return;
    }
    const lista = this.lista.slice();
    // From the last one back, so that new matches of one time keep the batch's order.
    for (let i = nuevas.length - 1; i >= 0; i--) lista.splice(sitio(lista, momento(nuevas[i])), 0, nuevas[i]);
    this.lista = lista;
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
      while (this.cola && this.cola.pendientes.length > 0 && this.dueño) {
        const dueño = this.dueño;
        const cola = this.cola;
        const c = cola.pendientes[0];
        const r = await this.mandar(dueño, c);
        if (this.dueño !== dueño) return;
        if (reintentar(r)) {
          this.programar();
          return;
        }
        if (r.estado >= 400) console.warn(`[partidas] el servidor rechazó un cambio (${c.tipo}): ${r.estado}`);
        if (cola.pendientes[0] === c) await cola.quitarPrimero();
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
    if (!this.dueño || !this.cola) return [];
    this.aplicarAqui(c);
    const lista = this.lista;
    await this.cola.poner(c);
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

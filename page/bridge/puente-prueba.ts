// Test helper: an in-memory stand-in of the host's side of the bridge for the page's
// hooks in jsdom (the real host runs in the end-to-end tests). Settings merge
// shallowly as the host's store does; every call is recorded. Its default user has done
// the guided tour, so that the tour starts only where a test asks for it.
import type { PartidaGuardada } from '../model/partida';
import type { EstadoCuenta, PuentePellarin, ShowdownStatus } from './puente';
import type { AppSettings } from '../model/ajustes';
import type { CalcData } from '../../contract/datos';

/**
 * What a test holds after installing. The operations replace `ajustes`, `partidas` and `calc` with
 * new values instead of editing them, so read them from this object each time; one taken out
 * earlier goes stale.
 */
export interface PuentePrueba {
  /**
   * Writable and optional, so a test can swap or delete a single operation; the page sees it, as
   * `window.pellarin` is this same object.
   */
  puente: { -readonly [K in keyof PuentePellarin]?: PuentePellarin[K] };
  ajustes: AppSettings;
  partidas: PartidaGuardada[];
  calc: CalcData;
  /**
   * An Error here makes `cuentaEstado` reject with it, as when the host cannot answer.
   */
  cuenta: EstadoCuenta | Error;
  /**
   * The operation's name, then its arguments, in call order. `showdownStatus`, `showdownLive` and
   * the subscriptions leave no entry.
   */
  llamadas: [string, ...unknown[]][];
  emitir(evento: string, valor: unknown): void;
}

/**
 * `calc` is copied deeply, `ajustes` and `partidas` only at the top level, and `cuenta` not at
 * all: `cuentaTourHecho` writes into the very user object passed in, so don't share one between
 * tests.
 */
export function instalarPuentePrueba(inicial: { ajustes?: AppSettings; partidas?: PartidaGuardada[]; calc?: CalcData; cuenta?: EstadoCuenta | Error } = {}): PuentePrueba {
  const oyentes = new Map<string, Set<(v: unknown) => void>>();
  const estado: PuentePrueba = {
    puente: {},
    ajustes: { ...(inicial.ajustes ?? {}) },
    partidas: [...(inicial.partidas ?? [])],
    calc: structuredClone(inicial.calc ?? { sets: [], sessions: [], last: null }),
    cuenta: inicial.cuenta ?? { usuario: { id: 'u1', usuario: 'tukko', tour: true } },
    llamadas: [],
    // Listeners run before `emitir` returns; an event nobody subscribed to does nothing.
    emitir: (evento, valor) => {
      for (const cb of oyentes.get(evento) ?? []) cb(valor);
    },
  };
  const anotar = (nombre: string, ...args: unknown[]) => estado.llamadas.push([nombre, ...args]);
  // Listeners are kept in a set, so the same callback subscribed twice is called once, and either
  // returned function ends it.
  const evento = (nombre: string) => (cb: (v: any) => void) => {
    const lista = oyentes.get(nombre) ?? new Set();
    oyentes.set(nombre, lista);
    lista.add(cb);
    return () => lista.delete(cb);
  };
  const status: ShowdownStatus = { open: true, user: 'Tukko', guest: false, battles: 0 };
  estado.puente = {
    fijarIdioma: async (c) => void anotar('fijarIdioma', c),
    informarError: (i) => void anotar('informarError', i),
    cuentaEstado: async () => {
      anotar('cuentaEstado');
      if (estado.cuenta instanceof Error) throw estado.cuenta;
      return estado.cuenta;
    },
    cuentaSalir: async () => {
      anotar('cuentaSalir');
      // Replaces an Error as well: after a sign-out `cuentaEstado` answers with no user.
      estado.cuenta = { usuario: null };
    },
    cuentaTourHecho: async () => {
      anotar('cuentaTourHecho');
      // Edited in place, so whoever already holds the account `cuentaEstado` returned sees the
      // change too.
      if (!(estado.cuenta instanceof Error) && estado.cuenta.usuario) estado.cuenta.usuario.tour = true;
      return true;
    },
    // A copy, so a caller that edits its answer does not change the stored settings.
    getSettings: async () => (anotar('getSettings'), structuredClone(estado.ajustes)),
    setSettings: async (patch) => {
      // Cloned rather than passed through JSON, so the record still shows a key given as
      // undefined.
      anotar('setSettings', structuredClone(patch));
      // a key given as undefined is no longer stored, as in the host's file
      estado.ajustes = JSON.parse(JSON.stringify({ ...estado.ajustes, ...structuredClone(patch) }));
      return structuredClone(estado.ajustes);
    },
    calcData: async () => (anotar('calcData'), structuredClone(estado.calc)),
    calcDeleteSet: async (id) => {
      anotar('calcDeleteSet', id);
      estado.calc = { ...estado.calc, sets: estado.calc.sets.filter((x) => x.id !== id) };
      return structuredClone(estado.calc);
    },
    calcSetLast: async (last) => {
      anotar('calcSetLast', last);
      estado.calc = { ...estado.calc, last: last ?? null };
      return structuredClone(estado.calc);
    },
    listMatches: async () => (anotar('listMatches'), structuredClone(estado.partidas)),
    addMatch: async (m) => {
      anotar('addMatch', m);
      // Newest first; the array is a new one, so a list given at the start keeps its length.
      estado.partidas = [m, ...estado.partidas];
      return structuredClone(estado.partidas);
    },
    addMatches: async (l) => {
      anotar('addMatches', l);
      // The batch goes in front in its own order: [c, d] added to [a, b] gives [c, d, a, b].
      estado.partidas = [...l, ...estado.partidas];
      return structuredClone(estado.partidas);
    },
    updateMatch: async (id, patch) => {
      anotar('updateMatch', id, patch);
      estado.partidas = estado.partidas.map((m) => {
        if (m.id !== id) return m;
        const c: Record<string, unknown> = { ...m, ...patch };
        // Null or undefined in the patch removes the field, while 0, false and an empty text are
        // stored.
        for (const [k, v] of Object.entries(patch)) if (v == null) delete c[k];
        return c as PartidaGuardada;
      });
      return structuredClone(estado.partidas);
    },
    deleteMatch: async (id) => {
      anotar('deleteMatch', id);
      estado.partidas = estado.partidas.filter((m) => m.id !== id);
      return structuredClone(estado.partidas);
    },
    showdownStatus: async () => status,
    showdownLive: async () => null,
    showdownImportarEquipo: async (nombre, paste, formato) => {
      anotar('showdownImportarEquipo', nombre, paste, formato);
      // Counts blocks parted by a blank line: two sets with one between them give 2, and an empty
      // paste still gives 1.
      return { ok: true, n: paste.split('\n\n').length, carpeta: 'Pellarin' };
    },
    showdownBuscar: async (formato, paste) => (anotar('showdownBuscar', formato, paste), { ok: true }),
    cuentaPublicidad: async (a) => (anotar('cuentaPublicidad', a), null),
    onAtajoSeccion: evento('onAtajoSeccion'),
    onMatchesChanged: evento('onMatchesChanged'),
    onSettingsChanged: evento('onSettingsChanged'),
    onShowdownStatus: evento('onShowdownStatus'),
    onShowdownLive: evento('onShowdownLive'),
    onShowdownBattle: evento('onShowdownBattle'),
    onReplayUrl: evento('onReplayUrl'),
    onShowdownSetFin: evento('onShowdownSetFin'),
  };
  // Nothing here takes it away again: it stays until another install replaces it or the test
  // deletes it.
  window.pellarin = estado.puente;
  return estado;
}

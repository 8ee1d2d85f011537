// Team versions of a play session: a changed team becomes a new version listing its changes.

import { ETIQUETAS_STATS, mismoPokemon } from './partida';
import type { Match, Miembro, Team } from './partida';
import type { CambioEquipo, Sesion, TipoCambio, VersionEquipo } from './sesion';

export type { CambioEquipo, TipoCambio, VersionEquipo };

/**
 * t is on the same scale as match times; wr is a whole percentage from 0 to 100.
 */
export interface PuntoCurva {
  t: number;
  wr: number;
}

/**
 * padre and nace are set together, and only when the parent is in the family handed to
 * curvasSesiones. Each knot keeps its version, so the changes behind it can be shown.
 */
export interface CurvaSesion {
  ses: Sesion;
  padre?: string;
  nace?: PuntoCurva;
  puntos: PuntoCurva[];
  nudos: (PuntoCurva & { v: VersionEquipo })[];
}

type Traductor = (texto: string, params?: Record<string, unknown>) => string;

/** The spread as on an "EVs:" line, in fixed stat order; undefined when no stat has points. */
export function puntosComoTexto(m: Miembro): string | undefined {
  // A stat with 0 points is dropped just like a missing one, so "0 HP / 0 Spe" and no EVs at all
  // compare as equal.
  const partes = ETIQUETAS_STATS.filter(([k]) => m.evs?.[k]).map(([k, etiqueta]) => `${m.evs![k]} ${etiqueta}`);
  return partes.length ? partes.join(' / ') : undefined;
}

/**
 * Stored versions are returned as the session's own array, not a copy, so callers must not modify
 * it. For a session with just a team, version 1 is made up on each call and not saved.
 */
export function versionesDe(sesion?: Pick<Sesion, 'versiones' | 'equipo'> | null): VersionEquipo[] {
  if (sesion?.versiones?.length) return sesion.versiones;
  if (sesion?.equipo) return [{ n: 1, desde: 0, equipo: sesion.equipo, cambios: [] }];
  return [];
}

/**
 * The order here is the order in which a member's changes are listed. 'puntos' is computed from
 * the EVs by valor, not read from a field.
 */
const CAMPOS: [keyof Miembro | 'puntos', TipoCambio][] = [
  ['item', 'objeto'],
  ['ability', 'habilidad'],
  ['nature', 'naturaleza'],
  ['teraType', 'tera'],
  ['puntos', 'puntos'],
];

function valor(m: Miembro, campo: keyof Miembro | 'puntos'): string | undefined {
  if (campo === 'puntos') return puntosComoTexto(m);
  const v = m[campo];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Ignores case when comparing but returns the spelling and order of the first list.
 */
function faltan(de: string[], en: string[]): string[] {
  const otros = new Set(en.map((m) => m.toLowerCase()));
  return de.filter((m) => !otros.has(m.toLowerCase()));
}

/**
 * A missing team counts as one without members, so everyone enters or leaves. Members are matched
 * by species through mismoPokemon and not by position, which makes the team order irrelevant.
 */
export function cambiosEquipo(antes?: Team | null, despues?: Team | null): CambioEquipo[] {
  const viejos = antes?.members ?? [];
  const nuevos = despues?.members ?? [];
  const cambios: CambioEquipo[] = [];
  for (const v of viejos) {
    if (!nuevos.some((n) => mismoPokemon(n.species, v.species))) cambios.push({ mon: v.species, que: 'sale' });
  }
  for (const n of nuevos) {
    const v = viejos.find((x) => mismoPokemon(x.species, n.species));
    if (!v) {
      cambios.push({ mon: n.species, que: 'entra' });
      continue;
    }
    for (const [campo, que] of CAMPOS) {
      const a = valor(v, campo);
      const d = valor(n, campo);
      // Undefined and empty text count as the same; otherwise the comparison is exact, including
      // case.
      if ((a ?? '') !== (d ?? '')) cambios.push(cambio(n.species, que, a, d));
    }
    const quitados = faltan(v.moves ?? [], n.moves ?? []);
    const puestos = faltan(n.moves ?? [], v.moves ?? []);
    // Removed and added moves are paired by position. With Parting Shot and Knock Off out and
    // Protect in, this gives Parting Shot → Protect, then Knock Off with no despues, because
    // puestos[1] is undefined.
    for (let i = 0; i < Math.max(quitados.length, puestos.length); i++) {
      cambios.push(cambio(n.species, 'movimiento', quitados[i], puestos[i]));
    }
  }
  return cambios;
}

function cambio(mon: string, que: TipoCambio, antes?: string, despues?: string): CambioEquipo {
  const c: CambioEquipo = { mon, que };
  if (antes !== undefined && antes !== '') c.antes = antes;
  if (despues !== undefined && despues !== '') c.despues = despues;
  return c;
}

/** The session with `equipo` as its team and its versions brought up to date; the argument is left as it was. */
export function conEquipo(sesion: Sesion, equipo: Team | null | undefined, ahora: number = Date.now()): Sesion {
  // The versions stay, so a team set later is compared with the last one recorded.
  if (!equipo) return { ...sesion, equipo: equipo ?? undefined };
  const versiones = versionesDe(sesion);
  const ultima = versiones[versiones.length - 1];
  if (!ultima) return { ...sesion, equipo, versiones: [{ n: 1, desde: 0, equipo, cambios: [] }] };
  const cambios = cambiosEquipo(ultima.equipo, equipo);
  if (cambios.length) {
    // Numbered from the last version's n, not from the list length. Both arrays are new, which
    // keeps the argument untouched.
    return { ...sesion, equipo, versiones: [...versiones, { n: ultima.n + 1, desde: ahora, equipo, cambios }] };
  }
  // No relevant change: the last version gets the new team, with its name or member order, and
  // keeps n, desde and cambios. This also stores a version 1 that versionesDe had only derived.
  return { ...sesion, equipo, versiones: [...versiones.slice(0, -1), { ...ultima, equipo }] };
}

export function textoCambio(c: CambioEquipo, t: Traductor): string {
  if (c.que === 'entra') return t('Entra {mon}', { mon: c.mon });
  if (c.que === 'sale') return t('Sale {mon}', { mon: c.mon });
  return `${c.mon}: ${c.antes || '—'} → ${c.despues || '—'}`;
}

/** Time of a match: its start, or its end when the start is missing or 0. */
export function momento(m: Pick<Match, 'startedAt' | 'endedAt'>): number {
  return m.startedAt || m.endedAt;
}

/**
 * The last entry that has started wins, so the list must be in ascending order of desde. Undefined
 * only when there are no versions.
 */
export function versionDePartida(versiones: readonly VersionEquipo[], m: Match): VersionEquipo | undefined {
  const t = momento(m);
  let elegida: VersionEquipo | undefined;
  for (const v of versiones) if (v.desde <= t) elegida = v;
  return elegida ?? versiones[0];
}

export function partidasPorVersion(versiones: readonly VersionEquipo[], partidas: readonly Match[]): Map<number, Match[]> {
  const mapa = new Map<number, Match[]>();
  // Every version gets an entry, even without matches, and the map keeps the version order. The
  // assertions below rely on this.
  for (const v of versiones) if (!mapa.has(v.n)) mapa.set(v.n, []);
  if (!versiones.length) return mapa;
  for (const m of partidas) mapa.get(versionDePartida(versiones, m)!.n)!.push(m);
  return mapa;
}

/**
 * Bounds the climb, which would otherwise never end when parent links form a loop.
 */
const MAX_PASOS_ARRIBA = 20;

export function familiaSesion(sesion: Sesion, sesiones: readonly Sesion[]): Sesion[] {
  let raiz = sesion;
  for (let i = 0; i < MAX_PASOS_ARRIBA && raiz.origen; i++) {
    const padre = sesiones.find((s) => s.id === raiz.origen!.sesion);
    if (!padre) break;
    raiz = padre;
    if (!padre.origen) break;
  }
  const familia: Sesion[] = [];
  // Links that loop would walk forever: each session is listed once.
  const vistas = new Set<string>();
  const bajar = (s: Sesion) => {
    if (vistas.has(s.id)) return;
    vistas.add(s.id);
    familia.push(s);
    // filter returns a new array, so sorting does not reorder the caller's list.
    const hijos = sesiones.filter((h) => h.origen?.sesion === s.id).sort((a, b) => a.creada - b.creada);
    for (const h of hijos) bajar(h);
  };
  bajar(raiz);
  return familia;
}

/**
 * No matches rate as a neutral 50, which also avoids dividing by zero. Any result other than 'win'
 * counts in the total only.
 */
function tasa(partidas: readonly Match[]): number {
  if (!partidas.length) return 50;
  return Math.round((partidas.filter((m) => m.result === 'win').length * 100) / partidas.length);
}

/**
 * Parents must come before their children, as in the order of familiaSesion: a child reads its
 * parent's list from listas, and a parent not yet processed would pass on nothing.
 */
export function curvasSesiones(familia: readonly Sesion[], partidas: readonly Match[]): CurvaSesion[] {
  const listas = new Map<string, Match[]>();
  return familia.map((ses) => {
    const propias = partidas.filter((m) => m.sesion === ses.id).sort((a, b) => momento(a) - momento(b));
    const padre = ses.origen ? familia.find((s) => s.id === ses.origen!.sesion) : undefined;
    // The parent's stored list already includes what it inherited, so matches pass down through
    // several generations, cut off at each creation time.
    const heredadas = padre ? (listas.get(padre.id) ?? []).filter((m) => momento(m) <= ses.creada) : [];
    const lista = [...heredadas, ...propias];
    listas.set(ses.id, lista);
    const puntos: PuntoCurva[] = [];
    let ganadas = heredadas.filter((m) => m.result === 'win').length;
    propias.forEach((m, i) => {
      if (m.result === 'win') ganadas++;
      const k = heredadas.length + i + 1;
      // k includes inherited matches: with four of them, the first own match is the fifth and
      // already gives a point.
      if (k >= 5) puntos.push({ t: momento(m), wr: Math.round((ganadas * 100) / k) });
    });
    // The first version has nothing before it to differ from, so it gets no knot. The rate covers
    // matches up to and including the moment of change.
    const nudos = versionesDe(ses)
      .filter((v) => v.n > 1 && v.cambios.length > 0)
      .map((v) => ({ t: v.desde, wr: tasa(lista.filter((m) => momento(m) <= v.desde)), v }));
    const curva: CurvaSesion = { ses, puntos, nudos };
    if (padre) {
      curva.padre = padre.id;
      curva.nace = { t: ses.creada, wr: tasa(heredadas) };
    }
    return curva;
  });
}

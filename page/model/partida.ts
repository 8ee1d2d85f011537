// The match record with its defaults, the team record with its Showdown text, and
// Pokémon names. Stateless: every screen of the page shares these.

import { CAMPOS_PARTIDA, MAX_MOMENTO, type CampoPartida, type Match, type PartidaGuardada } from '../../rules/partida';
import { localeActual as localeDeTextos, t } from '../i18n/traduccion';

// The record itself and its check are shared with the host and the server.
export { MAX_NOTAS } from '../../rules/partida';
export type { BestOf, Fuente, Gimmick, Juego, Match, MovimientosUsados, PartidaGuardada, Resultado } from '../../rules/partida';

export const RIVAL_DESCONOCIDO = 'Desconocido';
/** The rival's name as shown: the stored stand-in for an unknown rival reads in the page's language. */
export const nombreRival = (opponent: string): string => (opponent === RIVAL_DESCONOCIDO ? t('Desconocido') : opponent);

export type ClaveStat = 'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe';
export type Puntos = Partial<Record<ClaveStat, number>>;

export interface Miembro {
  species: string;
  nickname?: string;
  gender?: 'M' | 'F';
  item?: string;
  ability?: string;
  teraType?: string;
  nature?: string;
  /** The numbers of the "EVs:" line as written (stat points in this program). */
  evs?: Puntos;
  moves: string[];
}

export interface Team {
  name: string;
  members: Miembro[];
  pasteUrl?: string;
}

export const MAX_MIEMBROS = 6;

/** The longest team text the page takes in: six sets of a few hundred characters each,
 *  with room to spare. A longer paste is refused, not cut. */
export const MAX_TEXTO_EQUIPO = 20_000;
/** The longest text of one set (one Pokémon). */
export const MAX_TEXTO_SET = 3_000;

/** Whether a pasted team text is longer than any team. */
export const pasteDemasiadoLargo = (texto: string): boolean => texto.length > MAX_TEXTO_EQUIPO;

/** The message for a paste longer than a team may be. */
export const avisoPasteLargo = (): string =>
  t('Ese texto es demasiado largo para un equipo de Showdown: como mucho {n} caracteres.', { n: MAX_TEXTO_EQUIPO.toLocaleString(localeDeTextos()) });

/** The message for one set longer than a set may be. */
export const avisoSetLargo = (): string =>
  t('Un set es demasiado largo: el texto de un Pokémon tiene como mucho {n} caracteres.', { n: MAX_TEXTO_SET.toLocaleString(localeDeTextos()) });

/** Refuses, with its message, a team text or any of its sets that is longer than it may be. */
export function comprobarLargo(texto: string, sets: readonly string[]): void {
  if (pasteDemasiadoLargo(texto)) throw new Error(avisoPasteLargo());
  if (sets.some((x) => x.length > MAX_TEXTO_SET)) throw new Error(avisoSetLargo());
}

const esMapa = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textoO = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A stored team member as the screens read it, or null when it names no species; a field
 *  of the wrong kind is left out. */
export function leerMiembro(v: unknown): { miembro: Miembro; reparado: boolean } | null {
  if (!esMapa(v) || typeof v.species !== 'string' || !v.species.trim()) return null;
  const m: Miembro = { species: v.species, moves: [] };
  let reparado = false;
  for (const k of ['nickname', 'item', 'ability', 'teraType', 'nature'] as const) {
    if (v[k] === undefined) continue;
    const x = textoO(v[k]);
    if (x === undefined) reparado = true;
    else m[k] = x;
  }
  if (v.gender === 'M' || v.gender === 'F') m.gender = v.gender;
  else if (v.gender !== undefined) reparado = true;
  if (Array.isArray(v.moves)) {
    m.moves = v.moves.filter((x): x is string => typeof x === 'string');
    if (m.moves.length !== v.moves.length) reparado = true;
  } else if (v.moves !== undefined) reparado = true;
  if (esMapa(v.evs)) {
    const evs: Puntos = {};
    for (const [clave] of ETIQUETAS_STATS) {
      const n = v.evs[clave];
      if (typeof n === 'number' && Number.isFinite(n)) evs[clave] = n;
      else if (n !== undefined) reparado = true;
    }
    m.evs = evs;
  } else if (v.evs !== undefined) reparado = true;
  return { miembro: m, reparado };
}

/** A stored team as the screens read it, or null when it is no team (no member list); the
 *  members that name no species are left out. */
export function leerTeam(v: unknown): { team: Team; reparado: boolean } | null {
  if (!esMapa(v) || !Array.isArray(v.members)) return null;
  const members: Miembro[] = [];
  let reparado = typeof v.name !== 'string' && v.name !== undefined;
  for (const x of v.members) {
    const l = leerMiembro(x);
    if (!l) reparado = true;
    else {
      members.push(l.miembro);
      reparado ||= l.reparado;
    }
  }
  const team: Team = { ...v, name: textoO(v.name) ?? '', members };
  if (v.pasteUrl !== undefined && typeof v.pasteUrl !== 'string') {
    delete team.pasteUrl;
    reparado = true;
  }
  return { team, reparado };
}

/** Lower case with everything outside a-z and 0-9 removed: how names are compared. */
export function normalizarNombre(nombre: string): string {
  return String(nombre ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Whether a match was a battle of Pokémon Showdown. The game alone cannot tell: a battle
 *  in a Champions format carries the game "champions" wherever it was played. A battle of
 *  the Showdown view (source "live") or a Showdown replay (source "replay") is one. */
export function deShowdown(m: Pick<Match, 'game' | 'source'>): boolean {
  return m.game === 'showdown' || m.source === 'live' || m.source === 'replay';
}

export function completarPartida(match: PartidaGuardada): Match {
  // Spread after the defaults: a field the record carries wins even when it holds no value.
  return {
    format: '',
    opponent: RIVAL_DESCONOCIDO,
    myTeam: [],
    opponentTeam: [],
    myLeads: [],
    myBack: [],
    oppLeads: [],
    oppBack: [],
    myMoves: {},
    ots: null,
    turns: 0,
    source: 'auto',
    ...match,
  } as Match;
}

/** A stored match as the screens read it: what may be shown, or null when it cannot be
 *  (no id, no end, no game or no result a match has), and whether a field of it could
 *  not be read and was left out (a default stands in for it). */
export function leerPartida(v: unknown): { partida: Match; reparada: boolean } | null {
  if (!esMapa(v) || typeof v.id !== 'string' || v.id === '') return null;
  if (typeof v.endedAt !== 'number' || !(Math.abs(v.endedAt) <= MAX_MOMENTO)) return null;
  if (!CAMPOS_PARTIDA.game(v.game) || !CAMPOS_PARTIDA.result(v.result)) return null;
  const limpia: Record<string, unknown> = { ...v };
  let reparada = false;
  for (const [campo, vale] of Object.entries(CAMPOS_PARTIDA) as [CampoPartida, (x: unknown) => boolean][]) {
    if (limpia[campo] === undefined) delete limpia[campo];
    else if (!vale(limpia[campo])) {
      delete limpia[campo];
      reparada = true;
    }
  }
  limpia.startedAt ??= limpia.endedAt;
  return { partida: completarPartida(limpia as PartidaGuardada), reparada };
}

/** A stored match list as the screens read it, with how many of its matches cannot be
 *  shown and how many are shown without a field they hold. */
export function leerPartidas(v: unknown): { partidas: Match[]; ilegibles: number; reparadas: number } {
  const lista = Array.isArray(v) ? v : [];
  const partidas: Match[] = [];
  let reparadas = 0;
  for (const x of lista) {
    const l = leerPartida(x);
    if (!l) continue;
    partidas.push(l.partida);
    if (l.reparada) reparadas++;
  }
  return { partidas, ilegibles: lista.length - partidas.length, reparadas };
}

// ---- Team text ----

// Maps, not plain objects: labels and keys come from pasted text, and "constructor"
// or "__proto__" must not find anything inherited.
/** The stats in their order, each with its label in a team text. */
export const ETIQUETAS_STATS: readonly (readonly [ClaveStat, string])[] = [
  ['hp', 'HP'],
  ['atk', 'Atk'],
  ['def', 'Def'],
  ['spa', 'SpA'],
  ['spd', 'SpD'],
  ['spe', 'Spe'],
];
const ETIQUETAS: ReadonlyMap<string, string> = new Map(ETIQUETAS_STATS);
const CLAVE_DE_ETIQUETA: ReadonlyMap<string, ClaveStat> = new Map(ETIQUETAS_STATS.map(([clave, etiqueta]) => [etiqueta, clave]));

function numero(texto: string): number {
  const n = Number(texto);
  // Infinity would not survive JSON: treat it like any other non-number.
  return Number.isFinite(n) ? n : 0;
}

function leerCabeza(cabeza: string, m: Miembro): void {
  const partes = cabeza.split(' @ ');
  if (partes.length > 1) {
    const item = partes[1].trim();
    if (item) m.item = item;
  }
  let nombre = partes[0].trim();
  const genero = /\s\(([MF])\)$/.exec(nombre);
  if (genero) {
    m.gender = genero[1] as 'M' | 'F';
    nombre = nombre.slice(0, genero.index).trim();
  }
  const apodo = /^(.*) \(([^()]*)\)$/.exec(nombre);
  if (apodo) {
    m.species = apodo[2].trim();
    if (apodo[1].trim()) m.nickname = apodo[1].trim();
  } else {
    m.species = nombre;
  }
}

function leerPuntos(resto: string): Puntos {
  const evs: Puntos = {};
  for (const pieza of resto.split('/')) {
    const [valor, ...etiqueta] = pieza.trim().split(/\s+/);
    const clave = CLAVE_DE_ETIQUETA.get(etiqueta.join(' '));
    if (clave) evs[clave] = numero(valor);
  }
  return evs;
}

function leerBloque(lineas: string[]): Miembro {
  const m: Miembro = { species: '', moves: [] };
  leerCabeza(lineas[0], m);
  for (const linea of lineas.slice(1)) {
    if (linea.startsWith('Ability:')) m.ability = linea.slice(8).trim();
    else if (linea.startsWith('Tera Type:')) m.teraType = linea.slice(10).trim();
    else if (linea.startsWith('EVs:')) m.evs = leerPuntos(linea.slice(4));
    else if (linea.startsWith('- ')) {
      const resto = linea.slice(2);
      const corte = resto.indexOf(' / ');
      const mov = (corte < 0 ? resto : resto.slice(0, corte)).trim();
      if (mov) m.moves.push(mov);
    } else {
      const nat = /^(\w+) Nature$/.exec(linea);
      if (nat) m.nature = nat[1];
    }
  }
  return m;
}

/** Showdown's export format → at most six members. Never throws. */
export function leerPaste(texto: string): Miembro[] {
  if (typeof texto !== 'string') return [];
  const miembros: Miembro[] = [];
  for (const bloque of texto.replace(/\r/g, '').split(/\n[^\S\n]*\n/)) {
    const lineas = bloque.split('\n').map((l) => l.trim()).filter(Boolean);
    if (!lineas.length) continue;
    const m = leerBloque(lineas);
    if (!m.species) continue;
    miembros.push(m);
    if (miembros.length === MAX_MIEMBROS) break;
  }
  return miembros;
}

/** One member as Showdown team text, without a final line feed. */
export function pasteMiembro(m: Miembro): string {
  let cabeza = m.nickname ? `${m.nickname} (${m.species})` : m.species;
  if (m.item) cabeza += ` @ ${m.item}`;
  const lineas = [cabeza];
  if (m.ability) lineas.push(`Ability: ${m.ability}`);
  if (m.teraType) lineas.push(`Tera Type: ${m.teraType}`);
  const puntos = Object.entries(m.evs ?? {})
    .filter(([clave, v]) => ETIQUETAS.has(clave) && typeof v === 'number' && v !== 0)
    .map(([clave, v]) => `${v} ${ETIQUETAS.get(clave)}`);
  if (puntos.length) lineas.push(`EVs: ${puntos.join(' / ')}`);
  if (m.nature) lineas.push(`${m.nature} Nature`);
  for (const mov of m.moves ?? []) lineas.push(`- ${mov}`);
  return lineas.join('\n');
}

// ---- Names and sprites ----

export function mismoPokemon(a: string, b: string): boolean {
  return normalizarNombre(a) === normalizarNombre(b);
}

export function quitarMega(nombre: string): string {
  return nombre.replace(/-Mega(-[XYZ])?$/i, '');
}

export const SERVIDOR_SPRITES = 'https://play.pokemonshowdown.com';

// Species whose hyphen belongs to the name, not to a forme.
const GUION_PROPIO = new Set(['chien-pao', 'chi-yu', 'ting-lu', 'wo-chien', 'ho-oh', 'porygon-z', 'jangmo-o', 'hakamo-o', 'kommo-o']);

export function idSpriteEstatico(nombre: string): string {
  const limpio = nombre.replace(/-\*$/, '').trim();
  if (GUION_PROPIO.has(limpio.toLowerCase())) return normalizarNombre(limpio);
  const guion = limpio.indexOf('-');
  if (guion < 0) return normalizarNombre(limpio);
  return `${normalizarNombre(limpio.slice(0, guion))}-${normalizarNombre(limpio.slice(guion + 1))}`;
}

const gen5 = (id: string) => `${SERVIDOR_SPRITES}/sprites/gen5/${id}.png`;
const home = (id: string) => `${SERVIDOR_SPRITES}/sprites/home-centered/${id}.png`;

export function spriteGen5(nombre: string): string {
  return gen5(idSpriteEstatico(nombre));
}

export function spritesOficiales(nombre: string): string[] {
  const a = idSpriteEstatico(nombre);
  const b = idSpriteEstatico(quitarMega(nombre));
  // Floette-Eternal has no home sprite of its own.
  const lista = a === 'floette-eternal' ? [gen5(a), home(b), gen5(b)] : [home(a), home(b), gen5(a), gen5(b)];
  return [...new Set(lista)];
}

/** Type key → its Spanish name, the key of its translation. */
export const TIPOS_ES: Readonly<Record<string, string>> = {
  normal: 'Normal',
  fire: 'Fuego',
  water: 'Agua',
  electric: 'Eléctrico',
  grass: 'Planta',
  ice: 'Hielo',
  fighting: 'Lucha',
  poison: 'Veneno',
  ground: 'Tierra',
  flying: 'Volador',
  psychic: 'Psíquico',
  bug: 'Bicho',
  rock: 'Roca',
  ghost: 'Fantasma',
  dragon: 'Dragón',
  dark: 'Siniestro',
  steel: 'Acero',
  fairy: 'Hada',
};

// Looked up by type names from battles and pastes: no prototype, so "constructor" finds nothing.
export const COLOR_INSIGNIA_TIPO: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  normal: '#9fa19f',
  fire: '#e62829',
  water: '#2980ef',
  electric: '#fac000',
  grass: '#3fa129',
  ice: '#3dcef3',
  fighting: '#ff8000',
  poison: '#9141cb',
  ground: '#915121',
  flying: '#81b9ef',
  psychic: '#ef4179',
  bug: '#91a119',
  rock: '#afa981',
  ghost: '#704170',
  dragon: '#5060e1',
  dark: '#624d4e',
  steel: '#60a1b8',
  fairy: '#ef70ef',
  stellar: '#40b5a5',
});

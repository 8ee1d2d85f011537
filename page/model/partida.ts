// The match record with its defaults, the team record with its Showdown text, and
// Pokémon names. Stateless: every screen of the page shares these.

import type { Match, PartidaGuardada } from '../../rules/partida';
import { t } from '../i18n/traduccion';

// The record itself and its check are shared with the host and the server.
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

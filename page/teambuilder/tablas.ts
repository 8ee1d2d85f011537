// The teambuilder's team record and its tables: the six slots and their storage under
// `vgc_team_v2`, stat points and the stats they give at level 50, the type chart, the
// natures with their labels and the suggestion, and the moves offered to a species
// without a move list. Pure, apart from the storage functions, which write through the
// host as well.
import { SP_MAX, SP_TOTAL, spToEv, statFromSp } from '../calculators/damage-stats';
import { TYPE_MATCHUPS } from '../calculators/damage-tables';
import { t } from '../i18n/traduccion';
import { abreviaturaNaturaleza } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { NATURALEZAS_SETS } from '../tools/raiz';
import { guardarDuradero } from '../bridge/copias-locales';

export { SP_MAX, SP_TOTAL, spToEv };

export const CLAVE_EQUIPO = 'vgc_team_v2';

export interface MegaInfo {
  id: number;
  artwork: string;
  sprite: string;
  svHome: string;
  types: string[];
}

export interface HuecoTeambuilder {
  slot: number;
  pokemon: FichaPokemon | null;
  mega: string | null;
  megaInfo?: MegaInfo | null;
  item: string;
  itemName: string;
  ability: string;
  nature: string;
  tera: string;
  moves: string[];
  evs: number[];
}

export interface EquipoTeambuilder {
  name: string;
  slots: HuecoTeambuilder[];
}

export function huecoVacio(i: number): HuecoTeambuilder {
  return { slot: i, pokemon: null, mega: null, item: '', itemName: '', ability: '', nature: '', tera: '', moves: ['', '', '', ''], evs: [0, 0, 0, 0, 0, 0] };
}

export function equipoVacio(name?: string): EquipoTeambuilder {
  return { name: name || t('Mi equipo'), slots: [0, 1, 2, 3, 4, 5].map(huecoVacio) };
}

const texto = (v: unknown) => (typeof v === 'string' ? v : '');
const objeto = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A stored slot made whole: a value that is not a slot, or a field of the wrong kind,
 *  takes the empty slot's; `dañado` tells whether anything stored was lost so. */
function huecoGuardado(v: unknown, i: number): { hueco: HuecoTeambuilder; dañado: boolean } {
  const h = huecoVacio(i);
  if (v === null || v === undefined) return { hueco: h, dañado: false };
  if (!objeto(v)) return { hueco: h, dañado: true };
  const pokemon = objeto(v.pokemon) && typeof v.pokemon.name === 'string' ? (v.pokemon as unknown as FichaPokemon) : null;
  const moves = Array.isArray(v.moves) ? v.moves : [];
  const evs = Array.isArray(v.evs) ? v.evs : [];
  const dañado =
    (v.pokemon !== null && v.pokemon !== undefined && !pokemon) ||
    (v.moves !== undefined && !Array.isArray(v.moves)) ||
    (v.evs !== undefined && !Array.isArray(v.evs)) ||
    ['item', 'itemName', 'ability', 'nature', 'tera'].some((k) => v[k] !== undefined && typeof v[k] !== 'string');
  return {
    hueco: {
      slot: i,
      pokemon,
      mega: typeof v.mega === 'string' && v.mega ? v.mega : null,
      ...(objeto(v.megaInfo) ? { megaInfo: v.megaInfo as unknown as MegaInfo } : {}),
      item: texto(v.item),
      itemName: texto(v.itemName),
      ability: texto(v.ability),
      nature: texto(v.nature),
      tera: texto(v.tera),
      moves: [0, 1, 2, 3].map((k) => texto(moves[k])),
      evs: [0, 1, 2, 3, 4, 5].map((k) => {
        const n = Number(evs[k]);
        return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
      }),
    },
    dañado,
  };
}

/** The stored team; anything that is not a team gives the empty one, and a team of the
 *  wrong length is cut or padded to six slots. */
export function equipoDeTexto(guardado: string | null): EquipoTeambuilder {
  return leerEquipoGuardado(guardado).equipo;
}

/** `equipoDeTexto`, telling too whether anything stored could not be read: a text that is
 *  no team, or a slot of it that could not be read whole. */
export function leerEquipoGuardado(guardado: string | null): { equipo: EquipoTeambuilder; dañado: boolean } {
  if (guardado === null) return { equipo: equipoVacio(), dañado: false };
  let v: unknown;
  try {
    v = JSON.parse(guardado);
  } catch {
    return { equipo: equipoVacio(), dañado: true };
  }
  if (!objeto(v)) return { equipo: equipoVacio(), dañado: true };
  const name = typeof v.name === 'string' && v.name ? v.name : undefined;
  const slots = v.slots;
  if (!Array.isArray(slots)) return { equipo: equipoVacio(name), dañado: true };
  const huecos = [0, 1, 2, 3, 4, 5].map((i) => huecoGuardado(slots[i], i));
  const sobran = slots.slice(6).some((x) => objeto(x) && x.pokemon);
  return { equipo: { name: name ?? t('Mi equipo'), slots: huecos.map((x) => x.hueco) }, dañado: sobran || huecos.some((x) => x.dañado) };
}

/** Where a stored team that could not be read whole is kept, as it was. */
export const CLAVE_EQUIPO_ILEGIBLE = 'pellarin:teambuilder-ilegible';

/** The stored team; one that could not be read whole is kept aside first, as it was, and
 *  `dañado` says so. */
export function leerEquipoTb(almacen: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): { equipo: EquipoTeambuilder; dañado: boolean } {
  let texto: string | null = null;
  try {
    texto = almacen?.getItem(CLAVE_EQUIPO) ?? null;
  } catch {
    return { equipo: equipoVacio(), dañado: false };
  }
  const l = leerEquipoGuardado(texto);
  if (l.dañado) void guardarDuradero(CLAVE_EQUIPO_ILEGIBLE, JSON.stringify({ texto, cuando: Date.now() }));
  return l;
}

/** Writes the whole team, through the host as well (see `guardarDuradero`). */
export function guardarEquipoTb(equipo: EquipoTeambuilder): void {
  void guardarDuradero(CLAVE_EQUIPO, JSON.stringify(equipo));
}

// ---- stats and stat points ----

export const STATS_TB = ['hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed'] as const;
export type StatTb = (typeof STATS_TB)[number];
/** The labels of the "EVs:" line. */
export const ABREVIATURAS = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'] as const;

export function etiquetasStats(): string[] {
  return t('PS,Ataque,Defensa,At. Esp.,Def. Esp.,Velocidad').split(',');
}

/** Classic effort values as stat points: a value above 32 is read as EVs and held to 32,
 *  so a value converted once never reads as EVs again. */
export function puntosDeEv(v: number): number {
  return v > SP_MAX ? Math.min(SP_MAX, Math.round((v / 252) * SP_MAX)) : v;
}

/** The value a stat can take: within 0..32 and what the other five leave of 66. */
export function puntosPermitidos(evs: readonly number[], i: number, valor: number): number {
  const otros = evs.reduce((s, v, k) => (k === i ? s : s + v), 0);
  return Math.max(0, Math.min(valor, SP_TOTAL - otros, SP_MAX));
}

/** What "+" asks for: 0 from 32, else four more, at most 32. */
export function masCuatro(actual: number): number {
  return actual >= SP_MAX ? 0 : Math.min(SP_MAX, actual + 4);
}

/** A number field's value, held to 0..32 (0 when it is not a number). */
export function valorCampo(texto: string): number {
  const n = Math.round(Number(texto));
  return Number.isFinite(n) && texto.trim() !== '' ? Math.max(0, Math.min(SP_MAX, n)) : 0;
}

/** 1.1, 0.9 or 1 for a stat under a capitalised nature. */
export function multiplicadorNaturaleza(nature: string, stat: StatTb): number {
  const n = Object.hasOwn(NATURALEZAS_TB, nature) ? NATURALEZAS_TB[nature] : undefined;
  if (!n) return 1;
  return n.up === stat ? 1.1 : n.down === stat ? 0.9 : 1;
}

/** The stat at level 50 with IV 31 from its base, points and capitalised nature. */
export function statTb(base: number, puntos: number, nature: string, stat: StatTb): number {
  if (base === 1) return 1;
  return statFromSp(Math.max(0, base || 0), Math.max(0, puntos || 0), nature.toLowerCase(), stat);
}

// ---- types ----

export const ORDEN_TIPOS_TB = [
  'normal', 'fire', 'water', 'grass', 'electric', 'ice', 'fighting', 'poison', 'ground',
  'flying', 'psychic', 'bug', 'rock', 'ghost', 'dragon', 'dark', 'steel', 'fairy',
] as const;

/** The type chart of generation 6 on: the damage engine's own, read by the teambuilder. */
export const TABLA_TIPOS_TB = TYPE_MATCHUPS;

export function multiplicadorTipo(ataque: string, defensa: readonly string[]): number {
  const fila = Object.hasOwn(TABLA_TIPOS_TB, ataque) ? TABLA_TIPOS_TB[ataque] : undefined;
  if (!fila) return 1;
  return defensa.reduce((m, d) => m * (fila[d] ?? 1), 1);
}

/** A multiplier as the views write it: "Inmune", or the number with "×". */
export function textoMultiplicador(m: number): string {
  return m === 0 ? t('Inmune') : `${m}×`;
}

// ---- natures ----

export const NATURALEZAS_TB: Readonly<Record<string, { up: StatTb; down: StatTb }>> = Object.fromEntries(
  Object.entries(NATURALEZAS_SETS).map(([n, [up, down]]) => [n, { up, down }]),
);

export const ORDEN_NATURALEZAS_TB = [
  'Adamant', 'Modest', 'Jolly', 'Timid', 'Bold', 'Impish', 'Calm', 'Careful', 'Brave', 'Quiet', 'Relaxed', 'Sassy',
  'Lonely', 'Naughty', 'Mild', 'Rash', 'Hasty', 'Naive', 'Gentle', 'Lax', 'Hardy',
] as const;

/** "Timid (+Spe −Atk)": the stats written as in the calculator's natures, speed "Vel" in Spanish. */
export function etiquetaNaturalezaTb(nature: string): string {
  const n = Object.hasOwn(NATURALEZAS_TB, nature) ? NATURALEZAS_TB[nature] : undefined;
  if (!n) return `${nature} ${t('(neutra)')}`;
  return `${nature} (+${abreviaturaNaturaleza(n.up)} −${abreviaturaNaturaleza(n.down)})`;
}

/** " Sugerida: …" while no nature is chosen, else "". */
export function sugerencia(ficha: Pick<FichaPokemon, 'stats'> | null | undefined, nature: string): string {
  if (!ficha || nature) return '';
  const fisico = (ficha.stats?.attack ?? 0) >= (ficha.stats?.['special-attack'] ?? 0);
  return t(' Sugerida: {a}', { a: fisico ? 'Adamant / Jolly' : 'Modest / Timid' });
}

export const MOVIMIENTOS_COMUNES = [
  'protect', 'fake-out', 'follow-me', 'rage-powder', 'tailwind', 'trick-room', 'helping-hand', 'wide-guard', 'icy-wind',
  'electroweb', 'flamethrower', 'ice-beam', 'thunderbolt', 'surf', 'psychic', 'moonblast', 'dazzling-gleam', 'shadow-ball',
  'earth-power', 'flash-cannon', 'close-combat', 'earthquake', 'iron-head', 'play-rough', 'flare-blitz', 'heat-wave',
  'sludge-bomb', 'aura-sphere', 'hyper-voice', 'dragon-pulse', 'draco-meteor', 'tera-blast', 'glacial-lance', 'astral-barrage',
  'extreme-speed', 'sucker-punch', 'u-turn', 'knock-off', 'aqua-jet',
] as const;

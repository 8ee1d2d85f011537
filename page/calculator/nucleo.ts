// The calculation core of the 1v1 calculator: a side's record, the engine's input of
// one direction of attack from the two sides and the field boxes, the display record
// of one move (`MoveDamage`: rolls as percentages, the KO chance by hits, its
// sentence and level, the recoil), the speed under the checked field, and the nature
// labels. Pure functions: the field is read through `Leer`, the checkbox reader.
import { NATURE_MODIFIERS, calcDamage, calcSpeed, effectiveMove, type DamageResult, type FieldConditions, type MoveInput } from '../calculators/damage';
import { golpeaAVarios } from '../calculators/damage-targets';
import { t } from '../i18n/traduccion';
import { abreviaturaNaturaleza } from '../tools/api';
import { ladoCalc, type SideState as LadoComun } from '../tools/comun';
import type { FichaPokemon } from '../tools/dex';
import { TIPOS_OPCION } from '../tools/plantilla-calculadora';
import { MOVES_DB, isDamagingMove, slugMov, type EntradaMovimiento } from './movimientos';
import { caido, golpear, recuperacionDe, repartoInicial, type Recuperacion } from './recuperacion';

export type Lado = 'A' | 'B';
export const otro = (k: Lado): Lado => (k === 'A' ? 'B' : 'A');

/** One side of the calculator. */
export interface SideState {
  key: Lado;
  pk: FichaPokemon | null;
  basePk?: FichaPokemon;
  mega?: string | null;
  /** Stat points (the name is kept from older versions). */
  evs: number[];
  boosts: number[];
  level: number;
  nature: string;
  item: string;
  abil: string;
  tera: string;
  estado: string;
  moves: string[];
  roll: 'low' | 'mid' | 'high';
  setIdx?: number | null;
  tipos?: string[] | null;
  tipoExtra?: string | null;
  tiposAbierto?: boolean;
  tiposVis?: boolean;
  ajustes?: Record<string, number | boolean>;
}

export function nuevoLado(key: Lado): SideState {
  return { key, pk: null, evs: [0, 0, 0, 0, 0, 0], boosts: [0, 0, 0, 0, 0, 0], level: 50, nature: 'neutral', item: '', abil: '', tera: '', estado: '', moves: ['', '', '', ''], roll: 'mid' };
}

/** Whether a field box is checked (an absent box is not). */
export type Leer = (id: string) => boolean;

/** The side's types: those of the type editor, else the form's, with the added type. */
export function sideTypes(side: SideState): string[] {
  const base = side.tipos?.length ? side.tipos : (side.pk?.types ?? []);
  return side.tipoExtra && !base.includes(side.tipoExtra) ? [...base, side.tipoExtra] : [...base];
}

/** A Tera type as the Tera select offers it, matched without regard to case; "" for anything else. */
export function teraDeSelect(tera: unknown): string {
  const l = String(tera ?? '').trim().toLowerCase();
  return TIPOS_OPCION.find((x) => x.toLowerCase() === l) ?? '';
}

/** The types the field sees: the Tera type while terastallized, else the side's. */
export const tiposEfectivos = (side: SideState) => (side.tera ? [side.tera.toLowerCase()] : sideTypes(side));

function campoDe(aKey: Lado, leer: Leer, slug: string): FieldConditions {
  const a = aKey === 'A';
  return {
    sun: leer('condSun'),
    rain: leer('condRain'),
    sand: leer('condSand'),
    snow: leer('condSnow'),
    elecTerrain: leer('condElecTerrain'),
    grassyTerrain: leer('condGrassyTerrain'),
    psychicTerrain: leer('condPsychicTerrain'),
    mistyTerrain: leer('condMistyTerrain'),
    magicRoom: leer('condMagicRoom'),
    wonderRoom: leer('condWonderRoom'),
    gravity: leer('condGravity'),
    reflect: leer(a ? 'condReflectB' : 'condReflect'),
    lightScreen: leer(a ? 'condLightScreenB' : 'condLightScreen'),
    auroraVeil: leer(a ? 'condAuroraVeilB' : 'condAuroraVeil'),
    helpingHand: leer(a ? 'condHelpingHand' : 'condHelpingHandB'),
    friendGuard: leer(a ? 'condFriendGuardB' : 'condFriendGuard'),
    intimidated: leer(a ? 'condIntimidated' : 'condIntimidateA'),
    protegido: leer(a ? 'condProtected' : 'condProtectedA'),
    boostAll: leer(a ? 'condBoostA' : 'condBoostB'),
    boostAllDef: leer(a ? 'condBoostB' : 'condBoostA'),
    tailwindAtk: leer(a ? 'condTailwindA' : 'condTailwindB'),
    tailwindDef: leer(a ? 'condTailwindB' : 'condTailwindA'),
    // The box is the turn's situation; only a move that hits several targets is cut by it.
    spread: leer('condSpread') && golpeaAVarios(slug),
    crit: leer('condCrit'),
    parental: leer('condParental'),
  };
}

const combatiente = (side: SideState) => ladoCalc(side as unknown as LadoComun, { types: sideTypes(side), sp: side.evs });

/** The engine's input of one direction of attack with a move (both sides must hold a Pokémon). */
export function calcInput(attacker: SideState, defender: SideState, leer: Leer, move = '') {
  return { ataque: combatiente(attacker), defensa: combatiente(defender), campo: campoDe(attacker.key, leer, slugMov(move)) };
}

/** The engine's move record of a table entry, with the attacker's parameter for it. */
export function entradaMotor(attacker: SideState, slug: string, e: EntradaMovimiento): MoveInput {
  return { slug, power: e.power, type: e.type, cat: e.cat, ajuste: attacker.ajustes?.[slug] };
}

export function effectiveMoveOf(attacker: SideState, defender: SideState, move: string, leer: Leer): (EntradaMovimiento & { changed?: boolean }) | null {
  const slug = slugMov(move);
  const e = MOVES_DB.get(slug);
  if (!e) return null;
  if (!attacker.pk || !defender.pk) return e;
  const m = effectiveMove({ ...calcInput(attacker, defender, leer, slug), mov: entradaMotor(attacker, slug, e) });
  return { power: m.power, type: m.type, cat: e.cat, changed: m.type !== e.type || m.power !== e.power };
}

// ---- the display record of one move ----

export type KoLevel = 'sure' | 'high' | 'mid' | 'low' | 'two' | 'three' | 'weak';

export interface Retroceso {
  min: number;
  max: number;
  hp: number;
  pctMin: string;
  pctMax: string;
  mitad: boolean;
}

export interface MoveDamage {
  text: string;
  detail: string;
  ko: boolean;
  koText: string;
  koLevel: KoLevel;
  eff: number;
  pct: string;
  rolls?: number[];
  koCount?: number;
  roll?: number;
  defHP?: number;
  min?: number;
  max?: number;
  golpes?: number;
  prob?: number;
  calc?: DamageResult;
  retroceso?: Retroceso | null;
  /** The defender's recovery between hits, which every KO chance of this hit counts. */
  recupera?: Recuperacion | null;
}

/** The fewest hits (1 to 4) with any chance to knock out, and that chance; (0, 0) when four give
 *  none. The defender's recovery between hits counts. */
export function chanceKO(rolls: readonly number[], hp: number, rec: Recuperacion | null = null): { golpes: number; prob: number } {
  let r = repartoInicial(hp, 0, rec);
  for (let n = 1; n <= 4; n++) {
    r = golpear(r, rolls, 1, rec);
    const prob = caido(r);
    if (prob > 0) return { golpes: n, prob };
  }
  return { golpes: 0, prob: 0 };
}

export function koLevel(golpes: number, prob: number): KoLevel {
  if (golpes === 1) return prob >= 1 ? 'sure' : prob >= 0.75 ? 'high' : prob >= 0.35 ? 'mid' : 'low';
  if (golpes === 2) return 'two';
  if (golpes === 3) return 'three';
  return 'weak';
}

/** A chance as percent text: cut to one decimal from 0.995 up, else rounded to one. */
export function textoProb(p: number): string {
  const x = p >= 0.995 ? Math.floor(p * 1000) / 10 : Math.round(p * 1000) / 10;
  return `${Number(x.toFixed(1))}%`;
}

export function koText(golpes: number, prob: number): string {
  if (golpes === 0) return t('Apenas le hace daño');
  if (prob >= 1) return golpes === 1 ? t('Lo debilita seguro') : t('Lo debilita seguro en {a} golpes', { a: golpes });
  return golpes === 1 ? t('{a} de debilitarlo de un golpe', { a: textoProb(prob) }) : t('{a} de debilitarlo en {b} golpes', { a: textoProb(prob), b: golpes });
}

const INMUNIDADES: Readonly<Record<string, [string, string, string]>> = {
  habilidad: ['Inmune (habilidad)', 'Inmune por habilidad', 'sin daño'],
  proteccion: ['Protegido', 'El rival se protege', 'sin daño'],
  tipo: ['No afecta', 'No le afecta', 'inmune por tipo'],
};

const porcentaje = (x: number, hp: number) => ((x / hp) * 100).toFixed(1);

/** The engine the calculator calls, one seam for the benchmark that times its calls. */
export const motor = { calcular: calcDamage };

/** Whether the side's species learns a move in Pokémon Champions; a species without a learnset learns anything. */
export function aprende(side: SideState, slug: string): boolean {
  const propio = side.pk?.moves ?? [];
  const base = side.basePk?.moves ?? [];
  return (!propio.length && !base.length) || propio.includes(slug) || base.includes(slug);
}

/** The engine's answer for a move between two sides, without the display record (for the
 *  analysis' searches); null when there is nothing to calculate, and for a move the
 *  attacker does not learn: it stays in its slot but does not count. */
export function danoMotor(attacker: SideState, defender: SideState, move: string | null | undefined, leer: Leer): DamageResult | { inmune: string } | null {
  if (!attacker.pk || !defender.pk || !move) return null;
  const slug = slugMov(move);
  const e = MOVES_DB.get(slug);
  if (!isDamagingMove(slug, e) || !aprende(attacker, slug)) return null;
  return motor.calcular({ ...calcInput(attacker, defender, leer, slug), mov: entradaMotor(attacker, slug, e) });
}

/** The display record of one move from one side to the other; null when there is nothing to calculate. */
export function getMoveDamage(attacker: SideState, defender: SideState, move: string | null | undefined, leer: Leer): MoveDamage | null {
  const r = danoMotor(attacker, defender, move, leer);
  if (!r) return null;
  if ('inmune' in r) {
    const [text, ko, detail] = Object.hasOwn(INMUNIDADES, r.inmune) ? INMUNIDADES[r.inmune] : ['No afecta', 'No le afecta', 'sin daño'];
    return { text: t(text), ko: false, pct: '0%', eff: 0, koText: t(ko), koLevel: 'weak', detail: t(detail) };
  }
  const hp = r.defHP;
  const rolls = r.rolls;
  const min = rolls[0];
  const max = rolls[rolls.length - 1];
  const recupera = recuperacionDe(attacker, defender, leer);
  const { golpes, prob } = chanceKO(rolls, hp, recupera);
  const text = `${porcentaje(min, hp)}–${porcentaje(max, hp)}%`;
  let retroceso: Retroceso | null = null;
  if (r.retroceso && r.atkHP) {
    const rec = r.retroceso;
    const perdido = (d: number) => ('mitad' in rec ? Math.round(r.atkHP / 2) : Math.max(1, Math.round((Math.min(d, hp) * rec.fraccion[0]) / rec.fraccion[1])));
    const a = perdido(min);
    const b = perdido(max);
    retroceso = { min: a, max: b, hp: r.atkHP, pctMin: porcentaje(a, r.atkHP), pctMax: porcentaje(b, r.atkHP), mitad: 'mitad' in rec };
  }
  const indice = attacker.roll === 'low' ? 0 : attacker.roll === 'high' ? rolls.length - 1 : 7;
  return {
    text,
    detail: `${min}–${max} / ${hp} ${t('PS')}`,
    ko: rolls.every((x) => x >= hp),
    koText: koText(golpes, prob),
    koLevel: koLevel(golpes, prob),
    eff: r.eff,
    pct: text,
    rolls,
    koCount: rolls.filter((x) => x >= hp).length,
    roll: rolls[indice],
    defHP: hp,
    min,
    max,
    golpes,
    prob,
    calc: r,
    retroceso,
    recupera,
  };
}

/** The side's speed under the checked weather, Electric Terrain, Magic Room and its Tailwind box. */
export function effSpeed(side: SideState, leer: Leer): number {
  if (!side.pk) return 0;
  return calcSpeed(
    { name: side.pk.name, stats: side.pk.stats, types: sideTypes(side), tera: side.tera, sp: side.evs, boosts: side.boosts, nature: side.nature, abil: side.abil, item: side.item, estado: side.estado },
    { sun: leer('condSun'), rain: leer('condRain'), sand: leer('condSand'), snow: leer('condSnow'), elecTerrain: leer('condElecTerrain'), magicRoom: leer('condMagicRoom') },
    leer(side.key === 'A' ? 'condTailwindA' : 'condTailwindB'),
  );
}

// ---- natures ----

/** The natures of the nature selects, in this order. */
export const NATURE_OPTIONS = [
  'neutral', 'adamant', 'modest', 'jolly', 'timid', 'bold', 'impish', 'calm', 'careful', 'brave', 'quiet', 'relaxed', 'sassy',
  'lonely', 'naughty', 'mild', 'rash', 'hasty', 'naive', 'gentle', 'lax',
] as const;

/** A nature as the select can show it: one of its options, every nature that raises nothing being "neutral". */
export function naturalezaDeSelect(nature: unknown): string {
  const n = String(nature ?? '').trim().toLowerCase();
  return (NATURE_OPTIONS as readonly string[]).includes(n) ? n : 'neutral';
}

const titulo = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** "Jolly (+Vel −SpA)" ("+Spe" when the data language is English); "Hardy (neutra)" for the neutral nature. */
export function natureLabel(name: string): string {
  const n = String(name ?? '').toLowerCase();
  const m = NATURE_MODIFIERS[n];
  const nombre = titulo(n === 'neutral' ? 'hardy' : n);
  if (!m?.plus || !m.minus) return t('{n} (neutra)', { n: nombre });
  return `${nombre} (+${abreviaturaNaturaleza(m.plus)} −${abreviaturaNaturaleza(m.minus)})`;
}

// ---- small helpers the calculator's parts share ----

/** Lower case, every run of characters other than a-z and 0-9 made "-", no "-" at either end. */
export function slug(texto: string): string {
  return String(texto ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Calls `fn` with the last arguments `ms` after the last call. */
export function debounce<A extends unknown[]>(fn: (...a: A) => void, ms: number): (...a: A) => void {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  return (...a: A) => {
    clearTimeout(reloj);
    reloj = setTimeout(() => fn(...a), ms);
  };
}

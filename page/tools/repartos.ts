// The team stat-point optimizer: for every member of the user's team, the spread of 66
// points and the nature with which it outspeeds, survives and knocks out the most rival
// Pokémon, against all rival teams together and against each one, beside what its
// current points achieve. The fight is the damage engine's at level 50 with no field:
// the rival's hits at their highest roll (for two, the second on the member as the first
// left it), the member's at their lowest. Stateless; the Pokédex must be loaded. It runs in
// steps, to its end at once or in slices that leave the page free between them.
import { calcDamage, calcSpeed, NATURE_MODIFIERS, SP_MAX, SP_TOTAL, statFromSp, type Combatant, type DamageResult, type MoveInput } from '../calculators/damage';
import type { StatKey } from '../calculators/damage';
import { ABILITY_IGNORING_MOVES, isMegaStone, MOLD_BREAKER_ABILITIES } from '../calculators/damage-tables';
import { moveInfo, pk, STATS, type FichaPokemon } from './dex';
import { hastaElFinal, sinBloquear, type OpcionesPasos, type Pasos } from './por-pasos';
import type { SideSet } from './tipos-sets';

// The record a set computes with, as `pkDeLado` gives it.
const fichaDe = (side: SideSet): FichaPokemon | null => pk(side.mega ?? side.base);

export const SIN_ALCANCE = 33;
export const PESO_DOS_GOLPES = 0.5;
export const PESO_YA_CUBIERTO = 0.5;
export const COSTE_PUNTO_VELOCIDAD = 0.5;
export const LENTO_ESPACIO_RARO = 80;
export const CAMBIO_NATURALEZA = 0.75;
const TOLERANCIA = 1e-9;
const HP = 0;
const DEF = 2;
const SPD = 4;
const VEL = 5;

/** Moves that hit more than one target: the engine's spread reduction applies to them, and
 *  Dragon Darts, which sends one dart at each foe. */
export const MOVS_AREA: ReadonlySet<string> = new Set([
  'air-cutter', 'blizzard', 'boomburst', 'breaking-swipe', 'brutal-swing', 'bulldoze', 'burning-jealousy', 'clanging-scales',
  'dazzling-gleam', 'discharge', 'dragon-darts', 'earthquake', 'electroweb', 'eruption', 'explosion', 'heat-wave', 'hyper-voice', 'icy-wind',
  'lava-plume', 'make-it-rain', 'matcha-gotcha', 'misty-explosion', 'mortal-spin', 'muddy-water', 'overdrive', 'parabolic-charge',
  'petal-blizzard', 'rock-slide', 'self-destruct', 'sludge-wave', 'snarl', 'sparkling-aria', 'struggle-bug', 'surf', 'water-spout',
]);

/** A knock-out: true, or "banda" when its Focus Sash or Sturdy would leave it at 1 HP from full HP. */
export type Ko = boolean | 'banda';

/** What leaves a claim open, which the fight cannot tell: Rivalry (the genders), a speed tie
 *  for Payback or Analytic (who moves first is drawn), the burn of Spicy Spray (which the
 *  second hit may or may not carry). */
export type Duda = 'rivalry' | 'payback' | 'analytic' | 'spicy-spray';

export interface ResultadoRival {
  rival: SideSet;
  /** The index of the rival's team. */
  equipo: number;
  /** A damaging move knocks it out in one hit at its lowest roll. */
  ko: Ko;
  /** Hits of its strongest move survived at the highest roll (2: two or more). */
  aguanta: 0 | 1 | 2;
  golpe?: string;
  rapido: boolean | 'viento';
  /** Where `ko` or `aguanta` cannot be known, what it hangs on. */
  dudaKo?: Duda;
  dudaAguanta?: Duda;
}

export interface PlanReparto {
  /** Six stat points in `STATS` order summing to 66. */
  puntos: number[];
  naturaleza: string;
  contra: ResultadoRival[];
  /** The member's current points and nature against the same rivals. */
  actual: ResultadoRival[];
}

export interface PlanMiembro {
  todos: PlanReparto;
  porEquipo: PlanReparto[];
}

export interface PlanesEquipo {
  miembros: (PlanMiembro | null)[];
  espacioRaro: boolean;
  viento: boolean;
}

export interface MovAtaque extends MoveInput {
  cat: 'physical' | 'special';
  area: boolean;
}

export interface EntradaRival {
  side: SideSet;
  p: FichaPokemon;
  /** As it is hit; `ataca` as it attacks (Aegislash in its Blade Forme). */
  lado: Combatant;
  ataca: Combatant;
  velocidad: number;
  movs: MovAtaque[];
}

export interface GolpeRival {
  mov: string;
  fisico: boolean;
  /** By HP points: the least points in the hit's defence that survive one hit (33: none). */
  n1: number[];
  /** The same for two hits. */
  n2: number[];
}

export interface FilaRival {
  v: number;
  vt: number;
  k: boolean;
  golpe?: GolpeRival;
}

export interface AnalisisMiembro {
  ataque: StatKey | null;
  sube?: StatKey;
  baja?: StatKey;
  velBase: number;
  filas: FilaRival[];
}

export interface RepartoDefensivo {
  valor: number[];
  reparto: [number, number, number][];
}

const CEROS = [0, 0, 0, 0, 0, 0] as const;

export function movDeAtaque(slug: string): MovAtaque | null {
  if (!slug) return null;
  const m = moveInfo(slug);
  if (!m || !m.power || m.cat === 'status') return null;
  return { slug, type: m.type ?? '', cat: m.cat as 'physical' | 'special', power: m.power, area: MOVS_AREA.has(slug) };
}

const movsDe = (side: SideSet) => side.moves.map(movDeAtaque).filter((m): m is MovAtaque => m !== null);

/** The member as it is hit, named by its species so that the engine's rules of a species act. */
export function combatienteDe(side: SideSet, ficha: FichaPokemon, puntos: readonly number[]): Combatant {
  return {
    name: ficha.name,
    stats: ficha.stats,
    types: ficha.types,
    tera: '',
    sp: puntos,
    boosts: CEROS,
    nature: side.nature,
    abil: side.abil,
    item: side.item,
    peso: ficha.weight,
  };
}

/** Stance Change: Aegislash attacks from its Blade Forme and is hit in its Shield Forme. */
const FORMA_AL_ATACAR: ReadonlyMap<string, string> = new Map([['aegislash-shield', 'aegislash-blade']]);

/** The member as it attacks. */
export function atacanteDe(side: SideSet, ficha: FichaPokemon, puntos: readonly number[]): Combatant {
  const forma = side.abil === 'stance-change' ? FORMA_AL_ATACAR.get(ficha.name) : undefined;
  return combatienteDe(side, (forma && pk(forma)) || ficha, puntos);
}

const EN_AREA = { spread: true };
const SIN_CAMPO = {};

export function danoDe(atacante: Combatant, defensor: Combatant, mov: MovAtaque) {
  return calcDamage({ ataque: atacante, defensa: defensor, mov, campo: mov.area ? EN_AREA : SIN_CAMPO });
}

type Respuesta = ReturnType<typeof calcDamage>;
const esDano = (r: Respuesta): r is DamageResult => !('inmune' in r);
const maximo = (rolls: readonly number[]) => Math.max(...rolls);
const minimo = (rolls: readonly number[]) => Math.min(...rolls);
const alto = (r: Respuesta) => (esDano(r) ? maximo(r.rolls) : 0);
const psDe = (c: Combatant) => statFromSp(c.stats.hp, c.sp[HP] ?? 0, c.nature, 'hp');

export function entradaRival(side: SideSet): EntradaRival | null {
  const p = fichaDe(side);
  if (!p) return null;
  const lado = combatienteDe(side, p, side.evs);
  return { side, p, lado, ataca: atacanteDe(side, p, side.evs), velocidad: calcSpeed(lado), movs: movsDe(side) };
}

/** The member's Speed with 0 to 32 points in it, its item and ability counted as the engine's
 *  speed counts them; with Tailwind on its side when `viento`. */
export function velocidadesPorPunto(side: SideSet, ficha: FichaPokemon, viento: boolean): number[] {
  const puntos = [0, 0, 0, 0, 0, 0];
  const yo = combatienteDe(side, ficha, puntos);
  return Array.from({ length: SP_MAX + 1 }, (_, p) => {
    puntos[VEL] = p;
    return calcSpeed(yo, SIN_CAMPO, viento);
  });
}

/** The least points in Speed with which the member outruns `velRival` (a tie does not). */
export function puntosParaSuperar(velocidades: readonly number[], velRival: number): number {
  const p = velocidades.findIndex((v) => v > velRival);
  return p < 0 ? SIN_ALCANCE : p;
}

const cambioDe = (naturaleza: string) => (Object.hasOwn(NATURE_MODIFIERS, naturaleza) ? NATURE_MODIFIERS[naturaleza] : undefined);

export function statAtaque(side: SideSet, movs: readonly MovAtaque[]): StatKey | null {
  const sube = cambioDe(side.nature)?.plus;
  if (sube === 'attack' || sube === 'special-attack') return sube;
  if (!movs.length) return null;
  const fisicos = movs.filter((m) => m.cat === 'physical').length;
  return fisicos * 2 >= movs.length ? 'attack' : 'special-attack';
}

// ---- two hits of the rival's move

const DISFRAZADO = 'mimikyu-disguised';

/** The member as the rival's next use of the move finds it after the first (`r`): a resist
 *  berry eaten, an item knocked off, Multiscale and Shadow Shield no longer at full HP, Disguise broken. */
function trasUnGolpe(d: Combatant, mov: MovAtaque, r: Respuesta): Combatant {
  if (!esDano(r)) return d.name === DISFRAZADO && d.abil === 'disguise' ? { ...d, name: 'mimikyu-busted' } : d;
  const comida = r.factores.some((f) => f.k === 'berry');
  const quitado = mov.slug === 'knock-off' && !isMegaStone(d.item) && d.abil !== 'sticky-hold';
  const item = comida || quitado ? '' : d.item;
  const abil = d.abil === 'multiscale' || d.abil === 'shadow-shield' ? '' : d.abil;
  const name = d.name === DISFRAZADO && d.abil === 'disguise' ? 'mimikyu-busted' : d.name;
  return item === d.item && abil === d.abil && name === d.name ? d : { ...d, item, abil, name };
}

interface DosUsos {
  /** The damage of the first use at the highest roll (with what a broken Disguise costs), of the second, and the member's HP. */
  uno: number;
  dos: number;
  hp: number;
}

/** Two uses of the move on the member; `otroAtacante` makes the second (a burned attacker). */
function dosUsos(atacante: Combatant, defensor: Combatant, mov: MovAtaque, usos: 1 | 2 = 2, otroAtacante = atacante): DosUsos {
  const r1 = danoDe(atacante, defensor, mov);
  const despues = trasUnGolpe(defensor, mov, r1);
  const hp = psDe(defensor);
  const mismo = despues === defensor && otroAtacante === atacante;
  // Disguise shows only against the broken one: without it the first use is not taken whole.
  const disfraz = defensor.name === DISFRAZADO && defensor.abil === 'disguise';
  const r2 = mismo || (usos === 1 && !disfraz) ? r1 : danoDe(otroAtacante, despues, mov);
  const roto = disfraz && (esDano(r1) !== esDano(r2) || alto(r1) !== alto(r2));
  return { uno: alto(r1) + (roto ? Math.floor(hp / 8) : 0), dos: alto(r2), hp };
}

/** Uses of the move survived: 0, 1 or 2 (two or more). */
const usosAguantados = ({ uno, dos, hp }: DosUsos): 0 | 1 | 2 => (uno >= hp ? 0 : uno + dos >= hp ? 1 : 2);

export function fronteraAguante(entrada: EntradaRival, mov: MovAtaque, side: SideSet, ficha: FichaPokemon, fisico: boolean, golpes: 1 | 2): number[] {
  const indice = fisico ? DEF : SPD;
  const puntos = [0, 0, 0, 0, 0, 0];
  const miembro = combatienteDe(side, ficha, puntos);
  const aguanta = (h: number, d: number) => {
    puntos[HP] = h;
    puntos[indice] = d;
    return usosAguantados(dosUsos(entrada.ataca, miembro, mov, golpes)) >= golpes;
  };
  const frontera: number[] = [];
  let cur = SIN_ALCANCE;
  for (let h = 0; h <= SP_MAX; h++) {
    if (cur === SIN_ALCANCE) {
      let bajo = 0;
      let alto = SIN_ALCANCE;
      while (bajo < alto) {
        const medio = (bajo + alto) >> 1;
        if (aguanta(h, medio)) alto = medio;
        else bajo = medio + 1;
      }
      cur = bajo;
    } else {
      while (cur > 0 && aguanta(h, cur - 1)) cur--;
    }
    frontera.push(cur);
  }
  return frontera;
}

// ---- knock-outs

/** Whether the target lives through a hit that would knock it out from full HP at 1 HP: its
 *  Focus Sash, or its Sturdy unless the attack breaks abilities. */
function aguantaConUnPs(rival: Combatant, yo: Combatant, mov: MovAtaque): boolean {
  if (rival.item === 'focus-sash' && rival.abil !== 'klutz') return true;
  return rival.abil === 'sturdy' && !MOLD_BREAKER_ABILITIES.has(yo.abil) && !ABILITY_IGNORING_MOVES.has(mov.slug);
}

/** A hit that strikes once: a second strike finds the Sash used up and the HP no longer full. */
const unaVez = (r: DamageResult) => r.golpes === 1 && !r.factores.some((f) => f.k === 'parental');

function koDe(yo: Combatant, m: MovAtaque, rival: Combatant): Ko {
  const r = danoDe(yo, rival, m);
  if (!esDano(r) || minimo(r.rolls) < r.defHP) return false;
  return unaVez(r) && aguantaConUnPs(rival, yo, m) ? 'banda' : true;
}

/** The best knock-out that some damaging move of `yo` gives on `rival` in one hit at its lowest roll. */
export function dejaKo(yo: Combatant, movs: readonly MovAtaque[], rival: Combatant): Ko {
  let mejor: Ko = false;
  for (const m of movs) {
    const k = koDe(yo, m, rival);
    if (k === true) return true;
    if (k) mejor = k;
  }
  return mejor;
}

// ---- what a claim cannot know

/** The Pokémon a stage slower, so that whoever faces it in a speed tie moves first. */
const masLento = (c: Combatant): Combatant => ({ ...c, boosts: [0, 0, 0, 0, 0, -1] });

/** Payback and Analytic at a speed tie: the engine takes the attacker to move last, the game draws. */
function alEmpate(atacante: Combatant, defensor: Combatant, mov: MovAtaque): Duda | undefined {
  if (mov.slug !== 'payback' && atacante.abil !== 'analytic') return undefined;
  if (calcSpeed(atacante) !== calcSpeed(defensor)) return undefined;
  return mov.slug === 'payback' ? 'payback' : 'analytic';
}

function dudaDelKo(yo: Combatant, movs: readonly MovAtaque[], rival: Combatant, ko: Ko): Duda | undefined {
  if (!movs.length) return undefined;
  if (yo.abil === 'rivalry') return 'rivalry';
  const empate = movs.map((m) => alEmpate(yo, rival, m)).find(Boolean);
  return empate && dejaKo(yo, movs, masLento(rival)) !== ko ? empate : undefined;
}

function dudaDelAguante(rival: Combatant, yo: Combatant, mov: MovAtaque, aguanta: number): Duda | undefined {
  if (rival.abil === 'rivalry') return 'rivalry';
  if (yo.abil === 'spicy-spray' && usosAguantados(dosUsos(rival, yo, mov, 2, { ...rival, estado: 'brn' })) !== aguanta) return 'spicy-spray';
  const empate = alEmpate(rival, yo, mov);
  return empate && usosAguantados(dosUsos(rival, masLento(yo), mov)) !== aguanta ? empate : undefined;
}

// ---- one member against every rival

/** The rival's damaging move that hurts the bare member most over two uses; none when none touches it. */
function golpeMasFuerte(e: EntradaRival, desnudo: Combatant): MovAtaque | undefined {
  let golpe: MovAtaque | undefined;
  let fuerza = 0;
  for (const m of e.movs) {
    const { uno, dos } = dosUsos(e.ataca, desnudo, m);
    if (uno + dos > fuerza) {
      fuerza = uno + dos;
      golpe = m;
    }
  }
  return golpe;
}

function* pasosAnalisis(side: SideSet, entradas: readonly EntradaRival[]): Pasos<AnalisisMiembro | null> {
  const ficha = fichaDe(side);
  if (!ficha) return null;
  const movs = movsDe(side);
  const ataque = statAtaque(side, movs);
  const desnudo = combatienteDe(side, ficha, CEROS);
  const lleno = atacanteDe(
    side,
    ficha,
    STATS.map((k) => (k === ataque ? SP_MAX : 0)),
  );
  const [velocidades, conViento] = [velocidadesPorPunto(side, ficha, false), velocidadesPorPunto(side, ficha, true)];
  const filas: FilaRival[] = [];
  for (const e of entradas) {
    const golpe = golpeMasFuerte(e, desnudo);
    const fila: FilaRival = {
      v: puntosParaSuperar(velocidades, e.velocidad),
      vt: puntosParaSuperar(conViento, e.velocidad),
      k: dejaKo(lleno, movs, e.lado) === true,
    };
    if (golpe) {
      const fisico = golpe.cat === 'physical';
      fila.golpe = { mov: golpe.slug, fisico, n1: fronteraAguante(e, golpe, side, ficha, fisico, 1), n2: fronteraAguante(e, golpe, side, ficha, fisico, 2) };
    }
    filas.push(fila);
    yield;
  }
  const cambio = cambioDe(side.nature);
  const analisis: AnalisisMiembro = { ataque, velBase: ficha.stats.speed, filas };
  if (cambio?.plus) analisis.sube = cambio.plus;
  if (cambio?.minus) analisis.baja = cambio.minus;
  return analisis;
}

export function analizarMiembro(side: SideSet, entradas: readonly EntradaRival[]): AnalisisMiembro | null {
  return hastaElFinal(pasosAnalisis(side, entradas));
}

/** Every lower-case nature that raises one stat and lowers another, in the engine's order. */
const NATURALEZAS_CON_CAMBIO = Object.entries(NATURE_MODIFIERS).filter(([, n]) => n?.plus && n.minus) as [string, { plus: StatKey; minus: StatKey }][];

export function naturalezasCandidatas(side: SideSet): string[] {
  const movs = movsDe(side);
  const fisicos = movs.filter((m) => m.cat === 'physical').length;
  const especiales = movs.length - fisicos;
  const bajables: StatKey[] = !movs.length ? ['attack', 'special-attack'] : !especiales ? ['special-attack'] : !fisicos ? ['attack'] : [];
  const principal: StatKey | null = movs.length ? (fisicos * 2 >= movs.length ? 'attack' : 'special-attack') : null;
  const sube = cambioDe(side.nature)?.plus;
  const ofensivo = sube === 'attack' || sube === 'special-attack' || sube === 'speed';
  const subibles: StatKey[] = ofensivo ? [...(principal ? [principal] : []), 'speed'] : ['defense', 'special-defense'];
  const otras = NATURALEZAS_CON_CAMBIO.filter(([n, c]) => n !== side.nature && bajables.includes(c.minus) && subibles.includes(c.plus)).map(([n]) => n);
  return [side.nature, ...otras];
}

const LADO = SP_MAX + 1;
const PRESUPUESTOS = 3 * SP_MAX + 1;

export function mejorReparto(analisis: AnalisisMiembro, pesos: readonly number[]): RepartoDefensivo {
  const fisica = new Float64Array(LADO * LADO);
  const especial = new Float64Array(LADO * LADO);
  analisis.filas.forEach((fila, i) => {
    const w = pesos[i] ?? 0;
    if (!fila.golpe || w === 0) return;
    const tabla = fila.golpe.fisico ? fisica : especial;
    for (let h = 0; h <= SP_MAX; h++) {
      for (let d = fila.golpe.n1[h]; d <= SP_MAX; d++) tabla[h * LADO + d] += w;
      for (let d = fila.golpe.n2[h]; d <= SP_MAX; d++) tabla[h * LADO + d] += w * PESO_DOS_GOLPES;
    }
  });
  const mejor = new Float64Array(PRESUPUESTOS).fill(-1);
  const trio = new Int32Array(PRESUPUESTOS * 3);
  for (let h = 0; h <= SP_MAX; h++) {
    for (let d = 0; d <= SP_MAX; d++) {
      const f = fisica[h * LADO + d];
      for (let s = 0; s <= SP_MAX; s++) {
        const v = f + especial[h * LADO + s];
        const b = h + d + s;
        if (v > mejor[b]) {
          mejor[b] = v;
          trio[b * 3] = h;
          trio[b * 3 + 1] = d;
          trio[b * 3 + 2] = s;
        }
      }
    }
  }
  const valor: number[] = [];
  const reparto: [number, number, number][] = [];
  let actual = -1;
  let elegido: [number, number, number] = [0, 0, 0];
  for (let b = 0; b < PRESUPUESTOS; b++) {
    if (mejor[b] > actual + TOLERANCIA) {
      actual = mejor[b];
      elegido = [trio[b * 3], trio[b * 3 + 1], trio[b * 3 + 2]];
    }
    valor.push(actual);
    reparto.push(elegido);
  }
  return { valor, reparto };
}

const INDICE: Readonly<Record<StatKey, number>> = Object.fromEntries(STATS.map((k, i) => [k, i])) as Record<StatKey, number>;

export function repartirPuntos(analisis: AnalisisMiembro, pesos: readonly number[], espacioRaro: boolean, viento: boolean): number[] {
  const defensivo = analisis.sube === 'defense' || analisis.sube === 'special-defense' || !analisis.ataque;
  const valorVelocidad = (p: number) =>
    analisis.filas.reduce((suma, fila, i) => {
      const w = pesos[i] ?? 0;
      if (!viento) return suma + (fila.v <= p ? w : 0);
      return suma + (fila.v <= p ? w * 0.5 : 0) + (fila.vt <= p ? w * 0.5 : 0);
    }, 0);
  const candidatos =
    analisis.baja === 'speed' || defensivo || (espacioRaro && analisis.velBase <= LENTO_ESPACIO_RARO)
      ? [0]
      : analisis.sube === 'speed'
        ? [SP_MAX]
        : Array.from({ length: LADO }, (_, p) => p);
  const reserva = defensivo ? 0 : SP_MAX;
  const defensa = mejorReparto(analisis, pesos);
  const presupuesto = (p: number) => SP_TOTAL - p - Math.min(reserva, SP_TOTAL - p);
  let velocidad = candidatos[0];
  let nota = -Infinity;
  for (const p of candidatos) {
    const n = valorVelocidad(p) + defensa.valor[presupuesto(p)] - COSTE_PUNTO_VELOCIDAD * p;
    if (nota === -Infinity || n > nota + TOLERANCIA) {
      nota = n;
      velocidad = p;
    }
  }
  const [h, d, s] = defensa.reparto[presupuesto(velocidad)];
  const puntos = [h, 0, d, 0, s, velocidad];
  let quedan = SP_TOTAL - h - d - s - velocidad;
  const ataque = analisis.ataque;
  if (!defensivo && ataque) {
    const a = Math.min(SP_MAX, quedan);
    puntos[INDICE[ataque]] += a;
    quedan -= a;
  }
  const conGolpe = analisis.filas.filter((f) => f.golpe);
  const principal: StatKey =
    analisis.sube === 'defense' || analisis.sube === 'special-defense'
      ? analisis.sube
      : conGolpe.filter((f) => f.golpe!.fisico).length * 2 >= conGolpe.length
        ? 'defense'
        : 'special-defense';
  const orden: StatKey[] = ['hp', principal, 'special-defense', 'defense', ...(ataque ? [ataque] : []), 'speed'];
  for (const k of orden) {
    if (quedan <= 0) break;
    const i = INDICE[k];
    const extra = Math.min(SP_MAX - puntos[i], quedan);
    puntos[i] += extra;
    quedan -= extra;
  }
  return puntos;
}

// The survival of a spread is asked of the engine with the spread itself, not read off the
// frontiers: those probe HP and one defence with every other stat at 0, which a hit that
// reads the target's Attack (Foul Play) or Speed (Gyro Ball), or a special hit on Defense,
// does not fit. Where the frontiers' model holds, both give the same answer.
export function evaluarReparto(
  side: SideSet,
  puntos: readonly number[],
  analisis: AnalisisMiembro,
  entradas: readonly EntradaRival[],
  equipoDe: readonly number[],
  viento: boolean,
  indices: readonly number[],
): ResultadoRival[] {
  const ficha = fichaDe(side);
  const yo = ficha ? { hit: combatienteDe(side, ficha, puntos), ataca: atacanteDe(side, ficha, puntos) } : null;
  const movs = movsDe(side);
  return indices.map((i) => {
    const fila = analisis.filas[i];
    const r: ResultadoRival = {
      rival: entradas[i].side,
      equipo: equipoDe[i],
      ko: false,
      aguanta: 2,
      rapido: fila.v <= puntos[VEL] ? true : viento && fila.vt <= puntos[VEL] ? 'viento' : false,
    };
    if (fila.golpe) r.golpe = fila.golpe.mov;
    if (yo) contraUno(r, yo.hit, yo.ataca, movs, entradas[i]);
    return r;
  });
}

/** The knock-out and the survival of one result, and what leaves each open. */
function contraUno(r: ResultadoRival, yo: Combatant, ataca: Combatant, movs: readonly MovAtaque[], e: EntradaRival): void {
  r.ko = dejaKo(ataca, movs, e.lado);
  const dudaKo = dudaDelKo(ataca, movs, e.lado, r.ko);
  if (dudaKo) r.dudaKo = dudaKo;
  const golpe = r.golpe ? movDeAtaque(r.golpe) : null;
  if (!golpe) return;
  r.aguanta = usosAguantados(dosUsos(e.ataca, yo, golpe));
  const dudaAguanta = dudaDelAguante(e.ataca, yo, golpe, r.aguanta);
  if (dudaAguanta) r.dudaAguanta = dudaAguanta;
}

export function notaReparto(resultados: readonly ResultadoRival[], pesos: readonly number[], indices: readonly number[]): number {
  return resultados.reduce((suma, r, j) => {
    const w = pesos[indices[j]] ?? 0;
    const velocidad = r.rapido === true ? 1 : r.rapido === 'viento' ? 0.5 : 0;
    const aguante = r.aguanta === 2 ? 1 + PESO_DOS_GOLPES : r.aguanta === 1 ? 1 : 0;
    return suma + w * (velocidad + aguante + (r.ko === true ? 1 : 0));
  }, 0);
}

const linea = (slug: string) => slug.split('-')[0];

interface Candidata {
  side: SideSet;
  analisis: AnalisisMiembro;
}

/** What every member's plans share: the rival Pokémon read, their teams, the team's moves. */
interface Mesa {
  entradas: EntradaRival[];
  equipoDe: number[];
  espacioRaro: boolean;
  viento: boolean;
}

function mesaDe(propios: readonly (SideSet | null)[], rivales: readonly (readonly (SideSet | null)[] | null)[]): Mesa {
  const entradas: EntradaRival[] = [];
  const equipoDe: number[] = [];
  rivales.forEach((equipo, t) => {
    for (const s of equipo ?? []) {
      const e = s ? entradaRival(s) : null;
      if (!e) continue;
      entradas.push(e);
      equipoDe.push(t);
    }
  });
  const movimientos = new Set(propios.flatMap((s) => s?.moves ?? []));
  return { entradas, equipoDe, espacioRaro: movimientos.has('trick-room'), viento: movimientos.has('tailwind') };
}

function* pasosCandidatas(side: SideSet, propio: AnalisisMiembro, entradas: readonly EntradaRival[]): Pasos<Candidata[]> {
  const candidatas: Candidata[] = [];
  for (const n of naturalezasCandidatas(side)) {
    const conNaturaleza = n === side.nature ? side : { ...side, nature: n };
    const a = n === side.nature ? propio : yield* pasosAnalisis(conNaturaleza, entradas);
    if (a) candidatas.push({ side: conNaturaleza, analisis: a });
  }
  return candidatas;
}

/** The plan of one member for a list of rival entries: the best candidate's spread, and what its own points do. */
function* pasosPlan(side: SideSet, propio: AnalisisMiembro, candidatas: readonly Candidata[], pesos: readonly number[], mesa: Mesa, indices: readonly number[]): Pasos<PlanReparto> {
  const { entradas, equipoDe, espacioRaro, viento } = mesa;
  const dentro = new Set(indices);
  const w = pesos.map((p, j) => (dentro.has(j) ? p : 0));
  let elegida: { puntos: number[]; naturaleza: string; contra: ResultadoRival[]; nota: number } | null = null;
  for (const c of candidatas) {
    const puntos = repartirPuntos(c.analisis, w, espacioRaro, viento);
    const contra = evaluarReparto(c.side, puntos, c.analisis, entradas, equipoDe, viento, indices);
    const nota = notaReparto(contra, w, indices) - (c.side.nature !== side.nature ? CAMBIO_NATURALEZA : 0);
    if (!elegida || nota > elegida.nota + TOLERANCIA) elegida = { puntos, naturaleza: c.side.nature, contra, nota };
    yield;
  }
  const actual = evaluarReparto(side, side.evs, propio, entradas, equipoDe, viento, indices);
  // The member's own nature is always the first candidate, so there is one.
  const { puntos, naturaleza, contra } = elegida!;
  return { puntos, naturaleza, contra, actual };
}

function* pasosMiembro(i: number, side: SideSet, analisis: readonly (AnalisisMiembro | null)[], mesa: Mesa, equipos: number): Pasos<PlanMiembro | null> {
  const propio = analisis[i];
  if (!propio) return null;
  const pesos = mesa.entradas.map((e, j) => {
    if (linea(e.side.base) === linea(side.base)) return 0;
    return analisis.some((a, k) => k !== i && a?.filas[j].k) ? PESO_YA_CUBIERTO : 1;
  });
  const candidatas = yield* pasosCandidatas(side, propio, mesa.entradas);
  const todas = mesa.entradas.map((_, j) => j);
  const todos = yield* pasosPlan(side, propio, candidatas, pesos, mesa, todas);
  const porEquipo: PlanReparto[] = [];
  for (let t = 0; t < equipos; t++) porEquipo.push(yield* pasosPlan(side, propio, candidatas, pesos, mesa, todas.filter((j) => mesa.equipoDe[j] === t)));
  return { todos, porEquipo };
}

function* pasosPlanes(propios: readonly (SideSet | null)[], rivales: readonly (readonly (SideSet | null)[] | null)[]): Pasos<PlanesEquipo> {
  const mesa = mesaDe(propios, rivales);
  const analisis: (AnalisisMiembro | null)[] = [];
  for (const s of propios) analisis.push(s ? yield* pasosAnalisis(s, mesa.entradas) : null);
  const miembros: (PlanMiembro | null)[] = [];
  for (const [i, side] of propios.entries()) miembros.push(side ? yield* pasosMiembro(i, side, analisis, mesa, rivales.length) : null);
  return { miembros, espacioRaro: mesa.espacioRaro, viento: mesa.viento };
}

export function planearRepartos(propios: readonly (SideSet | null)[], rivales: readonly (readonly (SideSet | null)[] | null)[]): PlanesEquipo {
  return hastaElFinal(pasosPlanes(propios, rivales));
}

/** The same plans, worked out in slices that leave the page free between them; null when
 *  `vigente` drops them at a pause. */
export function planearRepartosSinBloquear(
  propios: readonly (SideSet | null)[],
  rivales: readonly (readonly (SideSet | null)[] | null)[],
  opciones?: OpcionesPasos,
): Promise<PlanesEquipo | null> {
  return sinBloquear(pasosPlanes(propios, rivales), opciones);
}

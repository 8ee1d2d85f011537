// The team stat-point optimizer: for every member of the user's team, the spread of 66
// points and the nature with which it outspeeds, survives and knocks out the most rival
// Pokémon, against all rival teams together and against each one, beside what its
// current points achieve. The fight is the damage engine's at level 50 with no field:
// the rival's hits at their highest roll (twice the same hit for two), the member's at
// their lowest. Synchronous and stateless; the Pokédex must be loaded.
import { calcDamage, NATURE_MODIFIERS, SP_MAX, SP_TOTAL, statFromSp, type Combatant, type DamageResult, type MoveInput } from '../calculators/damage';
import type { StatKey } from '../calculators/damage';
import { moveInfo, pk, STATS, type FichaPokemon } from './dex';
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
const PANUELO = 1.5;
const HP = 0;
const DEF = 2;
const SPD = 4;
const VEL = 5;

/** Moves that hit more than one target: the engine's spread reduction applies to them. */
export const MOVS_AREA: ReadonlySet<string> = new Set([
  'air-cutter', 'blizzard', 'boomburst', 'breaking-swipe', 'brutal-swing', 'bulldoze', 'burning-jealousy', 'clanging-scales',
  'dazzling-gleam', 'discharge', 'earthquake', 'electroweb', 'eruption', 'explosion', 'heat-wave', 'hyper-voice', 'icy-wind',
  'lava-plume', 'make-it-rain', 'matcha-gotcha', 'misty-explosion', 'mortal-spin', 'muddy-water', 'overdrive', 'parabolic-charge',
  'petal-blizzard', 'rock-slide', 'self-destruct', 'sludge-wave', 'snarl', 'sparkling-aria', 'struggle-bug', 'surf', 'water-spout',
]);

export interface ResultadoRival {
  rival: SideSet;
  /** The index of the rival's team. */
  equipo: number;
  /** A damaging move knocks it out in one hit at its lowest roll. */
  ko: boolean;
  /** Hits of its strongest move survived at the highest roll (2: two or more). */
  aguanta: 0 | 1 | 2;
  golpe?: string;
  rapido: boolean | 'viento';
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
  lado: Combatant;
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

export function combatienteDe(side: SideSet, ficha: FichaPokemon, puntos: readonly number[]): Combatant {
  return {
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

const EN_AREA = { spread: true };
const SIN_CAMPO = {};

export function danoDe(atacante: Combatant, defensor: Combatant, mov: MovAtaque) {
  return calcDamage({ ataque: atacante, defensa: defensor, mov, campo: mov.area ? EN_AREA : SIN_CAMPO });
}

const esDano = (r: ReturnType<typeof calcDamage>): r is DamageResult => !('inmune' in r);
const maximo = (rolls: readonly number[]) => Math.max(...rolls);
const minimo = (rolls: readonly number[]) => Math.min(...rolls);

export function entradaRival(side: SideSet): EntradaRival | null {
  const p = fichaDe(side);
  if (!p) return null;
  let velocidad = statFromSp(p.stats.speed, side.evs[VEL] ?? 0, side.nature, 'speed');
  if (side.item === 'choice-scarf') velocidad = Math.floor(velocidad * PANUELO);
  return { side, p, lado: combatienteDe(side, p, side.evs), velocidad, movs: movsDe(side) };
}

export function puntosParaSuperar(velBase: number, naturaleza: string, velRival: number, factor: number, panuelo: boolean): number {
  for (let p = 0; p <= SP_MAX; p++) {
    let vel = statFromSp(velBase, p, naturaleza, 'speed');
    if (panuelo) vel = Math.floor(vel * PANUELO);
    if (vel * factor > velRival) return p;
  }
  return SIN_ALCANCE;
}

const cambioDe = (naturaleza: string) => (Object.hasOwn(NATURE_MODIFIERS, naturaleza) ? NATURE_MODIFIERS[naturaleza] : undefined);

export function statAtaque(side: SideSet, movs: readonly MovAtaque[]): StatKey | null {
  const sube = cambioDe(side.nature)?.plus;
  if (sube === 'attack' || sube === 'special-attack') return sube;
  if (!movs.length) return null;
  const fisicos = movs.filter((m) => m.cat === 'physical').length;
  return fisicos * 2 >= movs.length ? 'attack' : 'special-attack';
}

export function fronteraAguante(entrada: EntradaRival, mov: MovAtaque, side: SideSet, ficha: FichaPokemon, fisico: boolean, golpes: number): number[] {
  const indice = fisico ? DEF : SPD;
  const puntos = [0, 0, 0, 0, 0, 0];
  const miembro = combatienteDe(side, ficha, puntos);
  const aguanta = (h: number, d: number) => {
    puntos[HP] = h;
    puntos[indice] = d;
    const r = danoDe(entrada.lado, miembro, mov);
    return !esDano(r) || golpes * maximo(r.rolls) < r.defHP;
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

/** Whether some damaging move of `yo` knocks out `rival` in one hit at its lowest roll. */
function dejaKo(yo: Combatant, movs: readonly MovAtaque[], rival: Combatant): boolean {
  return movs.some((m) => {
    const r = danoDe(yo, rival, m);
    return esDano(r) && minimo(r.rolls) >= r.defHP;
  });
}

export function analizarMiembro(side: SideSet, entradas: readonly EntradaRival[]): AnalisisMiembro | null {
  const ficha = fichaDe(side);
  if (!ficha) return null;
  const movs = movsDe(side);
  const ataque = statAtaque(side, movs);
  const desnudo = combatienteDe(side, ficha, CEROS);
  const lleno = combatienteDe(
    side,
    ficha,
    STATS.map((k) => (k === ataque ? SP_MAX : 0)),
  );
  const panuelo = side.item === 'choice-scarf';
  const filas = entradas.map((e): FilaRival => {
    let golpe: MovAtaque | undefined;
    let fuerza = -1;
    for (const m of e.movs) {
      const r = danoDe(e.lado, desnudo, m);
      if (!esDano(r)) continue;
      const x = maximo(r.rolls);
      if (x > fuerza) {
        fuerza = x;
        golpe = m;
      }
    }
    const fila: FilaRival = {
      v: puntosParaSuperar(ficha.stats.speed, side.nature, e.velocidad, 1, panuelo),
      vt: puntosParaSuperar(ficha.stats.speed, side.nature, e.velocidad, 2, panuelo),
      k: dejaKo(lleno, movs, e.lado),
    };
    if (golpe) {
      const fisico = golpe.cat === 'physical';
      fila.golpe = { mov: golpe.slug, fisico, n1: fronteraAguante(e, golpe, side, ficha, fisico, 1), n2: fronteraAguante(e, golpe, side, ficha, fisico, 2) };
    }
    return fila;
  });
  const cambio = cambioDe(side.nature);
  const analisis: AnalisisMiembro = { ataque, velBase: ficha.stats.speed, filas };
  if (cambio?.plus) analisis.sube = cambio.plus;
  if (cambio?.minus) analisis.baja = cambio.minus;
  return analisis;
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

/** Hits of one move survived at its highest roll: 2 for two or more (and for an immunity). */
function golpesAguantados(r: ReturnType<typeof calcDamage>): 0 | 1 | 2 {
  if (!esDano(r)) return 2;
  const x = maximo(r.rolls);
  return 2 * x < r.defHP ? 2 : x < r.defHP ? 1 : 0;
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
  const yo = ficha ? combatienteDe(side, ficha, puntos) : null;
  const movs = movsDe(side);
  return indices.map((i) => {
    const fila = analisis.filas[i];
    const e = entradas[i];
    const golpe = fila.golpe ? movDeAtaque(fila.golpe.mov) : null;
    const r: ResultadoRival = {
      rival: e.side,
      equipo: equipoDe[i],
      ko: yo ? dejaKo(yo, movs, e.lado) : false,
      aguanta: golpe && yo ? golpesAguantados(danoDe(e.lado, yo, golpe)) : 2,
      rapido: fila.v <= puntos[VEL] ? true : viento && fila.vt <= puntos[VEL] ? 'viento' : false,
    };
    if (fila.golpe) r.golpe = fila.golpe.mov;
    return r;
  });
}

export function notaReparto(resultados: readonly ResultadoRival[], pesos: readonly number[], indices: readonly number[]): number {
  return resultados.reduce((suma, r, j) => {
    const w = pesos[indices[j]] ?? 0;
    const velocidad = r.rapido === true ? 1 : r.rapido === 'viento' ? 0.5 : 0;
    const aguante = r.aguanta === 2 ? 1 + PESO_DOS_GOLPES : r.aguanta === 1 ? 1 : 0;
    return suma + w * (velocidad + aguante + (r.ko ? 1 : 0));
  }, 0);
}

const linea = (slug: string) => slug.split('-')[0];

interface Candidata {
  side: SideSet;
  analisis: AnalisisMiembro;
}

export function planearRepartos(propios: readonly (SideSet | null)[], rivales: readonly (readonly (SideSet | null)[] | null)[]): PlanesEquipo {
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
  const espacioRaro = movimientos.has('trick-room');
  const viento = movimientos.has('tailwind');
  const analisis = propios.map((s) => (s ? analizarMiembro(s, entradas) : null));
  const todas = entradas.map((_, i) => i);

  const miembros = propios.map((side, i): PlanMiembro | null => {
    const propio = analisis[i];
    if (!side || !propio) return null;
    const pesos = entradas.map((e, j) => {
      if (linea(e.side.base) === linea(side.base)) return 0;
      return analisis.some((a, k) => k !== i && a?.filas[j].k) ? PESO_YA_CUBIERTO : 1;
    });
    const candidatas: Candidata[] = [];
    for (const n of naturalezasCandidatas(side)) {
      const conNaturaleza = n === side.nature ? side : { ...side, nature: n };
      const a = n === side.nature ? propio : analizarMiembro(conNaturaleza, entradas);
      if (a) candidatas.push({ side: conNaturaleza, analisis: a });
    }
    const plan = (indices: readonly number[]): PlanReparto => {
      const dentro = new Set(indices);
      const w = pesos.map((p, j) => (dentro.has(j) ? p : 0));
      let elegida: { puntos: number[]; naturaleza: string; contra: ResultadoRival[]; nota: number } | null = null;
      for (const c of candidatas) {
        const puntos = repartirPuntos(c.analisis, w, espacioRaro, viento);
        const contra = evaluarReparto(c.side, puntos, c.analisis, entradas, equipoDe, viento, indices);
        const nota = notaReparto(contra, w, indices) - (c.side.nature !== side.nature ? CAMBIO_NATURALEZA : 0);
        if (!elegida || nota > elegida.nota + TOLERANCIA) elegida = { puntos, naturaleza: c.side.nature, contra, nota };
      }
      const actual = evaluarReparto(side, side.evs, propio, entradas, equipoDe, viento, indices);
      // The member's own nature is always the first candidate, so there is one.
      const { puntos, naturaleza, contra } = elegida!;
      return { puntos, naturaleza, contra, actual };
    };
    return {
      todos: plan(todas),
      porEquipo: rivales.map((_, t) => plan(todas.filter((j) => equipoDe[j] === t))),
    };
  });
  return { miembros, espacioRaro, viento };
}

// The head-to-head box "Cara a cara": if both Pokémon keep using their marked moves,
// who moves first and how likely each is to knock the other out first within 10
// turns, counting accuracy, the 16 rolls, speed, priority, Trick Room and Stealth
// Rock. `koByTurn` and `hitsNeeded` also serve the survival panel and the optimizer.
import { typeEffectiveness } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { etiquetaSlug } from '../tools/api';
import { esc } from '../tools/marcado';
import { DETALLES, slugMov } from './movimientos';
import { caido, golpear, repartoInicial, type Recuperacion } from './recuperacion';
import { effSpeed, getMoveDamage, sideTypes, tiposEfectivos, type Leer, type Lado, type MoveDamage, type SideState } from './nucleo';

export const DUEL_TURNS = 10;

/** What the analysis reads of the calculator: the sides, the field boxes and each side's marked move. */
export interface Contexto {
  state: Record<Lado, SideState>;
  leer: Leer;
  marcado: (k: Lado) => string | null;
}

export type Golpes = [first: number | null, sure: number | null];

export interface ResultadoLado {
  total: number;
  byTurn: number[];
}

export interface Duelo {
  pFirstA: number;
  priority: boolean;
  a: ResultadoLado;
  b: ResultadoLado;
  hitsA: Golpes;
  hitsB: Golpes;
  mvA: string;
  mvB: string;
}

/** The probability that the target has fainted after each of 0 to 10 attacks, with its
 *  recovery between them (the record's own unless one is given). */
export function koByTurn(
  damage: { rolls?: readonly number[]; defHP?: number; recupera?: Recuperacion | null },
  accuracy: number,
  startDamage = 0,
  rec: Recuperacion | null = damage.recupera ?? null,
): number[] {
  const rolls = damage.rolls ?? [];
  const p = Math.min(1, accuracy / 100);
  let r = repartoInicial(damage.defHP ?? 0, startDamage, rec);
  const serie = [0];
  for (let d = 1; d <= DUEL_TURNS; d++) {
    r = golpear(r, rolls, p, rec);
    serie.push(caido(r));
  }
  return serie;
}

/** The first turn with any KO chance and the first with a sure one (above 0.9999). */
export function hitsNeeded(series: readonly number[]): Golpes {
  const first = series.findIndex((x, i) => i > 0 && x > 0);
  const sure = series.findIndex((x, i) => i > 0 && x > 0.9999);
  return [first > 0 ? first : null, sure > 0 ? sure : null];
}

/** A side's move's priority and accuracy under the checked field. */
export function moveAccuracyPriority(move: string, side: SideState, leer: Leer): { priority: number; accuracy: number } {
  const slug = slugMov(move);
  const d = DETALLES.get(slug) ?? { priority: 0, accuracy: 100 };
  let { priority, accuracy } = d;
  if (slug === 'thunder' || slug === 'hurricane') {
    if (leer('condRain')) accuracy = 100;
    else if (leer('condSun')) accuracy = 50;
  } else if (slug === 'blizzard' && leer('condSnow')) accuracy = 100;
  if (slug === 'grassy-glide' && leer('condGrassyTerrain')) {
    const tipos = side.tera ? [side.tera.toLowerCase()] : sideTypes(side);
    if (leer('condGravity') || (!tipos.includes('flying') && side.abil !== 'levitate')) priority += 1;
  }
  return { priority, accuracy };
}

/** Stealth Rock on a side whose box is checked, when the attack on it can hurt. */
function rocas(k: Lado, side: SideState, dano: MoveDamage | null, leer: Leer): number {
  if (!leer(k === 'A' ? 'condStealthRockA' : 'condStealthRockB') || !dano?.rolls || !dano.defHP) return 0;
  return Math.floor((dano.defHP * typeEffectiveness('rock', tiposEfectivos(side))) / 8);
}

function contra(serieX: readonly number[], serieY: readonly number[], f: number): ResultadoLado {
  const byTurn = [0];
  let total = 0;
  for (let T = 1; T <= DUEL_TURNS; T++) {
    const v = (serieX[T] - serieX[T - 1]) * (f * (1 - serieY[T - 1]) + (1 - f) * (1 - serieY[T]));
    byTurn.push(v);
    total += v;
  }
  return { total, byTurn };
}

const CEROS = Array.from({ length: DUEL_TURNS + 1 }, () => 0);

export function computeDuel({ state, leer, marcado }: Contexto): Duelo | null {
  const { A, B } = state;
  const mvA = marcado('A');
  const mvB = marcado('B');
  if (!A.pk || !B.pk || !mvA || !mvB) return null;
  const dmgA = getMoveDamage(A, B, mvA, leer);
  const dmgB = getMoveDamage(B, A, mvB, leer);
  const pa = moveAccuracyPriority(mvA, A, leer);
  const pb = moveAccuracyPriority(mvB, B, leer);
  const rocaB = rocas('B', B, dmgA, leer);
  const rocaA = rocas('A', A, dmgB, leer);
  const serieA = dmgA?.rolls ? koByTurn(dmgA, pa.accuracy, rocaB) : CEROS;
  const serieB = dmgB?.rolls ? koByTurn(dmgB, pb.accuracy, rocaA) : CEROS;
  let pFirstA: number;
  if (pa.priority !== pb.priority) pFirstA = pa.priority > pb.priority ? 1 : 0;
  else {
    const va = effSpeed(A, leer);
    const vb = effSpeed(B, leer);
    if (va === vb) pFirstA = 0.5;
    else pFirstA = (leer('condTrickRoom') ? va < vb : va > vb) ? 1 : 0;
  }
  return {
    pFirstA,
    priority: pa.priority !== pb.priority,
    a: contra(serieA, serieB, pFirstA),
    b: contra(serieB, serieA, 1 - pFirstA),
    hitsA: dmgA?.rolls ? hitsNeeded(koByTurn(dmgA, 100, rocaB)) : [null, null],
    hitsB: dmgB?.rolls ? hitsNeeded(koByTurn(dmgB, 100, rocaA)) : [null, null],
    mvA,
    mvB,
  };
}

// ---- the box's texts ----

export function textoTurnos(r: ResultadoLado): string {
  const turnos = r.byTurn.map((v, T) => (T > 0 && v > 0.001 ? T : 0)).filter(Boolean);
  if (!turnos.length) return '?';
  const [a, z] = [turnos[0], turnos[turnos.length - 1]];
  if (a === z) return String(a);
  return z === a + 1 ? `${a} ${t('o')} ${z}` : `${a}–${z}`;
}

export const textoPorcentaje = (p: number) => `${Math.round(p * 100)} %`;

export function textoGolpes([first, sure]: Golpes): string {
  if (first === null) return t('no lo debilita');
  if (first === sure) return t('{a} golpe{b}', { a: first, b: first > 1 ? 's' : '' });
  // No sure turn within ten: "3+ golpes", not a range with nothing at its end.
  return sure === null ? t('{a}+ golpes', { a: first }) : t('{a}–{b} golpes', { a: first, b: sure });
}

export type Tono = 'even' | 'win' | 'likely' | 'lose' | 'unlikely';

/** The verdict, its tone and the order line of a duel; the names are display names, not yet escaped. */
export function textosDuelo(s: Duelo, nombreA: string, nombreB: string): { veredicto: string; tono: Tono; orden: string; linea: string } {
  let veredicto: string;
  let tono: Tono;
  if (s.a.total < 0.005 && s.b.total < 0.005) [veredicto, tono] = [t('Nadie cae en 10 turnos'), 'even'];
  else if (s.a.total >= s.b.total) {
    [veredicto, tono] = s.a.total > 0.995 ? [t('Ganas tú en el turno {a}', { a: textoTurnos(s.a) }), 'win'] : [t('Ganas tú el {a} de las veces', { a: textoPorcentaje(s.a.total) }), 'likely'];
  } else {
    [veredicto, tono] = s.b.total > 0.995
      ? [t('Gana {a} en el turno {b}', { a: nombreB, b: textoTurnos(s.b) }), 'lose']
      : [t('Gana {a} el {b} de las veces', { a: nombreB, b: textoPorcentaje(s.b.total) }), 'unlikely'];
  }
  const orden = s.pFirstA === 0.5 ? t('Empate de Velocidad: 50 % cada uno') : `${s.pFirstA === 1 ? nombreA : nombreB} ${t('se mueve antes')}${s.priority ? t(' (prioridad)') : ''}`;
  const linea = `${orden} · ${nombreA}: ${textoGolpes(s.hitsA)} · ${nombreB}: ${textoGolpes(s.hitsB)}`;
  return { veredicto, tono, orden, linea };
}

/** The box's class and content for a duel (none: empty). */
export function htmlDuelo(s: Duelo | null, state: Record<Lado, SideState>): { clase: string; html: string } {
  if (!s || !state.A.pk || !state.B.pk) return { clase: 'calc-duel', html: '' };
  const { veredicto, tono, linea } = textosDuelo(s, etiquetaSlug(state.A.pk.name), etiquetaSlug(state.B.pk.name));
  return {
    clase: `calc-duel calc-duel--${tono}`,
    html: `<div class="calc-duel-titulo">${esc(t('Cara a cara'))}</div><div class="calc-duel-veredicto">${esc(veredicto)}</div><div class="calc-duel-linea">${esc(linea)}</div>`,
  };
}

// "Optimizar": a side's stat points and nature rewritten so that, against the Pokémon
// on the other side, it reaches as many of three goals as fit together (survive the
// rival's marked move, knock the rival out for sure in at most 3 hits, move first)
// with the fewest points and the best-fitting nature, the rest spent in a fixed order;
// or, when no goal fits or there is no rival, a quick preset by the side's role. Pure:
// it reads the calculator's state and gives the spread, the nature and the sentence.
import { NATURE_MODIFIERS, SP_MAX, SP_TOTAL, calcDamage, type MoveInput } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { etiquetaSlug } from '../tools/api';
import { llenarLibres, masMetas, menorAguante, menorPuntos, pesoNaturaleza, repartoMasLigero, type Reparto } from '../tools/optimizar';
import type { Contexto } from './duelo';
import { MOVES_DB, isDamagingMove, moveLabel, slugMov } from './movimientos';
import { aprende, calcInput, effSpeed, entradaMotor, getMoveDamage, natureLabel, otro, type Lado, type SideState } from './nucleo';
import { recuperacionDe, type Recuperacion } from './recuperacion';
import { MAX_KO_HITS, statLabels, sureKoHits } from './supervivencia';

/**
 * What calcDamage takes: attacker, defender and field from calcInput, plus the move as the engine
 * reads it. Keeping it whole lets a goal be tested again by replacing only `sp` and `nature` on
 * one side.
 */
type Entrada = ReturnType<typeof calcInput> & { mov: MoveInput };

/**
 * Stat indexes follow the spread: 0 HP, 1 Attack, 2 Defense, 3 Sp. Atk, 4 Sp. Def, 5 Speed. `di`
 * is the defence the rival's move hits, `idx` the stat the side's own move uses, `n` the hits
 * allowed for the KO and `so` the rival's Speed to beat, or to stay under when `tr` is set.
 */
export type Meta =
  | { tipo: 'aguantar'; mv: string; base: Entrada; di: 2 | 4 }
  | { tipo: 'ko'; mv: string; base: Entrada; idx: 1 | 3; n: number; rec: Recuperacion | null }
  | { tipo: 'vel'; tr: boolean; so: number };

export type { Reparto } from '../tools/optimizar';

export interface Resultado {
  evs: number[];
  nature: string;
  mensaje: string;
}

/** "neutral" and the twenty natures that raise a stat, in the table's order. */
export const OPTIMIZER_NATURES = ['neutral', ...Object.keys(NATURE_MODIFIERS).filter((n) => NATURE_MODIFIERS[n]?.plus)];

const suma = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
/**
 * Gives a copy with one stat replaced, so the searches can try values without touching the spread
 * they start from.
 */
const conStat = (evs: readonly number[], i: number, v: number) => evs.map((x, k) => (k === i ? v : x));
/**
 * Whatever is not 'physical', a move missing from MOVES_DB included, counts as not physical and so
 * goes to the special stats.
 */
const fisico = (mv: string) => MOVES_DB.get(slugMov(mv))?.cat === 'physical';
/**
 * Both calls in optimizerGoals come after isDamagingMove and aprende; the non-null assertion needs
 * the move to be in MOVES_DB.
 */
const entrada = (ctx: Contexto, att: SideState, def: SideState, mv: string): Entrada => {
  const slug = slugMov(mv);
  return { ...calcInput(att, def, ctx.leer, slug), mov: entradaMotor(att, slug, MOVES_DB.get(slug)!) };
};

/**
 * Splits the goals into `metas`, which are worth searching, and `fuera`, ready-made phrases for a
 * KO that no nature reaches. The order of `metas` (survive, KO, Speed) matters to optimizeSide,
 * which picks goals by their index here.
 */
export function optimizerGoals(ctx: Contexto, k: Lado): { metas: Meta[]; fuera: string[] } {
  const side = ctx.state[k];
  const rival = ctx.state[otro(k)];
  const metas: Meta[] = [];
  const fuera: string[] = [];
  const mvR = ctx.marcado(otro(k));
  if (mvR && isDamagingMove(mvR) && aprende(rival, slugMov(mvR))) metas.push({ tipo: 'aguantar', mv: mvR, base: entrada(ctx, rival, side, mvR), di: fisico(mvR) ? 2 : 4 });
  const mv = ctx.marcado(k);
  if (mv && isDamagingMove(mv) && aprende(side, slugMov(mv))) {
    const base = entrada(ctx, side, rival, mv);
    const idx = fisico(mv) ? 1 : 3;
    const rec = recuperacionDe(side, rival, ctx.leer);
    let mejor: number | null = null;
    let inmune = false;
    // Tries each nature with SP_MAX in the attacking stat and nothing elsewhere, keeping the
    // fewest sure hits. If Adamant needs 2 and neutral 3, the goal is 2, and minimalSpread later
    // accepts only natures that manage those 2.
    for (const nature of OPTIMIZER_NATURES) {
      const r = calcDamage({ ...base, ataque: { ...base.ataque, sp: conStat([0, 0, 0, 0, 0, 0], idx, SP_MAX), nature } });
      inmune = 'inmune' in r;
      const n = inmune ? null : sureKoHits(r as { rolls: number[]; defHP: number }, rec);
      if (n !== null && (mejor === null || n < mejor)) mejor = n;
    }
    if (mejor !== null && mejor <= MAX_KO_HITS) metas.push({ tipo: 'ko', mv, base, idx, n: mejor, rec });
    else {
      const a = moveLabel(slugMov(mv));
      fuera.push(inmune ? t('dejarlo KO con {a} (no le afecta)', { a }) : t('dejarlo KO con {a} (ni con todo en ataque lo debilita en {b} golpes)', { a, b: MAX_KO_HITS }));
    }
  }
  // Added without any test, so `metas` is never empty; whether the Speed can be reached is left to
  // minimalSpread.
  metas.push({ tipo: 'vel', tr: ctx.leer('condTrickRoom'), so: effSpeed(rival, ctx.leer) });
  return { metas, fuera };
}

/** The fewest points in [lower, 32] for which a monotone test holds; -1 when 32 fails. */
export const minimalSp = menorPuntos;

/**
 * Builds the cheapest spread for one nature goal by goal, starting from zeros rather than from the
 * side's present points. Null means that this nature misses a goal or that the sum goes over the
 * total.
 */
export function minimalSpread(ctx: Contexto, metas: readonly Meta[], k: Lado, nat: string): Reparto | null {
  const lado: SideState = { ...ctx.state[k], nature: nat };
  const velocidad = (evs: number[]) => effSpeed({ ...lado, evs }, ctx.leer);
  let evs = [0, 0, 0, 0, 0, 0];
  for (const g of metas) {
    if (g.tipo === 'vel' && g.tr) {
      // Under Trick Room no point can help, as Speed points only make the side faster. The test
      // runs with Speed at 0 and must be strictly slower; a tie fails.
      if (!(velocidad(evs) < g.so)) return null;
    } else if (g.tipo === 'vel') {
      const p = minimalSp((x) => velocidad(conStat(evs, 5, x)) > g.so);
      if (p < 0) return null;
      evs = conStat(evs, 5, p);
    } else if (g.tipo === 'ko') {
      // More points in the attacking stat never need more hits, which is what lets minimalSp
      // search. It starts from the points already placed there, so an earlier goal is not undone.
      const p = minimalSp((x) => {
        const r = calcDamage({ ...g.base, ataque: { ...g.base.ataque, sp: conStat(evs, g.idx, x), nature: nat } });
        if ('inmune' in r) return false;
        const n = sureKoHits(r, g.rec);
        return n !== null && n <= g.n;
      }, evs[g.idx]);
      if (p < 0) return null;
      evs = conStat(evs, g.idx, p);
    }
  }
  // Survival comes in a second pass because it spends on two stats at once, HP and a defence, and
  // must start from what the first pass left in them.
  for (const g of metas) {
    if (g.tipo !== 'aguantar') continue;
    const aguanta = (sp: number[]) => {
      const r = calcDamage({ ...g.base, defensa: { ...g.base.defensa, sp, nature: nat } });
      // Index 15 is the highest of the sixteen damage rolls, and it must stay strictly below the
      // HP: with 150 HP a top roll of 149 is survived and one of 150 is not. An immune defender
      // survives with no points.
      return 'inmune' in r || r.rolls[15] < r.defHP;
    };
    const plan = menorAguante((h, d) => aguanta(conStat(conStat(evs, 0, h), g.di, d)), evs[0], evs[g.di]);
    if (!plan) return null;
    evs = conStat(conStat(evs, 0, plan.h), g.di, plan.d);
  }
  const coste = suma(evs);
  // Each search limits only its own stats, so goals that pass one by one can still add up to too
  // much. This is the one place where the total is checked.
  return coste <= SP_TOTAL ? { nat, evs, coste } : null;
}

/** The categories of the side's damaging moves. */
const categorias = (side: SideState) => side.moves.filter((m) => m && isDamagingMove(m)).map((m) => (fisico(m) ? 'physical' : 'special'));

export const naturePenalty = (nat: string, metas: readonly Meta[], side: SideState): number => pesoNaturaleza(nat, metas, categorias(side));

/**
 * Also called with a single goal by optimizeSide, where null tells that the goal is out of reach
 * even alone.
 */
export const bestNatureFor = (ctx: Contexto, metas: readonly Meta[], k: Lado): Reparto | null =>
  repartoMasLigero(
    OPTIMIZER_NATURES,
    (nat) => minimalSpread(ctx, metas, k, nat),
    (nat) => naturePenalty(nat, metas, ctx.state[k]),
  );

/** The points left, spent in order: attacking stat, HP, weaker defence, Speed (not under Trick Room), the other defence. */
export const fillFreePoints = (spread: readonly number[], side: SideState, trickRoom: boolean): number[] => llenarLibres(spread, side.pk!.stats, categorias(side), trickRoom);

/** The "Optimizar" button: the spread, the nature and the sentence for the side, or null without a Pokémon. */
export function optimizeSide(ctx: Contexto, k: Lado): Resultado | null {
  const side = ctx.state[k];
  const rival = ctx.state[otro(k)];
  if (!side.pk) return null;
  if (!rival.pk) return optimizarRapido(ctx, k);
  const { metas, fuera } = optimizerGoals(ctx, k);
  // masMetas works with positions in `metas`, not with the goals themselves, so `metas` must keep
  // its order until they are turned back into goals below.
  const mejor = masMetas(metas.length, (elegidas) => bestNatureFor(ctx, elegidas.map((i) => metas[i]), k));
  if (!mejor) return optimizarRapido(ctx, k);
  const elegido = { r: mejor.r, metas: mejor.elegidas.map((i) => metas[i]) };
  const { r } = elegido;
  // Trick Room holds back Speed here only when moving first was among the goals reached; with that
  // goal dropped, the free points are spent as usual.
  const lleno = fillFreePoints(r.evs, side, elegido.metas.some((g) => g.tipo === 'vel' && g.tr));
  const mov = (g: Meta) => ('mv' in g ? moveLabel(slugMov(g.mv)) : '');
  const hechas = elegido.metas.map((g) =>
    g.tipo === 'aguantar'
      ? t('aguanta {a}', { a: mov(g) })
      : g.tipo === 'ko'
        ? g.n === 1
          ? t('lo debilita seguro de un golpe con {a}', { a: mov(g) })
          : t('lo debilita seguro en {a} golpes con {b}', { a: g.n, b: mov(g) })
        : g.tr
          ? t('ataca antes con Espacio Raro')
          : t('ataca antes'),
  );
  // Goals left out are found by object identity, so `elegido.metas` has to hold the same objects
  // as `metas`. Survival and Speed are tried again alone to tell "not together with the others"
  // from "not even alone". A KO needs no such retry: optimizerGoals already sent the impossible
  // ones to `fuera`.
  const faltan = [
    ...fuera,
    ...metas
      .filter((g) => !elegido!.metas.includes(g))
      .map((g) =>
        g.tipo === 'aguantar'
          ? t('aguantar {a}', { a: mov(g) }) + (bestNatureFor(ctx, [g], k) ? '' : t(' (ni con todo en PS y defensa)'))
          : g.tipo === 'ko'
            ? t('dejarlo KO con {a}', { a: mov(g) })
            : t('atacar antes') + (bestNatureFor(ctx, [g], k) ? '' : t(' (ni con toda la Velocidad)')),
      ),
  ];
  const a = etiquetaSlug(rival.pk.name);
  const b = hechas.join(', ');
  let mensaje =
    r.coste > 0
      ? t('Optimizado contra {a}: {b}. Lo justo para eso son {c} puntos con naturaleza {d}', { a, b, c: r.coste, d: natureLabel(r.nat) })
      : t('Optimizado contra {a}: {b}. Lo consigue sin poner puntos, con naturaleza {d}', { a, b, d: natureLabel(r.nat) });
  const libres = SP_TOTAL - r.coste;
  // Names just the stats that fillFreePoints raised above the required spread.
  const etiquetas = statLabels().filter((_l, i) => lleno[i] > r.evs[i]);
  if (libres > 0 && etiquetas.length) {
    mensaje += t('; los {a} libres van a {b}.', { a: libres, b: etiquetas.join(', ') });
    // A label that itself ends in a full stop would leave two at the end of the sentence.
    if (mensaje.endsWith('..')) mensaje = mensaje.slice(0, -1);
  } else mensaje += '.';
  if (faltan.length) mensaje += ` ${t('No llega a la vez a: {a}.', { a: faltan.join('; ') })}`;
  return { evs: lleno, nature: r.nat, mensaje };
}

// ---- the quick presets ----

interface Preset {
  evs: number[];
  nature: string;
  reasons?: string[];
  /**
   * Sure hits the rival needs even against full bulk, 1 or 2. Its presence, not `reasons`, decides
   * the sentence in optimizarRapido.
   */
  aggressive?: number;
}

/**
 * Looser than the survival goal: the rival's marked move must be known and not a status one, but
 * whether the species learns it is not asked.
 */
function golpeRival(ctx: Contexto, k: Lado): string | null {
  const rival = ctx.state[otro(k)];
  const mv = ctx.marcado(otro(k));
  const e = mv ? MOVES_DB.get(slugMov(mv)) : undefined;
  return rival.pk && mv && e && e.cat !== 'status' ? mv : null;
}

/**
 * Asks whether bulk is worth anything: the side is given its sturdiest spread against the marked
 * move, and only if the rival still knocks it out for sure within 2 hits does everything go to
 * offence. Null sends quickRolePreset on to its ordinary attacker spread.
 */
export function aggressivePreset(ctx: Contexto, k: Lado, physLean: boolean, mixed: boolean, hasTR: boolean): Preset | null {
  const mv = golpeRival(ctx, k);
  if (!mv) return null;
  const side = ctx.state[k];
  const rival = ctx.state[otro(k)];
  const hd = fisico(mv) ? 2 : 4;
  // Against a physical move this is [32, 0, 32, 0, 2, 0], 66 points. The nature below raises the
  // same defence and lowers the attacking stat the side leans on less.
  const bulk = conStat(conStat(conStat([0, 0, 0, 0, 0, 0], 0, 32), hd, 32), hd === 2 ? 4 : 2, 2);
  const natBulk = hd === 2 ? (physLean ? 'impish' : 'bold') : physLean ? 'careful' : 'calm';
  const d = getMoveDamage(rival, { ...side, evs: bulk, nature: natBulk }, mv, ctx.leer);
  if (!d?.rolls) return null;
  const g = sureKoHits(d);
  if (g === null || g > 2) return null;
  const main = physLean ? 1 : 3;
  const otra = physLean ? 3 : 1;
  let evs = conStat([0, 0, 0, 0, 0, 0], main, 32);
  let nature: string;
  if (hasTR) {
    // For a side that carries Trick Room, HP takes the place of Speed, and Brave or Quiet lower
    // Speed so that it moves earlier in the room.
    evs = conStat(conStat(evs, 0, 32), mixed ? otra : 2, 2);
    nature = physLean ? 'brave' : 'quiet';
  } else {
    evs = conStat(conStat(evs, 5, 32), mixed ? otra : 0, 2);
    const rapida = physLean ? 'jolly' : 'timid';
    const fuerte = physLean ? 'adamant' : 'modest';
    const v = effSpeed(rival, ctx.leer);
    const tr = ctx.leer('condTrickRoom');
    const primero = (nat: string) => {
      const s = effSpeed({ ...side, evs, nature: nat }, ctx.leer);
      return tr ? s < v : s > v;
    };
    // The Speed nature is taken only when it changes who moves first. With 150 Speed under Adamant
    // and 165 under Jolly, a rival at 160 gives Jolly; at 140 or 170 the result is the same either
    // way, so Adamant keeps its power.
    nature = !primero(fuerte) && primero(rapida) ? rapida : fuerte;
  }
  return { evs, nature, aggressive: g };
}

/**
 * Reads the role from the moves: P and S add up physical and special power, counting 60 where none
 * is listed, and N counts the rest.
 */
export function quickRolePreset(ctx: Contexto, k: Lado): Preset | null {
  const side = ctx.state[k];
  if (!side.pk) return null;
  let P = 0;
  let S = 0;
  let N = 0;
  const movs = side.moves.filter(Boolean);
  for (const m of movs) {
    const e = MOVES_DB.get(slugMov(m));
    if (isDamagingMove(m, e)) {
      if (e.cat === 'physical') P += e.power || 60;
      else S += e.power || 60;
    } else N++;
  }
  const hasTR = movs.map(slugMov).includes('trick-room');
  const s = side.pk.stats;
  // Support means no damaging move at all or at least three others; it returns before
  // aggressivePreset is tried.
  const support = P + S === 0 || N >= 3;
  const fast = !hasTR && s.speed >= 70;
  const physLean = P + S > 0 ? P >= S : s.attack >= s['special-attack'];
  // The weaker side must reach half of the stronger: 120 physical with 60 special is mixed, 120
  // with 50 is not. Equal sums lean physical.
  const mixed = P > 0 && S > 0 && Math.min(P, S) >= Math.max(P, S) / 2;
  const mvR = golpeRival(ctx, k);
  const hitDef: 2 | 4 | null = mvR ? (fisico(mvR) ? 2 : 4) : null;
  let evs = [0, 0, 0, 0, 0, 0];
  const reasons: string[] = [];
  if (support) {
    reasons.push(t('Apoyo: casi todo son movimientos de estado, así que va a aguantar.'));
    evs[0] = 32;
    // With no rival hit to answer, the lower base defence (Defense on a tie) only picks the
    // nature; the points are split 17 and 17, which with 32 HP still makes 66.
    const defensa = hitDef ?? (s.defense <= s['special-defense'] ? 2 : 4);
    if (hitDef) {
      evs[hitDef] = 32;
      evs[hitDef === 2 ? 4 : 2] = 2;
      reasons.push(hitDef === 2 ? t('Defensa y no Def. Esp.: {a} es físico.', { a: moveLabel(slugMov(mvR!)) }) : t('Def. Esp. y no Defensa: {a} es especial.', { a: moveLabel(slugMov(mvR!)) }));
    } else {
      evs[2] = 17;
      evs[4] = 17;
    }
    const nature = hasTR ? (defensa === 2 ? 'relaxed' : 'sassy') : defensa === 2 ? (physLean ? 'impish' : 'bold') : physLean ? 'careful' : 'calm';
    return { evs, nature, reasons };
  }
  const agresivo = aggressivePreset(ctx, k, physLean, mixed, hasTR);
  if (agresivo) return agresivo;
  const main = physLean ? 1 : 3;
  const otra = physLean ? 3 : 1;
  evs[main] = 32;
  reasons.push(mixed ? t('Atacante mixto: pega físico y especial.') : physLean ? t('Atacante físico: sus golpes fuertes son físicos.') : t('Atacante especial: sus golpes fuertes son especiales.'));
  let nature: string;
  if (fast) {
    evs = conStat(conStat(evs, 5, 32), mixed ? otra : 0, 2);
    // Naive and Hasty pay for Speed with a defence, so a mixed attacker keeps both attacking stats
    // whole; Lonely and Mild do the same in the slow branch.
    nature = mixed ? (physLean ? 'naive' : 'hasty') : physLean ? 'jolly' : 'timid';
  } else {
    // The last 2 points go to the second attacking stat if mixed, else to the defence the rival's
    // marked move hits, else to a default one. A slow physical attacker facing a special move gets
    // [32, 32, 0, 0, 2, 0].
    evs = conStat(conStat(evs, 0, 32), mixed ? otra : (hitDef ?? (physLean ? 4 : 2)), 2);
    reasons.push(hasTR ? t('Nada en Velocidad: lleva Trick Room; PS para aguantar mientras dura.') : t('Lento de base: Velocidad no compensa, PS para aguantar.'));
    nature = hasTR ? (physLean ? 'brave' : 'quiet') : mixed ? (physLean ? 'lonely' : 'mild') : physLean ? 'adamant' : 'modest';
  }
  return { evs, nature, reasons };
}

/** The quick preset as the side's spread, nature and sentence; null without a Pokémon. */
export function optimizarRapido(ctx: Contexto, k: Lado): Resultado | null {
  const p = quickRolePreset(ctx, k);
  if (!p) return null;
  const mensaje =
    p.aggressive !== undefined
      ? t('Optimizado al ataque: el rival lo debilita en {a} golpe{b} aunque cargue todo el aguante, así que subir defensas es inútil y todo va a pegar antes.', { a: p.aggressive, b: p.aggressive > 1 ? 's' : '' })
      : (p.reasons ?? []).join(' ');
  return { evs: p.evs, nature: p.nature, mensaje };
}

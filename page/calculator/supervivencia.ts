// The survival panel under each Pokémon card of the arena: whether it survives the
// rival's marked move and, if not, the fewest points in HP and the hit defence that
// save it in every roll, with what they cost elsewhere; whether it hangs on the roll;
// how to knock the rival out for sure in fewer hits; the recoil of its own move; and
// how to move first. Each piece of advice carries an "Aplicar" button; nothing is
// changed until one is pressed. The panel's markup is built here; the calculator puts
// it in place and wires the buttons.
import { SP_MAX, SP_TOTAL } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { etiquetaSlug } from '../tools/api';
import { esc } from '../tools/marcado';
import { hitsNeeded, koByTurn, type Contexto, type Duelo } from './duelo';
import type { Recuperacion } from './recuperacion';
import { MOVES_DB, moveLabel, slugMov } from './movimientos';
import { danoMotor, effSpeed, getMoveDamage, otro, type Lado, type MoveDamage, type SideState } from './nucleo';

/**
 * Upper limit for the knockout advice: a spread that makes the KO sure only in four hits or more
 * is not offered.
 */
export const MAX_KO_HITS = 3;

/** The six stat names, from one translated text. */
export const statLabels = () => t('PS,Ataque,Defensa,At. Esp.,Def. Esp.,Velocidad').split(',');

/**
 * A lower score is a smaller loss, and 0 means nothing changes in this matchup. The lines are
 * finished HTML that the panel inserts as they are, so names and texts must be escaped before they
 * go in.
 */
export interface Coste {
  score: number;
  lines: string[];
}

/**
 * One way to pay for a survival plan. `i` is the stat that gives up the points, or -1 when several
 * share the payment; `evs` is the complete resulting spread, not a difference.
 */
export interface Opcion {
  i: number;
  evs: number[];
  cost: Coste;
}

/**
 * `dk` is the side that takes the hit and `ak` the side that deals it. The optional fields are
 * filled only when `kind` is 'plan', so check the kind before reading them.
 */
export interface PlanSupervivencia {
  dk: Lado;
  ak: Lado;
  mv: string;
  res: MoveDamage;
  kind: 'safe' | 'impossible' | 'plan';
  di: 2 | 4;
  /**
   * `h` and `d` are the final points in HP and in the defence `di`, not the points added; `add` is
   * the sum of both increases.
   */
  h?: number;
  d?: number;
  add?: number;
  r?: MoveDamage;
  evs?: number[];
  free?: number;
  /**
   * Points still lacking once the free ones are spent. Zero or a negative number means the plan
   * fits, and then `options` stays empty.
   */
  need?: number;
  options?: Opcion[];
}

/**
 * A spread with one stat raised and the way it was paid for. `donante` is the index of the stat
 * that gave `need` points, or -1 when no stat had to give any.
 */
export interface Financiacion {
  evs: number[];
  donante: number;
  need: number;
  score: number;
}

const suma = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
/**
 * Copies the side with other points, so trial spreads never touch the state the user sees.
 */
const conPuntos = (side: SideState, evs: number[]): SideState => ({ ...side, evs });
const conStat = (evs: readonly number[], i: number, v: number) => evs.map((x, k) => (k === i ? v : x));
const nombreBase = (side: SideState) => etiquetaSlug((side.basePk ?? side.pk)?.name ?? '');
const esFisico = (mv: string) => MOVES_DB.get(slugMov(mv))?.cat === 'physical';
/** Whether the highest roll of an engine answer leaves the defender standing (an immunity does not count). */
const sobrevive = (r: ReturnType<typeof danoMotor>) => !!r && 'rolls' in r && r.rolls[r.rolls.length - 1] < r.defHP;
/**
 * Worst roll as a fraction of HP. Plans with different HP points can only be compared this way,
 * since their HP totals differ.
 */
const mayor = (r: { rolls: number[]; defHP: number }) => r.rolls[r.rolls.length - 1] / r.defHP;
const pct1 = (x: number) => (x * 100).toFixed(1);

/** The sure member of the hits that a damage needs, at full accuracy, with the defender's
 *  recovery (the record's own unless one is given); null without rolls. */
export function sureKoHits(
  damage: MoveDamage | { rolls?: readonly number[]; defHP?: number } | null | undefined,
  rec: Recuperacion | null = (damage as MoveDamage | null | undefined)?.recupera ?? null,
): number | null {
  return damage?.rolls ? hitsNeeded(koByTurn(damage, 100, 0, rec))[1] : null;
}

/**
 * Tries each pair of HP and defence points from the current ones up to the maximum, and keeps the
 * cheapest that survives the highest roll. If the free points fall short, it then works out which
 * other stats could pay. Null means there is nothing to judge: a Pokémon or a marked move is
 * missing, or the move has no rolls.
 */
export function survivalPlan(ctx: Contexto, dk: Lado): PlanSupervivencia | null {
  const { state, leer, marcado } = ctx;
  const ak = otro(dk);
  const def = state[dk];
  const att = state[ak];
  const mv = marcado(ak);
  if (!def.pk || !att.pk || !mv) return null;
  const res = getMoveDamage(att, def, mv, leer);
  if (!res?.rolls) return null;
  const di = esFisico(mv) ? 2 : 4;
  // The comparison is strict because damage equal to the HP already knocks out.
  if (res.max! < res.defHP!) return { dk, ak, mv, res, kind: 'safe', di };
  const cur = def.evs;
  let plan: { h: number; d: number; add: number; r: { rolls: number[]; defHP: number }; evs: number[] } | null = null;
  // Both loops start at the current points, so a plan only adds to HP and the defence and never
  // takes from them.
  for (let h = cur[0]; h <= SP_MAX; h++) {
    for (let d = cur[di]; d <= SP_MAX; d++) {
      const add = h - cur[0] + (d - cur[di]);
      // The cost grows by one with each step of `d`, so the rest of the row can only be dearer.
      // Equal costs go on, because the tie-break below needs them: with a best of 10 and 6 already
      // added in HP, the defence is tried up to +4.
      if (plan && add > plan.add) break;
      const evs = conStat(conStat(cur, 0, h), di, d);
      const r = danoMotor(att, conPuntos(def, evs), mv, leer);
      if (!sobrevive(r) || !r || !('rolls' in r)) continue;
      // Among plans of equal cost the one with the smallest worst hit wins; if that ties too, the
      // first found stays, which is the one with fewer HP points.
      if (!plan || add < plan.add || (add === plan.add && mayor(r) < mayor(plan.r))) plan = { h, d, add, r, evs };
    }
  }
  if (!plan) return { dk, ak, mv, res, kind: 'impossible', di };
  const free = SP_TOTAL - suma(cur);
  // With 60 points in use, 6 are free; a plan that adds 10 then has a need of 4.
  const need = plan.add - free;
  // The search uses the engine's bare answer; the chosen spread is calculated once more here to
  // get the full damage record the plan carries.
  const r = getMoveDamage(att, conPuntos(def, plan.evs), mv, leer)!;
  const base: PlanSupervivencia = { dk, ak, mv, res, kind: 'plan', di, h: plan.h, d: plan.d, add: plan.add, r, evs: plan.evs, free, need, options: [] };
  if (need <= 0) return base;
  const opciones: Opcion[] = [];
  for (let i = 1; i <= 5; i++) {
    // A single donor must cover the whole need. HP is left out by starting at 1 and the hit
    // defence by this test, because lowering either would undo the plan.
    if (i === di || cur[i] < need) continue;
    const evs = conStat(plan.evs, i, plan.evs[i] - need);
    opciones.push({ i, evs, cost: spreadChangeCost(ctx, dk, evs) });
  }
  // No single stat can pay, so the largest ones give first: a need of 10 with 8 and 6 available
  // takes 8 and then 2. The four remaining stats can always cover it, since HP and the defence
  // hold at most 64 of the 66 points.
  if (!opciones.length) {
    const evs = [...plan.evs];
    let falta = need;
    const orden = [1, 2, 3, 4, 5].filter((i) => i !== di).sort((x, y) => cur[y] - cur[x] || x - y);
    for (const i of orden) {
      if (falta <= 0) break;
      const da = Math.min(cur[i], falta);
      evs[i] -= da;
      falta -= da;
    }
    opciones.push({ i: -1, evs, cost: spreadChangeCost(ctx, dk, evs) });
  }
  // The order matters beyond display: the first option is shown as the cheapest, and the buttons
  // refer to options by their position in this array.
  base.options = opciones.map((o, k) => [o, k] as const).sort((x, y) => x[0].cost.score - y[0].cost.score || x[1] - y[1]).map(([o]) => o);
  return base;
}

/** What a side loses if it takes a spread instead of its current one. */
export function spreadChangeCost(ctx: Contexto, k: Lado, spread: number[]): Coste {
  const { state, leer, marcado } = ctx;
  const side = state[k];
  const rival = state[otro(k)];
  const nuevo = conPuntos(side, spread);
  const lines: string[] = [];
  let score = 0;
  const a = esc(moveLabel(marcado(k) ?? ''));
  const b = esc(nombreBase(rival));
  const mv = marcado(k);
  if (mv) {
    const antes = getMoveDamage(side, rival, mv, leer);
    const despues = getMoveDamage(nuevo, rival, mv, leer);
    if (antes?.rolls && despues?.rolls) {
      // `koCount` is how many of the 16 rolls knock out. Falling from 12 to 5 adds 40, falling
      // from 12 to 0 adds 100; a count that stays level or rises is not treated as a lost KO.
      if (antes.koCount! > 0 && despues.koCount! < antes.koCount!) {
        score += despues.koCount === 0 ? 100 : 40;
        lines.push(
          despues.koCount === 0
            ? t('<b>Pierdes la kill</b> con {a} sobre {b}: pasa de «{c}» ({d}) a «{e}» ({f}).', { a, b, c: esc(antes.koText), d: esc(antes.pct), e: esc(despues.koText), f: esc(despues.pct) })
            : t('{a} deja de ser tan seguro sobre {b}: de «{c}» a «{d}» ({e}).', { a, b, c: esc(antes.koText), d: esc(despues.koText), e: esc(despues.pct) }),
        );
      } else if (antes.max !== despues.max) {
        score += 5;
        const textos = { a, b, c: esc(antes.pct), d: esc(despues.pct) };
        lines.push(despues.koCount! > 0 ? t('{a} sobre {b} baja de {c} a {d} y lo sigue debilitando.', textos) : t('{a} sobre {b} baja de {c} a {d}, sin cambiar el resultado.', textos));
      }
    }
  }
  if (rival.pk && side.pk) {
    const tr = leer('condTrickRoom');
    const v = effSpeed(rival, leer);
    // Trick Room turns the order round. Both comparisons are strict, so a Speed tie does not count
    // as moving first.
    const primero = (x: number) => (tr ? x < v : x > v);
    const p = effSpeed(side, leer);
    const m = effSpeed(nuevo, leer);
    if (p !== m) {
      if (primero(p) && !primero(m)) {
        score += 80;
        lines.push(t('<b>Dejas de atacar antes</b> que {a}: velocidad {b} → {c} (él tiene {d}).', { a: b, b: p, c: m, d: v }));
      } else {
        score += 3;
        lines.push(primero(m) ? t('Velocidad {a} → {b}; sigues atacando antes que {d} ({e}).', { a: p, b: m, d: b, e: v }) : t('Velocidad {a} → {b}; ya atacabas después que {d} ({e}).', { a: p, b: m, d: b, e: v }));
      }
    }
  }
  if (!lines.length) lines.push(t('En este cruce no pierdes nada.'));
  return { score, lines };
}

/** The cost of a spread, plus 90 when it would no longer survive the rival's hit it survives now. */
export function spreadScore(ctx: Contexto, k: Lado, spread: number[]): number {
  // The 90 sits between losing a KO outright (100) and losing the first move (80). It applies only
  // if the side survives with its present points, so a hit that already knocks it out cannot be
  // held against a new spread.
  const { state, leer, marcado } = ctx;
  let score = spreadChangeCost(ctx, k, spread).score;
  const mv = marcado(otro(k));
  if (mv) {
    const rival = state[otro(k)];
    if (sobrevive(danoMotor(rival, state[k], mv, leer)) && !sobrevive(danoMotor(rival, conPuntos(state[k], spread), mv, leer))) score += 90;
  }
  return score;
}

/** The side's spread with stat i at `points`, with the excess over 66 taken from the stat that costs least. */
export function fundStatChange(ctx: Contexto, k: Lado, i: number, points: number): Financiacion | null {
  // Over the limit, one stat alone has to give the whole excess: a total of 70 needs a donor with
  // at least 4 points. HP may be the donor here, which is why candidates are ranked with the
  // survival penalty included.
  const cur = ctx.state[k].evs;
  const evs = conStat(cur, i, points);
  const total = suma(evs);
  if (total <= SP_TOTAL) return { evs, donante: -1, need: 0, score: 0 };
  const exceso = total - SP_TOTAL;
  // Stays null when no single stat holds enough points; the plan lines then show no advice instead
  // of a spread over the limit.
  let mejor: Financiacion | null = null;
  for (let d = 0; d <= 5; d++) {
    if (d === i || cur[d] < exceso) continue;
    const cand = conStat(evs, d, evs[d] - exceso);
    const score = spreadScore(ctx, k, cand);
    if (!mejor || score < mejor.score) mejor = { evs: cand, donante: d, need: exceso, score };
  }
  return mejor;
}

// ---- the panel's markup ----

/** Per side, the spreads of the KO plan ("ko") and the speed plan ("vel") as last drawn. */
export type PlanSpreads = Record<Lado, Record<string, number[]>>;

/**
 * The button carries only the side and a key, which `spreadDeBoton` later turns back into a
 * spread. `attr` goes in unescaped, so it must be built from fixed keys or indexes, not from text.
 */
const boton = (k: Lado, attr: string) => `<button type="button" class="vgcc-surv-apply" data-dk="${k}" ${attr}>${esc(t('Aplicar'))}</button>`;

/** One plan line: its title, the change in bold, what it costs in brackets, and its button. */
export function planLine(spreads: PlanSpreads, k: Lado, key: string, title: string, change: string, funding: Financiacion): string {
  // Besides returning markup, this stores the spread under the key the button names; without it
  // the button would find nothing to apply.
  spreads[k][key] = funding.evs;
  const coste = funding.donante < 0 ? t('sin sacrificar nada') : `−${funding.need} ${statLabels()[funding.donante]}`;
  return `<div class="calc-surv-line"><span>${esc(title)}: <b>${esc(change)}</b> <i>(${esc(coste)})</i></span> ${boton(k, `data-plan="${key}"`)}</div>`;
}

function rollLine(ctx: Contexto, p: PlanSupervivencia): string {
  const r = p.res;
  const k = r.koCount ?? 0;
  // The line is only for a hit that hangs on the roll, so it is left out when none or all of the
  // rolls knock out.
  if (!r.rolls || k === 0 || k === r.rolls.length) return '';
  const eleccion = ctx.state[p.ak].roll;
  // With 4 knockout rolls it speaks of the 12 lowest and the 4 highest (25 %). The HP left comes
  // from the lowest roll: 150 damage out of 180 HP leaves 16.7 %.
  const texto = t('Depende de la tirada: aguanta con las {a} más bajas de 16 (queda como mucho al {b} %) y cae con las {c} más altas ({d} %). Con la tirada {e} {f}.', {
    a: 16 - k,
    b: (((r.defHP! - r.min!) / r.defHP!) * 100).toFixed(1),
    c: k,
    d: Math.round((k / 16) * 100),
    e: t(eleccion === 'low' ? 'baja' : eleccion === 'high' ? 'alta' : 'media'),
    f: t(r.roll! >= r.defHP! ? 'cae' : 'aguanta'),
  });
  return `<div class="calc-surv-line calc-surv-roll">${esc(texto)}</div>`;
}

function adiciones(p: PlanSupervivencia, cur: readonly number[]): string {
  const l = statLabels();
  const partes: string[] = [];
  // Only stats that really rise are named, so going from 4 to 10 in HP with the defence untouched
  // gives just the HP part. The result is plain text and callers escape it.
  if (p.h! - cur[0] > 0) partes.push(`+${p.h! - cur[0]} ${l[0]}`);
  if (p.d! - cur[p.di] > 0) partes.push(`+${p.d! - cur[p.di]} ${l[p.di]}`);
  return partes.join(t(' y '));
}

function detalle(ctx: Contexto, p: PlanSupervivencia): string {
  const def = ctx.state[p.dk];
  const att = ctx.state[p.ak];
  // `a` and `b` are already escaped and `a` holds a tag, so the headings that use them must not be
  // escaped again.
  const a = `<strong>${esc(nombreBase(def))}</strong>`;
  const b = `${esc(moveLabel(p.mv))} ${esc(t('de'))} ${esc(nombreBase(att))}`;
  const l = statLabels();
  if (p.kind === 'safe') {
    return `<div class="vgcc-surv-head vgcc-surv-ok">${t('{a} aguanta {b}', { a, b })}</div><p>${esc(t('En el peor caso se lleva un {a} % de sus PS. No hace falta tocar nada.', { a: pct1(p.res.max! / p.res.defHP!) }))}</p>`;
  }
  if (p.kind === 'impossible') {
    return `<div class="vgcc-surv-head vgcc-surv-bad">${t('{a} no puede aguantar {b}', { a, b })}</div><p>${esc(t('Ni con 32 en PS y 32 en {a}. Aquí los puntos no sirven: toca cambiar, protegerse, Intimidación o pantallas.', { a: l[p.di] }))}</p>`;
  }
  let html = `<div class="vgcc-surv-head">${t('Para que {a} aguante {b}', { a, b })}</div><p>${t('Pon <b>{a}</b> ({b} en PS y {c} en {d}). El peor caso baja a {e} % y sobrevive siempre.', {
    a: esc(adiciones(p, def.evs)),
    b: p.h,
    c: p.d,
    d: esc(l[p.di]),
    e: pct1(p.r!.max! / p.r!.defHP!),
  })}</p>`;
  if (p.need! <= 0) {
    html += `<div class="vgcc-surv-opt is-best"><span>${esc(t('Caben en tus {a} puntos libres: no sacrificas nada', { a: p.free }))}</span> ${boton(p.dk, 'data-op="free"')}</div>`;
    return html;
  }
  html += `<p>${esc(t('Te faltan {a} puntos. A cambio:', { a: p.need }))}</p>`;
  html += p
    .options!.slice(0, 3)
    .map((o, n) => {
      const titulo = o.i >= 0 ? `−${p.need} ${l[o.i]}` : t('Repartido entre tus stats');
      const mejor = n === 0 ? ` <span class="vgcc-surv-tag">${esc(t('lo que menos cuesta'))}</span>` : '';
      // The cost lines go in raw because they were built as HTML. `n` matches the index in
      // `options` because the slice starts at the first one.
      return `<div class="vgcc-surv-opt${n === 0 ? ' is-best' : ''}"><div class="vgcc-surv-opt-head"><b>${esc(titulo)}</b>${mejor} ${boton(p.dk, `data-op="${n}"`)}</div><ul>${o.cost.lines.map((x) => `<li>${x}</li>`).join('')}</ul></div>`;
    })
    .join('');
  return html;
}

function survivalLine(ctx: Contexto, p: PlanSupervivencia, duelo: Duelo | null): string {
  // Each line's text stands in one element, so that a label put after its first child follows the sentence.
  const ok = (texto: string) => `<div class="calc-surv-line calc-surv-ok"><span>${esc(texto)}</span></div>`;
  const mas = (resumen: string) => `<details class="calc-surv-more"><summary>${esc(resumen)}</summary><div class="calc-surv-det">${detalle(ctx, p)}</div></details>`;
  if (p.kind === 'safe') return ok(t('Aguanta el golpe'));
  const gana = duelo ? (p.dk === 'A' ? duelo.a.total : duelo.b.total) : 0;
  // Checked before the impossible case on purpose: a side that almost surely wins the duel needs
  // no warning about a hit it could not take. Without a duel the chance is 0 and this step never
  // applies.
  if (gana > 0.995) return ok(t('No hace falta aguantar: lo debilita antes')) + mas(t('Ver opciones igualmente'));
  if (p.kind === 'impossible') return `<div class="calc-surv-line calc-surv-bad"><span>${esc(t('No puede aguantarlo con puntos'))}</span></div>${mas(t('Por qué'))}`;
  const l = statLabels();
  // The need has to be tested first, because a plan that fits in the free points has no options
  // and reading the first one would fail.
  const coste = p.need! <= 0 ? t('sin sacrificar nada') : p.options![0].i >= 0 ? `−${p.need} ${l[p.options![0].i]}` : t('repartido');
  return `<div class="calc-surv-line"><span>${esc(t('Para aguantar'))}: <b>${esc(adiciones(p, ctx.state[p.dk].evs))}</b> <i>(${esc(coste)})</i></span> ${boton(p.dk, `data-op="${p.need! <= 0 ? 'free' : '0'}"`)}</div>${mas(t('Ver opciones'))}`;
}

function recoilLine(ctx: Contexto, k: Lado): string {
  const mv = ctx.marcado(k);
  const r = mv ? getMoveDamage(ctx.state[k], ctx.state[otro(k)], mv, ctx.leer) : null;
  const rec = r?.retroceso;
  if (!rec) return '';
  // Half-HP recoil is written as a flat 50; otherwise equal ends collapse into a single figure and
  // different ones show as a range.
  const p = rec.mitad ? '50' : rec.pctMin === rec.pctMax ? rec.pctMin : `${rec.pctMin}–${rec.pctMax}`;
  const cae = rec.max >= rec.hp;
  const texto = t('Retroceso de {m}: −{p} % de sus PS', { m: moveLabel(mv!), p }) + (cae ? ` · ${t('se puede debilitar')}` : '');
  return `<div class="calc-surv-line${cae ? ' calc-surv-bad' : ''}"><span>${esc(texto)}</span></div>`;
}

/**
 * Raises the attacking stat one point at a time and looks for a sure KO in fewer hits than now. It
 * returns an empty string when no raise helps or no single stat can pay for it.
 */
function koPlanLine(ctx: Contexto, spreads: PlanSpreads, k: Lado): string {
  const { state, leer, marcado } = ctx;
  const side = state[k];
  const rival = state[otro(k)];
  const mv = marcado(k);
  const res = mv ? getMoveDamage(side, rival, mv, leer) : null;
  if (!mv || !res?.rolls) return '';
  const ahora = sureKoHits(res);
  const stat = esFisico(mv) ? 1 : 3;
  let mejor: { v: number; n: number } | null = null;
  for (let v = side.evs[stat] + 1; v <= SP_MAX; v++) {
    const r = danoMotor(conPuntos(side, conStat(side.evs, stat, v)), rival, mv, leer);
    // The engine's answer is counted with the recovery of the current record, so the present and
    // the trial spreads are measured against the same healing.
    const n = r && 'rolls' in r ? sureKoHits(r, res.recupera) : null;
    // Requiring strictly fewer hits keeps the cheapest raise for each count. If 10 points give two
    // hits and 25 give one, the result is 25 points; if one hit is never reached, it stays at 10.
    // With no sure KO now, any count up to the limit is accepted.
    if (n !== null && n <= MAX_KO_HITS && n < (mejor?.n ?? ahora ?? Infinity)) mejor = { v, n };
  }
  if (!mejor) return '';
  const funding = fundStatChange(ctx, k, stat, mejor.v);
  if (!funding) return '';
  const b = moveLabel(mv);
  const titulo = mejor.n === 1 ? t('Para debilitarlo seguro de un golpe con {b}', { b }) : t('Para debilitarlo seguro en {a} golpes con {b}', { a: mejor.n, b });
  return planLine(spreads, k, 'ko', titulo, `+${mejor.v - side.evs[stat]} ${statLabels()[stat]}`, funding);
}

function speedPlanLine(ctx: Contexto, spreads: PlanSpreads, k: Lado): string {
  const { state, leer } = ctx;
  const side = state[k];
  const rival = state[otro(k)];
  if (!side.pk || !rival.pk) return '';
  const tr = leer('condTrickRoom');
  const v = effSpeed(rival, leer);
  const primero = (x: number) => (tr ? x < v : x > v);
  if (primero(effSpeed(side, leer))) return '';
  const cur = side.evs[5];
  const label = statLabels()[5];
  if (tr) {
    // Under Trick Room the side has to become slower, so points are removed until it is. That
    // frees points, hence the funding with no donor and no cost.
    for (let s = cur - 1; s >= 0; s--) {
      const evs = conStat(side.evs, 5, s);
      if (effSpeed(conPuntos(side, evs), leer) < v) return planLine(spreads, k, 'vel', t('Para atacar antes con Espacio Raro'), `−${cur - s} ${label}`, { evs, donante: -1, need: 0, score: 0 });
    }
    return '';
  }
  for (let s = cur + 1; s <= SP_MAX; s++) {
    // Equal Speed is passed over too. The first value that beats the rival is also the last one
    // tried: if it cannot be funded, a higher one would need even more points.
    if (effSpeed(conPuntos(side, conStat(side.evs, 5, s)), leer) <= v) continue;
    const funding = fundStatChange(ctx, k, 5, s);
    return funding ? planLine(spreads, k, 'vel', t('Para atacar antes'), `+${s - cur} ${label}`, funding) : '';
  }
  return '';
}

/**
 * The markup, plans and spreads belong together: the buttons in `html` only make sense with the
 * plans and spreads of the same call, so replace all three at once.
 */
export interface Panel {
  html: Record<Lado, string>;
  plans: Record<Lado, PlanSupervivencia | null>;
  spreads: PlanSpreads;
}

/** Both panels' content, with the plans and spreads their buttons apply. */
export function panelSupervivencia(ctx: Contexto, duelo: Duelo | null): Panel {
  const plans = { A: survivalPlan(ctx, 'A'), B: survivalPlan(ctx, 'B') };
  const spreads: PlanSpreads = { A: {}, B: {} };
  const html = { A: '', B: '' };
  const ambos = !!ctx.state.A.pk && !!ctx.state.B.pk;
  for (const k of ['A', 'B'] as const) {
    const p = plans[k];
    let h = '';
    if (p) h += rollLine(ctx, p) + survivalLine(ctx, p, duelo);
    else if (ambos) {
      // No plan can mean no marked move or a move without rolls. Only the second gets the "no
      // damage" line; with no move marked, nothing is said.
      const mv = ctx.marcado(otro(k));
      const r = mv ? getMoveDamage(ctx.state[otro(k)], ctx.state[k], mv, ctx.leer) : null;
      if (r && !r.rolls) h += `<div class="calc-surv-line calc-surv-ok"><span>${esc(t('No le hace daño'))}</span></div>`;
    }
    // Each card pairs the survival of the rival's hit with advice on the side's own move. The KO
    // and speed lines also fill `spreads`, so they must run before the panel is returned.
    if (ambos) h += koPlanLine(ctx, spreads, k) + recoilLine(ctx, k) + speedPlanLine(ctx, spreads, k);
    html[k] = h;
  }
  return { html, plans, spreads };
}

/** The spread an "Aplicar" button stands for: a plan's, the survival plan's own, or one of its options'. */
export function spreadDeBoton(panel: Panel | null, b: HTMLElement): { k: Lado; evs: number[] } | null {
  // An unknown or absent side gives null instead of falling back to one of the two.
  const k = b.dataset.dk === 'B' ? 'B' : b.dataset.dk === 'A' ? 'A' : null;
  if (!panel || !k) return null;
  if (b.dataset.plan) {
    const evs = panel.spreads[k][b.dataset.plan];
    return evs ? { k, evs } : null;
  }
  const p = panel.plans[k];
  if (!p) return null;
  if (b.dataset.op === 'free') return p.evs ? { k, evs: p.evs } : null;
  // An absent or non-numeric `data-op` becomes NaN, or an index with no option behind it, and both
  // end in null, so the caller has nothing to apply.
  const o = p.options?.[Number(b.dataset.op)];
  return o ? { k, evs: o.evs } : null;
}

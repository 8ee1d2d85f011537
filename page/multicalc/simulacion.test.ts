/*
 * Checks the one-turn battle engine and the simulation built on it, from single rules up to the
 * Spanish verdict text. The early groups test move classes, speed, priority and turn order on
 * their own. The middle group sends a small table through `jugar`, which builds the entries and
 * the damage table, plays one turn on a scripted list of random draws and fails if the turn uses
 * more or fewer draws than listed. The order and number of draws are therefore part of what is
 * tested, and a change to when the engine draws breaks these cases even if the damage stays the
 * same. The last groups run the full seeded simulation and feed hand-made counts to the verdict.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Moves } from '../battle-data/moves';
import { mesaDe, servirDatos, sorteos, type Hueco } from './mesa-prueba';
import {
  accionesDelTurno,
  claseObjetivo,
  claveTabla,
  esDanino,
  generadorSemilla,
  jugarTurno,
  maximosDe,
  ordenTurno,
  prioridadMc,
  psInicio,
  simularTurno,
  tablaDanos,
  velocidadMc,
  veredictoTurno,
  type Entrada,
  type Golpe,
  type PorHueco,
  type TurnStats,
} from './simulacion';
import type { Multicalc } from './estado';
import type { Clave, McField, McMove } from './tipos';

beforeAll(servirDatos);

/**
 * Moves for a slot that only stands there: it gives no entry for the turn, so it takes no
 * tie-break draw, yet it can still be hit.
 */
const SIN = ['', '', '', ''];
/**
 * Puts one move in the first position and selects it. `objetivo` is left out when not given, so
 * the key never overrides a target with undefined; `extra` is spread last and can replace anything
 * before it.
 */
const con = (m: string, objetivo?: Clave, extra: Partial<Hueco> = {}) => ({ moves: [m, '', '', ''], accion: 0, ...(objetivo ? { objetivo } : {}), ...extra });

describe('the seeded generator', () => {
  it.each([
    [12345, [0.02040268573909998, 0.01654784823767841, 0.5431557944975793]],
    [777, [0.5371962087228894, 0.7553924403619021, 0.8378613679669797]],
  ])('seed %i gives these first draws, never the seed itself', (semilla, primeros) => {
    // Each draw advances the state first and then divides it by 2^32. From 12345 the state becomes
    // 12345 * 1664525 + 1013904223 modulo 2^32 = 87628868, which gives 0.0204.
    const draw = generadorSemilla(semilla);
    // Compared exactly, without a tolerance: the state is a 32-bit integer and dividing it by a
    // power of two loses nothing. Changing a constant of the generator would also shift every
    // simulated figure.
    expect([draw(), draw(), draw()]).toEqual(primeros);
  });
});

describe('moves and slots', () => {
  it.each([
    ['earthquake', 'todos'],
    ['teeter-dance', 'todos'],
    ['rock-slide', 'rivales'],
    ['burning-jealousy', 'rivales'],
    ['flare-blitz', 'uno'],
    ['protect', 'uno'],
  ])('%s hits %s', (m, clase) => expect(claseObjetivo(m)).toBe(clase));

  it('every damaging move of Pokémon Champions that hits several targets is a spread move, of the right kind', () => {
    // Turns a display name into the key `claseObjetivo` expects: "Rock Slide" becomes rock-slide.
    const slug = (n: string) => n.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const faltan = [...new Moves(0)]
      .filter((m) => m.target && m.category !== 'Status')
      .filter((m) => claseObjetivo(slug(m.name)) !== (m.target === 'allAdjacent' ? 'todos' : 'rivales'))
      .map((m) => m.name);
    expect(faltan).toEqual([]);
  });

  // Only `cat` and `power` matter to `esDanino`; the other fields fill out the record. Power 0 is
  // not enough to rule a move out, since low-kick, seismic-toss and night-shade count through
  // `hasVariablePower`, while struggle-bug with power 0 does not.
  const mov = (slug: string, cat: McMove['cat'], power: number): McMove => ({ slug, nombre: slug, cat, power, type: 'normal', priority: 0, accuracy: 100 });
  it.each([
    ['flare-blitz', mov('flare-blitz', 'physical', 120), true],
    ['low-kick', mov('low-kick', 'physical', 0), true],
    ['seismic-toss', mov('seismic-toss', 'physical', 0), true],
    ['night-shade', mov('night-shade', 'special', 0), true],
    ['protect', mov('protect', 'status', 0), false],
    ['struggle-bug', mov('struggle-bug', 'special', 0), false],
    ['flare-blitz', undefined, false],
  ])('%s damaging: %s', (slug, d, si) => expect(esDanino(slug, d)).toBe(si));

  it.each<[string, Hueco, Partial<McField>, number]>([
    ['base speed 102 with 32 points', { pk: 'garchomp', sp: [0, 0, 0, 0, 0, 32], nature: 'neutral' }, {}, 154],
    ['a raising nature and +1', { pk: 'garchomp', sp: [0, 0, 0, 0, 0, 32], nature: 'jolly', boosts: [0, 0, 0, 0, 0, 1] }, {}, 253],
    ['Chlorophyll in sun', { pk: 'venusaur', sp: [0, 0, 0, 0, 0, 0], abil: 'chlorophyll' }, { clima: 'sun' }, 200],
    ['Chlorophyll in rain', { pk: 'venusaur', sp: [0, 0, 0, 0, 0, 0], abil: 'chlorophyll' }, { clima: 'rain' }, 100],
    ['Choice Scarf rounds down', { pk: 'venusaur', sp: [0, 0, 0, 0, 0, 1], item: 'choice-scarf' }, {}, 151],
    ['Tailwind on its side', { pk: 'venusaur', sp: [0, 0, 0, 0, 0, 0] }, { vientoA: true }, 200],
    ['Tailwind on the other side', { pk: 'venusaur', sp: [0, 0, 0, 0, 0, 0] }, { vientoB: true }, 100],
  ])('speed: %s', async (_, h, campo, v) => {
    const mc = await mesaDe({ A1: h }, campo);
    // The order of the steps shows in the Scarf row: 101 * 1.5 = 151.5 is floored to 151. Weather
    // abilities and Tailwind double the speed, 100 to 200, and Tailwind is read from the side of
    // the slot itself, here A.
    expect(velocidadMc(mc, mc.huecos.A1!)).toBe(v);
  });

  it.each<[string, Hueco, string, Partial<McField>, number]>([
    ['Prankster with a status move', { pk: 'whimsicott', abil: 'prankster' }, 'tailwind', {}, 1],
    ['Prankster with an attack', { pk: 'whimsicott', abil: 'prankster' }, 'moonblast', {}, 0],
    ['Grassy Glide in grassy terrain', { pk: 'rillaboom' }, 'grassy-glide', { terreno: 'grassy' }, 1],
    ['Grassy Glide elsewhere', { pk: 'rillaboom' }, 'grassy-glide', {}, 0],
    ['Gale Wings at full HP', { pk: 'charizard', abil: 'gale-wings', hp: 100 }, 'brave-bird', {}, 1],
    ['Gale Wings below full HP', { pk: 'charizard', abil: 'gale-wings', hp: 99 }, 'brave-bird', {}, 0],
    ['a move of its own priority', { pk: 'incineroar' }, 'fake-out', {}, 3],
  ])('priority: %s', async (_, h, m, campo, p) => {
    const mc = await mesaDe({ A1: { ...h, moves: [m, '', '', ''] } }, campo);
    // Gale Wings compares `hp`, a percentage, with exactly 100, so 99 already loses the bonus. The
    // bonuses are added to the priority in the move's own record.
    expect(prioridadMc(mc, mc.huecos.A1!, m)).toBe(p);
  });
});

describe('turn order', () => {
  // `ordenTurno` sorts on `prio`, `vel` and the draw alone, so the move and its record can be
  // dummies.
  const e = (k: Clave, prio: number, vel: number): Entrada => ({ k, m: 'x', d: {} as McMove, prio, vel });
  it.each<[string, Entrada[], number[], boolean, Clave[]]>([
    ['higher priority, then faster', [e('A1', 0, 100), e('A2', 1, 50), e('B1', 0, 150), e('B2', 0, 90)], [0, 0, 0, 0], false, ['A2', 'B1', 'A1', 'B2']],
    ['Trick Room: priority still first, then slower', [e('A1', 0, 100), e('A2', 1, 150), e('B1', 0, 50), e('B2', 0, 90)], [0, 0, 0, 0], true, ['A2', 'B1', 'B2', 'A1']],
    ['equal priority and speed: the lower draw', [e('A1', 0, 100), e('B1', 0, 100)], [0.7, 0.2], false, ['B1', 'A1']],
    ['the turn box draws 0.5: slot order stays', [e('A1', 0, 100), e('B1', 0, 100)], [0.5, 0.5], false, ['A1', 'B1']],
  ])('%s', (_, entradas, draws, tr, orden) => {
    // Draws are handed out in the order of the entries, before sorting: with 0.7 and 0.2, A1 holds
    // 0.7 and B1 holds 0.2, so B1 leads. With equal draws the comparison is 0 and the stable sort
    // keeps the input order.
    expect(ordenTurno(entradas, sorteos(...draws), tr).map((x) => x.k)).toEqual(orden);
  });
});

/**
 * What one scripted turn needs. `ps` holds absolute HP that replaces the starting HP of the slots
 * named, `turno` is the turn within the run, and `prot` is changed in place, so passing the same
 * object again carries the protection counts on.
 */
interface Jugada {
  draws: number[];
  ps?: PorHueco<number>;
  turno?: number;
  prot?: PorHueco<number>;
  /** Table entries laid over the engine's. */
  golpes?: Record<string, Golpe>;
}

/** One turn on a table: the draws must all be used, no more and no fewer. */
function jugar(mc: Multicalc, { draws, ps = {}, turno = 1, prot = {}, golpes = {} }: Jugada) {
  // Entries and table come from the table's own HP, before `ps` is laid over it. A slot set to 0
  // through `ps` thus still has damage entries, but the turn treats it as fallen.
  const entradas = accionesDelTurno(mc);
  const { tabla } = tablaDanos(mc, entradas);
  for (const [k, g] of Object.entries(golpes)) tabla.set(k, g);
  const vida = { ...psInicio(mc), ...ps };
  const maximos = maximosDe(mc);
  const draw = sorteos(...draws);
  const r = jugarTurno(mc, maximos, entradas, tabla, draw, vida, turno, prot);
  // The script must be spent: one more draw has to fail as number length + 1. If the turn had
  // drawn less, this call would return a leftover value and the check would fail; if it had drawn
  // more, `jugarTurno` would already have thrown.
  expect(() => draw()).toThrow(`sorteo ${draws.length + 1}`);
  return { ...r, vida, maximos, tabla };
}

/**
 * A table entry with sixteen equal rolls, so the roll draw no longer affects the damage. Recoil is
 * off unless `extra` turns it on.
 */
const golpe = (dano: number, extra: Partial<Golpe> = {}): Golpe => ({ rolls: new Array(16).fill(dano), defHP: 1, retroceso: null, ...extra });

describe('one turn', () => {
  // Nobody has a move here, so the entries of a test are just the slots it gives one to, and its
  // draw list stays short.
  const base: Record<Clave, Hueco> = { A1: { pk: 'incineroar', moves: SIN }, A2: { pk: 'garchomp', moves: SIN }, B1: { pk: 'indeedee-female', moves: SIN }, B2: { pk: 'sinistcha', moves: SIN } };
  /** The four slots of `base` with these fields laid over. */
  const sobre = (cambios: Partial<Record<Clave, Partial<Hueco>>>) => mesaDe(Object.fromEntries(Object.entries(base).map(([k, h]) => [k, { ...h, ...cambios[k as Clave] }])));

  it.each<[string, number[], Partial<McField>, Partial<Hueco>, Clave]>([
    ['equal priority and speed: the lower tie-break draw moves first', [0.7, 0.2], {}, {}, 'B1'],
    ['the other draw, the other order', [0.2, 0.7], {}, {}, 'A1'],
    ['the faster moves first whatever the draws', [0.2, 0.7], {}, { sp: [0, 0, 0, 0, 0, 32] }, 'B1'],
    ['under Trick Room the slower moves first', [0.2, 0.7], { tr: true }, { sp: [0, 0, 0, 0, 0, 32] }, 'A1'],
  ])('%s', async (_, empate, campo, rapido, primero) => {
    const mc = await mesaDe(
      { A1: { pk: 'garchomp', ...con('dragon-claw', 'B1'), sp: [0, 0, 0, 0, 0, 0] }, B1: { pk: 'garchomp', ...con('dragon-claw', 'A1'), sp: [0, 0, 0, 0, 0, 0], ...rapido } },
      campo,
    );
    const segundo: Clave = primero === 'A1' ? 'B1' : 'A1';
    // Two tie-breaks, then accuracy and roll of the first attacker. Its 999 damage fells the
    // other, who takes no draws; if both acted, the script would run out. The keys follow
    // `claveTabla`: attacker, move, target, spread.
    const r = jugar(mc, { draws: [...empate, 0.1, 0.5], golpes: { 'A1|dragon-claw|B1|false': golpe(999), 'B1|dragon-claw|A1|false': golpe(999) } });
    // A slot that falls before its move is reported as `false`, not left out: leaving it out means
    // it had no part in the turn.
    expect([r.actua[primero], r.actua[segundo], r.vida[segundo]]).toEqual([true, false, 0]);
  });

  it('a protection succeeds first, then with 1/3, then 1/9; a failure or another move sets the count back', async () => {
    const mc = await sobre({ A1: { moves: ['protect', 'tailwind', '', ''], accion: 0 } });
    // Shared by all the turns below, since the count of consecutive successes lives in this object
    // between calls.
    const prot: PorHueco<number> = {};
    const cuentas = [];
    // The draw must lie under 1 / 3^n, with n the current count. 0.999 passes at n = 0; 0.334
    // fails at n = 1 and resets to 0; 0.333 passes at n = 1; 0.112 fails at n = 2, where the limit
    // is 0.1111, and 0.11 passes there.
    for (const v of [0.999, 0.334, 0.999, 0.333, 0.112, 0.999, 0.33, 0.11]) {
      jugar(mc, { draws: [0.5, v], prot });
      cuentas.push(prot.A1);
    }
    expect(cuentas).toEqual([1, 0, 1, 2, 0, 1, 2, 3]);
    // Switches to Tailwind with the count at 3. It takes only its tie-break draw, and using a move
    // that is not a protection puts the count at 0.
    mc.huecos.A1!.accion = 1;
    jugar(mc, { draws: [0.5], prot });
    expect(prot.A1).toBe(0);
  });

  it('Wide Guard stops a spread move without a draw; one whose other target has fallen hits in full', async () => {
    const mc = await sobre({ A2: con('rock-slide'), B1: con('wide-guard') });
    // Just the two tie-breaks: the guard check comes before the accuracy draw, for both targets.
    const r = jugar(mc, { draws: [0.5, 0.5] });
    expect([r.vida.B1, r.vida.B2]).toEqual([r.maximos.B1, r.maximos.B2]);
    // With B2 down only one target is left, so the move no longer counts as spread: Wide Guard
    // does not apply and the single-target entry is used. The roll draw 0.99 picks index
    // floor(0.99 * 16) = 15, the last roll.
    const solo = jugar(mc, { draws: [0.5, 0.5, 0.1, 0.99], ps: { B2: 0 } });
    expect(r.maximos.B1 - solo.vida.B1).toBe(solo.tabla.get(claveTabla('A2', 'rock-slide', 'B1', false))!.rolls[15]);
    expect(solo.tabla.get(claveTabla('A2', 'rock-slide', 'B1', false))!.rolls[15]).toBeGreaterThan(solo.tabla.get(claveTabla('A2', 'rock-slide', 'B1', true))!.rolls[15]);
  });

  it('a spread move misses each target on its own draw; a protected target takes no draw', async () => {
    const mc = await sobre({ A2: con('rock-slide'), B1: con('protect') });
    // tie-breaks A2 B1, B1's protection, then B2's accuracy draw 0.95: a miss of a 90 % move
    const r = jugar(mc, { draws: [0.5, 0.5, 0.5, 0.95] });
    expect([r.vida.B1, r.vida.B2]).toEqual([r.maximos.B1, r.maximos.B2]);
  });

  it.each<[string, Partial<Hueco>, string, Clave]>([
    ['Follow Me draws a Grass type', { pk: 'rillaboom' }, 'follow-me', 'B1'],
    ['Rage Powder does not draw a Grass type', { pk: 'rillaboom' }, 'rage-powder', 'B2'],
    ['Rage Powder does not draw Overcoat', { abil: 'overcoat' }, 'rage-powder', 'B2'],
    ['Rage Powder does not draw Safety Goggles', { item: 'safety-goggles' }, 'rage-powder', 'B2'],
    ['Rage Powder draws the others', {}, 'rage-powder', 'B1'],
    ['a Tera Grass attacker still follows Rage Powder', { tera: 'grass' }, 'rage-powder', 'B1'],
  ])('%s', async (_, atacante, redireccion, golpeado) => {
    const mc = await sobre({ A1: { pk: 'incineroar', ...atacante, ...con('knock-off', 'B2') }, B1: con(redireccion) });
    // Two tie-breaks, then accuracy and roll against whichever rival is hit. The count is the same
    // whether or not the move is drawn away, so the HP checks below decide the case.
    const r = jugar(mc, { draws: [0.5, 0.5, 0.1, 0.5] });
    const otro: Clave = golpeado === 'B1' ? 'B2' : 'B1';
    expect(r.vida[golpeado]).toBeLessThan(r.maximos[golpeado]);
    expect(r.vida[otro]).toBe(r.maximos[otro]);
  });

  it('a redirector stopped by Fake Out draws nothing', async () => {
    const mc = await sobre({ A1: con('knock-off', 'B2'), A2: { pk: 'incineroar', ...con('fake-out', 'B1') }, B1: con('follow-me') });
    // Three tie-breaks, then two draws for Fake Out and two for Knock Off. B1 is still standing,
    // but redirection needs a slot that has already moved, and a stopped slot never gets that
    // mark; the attack therefore reaches B2.
    const r = jugar(mc, { draws: [0.5, 0.5, 0.5, 0.1, 0.5, 0.1, 0.5] });
    expect(r.retrocede).toEqual({ B1: 'A2' });
    expect(r.actua).toEqual({ A1: true, A2: true, B1: false });
    expect(r.vida.B2).toBeLessThan(r.maximos.B2);
  });

  // The last column has three states: `true` means hit and stopped, `false` hit but not stopped,
  // `undefined` that Fake Out did not attack at all. It works only while enCampo + turno - 1 is at
  // most 1, so a slot on its second turn, or a run in its second turn, gets nothing.
  it.each<[string, Partial<Hueco>, PorHueco<number>, number, boolean | undefined]>([
    ['stops a target that has not moved', {}, {}, 1, true],
    ['does nothing from the second turn on the field', { enCampo: 2 }, {}, 1, undefined],
    ['does nothing on the second turn of a run', {}, {}, 2, undefined],
    ['does not stop Inner Focus', {}, {}, 1, false],
  ])('Fake Out %s', async (nombre, extra, ps, turno, para) => {
    const mc = await sobre({
      A1: { ...con('fake-out', 'B1'), ...extra },
      B1: { ...con('dazzling-gleam'), abil: nombre.includes('Inner') ? 'inner-focus' : 'own-tempo' },
    });
    const golpea = para !== undefined;
    // tie-breaks, Fake Out's two draws when it hits, then Dazzling Gleam's when B1 acts
    const draws = [0.5, 0.5, ...(golpea ? [0.1, 0.5] : []), ...(para ? [] : [0.1, 0.5, 0.1, 0.5])];
    const r = jugar(mc, { draws, ps, turno });
    expect(r.retrocede.B1 === 'A1').toBe(!!para);
    expect(r.actua.B1).toBe(!para);
  });

  it('Fake Out does not stop a target immune to it, nor one that already moved', async () => {
    // An immune target still costs an accuracy and a roll draw, because the table holds an entry
    // of zeros for it. The entry's `inmune` mark is what prevents the stop. The last four draws
    // are B2's attack on both rivals.
    const inmune = await sobre({ A1: { pk: 'incineroar', ...con('fake-out', 'B2') }, B2: con('dazzling-gleam') });
    expect(jugar(inmune, { draws: [0.5, 0.5, 0.1, 0.5, 0.1, 0.5, 0.1, 0.5] }).actua.B2).toBe(true);
    // Helping Hand goes before Fake Out here, so B1 is marked as moved when the hit lands and
    // there is nothing left to stop.
    const movio = await sobre({ A1: { pk: 'incineroar', ...con('fake-out', 'B1') }, B1: con('helping-hand') });
    expect(jugar(movio, { draws: [0.5, 0.5, 0.1, 0.5] }).retrocede).toEqual({});
  });

  it.each<[string, Partial<Hueco>, number | null, number, string | undefined]>([
    ['Focus Sash at full HP keeps 1 HP', { item: 'focus-sash' }, null, 1, 'sash'],
    ['Sturdy at full HP keeps 1 HP', { abil: 'sturdy' }, null, 1, 'sturdy'],
    ['Focus Sash below full HP does not', { item: 'focus-sash' }, 100, 0, undefined],
    ['nothing saves a slot without them', {}, null, 0, undefined],
  ])('%s', async (_, defensor, ps, queda, salvado) => {
    const mc = await sobre({ A1: con('flare-blitz', 'B1'), B1: { pk: 'indeedee-female', ...defensor, moves: SIN } });
    // `ps` counts HP, not percent. The save requires the HP before the hit to equal the maximum,
    // so 100 HP, below B1's maximum, falls to 0 even with the Sash.
    const r = jugar(mc, { draws: [0.5, 0.1, 0.5], ps: ps === null ? {} : { B1: ps }, golpes: { 'A1|flare-blitz|B1|false': golpe(999) } });
    expect([r.vida.B1, r.salvado.B1]).toEqual([queda, salvado]);
  });

  // Recoil uses the HP really removed, rounded with halves up. 100 removed costs 33; a target with
  // 5 HP gives 5 * 33 / 100 = 1.65, so 2; one with 1 HP gives 0.33, which rounds to 0 and is
  // raised to 1. A cost of -1 stands for half the attacker's maximum, worked out in the check.
  it.each<[string, string, Golpe, number | null, number]>([
    ['a third of the damage dealt', 'flare-blitz', golpe(100, { retroceso: { fraccion: [33, 100] } }), null, 33],
    ['counted on the HP the target had', 'flare-blitz', golpe(100, { retroceso: { fraccion: [33, 100] } }), 5, 2],
    ['at least 1 HP', 'flare-blitz', golpe(100, { retroceso: { fraccion: [33, 100] } }), 1, 1],
    ['half the maximum HP', 'steel-beam', golpe(100, { retroceso: { mitad: true } }), null, -1],
    ['nothing when the target is immune', 'steel-beam', golpe(0, { inmune: 'tipo' }), null, 0],
  ])('recoil: %s', async (_, m, g, ps, coste) => {
    const mc = await sobre({ A1: con(m, 'B1') });
    const r = jugar(mc, { draws: [0.5, 0.1, 0.5], ps: ps === null ? {} : { B1: ps }, golpes: { [`A1|${m}|B1|false`]: g } });
    expect(r.maximos.A1 - r.vida.A1).toBe(coste === -1 ? Math.floor(r.maximos.A1 / 2 + 0.5) : coste);
  });

  it('a move that missed or was blocked costs no recoil', async () => {
    const mc = await sobre({ A1: con('flare-blitz', 'B1'), B1: con('protect') });
    // Two tie-breaks and the protection draw. The blocked target is skipped before its entry is
    // read, so the recoil in that entry is never picked up.
    const r = jugar(mc, { draws: [0.5, 0.5, 0.5], golpes: { 'A1|flare-blitz|B1|false': golpe(100, { retroceso: { fraccion: [33, 100] } }) } });
    expect(r.vida.A1).toBe(r.maximos.A1);
  });

  it('an attack on a rival already down hits its partner; with both down it does nothing', async () => {
    const mc = await sobre({ A1: con('flare-blitz', 'B1') });
    // The partner is the slot index with its last bit flipped: B1 is 2, B2 is 3. The swap happens
    // when the turn reaches the attack, based on the HP at that moment.
    const r = jugar(mc, { draws: [0.5, 0.1, 0.5], ps: { B1: 0 } });
    expect(r.vida.B2).toBeLessThan(r.maximos.B2);
    const nada = jugar(mc, { draws: [0.5], ps: { B1: 0, B2: 0 } });
    // With no target the attack takes no draws, yet the attacker still counts as having acted.
    expect(nada.actua).toEqual({ A1: true });
  });
});

describe('the turn simulation', () => {
  const pelea = {
    A1: { pk: 'incineroar', moves: ['fake-out', 'flare-blitz', 'knock-off', 'protect'], accion: 0, objetivo: 'B1' as Clave },
    A2: { pk: 'garchomp', moves: ['rock-slide', 'earthquake', 'protect', ''], accion: 0 },
    B1: { pk: 'indeedee-female', moves: ['follow-me', 'psychic', 'dazzling-gleam', 'protect'], accion: 0 },
    B2: { pk: 'charizard', moves: ['heat-wave', 'protect', '', ''], accion: 0 },
  };

  it('gives the same figures for the same state', async () => {
    const a = simularTurno(await mesaDe(pelea));
    const b = simularTurno(await mesaDe(pelea));
    // Spreads the Map and the Set into arrays, which makes the comparison cover their insertion
    // order as well.
    const cifras = (s: TurnStats) => ({ ...s, tabla: [...s.tabla], ayudados: [...s.ayudados] });
    expect(cifras(b)).toEqual(cifras(a));
    // The first turn of each of the 4000 runs adds one HP figure per occupied slot. Fake Out moves
    // first and cannot miss, so B1 is stopped in all of them.
    expect(a.restos.A1).toHaveLength(4000);
    expect(a.retrocesos.B1).toBe(4000);
    // Wins are indexed by turn from 1 to 6; index 0 is never written.
    expect(a.gana.A[0] + a.gana.B[0]).toBe(0);
  });

  it('four status-only slots play every run to the sixth turn: nobody wins, no phrases', async () => {
    const quietos = { A1: con('tailwind'), A2: con('protect'), B1: con('follow-me'), B2: con('helping-hand') };
    const mc = await mesaDe({ A1: { pk: 'whimsicott', ...quietos.A1 }, A2: { pk: 'sinistcha', ...quietos.A2 }, B1: { pk: 'indeedee-female', ...quietos.B1 }, B2: { pk: 'venusaur', ...quietos.B2 } });
    // From the second turn Protect gives way to the slot's first damaging move. A2 has none, so it
    // keeps Protect and no one ever loses HP.
    const st = simularTurno(mc);
    expect(st.gana).toEqual({ A: [0, 0, 0, 0, 0, 0, 0], B: [0, 0, 0, 0, 0, 0, 0] });
    expect(veredictoTurno(mc, st)).toEqual({ frases: [], fin: 'Nadie gana en 6 turnos si todo sigue igual.', clase: 'medio' });
  });

  it('an empty slot and a slot without moves only sit out', async () => {
    const mc = await mesaDe({ A1: { pk: 'incineroar', moves: SIN }, A2: pelea.A2, B1: pelea.B1 });
    const st = simularTurno(mc);
    // An empty slot records no HP at all, whereas A1, present but without a move, still does and
    // is only missing from `lista`.
    expect(st.restos.B2).toEqual([]);
    expect(st.lista.map((e) => e.k)).toEqual(['A2', 'B1']);
    expect(veredictoTurno(mc, st).fin).toMatch(/^(Ganas|Pierdes|Está|Nadie)/);
  });
});

describe('the verdict', () => {
  let mc: Multicalc;
  beforeAll(async () => {
    mc = await mesaDe({
      A1: { pk: 'incineroar', ...con('flare-blitz') },
      A2: { pk: 'garchomp', ...con('earthquake') },
      B1: { pk: 'indeedee-female', ...con('psychic') },
      B2: { pk: 'sinistcha', ...con('protect') },
    });
  });
  const cero = () => ({ A1: 0, A2: 0, B1: 0, B2: 0 });
  // Counts as the simulation would return them, out of 4000 runs, all zero unless given. `lista`
  // comes from the real table because the verdict passes over slots that are not in it.
  const stats = (gana: { A?: number[]; B?: number[] }, mas: Partial<TurnStats> = {}): TurnStats => ({
    lista: accionesDelTurno(mc),
    tabla: new Map(),
    ayudados: new Set(),
    caidas: cero(),
    movidas: cero(),
    restos: { A1: [], A2: [], B1: [], B2: [] },
    retrocesos: cero(),
    quienRetrocede: {},
    salvados: cero(),
    comoSalva: {},
    caeAntes: cero(),
    gana: { A: gana.A ?? [0, 0, 0, 0, 0, 0, 0], B: gana.B ?? [0, 0, 0, 0, 0, 0, 0] },
    ...mas,
  });

  it.each<[string, { A?: number[]; B?: number[] }, string, string]>([
    ['a win on one turn', { A: [0, 0, 2600, 0, 0, 0, 0] }, 'Ganas en el turno 2 (el 65 % de las veces).', 'bien'],
    ['a win on several turns', { A: [0, 0, 1600, 300, 900, 0, 0] }, 'Ganas en el turno 2 o 4 (el 70 % de las veces).', 'bien'],
    ['a quick, sure loss', { B: [0, 1500, 900, 0, 0, 0, 0], A: [0, 0, 0, 300, 0, 0, 0] }, 'Pierdes de forma desastrosa: en el turno 1 o 2 ya no te queda nadie.', 'mal'],
    ['a loss', { B: [0, 0, 0, 2600, 0, 0, 0] }, 'Pierdes en el turno 3 (el 65 % de las veces).', 'mal'],
    ['few ends', { A: [0, 0, 400, 0, 0, 0, 0], B: [0, 0, 0, 300, 0, 0, 0] }, 'Nadie gana en 6 turnos si todo sigue igual.', 'medio'],
    ['an even game', { A: [0, 0, 1600, 0, 0, 0, 0], B: [0, 0, 0, 1500, 0, 0, 0] }, 'Está igualado: ganas el 40 % de las veces y pierdes el 38 %.', 'medio'],
  ])('%s', (_, gana, fin, clase) => {
    // Shares are counts over 4000. With wins 1600, 300 and 900 the total is 2800, or 70 %, and a
    // turn is named from 15 % of that, 420, so turn 3 drops out and "2 o 4" remains. 1500 + 900
    // losses are exactly the 60 % needed, and 300 wins, 7.5 %, stay under the 10 % limit of the
    // disastrous loss. 700 decided games, 17.5 %, are under 20 %.
    expect(veredictoTurno(mc, stats(gana))).toMatchObject({ fin, clase, frases: [] });
  });

  // After "Siguiente turno" the box is headed with the game's turn: the verdict counts the same way.
  it.each<[number, { A?: number[]; B?: number[] }, string]>([
    [2, { B: [0, 1500, 900, 0, 0, 0, 0] }, 'Pierdes de forma desastrosa: en el turno 2 o 3 ya no te queda nadie.'],
    [3, { A: [0, 0, 2600, 0, 0, 0, 0] }, 'Ganas en el turno 4 (el 65 % de las veces).'],
    [4, { A: [0, 0, 400, 0, 0, 0, 0], B: [0, 0, 0, 300, 0, 0, 0] }, 'Nadie gana en 6 turnos si todo sigue igual.'],
  ])('from turn %i the turns named are the game\'s', (turno, gana, fin) => {
    // Simulated turn i is shown as i + turno - 1: starting at 2, turns 1 and 2 read 2 and 3. The 6
    // in the last row is a number of turns, not a turn, and does not shift.
    expect(veredictoTurno(mc, stats(gana), turno).fin).toBe(fin);
  });

  it('names the stops, the falls before moving and the saves, in slot order', () => {
    // The values sit on the limits. 2000 of 4000 is the half needed for a stop or an early fall;
    // 1000 is the quarter needed for a save, and 999 falls just short, so Garchomp's Sash goes
    // unmentioned. B2 is stopped in every run but chose a status move, so it gets no phrase.
    const st = stats(
      {},
      {
        retrocesos: { A1: 2000, A2: 0, B1: 2000, B2: 4000 },
        quienRetrocede: { A1: 'B1', B1: 'A1', B2: 'A1' },
        caeAntes: { A1: 0, A2: 2000, B1: 0, B2: 0 },
        salvados: { A1: 0, A2: 999, B1: 1000, B2: 0 },
        comoSalva: { A2: 'sash', B1: 'sturdy' },
      },
    );
    // Two passes over the slots: stops and falls first, then saves. That is why the second phrase
    // about B1 closes the list.
    expect(veredictoTurno(mc, st).frases).toEqual([
      '¡Incineroar no hará daño! Fake Out de Indeedee Female le hace retroceder.',
      'Garchomp cae antes de poder moverse.',
      'Fake Out de Incineroar hace retroceder a Indeedee Female: no te ataca este turno.',
      'Indeedee Female aguanta con 1 PS gracias a Robustez.',
    ]);
  });
});

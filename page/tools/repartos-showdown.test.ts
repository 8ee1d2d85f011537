// The team stat-point optimizer's claims against the Pokémon Showdown simulator: seeded
// random Champions teams planned against random rival teams, and every claim of every plan
// (and of the member's own points) played out: who moves first, how many of the rival's
// strongest hits it survives at the highest roll, whether one of its hits knocks the rival
// out at the lowest. What the optimizer says it cannot know, and what its fight leaves out
// on purpose, is counted apart.
import { beforeAll, describe, expect, it } from 'vitest';
import { servirDatos } from '../multicalc/mesa-prueba';
import { loadDex } from './dex';
import { leerLados, pkDeLado, planearRepartos, type ResultadoRival, type SideSet } from './paste';
import { atacanteDe, dejaKo, entradaRival, movDeAtaque } from './repartos';
import { CHAMPIONS_VGC, PS } from '../calculators/simulador-prueba';
import { atacar, equiposAlAzar, textoDe, velocidades, type Ataque, type SetSim } from './repartos-simulador-prueba';

/**
 * The order matters: `conPuntos` pairs these names by index with the optimizer's array of points,
 * so [32, 0, 0, 0, 0, 16] becomes 32 in hp and 16 in spe.
 */
const STATS_SIM = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;
const nombreNaturaleza = (n: string) => n[0].toUpperCase() + n.slice(1);

/**
 * One member in both forms: the set the simulator plays and the side the optimizer read from its
 * text. A comparison only means something while the two describe the same Pokémon.
 */
interface Leido {
  sim: SetSim;
  side: SideSet;
}

/**
 * Sends the sets through the same team text a user would paste, so the reader is part of what is
 * tested. A set it cannot read leaves a null in its place, which keeps the indexes aligned with
 * `equipo`.
 */
async function leer(equipo: SetSim[]): Promise<(Leido | null)[]> {
  const leidos = await leerLados(equipo.map(textoDe).join('\n\n'));
  return leidos.map((l, i) => (l.side ? { sim: equipo[i], side: l.side } : null));
}

/** The simulator's set of a member with these points and nature (its own when not given). */
function conPuntos(l: Leido, puntos = l.side.evs, naturaleza = l.side.nature): SetSim {
  return { ...l.sim, nature: nombreNaturaleza(naturaleza), evs: Object.fromEntries(STATS_SIM.map((k, i) => [k, puntos[i]])) };
}

type Ko = ResultadoRival['ko'];

/**
 * One matchup to judge: the member with the points and nature the result `r` was worked out for,
 * which may be a plan's or its own, against one rival. `viento` says whether the plans count on
 * Tailwind.
 */
interface Reclamo {
  yo: Leido;
  puntos: number[];
  naturaleza: string;
  rival: Leido;
  r: ResultadoRival;
  viento: boolean;
}

/**
 * Shared by the whole file, because the same fight comes back in several plans of a member. The
 * key is the JSON of all that decides the outcome; a new input to a fight must go into it, or a
 * stale result is returned.
 */
const cache = new Map<string, unknown>();
function unaVez<T>(clave: unknown, hacer: () => T): T {
  const k = JSON.stringify(clave);
  if (!cache.has(k)) cache.set(k, hacer());
  return cache.get(k) as T;
}

/**
 * A tie is not faster. At 100 against 150 the answer is 'viento' if the plan counts Tailwind,
 * which doubles 100 to 200, and false if it does not; at 151 against 150 it is true either way.
 */
const rapidoDelJuego = (c: Reclamo): ResultadoRival['rapido'] => {
  const v = unaVez(['vel', conPuntos(c.yo, c.puntos, c.naturaleza), conPuntos(c.rival)], () => velocidades(conPuntos(c.yo, c.puntos, c.naturaleza), conPuntos(c.rival)));
  return v.yo > v.rival ? true : c.viento && v.yoViento > v.rival ? 'viento' : false;
};

/**
 * The battle seed is left at its default and so is not in the key. A test that needs several draws
 * has to call `atacar` itself.
 */
const golpe = (a: SetSim, d: SetSim, move: string, tirada: number, usos: 1 | 2): Ataque => unaVez(['golpe', a, d, move, tirada, usos], () => atacar(a, d, move, tirada, usos));

/** The knock-out of each damaging move of the member, as the game plays it and as the optimizer counts it. */
interface KoDelJuego {
  ko: Ko;
  movs: string[];
  ataques: Ataque[];
  juego: Ko[];
  cuenta: Ko[];
}

/**
 * Ranks the outcomes: a clean knock-out beats one stopped at 1 HP by a Focus Sash or Sturdy
 * ('banda'), and that beats none. An empty list gives false.
 */
const mejorKo = (kos: readonly Ko[]): Ko => (kos.includes(true) ? true : kos.includes('banda') ? 'banda' : false);

/**
 * Plays each damaging move once at the lowest roll, and also asks the optimizer's own `dejaKo`
 * about each move alone. `movs`, `ataques`, `juego` and `cuenta` share their indexes, so a
 * disagreement can be traced to the move that causes it.
 */
function koDelJuego(c: Reclamo): KoDelJuego {
  const yo = conPuntos(c.yo, c.puntos, c.naturaleza);
  const movs = c.yo.side.moves.filter((m) => movDeAtaque(m));
  const ataques = movs.map((m) => golpe(yo, conPuntos(c.rival), m, 85, 1));
  // A move that recorded no use has no first entry and counts as no knock-out.
  const juego = ataques.map((a): Ko => (a.usos[0]?.cayo ? true : a.usos[0]?.salvado ? 'banda' : false));
  const lado = { ...c.yo.side, nature: c.naturaleza };
  const ataca = atacanteDe(lado, pkDeLado(lado)!, c.puntos);
  const cuenta = movs.map((m) => dejaKo(ataca, [movDeAtaque(m)!], entradaRival(c.rival.side)!.lado));
  return { ko: mejorKo(juego), movs, ataques, juego, cuenta };
}

/**
 * Counts how many uses of the rival's strongest hit the member survives at the highest roll, from
 * 0 to 2, where 2 means that both uses leave it standing.
 */
function aguanteDelJuego(c: Reclamo): { aguanta: number; ataque?: Ataque } {
  const yo = conPuntos(c.yo, c.puntos, c.naturaleza);
  // With no hit named, the optimizer claims that nothing hurts the member. Each damaging move of
  // the rival is then tried, and a single one that deals damage gives -1, a value the other path
  // never returns.
  if (!c.r.golpe) {
    const danos = c.rival.side.moves.filter((m) => movDeAtaque(m)).map((m) => golpe(conPuntos(c.rival), yo, m, 100, 1));
    return { aguanta: danos.every((a) => (a.usos[0]?.dano ?? 0) === 0) ? 2 : -1 };
  }
  const ataque = golpe(conPuntos(c.rival), yo, c.r.golpe, 100, 2);
  // Without a second use (its user fainted by its own move, a burn finished the target off),
  // the first one counts twice, as the optimizer counts it.
  const [d1 = 0, d2 = d1] = ataque.usos.map((u) => u.dano);
  // With 150 HP, hits of 80 and 80 add up to 160 and give 1; hits of 70 and 70 add up to 140 and
  // give 2; a first hit of 150 gives 0.
  return { aguanta: d1 >= ataque.hp ? 0 : d1 + d2 >= ataque.hp ? 1 : 2, ataque };
}

interface Cuenta {
  vistos: number;
  falsos: string[];
  /** False claims that a listed deviation explains, by that deviation. */
  aparte: Map<string, number>;
}

const nueva = (): Cuenta => ({ vistos: 0, falsos: [], aparte: new Map() });
/**
 * Filled by `comprobar` over all the random teams and judged once at the end of that test. The
 * one-against-one cases do not write here.
 */
const cuentas = { rapido: nueva(), ko: nueva(), aguanta: nueva() };

/**
 * Every claim raises `vistos`, right or wrong. A reason only matters for a wrong one: with it the
 * claim is counted under that reason, without it the claim lands in `falsos`, which must end up
 * empty.
 */
function anotar(cuenta: Cuenta, bien: boolean, que: string, porque: string | undefined) {
  cuenta.vistos++;
  if (bien) return;
  if (porque) cuenta.aparte.set(porque, (cuenta.aparte.get(porque) ?? 0) + 1);
  else cuenta.falsos.push(que);
}

const describir = (c: Reclamo) =>
  `${c.yo.sim.species} (${c.yo.side.item || '-'}, ${c.yo.side.abil}, ${c.naturaleza}, ${c.puntos.join('/')}) vs ${c.rival.sim.species} (${c.rival.side.item || '-'}, ${c.rival.side.abil})`;

const DEX = PS.Dex.forFormat(CHAMPIONS_VGC);
/**
 * The optimizer names moves by slug, while the battle log carries their display names, so `usado`
 * needs this to find a move in the log.
 */
const nombreMov = (slug: string) => DEX.moves.get(slug).name as string;

/** Whether the move was used as chosen in every use, and struck. */
const usado = (a: Ataque, slug: string) => a.usos.length > 0 && a.usos.every((u) => u.log.some((l) => l.startsWith(`|move|p1a: `) && l.split('|')[3] === nombreMov(slug)) && !u.log.some((l) => /^\|-fail\|p1a/.test(l)));

/** What the optimizer's fight leaves out on purpose in one move's turns, named; none when nothing. */
function desvioDe(slug: string, a: Ataque, quien: Leido): string | undefined {
  const m = DEX.moves.get(slug);
  if (!usado(a, slug)) return `${m.name} fails in the turns played, which lack what it needs (a berry eaten, the other moves used, its first turn, a target that attacks or holds an item, its user's own type)`;
  // Knock-out fights play a single use, so `dos` is undefined there and the checks that compare
  // two hits cannot apply.
  const [uno, dos] = a.usos;
  // A charge turn counts as a use of its own.
  if (quien.side.item === 'metronome' && ((dos && dos.dano !== uno.dano) || m.flags.charge)) return 'the item Metronome strengthens a move used again';
  if (dos && dos.dano !== uno.dano && (m.id === 'thief' || m.id === 'covet')) return 'Thief and Covet take the target’s item for the second hit';
  return undefined;
}

/** What explains a false claim: what the optimizer says it cannot know, or what its fight leaves out. */
function desvioComun(c: Reclamo, duda: string | undefined): string | undefined {
  // The optimizer's own doubt comes first, so a claim it marked as uncertain is counted under that
  // doubt whatever else might explain it.
  if (duda) return `it says it cannot be known (${duda})`;
  if (c.yo.side.abil === 'imposter' || c.rival.side.abil === 'imposter') return 'Imposter turns Ditto into the Pokémon across';
  return undefined;
}

/** A knock-out claim is explained by the moves left out only when the others agree with the game. */
function desvioKo(c: Reclamo, k: KoDelJuego): string | undefined {
  // A common reason covers the whole matchup, so the moves need no look of their own.
  const comun = desvioComun(c, c.r.dudaKo);
  if (comun) return comun;
  const desvios = k.movs.map((m, i) => desvioDe(m, k.ataques[i], c.yo));
  const resto = (kos: readonly Ko[]) => mejorKo(kos.filter((_, i) => !desvios[i]));
  // Suppose the game gives [true, false], the optimizer [false, false], and only the first move
  // has a deviation. Without it both sides come to false, so the deviation explains the claim. If
  // the remaining moves still disagreed, the result would be undefined and the claim would count
  // as false.
  return desvios.some(Boolean) && resto(k.juego) === resto(k.cuenta) ? desvios.find(Boolean) : undefined;
}

/**
 * Judges the three claims of one matchup, each into its own counter. Wrong claims are only noted
 * here, so one run gathers them all; the `expect` on the optimizer's own moves is the exception
 * and stops the test at once.
 */
function comprobar(c: Reclamo) {
  const rapido = rapidoDelJuego(c);
  // Speed has no doubt field of its own, so only Imposter can excuse a wrong claim.
  anotar(cuentas.rapido, rapido === c.r.rapido, `${describir(c)}: faster ${String(c.r.rapido)}, the game ${String(rapido)}`, desvioComun(c, undefined));
  const ko = koDelJuego(c);
  const detalle = ko.ataques.map((a, i) => `${ko.movs[i]} ${a.usos[0]?.dano}${(a.usos[0]?.golpes ?? 1) > 1 ? `(${a.usos[0]?.golpes} hits)` : ''}`).join(', ');
  anotar(cuentas.ko, ko.ko === c.r.ko, `${describir(c)}: KO ${String(c.r.ko)}, the game ${String(ko.ko)} (${detalle} / ${ko.ataques[0]?.hp})`, desvioKo(c, ko));
  // The optimizer's own knock-out is the best of its moves'.
  expect(mejorKo(ko.cuenta), describir(c)).toBe(c.r.ko);
  const { aguanta, ataque } = aguanteDelJuego(c);
  const usos = ataque?.usos.map((u) => `${u.dano}${u.golpes > 1 ? `(${u.golpes} hits)` : ''}`).join('+');
  // The roles are reversed here: the rival is the attacker, so deviations are looked for in its
  // hit and its item, not the member's.
  anotar(
    cuentas.aguanta,
    aguanta === c.r.aguanta,
    `${describir(c)}: survives ${c.r.aguanta} ${c.r.golpe ?? 'nothing'}, the game ${aguanta} (${usos}/${ataque?.hp})`,
    desvioComun(c, c.r.dudaAguanta) ?? (ataque && c.r.golpe ? desvioDe(c.r.golpe, ataque, c.rival) : undefined),
  );
}

/**
 * Six own teams with three rivals each make 24 random teams. Fewer would save time but bring the
 * number of claims closer to the floor checked at the end.
 */
const EQUIPOS_PROPIOS = 6;
const RIVALES_POR_EQUIPO = 3;

beforeAll(async () => {
  servirDatos();
  await loadDex();
});

/**
 * Stats left out of `evs` are not written in the team text, and neither is an empty gender.
 */
const set = (species: string, item: string, ability: string, nature: string, evs: Record<string, number>, moves: string[], gender = ''): SetSim => ({ species, item, ability, nature, evs, moves, gender });

/** One member against one rival: the claims of its own points, and what the game does. */
async function unoContraUno(propio: SetSim, rival: SetSim) {
  // The cast hides the nulls of `leer`: a set that cannot be read fails just below, on `yo.side`.
  const [[yo], [otro]] = (await Promise.all([leer([propio]), leer([rival])])) as Leido[][];
  const planes = planearRepartos([yo.side], [[otro.side]]);
  // `actual` holds the results for the member's own points, not for those the plan proposes, so
  // the claim below takes the points and nature of its side. With a single rival there is one
  // entry to take.
  const r = planes.miembros[0]!.todos.actual[0];
  const c: Reclamo = { yo, puntos: [...yo.side.evs], naturaleza: yo.side.nature, rival: otro, r, viento: planes.viento };
  return { r, juego: { rapido: rapidoDelJuego(c), ko: koDelJuego(c).ko, aguanta: aguanteDelJuego(c).aguanta } };
}

// Each row gives the member, its rival and the part of the optimizer's result that the case is
// about. In the first one Mimikyu's 116 Speed is halved to 58, below Forretress's 76, so `rapido`
// must be false; without the halving it would be true.
describe('the claims of the cases that went wrong, against the simulator', () => {
  it.each<[string, SetSim, SetSim, Partial<ResultadoRival>]>([
    [
      'an Iron Ball halves the holder’s Speed (Mimikyu at 58 is slower than Forretress at 76)',
      set('Mimikyu', 'Iron Ball', 'Disguise', 'Adamant', { hp: 32, atk: 32 }, ['Play Rough', 'Shadow Claw']),
      set('Forretress', 'Leftovers', 'Sturdy', 'Impish', { hp: 32, spe: 16 }, ['Iron Head', 'Body Press']),
      { rapido: false },
    ],
    [
      'Stance Change: Aegislash attacks from its Blade Forme',
      set('Vivillon', 'Leftovers', 'Compound Eyes', 'Timid', { hp: 27, spe: 32 }, ['Hurricane', 'Bug Buzz']),
      set('Aegislash', 'Leftovers', 'Stance Change', 'Modest', { hp: 32, spa: 32 }, ['Flash Cannon', 'Shadow Ball']),
      { aguanta: 1, golpe: 'flash-cannon' },
    ],
    [
      'a Light Ball doubles Pikachu’s attacks',
      set('Pikachu', 'Light Ball', 'Static', 'Timid', { spa: 32, spe: 32 }, ['Thunderbolt']),
      set('Charizard', 'Leftovers', 'Blaze', 'Modest', { hp: 2, spa: 32 }, ['Heat Wave']),
      { ko: true },
    ],
    [
      'Raging Bull takes the type of the Paldean breed',
      set('Tauros-Paldea-Blaze', 'Charcoal', 'Intimidate', 'Adamant', { atk: 32, spe: 32 }, ['Raging Bull']),
      set('Scizor', 'Leftovers', 'Technician', 'Adamant', { hp: 2 }, ['Bullet Punch']),
      { ko: true },
    ],
    [
      'Disguise takes a hit whole: no knock-out in one',
      set('Kingambit', 'Black Glasses', 'Defiant', 'Adamant', { hp: 32, atk: 32 }, ['Kowtow Cleave', 'Iron Head']),
      set('Mimikyu', 'Leftovers', 'Disguise', 'Jolly', { spe: 32 }, ['Play Rough']),
      { ko: false },
    ],
    [
      'Disguise takes the first of two hits and costs an eighth of the HP',
      set('Mimikyu', 'Leftovers', 'Disguise', 'Jolly', { hp: 32, spe: 32 }, ['Play Rough']),
      set('Kingambit', 'Black Glasses', 'Defiant', 'Adamant', { hp: 32, atk: 32 }, ['Kowtow Cleave', 'Iron Head']),
      { aguanta: 1, golpe: 'iron-head' },
    ],
    [
      'a Focus Sash leaves the target at 1 HP from full HP',
      set('Garchomp', 'Life Orb', 'Rough Skin', 'Jolly', { atk: 32, spe: 32 }, ['Earthquake', 'Dragon Claw']),
      set('Alakazam', 'Focus Sash', 'Magic Guard', 'Timid', { spa: 32, spe: 32 }, ['Psychic']),
      { ko: 'banda' },
    ],
    [
      'Sturdy leaves the target at 1 HP from full HP, unless the attacker breaks abilities',
      set('Charizard', 'Charcoal', 'Blaze', 'Modest', { spa: 32, spe: 32 }, ['Heat Wave', 'Flamethrower']),
      set('Forretress', 'Leftovers', 'Sturdy', 'Impish', { hp: 32 }, ['Iron Head']),
      { ko: 'banda' },
    ],
    [
      'a resist berry weakens the first of two hits only',
      set('Sinistcha', 'Kasib Berry', 'Heatproof', 'Bold', { hp: 32, spd: 32 }, ['Matcha Gotcha']),
      set('Gengar', 'Leftovers', 'Cursed Body', 'Modest', { spa: 32 }, ['Shadow Ball']),
      { aguanta: 1, golpe: 'shadow-ball' },
    ],
    [
      'a resist berry that did not act stays for the second hit, which Poltergeist then finds',
      set('Arcanine-Hisui', 'Colbur Berry', 'Intimidate', 'Hardy', { hp: 18, atk: 32, def: 13 }, ['Rock Slide']),
      set('Trevenant', 'Leftovers', 'Frisk', 'Hardy', { atk: 16 }, ['Poltergeist']),
      { aguanta: 1, golpe: 'poltergeist' },
    ],
    [
      'Knock Off takes the item away, so its second hit has no bonus',
      set('Garchomp', 'Leftovers', 'Rough Skin', 'Hardy', { atk: 32, spe: 32 }, ['Earthquake']),
      set('Incineroar', 'Sitrus Berry', 'Blaze', 'Hardy', { atk: 32 }, ['Knock Off']),
      { aguanta: 2, golpe: 'knock-off' },
    ],
    [
      'Dragon Darts sends one dart at each foe',
      set('Gyarados', 'Leftovers', 'Intimidate', 'Quiet', { hp: 11, def: 23, spa: 32 }, ['Hydro Pump']),
      set('Dragapult', 'Leftovers', 'Infiltrator', 'Adamant', { atk: 32 }, ['Dragon Darts']),
      { aguanta: 2, golpe: 'dragon-darts' },
    ],
    [
      'Multiscale halves the first of two hits only',
      set('Dragonite', 'Leftovers', 'Multiscale', 'Adamant', { atk: 32 }, ['Extreme Speed']),
      set('Glaceon', 'Leftovers', 'Ice Body', 'Calm', { hp: 32 }, ['Icy Wind']),
      { aguanta: 1, golpe: 'icy-wind' },
    ],
  ])('%s', async (_n, propio, rival, esperado) => {
    const { r, juego } = await unoContraUno(propio, rival);
    // The written value pins the case itself; the comparison below then holds all three claims to
    // the game. With the second alone, a case could stop showing its effect and still pass.
    expect(r).toMatchObject(esperado);
    expect({ rapido: r.rapido, ko: r.ko, aguanta: r.aguanta }).toEqual(juego);
  });
});

describe('what the optimizer says it cannot know, and the simulator plays both ways', () => {
  it('Spicy Spray burns the attacker, whose second physical hit then may or may not be halved', async () => {
    // The ability written here is the one before Mega Evolution. `combate` Mega Evolves a set that
    // holds its stone, and Spicy Spray comes with that form.
    const scovillain = set('Scovillain', 'Scovillainite', 'Chlorophyll', 'Bold', { spa: 32 }, ['Flamethrower']);
    const garchomp = set('Garchomp', 'Leftovers', 'Rough Skin', 'Adamant', { atk: 32 }, ['Earthquake']);
    const { r, juego } = await unoContraUno(scovillain, garchomp);
    // Two Earthquakes at full strength knock it out; the second of a burned Garchomp does not.
    expect([r.aguanta, r.dudaAguanta]).toEqual([1, 'spicy-spray']);
    // Claim and game differ here, 1 against 2, which is why the optimizer has to report the doubt.
    expect(juego.aguanta).toBe(2);
  });

  it('a speed tie decides whether Payback doubles: the simulator draws who moves first', async () => {
    const tyranitar = set('Tyranitar', 'Leftovers', 'Sand Stream', 'Adamant', { atk: 32 }, ['Payback']);
    // The 31 points lift Slowbro from 50 to 81 Speed, exactly Tyranitar's. Any change to either
    // Speed breaks the tie and with it the case.
    const slowbro = set('Slowbro', 'Leftovers', 'Oblivious', 'Hardy', { spe: 31 }, ['Scald']);
    const { r } = await unoContraUno(tyranitar, slowbro);
    expect(r.dudaKo).toBe('payback');
    const [yo, rival] = [conPuntos((await leer([tyranitar]))[0]!), conPuntos((await leer([slowbro]))[0]!)];
    // Twelve seeds give the draw room to fall both ways, and the set must hold both outcomes.
    // `golpe` would not do, since it keeps to one seed.
    const kos = new Set(Array.from({ length: 12 }, (_, n) => atacar(yo, rival, 'Payback', 85, 1, n + 1).usos[0].cayo));
    expect(kos).toEqual(new Set([true, false]));
  });

  it('Rivalry hangs on the genders, which a team text may not say', async () => {
    const luxray = set('Luxray', 'Leftovers', 'Rivalry', 'Adamant', { atk: 32 }, ['Wild Charge'], 'M');
    const rival = set('Gyarados', 'Leftovers', 'Intimidate', 'Adamant', { hp: 32 }, ['Waterfall'], 'M');
    const { r } = await unoContraUno(luxray, rival);
    expect(r.dudaKo).toBe('rivalry');
    const [yo] = await leer([luxray]);
    // Only the target's gender changes between the two calls. Rivalry strengthens hits on the same
    // gender and weakens those on the opposite one, so the male Luxray must hurt a male more.
    const dano = (gender: string) => atacar(conPuntos(yo!), { ...rival, gender }, 'Wild Charge', 85, 1).usos[0].dano;
    expect(dano('M')).toBeGreaterThan(dano('F'));
  });
});

describe('the optimizer’s claims against the simulator', () => {
  it('hold on random Champions teams, but for what it says it cannot know and what its fight leaves out', async () => {
    // The fixed seed makes every run judge the same teams, so a failure can be repeated.
    const equipos = equiposAlAzar(20260601, EQUIPOS_PROPIOS * (1 + RIVALES_POR_EQUIPO));
    for (let t = 0; t < EQUIPOS_PROPIOS; t++) {
      // Takes the teams in groups of four: for `t` = 1 these are teams 4 to 7, the first as the
      // member's own and the other three as its rivals.
      const [propios, ...rivales] = await Promise.all(equipos.slice(t * (1 + RIVALES_POR_EQUIPO), (t + 1) * (1 + RIVALES_POR_EQUIPO)).map(leer));
      // Unreadable members go in as null instead of being dropped, because `planes.miembros[i]` is
      // matched below with `propios[i]`.
      const planes = planearRepartos(
        propios.map((l) => l?.side ?? null),
        rivales.map((e) => e.map((l) => l?.side ?? null)),
      );
      const leidosRivales = rivales.flat().filter((l): l is Leido => !!l);
      planes.miembros.forEach((m, i) => {
        const yo = propios[i];
        if (!m || !yo) return;
        for (const plan of [m.todos, ...m.porEquipo]) {
          // Each list of results goes with the points it was worked out for: `contra` with the
          // plan's points and nature, `actual` with the member's own. Crossing them would play
          // fights the optimizer never claimed anything about.
          for (const [lista, puntos, naturaleza] of [
            [plan.contra, plan.puntos, plan.naturaleza],
            [plan.actual, yo.side.evs, yo.side.nature],
          ] as const) {
            for (const r of lista) {
              // Matches by object identity, so each result must carry the very side object that
              // was passed to the planner; a copy would not be found.
              const rival = leidosRivales.find((l) => l.side === r.rival)!;
              comprobar({ yo, puntos: [...puntos], naturaleza, rival, r, viento: planes.viento });
            }
          }
        }
      });
    }
    // Runs after all the teams, so a failure message lists every unexplained claim of a kind
    // together with the counts set apart.
    for (const [k, c] of Object.entries(cuentas)) {
      const aparte = [...c.aparte.values()].reduce((a, b) => a + b, 0);
      expect(c.falsos, `${k}: ${c.vistos} claims; counted apart ${JSON.stringify([...c.aparte])}`).toEqual([]);
      // The listed cases stay few: they explain the odd claim, not the rule.
      expect(aparte, k).toBeLessThan(c.vistos * 0.02);
      // Keeps the test from passing on too little, for example if most members could not be read.
      // At 2,001 claims the limit above is 40.02, so at most 40 may be set apart.
      expect(c.vistos, k).toBeGreaterThan(2000);
    }
  }, 300_000);
});

// The Pokémon Showdown simulator as the judge of the team stat-point optimizer's claims:
// seeded random teams of a Champions VGC format that its validator accepts, written as the
// team texts the optimizer reads, and the turns that show whether a member moves first,
// survives a rival's hit and knocks it out. Weather, terrain, stat stages and chance stay
// out of those turns, as they stay out of the optimizer's fight.
import { campeones, CHAMPIONS, danoDelJuego, PS, semilla, SHOWDOWN_STATS, type Formato, type Impacto } from '../calculators/simulador-prueba';
import { seededRandom } from '../damage-library/champions/random-cases';

/** One set as the simulator takes it; stat points in the EV field. */
export interface SetSim {
  species: string;
  item: string;
  ability: string;
  moves: string[];
  nature: string;
  evs: Record<string, number>;
  gender: string;
}

type Azar = () => number;
const elegir = <T>(azar: Azar, lista: readonly T[]): T => lista[Math.floor(azar() * lista.length)];

const movimientos = new Map<string, { dano: string[]; otros: string[] }>();

function movimientosDe(f: Formato, s: any): { dano: string[]; otros: string[] } {
  const hay = movimientos.get(s.id);
  if (hay) return hay;
  const todos = f.dex.moves.all().filter((m: any) => !m.isNonstandard && f.validator.checkCanLearn(m, s) === null);
  const out = {
    dano: todos.filter((m: any) => m.category !== 'Status').map((m: any) => m.name as string),
    otros: todos.filter((m: any) => m.category === 'Status').map((m: any) => m.name as string),
  };
  movimientos.set(s.id, out);
  return out;
}

/** A set of the species that the validator accepts, or none. */
function setAlAzar(f: Formato, azar: Azar, s: any, usados: Set<string>): SetSim | null {
  const piedras = f.items.filter((i: any) => i.megaStone?.[s.name] && !usados.has(i.id));
  const otros = f.items.filter((i: any) => !i.megaStone && !usados.has(i.id));
  const r = azar();
  const item = piedras.length && r < 0.3 ? elegir(azar, piedras) : r < 0.9 ? elegir(azar, otros) : null;
  const { dano, otros: estado } = movimientosDe(f, s);
  const moves: string[] = [];
  for (let i = 0; i < 20 && moves.length < 4; i++) {
    const lista = azar() < 0.8 || !estado.length ? dano : estado;
    const m = lista.length ? elegir(azar, lista) : null;
    if (m && !moves.includes(m)) moves.push(m);
  }
  const evs: Record<string, number> = {};
  let quedan = 66;
  for (const k of [...SHOWDOWN_STATS].sort(() => azar() - 0.5)) {
    evs[k] = Math.min(quedan, Math.floor(azar() * 33));
    quedan -= evs[k];
  }
  const genero = s.gender || (azar() < 0.5 ? 'M' : 'F');
  const set: SetSim = {
    species: s.name,
    item: item?.name ?? '',
    ability: elegir(azar, Object.values(s.abilities) as string[]),
    moves,
    nature: elegir<any>(azar, f.dex.natures.all()).name,
    evs,
    gender: genero === 'N' ? '' : genero,
  };
  const problemas = f.validator.validateSet({ ...set, name: s.name, level: 50, ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 } }, {});
  if (problemas) return null;
  if (item) usados.add(item.id);
  return set;
}

/** `n` teams of six, the same ones for the same seed: one of each species line, no item twice. */
export function equiposAlAzar(seed: number, n: number): SetSim[][] {
  const f = campeones();
  const azar = seededRandom(seed);
  return Array.from({ length: n }, () => {
    const equipo: SetSim[] = [];
    const lineas = new Set<number>();
    const usados = new Set<string>();
    while (equipo.length < 6) {
      const s = elegir(azar, f.species);
      if (lineas.has(s.num)) continue;
      const set = setAlAzar(f, azar, s, usados);
      if (!set) continue;
      lineas.add(s.num);
      equipo.push(set);
    }
    return equipo;
  });
}

const ETIQUETAS = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'];

/** The set as a Showdown team text with stat points, as a user would paste it. */
export function textoDe(s: SetSim): string {
  const puntos = SHOWDOWN_STATS.map((k, i) => (s.evs[k] ? `${s.evs[k]} ${ETIQUETAS[i]}` : '')).filter(Boolean);
  return [
    `${s.species}${s.gender ? ` (${s.gender})` : ''}${s.item ? ` @ ${s.item}` : ''}`,
    `Ability: ${s.ability}`,
    'Level: 50',
    ...(puntos.length ? [`EVs: ${puntos.join(' / ')}`] : []),
    `${s.nature} Nature`,
    ...s.moves.map((m) => `- ${m}`),
  ].join('\n');
}

// ---- the turns

const RELLENO = { name: 'Relleno', species: 'Audino', item: '', ability: 'Klutz', moves: ['Crafty Shield'], nature: 'Serious', evs: {}, level: 50, gender: 'F' };

const paraSim = (s: SetSim) => ({ name: s.species, ...s, level: 50, ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 } });

/**
 * A doubles battle after team preview, each side led by its set and a partner that only uses
 * Crafty Shield (which moves first and stops nothing that deals damage), both sets Mega
 * Evolved when they can. Weather and terrain are never set, no stat stage changes but those of
 * an ability (Stamina, Weak Armor) and the charge of Meteor Beam and Electro Shot, no chance
 * event happens but the hits (every move hits, none is critical, a secondary effect never
 * acts, a move of two to five hits strikes three times), and the damage roll is `tirada`.
 * The set of p2 chooses Splash but does nothing, in its place by its Speed alone.
 */
function combate(p1: SetSim, p2: SetSim, tirada: number, n: number): any {
  const b = new PS.Battle({ formatid: CHAMPIONS, seed: semilla(n) });
  b.setPlayer('p1', { name: 'uno', team: [paraSim(p1), RELLENO] });
  b.setPlayer('p2', { name: 'dos', team: [paraSim(p2), RELLENO] });
  b.field.setWeather = () => false;
  b.field.setTerrain = () => false;
  const boost = b.boost;
  b.boost = function (boosts: any, target: any, source: any, effect: any, ...rest: any[]) {
    // An ability's handler raises stages on its own effect.
    const por = effect ?? b.effect;
    if (por?.effectType !== 'Ability' && !CARGA_QUE_SUBE.has(por?.id)) return false;
    return boost.call(this, boosts, target, source, effect, ...rest);
  };
  // Splash neither moves it up (Prankster) nor changes its type (Protean).
  const runEvent = b.runEvent;
  b.runEvent = function (id: string, target: any, ...rest: any[]) {
    if (id === 'ModifyPriority' && target === b.p2.active[0]) return rest[2];
    return runEvent.call(this, id, target, ...rest);
  };
  const runAction = b.runAction;
  b.runAction = function (action: any) {
    if (action.choice === 'move' && action.pokemon === b.p2.active[0]) return;
    return runAction.call(this, action);
  };
  b.randomChance = (_n: number, d: number) => d === 100;
  // A move of two to five hits strikes three times, as the engine counts it.
  const sample = b.sample;
  b.sample = function (items: readonly unknown[]) {
    return items.length >= 8 && items[0] === 2 && items.at(-1) === 5 ? 3 : sample.call(this, items);
  };
  b.randomizer = (base: number) => Math.trunc(Math.trunc(base * tirada) / 100);
  // A draw out of 100 (a secondary effect, Effect Spore) always misses.
  const random = b.random;
  b.random = (m?: number, m2?: number) => (m === 100 && m2 === undefined ? 99 : random.call(b, m, m2));
  // A move aimed at a random foe (Outrage) goes at the set across.
  b.getRandomTarget = (pokemon: any) => (pokemon.side === b.p1 ? b.p2 : b.p1).active[0];
  b.choose('p1', 'team 12');
  b.choose('p2', 'team 12');
  for (const mon of [b.p1.active[0], b.p2.active[0]]) if (b.actions.canMegaEvo(mon)) b.actions.runMegaEvo(mon);
  // What an ability did on the way in (Intimidate) is not the fight's.
  for (const mon of [...b.p1.active, ...b.p2.active]) mon.clearBoosts();
  return b;
}

export interface Velocidades {
  /** The Speed of p1's set and p2's, and p1's with Tailwind on its side. */
  yo: number;
  rival: number;
  yoViento: number;
}

export function velocidades(yo: SetSim, rival: SetSim): Velocidades {
  const b = combate(yo, rival, 100, 1);
  const [a, z] = [b.p1.active[0], b.p2.active[0]];
  const out = { yo: a.getStat('spe'), rival: z.getStat('spe'), yoViento: 0 };
  b.p1.addSideCondition('tailwind', a);
  out.yoViento = a.getStat('spe');
  return out;
}

/** One use of the move on the target: its damage, its hits and what the target then showed. */
export interface Uso {
  /** The game's damage of the use: every hit, and the HP a broken Disguise cost. */
  dano: number;
  /** Its hits, as the simulator counted them. */
  golpes: number;
  /** A hit of the move knocked the target out. */
  cayo: boolean;
  /** A Focus Sash or Sturdy left it at 1 HP. */
  salvado: boolean;
  log: string[];
}

export interface Ataque {
  usos: Uso[];
  /** The target's maximum HP. */
  hp: number;
}

const CON_OBJETIVO = new Set(['normal', 'any', 'adjacentFoe', 'randomNormal']);
/** Moves whose charge turn raises a stage of their user, which their hit then carries. */
const CARGA_QUE_SUBE = new Set(['electroshot', 'meteorbeam']);

/**
 * p1's set uses `move` on p2's set `usos` times, one use a turn (a charge or a recharge turn
 * passes without counting), while p2's set uses Splash; stops when the target faints.
 */
export function atacar(atacante: SetSim, defensor: SetSim, move: string, tirada: number, usos: 1 | 2, n = 1): Ataque {
  const b = combate({ ...atacante, moves: [move] }, { ...defensor, moves: ['Splash'] }, tirada, n);
  const [a, z] = [b.p1.active[0], b.p2.active[0]];
  const id = b.dex.moves.get(move).id;
  const impactos: Impacto[] = [];
  const getDamage = b.actions.getDamage;
  b.actions.getDamage = function (source: any, target: any, m: any, ...rest: any[]) {
    const damage = getDamage.call(this, source, target, m, ...rest);
    if (source === a && target === z && typeof m === 'object' && m.id === id) impactos.push({ damage, crit: false, spread: !!m.spreadHit, type: m.type, attackerStatus: source.status });
    return damage;
  };
  const spreadDamage = b.spreadDamage;
  b.spreadDamage = function (damage: any, targets: any, source: any, effect: any, ...rest: any[]) {
    const antes = (targets ?? []).map((t: any) => t?.hp);
    const r = spreadDamage.call(this, damage, targets, source, effect, ...rest);
    if (source === a && effect?.effectType === 'Move' && effect.id === id) {
      (targets ?? []).forEach((t: any, i: number) => {
        const g = t === z ? impactos.findLast((x) => x.lost === undefined) : undefined;
        if (g) Object.assign(g, { hpBefore: antes[i], lost: antes[i] - t.hp, survived: t.hp > 0 });
      });
    }
    return r;
  };
  const datos = b.dex.moves.get(move);
  const objetivo = CON_OBJETIVO.has(datos.target) ? ' 1' : '';
  const out: Ataque = { usos: [], hp: z.maxhp };
  for (let turno = 0; turno < 3 * usos && out.usos.length < usos && z.hp > 0 && !b.ended; turno++) {
    const desde = b.log.length;
    impactos.length = 0;
    jugarTurno(b, `move 1${objetivo}, move 1`);
    // Future Sight strikes at the end of the second turn after, its user idle meanwhile.
    if (datos.flags.futuremove) for (let i = 0; i < 2 && z.hp > 0 && !b.ended; i++) jugarTurno(b, 'move 1, move 1', a);
    const lineas: string[] = b.log.slice(desde);
    // A charge turn shows its move "[still]", but so does a Solar Beam that Mega Sol lets strike at once.
    const movio = impactos.length > 0 || lineas.some((l) => l.startsWith('|move|p1a: ') && !l.endsWith('|[still]'));
    if (!movio && !lineas.some((l) => /^\|-(immune|fail|miss)\|/.test(l))) {
      // What the end of a charge turn raised (Moody, Speed Boost) is not the fight's; the charge itself is.
      z.clearBoosts();
      if (!CARGA_QUE_SUBE.has(id)) a.clearBoosts();
      continue;
    }
    const disfraz = lineas.some((l) => l.startsWith('|-activate|p2a: ') && l.endsWith('|ability: Disguise')) ? Math.floor(z.maxhp / 8) : 0;
    const salvado = lineas.some((l) => (l.startsWith('|-enditem|p2a: ') && l.endsWith('|Focus Sash')) || (l.startsWith('|-ability|p2a: ') && l.endsWith('|Sturdy')));
    const cuenta = lineas.find((l) => l.startsWith('|-hitcount|p2a: '));
    out.usos.push({
      dano: impactos.reduce((s, g) => s + danoDelJuego(g), 0) + disfraz,
      golpes: cuenta ? Number(cuenta.split('|')[3]) : impactos.length,
      cayo: impactos.some((g) => g.survived === false),
      salvado: salvado && impactos.some((g) => g.survived && g.hpBefore === z.maxhp && g.lost === z.maxhp - 1),
      log: lineas,
    });
    // Each use as the first: the charge of Meteor Beam and the target's Stamina do not pile up.
    a.clearBoosts();
    z.clearBoosts();
  }
  return out;
}

/** One turn: p1 as chosen (with `quieto` doing nothing), p2 as ever. */
function jugarTurno(b: any, eleccion: string, quieto?: any): void {
  const runAction = b.runAction;
  if (quieto) b.runAction = (action: any) => (action.choice === 'move' && action.pokemon === quieto ? undefined : runAction.call(b, action));
  try {
    for (const [lado, e] of [['p1', eleccion], ['p2', 'move 1, move 1']] as const) if (!b.choose(lado, e)) b.choose(lado, 'default');
  } finally {
    b.runAction = runAction;
  }
}

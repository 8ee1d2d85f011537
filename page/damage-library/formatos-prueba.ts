// Random turns of the games' own formats, played by the Pokémon Showdown simulator as a
// peer: singles and doubles of each generation, with sets of the format's roster that its
// validator accepts (Mega Stones, Z-Crystals, Dynamax and Tera where the generation has
// them), on a field drawn at random. Only p1a acts in turn 1, its damage roll is fixed,
// and every hit of its move is recorded with the state of both Pokémon and of the field.
import { seededRandom } from './champions/random-cases';
import {
  estadoDe,
  jugarTurno,
  PS,
  registrarTurno,
  semilla,
  SHOWDOWN_STATS,
  type Situacion,
  type StageKey,
} from '../calculators/simulador-prueba';

type Azar = () => number;

/** A format's roster and items, read once per run. */
interface Formato {
  id: string;
  gen: number;
  doubles: boolean;
  /** The level every set plays at, when the format fixes it. */
  level?: number;
  dynamax: boolean;
  dex: any;
  validator: any;
  species: any[];
  /** The species that a Mega Stone of the format's items evolves. */
  megaSpecies: any[];
  items: any[];
  natures: string[];
  types: string[];
  learnable: Map<string, string[]>;
}

const formatos = new Map<string, Formato>();

function formato(id: string): Formato {
  const known = formatos.get(id);
  if (known) return known;
  const format = PS.Dex.formats.get(id);
  const dex = PS.Dex.forFormat(format);
  const rules = dex.formats.getRuleTable(format);
  const species = dex.species
    .all()
    .filter(
      (s: any) =>
        !s.isNonstandard && s.tier !== 'Illegal' && !s.isMega && !s.isPrimal && !s.battleOnly && !s.isCosmeticForme &&
        s.forme !== 'Gmax' && !rules.isBannedSpecies(s),
    );
  const items = dex.gen === 1 ? [] : dex.items.all().filter((i: any) => !i.isNonstandard && !rules.isBanned('item:' + i.id));
  const f: Formato = {
    id,
    gen: dex.gen,
    doubles: format.gameType === 'doubles',
    level: rules.adjustLevel ?? undefined,
    dynamax: dex.gen === 8 && !rules.has('dynamaxclause'),
    dex,
    validator: PS.TeamValidator.get(id),
    species,
    megaSpecies: species.filter((sp: any) => items.some((i: any) => i.megaStone?.[sp.name])),
    items,
    natures: dex.natures.all().map((n: any) => n.name),
    types: dex.types.names().filter((t: string) => t !== 'Stellar' && t !== '???'),
    learnable: new Map(),
  };
  formatos.set(id, f);
  return f;
}

/** The damaging moves a species can learn in the format. */
function damagingMoves(f: Formato, s: any): string[] {
  const known = f.learnable.get(s.id);
  if (known) return known;
  // Sorted: the pool's order follows what the simulator has loaded before, and the draws must not.
  const moves: string[] = [...f.dex.species.getMovePool(s.id)]
    .sort()
    .map((id) => f.dex.moves.get(id))
    .filter((m: any) => m.exists && !m.isNonstandard && m.category !== 'Status' && !m.isZ && !m.isMax && f.validator.checkCanLearn(m, s) === null)
    .map((m: any) => m.name as string);
  f.learnable.set(s.id, moves);
  return moves;
}

function elegir<T>(random: Azar, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** The held item of a set: its own Mega Stone or a Z-Crystal of its move now and then, else any of the format's or none. */
function objeto(f: Formato, random: Azar, s: any, move: any): string {
  const stones = f.items.filter((i: any) => i.megaStone?.[s.name] || (i.megaEvolves === s.name && i.megaStone));
  const crystals = f.items.filter(
    (i: any) => i.zMove && (i.zMoveType === move.type || (i.zMoveFrom === move.name && (i.itemUser ?? []).includes(s.name))),
  );
  const r = random();
  if (stones.length && r < 0.35) return elegir(random, stones).name;
  if (crystals.length && move.category !== 'Status' && r < 0.55) return elegir(random, crystals).name;
  return f.items.length && r < 0.85 ? elegir(random, f.items).name : '';
}

/** EVs within the game's limits (one Special in generations 1 and 2) and IVs, often all 31. */
function inversion(f: Formato, random: Azar): { evs: Record<string, number>; ivs: Record<string, number> } {
  const evs: Record<string, number> = {};
  const ivs: Record<string, number> = {};
  let left = f.gen <= 2 ? Infinity : 510;
  for (const k of [...SHOWDOWN_STATS].sort(() => random() - 0.5)) {
    const ev = Math.min(left, Math.floor(random() * 64) * 4);
    evs[k] = ev;
    left -= ev;
  }
  const perfect = random() < 0.4;
  for (const k of SHOWDOWN_STATS) ivs[k] = perfect ? 31 : Math.floor(random() * 32);
  if (f.gen <= 2) {
    // DVs: even IVs, one Special, and the HP DV the others give.
    for (const k of SHOWDOWN_STATS) ivs[k] = Math.min(30, ivs[k] & 30);
    evs.spd = evs.spa;
    ivs.spd = ivs.spa;
    const dv = (k: string) => (ivs[k] / 2) % 2;
    ivs.hp = 2 * (dv('atk') * 8 + dv('def') * 4 + dv('spe') * 2 + dv('spa'));
  }
  return { evs, ivs };
}

/** A set of the species that the validator accepts, with `move` first; none when it refuses it. */
function setAzar(f: Formato, random: Azar, s: any, move: any): object | null {
  const { evs, ivs } = inversion(f, random);
  const set: Record<string, unknown> = {
    name: s.name,
    species: s.name,
    item: objeto(f, random, s, move),
    ability: f.gen <= 2 ? 'No Ability' : elegir(random, Object.values(s.abilities) as string[]),
    moves: [move.name],
    nature: f.gen <= 2 ? '' : elegir(random, f.natures),
    evs,
    ivs,
    level: f.level ?? (random() < 0.7 ? 100 : 50 + Math.floor(random() * 51)),
    gender: f.gen <= 2 || s.gender ? s.gender || '' : random() < 0.5 ? 'M' : 'F',
  };
  // Frustration at its full power, as its users play it.
  if (move.name === 'Frustration') set.happiness = 0;
  if (f.gen === 9) set.teraType = random() < 0.15 ? 'Stellar' : elegir(random, f.types);
  if (f.dynamax && s.canGigantamax && random() < 0.5) set.gigantamax = true;
  return f.validator.validateSet(set, {}) ? null : set;
}

const TARGETED = new Set(['normal', 'any', 'adjacentFoe']);

/** What a slot does in turn 1: its first move, at `target` when it needs one, with the gimmick asked for. */
function eleccion(b: any, mon: any, target: number, gimmick: string, doubles: boolean): string {
  const move = b.dex.moves.get(mon.moves[0]);
  // Z-moves and Max moves strike one foe, whatever the move they come from.
  const aimed = doubles && (TARGETED.has(move.target) || gimmick === 'zmove' || gimmick === 'dynamax');
  return `move 1${aimed ? ` ${target}` : ''}${gimmick ? ` ${gimmick}` : ''}`;
}

/**
 * The gimmicks of one side's slots this turn, one at most a side: Mega Evolution whenever
 * a slot can, else the generation's own by the draw (a Z-move, Dynamax, Terastallization).
 */
function gimmicks(b: any, mons: readonly any[], random: Azar, chances: readonly number[]): string[] {
  let used = false;
  return mons.map((mon, i) => {
    if (!mon || used) return '';
    let g = '';
    if (b.actions.canMegaEvo(mon)) g = 'mega';
    else if (random() < chances[i]) {
      if (b.gen === 7 && b.actions.canZMove(mon)?.[0]) g = 'zmove';
      else if (b.gen === 8 && mon.getDynamaxRequest()) g = 'dynamax';
      else if (b.gen === 9 && mon.canTerastallize) g = 'terastallize';
    }
    used = !!g;
    return g;
  });
}

function weathersOf(gen: number): string[] {
  if (gen === 1) return [];
  const weathers = ['sunnyday', 'raindance', 'sandstorm'];
  if (gen >= 3) weathers.push(gen >= 9 ? 'snowscape' : 'hail');
  return weathers;
}

function terrainsOf(gen: number): string[] {
  if (gen < 6) return [];
  return gen === 6 ? ['electricterrain', 'grassyterrain', 'mistyterrain'] : ['electricterrain', 'grassyterrain', 'psychicterrain', 'mistyterrain'];
}

const STAGE_KEYS: readonly StageKey[] = ['atk', 'def', 'spa', 'spd', 'spe'];

/** Field, sides and Pokémon as the draw wants them before turn 1, with what the generation has. */
function prepararCampo(b: any, f: Formato, random: Azar): void {
  const chance = (p: number) => random() < p;
  const p1a = b.p1.active[0];
  const weathers = weathersOf(f.gen);
  if (weathers.length && chance(0.3)) b.field.setWeather(elegir(random, weathers), 'debug');
  const terrains = terrainsOf(f.gen);
  if (terrains.length && chance(0.3)) b.field.setTerrain(elegir(random, terrains), 'debug');
  const rooms = f.gen >= 5 ? ['trickroom', 'magicroom', 'wonderroom', 'gravity'] : f.gen === 4 ? ['trickroom', 'gravity'] : [];
  for (const room of rooms) if (chance(0.06)) b.field.addPseudoWeather(room, p1a);
  for (const side of [b.p1, b.p2]) {
    for (const [screen, p] of [['reflect', 0.12], ['lightscreen', 0.12]] as const) {
      if (!chance(p)) continue;
      // Generation 1 keeps the screens on the Pokémon, the later ones on the side.
      if (f.gen === 1) side.active[0].addVolatile(screen);
      else side.addSideCondition(screen, side.active[0]);
    }
    if (f.gen >= 7 && chance(0.04)) side.addSideCondition('auroraveil', side.active[0]);
    if (f.gen >= 4 && chance(0.1)) side.addSideCondition('tailwind', side.active[0]);
  }
  if (f.doubles && chance(0.15)) p1a.addVolatile('helpinghand', b.p1.active[1]);
  for (const mon of b.getAllActive()) {
    if (chance(0.25)) {
      const stages: Partial<Record<StageKey, number>> = {};
      for (const k of STAGE_KEYS) if (chance(0.35)) stages[k] = Math.floor(random() * 9) - 4;
      mon.boostBy(stages);
    }
    // The attacker stays able to act: no sleep or freeze for it.
    const statuses = mon === p1a ? ['brn', 'par', 'psn', 'tox'] : ['brn', 'par', 'psn', 'tox', 'slp', 'frz'];
    if (!chance(0.12)) continue;
    const status = elegir(random, statuses);
    mon.setStatus(status, b.p2.active[0]);
    // Generation 1 cuts the stat of a burn or a paralysis when a move inflicts it, not with the status itself.
    if (f.gen === 1 && status === 'brn') mon.modifyStat('atk', 0.5);
    if (f.gen === 1 && status === 'par') mon.modifyStat('spe', 0.25);
  }
}

/** Whether a hit recorded is one of p1a's move: the move itself, or the Z-move or Max move it became. */
function delMovimiento(move: any): (m: any) => boolean {
  return (m) => m.id === move.id || (!!m.isZOrMaxPowered && (m.baseMove === move.id || m.isZ || m.isMax));
}

/**
 * The situations of `count` draws of the format `id`, the same ones for the same seed: one
 * per Pokémon that p1a's move reached (or that the game showed immune to it). A draw that
 * the validator refuses, or in which p1a's move reaches no one, gives none.
 */
export function situacionesDeFormato(id: string, seed: number, count: number): Situacion[] {
  const f = formato(id);
  const random = seededRandom(seed);
  const out: Situacion[] = [];
  const size = f.doubles ? 2 : 1;
  for (let n = 0; n < count; n++) {
    // A Mega Evolution now and then, where the format has them.
    const s = f.megaSpecies.length && random() < 0.2 ? elegir(random, f.megaSpecies) : elegir(random, f.species);
    const moves = damagingMoves(f, s);
    if (!moves.length) continue;
    const move = f.dex.moves.get(elegir(random, moves));
    const sets: object[] = [];
    for (let slot = 0; slot < 2 * size && sets.length === slot; slot++) {
      const mon = slot === 0 ? s : elegir(random, f.species);
      const own = slot === 0 ? [move.name] : damagingMoves(f, mon);
      const set = setAzar(f, random, mon, f.dex.moves.get(own.length ? own[0] : 'Protect'));
      if (set) sets.push(set);
    }
    if (sets.length < 2 * size) continue;

    const b = new PS.Battle({ formatid: id, seed: semilla(n + seed) });
    b.setPlayer('p1', { name: 'uno', team: sets.slice(0, size) });
    b.setPlayer('p2', { name: 'dos', team: sets.slice(size) });
    if (b.requestState === 'teampreview') {
      b.choose('p1', size === 2 ? 'team 12' : 'team 1');
      b.choose('p2', size === 2 ? 'team 12' : 'team 1');
    }
    const p1a = b.p1.active[0];
    // A field condition that the simulator cannot put in place leaves the draw out.
    try {
      prepararCampo(b, f, random);
    } catch {
      continue;
    }
    const roll = Math.floor(random() * (f.gen <= 2 ? 39 : 16));
    if (f.gen >= 3) b.randomizer = (base: number) => Math.trunc(Math.trunc(base * (85 + roll)) / 100);
    // Generation 1 lands the critical hits of its high-ratio moves nearly always.
    const crit = f.gen === 1 && move.critRatio > 1 ? true : random() < 0.08;
    const target = random() < 0.5 ? 1 : 2;
    const ally = f.doubles && TARGETED.has(move.target) && random() < 0.08 && move.id !== 'pollenpuff';
    const own = gimmicks(b, b.p1.active, random, [0.35, 0]);
    const foes = gimmicks(b, b.p2.active, random, [0.2, 0.2]);
    const turno = registrarTurno(b, n, roll, move, crit, delMovimiento(move), (p) => estadoDe(f.dex, p), true);
    const choices = (): string[] => {
      const first = eleccion(b, p1a, ally && !own[0] ? -2 : target, own[0], f.doubles);
      if (!f.doubles) return [first, eleccion(b, b.p2.active[0], 1, foes[0], false)];
      return [
        `${first}, ${eleccion(b, b.p1.active[1], 1, own[1], true)}`,
        `${eleccion(b, b.p2.active[0], 1, foes[0], true)}, ${eleccion(b, b.p2.active[1], 1, foes[1], true)}`,
      ];
    };
    out.push(...jugarTurno(b, turno, choices).map((x) => ({ ...x, format: id, gimmick: own[0] })));
  }
  return out;
}

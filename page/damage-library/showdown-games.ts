// The damage library against the simulator on random turns of the games' own formats: the
// library is told what the battle held when each hit was worked out, and must give the
// game's damage at the roll's place, apart from the listed cases, which are counted apart.
import { describe, expect, it } from 'vitest';
import {
  CASOS_COMUNES,
  critico,
  danoDelJuego,
  describir,
  perdidasSinExplicar,
  SHOWDOWN_STATS as STATS,
  type Estado,
  type Excepcion,
  type Situacion,
} from '../calculators/simulador-prueba';
import type { GenerationNum } from '../battle-data/tables';
import { Generations } from './generations';
import { getBerryResistType, getItemBoostType } from './items';
import { calculate, Field, Move, Pokemon, type Terrain, type Weather } from './index';
import { situacionesDeFormato } from './formatos-prueba';
import { toID } from './util';

const WEATHER: Record<string, Weather> = {
  sunnyday: 'Sun',
  raindance: 'Rain',
  sandstorm: 'Sand',
  hail: 'Hail',
  snowscape: 'Snow',
  desolateland: 'Harsh Sunshine',
  primordialsea: 'Heavy Rain',
  deltastream: 'Strong Winds',
};
const TERRAIN: Record<string, Terrain> = { electricterrain: 'Electric', grassyterrain: 'Grassy', psychicterrain: 'Psychic', mistyterrain: 'Misty' };

/** Abilities that act only as their Pokémon enters (their raise is already in the stages it is
 *  shown with), in the generations where the library would apply them again. */
function enteredAlready(gen: number, ability: string): boolean {
  if (ability === 'Download') return true;
  if (ability === 'Intrepid Sword' || ability === 'Dauntless Shield') return gen === 8;
  return gen === 9 && ability.startsWith('Embody Aspect');
}

/** The library's name of a species the simulator names otherwise. */
function speciesName(gen: GenerationNum, name: string): string {
  const table = Generations.get(gen).species;
  if (table.get(toID(name))) return name;
  for (const other of [`${name}-Shield`, name.replace(/-Gmax$/, ''), name.split('-')[0]]) if (table.get(toID(other))) return other;
  return name;
}

function pokemonOf(gen: GenerationNum, e: Estado, windRider: boolean): Pokemon {
  const plusMinus = e.ability === 'Plus' || e.ability === 'Minus';
  const boosts = { ...e.boosts };
  // Wind Rider rose as Tailwind began on its side; the library raises it again for the Tailwind.
  if (windRider && e.ability === 'Wind Rider') boosts.atk -= 1;
  return new Pokemon(gen, speciesName(gen, e.species), {
    level: e.level,
    ...(gen >= 3 ? { nature: e.nature } : {}),
    evs: Object.fromEntries(STATS.map((k, i) => [k, e.sp[i]])),
    ivs: Object.fromEntries(STATS.map((k, i) => [k, e.ivs[i]])),
    gender: e.gender,
    ability: gen >= 3 && !enteredAlready(gen, e.ability) ? e.ability : '',
    item: e.item || undefined,
    boosts,
    status: e.status as never,
    curHP: e.baseHp,
    teraType: e.tera || undefined,
    isDynamaxed: e.dynamaxed,
    boostedStat: (e.qpStat || undefined) as never,
    abilityOn:
      e.volatiles.includes('flashfire') ||
      e.volatiles.includes('unburden') ||
      e.volatiles.includes('slowstart') ||
      (plusMinus && e.allies.some((a) => a === 'plus' || a === 'minus')),
  });
}

/** The field of the situation as the library reads it. */
export function fieldOf(gen: GenerationNum, s: Situacion): Field {
  const anyActive = (id: string) => s.active.includes(id);
  const screen = (name: string) => (gen === 1 ? s.defender.volatiles.includes(name) : s.defenderSide.includes(name));
  return new Field({
    gameType: s.format && /doubles|vgc/.test(s.format) ? 'Doubles' : 'Singles',
    // A Cloud Nine of a Pokémon other than these two leaves the field without weather.
    weather: s.weatherSuppressedByOthers ? undefined : WEATHER[s.weather],
    terrain: TERRAIN[s.terrain],
    isMagicRoom: s.pseudoWeather.includes('magicroom'),
    isWonderRoom: s.pseudoWeather.includes('wonderroom'),
    isGravity: s.pseudoWeather.includes('gravity'),
    isFairyAura: anyActive('fairyaura'),
    isDarkAura: anyActive('darkaura'),
    isAuraBreak: anyActive('aurabreak'),
    isBeadsOfRuin: anyActive('beadsofruin'),
    isSwordOfRuin: anyActive('swordofruin'),
    isTabletsOfRuin: anyActive('tabletsofruin'),
    isVesselOfRuin: anyActive('vesselofruin'),
    attackerSide: {
      isHelpingHand: s.attacker.volatiles.includes('helpinghand'),
      isTailwind: s.attackerSide.includes('tailwind'),
      isCharge: s.attacker.volatiles.includes('charge'),
      isBattery: s.attacker.allies.includes('battery'),
      isPowerSpot: s.attacker.allies.includes('powerspot'),
      isSteelySpirit: s.attacker.allies.includes('steelyspirit'),
      isFlowerGift: s.attacker.allies.includes('flowergift'),
    },
    defenderSide: {
      isReflect: screen('reflect'),
      isLightScreen: screen('lightscreen'),
      isAuroraVeil: s.defenderSide.includes('auroraveil'),
      isTailwind: s.defenderSide.includes('tailwind'),
      isFriendGuard: s.defender.allies.includes('friendguard'),
      isFlowerGift: s.defender.allies.includes('flowergift'),
    },
  });
}

/** The library's damage of each hit of the situation's move, at the roll's place. */
export function libraryHits(gen: GenerationNum, s: Situacion): number[] {
  const f = fieldOf(gen, s);
  const hits = s.golpes.length || undefined;
  const used = s.golpes[0]?.name ?? s.move;
  const m = new Move(gen, s.move, {
    isCrit: critico(s),
    hits,
    ability: s.attacker.ability,
    item: s.attacker.item,
    useZ: s.gimmick === 'zmove',
    useMax: s.attacker.dynamaxed,
    // Turn 1 is the first use of every type a Stellar Tera raises.
    isStellarFirstUse: s.attacker.tera === 'Stellar',
    ...(used.startsWith('G-Max ') ? { overrideMove: used } : {}),
  });
  const attacker = pokemonOf(gen, s.attacker, f.attackerSide.isTailwind);
  const defender = pokemonOf(gen, s.defender, f.defenderSide.isTailwind);
  const damage = calculate(gen, attacker, defender, m, f).damage;
  if (typeof damage === 'number') return [damage];
  if (Array.isArray(damage[0])) return (damage as number[][]).map((rolls) => rolls[s.roll]);
  const rolls = damage as number[];
  return rolls.length < 16 ? rolls : [rolls[s.roll]];
}

/** Null when the library gives the game's damage of every hit, else what it gives. */
export function compareGame(gen: GenerationNum, s: Situacion, game: number[]): string | null {
  const ours = libraryHits(gen, s);
  if (s.outcome === 'immune') return ours.every((d) => d === 0) ? null : ours.join(', ');
  // A target knocked out before the last hit shows only the hits it took.
  const fainted = s.golpes[s.golpes.length - 1].survived === false;
  const compared = fainted ? ours.slice(0, game.length) : ours;
  return JSON.stringify(compared) === JSON.stringify(game) ? null : ours.join(', ');
}

/** The turns of one generation: its formats, each on a seed of its own, and how many draws. */
export interface GameRun {
  gen: GenerationNum;
  formats: readonly (readonly [format: string, seed: number])[];
  count: number;
}

/** The gimmicks each generation's formats have. */
const GIMMICKS: Partial<Record<GenerationNum, readonly string[]>> = {
  6: ['Mega Evolutions'],
  7: ['Mega Evolutions', 'Z-moves'],
  8: ['Max moves', 'Dynamaxed targets'],
  9: ['Tera attackers', 'Tera targets'],
};

/** How many situations each gimmick is seen in. */
function gimmicksSeen(situaciones: readonly Situacion[]): Record<string, number> {
  const seen: Record<string, number> = {};
  const count = (what: string, yes: boolean) => {
    if (yes) seen[what] = (seen[what] ?? 0) + 1;
  };
  for (const s of situaciones) {
    count('Mega Evolutions', /-Mega/.test(s.attacker.species) || /-Mega/.test(s.defender.species));
    count('Z-moves', s.gimmick === 'zmove');
    count('Max moves', s.attacker.dynamaxed);
    count('Dynamaxed targets', s.defender.dynamaxed);
    count('Tera attackers', !!s.attacker.tera);
    count('Tera targets', !!s.defender.tera);
  }
  return seen;
}

/** A situation the library and the game tell apart, with what each gives. */
function line(s: Situacion, game: number[], ours: string): string {
  return `${describir(s)}: the game ${game.length ? game.join(', ') : 'immune'}, ours ${ours}`;
}

export interface Recuento {
  total: number;
  equal: number;
  /** The situations where the library gives other damage for a listed reason, by the reason. */
  listed: Map<string, number>;
  mismatches: string[];
}

/**
 * Compares the library with the game on every situation; where they differ, the first
 * listed case that applies takes the situation and counts it, and any other is a mismatch.
 */
export function recontar(gen: GenerationNum, situaciones: readonly Situacion[], listed: readonly Excepcion[]): Recuento {
  const out: Recuento = { total: situaciones.length, equal: 0, listed: new Map(), mismatches: [] };
  for (const s of situaciones) {
    const game = s.outcome === 'immune' ? [] : s.golpes.map(danoDelJuego);
    const ours = compareGame(gen, s, game);
    if (ours === null) {
      out.equal++;
      continue;
    }
    const why = listed.find(([, applies]) => applies(s))?.[0];
    if (why) out.listed.set(why, (out.listed.get(why) ?? 0) + 1);
    else out.mismatches.push(line(s, game, ours));
  }
  return out;
}

/**
 * The check of one generation on random turns of its formats: the simulator's own check of
 * its HP, then the damage of every situation. Where the library differs for a listed reason
 * the situation is counted apart, and the counts are written out with the figures, so none hides.
 */
export function cotejoDeJuego(run: GameRun, listed: readonly Excepcion[]): void {
  describe(`generation ${run.gen} against the simulator on random turns of ${run.formats.map(([f]) => f).join(' and ')}`, () => {
    let situations: Situacion[] | undefined;
    const drawn = () => (situations ??= run.formats.flatMap(([format, seed]) => situacionesDeFormato(format, seed, run.count)));
    // A limit, not a speed goal: the simulator plays the turns, which a loaded machine slows several-fold.
    const limit = 240_000;

    it('the simulator\'s own check: where the target survives it loses the damage function\'s HP, but to Disguise and Ice Face', () => {
      // Psywave's damage function answers a fraction in some generations, which the HP rounds down.
      const unexplained = perdidasSinExplicar(drawn().filter((s) => s.move !== 'Psywave')).filter((l) => !l.includes('Ice Face'));
      expect(unexplained).toEqual([]);
    }, limit);

    it('gives the game\'s damage at the roll\'s place, apart from the listed cases', () => {
      const r = recontar(run.gen, drawn(), listed);
      const cases = [...r.listed].sort((a, b) => b[1] - a[1]).map(([why, n]) => `\n  ${n}: ${why}`);
      const seen = gimmicksSeen(drawn());
      console.info(
        `generation ${run.gen}: ${r.equal} of ${r.total} situations equal, ${r.total - r.equal - r.mismatches.length} in listed cases` +
          ` (${Object.entries(seen).map(([g, n]) => `${n} ${g}`).join(', ')})${cases.join('')}`,
      );
      // The generation's own gimmicks are seen, on either side.
      for (const g of GIMMICKS[run.gen] ?? []) expect(seen[g], g).toBeGreaterThan(10);
      expect(r.mismatches).toEqual([]);
      // Nearly every draw is a situation, and the listed cases take few of them.
      expect(r.total).toBeGreaterThan(run.count * run.formats.length * 0.5);
      expect(r.equal).toBeGreaterThan(r.total * 0.95);
    }, limit);
  });
}

/** The type of the hit as the game settled it. */
const hitType = (s: Situacion): string => s.golpes[0]?.type ?? '';
const boostsHit = (s: Situacion): boolean => getItemBoostType(s.attacker.item) === hitType(s) || (s.attacker.item === 'Sea Incense' && hitType(s) === 'Water');

/**
 * Where the library keeps its own rule, which its worked figures fix, and the game (as the
 * simulator plays it) rounds or orders otherwise: generations 2 to 4.
 */
const KEPT_RULES: readonly (readonly [gen: number, why: string, applies: (s: Situacion) => boolean])[] = [
  [2, 'Triple Kick strikes every hit with one power by its count of hits; the game raises it from hit to hit', (s) => s.move === 'Triple Kick'],
  [3, 'a type-boosting item (or Sea Incense) raises the attacking stat; the simulator raises the power', boostsHit],
  [3, 'Thick Fat halves the attacking stat before its stage; the simulator halves the power', (s) =>
    s.defender.ability === 'Thick Fat' && ['Fire', 'Ice'].includes(hitType(s))],
  [3, 'Weather Ball doubles the damage after the +2; the simulator doubles the power', (s) => s.move === 'Weather Ball'],
  [4, 'Technician reads the power after Helping Hand; the simulator reads it before', (s) =>
    s.attacker.ability === 'Technician' && s.attacker.volatiles.includes('helpinghand')],
  [4, 'each power modifier is rounded down in turn; the simulator chains them in 4096ths and rounds once', (s) =>
    s.attacker.volatiles.includes('helpinghand') ||
    boostsHit(s) ||
    ['Muscle Band', 'Wise Glasses', 'Adamant Orb', 'Lustrous Orb', 'Griseous Orb'].includes(s.attacker.item) ||
    ['Technician', 'Iron Fist', 'Reckless', 'Rivalry', 'Blaze', 'Torrent', 'Overgrow', 'Swarm'].includes(s.attacker.ability) ||
    (['Heatproof', 'Thick Fat', 'Dry Skin'].includes(s.defender.ability) && ['Fire', 'Ice'].includes(hitType(s)))],
  [4, 'a critical hit of Sniper is tripled after the +2; the simulator doubles it there and raises it by half at the end', (s) =>
    s.attacker.ability === 'Sniper' && critico(s)],
  [4, 'Expert Belt, Tinted Lens, Filter, Solid Rock and a resist berry act on each roll, rounded down in turn; the simulator chains them in 4096ths', (s) =>
    s.attacker.item === 'Expert Belt' ||
    s.attacker.ability === 'Tinted Lens' ||
    ['Filter', 'Solid Rock'].includes(s.defender.ability) ||
    getBerryResistType(s.defender.item) === hitType(s)],
];

/**
 * The cases counted apart in a generation: what no input of the library holds or what the
 * game leaves to chance, the rules the library keeps in generations 2 to 4, and from
 * generation 5 the cases of the Champions check that no input tells.
 */
export function gameCases(gen: GenerationNum): readonly Excepcion[] {
  const moves: Excepcion[] = [
    ['Psywave deals a random share of the user\'s level, which no input holds', (s) => s.move === 'Psywave'],
    ['Magnitude draws its power at random', (s) => s.move === 'Magnitude'],
    ['Present draws its power at random, or heals', (s) => s.move === 'Present'],
    ['Trump Card\'s power follows the PP left, which no input holds', (s) => s.move === 'Trump Card'],
    ['Lash Out has no input for a stat lowered this turn', (s) => s.move === 'Lash Out' && s.attacker.statsLoweredThisTurn],
    ['a screen-breaking move at the partner breaks the screens of the foes\' side, not those of the partner\'s', (s) =>
      s.ally && ['Brick Break', 'Psychic Fangs', 'Raging Bull'].includes(s.move)],
  ];
  const kept = KEPT_RULES.filter(([g]) => g === gen).map(([, why, applies]): Excepcion => [`generation ${gen}: ${why}`, applies]);
  // The first common case is the order of the modifier lists in 4096ths, which the older generations have not.
  return [...moves, ...kept, ...(gen >= 5 ? CASOS_COMUNES : CASOS_COMUNES.slice(1))];
}

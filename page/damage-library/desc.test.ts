import { describe, expect, it } from 'vitest';
import type { Damage } from './damage-range';
import { describeCalc, display, displayMove, getRecoil, getRecovery, hpShare, levelTexts } from './desc';
import { Field } from './field';
import { Generations } from './generations';
import { calculate } from './index';
import { Move, type MoveOptions } from './move';
import { Pokemon, type PokemonOptions } from './pokemon';
import type { RawDesc } from './raw-desc';
import type { GenerationNum } from '../battle-data/tables';

const gen = (num: number) => Generations.get(num as GenerationNum);
/** A Pokémon with `hp` maximum HP in generation 0 (base hp − 75). */
const mon = (hp: number, options: PokemonOptions = {}, num = 0) =>
  new Pokemon(gen(num), 'Snorlax', {
    ability: 'Immunity',
    ...options,
    overrides: { baseStats: { hp: hp - 75, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 } },
  });
const names: RawDesc = { attackerName: 'Garchomp', moveName: 'Earthquake', defenderName: 'Snorlax' };

describe('shares and level texts', () => {
  it('300 maximum HP, 167 and 198: 55.6 and 66 percent, 26 and 31 of 48', () => {
    expect([hpShare('%', 167, 300), hpShare('%', 198, 300)]).toEqual([55.6, 66]);
    expect([hpShare('px', 167, 300), hpShare('px', 198, 300)]).toEqual([26, 31]);
    expect(hpShare('%', -5, 300)).toBe(-1.7);
  });

  it.each([
    [50, 50, ['', '']],
    [100, 100, ['', '']],
    [5, 5, ['', '']],
    [75, 75, ['Lvl 75', 'Lvl 75']],
    [50, 100, ['Lvl 50', '']],
  ])('levels %i and %i', (a, d, texts) => {
    expect(levelTexts(mon(200, { level: a }, 9), mon(200, { level: d }, 9))).toEqual(texts);
  });

  it('the attacker\'s level comes before its investment text', () => {
    const text = describeCalc({ ...names, attackEVs: '252+ Atk' }, mon(200, { level: 50 }, 9), mon(200, {}, 9));
    expect(text).toBe('Lvl 50 252+ Atk Garchomp Earthquake vs. Snorlax');
  });
});

describe('the sentence', () => {
  it.each([
    ['one fainted ally', { alliesFainted: 1 }, '1 ally fainted Garchomp Earthquake vs. Snorlax'],
    ['three', { alliesFainted: 3 }, '3 allies fainted Garchomp Earthquake vs. Snorlax'],
    ['seven, held at five', { alliesFainted: 7 }, '5 allies fainted Garchomp Earthquake vs. Snorlax'],
    ['Reflect wins over Light Screen', { isReflect: true, isLightScreen: true }, 'Garchomp Earthquake vs. Snorlax through Reflect'],
    ['rain alone', { weather: 'Rain' }, 'Garchomp Earthquake vs. Snorlax in Rain'],
    ['terrain alone', { terrain: 'Electric' }, 'Garchomp Earthquake vs. Snorlax in Electric Terrain'],
    ['both', { weather: 'Sun', terrain: 'Grassy' }, 'Garchomp Earthquake vs. Snorlax in Sun and Grassy Terrain'],
    [
      'every attacker part in order',
      {
        attackBoost: 2,
        attackEVs: '32+ Atk',
        attackerItem: 'Life Orb',
        attackerAbility: 'Tough Claws',
        isBurned: true,
        attackerTera: 'Fire',
        attackerName: 'Charizard',
        isHelpingHand: true,
        moveName: 'Flare Blitz',
        moveBP: 120,
        moveType: 'Fire',
        hits: 2,
        moveTurns: 'over 2 turns',
      },
      '+2 32+ Atk Life Orb Tough Claws burned Tera Fire Charizard Helping Hand Flare Blitz (120 BP Fire) (2 hits) over 2 turns vs. Snorlax',
    ],
    [
      'every defender part in order',
      {
        defenseBoost: -1,
        HPEVs: '32 HP',
        defenseEVs: '16+ Def',
        defenderItem: 'Leftovers',
        defenderAbility: 'Thick Fat',
        isProtected: true,
        isDefenderDynamaxed: 'gmax',
        defenderTera: 'Water',
        isAuroraVeil: true,
        isFriendGuard: true,
        isCritical: true,
        isWonderRoom: true,
      },
      "Garchomp Earthquake vs. -1 32 HP / 16+ Def Leftovers Thick Fat protected Gigantamax Tera Water Snorlax with an ally's Friend Guard with an ally's Aurora Veil on a critical hit in Wonder Room",
    ],
  ] as const)('%s', (_, fields, text) => {
    expect(describeCalc({ ...names, ...fields } as RawDesc, mon(200), mon(200))).toBe(text);
  });

  it('a status move: the sentence and the range, no KO part', () => {
    const protect = new Move(gen(0), 'Protect');
    expect(display(gen(0), mon(200), mon(200), protect, new Field(), 0, { ...names, moveName: 'Protect' })).toBe(
      'Garchomp Protect vs. Snorlax: 0-0 (0 - 0%)',
    );
  });

  it('an immunity fails the full description unless err is false', () => {
    const move = new Move(gen(0), 'Earthquake');
    expect(() => display(gen(0), mon(200), mon(200), move, new Field(), 0, names)).toThrow('damage[damage.length - 1] === 0.');
    const quiet = { log: console.log };
    console.log = () => {};
    try {
      expect(display(gen(0), mon(200), mon(200), move, new Field(), 0, names, '%', false)).toBe(
        'Garchomp Earthquake vs. Snorlax: 0-0 (0 - 0%)',
      );
    } finally {
      console.log = quiet.log;
    }
  });

  it('a whole calculation reads as a sentence with its range and KO text', () => {
    const attacker = new Pokemon(gen(0), 'Garchomp', { nature: 'Jolly', evs: { atk: 32 } });
    const defender = new Pokemon(gen(0), 'Incineroar', { nature: 'Careful', evs: { hp: 32, def: 8 } });
    const field = new Field({ gameType: 'Doubles', weather: 'Sand' });
    const result = calculate(0, attacker, defender, new Move(gen(0), 'Earthquake'), field);
    expect(result.desc()).toMatch(
      /^32 Atk Garchomp Earthquake vs\. 32 HP \/ 8 Def Incineroar: \d+-\d+ \([\d.]+ - [\d.]+%\) -- guaranteed 2HKO after sandstorm damage$/,
    );
    expect(result.moveDesc()).toMatch(/^[\d.]+ - [\d.]+%$/);
  });
});

describe('recovery and recoil', () => {
  const recoil = (move: string, damage: Damage, attacker: PokemonOptions = {}, defender = mon(200), num = 0, options: MoveOptions = {}) =>
    getRecoil(gen(num), mon(200, attacker, num), defender, new Move(gen(num), move, options), damage);

  it('a recoil move whose highest roll passes the defender\'s HP takes both ends from that HP', () => {
    const damage = [...Array(15).fill(90), 120];
    // 33% of the 100 HP left is 33 of the attacker's 200: 16.5% at both ends.
    expect(recoil('Double-Edge', damage, {}, mon(200, { curHP: 100 }))).toEqual({ recoil: [16.5, 16.5], text: '16.5 - 16.5% recoil damage' });
    expect(recoil('Double-Edge', Array(16).fill(60))).toEqual({ recoil: [9.9, 9.9], text: '9.9 - 9.9% recoil damage' });
  });

  it('Rock Head takes no recoil', () => {
    expect(recoil('Double-Edge', Array(16).fill(60), { ability: 'Rock Head' })).toEqual({ recoil: [0, 0], text: '' });
  });

  it.each([
    ['crash damage, generation 0', 'High Jump Kick', 0, '%', 50, '50% crash damage'],
    ['crash damage in 48ths', 'High Jump Kick', 0, 'px', 24, '50% crash damage'],
    ['Struggle', 'Struggle', 0, '%', 25, '25% struggle damage'],
    ['Struggle in 48ths', 'Struggle', 0, 'px', 12, '25% struggle damage'],
    ['Struggle, generation 4', 'Struggle', 4, '%', 25, '25% struggle damage (rounded down)'],
  ])('%s', (_, move, num, notation, share, text) => {
    const result = getRecoil(gen(num), mon(200, {}, num), mon(200, {}, num), new Move(gen(num), move), Array(16).fill(30), notation);
    expect(result).toEqual({ recoil: share, text });
  });

  it('Pain Split with more HP than the defender is lost HP', () => {
    const result = getRecovery(gen(0), mon(200), mon(200, { curHP: 100 }), new Move(gen(0), 'Pain Split'), 50);
    expect(result).toEqual({ recovery: [-50, -50], text: '-25 - -25% lost' });
  });

  it('a drain move with Parental Bond as one spread roll list drains on that one hit', () => {
    const drainer = mon(200, { ability: 'Parental Bond' });
    const rolls = Array.from({ length: 16 }, (_, i) => 40 + i);
    const result = getRecovery(gen(0), drainer, mon(200), new Move(gen(0), 'Drain Punch'), rolls);
    expect(result.recovery).toEqual([20, 28]);
  });

  it('a drain that does no damage still gives 1 HP at each end, up to the cap', () => {
    const result = getRecovery(gen(0), mon(200), mon(200), new Move(gen(0), 'Giga Drain'), 0);
    expect(result.recovery).toEqual([1, 1]);
    expect(result.text).toBe('0.5 - 0.5% recovered');
  });

  it('Shell Bell with totals 0 and 40: 0 and 5, held to an eighth of the defender\'s HP', () => {
    const bell = mon(200, { item: 'Shell Bell' });
    expect(getRecovery(gen(0), bell, mon(200), new Move(gen(0), 'Tackle'), [0, ...Array(14).fill(20), 40]).recovery).toEqual([0, 5]);
    expect(getRecovery(gen(0), bell, mon(200, { curHP: 16 }), new Move(gen(0), 'Tackle'), [0, ...Array(14).fill(20), 40]).recovery).toEqual([0, 2]);
  });

  it('the move text adds the recovery and the recoil', () => {
    expect(displayMove(gen(0), mon(200), mon(200), new Move(gen(0), 'Drain Punch'), Array(16).fill(40))).toBe(
      '20 - 20% (10 - 10% recovered)',
    );
    expect(displayMove(gen(0), mon(200), mon(200), new Move(gen(0), 'Double-Edge'), Array(16).fill(60))).toBe(
      '30 - 30% (9.9 - 9.9% recoil damage)',
    );
  });
});

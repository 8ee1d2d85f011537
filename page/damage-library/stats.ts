// Battle stats from base stats, investment and nature under each ruleset (stat points at
// level 50 for Pokémon Champions, DVs and stat experience for the old generations, IVs
// and EVs after them), the stat labels and Hidden Power.
import type { NatureEntry } from '../battle-data/entries';
import type { Natures } from '../battle-data/natures';
import type { Generation } from './generations';
import { idOf } from './util';

export type StatID = 'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe';
/** Stat keys of a record read as input; `spc` is the single Special of generation 1. */
export type StatIDExceptHP = Exclude<StatID, 'hp'>;
export type StatKey = StatID | 'spc';
export type StatsTable = Record<StatID, number>;

const MODERN: readonly StatID[] = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];

/** Stat keys of each generation number, 0 to 9. */
export const STATS: readonly (readonly StatKey[])[] = [
  MODERN,
  ['hp', 'atk', 'def', 'spc', 'spe'],
  MODERN,
  MODERN,
  MODERN,
  MODERN,
  MODERN,
  MODERN,
  MODERN,
  MODERN,
];

export const STAT_IDS: readonly StatID[] = MODERN;

export const HIDDEN_POWER_TYPES: readonly string[] = [
  'Fighting', 'Flying', 'Poison', 'Ground', 'Rock', 'Bug', 'Ghost', 'Steel',
  'Fire', 'Water', 'Grass', 'Electric', 'Psychic', 'Ice', 'Dragon', 'Dark',
];

type Partial6 = Partial<StatsTable>;

/** The IVs (generations 3 on) and the DVs (generation 2) of each Hidden Power type. */
export const HIDDEN_POWER_IVS: Readonly<Record<string, { ivs: Partial6; dvs: Partial6 }>> = {
  Bug: { ivs: { atk: 30, def: 30, spd: 30 }, dvs: { atk: 13, def: 13 } },
  Dark: { ivs: {}, dvs: {} },
  Dragon: { ivs: { atk: 30 }, dvs: { def: 14 } },
  Electric: { ivs: { spa: 30 }, dvs: { atk: 14 } },
  Fighting: { ivs: { def: 30, spa: 30, spd: 30, spe: 30 }, dvs: { atk: 12, def: 12 } },
  Fire: { ivs: { atk: 30, spa: 30, spe: 30 }, dvs: { atk: 14, def: 12 } },
  Flying: { ivs: { hp: 30, atk: 30, def: 30, spa: 30, spd: 30 }, dvs: { atk: 12, def: 13 } },
  Ghost: { ivs: { def: 30, spd: 30 }, dvs: { atk: 13, def: 14 } },
  Grass: { ivs: { atk: 30, spa: 30 }, dvs: { atk: 14, def: 14 } },
  Ground: { ivs: { spa: 30, spd: 30 }, dvs: { atk: 12 } },
  Ice: { ivs: { atk: 30, def: 30 }, dvs: { def: 13 } },
  Poison: { ivs: { def: 30, spa: 30, spd: 30 }, dvs: { atk: 12, def: 14 } },
  Psychic: { ivs: { atk: 30, spe: 30 }, dvs: { def: 12 } },
  Rock: { ivs: { def: 30, spd: 30, spe: 30 }, dvs: { atk: 13, def: 12 } },
  Steel: { ivs: { spd: 30 }, dvs: { atk: 13 } },
  Water: { ivs: { atk: 30, def: 30, spa: 30 }, dvs: { atk: 14, def: 13 } },
};

export const SEED_BOOSTED_STAT: Readonly<Record<string, StatID>> = {
  'Electric Seed': 'def',
  'Grassy Seed': 'def',
  'Misty Seed': 'spd',
  'Psychic Seed': 'spd',
};

const DISPLAY: Readonly<Record<string, string>> = {
  hp: 'HP', atk: 'Atk', def: 'Def', spa: 'SpA', spd: 'SpD', spe: 'Spe', spc: 'Spc',
};
const SHORT: Readonly<Record<string, string>> = {
  hp: 'hp', atk: 'at', def: 'df', spa: 'sa', spd: 'sd', spe: 'sp', spc: 'sl',
};

/**
 * The nature applied to a whole stat value: the exact forms floor(11n / 10) and
 * floor(9n / 10), since 1.1 × n in floating point can land a hair under a whole number.
 */
function withNature(natures: Natures, stat: StatKey, value: number, nature?: string): number {
  return natured(nature === undefined ? undefined : natureOf(natures, nature), stat, value);
}

/** `withNature` with the nature's entry already found. */
export function natured(entry: NatureEntry | undefined, stat: StatKey, value: number): number {
  if (!entry || entry.plus === entry.minus) return value;
  if (entry.plus === stat) return Math.floor((value * 11) / 10);
  if (entry.minus === stat) return Math.floor((value * 9) / 10);
  return value;
}

// The natures looked up, by name, of the last table read: a calculation reads the
// natures of both Pokémon in turn, several times each.
let lastTable: Natures | undefined;
const ENTRIES = new Map<string, NatureEntry | undefined>();

export function natureOf(natures: Natures, nature: string): NatureEntry | undefined {
  if (natures !== lastTable) {
    ENTRIES.clear();
    lastTable = natures;
  }
  let entry = ENTRIES.get(nature);
  if (entry === undefined && !ENTRIES.has(nature)) {
    // Names come from outside too: the memory is bounded.
    if (ENTRIES.size >= 256) ENTRIES.clear();
    entry = natures.get(idOf(nature));
    ENTRIES.set(nature, entry);
  }
  return entry;
}

function getHPDV(ivs: { atk: number; def: number; spe: number; spc: number }): number {
  return (
    (Stats.IVToDV(ivs.atk) % 2) * 8 +
    (Stats.IVToDV(ivs.def) % 2) * 4 +
    (Stats.IVToDV(ivs.spe) % 2) * 2 +
    (Stats.IVToDV(ivs.spc) % 2)
  );
}

export const Stats = {
  displayStat(stat: string): string {
    const label = DISPLAY[stat];
    if (label === undefined || !Object.prototype.hasOwnProperty.call(DISPLAY, stat)) throw new Error(`unknown stat ${stat}`);
    return label;
  },

  shortForm(stat: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(SHORT, stat) ? SHORT[stat] : undefined;
  },

  getHPDV,

  IVToDV(iv: number): number {
    return Math.floor(iv / 2);
  },

  DVToIV(dv: number): number {
    return dv * 2;
  },

  EVToStatEXP(ev: number): number {
    return (ev - 1) * (ev - 1) + 1;
  },

  StatEXPToEv(exp: number): number {
    return Math.floor((Math.sqrt(exp - 1) + 1) / 4) * 4;
  },

  DVsToIVs(dvs: Readonly<Record<string, number>>): Record<string, number> {
    const ivs: Record<string, number> = {};
    for (const key of Object.keys(dvs)) ivs[key] = dvs[key] * 2;
    return ivs;
  },

  calcStat(gen: Generation, stat: StatKey, base: number, iv: number, ev: number, level: number, nature?: string): number {
    const num = gen.num as number;
    if (!(num >= 0 && num <= 9)) throw new Error(`Invalid generation ${num}`);
    if (num === 0) return Stats.calcStatChampions(gen.natures, stat, base, ev, nature);
    if (num <= 2) return Stats.calcStatRBY(stat, base, iv, ev, level);
    return Stats.calcStatADV(gen.natures, stat, base, iv, ev, level, nature);
  },

  /** Level 50, no IVs: the EV slot holds the stat points. */
  calcStatChampions(natures: Natures, stat: StatKey, base: number, points: number, nature?: string): number {
    if (stat === 'hp') return base === 1 ? 1 : base + points + 75;
    return withNature(natures, stat, base + points + 20, nature);
  },

  calcStatADV(natures: Natures, stat: StatKey, base: number, iv: number, ev: number, level: number, nature?: string): number {
    const core = Math.floor(((2 * base + iv + Math.floor(ev / 4)) * level) / 100);
    if (stat === 'hp') return base === 1 ? 1 : core + level + 10;
    return withNature(natures, stat, core + 5, nature);
  },

  calcStatRBY(stat: StatKey, base: number, iv: number, ev: number, level: number): number {
    return Stats.calcStatRBYFromDV(stat, base, Stats.IVToDV(iv), Stats.EVToStatEXP(ev), level);
  },

  calcStatRBYFromDV(stat: StatKey, base: number, dv: number, exp: number, level: number): number {
    const core = Math.floor((((base + dv) * 2 + Math.floor((Math.sqrt(exp - 1) + 1) / 4)) * level) / 100);
    return stat === 'hp' ? core + level + 10 : core + 5;
  },

  getHiddenPowerIVs(gen: Generation, type: string): Partial6 | undefined {
    if (!Object.prototype.hasOwnProperty.call(HIDDEN_POWER_IVS, type)) return undefined;
    const entry = HIDDEN_POWER_IVS[type];
    return gen.num === 2 ? (Stats.DVsToIVs(entry.dvs) as Partial6) : { ...entry.ivs };
  },

  getHiddenPower(gen: Generation, ivs: StatsTable): { type: string; power: number } {
    const tr = Math.trunc;
    if (gen.num === 1 || gen.num === 2) {
      const atk = tr(ivs.atk / 2);
      const def = tr(ivs.def / 2);
      const spe = tr(ivs.spe / 2);
      const spc = tr(ivs.spa / 2);
      const h = (dv: number) => (dv >= 8 ? 1 : 0);
      return {
        type: HIDDEN_POWER_TYPES[4 * (atk % 4) + (def % 4)],
        power: tr((5 * (h(spc) + 2 * h(spe) + 4 * h(def) + 8 * h(atk)) + (spc % 4)) / 2 + 31),
      };
    }
    const order: readonly StatID[] = ['hp', 'atk', 'def', 'spe', 'spa', 'spd'];
    let a = 0;
    let b = 0;
    let weight = 1;
    for (const stat of order) {
      a += weight * (ivs[stat] % 2);
      b += weight * (tr(ivs[stat] / 2) % 2);
      weight *= 2;
    }
    const oldPower = gen.num >= 3 && gen.num <= 5;
    return {
      type: HIDDEN_POWER_TYPES[tr((a * 15) / 63)],
      power: oldPower ? tr((b * 40) / 63) + 30 : 60,
    };
  },
};

const OWN_CALC_STAT = Stats.calcStat;
const OWN_CALC_STAT_CHAMPIONS = Stats.calcStatChampions;

/** Whether the stat formulas are still the library's own, which a Pokémon may then work out directly. */
export function ownStatRules(): boolean {
  return Stats.calcStat === OWN_CALC_STAT && Stats.calcStatChampions === OWN_CALC_STAT_CHAMPIONS;
}

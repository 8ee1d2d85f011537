// One battler as it enters a damage calculation: its species record (a copy that may be
// overridden), investment, stages, status and the stats worked out from them.
import type { Generation } from './generations';
import { natured, natureOf, ownStatRules, Stats, STAT_IDS, type StatID, type StatIDExceptHP, type StatsTable } from './stats';
import { idOf, speciesCopy, toID, within } from './util';

export type GenderName = 'M' | 'F' | 'N';
export type StatusName = 'slp' | 'psn' | 'brn' | 'frz' | 'par' | 'tox';

/** A species record as the calculation sees it: the table entry's fields, freely changeable. */
export interface SpeciesData {
  name: string;
  baseStats: StatsTable;
  types: string[];
  weightkg: number;
  gender?: GenderName;
  abilities?: { 0?: string; [slot: string]: string | undefined };
  otherFormes?: string[];
  baseSpecies?: string;
  nfe?: boolean;
  [field: string]: unknown;
}

/** Input records of stats may carry `spc`, the single Special of the old generations. */
export type StatsInput = Partial<StatsTable> & { spc?: number };

export interface PokemonOptions {
  name?: string;
  level?: number;
  gender?: GenderName;
  ability?: string;
  abilityOn?: boolean;
  isDynamaxed?: boolean;
  dynamaxLevel?: number;
  alliesFainted?: number;
  boostedStat?: StatIDExceptHP | 'auto';
  teraType?: string;
  item?: string;
  nature?: string;
  ivs?: StatsInput;
  evs?: StatsInput;
  boosts?: StatsInput;
  curHP?: number;
  originalCurHP?: number;
  status?: StatusName | '';
  toxicCounter?: number;
  moves?: string[];
  overrides?: Partial<SpeciesData>;
}

/** Most stat points in one stat: an EV record above it holds classic effort values. */
const SP_MAX = 32;

/** Marks the options of a copy, whose EV record already holds the stat points it was made with. */
const AS_POINTS = Symbol('stat points as given');
type CopyOptions = PokemonOptions & { [AS_POINTS]?: true };

export class Pokemon {
  species: SpeciesData;
  gen: Generation;
  name: string;
  types: string[];
  level: number;
  gender: GenderName;
  ability?: string;
  abilityOn: boolean;
  isDynamaxed?: boolean;
  dynamaxLevel?: number;
  weightkg: number;
  alliesFainted?: number;
  boostedStat?: StatIDExceptHP | 'auto';
  teraType?: string;
  item?: string;
  /** The item that Klutz or Magic Room switched off during a calculation. */
  disabledItem?: string;
  nature: string;
  ivs: StatsTable;
  evs: StatsTable;
  boosts: StatsTable;
  rawStats: StatsTable;
  stats: StatsTable;
  originalCurHP: number;
  status: StatusName | '';
  toxicCounter: number;
  moves: string[];

  constructor(gen: Generation, name: string, options: PokemonOptions = {}) {
    const num = gen?.num as number;
    if (!(num >= 0 && num <= 9)) throw new Error(`Invalid generation ${String(num)}`);
    this.species = speciesOf(gen, name, options.overrides);
    this.gen = gen;
    this.name = options.name || name;
    this.types = [...this.species.types];
    this.level = gen.num === 0 ? 50 : options.level ?? 100;
    this.gender = options.gender || this.species.gender || 'M';
    const ability = options.ability ?? this.species.abilities?.[0];
    if (ability !== undefined) this.ability = ability;
    this.abilityOn = !!options.abilityOn;
    this.isDynamaxed = options.isDynamaxed;
    this.dynamaxLevel = this.isDynamaxed ? options.dynamaxLevel ?? 10 : undefined;
    this.weightkg = this.isDynamaxed ? 0 : this.species.weightkg;
    this.alliesFainted = options.alliesFainted;
    this.boostedStat = options.boostedStat;
    this.teraType = options.teraType;
    this.item = options.item;
    this.nature = options.nature || 'Serious';
    this.ivs = gen.num === 0 ? Pokemon.withDefault(gen, undefined, 31) : Pokemon.withDefault(gen, options.ivs, 31);
    this.evs = Pokemon.withDefault(gen, options.evs, gen.num === 1 || gen.num === 2 ? 252 : 0);
    // Classic EVs are scaled once, when the Pokémon is made: a copy keeps the points it has.
    if (gen.num === 0 && !(options as CopyOptions)[AS_POINTS]) this.evs = asStatPoints(this.evs);
    this.boosts = Pokemon.withDefault(gen, options.boosts, 0, false);
    if (gen.num === 1 || gen.num === 2) {
      const hpDV = Stats.getHPDV({ atk: this.ivs.atk, def: this.ivs.def, spe: this.ivs.spe, spc: this.ivs.spa });
      this.ivs.hp = Stats.DVToIV(hpDV);
    }
    checkNumbers(this.name, 'ivs', this.ivs);
    checkNumbers(this.name, 'evs', this.evs);
    checkNumbers(this.name, 'boosts', this.boosts);
    if (typeof this.level !== 'number' || !Number.isFinite(this.level)) {
      throw new Error(`${this.name}: level must be a number, got ${String(options.level)}`);
    }

    // Built whole, in the stats' order: records filled key by key are slower to build and read.
    let hp: number, atk: number, def: number, spa: number, spd: number, spe: number;
    const base = this.species.baseStats;
    if (this.calcStat === Pokemon.prototype.calcStat && gen.num === 0 && ownStatRules()) {
      // What calcStatChampions does, with the nature found once.
      const { evs } = this;
      const entry = natureOf(gen.natures, this.nature);
      hp = base.hp === 1 ? 1 : base.hp + evs.hp + 75;
      atk = natured(entry, 'atk', base.atk + evs.atk + 20);
      def = natured(entry, 'def', base.def + evs.def + 20);
      spa = natured(entry, 'spa', base.spa + evs.spa + 20);
      spd = natured(entry, 'spd', base.spd + evs.spd + 20);
      spe = natured(entry, 'spe', base.spe + evs.spe + 20);
    } else if (this.calcStat === Pokemon.prototype.calcStat) {
      // What calcStat does, with each stat read by its name.
      const { ivs, evs, level, nature } = this;
      hp = Stats.calcStat(gen, 'hp', base.hp, ivs.hp, evs.hp, level, nature);
      atk = Stats.calcStat(gen, 'atk', base.atk, ivs.atk, evs.atk, level, nature);
      def = Stats.calcStat(gen, 'def', base.def, ivs.def, evs.def, level, nature);
      spa = Stats.calcStat(gen, 'spa', base.spa, ivs.spa, evs.spa, level, nature);
      spd = Stats.calcStat(gen, 'spd', base.spd, ivs.spd, evs.spd, level, nature);
      spe = Stats.calcStat(gen, 'spe', base.spe, ivs.spe, evs.spe, level, nature);
    } else {
      hp = this.calcStat(gen, 'hp');
      atk = this.calcStat(gen, 'atk');
      def = this.calcStat(gen, 'def');
      spa = this.calcStat(gen, 'spa');
      spd = this.calcStat(gen, 'spd');
      spe = this.calcStat(gen, 'spe');
    }
    this.rawStats = { hp, atk, def, spa, spd, spe };
    this.stats = { hp, atk, def, spa, spd, spe };

    const curHP = options.curHP ?? options.originalCurHP;
    if (curHP !== undefined && (typeof curHP !== 'number' || Number.isNaN(curHP))) {
      throw new Error(`${this.name}: curHP must be a number, got ${String(curHP)}`);
    }
    this.originalCurHP = curHP && curHP <= this.rawStats.hp ? curHP : this.rawStats.hp;
    this.status = options.status || '';
    this.toxicCounter = options.toxicCounter || 0;
    this.moves = options.moves || [];
  }

  maxHP(withoutDynamax = false): number {
    if (!withoutDynamax && this.isDynamaxed && this.species.baseStats.hp !== 1) {
      return Math.floor((this.rawStats.hp * (150 + 5 * this.dynamaxLevel!)) / 100);
    }
    return this.rawStats.hp;
  }

  curHP(withoutDynamax = false): number {
    if (!withoutDynamax && this.isDynamaxed && this.species.baseStats.hp !== 1) {
      return Math.ceil((this.originalCurHP * (150 + 5 * this.dynamaxLevel!)) / 100);
    }
    return this.originalCurHP;
  }

  // The names are read from `arguments`: a list built for every check is what a
  // calculation spends most on, and the checks are many.
  hasAbility(...abilities: string[]): boolean;
  hasAbility(): boolean {
    const own = this.ability;
    if (!own) return false;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    return false;
  }

  hasItem(...items: string[]): boolean;
  hasItem(): boolean {
    const own = this.item;
    if (!own) return false;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    return false;
  }

  hasStatus(...statuses: StatusName[]): boolean;
  hasStatus(): boolean {
    const own = this.status;
    if (!own) return false;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    return false;
  }

  hasType(...types: string[]): boolean {
    if (this.teraType && this.teraType !== 'Stellar') return within(types, this.teraType);
    return anyWithin(this.types, types);
  }

  /** The species' own types only: a Tera type does not count. */
  hasOriginalType(...types: string[]): boolean {
    return anyWithin(this.types, types);
  }

  named(...names: string[]): boolean;
  named(): boolean {
    const own = this.name;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    // A name that is no number equals itself: only NaN is found by includes and not by ===.
    return own !== own && Array.prototype.includes.call(arguments, own);
  }

  clone(): Pokemon {
    const options: CopyOptions = {
      level: this.level,
      ability: this.ability,
      abilityOn: this.abilityOn,
      isDynamaxed: this.isDynamaxed,
      dynamaxLevel: this.dynamaxLevel,
      alliesFainted: this.alliesFainted,
      boostedStat: this.boostedStat,
      item: this.item,
      gender: this.gender,
      nature: this.nature,
      // The constructor copies these into records of its own.
      ivs: this.ivs,
      evs: this.evs,
      boosts: this.boosts,
      originalCurHP: this.originalCurHP,
      status: this.status,
      teraType: this.teraType,
      toxicCounter: this.toxicCounter,
      // Most Pokémon carry no moves: an empty list needs no walk.
      moves: Array.isArray(this.moves) && this.moves.length === 0 ? [] : [...this.moves],
      overrides: this.species,
      [AS_POINTS]: true,
    };
    return new Pokemon(this.gen, this.name, options);
  }

  calcStat(gen: Generation, stat: StatID): number {
    return Stats.calcStat(gen, stat, this.species.baseStats[stat], this.ivs[stat], this.evs[stat], this.level, this.nature);
  }

  /**
   * The forme a species takes with an item or a move. A Mega Stone's own record names
   * its forme; without one the forme is picked by its place in the species' list.
   */
  static getForme(gen: Generation, speciesName: string, item?: string, moveName?: string): string {
    const species = gen.species.get(toID(speciesName));
    if (!species?.otherFormes) return speciesName;
    const itemName = item ?? '';
    const itemEntry = itemName ? gen.items.get(toID(itemName)) : undefined;
    const megaForme = itemEntry?.megaStone?.[species.name];
    if (megaForme) return megaForme;
    let position = 0;
    // An item of the table that is no stone of this species changes no forme, whatever its letters.
    const byLetters = !itemEntry;
    if (
      (byLetters && itemName.includes('ite') && !itemName.includes('ite Y')) ||
      (speciesName === 'Groudon' && itemName === 'Red Orb') ||
      (speciesName === 'Kyogre' && itemName === 'Blue Orb') ||
      (moveName !== undefined && speciesName === 'Meloetta' && moveName === 'Relic Song') ||
      (speciesName === 'Rayquaza' && moveName === 'Dragon Ascent')
    ) {
      position = 1;
    } else if (byLetters && itemName.includes('ite Y')) {
      position = 2;
    }
    return position ? species.otherFormes[position - 1] ?? species.name : species.name;
  }

  static withDefault(gen: Generation, values: StatsInput | undefined, value: number, checkSpecial = true): StatsTable {
    let table: StatsTable;
    if (!values) {
      table = { hp: value, atk: value, def: value, spa: value, spd: value, spe: value };
    } else {
      const keys = Object.keys(values);
      // A whole stats record, the common case, is read by name: no look-up in its keys.
      if (isStatsRecord(keys)) {
        const { hp, atk, def, spa, spd, spe } = values;
        table = {
          hp: hp !== undefined ? hp : value,
          atk: atk !== undefined ? atk : value,
          def: def !== undefined ? def : value,
          spa: spa !== undefined ? spa : value,
          spd: spd !== undefined ? spd : value,
          spe: spe !== undefined ? spe : value,
        };
      } else {
        table = {
          hp: given(values, keys, 'hp', value),
          atk: given(values, keys, 'atk', value),
          def: given(values, keys, 'def', value),
          spa: given(values, keys, 'spa', value),
          spd: given(values, keys, 'spd', value),
          spe: given(values, keys, 'spe', value),
        };
      }
      if (values.spc !== undefined) {
        table.spa = values.spc;
        table.spd = values.spc;
      }
      if (checkSpecial && (gen.num === 1 || gen.num === 2)) {
        const spa = values.spa;
        const spd = values.spd;
        if ((spa === undefined) !== (spd === undefined) || (spa !== undefined && spa !== spd)) {
          throw new Error('Special Attack and Special Defense must match in Gen 1 and Gen 2');
        }
      }
    }
    return table;
  }
}

/** A deep copy of the species entry with the overrides merged in; the table stays untouched. */
function speciesOf(gen: Generation, name: string, overrides: Partial<SpeciesData> | undefined): SpeciesData {
  const entry = gen.species.get(typeof name === 'string' ? idOf(name) : toID(name));
  if (!entry && !overrides) throw new Error(`Unknown species "${String(name)}" in generation ${gen.num}`);
  const species = speciesCopy<SpeciesData>(entry, overrides);
  // Read by name first: the loop only finds which stat is wrong.
  if (!isStatsTable(species.baseStats)) {
    for (const stat of STAT_IDS) {
      const base = species.baseStats?.[stat];
      if (typeof base !== 'number' || !Number.isFinite(base)) {
        throw new Error(
          entry
            ? `Species "${String(name)}" has no base ${stat} in generation ${gen.num}`
            : `Unknown species "${String(name)}" in generation ${gen.num}, and its overrides hold no base ${stat}`,
        );
      }
    }
  }
  if (!Array.isArray(species.types) || species.types.length === 0) {
    throw new Error(`Species "${String(name)}" has no types in generation ${gen.num}`);
  }
  if (typeof species.weightkg !== 'number') species.weightkg = 0;
  return species;
}

/**
 * Stat points of the Champions ruleset. A record whose largest value passes the most
 * one stat can hold is a classic EV spread, scaled the way team texts are read.
 */
function asStatPoints(evs: StatsTable): StatsTable {
  const largest = Math.max(...STAT_IDS.map((stat) => evs[stat]));
  if (!(largest > SP_MAX)) return evs;
  const points = { ...evs };
  for (const stat of STAT_IDS) points[stat] = Math.round((evs[stat] * SP_MAX) / 252);
  return points;
}

/** A stat as given: an own field of the record that is not undefined; else the default. */
function given(values: StatsInput, keys: readonly string[], stat: StatID, fallback: number): number {
  if (!keys.includes(stat)) return fallback;
  const v = values[stat];
  return v !== undefined ? v : fallback;
}

function isStatsRecord(keys: readonly string[]): boolean {
  if (keys.length !== 6) return false;
  for (let i = 0; i < 6; i++) if (keys[i] !== STAT_IDS[i]) return false;
  return true;
}

/** Whether one of the Pokémon's types is in the list, as `some` over its types finds it. */
function anyWithin(own: readonly string[], types: readonly string[]): boolean {
  for (let i = 0; i < own.length; i++) if (i in own && within(types, own[i])) return true;
  return false;
}

const isStat = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** Whether every stat of the record is a finite number. */
function isStatsTable(table: StatsTable | undefined): boolean {
  return !!table && isStat(table.hp) && isStat(table.atk) && isStat(table.def) && isStat(table.spa) && isStat(table.spd) && isStat(table.spe);
}

function checkNumbers(name: string, field: string, table: StatsTable): void {
  if (isStatsTable(table)) return;
  for (const stat of STAT_IDS) {
    const value = table[stat];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`${name}: ${field}.${stat} must be a number, got ${JSON.stringify(value) ?? String(value)}`);
    }
  }
}

// One move as used in a calculation: the table entry with its overrides, possibly turned
// into a Max move or a Z-move, with its hit count, category and critical-hit rule.
import type { MoveFlags } from '../battle-data/entries';
import type { Generation } from './generations';
import type { StatID } from './stats';
import { copiedValue, extend, idOf, ownTable, within } from './util';

export type MoveCategory = 'Physical' | 'Special' | 'Status';
export type MoveTarget = string;

/** The working record of a move: its entry's fields, with its overrides merged in. */
export interface MoveData {
  name: string;
  /**
   * May be missing; Move then stores a power of 0.
   */
  basePower?: number;
  type?: string;
  category?: MoveCategory;
  priority?: number;
  /**
   * A number is a fixed count, a pair is the lowest and highest count. Without it the move hits
   * once.
   */
  multihit?: number | [number, number];
  /**
   * Together with a numeric multihit this lets the hits option replace the count, as for Triple
   * Axel.
   */
  multiaccuracy?: boolean;
  recoil?: [number, number];
  drain?: [number, number];
  self?: { boosts?: Partial<Record<StatID, number>> };
  secondaries?: unknown;
  target?: MoveTarget;
  willCrit?: boolean;
  hasCrashDamage?: boolean;
  mindBlownRecoil?: boolean;
  struggleRecoil?: boolean;
  ignoreDefensive?: boolean;
  overrideOffensiveStat?: StatID;
  overrideDefensiveStat?: StatID;
  overrideOffensivePokemon?: 'target' | 'source';
  overrideDefensivePokemon?: 'target' | 'source';
  breaksProtect?: boolean;
  isZ?: boolean;
  isMax?: boolean;
  flags?: MoveFlags;
  /**
   * A move without this, or with a power of 0 in it, is never turned into a Z-move.
   */
  zMove?: { basePower: number };
  /**
   * Its presence is what allows the Max conversion; its power is used when the Max move's own
   * entry has none to offer.
   */
  maxMove?: { basePower: number };
  /**
   * Lets entry fields that are not listed above pass through the merge without a type error.
   */
  [field: string]: unknown;
}

export interface MoveOptions {
  /**
   * Stored as originalName only; the table lookup uses the constructor's name argument.
   */
  name?: string;
  useMax?: boolean;
  useZ?: boolean;
  ability?: string;
  item?: string;
  overrideMove?: string;
  /**
   * Has an effect only on moves with a range of hits or with multiaccuracy; other moves ignore it.
   */
  hits?: number;
  timesUsedWithMetronome?: number;
  isCrit?: boolean;
  isStellarFirstUse?: boolean;
  timesUsed?: number;
  overrides?: Partial<MoveData>;
}

/**
 * Decides between special and physical in generations 1 to 3 when an entry has no category. A type
 * that is not listed counts as physical.
 */
export const SPECIAL_TYPES: readonly string[] = ['Fire', 'Water', 'Grass', 'Electric', 'Ice', 'Psychic', 'Dark', 'Dragon'];

/**
 * Indexed with a type string that callers may override freely, so an unlisted name, even
 * 'constructor', has to give undefined. That undefined is what tells Move to skip the conversion.
 */
export const Z_MOVES_BY_TYPE = ownTable<string>({
  Bug: 'Savage Spin-Out',
  Dark: 'Black Hole Eclipse',
  Dragon: 'Devastating Drake',
  Electric: 'Gigavolt Havoc',
  Fairy: 'Twinkle Tackle',
  Fighting: 'All-Out Pummeling',
  Fire: 'Inferno Overdrive',
  Flying: 'Supersonic Skystrike',
  Ghost: 'Never-Ending Nightmare',
  Grass: 'Bloom Doom',
  Ground: 'Tectonic Rage',
  Ice: 'Subzero Slammer',
  Normal: 'Breakneck Blitz',
  Poison: 'Acid Downpour',
  Psychic: 'Shattered Psyche',
  Rock: 'Continental Crush',
  Steel: 'Corkscrew Crash',
  Water: 'Hydro Vortex',
});

/**
 * Holds only the part after 'Max '; getMaxMoveName joins the two.
 */
export const MAX_MOVE_SUFFIX = ownTable<string>({
  Bug: 'Flutterby',
  Dark: 'Darkness',
  Dragon: 'Wyrmwind',
  Electric: 'Lightning',
  Fairy: 'Starfall',
  Fighting: 'Knuckle',
  Fire: 'Flare',
  Flying: 'Airstream',
  Ghost: 'Phantasm',
  Grass: 'Overgrowth',
  Ground: 'Quake',
  Ice: 'Hailstorm',
  Normal: 'Strike',
  Poison: 'Ooze',
  Psychic: 'Mindstorm',
  Rock: 'Rockfall',
  Steel: 'Steelspike',
  Water: 'Geyser',
});

/** Move, held crystal, Z-move: looked up before the type table. */
const SIGNATURE_Z_MOVES: readonly (readonly [string, string, string])[] = [
  ['Clanging Scales', 'Kommonium Z', 'Clangorous Soulblaze'],
  ['Darkest Lariat', 'Incinium Z', 'Malicious Moonsault'],
  ['Giga Impact', 'Snorlium Z', 'Pulverizing Pancake'],
  ['Moongeist Beam', 'Lunalium Z', 'Menacing Moonraze Maelstrom'],
  ['Photon Geyser', 'Ultranecrozium Z', 'Light That Burns the Sky'],
  ['Play Rough', 'Mimikium Z', "Let's Snuggle Forever"],
  ['Psychic', 'Mewnium Z', 'Genesis Supernova'],
  ['Sparkling Aria', 'Primarium Z', 'Oceanic Operetta'],
  ['Spectral Thief', 'Marshadium Z', 'Soul-Stealing 7-Star Strike'],
  ['Spirit Shackle', 'Decidium Z', 'Sinister Arrow Raid'],
  ['Stone Edge', 'Lycanium Z', 'Splintered Stormshards'],
  ['Sunsteel Strike', 'Solganium Z', 'Searing Sunraze Smash'],
  ['Volt Tackle', 'Pikanium Z', 'Catastropika'],
  ["Nature's Madness", 'Tapunium Z', 'Guardian of Alola'],
  ['Thunderbolt', 'Aloraichium Z', 'Stoked Sparksurfer'],
  ['Thunderbolt', 'Pikashunium Z', '10,000,000 Volt Thunderbolt'],
];

/**
 * Ids in the form idOf produces, not display names. The constructor treats these as certain
 * critical hits in generation 1.
 */
const GEN1_HIGH_CRIT = new Set(['crabhammer', 'razorleaf', 'slash', 'karatechop']);
/**
 * Applied only when the power came out as 0, so an override with a real power is kept.
 */
const POWER_102 = new Set(['return', 'frustration', 'pikapapow', 'veeveevolley']);
/**
 * Maps an ability to the type it gives Normal moves; used only for choosing a Max move.
 */
const ATE_TYPES = ownTable<string>({
  Pixilate: 'Fairy',
  Aerilate: 'Flying',
  Refrigerate: 'Ice',
  Galvanize: 'Electric',
});

/**
 * All rules run once in the constructor, which leaves plain fields for the calculators to read.
 * Later changes to options or overrides do not update those fields.
 */
export class Move {
  originalName: string;
  hits: number;
  timesUsedWithMetronome?: number;
  gen: Generation;
  name: string;
  ability?: string;
  item?: string;
  useZ?: boolean;
  useMax?: boolean;
  overrideMove?: string;
  overrides?: Partial<MoveData>;
  bp: number;
  type: string;
  category: MoveCategory;
  /**
   * The size of the drop as a positive number, or undefined when the attacking stat is not
   * lowered.
   */
  dropsStats?: number;
  timesUsed: number;
  secondaries?: unknown;
  recoil?: [number, number];
  drain?: [number, number];
  flags: MoveFlags;
  overrideOffensiveStat?: StatID;
  overrideDefensiveStat?: StatID;
  overrideOffensivePokemon?: 'target' | 'source';
  overrideDefensivePokemon?: 'target' | 'source';
  target: MoveTarget;
  hasCrashDamage: boolean;
  mindBlownRecoil: boolean;
  struggleRecoil: boolean;
  ignoreDefensive: boolean;
  breaksProtect: boolean;
  isZ: boolean;
  isMax: boolean;
  multiaccuracy: boolean;
  isCrit: boolean;
  isStellarFirstUse: boolean;
  priority: number;
  /** The name the move was looked up by, which a `name` option may differ from. */
  readonly #tableName: string;

  /**
   * The order matters: overrides are merged first, then the Max step, then the Z step, and the
   * fields are read from whatever record is left. A converted move is rebuilt from the Max or Z
   * entry, so overrides reach it only through the values taken from the base move, such as type
   * and category.
   */
  constructor(gen: Generation, name: string, options: MoveOptions = {}) {
    this.originalName = options.name ?? name;
    this.#tableName = name;
    const entry = gen.moves.get(idOf(name));
    // Without overrides the entry is only read, and the values kept from it are copied.
    let owned = options.overrides !== undefined || entry === undefined;
    // When nothing is merged, data is the shared table entry itself and must not be written to.
    // owned records which of the two cases holds.
    let data = owned ? extend<MoveData>(true, { name }, entry, options.overrides) : (entry as unknown as MoveData);
    this.hits = 1;
    let convertedToZ = false;

    // A move of a type without a Max move or Z-move stays as it is.
    const maxName = options.useMax && data.maxMove
      ? getMaxMoveName(gen, data.type ?? '', data.name, data.category === 'Status', options.ability, options.overrideMove)
      : undefined;
    // maxName stays undefined without the option, without Max data, or for a type with no Max
    // move; the record is then left alone.
    if (maxName !== undefined && data.maxMove) {
      const maxEntry = gen.moves.get(idOf(maxName));
      // 10 is the placeholder power of the Max moves: the base move's own Max power stands for it.
      const power =
        maxEntry === undefined || maxEntry.basePower === 10 || maxName === 'Max Flare'
          ? data.maxMove.basePower
          : maxEntry.basePower;
      // The category comes from the base move, so Flamethrower becomes a special Max Flare. Its
      // power is Flamethrower's own Max power of 130.
      data = extend<MoveData>(true, {}, maxEntry, { name: maxName, basePower: power, category: data.category });
      owned = true;
    }

    // Reads the record left by the Max step, so with both options set it is the Max entry's zMove
    // that counts.
    const zName = options.useZ && data.zMove?.basePower ? getZMoveName(data.name, data.type ?? '', options.item) : undefined;
    if (zName !== undefined && data.zMove) {
      const zEntry = gen.moves.get(idOf(zName));
      // A power of 1 in the Z entry stands for no power of its own, and the base move's Z power is
      // used, as with 175 for Flamethrower. Signature Z-moves with a real power keep it.
      const power = zEntry === undefined || zEntry.basePower === 1 ? data.zMove.basePower : zEntry.basePower;
      data = extend<MoveData>(true, {}, zEntry, { name: zName, basePower: power, category: data.category });
      owned = true;
      convertedToZ = true;
    } else {
      // Also reached when useZ was set but no conversion took place, so such a move keeps its hits
      // and Metronome count.
      if (data.multihit !== undefined) {
        if (data.multiaccuracy && typeof data.multihit === 'number') {
          // Uses ?? and not a truth test, so a given 0 is kept here, unlike in the range case
          // below.
          this.hits = options.hits ?? data.multihit;
        } else if (typeof data.multihit === 'number') {
          this.hits = data.multihit;
        } else if (options.hits) {
          this.hits = options.hits;
        } else {
          // A range of [2, 5] gives 2 + 1 = 3 as the usual count, or 5 with Skill Link.
          this.hits = options.ability === 'Skill Link' ? data.multihit[1] : data.multihit[0] + 1;
        }
      }
      this.timesUsedWithMetronome = options.timesUsedWithMetronome;
    }
    if (convertedToZ) this.timesUsedWithMetronome = undefined;

    this.gen = gen;
    this.name = data.name;
    this.ability = options.ability;
    this.item = options.item;
    this.useZ = options.useZ;
    this.useMax = options.useMax;
    this.overrideMove = options.overrideMove;
    this.overrides = options.overrides;
    // Anything but a number becomes 0, so a missing power can't turn the damage into NaN.
    this.bp = typeof data.basePower === 'number' ? data.basePower : 0;
    if (this.bp === 0 && POWER_102.has(idOf(data.name))) this.bp = 102;

    const id = idOf(data.name);
    // Uses the id after conversion, so a Z-move or Max move is not matched by its base move's
    // name. The lower bound of 1 keeps generation 0 out of the old Future Sight rule.
    const typeless =
      (id === 'struggle' && gen.num !== 1) ||
      ((id === 'futuresight' || id === 'doomdesire') && gen.num >= 1 && gen.num <= 4);
    this.type = typeless ? '???' : data.type ?? '???';
    // Must follow the line that sets type, since the fallback may derive the category from it.
    this.category = data.category ?? fallbackCategory(gen, this.type);

    const stat = this.category === 'Special' ? 'spa' : 'atk';
    // Only the stat matching the category is read: a special move that lowers Attack reports no
    // drop.
    const drop = data.self?.boosts?.[stat];
    if (drop !== undefined && drop < 0) this.dropsStats = -drop;

    this.timesUsed = options.timesUsed ?? 1;
    // Nested values of a shared entry are copied so that a change on this Move can't reach the
    // table; a merged record already belongs to this Move.
    this.secondaries = owned ? data.secondaries : copiedValue(data.secondaries);
    this.recoil = owned ? data.recoil : copiedValue(data.recoil);
    this.drain = owned ? data.drain : copiedValue(data.drain);
    this.flags = { ...(data.flags ?? {}) };
    this.overrideOffensiveStat = data.overrideOffensiveStat;
    this.overrideDefensiveStat = data.overrideDefensiveStat;
    this.overrideOffensivePokemon = data.overrideOffensivePokemon;
    this.overrideDefensivePokemon = data.overrideDefensivePokemon;
    this.target = data.target ?? 'any';
    this.hasCrashDamage = !!data.hasCrashDamage;
    this.mindBlownRecoil = !!data.mindBlownRecoil;
    this.struggleRecoil = !!data.struggleRecoil;
    this.ignoreDefensive = !!data.ignoreDefensive;
    this.breaksProtect = !!data.breaksProtect;
    this.isZ = !!data.isZ;
    this.isMax = !!data.isMax;
    this.multiaccuracy = !!data.multiaccuracy;
    // Any one source is enough, and a false isCrit option can't cancel a critical hit that the
    // entry or the generation 1 list demands.
    this.isCrit = !!options.isCrit || !!data.willCrit || (gen.num === 1 && GEN1_HIGH_CRIT.has(id));
    this.isStellarFirstUse = !!options.isStellarFirstUse;
    this.priority = data.priority ?? 0;
  }

  // The names are read from `arguments`, as a Pokémon's checks are: no list per check.
  named(...names: string[]): boolean;
  named(): boolean {
    const own = this.name;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    // The first test is true only for NaN, which === never matches but includes does. For ordinary
    // names the line returns false without a second search.
    return own !== own && Array.prototype.includes.call(arguments, own);
  }

  hasType(...types: string[]): boolean;
  /**
   * Compares with the final type, so a typeless Struggle matches '???' and not Normal.
   */
  hasType(): boolean {
    const own = this.type;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    return own !== own && Array.prototype.includes.call(arguments, own);
  }

  /**
   * Builds the copy again from the inputs instead of copying fields, so a field changed by hand,
   * such as bp, goes back to its computed value. Passing the computed hits and isCrit back in is
   * stable: 3 hits of Bullet Seed stay 3, and Tackle ignores the 1. The overrides object is shared
   * by both.
   */
  clone(): Move {
    return new Move(this.gen, this.#tableName, {
      name: this.originalName,
      ability: this.ability,
      item: this.item,
      useZ: this.useZ,
      useMax: this.useMax,
      overrideMove: this.overrideMove,
      isCrit: this.isCrit,
      isStellarFirstUse: this.isStellarFirstUse,
      hits: this.hits,
      timesUsed: this.timesUsed,
      timesUsedWithMetronome: this.timesUsedWithMetronome,
      overrides: this.overrides,
    });
  }
}

/** Without a stored category: the old generations take it from the type, the others call it a status move. */
function fallbackCategory(gen: Generation, type: string): MoveCategory {
  // The type passed in is the final one, so a typeless '???' move comes out as physical here.
  if (gen.num >= 1 && gen.num <= 3) return SPECIAL_TYPES.includes(type) ? 'Special' : 'Physical';
  return 'Status';
}

/** The Z-move of the move; none for a type that has no Z-move. */
export function getZMoveName(moveName: string, moveType: string, item?: string): string | undefined {
  const held = item ?? '';
  // Comes before the tables because the type in a name like 'Hidden Power Fire' must not pick the
  // Fire Z-move.
  if (moveName.includes('Hidden Power')) return 'Breakneck Blitz';
  // Move and crystal must both match. Thunderbolt has two rows that only the crystal tells apart;
  // with another item it falls through to Gigavolt Havoc by type.
  for (const [move, crystal, zMove] of SIGNATURE_Z_MOVES) if (move === moveName && crystal === held) return zMove;
  return Z_MOVES_BY_TYPE[moveType];
}

/**
 * Settles the move's type first and then names the Max move for it. undefined means that the type
 * has none, and the caller keeps the move as it is.
 */
export function getMaxMoveName(
  gen: Generation,
  moveType: string,
  moveName?: string,
  isStatus?: boolean,
  ability?: string,
  overrideMove?: string,
): string | undefined {
  // Status moves end here, before type or ability can matter.
  if (isStatus) return 'Max Guard';
  let type = ability === 'Normalize' ? 'Normal' : moveType;
  const ate = ability === undefined ? undefined : ATE_TYPES[ability];
  // Tackle with Pixilate becomes Fairy and so Max Starfall, while the two named moves stay Normal.
  // An unlisted ability leaves ate undefined and changes nothing.
  if (type === 'Normal' && moveName !== 'Weather Ball' && moveName !== 'Terrain Pulse' && ate) type = ate;
  // The replacement is accepted only if its own type equals the type settled above, so it is
  // ignored once an ability has changed the type to another one.
  if (overrideMove && gen.moves.get(idOf(overrideMove))?.type === type) return overrideMove;
  const suffix = MAX_MOVE_SUFFIX[type];
  return suffix === undefined ? undefined : 'Max ' + suffix;
}

// The field of one calculation and the conditions of each side: weather, terrain, rooms,
// auras, hazards, screens and the ally effects, each with its default.

export type GameType = 'Singles' | 'Doubles';
export type Terrain = 'Electric' | 'Grassy' | 'Psychic' | 'Misty';
/**
 * Each name stands alone: `Sun` does not cover `Harsh Sunshine`, nor `Rain` `Heavy Rain`. A rule
 * that holds in both must name both when it calls `hasWeather`.
 */
export type Weather = 'Sun' | 'Rain' | 'Sand' | 'Snow' | 'Hail' | 'Harsh Sunshine' | 'Heavy Rain' | 'Strong Winds';

/**
 * What a caller may state about a side; anything left out counts as absent. A `Side` also fits
 * this shape, which is what lets `clone` hand itself to the constructor.
 */
export interface SideOptions {
  /**
   * A count of layers, unlike the flags around it. The constructor keeps the number as given,
   * without limiting it.
   */
  spikes?: number;
  steelsurge?: boolean;
  vinelash?: boolean;
  wildfire?: boolean;
  cannonade?: boolean;
  volcalith?: boolean;
  isSR?: boolean;
  isReflect?: boolean;
  isLightScreen?: boolean;
  isAuroraVeil?: boolean;
  isProtected?: boolean;
  isSeeded?: boolean;
  isNightmared?: boolean;
  isSaltCured?: boolean;
  isForesight?: boolean;
  isCharge?: boolean;
  isTailwind?: boolean;
  isHelpingHand?: boolean;
  isFlowerGift?: boolean;
  isPowerTrick?: boolean;
  isFriendGuard?: boolean;
  isBattery?: boolean;
  isPowerSpot?: boolean;
  isSteelySpirit?: boolean;
  isSwitching?: 'out' | 'in';
}

/**
 * The settled form of the options: every flag is a real boolean, so readers need no check for
 * undefined. A new condition has to be added to the options, to this class and to the constructor,
 * or `clone` silently loses it.
 */
export class Side {
  spikes: number;
  steelsurge: boolean;
  vinelash: boolean;
  wildfire: boolean;
  cannonade: boolean;
  volcalith: boolean;
  isSR: boolean;
  isReflect: boolean;
  isLightScreen: boolean;
  isAuroraVeil: boolean;
  isProtected: boolean;
  isSeeded: boolean;
  isNightmared: boolean;
  isSaltCured: boolean;
  isForesight: boolean;
  isCharge: boolean;
  isTailwind: boolean;
  isHelpingHand: boolean;
  isFlowerGift: boolean;
  isPowerTrick: boolean;
  isFriendGuard: boolean;
  isBattery: boolean;
  isPowerSpot: boolean;
  isSteelySpirit: boolean;
  isSwitching?: 'out' | 'in';

  constructor(side: SideOptions = {}) {
    this.spikes = side.spikes ?? 0;
    this.steelsurge = !!side.steelsurge;
    this.vinelash = !!side.vinelash;
    this.wildfire = !!side.wildfire;
    this.cannonade = !!side.cannonade;
    this.volcalith = !!side.volcalith;
    this.isSR = !!side.isSR;
    this.isReflect = !!side.isReflect;
    this.isLightScreen = !!side.isLightScreen;
    this.isAuroraVeil = !!side.isAuroraVeil;
    this.isProtected = !!side.isProtected;
    this.isSeeded = !!side.isSeeded;
    this.isNightmared = !!side.isNightmared;
    this.isSaltCured = !!side.isSaltCured;
    this.isForesight = !!side.isForesight;
    this.isCharge = !!side.isCharge;
    this.isTailwind = !!side.isTailwind;
    this.isHelpingHand = !!side.isHelpingHand;
    this.isFlowerGift = !!side.isFlowerGift;
    this.isPowerTrick = !!side.isPowerTrick;
    this.isFriendGuard = !!side.isFriendGuard;
    this.isBattery = !!side.isBattery;
    this.isPowerSpot = !!side.isPowerSpot;
    this.isSteelySpirit = !!side.isSteelySpirit;
    // Stays unset when the side is not switching, since neither `out` nor `in` would be true of
    // it.
    if (side.isSwitching !== undefined) this.isSwitching = side.isSwitching;
  }

  clone(): Side {
    // The values are all primitives, so a change to the copy does not reach this side.
    return new Side(this);
  }
}

export interface FieldOptions {
  gameType?: GameType;
  terrain?: Terrain;
  weather?: Weather;
  isMagicRoom?: boolean;
  isWonderRoom?: boolean;
  isGravity?: boolean;
  isAuraBreak?: boolean;
  isFairyAura?: boolean;
  isDarkAura?: boolean;
  isBeadsOfRuin?: boolean;
  isSwordOfRuin?: boolean;
  isTabletsOfRuin?: boolean;
  isVesselOfRuin?: boolean;
  attackerSide?: SideOptions;
  defenderSide?: SideOptions;
}

/**
 * Sides are named by their role in the calculation, not by player, while weather, terrain and
 * rooms are common to both. Turning the calculation round therefore needs only `swap`.
 */
export class Field {
  gameType: GameType;
  terrain?: Terrain;
  weather?: Weather;
  isMagicRoom: boolean;
  isWonderRoom: boolean;
  isGravity: boolean;
  isAuraBreak: boolean;
  isFairyAura: boolean;
  isDarkAura: boolean;
  isBeadsOfRuin: boolean;
  isSwordOfRuin: boolean;
  isTabletsOfRuin: boolean;
  isVesselOfRuin: boolean;
  attackerSide: Side;
  defenderSide: Side;

  constructor(field: FieldOptions = {}) {
    this.gameType = field.gameType ?? 'Singles';
    // Without a terrain the property stays undefined, which `hasTerrain` answers with false.
    if (field.terrain !== undefined) this.terrain = field.terrain;
    if (field.weather !== undefined) this.weather = field.weather;
    this.isMagicRoom = !!field.isMagicRoom;
    this.isWonderRoom = !!field.isWonderRoom;
    this.isGravity = !!field.isGravity;
    this.isAuraBreak = !!field.isAuraBreak;
    this.isFairyAura = !!field.isFairyAura;
    this.isDarkAura = !!field.isDarkAura;
    this.isBeadsOfRuin = !!field.isBeadsOfRuin;
    this.isSwordOfRuin = !!field.isSwordOfRuin;
    this.isTabletsOfRuin = !!field.isTabletsOfRuin;
    this.isVesselOfRuin = !!field.isVesselOfRuin;
    // Builds a new `Side` even when given one, so the field never shares side objects with its
    // caller. Undefined gives a side with nothing on it.
    this.attackerSide = new Side(field.attackerSide);
    this.defenderSide = new Side(field.defenderSide);
  }

  // The names are read from `arguments`: no list per check.
  hasWeather(...weathers: string[]): boolean;
  /**
   * With `Rain` set, `hasWeather('Sun', 'Rain')` fails on the first name and returns true on the
   * second. No weather, or no names, gives false. Names are plain strings, so a misspelt one
   * compiles and never matches.
   */
  hasWeather(): boolean {
    const own = this.weather;
    if (!own) return false;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    return false;
  }

  /**
   * Works as `hasWeather` does, by exact name.
   */
  hasTerrain(...terrains: string[]): boolean;
  hasTerrain(): boolean {
    const own = this.terrain;
    if (!own) return false;
    for (let i = 0; i < arguments.length; i++) if (arguments[i] === own) return true;
    return false;
  }

  /**
   * Changes this field in place and returns it for chaining; the two `Side` objects trade roles
   * without being copied. A second call restores the first state. Callers that still need the
   * original order should clone first.
   */
  swap(): this {
    const side = this.attackerSide;
    this.attackerSide = this.defenderSide;
    this.defenderSide = side;
    return this;
  }

  /**
   * The constructor rebuilds both sides, so the copy can be swapped or edited without touching
   * this field.
   */
  clone(): Field {
    return new Field(this);
  }
}

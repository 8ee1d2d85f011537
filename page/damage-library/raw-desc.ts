// The record of what took part in one calculation, filled by the calculators while they
// work and read only by the description sentence. Every field is optional.

export interface RawDesc {
  attackerName?: string;
  moveName?: string;
  defenderName?: string;
  attackBoost?: number;
  attackEVs?: string;
  attackerItem?: string;
  attackerAbility?: string;
  rivalry?: 'buffed' | 'nerfed';
  isBurned?: boolean;
  alliesFainted?: number;
  attackerTera?: string;
  isStellarFirstUse?: boolean;
  isBeadsOfRuin?: boolean;
  isSwordOfRuin?: boolean;
  isTabletsOfRuin?: boolean;
  isVesselOfRuin?: boolean;
  isHelpingHand?: boolean;
  isFlowerGiftAttacker?: boolean;
  isPowerTrickAttacker?: boolean;
  isSteelySpiritAttacker?: boolean;
  isBattery?: boolean;
  isPowerSpot?: boolean;
  isCharge?: boolean;
  isSwitching?: 'out' | boolean;
  moveBP?: number;
  moveType?: string;
  hits?: number;
  moveTurns?: string;
  defenseBoost?: number;
  HPEVs?: string;
  defenseEVs?: string;
  defenderItem?: string;
  defenderAbility?: string;
  isProtected?: boolean;
  isDefenderDynamaxed?: 'gmax' | boolean;
  defenderTera?: string;
  weather?: string;
  terrain?: string;
  isReflect?: boolean;
  isLightScreen?: boolean;
  isAuroraVeil?: boolean;
  isFriendGuard?: boolean;
  isFlowerGiftDefender?: boolean;
  isPowerTrickDefender?: boolean;
  isCritical?: boolean;
  isWonderRoom?: boolean;
}

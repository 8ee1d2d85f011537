// The English texts that describe one calculation: the full sentence with the damage
// range and the KO text, the short text of a move with its recovery and recoil, and
// those amounts. Nothing here is translated.
import { damageRange, multiDamageRange, type Damage } from './damage-range';
import type { Field } from './field';
import type { Generation } from './generations';
import { getKOChance } from './ko-chance';
import { painSplitHP } from './mechanics';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { RawDesc } from './raw-desc';

export { getKOChance } from './ko-chance';

export interface Recovery {
  recovery: [number, number];
  text: string;
}

export interface Recoil {
  recoil: [number, number] | number;
  text: string;
}

/** A share of maxHP: percent with one decimal (floored), or whole 48ths of the HP bar. */
export function hpShare(notation: string, value: number, maxHP: number, divisor = 1): number {
  if (notation === '%') return Math.floor((value * (1000 / divisor)) / maxHP) / 10;
  return Math.floor((value * (48 / divisor)) / maxHP);
}

/** "low - high%" (or in 48ths) of `maxHP`. */
function shareRange(notation: string, low: number, high: number, maxHP: number): string {
  return `${hpShare(notation, low, maxHP)} - ${hpShare(notation, high, maxHP)}${notation}`;
}

/** Nearest whole number, a half going up. */
function nearest(value: number): number {
  return Math.round(value);
}

export function levelTexts(attacker: Pokemon, defender: Pokemon): [string, string] {
  const text = (level: number, quiet: readonly number[]) => (quiet.includes(level) ? '' : `Lvl ${level}`);
  if (attacker.level !== defender.level) return [text(attacker.level, [100]), text(defender.level, [100])];
  return [text(attacker.level, [100, 50, 5]), text(defender.level, [100, 50, 5])];
}

export function describeCalc(desc: RawDesc, attacker: Pokemon, defender: Pokemon): string {
  const [attackerLevel, defenderLevel] = levelTexts(attacker, defender);
  const boost = (stage: number | undefined) => (stage ? `${stage > 0 ? '+' : ''}${stage} ` : '');
  const word = (text: string | undefined) => (text ? text + ' ' : '');
  const flag = (set: unknown, text: string) => (set ? text : '');
  let out = '';
  out += boost(desc.attackBoost);
  out += word(attackerLevel);
  out += word(desc.attackEVs);
  out += word(desc.attackerItem);
  out += word(desc.attackerAbility);
  out += word(desc.rivalry);
  out += flag(desc.isBurned, 'burned ');
  if (desc.alliesFainted) {
    const fainted = Math.min(5, desc.alliesFainted);
    out += `${fainted} ${fainted === 1 ? 'ally' : 'allies'} fainted `;
  }
  if (desc.attackerTera) out += `Tera ${desc.attackerTera} `;
  out += flag(desc.isStellarFirstUse, '(First Use) ');
  out += flag(desc.isBeadsOfRuin, 'Beads of Ruin ');
  out += flag(desc.isSwordOfRuin, 'Sword of Ruin ');
  out += `${desc.attackerName} `;
  out += flag(desc.isHelpingHand, 'Helping Hand ');
  out += flag(desc.isFlowerGiftAttacker, "with an ally's Flower Gift ");
  out += flag(desc.isPowerTrickAttacker, 'with Power Trick ');
  out += flag(desc.isSteelySpiritAttacker, "with an ally's Steely Spirit ");
  out += flag(desc.isBattery, 'Battery boosted ');
  out += flag(desc.isPowerSpot, 'Power Spot boosted ');
  out += flag(desc.isSwitching, 'switching boosted ');
  out += flag(desc.isCharge, 'Charge boosted ');
  out += `${desc.moveName} `;
  if (desc.moveBP && desc.moveType) out += `(${desc.moveBP} BP ${desc.moveType}) `;
  else if (desc.moveBP) out += `(${desc.moveBP} BP) `;
  else if (desc.moveType) out += `(${desc.moveType}) `;
  if (desc.hits) out += `(${desc.hits} hits) `;
  out += word(desc.moveTurns);
  out += 'vs. ';
  out += boost(desc.defenseBoost);
  out += word(defenderLevel);
  out += word(desc.HPEVs);
  if (desc.defenseEVs) out += `/ ${desc.defenseEVs} `;
  out += word(desc.defenderItem);
  out += word(desc.defenderAbility);
  out += flag(desc.isTabletsOfRuin, 'Tablets of Ruin ');
  out += flag(desc.isVesselOfRuin, 'Vessel of Ruin ');
  out += flag(desc.isProtected, 'protected ');
  if (desc.isDefenderDynamaxed === 'gmax') out += 'Gigantamax ';
  else if (desc.isDefenderDynamaxed) out += 'Dynamax ';
  if (desc.defenderTera) out += `Tera ${desc.defenderTera} `;
  out += desc.defenderName;
  if (desc.weather && desc.terrain) out += ` in ${desc.weather} and ${desc.terrain} Terrain`;
  else if (desc.weather) out += ` in ${desc.weather}`;
  else if (desc.terrain) out += ` in ${desc.terrain} Terrain`;
  if (desc.isReflect) out += ' through Reflect';
  else if (desc.isLightScreen) out += ' through Light Screen';
  out += flag(desc.isFlowerGiftDefender, " with an ally's Flower Gift");
  out += flag(desc.isPowerTrickDefender, ' with Power Trick');
  out += flag(desc.isFriendGuard, " with an ally's Friend Guard");
  out += flag(desc.isAuroraVeil, " with an ally's Aurora Veil");
  out += flag(desc.isCritical, ' on a critical hit');
  out += flag(desc.isWonderRoom, ' in Wonder Room');
  return out;
}

export function display(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  damage: Damage,
  rawDesc: RawDesc,
  notation = '%',
  err = true,
): string {
  const [min, max] = damageRange(damage);
  const maxHP = defender.maxHP();
  const range = `${min}-${max} (${shareRange(notation, min, max, maxHP)})`;
  const sentence = `${describeCalc(rawDesc, attacker, defender)}: ${range}`;
  if (move.category === 'Status' && !move.named('Nature Power')) return sentence;
  const ko = getKOChance(gen, attacker, defender, move, field, damage, err).text;
  return ko ? `${sentence} -- ${ko}` : sentence;
}

export function displayMove(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  damage: Damage,
  notation = '%',
): string {
  const [min, max] = damageRange(damage);
  const maxHP = defender.maxHP();
  let text = shareRange(notation, min, max, maxHP);
  const recovery = getRecovery(gen, attacker, defender, move, damage, notation).text;
  if (recovery) text += ` (${recovery})`;
  const recoil = getRecoil(gen, attacker, defender, move, damage, notation).text;
  if (recoil) text += ` (${recoil})`;
  return text;
}

/** Per-use or per-hit lows and highs as two lists. */
function asLists(range: [number, number] | [number[], number[]]): [number[], number[]] {
  return typeof range[0] === 'number' ? [[range[0]], [range[1] as number]] : (range as [number[], number[]]);
}

export function getRecovery(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  damage: Damage,
  notation = '%',
): Recovery {
  const [minTotal, maxTotal] = damageRange(damage);
  const [lows, highs] = move.timesUsed > 1 ? asLists(multiDamageRange(damage)) : [[minTotal], [maxTotal]];
  const recovery: [number, number] = [0, 0];

  const futureMoveInGen3 = gen.num === 3 && move.named('Doom Desire', 'Future Sight');
  if (attacker.hasItem('Shell Bell') && !futureMoveInGen3) {
    for (let i = 0; i < lows.length; i++) {
      if (lows[i] > 0) recovery[0] += Math.max(1, nearest(lows[i] / 8));
      if (highs[i] > 0) recovery[1] += Math.max(1, nearest(highs[i] / 8));
    }
    const cap = nearest(defender.curHP() / 8);
    recovery[0] = Math.min(recovery[0], cap);
    recovery[1] = Math.min(recovery[1], cap);
  }
  if (move.named('G-Max Finale')) {
    const heal = nearest(attacker.maxHP() / 6);
    recovery[0] += heal;
    recovery[1] += heal;
  }
  if (move.named('Pain Split')) {
    const shared = painSplitHP(attacker, defender) - attacker.curHP();
    recovery[0] = shared;
    recovery[1] = shared;
  }
  if (move.drain) {
    const fraction = move.drain[0] / move.drain[1];
    const perHit = attacker.hasAbility('Parental Bond') || move.hits > 1;
    const [hitLows, hitHighs] = perHit ? asLists(multiDamageRange(damage)) : [lows, highs];
    const bigRoot = attacker.hasItem('Big Root');
    let cap = nearest(defender.curHP() * fraction);
    if (bigRoot) cap = Math.trunc((cap * 5324) / 4096);
    const drained = (end: number) => {
      let amount = Math.max(1, nearest(end * fraction));
      if (bigRoot) amount = Math.trunc((amount * 5324) / 4096);
      return Math.min(amount, cap);
    };
    for (let i = 0; i < hitLows.length; i++) {
      recovery[0] += drained(hitLows[i]);
      recovery[1] += drained(hitHighs[i]);
    }
  }

  if (recovery[1] === 0) return { recovery, text: '' };
  const maxHP = attacker.maxHP();
  const text = `${shareRange(notation, recovery[0], recovery[1], maxHP)} ${recovery[0] > 0 ? 'recovered' : 'lost'}`;
  return { recovery, text };
}

export function getRecoil(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  damage: Damage,
  notation = '%',
): Recoil {
  const [min, max] = damageRange(damage);
  const attackerHP = attacker.maxHP();
  const defenderHP = defender.curHP();
  const overkill = min > defenderHP || max > defenderHP;
  const percentOr48ths = (percentValue: number, ths: number) => (notation === '%' ? percentValue : ths);

  if (move.recoil) {
    const rate = (move.recoil[0] / move.recoil[1]) * 100;
    if (attacker.hasAbility('Rock Head')) return { recoil: [0, 0], text: '' };
    const low = overkill
      ? hpShare(notation, defenderHP * rate, attackerHP, 100)
      : hpShare(notation, Math.min(min, defenderHP) * rate, attackerHP, 100);
    const high = overkill
      ? hpShare(notation, defenderHP * rate, attackerHP, 100)
      : hpShare(notation, Math.min(max, defenderHP) * rate, attackerHP, 100);
    return { recoil: [low, high], text: `${low} - ${high}${notation} recoil damage` };
  }
  if (move.hasCrashDamage) {
    const num = gen.num;
    if (num === 1) {
      const share = hpShare(notation, 1, attackerHP);
      return { recoil: share, text: '1hp damage on miss' };
    }
    if (num >= 2 && num <= 4) {
      if (defender.hasType('Ghost')) {
        if (num === 4) {
          const share = Math.floor(((defender.maxHP() * 0.5) / attackerHP) * 100);
          return { recoil: percentOr48ths(share, Math.floor((share / 100) * 48)), text: `${share}% crash damage` };
        }
        return { recoil: 0, text: 'no crash damage on Ghost types' };
      }
      const defenderMax = defender.maxHP();
      const rate = num === 2 ? 12.5 : 50;
      let low: number;
      let high: number;
      if (num >= 3 && overkill) {
        low = hpShare(notation, defenderHP * rate, attackerHP, 100);
        high = low;
      } else {
        low = hpShare(notation, Math.min(min, defenderMax) * rate, attackerHP, 100);
        high = hpShare(notation, Math.min(max, defenderMax) * rate, attackerHP, 100);
      }
      return { recoil: [low, high], text: `${low} - ${high}${notation} crash damage on miss` };
    }
    return { recoil: percentOr48ths(50, 24), text: '50% crash damage' };
  }
  if (move.struggleRecoil) {
    return { recoil: percentOr48ths(25, 12), text: '25% struggle damage' + (gen.num === 4 ? ' (rounded down)' : '') };
  }
  if (move.mindBlownRecoil) {
    return { recoil: percentOr48ths(50, 24), text: '50% recoil damage' };
  }
  return { recoil: [0, 0], text: '' };
}

// Small facts about held items that the calculators need: the type an item powers up,
// the type a berry resists, Fling's power and the types behind Natural Gift, Techno
// Blast and Multi-Attack.
import type { Generation } from './generations';
import { flingPower } from './fling';
import { toID } from './util';

/**
 * Grouped by type for easy editing; lookups go through the inverted map below. The names must
 * match the item's display name exactly.
 */
const BOOST_TYPES: Readonly<Record<string, readonly string[]>> = {
  Dragon: ['Draco Plate', 'Dragon Fang'],
  Dark: ['Dread Plate', 'Black Glasses'],
  Ground: ['Earth Plate', 'Soft Sand'],
  Fighting: ['Fist Plate', 'Black Belt'],
  Fire: ['Flame Plate', 'Charcoal'],
  Ice: ['Icicle Plate', 'Never-Melt Ice'],
  Bug: ['Insect Plate', 'Silver Powder'],
  Steel: ['Iron Plate', 'Metal Coat'],
  Grass: ['Meadow Plate', 'Rose Incense', 'Miracle Seed'],
  Psychic: ['Mind Plate', 'Odd Incense', 'Twisted Spoon'],
  Fairy: ['Fairy Feather', 'Pixie Plate'],
  Flying: ['Sky Plate', 'Sharp Beak'],
  Water: ['Splash Plate', 'Sea Incense', 'Wave Incense', 'Mystic Water'],
  Ghost: ['Spooky Plate', 'Spell Tag'],
  Rock: ['Stone Plate', 'Rock Incense', 'Hard Stone'],
  Poison: ['Toxic Plate', 'Poison Barb'],
  Electric: ['Zap Plate', 'Magnet'],
  Normal: ['Silk Scarf', 'Pink Bow', 'Polkadot Bow'],
};

const BOOST_TYPE_OF = new Map<string, string>();
// Turns the table round, so that 'Charcoal' leads to 'Fire'. Each item may stand under one type
// only, since a second listing would silently replace the first.
for (const [type, items] of Object.entries(BOOST_TYPES)) for (const item of items) BOOST_TYPE_OF.set(item, type);

const RESIST_TYPE_OF = new Map<string, string>([
  ['Chilan Berry', 'Normal'],
  ['Occa Berry', 'Fire'],
  ['Passho Berry', 'Water'],
  ['Wacan Berry', 'Electric'],
  ['Rindo Berry', 'Grass'],
  ['Yache Berry', 'Ice'],
  ['Chople Berry', 'Fighting'],
  ['Kebia Berry', 'Poison'],
  ['Shuca Berry', 'Ground'],
  ['Coba Berry', 'Flying'],
  ['Payapa Berry', 'Psychic'],
  ['Tanga Berry', 'Bug'],
  ['Charti Berry', 'Rock'],
  ['Kasib Berry', 'Ghost'],
  ['Haban Berry', 'Dragon'],
  ['Colbur Berry', 'Dark'],
  ['Babiri Berry', 'Steel'],
  ['Roseli Berry', 'Fairy'],
]);

/**
 * Matches the display name exactly, without toID: 'Mystic Water' gives 'Water', but the slug
 * 'mystic-water' gives undefined.
 */
export function getItemBoostType(item: string | undefined): string | undefined {
  return item === undefined ? undefined : BOOST_TYPE_OF.get(item);
}

export function getBerryResistType(berry: string | undefined): string | undefined {
  return berry === undefined ? undefined : RESIST_TYPE_OF.get(berry);
}

/** Fling's power with the item, looked up by its id, so a slug such as "big-nugget" finds it too. */
export function getFlingPower(item: string | undefined, gen = 9): number {
  // An empty name counts as no item and gives 0, the same as undefined.
  return item ? flingPower(toID(item), gen) : 0;
}

export function getNaturalGift(gen: Generation, item: string | undefined): { t: string; p: number } {
  // Ends as undefined in three cases: no item, an item this generation's table lacks, and an item
  // without a gift. All three get the fallback of Normal with power 1, so callers need no check of
  // their own.
  const gift = item === undefined ? undefined : gen.items.get(toID(item))?.naturalGift;
  return gift ? { t: gift.type, p: gift.basePower } : { t: 'Normal', p: 1 };
}

/**
 * Any item other than the four drives gives undefined, which leaves the choice of type to the
 * caller.
 */
export function getTechnoBlast(item: string | undefined): string | undefined {
  switch (item) {
    case 'Burn Drive':
      return 'Fire';
    case 'Chill Drive':
      return 'Ice';
    case 'Douse Drive':
      return 'Water';
    case 'Shock Drive':
      return 'Electric';
    default:
      return undefined;
  }
}

export function getMultiAttack(item: string | undefined): string | undefined {
  // The test is case-sensitive and looks for the word anywhere in the name.
  if (item === undefined || !item.includes('Memory')) return undefined;
  const blank = item.indexOf(' ');
  // The type is the text before the first blank, so 'Fire Memory' gives 'Fire'. A name without a
  // blank gives an empty string, which differs from the undefined returned for other items.
  return blank < 0 ? '' : item.slice(0, blank);
}

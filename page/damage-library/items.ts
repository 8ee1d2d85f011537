// Small facts about held items that the calculators need: the type an item powers up,
// the type a berry resists, Fling's power and the types behind Natural Gift, Techno
// Blast and Multi-Attack.
import type { Generation } from './generations';
import { toID } from './util';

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

const list = (text: string): ReadonlySet<string> => new Set(text.split(', '));

// The Fling rules in the order they are tried: the first that names an item decides.
const FLING_RULES: readonly [number, (item: string) => boolean][] = [
  [130, (i) => i === 'Big Nugget' || i === 'Iron Ball' || i === 'TR43' || i === 'TR71'],
  [85, has(list('TR24, TR28, TR34, TR39, TR53, TR55, TR64, TR66, TR72, TR73'))],
  [110, has(list('TR03, TR06, TR09, TR15, TR89'))],
  [
    100,
    has(
      list(
        'Hard Stone, Room Service, Claw Fossil, Dome Fossil, Helix Fossil, Old Amber, Root Fossil, Armor Fossil, ' +
          'Fossilized Bird, Fossilized Dino, Fossilized Drake, Fossilized Fish, Plume Fossil, Jaw Fossil, Cover Fossil, ' +
          'Sail Fossil, Rare Bone, Skull Fossil, TR10, TR31, TR75',
      ),
    ),
  ],
  [95, has(list('TR36, TR78, TR81, TR94'))],
  [
    90,
    (i) =>
      i.includes('Plate') ||
      has(
        list(
          'Deep Sea Tooth, Thick Club, TR02, TR04, TR05, TR08, TR11, TR22, TR35, TR42, TR45, TR50, TR61, TR65, TR67, ' +
            'TR86, TR90, TR96',
        ),
      )(i),
  ],
  [85, has(list('TR01, TR41, TR62, TR93, TR97, TR98'))],
  [
    80,
    has(
      list(
        'Assault Vest, Blunder Policy, Chipped Pot, Cracked Pot, Heavy-Duty Boots, Weakness Policy, Quick Claw, ' +
          'Dawn Stone, Dusk Stone, Electirizer, Magmarizer, Oval Stone, Protector, Sachet, Whipped Dream, Razor Claw, ' +
          'Shiny Stone, TR16, TR18, TR19, TR25, TR32, TR33, TR47, TR56, TR57, TR58, TR59, TR60, TR63, TR69, TR70, TR74, ' +
          'TR84, TR87, TR92, TR95, TR99',
      ),
    ),
  ],
  [70, has(list('Poison Barb, Dragon Fang, Power Anklet, Power Band, Power Belt, Power Bracer, Power Lens, Power Weight'))],
  [
    60,
    has(
      list(
        'Adamant Orb, Damp Rock, Heat Rock, Leek, Lustrous Orb, Macho Brace, Rocky Helmet, Stick, Utility Umbrella, ' +
          'Terrain Extender',
      ),
    ),
  ],
  [50, has(list('Eject Pack, Sharp Beak, Dubious Disc'))],
  [40, has(list('Icy Rock, Eviolite, Lucky Punch'))],
  [
    30,
    has(
      list(
        'Absorb Bulb, Black Belt, Black Sludge, Black Glasses, Cell Battery, Charcoal, Deep Sea Scale, Flame Orb, ' +
          "King's Rock, Life Orb, Light Ball, Light Clay, Magnet, Metal Coat, Miracle Seed, Mystic Water, Never-Melt Ice, " +
          'Razor Fang, Scope Lens, Soul Dew, Spell Tag, Sweet Apple, Tart Apple, Throat Spray, Toxic Orb, Twisted Spoon, ' +
          'Dragon Scale, Energy Powder, Fire Stone, Leaf Stone, Moon Stone, Sun Stone, Thunder Stone, Up-Grade, ' +
          'Water Stone, Berry Juice, Prism Scale, Ice Stone, Gold Bottle Cap, Luminous Moss, Eject Button, Snowball, ' +
          'Bottle Cap',
      ),
    ),
  ],
  [20, has(list('TR82, Pretty Feather'))],
  [
    10,
    (i) =>
      i.includes('Berry') ||
      has(
        list(
          'Air Balloon, Berry Sweet, Choice Band, Choice Scarf, Choice Specs, Clover Sweet, Destiny Knot, ' +
            'Electric Seed, Expert Belt, Flower Sweet, Focus Band, Focus Sash, Full Incense, Grassy Seed, Lagging Tail, ' +
            'Lax Incense, Leftovers, Love Sweet, Mental Herb, Metal Powder, Mint Berry, Miracle Berry, Misty Seed, ' +
            'Muscle Band, Power Herb, Psychic Seed, Odd Incense, Quick Powder, Reaper Cloth, Red Card, Ribbon Sweet, ' +
            'Ring Target, Rock Incense, Rose Incense, Sea Incense, Shed Shell, Silk Scarf, Silver Powder, Smooth Rock, ' +
            'Soft Sand, Soothe Bell, Star Sweet, Strawberry Sweet, Wave Incense, White Herb, Wide Lens, Wise Glasses, ' +
            'Zoom Lens, TR00, TR07, TR12, TR13, TR14, TR17, TR20, TR21, TR23, TR26, TR27, TR29, TR30, TR37, TR38, ' +
            'TR40, TR44, TR46, TR48, TR49, TR51, TR52, TR54, TR68, TR76, TR77, TR79, TR80, TR83, TR85, TR88, TR91',
        ),
      )(i),
  ],
];

function has(names: ReadonlySet<string>): (item: string) => boolean {
  return (item) => names.has(item);
}

export function getItemBoostType(item: string | undefined): string | undefined {
  return item === undefined ? undefined : BOOST_TYPE_OF.get(item);
}

export function getBerryResistType(berry: string | undefined): string | undefined {
  return berry === undefined ? undefined : RESIST_TYPE_OF.get(berry);
}

export function getFlingPower(item: string | undefined, gen = 9): number {
  if (!item) return 0;
  if (item === 'Big Nugget' && gen <= 7) return 30;
  for (const [power, names] of FLING_RULES) if (names(item)) return power;
  return 0;
}

export function getNaturalGift(gen: Generation, item: string | undefined): { t: string; p: number } {
  const gift = item === undefined ? undefined : gen.items.get(toID(item))?.naturalGift;
  return gift ? { t: gift.type, p: gift.basePower } : { t: 'Normal', p: 1 };
}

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
  if (item === undefined || !item.includes('Memory')) return undefined;
  const blank = item.indexOf(' ');
  return blank < 0 ? '' : item.slice(0, blank);
}

// Fling's power with each held item, by the item's id: the damage library's item helpers and
// the calculators' engine both read it.

/** Fling's power with the item of this id (0 for no item or one that cannot be thrown). */
export function flingPower(id: string, gen = 9): number {
  if (!id) return 0;
  if (id === 'bignugget' && gen <= 7) return 30;
  for (const [power, names] of flingRules()) if (names(id)) return power;
  return 0;
}

/** The id of an item name: lower case, letters and digits only. */
const idOf = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]+/g, '');
const list = (text: string): ReadonlySet<string> => new Set(text.split(', ').map(idOf));

type Rule = readonly [number, (id: string) => boolean];

/** The rules in the order they are tried, the first that names an item deciding; built at the
 *  first Fling, so that the modules that import this one load without them. */
let rules: readonly Rule[] | undefined;

function flingRules(): readonly Rule[] {
  return (rules ??= [
    [130, has(list('Big Nugget, Iron Ball, TR43, TR71'))],
    [120, has(list('TR24, TR28, TR34, TR39, TR53, TR55, TR64, TR66, TR72, TR73'))],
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
        i.includes('plate') ||
        has(
          list(
            'Deep Sea Tooth, Thick Club, Grip Claw, TR02, TR04, TR05, TR08, TR11, TR22, TR35, TR42, TR45, TR50, TR61, TR65, TR67, ' +
              'TR86, TR90, TR96',
          ),
        )(i),
    ],
    [85, has(list('TR01, TR41, TR62, TR93, TR97, TR98'))],
    // Every Mega Stone flies with 80, as the games give it.
    [
      80,
      (i) =>
        isStoneName(i) ||
        has(
          list(
            'Assault Vest, Blunder Policy, Chipped Pot, Cracked Pot, Heavy-Duty Boots, Weakness Policy, Quick Claw, ' +
            'Sticky Barb, Safety Goggles, Masterpiece Teacup, Unremarkable Teacup, ' +
            'Dawn Stone, Dusk Stone, Electirizer, Magmarizer, Oval Stone, Protector, Sachet, Whipped Dream, Razor Claw, ' +
            'Shiny Stone, TR16, TR18, TR19, TR25, TR32, TR33, TR47, TR56, TR57, TR58, TR59, TR60, TR63, TR69, TR70, TR74, ' +
            'TR84, TR87, TR92, TR95, TR99',
          ),
        )(i),
    ],
    [
      70,
      has(
        list(
          'Poison Barb, Dragon Fang, Power Anklet, Power Band, Power Belt, Power Bracer, Power Lens, Power Weight, ' +
            'Burn Drive, Chill Drive, Douse Drive, Shock Drive',
        ),
      ),
    ],
    [
      60,
      has(
        list(
          'Adamant Orb, Damp Rock, Heat Rock, Leek, Lustrous Orb, Macho Brace, Rocky Helmet, Stick, Utility Umbrella, ' +
            'Griseous Orb, Cornerstone Mask, Hearthflame Mask, Wellspring Mask, ' +
            'Terrain Extender',
        ),
      ),
    ],
    [50, (i) => i.endsWith('memory') || has(list('Eject Pack, Sharp Beak, Dubious Disc'))(i)],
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
            'Bottle Cap, Metronome, Shell Bell, Binding Band, Float Stone, Adrenaline Orb, Protective Pads, Galarica Cuff, ' +
            'Galarica Wreath, Ability Shield, Auspicious Armor, Booster Energy, Clear Amulet, Covert Cloak, Loaded Dice, ' +
            'Malicious Armor, Mirror Herb, Punching Glove, Syrupy Apple',
        ),
      ),
    ],
    [20, has(list('TR82, Pretty Feather'))],
    [
      10,
      (i) =>
        i.includes('berry') ||
        has(
          list(
            'Air Balloon, Berry Sweet, Big Root, Bright Powder, Fairy Feather, Choice Band, Choice Scarf, ' +
              'Choice Specs, Clover Sweet, Destiny Knot, Electric Seed, Expert Belt, Focus Band, ' +
              'Focus Sash, Full Incense, Grassy Seed, Lagging Tail, Lax Incense, Leftovers, Love Sweet, Mental Herb, ' +
              'Metal Powder, Mint Berry, Miracle Berry, Misty Seed, Muscle Band, Power Herb, Psychic Seed, ' +
              'Odd Incense, Quick Powder, Reaper Cloth, Red Card, Ribbon Sweet, Ring Target, Rock Incense, ' +
              'Rose Incense, Sea Incense, Shed Shell, Silk Scarf, Silver Powder, Smooth Rock, Soft Sand, ' +
              'Soothe Bell, Star Sweet, Strawberry Sweet, Wave Incense, White Herb, Wide Lens, Wise Glasses, ' +
              'Zoom Lens, TR00, TR07, TR12, TR13, TR14, TR17, TR20, TR21, TR23, TR26, TR27, TR29, TR30, TR37, TR38, ' +
              'TR40, TR44, TR46, TR48, TR49, TR51, TR52, TR54, TR68, TR76, TR77, TR79, TR80, TR83, TR85, TR88, TR91',
          ),
        )(i),
    ],
  ]);
}

function has(ids: ReadonlySet<string>): (item: string) => boolean {
  return (id) => ids.has(id);
}

/** A Mega Stone's id: the stone names end in "ite", "ite X", "ite Y" or "ite Z"; Eviolite is
 *  the one other item whose name does. */
function isStoneName(id: string): boolean {
  return id !== 'eviolite' && /ite[xyz]?$/.test(id);
}

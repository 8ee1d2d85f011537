// What Pokémon Champions allows: its roster of species and forms (Mega forms
// included), their national numbers, the held items the tools offer, and the form a
// bare species name stands for. Lists as the game publishes them, in their order.

/** The species and forms of Pokémon Champions, in the slug form of the tools' Pokédex. */
export const ROSTER_CHAMPIONS: ReadonlySet<string> = new Set([
  'venusaur', 'venusaur-mega', 'charizard', 'charizard-mega-x', 'charizard-mega-y', 'blastoise', 'blastoise-mega', 'beedrill',
  'beedrill-mega', 'pidgeot', 'pidgeot-mega', 'arbok', 'pikachu', 'raichu', 'raichu-alola', 'raichu-mega-x',
  'raichu-mega-y', 'clefable', 'clefable-mega', 'ninetales', 'ninetales-alola', 'wigglytuff', 'vileplume', 'persian',
  'persian-alola', 'arcanine', 'arcanine-hisui', 'alakazam', 'alakazam-mega', 'machamp', 'victreebel', 'victreebel-mega',
  'slowbro', 'slowbro-mega', 'slowbro-galar', 'farfetchd', 'gengar', 'gengar-mega', 'kangaskhan', 'kangaskhan-mega',
  'starmie', 'starmie-mega', 'mr-mime', 'pinsir', 'pinsir-mega', 'tauros', 'tauros-paldea-combat-breed', 'tauros-paldea-blaze-breed',
  'tauros-paldea-aqua-breed', 'gyarados', 'gyarados-mega', 'ditto', 'vaporeon', 'jolteon', 'flareon', 'aerodactyl',
  'aerodactyl-mega', 'snorlax', 'dragonite', 'dragonite-mega', 'meganium', 'meganium-mega', 'typhlosion', 'typhlosion-hisui',
  'feraligatr', 'feraligatr-mega', 'ariados', 'ampharos', 'ampharos-mega', 'azumarill', 'politoed', 'espeon',
  'umbreon', 'slowking', 'slowking-galar', 'forretress', 'steelix', 'steelix-mega', 'qwilfish', 'scizor',
  'scizor-mega', 'heracross', 'heracross-mega', 'skarmory', 'skarmory-mega', 'houndoom', 'houndoom-mega', 'tyranitar',
  'tyranitar-mega', 'sceptile', 'sceptile-mega', 'blaziken', 'blaziken-mega', 'swampert', 'swampert-mega', 'pelipper',
  'gardevoir', 'gardevoir-mega', 'sableye', 'sableye-mega', 'mawile', 'mawile-mega', 'aggron', 'aggron-mega',
  'medicham', 'medicham-mega', 'manectric', 'manectric-mega', 'swalot', 'sharpedo', 'sharpedo-mega', 'camerupt',
  'camerupt-mega', 'torkoal', 'altaria', 'altaria-mega', 'milotic', 'castform', 'castform-sunny', 'castform-rainy',
  'castform-snowy', 'banette', 'banette-mega', 'chimecho', 'chimecho-mega', 'absol', 'absol-mega', 'absol-mega-z',
  'glalie', 'glalie-mega', 'salamence', 'salamence-mega', 'metagross', 'metagross-mega', 'torterra', 'infernape',
  'empoleon', 'staraptor', 'staraptor-mega', 'luxray', 'roserade', 'rampardos', 'bastiodon', 'lopunny',
  'lopunny-mega', 'spiritomb', 'garchomp', 'garchomp-mega', 'garchomp-mega-z', 'lucario', 'lucario-mega', 'lucario-mega-z',
  'hippowdon', 'toxicroak', 'abomasnow', 'abomasnow-mega', 'weavile', 'rhyperior', 'leafeon', 'glaceon',
  'gliscor', 'mamoswine', 'gallade', 'gallade-mega', 'froslass', 'froslass-mega', 'rotom', 'rotom-heat',
  'rotom-wash', 'rotom-frost', 'rotom-fan', 'rotom-mow', 'serperior', 'emboar', 'emboar-mega', 'samurott',
  'samurott-hisui', 'watchog', 'liepard', 'simisage', 'simisear', 'simipour', 'musharna', 'excadrill',
  'excadrill-mega', 'audino', 'audino-mega', 'conkeldurr', 'scolipede', 'scolipede-mega', 'whimsicott', 'krookodile',
  'scrafty', 'scrafty-mega', 'cofagrigus', 'garbodor', 'zoroark', 'zoroark-hisui', 'reuniclus', 'vanilluxe',
  'emolga', 'eelektross', 'eelektross-mega', 'chandelure', 'chandelure-mega', 'beartic', 'stunfisk', 'stunfisk-galar',
  'golurk', 'golurk-mega', 'hydreigon', 'volcarona', 'chesnaught', 'chesnaught-mega', 'delphox', 'delphox-mega',
  'greninja', 'greninja-mega', 'diggersby', 'talonflame', 'vivillon', 'pyroar-male', 'pyroar-mega', 'floette-eternal',
  'floette-mega', 'florges', 'gogoat', 'pangoro', 'furfrou', 'meowstic-male', 'meowstic-female', 'meowstic-male-mega',
  'meowstic-female-mega', 'aegislash-shield', 'aegislash-blade', 'aromatisse', 'slurpuff', 'malamar', 'malamar-mega', 'barbaracle',
  'barbaracle-mega', 'dragalge', 'dragalge-mega', 'clawitzer', 'heliolisk', 'tyrantrum', 'aurorus', 'sylveon',
  'hawlucha', 'hawlucha-mega', 'dedenne', 'goodra', 'goodra-hisui', 'klefki', 'trevenant', 'gourgeist-average',
  'gourgeist-small', 'gourgeist-large', 'gourgeist-super', 'avalugg', 'avalugg-hisui', 'noivern', 'decidueye', 'decidueye-hisui',
  'incineroar', 'primarina', 'toucannon', 'crabominable', 'crabominable-mega', 'lycanroc-midday', 'lycanroc-midnight', 'lycanroc-dusk',
  'toxapex', 'mudsdale', 'araquanid', 'salazzle', 'tsareena', 'oranguru', 'passimian', 'golisopod',
  'golisopod-mega', 'mimikyu-disguised', 'drampa', 'drampa-mega', 'kommo-o', 'rillaboom', 'cinderace', 'inteleon',
  'corviknight', 'thievul', 'flapple', 'appletun', 'sandaconda', 'toxtricity-amped', 'toxtricity-low-key', 'grapploct',
  'polteageist', 'hatterene', 'grimmsnarl', 'perrserker', 'sirfetchd', 'mr-rime', 'runerigus', 'alcremie',
  'falinks', 'falinks-mega', 'pincurchin', 'indeedee-male', 'indeedee-female', 'morpeko-full-belly', 'dragapult', 'wyrdeer',
  'kleavor', 'basculegion-male', 'basculegion-female', 'sneasler', 'overqwil', 'meowscarada', 'skeledirge', 'quaquaval',
  'pawmot', 'maushold-family-of-four', 'maushold-family-of-three', 'arboliva', 'squawkabilly-green-plumage', 'squawkabilly-blue-plumage', 'squawkabilly-yellow-plumage', 'squawkabilly-white-plumage',
  'garganacl', 'armarouge', 'ceruledge', 'bellibolt', 'mabosstiff', 'scovillain', 'scovillain-mega', 'espathra',
  'tinkaton', 'palafin-zero', 'orthworm', 'glimmora', 'glimmora-mega', 'houndstone', 'annihilape', 'farigiraf',
  'kingambit', 'baxcalibur', 'baxcalibur-mega', 'gholdengo', 'sinistcha', 'archaludon', 'hydrapple',
]);

/** The national numbers of the roster's species. */
export const NUMS_CHAMPIONS: ReadonlySet<number> = new Set([
  3, 6, 9, 15, 18, 24, 25, 26, 36, 38, 40, 45, 53, 59, 65, 68,
  71, 80, 83, 94, 115, 121, 122, 127, 128, 130, 132, 134, 135, 136, 142, 143,
  149, 154, 157, 160, 168, 181, 184, 186, 196, 197, 199, 205, 208, 211, 212, 214,
  227, 229, 248, 254, 257, 260, 279, 282, 302, 303, 306, 308, 310, 317, 319, 323,
  324, 334, 350, 351, 354, 358, 359, 362, 373, 376, 389, 392, 395, 398, 405, 407,
  409, 411, 428, 442, 445, 448, 450, 454, 460, 461, 464, 470, 471, 472, 473, 475,
  478, 479, 497, 500, 503, 505, 510, 512, 514, 516, 518, 530, 531, 534, 545, 547,
  553, 560, 563, 569, 571, 579, 584, 587, 604, 609, 614, 618, 623, 635, 637, 652,
  655, 658, 660, 663, 666, 668, 670, 671, 673, 675, 676, 678, 681, 683, 685, 687,
  689, 691, 693, 695, 697, 699, 700, 701, 702, 706, 707, 709, 711, 713, 715, 724,
  727, 730, 733, 740, 745, 748, 750, 752, 758, 763, 765, 766, 768, 778, 780, 784,
  812, 815, 818, 823, 828, 841, 842, 844, 849, 853, 855, 858, 861, 863, 865, 866,
  867, 869, 870, 871, 876, 877, 887, 899, 900, 902, 903, 904, 908, 911, 914, 923,
  925, 930, 931, 934, 936, 937, 939, 943, 952, 956, 959, 964, 968, 970, 972, 979,
  981, 983, 998, 1000, 1013, 1018, 1019,
]);

/**
 * One row of OBJETOS_CHAMPIONS. The rows are not written out by hand: that list holds bare slugs,
 * and its closing `map` turns each slug into one record, in the order written, which is
 * alphabetical. Adding an item therefore means adding one slug in its place, plus an entry in
 * NOMBRES_PROPIOS when its spelling is irregular. The array is typed as readonly, but the two
 * fields here are not, and each importer receives the same objects, so code that wants a changed
 * row has to build its own instead of assigning to this one.
 */
export interface ObjetoChampions {
  /**
   * Lower-case words joined by hyphens, such as 'focus-sash', copied unchanged from the list. It
   * is the exact key tried in NOMBRES_PROPIOS, and the same form that `itemInfo` in dex.ts looks
   * up, so it serves to identify the item while `name` is only for display. No slug occurs twice
   * in the list, which lets it act as a key. Changing a spelling here changes the derived name as
   * well: 'soft-sand' yields "Soft Sand", and a slug without its hyphen would yield a single word.
   */
  slug: string;
  /**
   * The English label, worked out once when the module loads. It does not follow the interface
   * language; `itemInfo` in dex.ts is the lookup that does. The slug is first tried in
   * NOMBRES_PROPIOS, and `palabras` supplies the name when there is no entry. So 'kings-rock'
   * finds its entry and becomes "King's Rock", while 'life-orb' finds none and becomes "Life Orb".
   * Since each listed slug has at least one letter, the label is not empty for any row.
   */
  name: string;
}

/**
 * Names that cannot be rebuilt from the slug, because the slug has lost an apostrophe or because a
 * hyphen belongs to the name itself. Without these entries `palabras` would give "Kings Rock" and
 * "Never Melt Ice". An entry replaces the whole name, not a part of it, and its key must equal the
 * slug letter for letter or it is never found. The table has to stay above OBJETOS_CHAMPIONS: that
 * list reads it while the module is loading, and a `const` read before its declaration throws.
 */
const NOMBRES_PROPIOS: Readonly<Record<string, string>> = { 'kings-rock': "King's Rock", 'never-melt-ice': 'Never-Melt Ice' };

/**
 * Makes a label from a slug by cutting it at the hyphens, raising the first letter of each part
 * and joining the parts with blanks: 'black-glasses' becomes ['black', 'glasses'], then "Black
 * Glasses". The remaining letters are kept as they are, not lowered. A slug without a hyphen is a
 * single part, so 'leek' gives "Leek", and an empty part stays empty because `charAt(0)` of an
 * empty string is an empty string. `nombrePk` in dex.ts follows the same rule. Like the table
 * above, it must be declared before the list that calls it during loading.
 */
const palabras = (slug: string) => slug.split('-').map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join(' ');

/** The held items of Pokémon Champions that the tools offer (no Mega Stones), by slug. */
export const OBJETOS_CHAMPIONS: readonly ObjetoChampions[] = [
  'air-balloon', 'aspear-berry', 'babiri-berry', 'big-root', 'binding-band', 'black-belt',
  'black-glasses', 'bright-powder', 'charcoal', 'charti-berry', 'cheri-berry', 'chesto-berry',
  'chilan-berry', 'choice-scarf', 'chople-berry', 'coba-berry', 'colbur-berry', 'damp-rock',
  'dragon-fang', 'eject-button', 'electric-seed', 'expert-belt', 'fairy-feather', 'focus-band',
  'focus-sash', 'grassy-seed', 'haban-berry', 'hard-stone', 'heat-rock', 'icy-rock',
  'iron-ball', 'kasib-berry', 'kebia-berry', 'kings-rock', 'leek', 'leftovers',
  'leppa-berry', 'life-orb', 'light-ball', 'light-clay', 'lum-berry', 'magnet',
  'mental-herb', 'metal-coat', 'metronome', 'miracle-seed', 'misty-seed', 'muscle-band',
  'mystic-water', 'never-melt-ice', 'normal-gem', 'occa-berry', 'oran-berry', 'passho-berry',
  'payapa-berry', 'pecha-berry', 'persim-berry', 'poison-barb', 'psychic-seed', 'quick-claw',
  'rawst-berry', 'red-card', 'rindo-berry', 'rocky-helmet', 'roseli-berry', 'scope-lens',
  'sharp-beak', 'shed-shell', 'shell-bell', 'shuca-berry', 'silk-scarf', 'silver-powder',
  'sitrus-berry', 'smooth-rock', 'soft-sand', 'spell-tag', 'tanga-berry', 'terrain-extender',
  'twisted-spoon', 'wacan-berry', 'white-herb', 'wide-lens', 'wise-glasses', 'yache-berry',
  'zoom-lens',
].map((slug) => ({ slug, name: NOMBRES_PROPIOS[slug] ?? palabras(slug) }));

/** The form a bare species name stands for. */
export const FORMA_POR_DEFECTO: Readonly<Record<string, string>> = {
  indeedee: 'indeedee-male',
  meowstic: 'meowstic-male',
  basculegion: 'basculegion-male',
  pyroar: 'pyroar-male',
  lycanroc: 'lycanroc-midday',
  toxtricity: 'toxtricity-amped',
  maushold: 'maushold-family-of-four',
  squawkabilly: 'squawkabilly-green-plumage',
  morpeko: 'morpeko-full-belly',
  palafin: 'palafin-zero',
  mimikyu: 'mimikyu-disguised',
  aegislash: 'aegislash-shield',
  gourgeist: 'gourgeist-average',
  oricorio: 'oricorio-baile',
};

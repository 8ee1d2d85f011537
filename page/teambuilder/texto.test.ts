/*
 * Checks the text layer of the teambuilder in both directions. Reading goes from a team text to
 * blocks of lines and from a block to fields; writing goes from slots to one set or to the whole
 * team. One case joins the two, exporting a slot and reading it back to show that small point
 * values survive. The slots are built by hand on top of huecoVacio, and their Pokémon carries just
 * a name, the one part of it the shared line builder reads.
 */
import { describe, expect, it } from 'vitest';
import { huecoVacio, type HuecoTeambuilder } from './tablas';
import { bloquesDeTexto, leerBloque, leerEvs, pasteHueco, slugTb, textoExportar } from './texto';

/**
 * The changes are spread last, so a case can override any field. The fourth move is empty on
 * purpose: the writers must skip it instead of leaving a bare dash.
 */
const incineroar = (cambios: Partial<HuecoTeambuilder> = {}): HuecoTeambuilder => ({
  ...huecoVacio(0),
  pokemon: { name: 'incineroar' } as HuecoTeambuilder['pokemon'],
  item: 'sitrus-berry',
  itemName: 'Sitrus Berry',
  ability: 'intimidate',
  nature: 'Careful',
  tera: 'Grass',
  moves: ['fake-out', 'flare-blitz', 'parting-shot', ''],
  evs: [32, 0, 16, 0, 16, 2],
  ...cambios,
});

describe('reading', () => {
  // The largest value decides the scale of the whole line. With 252 present, 4 Atk becomes round(4
  // * 32 / 252) = 1; with nothing above 32, numbers stay as written. 300 converts to 38 and is
  // then capped at 32.
  it.each([
    ['classic EVs', ' 252 HP / 4 Atk / 252 Spe', [32, 1, 0, 0, 0, 32]],
    ['stat points', ' 32 HP / 16 Def / 16 SpD', [32, 0, 16, 0, 16, 0]],
    ['a points export of 4 HP, written as 32', ' 32 HP', [32, 0, 0, 0, 0, 0]],
    ['classic EVs above 252, held to 32', ' 300 HP / 252 Atk', [32, 32, 0, 0, 0, 0]],
    ['labels in any case and parts that are not a number and a word', ' 8 hp / x Atk / 4 SPE / 12', [8, 0, 0, 0, 0, 4]],
  ])('an "EVs:" line of %s', (_c, linea, puntos) => expect(leerEvs(linea)).toEqual(puntos));

  it('reads a nickname, the species in parentheses, a gender mark and the item', () => {
    // The gender mark has to come off before the parentheses are read, or "M" would be taken as
    // the species and the rest as the nickname.
    expect(leerBloque(['Gatito (Incineroar) (M) @ Sitrus Berry'])).toMatchObject({ especie: 'Incineroar', slug: 'incineroar', apodo: 'Gatito', genero: 'M', item: 'sitrus-berry' });
  });

  it('takes a mega ending off the species and remembers it', () => {
    expect(leerBloque(['Charizard-Mega-Y @ Charizardite Y'])).toMatchObject({ slug: 'charizard', finalMega: 'megay', item: 'charizardite-y' });
    expect(leerBloque(['Kangaskhan-Mega'])).toMatchObject({ slug: 'kangaskhan', finalMega: 'mega' });
  });

  it('reads the other lines in order and ignores Level, IVs and Shiny', () => {
    // The double space in the last move must give a single hyphen, and the apostrophe must vanish
    // without leaving one.
    const b = leerBloque([
      'Flutter Mane',
      'Ability: Protosynthesis',
      'Level: 50',
      'Shiny: Yes',
      'Tera Type: Fairy',
      'EVs: 4 HP / 252 SpA / 252 Spe',
      'IVs: 0 Atk',
      'Timid Nature',
      "- King's Shield",
      '- Moonblast',
      '- Shadow  Ball',
    ]);
    expect(b).toMatchObject({
      slug: 'flutter-mane',
      ability: 'protosynthesis',
      tera: 'Fairy',
      nature: 'Timid',
      evs: [1, 0, 0, 32, 0, 32],
      moves: ['kings-shield', 'moonblast', 'shadow-ball'],
    });
  });

  it('cuts at blank lines, whatever the line ends', () => {
    // Three line feeds in a row leave an empty line at the head of the next block, which is
    // dropped.
    expect(bloquesDeTexto('A\r\n- x\r\n  \r\nB\r- y\n\n\nC')).toEqual([['A', '- x'], ['B', '- y'], ['C']]);
    expect(bloquesDeTexto('   ')).toEqual([]);
  });

  it.each([
    ['Mr. Mime', 'mr-mime'],
    ["Farfetch’d", 'farfetchd'],
    ['Nidoran♀', 'nidoran-f'],
    ['Type: Null', 'type-null'],
  ])('%s is the slug %s', (n, s) => expect(slugTb(n)).toBe(s));
});

describe('writing', () => {
  it('one slot with "Level: 50" and stat points, no line feed at the end', () => {
    expect(pasteHueco(incineroar())).toBe(
      'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nTera Type: Grass\nEVs: 32 HP / 16 Def / 16 SpD / 2 Spe\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot',
    );
  });

  // Showdown's Champions formats read the "EVs:" line as stat points: the export writes
  // them as they are, so a spread comes back as it went out (4 points stay 4).
  it('the team with stat points, no Level line, each set followed by an empty line', () => {
    // The empty third slot must add nothing, not even a blank line. The Mega is written under its
    // base species, and its unset fields give no lines.
    const mega = { ...huecoVacio(1), pokemon: { name: 'charizard' } as HuecoTeambuilder['pokemon'], mega: 'charizard-mega-y', itemName: 'Charizardite Y', evs: [0, 0, 0, 32, 0, 32], moves: ['heat-wave', '', '', ''] };
    expect(textoExportar([incineroar(), mega, huecoVacio(2)])).toBe(
      'Incineroar @ Sitrus Berry\nAbility: Intimidate\nTera Type: Grass\nEVs: 32 HP / 16 Def / 16 SpD / 2 Spe\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n\n' +
        'Charizard @ Charizardite Y\nEVs: 32 SpA / 32 Spe\n- Heat Wave\n\n',
    );
    const poco = incineroar({ evs: [4, 0, 0, 0, 0, 0] });
    // The line feeds on both sides pin the entire line, so 4 HP cannot be part of a longer spread.
    expect(textoExportar([poco])).toContain('\nEVs: 4 HP\n');
    expect(leerBloque(bloquesDeTexto(textoExportar([poco]))[0]).evs).toEqual([4, 0, 0, 0, 0, 0]);
  });

  // A Mega is held by its stone: the text names the stone whatever the slot was left
  // holding (a Mega built before the stone came with the form).
  it.each([
    ['charizard-mega-x', '', 'Charizard @ Charizardite X'],
    ['charizard-mega-y', 'Life Orb', 'Charizard @ Charizardite Y'],
    [null, 'Life Orb', 'Charizard @ Life Orb'],
    [null, '', 'Charizard'],
  ])('a slot in the form %s holding %j is written %j', (mega, itemName, linea) => {
    const h = { ...huecoVacio(0), pokemon: { name: 'charizard' } as HuecoTeambuilder['pokemon'], mega, itemName };
    expect(pasteHueco(h).split('\n')[0]).toBe(linea);
    expect(textoExportar([h]).split('\n')[0]).toBe(linea);
  });

  it('a slot without points: "Level: 50" in its text, neither line in the export', () => {
    const sin = incineroar({ evs: [0, 0, 0, 0, 0, 0], tera: '', itemName: '' });
    // The item is empty, so the first line must end at the name, without " @ ".
    expect(pasteHueco(sin).split('\n').slice(0, 3)).toEqual(['Incineroar', 'Ability: Intimidate', 'Level: 50']);
    expect(textoExportar([sin])).not.toMatch(/Level|EVs/);
  });

  it('an empty team: six empty texts and "El equipo está vacío."', () => {
    const vacio = [0, 1, 2, 3, 4, 5].map(huecoVacio);
    expect(vacio.map(pasteHueco)).toEqual(['', '', '', '', '', '']);
    // Slots without a Pokémon are filtered out first, so no sets remain and the message replaces
    // an empty string.
    expect(textoExportar(vacio)).toBe('El equipo está vacío.');
  });
});

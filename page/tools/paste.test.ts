/*
 * Checks how team text turns into calculator-ready sets, and how stat points turn back into text,
 * against a Pokédex loaded once for the whole run. The cases follow the data: a written name
 * becomes a slug, the slug a species, then whole members are read through leerLados, and last come
 * the two text writers. Published usage comes from the shared SETS object, which a test fills
 * before it reads a member and which is emptied before the next one. Most expectations name just
 * the fields a case is about.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { servirDatos, SETS } from '../multicalc/mesa-prueba';
import { leerPaste } from '../model/partida';
import { loadDex } from './dex';
import { ladoDeSets, leerLados, pasteConPuntos, pkDeLado, resolverEspecie, slugDe, textoPuntos } from './paste';

beforeAll(async () => {
  // The data has to be served before loadDex is awaited: resolverEspecie finds no species until
  // the Pokédex is in memory.
  servirDatos();
  await loadDex();
});
beforeEach(() => {
  // Keys are deleted one by one because SETS is an imported object shared with the module that
  // serves it. An entry left behind, such as garchomp's, would change what a later member without
  // moves reads.
  for (const k of Object.keys(SETS)) delete SETS[k];
});

const primero = async (texto: string) => (await leerLados(texto))[0];

describe('names to slugs and species', () => {
  // Order matters inside slugDe: the ends are trimmed and the punctuation dropped before each run
  // of blanks becomes one hyphen, so the doubled blank in "  King's  Rock " still gives
  // kings-rock.
  it.each([
    ['Mr. Rime', 'mr-rime'],
    ['Choice Scarf', 'choice-scarf'],
    ["Farfetch’d", 'farfetchd'],
    ['  King\'s  Rock ', 'kings-rock'],
    ['Nidoran♀', 'nidoran-f'],
    ['Type: Null', 'type-null'],
  ])('%s → %s', (nombre, slug) => expect(slugDe(nombre)).toBe(slug));

  // resolverEspecie tries the "-f"/"-m" ending, the gender mark, the slug itself, the default
  // form, the forms that start with the name and last the first word. When forms are searched,
  // "-male" wins although "-female" sorts before it. A "-mega" slug is refused at each step, so
  // charizard-mega-y ends at its first word, charizard.
  it.each<[string, string, string | undefined, string | null]>([
    ['a known slug', 'incineroar', undefined, 'incineroar'],
    ['a default form', 'lycanroc', undefined, 'lycanroc-midday'],
    ['"-f" written out', 'indeedee-f', undefined, 'indeedee-female'],
    ['the gender mark F', 'indeedee', 'F', 'indeedee-female'],
    ['the gender mark M', 'meowstic', 'M', 'meowstic-male'],
    ['the forms of a name, "-male" first', 'basculegion', undefined, 'basculegion-male'],
    ['the first form of a name', 'toxtricity', undefined, 'toxtricity-amped'],
    ['the first word of a form the Pokédex lacks', 'rotom-speed', undefined, 'rotom'],
    ['a mega form is never the species', 'charizard-mega-y', undefined, 'charizard'],
    ['a species outside Champions', 'amoonguss', undefined, null],
  ])('%s', (_n, slug, genero, especie) => expect(resolverEspecie(slug, genero)).toBe(especie));
});

describe('reading a team text', () => {
  // A highest value above 32 marks a spread as classic: 252 gives 32, and 4 gives 4 × 32 / 252 ≈
  // 0.51, rounded to 1. With a top of 30 nothing is scaled, so -3 is held at 0 and 12.6 rounds to
  // 13. Unknown moves go before the cut to four: without Splashdance, Flare Blitz is fifth and
  // drops out, which leaves Knock Off at index 1 as the strongest. The ability is checked against
  // the Mega's record when there is one, hence tough-claws.
  it.each<[string, string, Record<string, unknown>]>([
    ['a named mega with its stone', 'Charizard-Mega-Y @ Charizardite Y\nAbility: Drought\n- Heat Wave', { base: 'charizard', mega: 'charizard-mega-y', item: 'charizardite-y', abil: 'drought' }],
    ['a mega through its stone alone', 'Charizard @ Charizardite X\n- Flare Blitz', { base: 'charizard', mega: 'charizard-mega-x', abil: 'tough-claws' }],
    ['a stone on a species without megas', 'Incineroar @ Charizardite X\n- Fake Out', { base: 'incineroar', mega: null, item: 'charizardite-x' }],
    ['another species\' stone', 'Charizard @ Venusaurite\n- Flare Blitz', { base: 'charizard', mega: null, item: 'venusaurite', abil: 'blaze' }],
    ['a stone into its own form\'s Mega', 'Meowstic-F @ Meowsticite\n- Psychic', { base: 'meowstic-female', mega: 'meowstic-female-mega' }],
    ['a named Mega of a female form', 'Meowstic-F-Mega @ Meowsticite\n- Psychic', { base: 'meowstic-female', mega: 'meowstic-female-mega' }],
    ['a default form', 'Lycanroc @ Focus Sash\n- Accelerock', { base: 'lycanroc-midday' }],
    ['"-F" in the name', 'Indeedee-F\n- Follow Me', { base: 'indeedee-female' }],
    ['the gender mark', 'Indeedee (F)\n- Follow Me', { base: 'indeedee-female' }],
    ['a regional adjective', 'Ninetales-Alolan\n- Blizzard', { base: 'ninetales-alola' }],
    ['classic EVs scaled', 'Garchomp\nEVs: 252 Atk / 4 SpD / 252 Spe\n- Earthquake', { evs: [0, 32, 0, 0, 1, 32] }],
    ['stat points as they stand', 'Incineroar\nEVs: 32 HP / 2 Def / 32 SpD\n- Fake Out', { evs: [32, 0, 2, 0, 32, 0] }],
    ['points held to whole numbers 0..32', 'Incineroar\nEVs: 30 HP / -3 Def / 12.6 SpA\n- Fake Out', { evs: [30, 0, 0, 13, 0, 0] }],
    ['no EVs: the default spread of the nature', 'Garchomp\nJolly Nature\n- Earthquake', { evs: [2, 32, 0, 0, 0, 32], nature: 'jolly' }],
    ['an ability the species lacks, a neutral nature', 'Incineroar\nAbility: Levitate\nDocile Nature\n- Fake Out', { abil: 'blaze', nature: 'hardy' }],
    ['the most powerful move marked', 'Incineroar\nTera Type: Ghost\n- Fake Out\n- Flare Blitz\n- Knock Off\n- Parting Shot', { marcado: 1, tera: 'ghost', moves: ['fake-out', 'flare-blitz', 'knock-off', 'parting-shot'] }],
    ['unknown moves dropped, only four kept', 'Incineroar\n- Splashdance\n- Fake Out\n- Knock Off\n- Protect\n- Taunt\n- Flare Blitz', { moves: ['fake-out', 'knock-off', 'protect', 'taunt'], marcado: 1 }],
  ])('%s', async (_n, texto, campos) => {
    expect((await primero(texto)).side).toMatchObject(campos);
  });

  // leerLados returns one result per parsed member, so the limit of six comes from leerPaste.
  // Amoonguss takes one of those places with a null side, and Dragonite, the seventh, is left out.
  it('keeps a species outside Champions without a set, and seven members give six', async () => {
    const siete = ['Amoonguss\n- Spore', ...['Incineroar', 'Garchomp', 'Kingambit', 'Sinistcha', 'Whimsicott', 'Dragonite'].map((s) => `${s}\n- Protect`)].join('\n\n');
    const leidos = await leerLados(siete);
    expect(leidos.map((l) => l.side?.base ?? null)).toEqual([null, 'incineroar', 'garchomp', 'kingambit', 'sinistcha', 'whimsicott']);
    expect(leidos[0].miembro.species).toBe('Amoonguss');
  });

  // A points line counts as published only with a value above 0, so "0 HP" reads the same as no
  // line at all.
  it('marks the texts that published their points', async () => {
    const leidos = await leerLados('Incineroar\nEVs: 32 HP\n- Fake Out\n\nGarchomp\nEVs: 0 HP\n- Earthquake\n\nKingambit\n- Protect');
    expect(leidos.map((l) => l.publicado)).toEqual([true, false, false]);
  });

  it('reads a member without moves from its published usage, and nothing else of its text', async () => {
    // The slug differs from the base and contains "-mega", which is what makes ladoDeVariante set
    // the Mega and take ability, moves and stats from its record.
    SETS.garchomp = { slug: 'garchomp-mega', usage: 1, variants: [{ item: 'garchompite', itemName: '', ability: 'sand-force', nature: 'Jolly', tera: 'Steel', moves: ['earthquake', 'not-a-move', 'dragon-claw'], share: 1 }] };
    const s = (await primero('Garchomp @ Choice Scarf\nAdamant Nature\nEVs: 32 HP')).side!;
    expect(s).toMatchObject({ base: 'garchomp', mega: 'garchomp-mega', item: 'garchompite', abil: 'sand-force', nature: 'jolly', tera: 'steel' });
    // The unknown move is filtered out before the list is padded to four, so dragon-claw moves up
    // to the second slot.
    expect(s.moves).toEqual(['earthquake', 'dragon-claw', '', '']);
    // These points are guessed from the Jolly nature and the Mega's stats; the 32 HP in the text
    // is not read.
    expect(s.evs).toEqual([2, 32, 0, 0, 0, 32]);
    expect(pkDeLado(s)?.name).toBe('garchomp-mega');
  });

  // The choice between text and usage looks at the number of move lines before unknown names are
  // dropped, so one unreadable line is enough to stay with the text.
  it('a member whose move lines are unknown keeps four empty moves and asks no usage', async () => {
    SETS.incineroar = () => {
      throw new Error('no debe pedirse');
    };
    expect((await primero('Incineroar\n- Nada')).side?.moves).toEqual(['', '', '', '']);
  });

  // A rejected request is caught and treated like missing sets. The fresh set keeps zero points,
  // unlike a member read from text, whose missing points are guessed.
  it('without usage sets, or when they fail, a member without moves keeps the fresh set', async () => {
    SETS.kingambit = () => Promise.reject(new Error('sin red'));
    expect(await ladoDeSets('kingambit')).toMatchObject({ base: 'kingambit', item: '', nature: 'hardy', evs: [0, 0, 0, 0, 0, 0], moves: ['', '', '', ''] });
    expect(await ladoDeSets('sinistcha')).toMatchObject({ base: 'sinistcha', item: '', abil: 'hospitality' });
  });
});

describe('stat points as text', () => {
  // Labels go by position (HP, Attack, Defence, Sp. Atk, Sp. Def, Speed) and zeros are skipped, so
  // the 2 at index 4 reads "2 DfE".
  it.each([
    [[0, 0, 0, 0, 0, 0], '—'],
    [[0, 32, 0, 0, 2, 32], '32 Atq / 2 DfE / 32 Vel'],
    [[32, 0, 2, 32, 0, 0], '32 PS / 2 Def / 32 AtE'],
  ])('%j → %s', (puntos, texto) => expect(textoPuntos(puntos)).toBe(texto));

  it('a member with points written back: no gender mark, the level, the given points and nature, no final line feed', () => {
    const [m] = leerPaste('Gatito (Incineroar) (F) @ Sitrus Berry\nAbility: Intimidate\nTera Type: Ghost\nEVs: 252 HP / 4 Atk\nCareful Nature\n- Fake Out\n- Knock Off');
    expect(pasteConPuntos(m, [32, 0, 2, 0, 32, 0], 'impish')).toBe(
      'Gatito (Incineroar) @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nTera Type: Ghost\nEVs: 32 HP / 2 Def / 32 SpD\nImpish Nature\n- Fake Out\n- Knock Off',
    );
    // With all points at 0 the EVs line is left out, and without a nature argument the member's
    // own Careful stays.
    expect(pasteConPuntos(m, [0, 0, 0, 0, 0, 0])).toBe('Gatito (Incineroar) @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nTera Type: Ghost\nCareful Nature\n- Fake Out\n- Knock Off');
    expect(pasteConPuntos({ species: 'Garchomp', moves: [] }, [0, 32, 0, 0, 2, 32])).toBe('Garchomp\nLevel: 50\nEVs: 32 Atk / 2 SpD / 32 Spe');
  });
});

/*
 * Pins the stateless helpers behind the page's match and team records: reading and writing
 * Showdown team text, filling a match with defaults, comparing species names and building sprite
 * addresses. The fixture team is read once at load and parsed once in the first block, whose tests
 * share that one list and so must not change it. The checks go from a real export to single lines
 * and malformed input, then back from record to text. The later blocks work on literals alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  COLOR_INSIGNIA_TIPO,
  completarPartida,
  idSpriteEstatico,
  leerPaste,
  mismoPokemon,
  normalizarNombre,
  pasteMiembro,
  quitarMega,
  spriteGen5,
  spritesOficiales,
  type Miembro,
} from './partida';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root; a missing file fails the whole module, not one test.
 */
const EQUIPO = readFileSync('page/model/fixtures/equipo.txt', 'utf8');
const S = 'https://play.pokemonshowdown.com/sprites';

describe('leerPaste on a real export', () => {
  const miembros = leerPaste(EQUIPO);

  it('reads the six members with every field', () => {
    expect(miembros.map((m) => m.species)).toEqual([
      'Incineroar', 'Urshifu-Rapid-Strike', 'Charizard-Mega-Y', 'Amoonguss', 'Chien-Pao', 'Farigiraf',
    ]);
    expect(miembros[0]).toEqual({
      species: 'Incineroar',
      nickname: 'Gatito',
      gender: 'F',
      item: 'Sitrus Berry',
      ability: 'Intimidate',
      teraType: 'Ghost',
      evs: { hp: 32, atk: 2, spd: 32 },
      nature: 'Careful',
      moves: ['Fake Out', 'Flare Blitz', 'Parting Shot', 'Knock Off'],
    });
    // Parts the text lacks, such as item or Tera type, leave their keys unset. An empty string in
    // their place would fail here, since toEqual overlooks only undefined.
    expect(miembros[3]).toEqual({
      species: 'Amoonguss',
      ability: 'Regenerator',
      evs: { hp: 32, def: 32, spd: 2 },
      nature: 'Bold',
      moves: ['Spore', 'Rage Powder', 'Pollen Puff', 'Protect'],
    });
    expect(miembros[5]).toMatchObject({ species: 'Farigiraf', gender: 'F', item: 'Electric Seed' });
    expect(miembros[5].nickname).toBeUndefined();
  });

  it('keeps classic EVs as written (the calculators scale them)', () => {
    expect(miembros[1].evs).toEqual({ hp: 4, atk: 252, spe: 252 });
  });

  it('takes the first of alternative moves', () => {
    expect(miembros[4].moves[3]).toBe('Protect');
  });

  it('reads the same with Windows line ends and blank lines holding spaces', () => {
    // The order matters: once every \n has become \r\n, no "\n\n" is left for the first
    // replacement to find.
    const ventanas = EQUIPO.replace(/\n\n/g, '\n   \t\n').replace(/\n/g, '\r\n');
    expect(leerPaste(ventanas)).toEqual(miembros);
  });

  it('writing back and reading again keeps every field but the gender', () => {
    const texto = miembros.map(pasteMiembro).join('\n\n');
    // pasteMiembro writes no gender, so it is taken off the expected side. The rest pattern builds
    // new objects and leaves the shared members as they were.
    const sinGenero = miembros.map(({ gender: _g, ...m }) => m);
    expect(leerPaste(texto)).toEqual(sinGenero);
  });
});

describe('leerPaste lines', () => {
  // Cases worth tracing: the header is cut at " @ " and only the second part becomes the item, so
  // Focus Sash is dropped; the last bracket pair is the species, so "Mr. (Mime)" stays whole as
  // nickname. "x" and 1e999 are not finite numbers and become 0, while 99999 and -3 pass
  // unclamped. A second EVs line replaces the first map instead of merging with it.
  it.each<[string, Partial<Miembro>]>([
    ['Sparky (Pikachu) (F) @ Light Ball', { species: 'Pikachu', nickname: 'Sparky', gender: 'F', item: 'Light Ball' }],
    ['Pikachu (M)', { species: 'Pikachu', gender: 'M' }],
    ['Mr. (Mime) (Mr. Mime) @ Leftovers @ Focus Sash', { species: 'Mr. Mime', nickname: 'Mr. (Mime)', item: 'Leftovers' }],
    ['Pikachu\nEVs: 2 HP / 32 SpA / 32 Spe', { evs: { hp: 2, spa: 32, spe: 32 } }],
    ['Pikachu\nEVs: x Atk', { evs: { atk: 0 } }],
    ['Pikachu\nEVs: 4 Attack / 4 atk / 8 Def', { evs: { def: 8 } }],
    ['Pikachu\nEVs: 1e999 HP / 99999 Spe / -3 Atk', { evs: { hp: 0, spe: 99999, atk: -3 } }],
    ['Pikachu\nEVs: 32 HP\nEVs: 4 Spe', { evs: { spe: 4 } }],
    ['Pikachu\n- Protect / Detect\n- Volt Tackle', { moves: ['Protect', 'Volt Tackle'] }],
    ['Pikachu\nLevel: 50\nIVs: 0 Atk\nHappiness: 0', { moves: [] }],
    ['Pikachu\nAbility: Static\nAbility: Lightning Rod', { ability: 'Lightning Rod' }],
    ['Pikachu\nVery Timid Nature\nTimid Nature', { nature: 'Timid' }],
  ])('%j', (texto, esperado) => {
    const [m] = leerPaste(texto);
    expect(m).toMatchObject(esperado);
    // toMatchObject accepts extra keys, so a gender or nickname wrongly cut from the header would
    // pass unnoticed without these two checks.
    if (!('gender' in esperado)) expect(m.gender).toBeUndefined();
    if (!('nickname' in esperado)) expect(m.nickname).toBeUndefined();
  });

  it('an unknown stat label leaves the others alone', () => {
    // Exact equality is needed here, because a subset match would accept a stray key. The EVs line
    // still creates the map, so the result is empty, not undefined.
    expect(leerPaste('Pikachu\nEVs: 4 Attack')[0].evs).toEqual({});
  });

  it.each([
    'EVs: 4 constructor / 5 __proto__ / 6 toString / 2 HP',
    'EVs: 7 hasOwnProperty / 8 valueOf / 2 HP',
  ])('labels that name inherited keys are ignored: %s', (linea) => {
    const { evs } = leerPaste(`Pikachu\n${linea}`)[0];
    expect(Object.keys(evs!)).toEqual(['hp']);
    expect(evs).toEqual({ hp: 2 });
  });

  // The garbage case gives one member because a block's first line is taken as the species
  // whatever it says, and later lines with no known prefix are skipped.
  it.each([
    ['empty text', '', 0],
    ['only blank lines', '\n \n\t\n', 0],
    ['not a text', 42 as unknown as string, 0],
    ['garbage', 'lorem ipsum\ndolor sit amet', 1],
    ['twenty blocks', Array.from({ length: 20 }, (_, i) => `Mon${i}\n- Tackle`).join('\n\n'), 6],
  ])('%s gives %#', (_nombre, texto, cuantos) => {
    expect(() => leerPaste(texto)).not.toThrow();
    expect(leerPaste(texto)).toHaveLength(cuantos);
  });

  it('seven blocks give the first six', () => {
    const texto = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].join('\n\n');
    expect(leerPaste(texto).map((m) => m.species)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });
});

describe('pasteMiembro', () => {
  // JSON.parse makes "__proto__" an own key, which an object literal would treat as setting the
  // prototype; only so does it reach the filter in pasteMiembro.
  it.each<[string, Miembro, string]>([
    ['drops the gender', leerPaste('Pikachu (M) @ Light Ball')[0], 'Pikachu @ Light Ball'],
    ['no EVs line when every value is 0', { species: 'Pikachu', evs: { hp: 0, spe: 0 }, moves: [] }, 'Pikachu'],
    [
      'keeps the map order and skips zeros',
      { species: 'Sinistcha', nickname: 'Té', ability: 'Hospitality', teraType: 'Grass', evs: { spe: 2, hp: 32, atk: 0 }, nature: 'Bold', moves: ['Protect'] },
      'Té (Sinistcha)\nAbility: Hospitality\nTera Type: Grass\nEVs: 2 Spe / 32 HP\nBold Nature\n- Protect',
    ],
    [
      'writes only the six stat keys, even ones a prototype knows',
      { species: 'Pikachu', evs: JSON.parse('{"constructor": 4, "__proto__": 5, "toString": 6, "spe": 2}'), moves: [] },
      'Pikachu\nEVs: 2 Spe',
    ],
  ])('%s', (_n, miembro, texto) => {
    expect(pasteMiembro(miembro)).toBe(texto);
  });
});

describe('completarPartida', () => {
  const base = { id: 'x', game: 'showdown', result: 'win', startedAt: 1, endedAt: 2 } as const;

  it('fills every default', () => {
    expect(completarPartida(base)).toEqual({
      ...base,
      format: '',
      opponent: 'Desconocido',
      myTeam: [],
      opponentTeam: [],
      myLeads: [],
      myBack: [],
      oppLeads: [],
      oppBack: [],
      myMoves: {},
      ots: null,
      turns: 0,
      source: 'auto',
    });
  });

  it('lets every field the record carries win, false and undefined included', () => {
    const m = completarPartida({ ...base, ots: false, opponent: undefined, turns: 5 });
    expect(m.ots).toBe(false);
    expect(m.turns).toBe(5);
    // If the key were missing, the expression would be false and the check would fail; it passes
    // only when the key is present and holds undefined.
    expect('opponent' in m && m.opponent).toBeUndefined();
  });

  it('gives each record lists of its own', () => {
    const a = completarPartida(base);
    // The default lists are built anew inside each call. Defaults kept in one shared constant
    // would show this Pikachu in the next record.
    a.myTeam.push('Pikachu');
    expect(completarPartida(base).myTeam).toEqual([]);
  });
});

describe('names and sprites', () => {
  it.each([
    ['Ho-Oh', 'hooh', true],
    ['Urshifu-Rapid-Strike', 'urshifu rapid strike', true],
    ['Floette', 'Floette-Eternal', false],
  ])('mismoPokemon(%s, %s) is %s', (a, b, igual) => {
    expect(mismoPokemon(a, b)).toBe(igual);
  });

  it('normalizarNombre keeps only a-z and 0-9', () => {
    expect(normalizarNombre('Mr. Mime-Galar ')).toBe('mrmimegalar');
  });

  // The suffix needs its hyphen and must end the name, so Meganium keeps its first four letters
  // and Meganium-Mega loses only the ending.
  it.each([
    ['Charizard-Mega-Y', 'Charizard'],
    ['Mewtwo-mega-x', 'Mewtwo'],
    ['Absol-Mega', 'Absol'],
    ['Meganium', 'Meganium'],
    ['Meganium-Mega', 'Meganium'],
  ])('quitarMega(%s) = %s', (nombre, sin) => {
    expect(quitarMega(nombre)).toBe(sin);
  });

  // The first hyphen divides species from forme and later ones vanish. Names in GUION_PROPIO lose
  // theirs too, and "-*" is cut beforehand, or "Urshifu-*" would end in a bare hyphen.
  it.each([
    ['Urshifu-Rapid-Strike', 'urshifu-rapidstrike'],
    ['Floette-Eternal', 'floette-eternal'],
    ['Chien-Pao', 'chienpao'],
    ['Kommo-o', 'kommoo'],
    ['Urshifu-*', 'urshifu'],
    ['Mr. Mime', 'mrmime'],
    ['Ogerpon-Hearthflame', 'ogerpon-hearthflame'],
  ])('idSpriteEstatico(%s) = %s', (nombre, id) => {
    expect(idSpriteEstatico(nombre)).toBe(id);
  });

  it('spriteGen5 points at the gen5 folder', () => {
    expect(spriteGen5('Pikachu')).toBe(`${S}/gen5/pikachu.png`);
  });

  // The order is the order of preference. Without a Mega suffix both ids are equal, so the four
  // candidates shrink to two through the Set.
  it.each([
    ['Charizard-Mega-X', [`${S}/home-centered/charizard-megax.png`, `${S}/home-centered/charizard.png`, `${S}/gen5/charizard-megax.png`, `${S}/gen5/charizard.png`]],
    ['Pikachu', [`${S}/home-centered/pikachu.png`, `${S}/gen5/pikachu.png`]],
    ['Floette-Eternal', [`${S}/gen5/floette-eternal.png`, `${S}/home-centered/floette-eternal.png`]],
  ])('spritesOficiales(%s)', (nombre, lista) => {
    expect(spritesOficiales(nombre)).toEqual(lista);
  });

  // A plain object would answer "constructor" with an inherited function; the table has no
  // prototype.
  it.each(['constructor', '__proto__', 'toString'])('has no badge colour for %s', (clave) => {
    expect(COLOR_INSIGNIA_TIPO[clave]).toBeUndefined();
  });

  it('has a badge colour for the nineteen types', () => {
    expect(Object.keys(COLOR_INSIGNIA_TIPO)).toHaveLength(19);
    expect(COLOR_INSIGNIA_TIPO.stellar).toBe('#40b5a5');
  });
});

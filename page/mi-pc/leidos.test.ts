// @vitest-environment jsdom
// MI PC's reading of stored texts and the rules of its box browser, on the shipped Pokédex.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import DEX from '../herramientas/data/dex.json';
import type { EquipoPC, SetPC } from '../model/mi-pc';

/**
 * Exercises the paste reader and the browser's helpers together, feeding real set texts through
 * the reader and passing the result on to titles, summaries and filters. The two modules are held
 * in variables because they are imported during setup, once the app bridge and fetch have been
 * replaced. Setup also waits for the Pokédex to load, which the synchronous checks rely on. The
 * remaining cases need no Pokédex and use plain arrays and numbers.
 */
type L = typeof import('./leidos');
type P = typeof import('../tools/paste');
let l: L;
let p: P;

/**
 * The extra fields are spread last, so a case can add a name or notes, or override a default.
 */
const set = (id: string, paste: string, extra: Partial<SetPC> = {}): SetPC => ({ id, paste, creado: 1, ...extra });
const INCINEROAR = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 32 HP / 16 Def / 18 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz';
const CHARIZARD = 'Charizard-Mega-Y @ Charizardite Y\nTimid Nature\n- Heat Wave\n- Solar Beam';

beforeAll(async () => {
  // Each request gets its own clone, so changes made to the loaded data cannot leak into the
  // imported JSON. Any other route answers null.
  (window as any).pellarin = { calcFetch: vi.fn(async (ruta: string) => (ruta === '/tools/data/dex.json' ? structuredClone(DEX) : null)) };
  // Fetch rejects, so the results cannot depend on a network.
  vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('sin red'))));
  // Imported here and not at the top, so that code run on import already finds both stubs in
  // place.
  l = await import('./leidos');
  p = await import('../tools/paste');
  await (await import('../tools/dex')).loadDex();
});

describe('reading sets', () => {
  // Points come out in the order HP, Atk, Def, SpA, SpD, Spe. Classic EVs are converted, 252 to 32
  // and 4 to 1, while a spread already in points stays as written.
  it.each([
    ['a mega named with its stone', CHARIZARD, { base: 'charizard', mega: 'charizard-mega-y' }],
    ['a mega from the stone alone', 'Charizard @ Charizardite X\n- Flare Blitz', { base: 'charizard', mega: 'charizard-mega-x' }],
    ['a default form', 'Lycanroc\n- Accelerock', { base: 'lycanroc-midday' }],
    ['a gender mark', 'Indeedee (F)\n- Follow Me', { base: 'indeedee-female' }],
    ['a gender ending', 'Indeedee-F\n- Follow Me', { base: 'indeedee-female' }],
    ['a regional adjective', 'Ninetales-Alolan\n- Blizzard', { base: 'ninetales-alola' }],
    ['classic EVs', 'Garchomp\nEVs: 252 Atk / 4 SpD / 252 Spe\n- Earthquake', { evs: [0, 32, 0, 0, 1, 32] }],
    ['stat points', 'Incineroar\nEVs: 32 HP / 2 Def / 32 SpD\n- Fake Out', { evs: [32, 0, 2, 0, 32, 0] }],
    ['an unknown nature', 'Incineroar\nSerious Nature\n- Fake Out', { nature: 'hardy' }],
  ])('%s', async (_c, texto, esperado) => {
    // Only the fields named in the row are compared; the rest of the side may hold anything.
    expect((await p.leerLados(texto))[0].side).toMatchObject(esperado);
  });

  it('an unknown species has no set; a team of seven gives six', async () => {
    // An unknown species still yields an entry, with a null side, so callers must check the side
    // and not just the length.
    expect((await p.leerLados('Pokemonfalso\n- Tackle'))[0].side).toBeNull();
    // This reader cuts a seventh set off silently; leerTextoEquipo is the one that refuses it.
    expect(await p.leerLados(Array(7).fill(INCINEROAR).join('\n\n'))).toHaveLength(6);
  });

  // Stats at zero are left out, and a spread with nothing in it becomes a dash instead of an empty
  // text.
  it.each([
    [[0, 0, 0, 0, 0, 0], '—'],
    [[0, 32, 0, 0, 2, 32], '32 Atq / 2 DfE / 32 Vel'],
  ])('textoPuntos of %j is %s', (puntos, texto) => expect(p.textoPuntos(puntos)).toBe(texto));
});

describe('titles and summaries', () => {
  it('a set is titled by its name, else its shown form, else what its text says', async () => {
    const leido = await l.leerPrimero(CHARIZARD);
    expect(l.tituloSet(set('a', CHARIZARD, { nombre: 'Lluvia' }), leido)).toBe('Lluvia');
    expect(l.tituloSet(set('a', CHARIZARD), leido)).toBe('Charizard Mega Y');
    expect(l.tituloSet(set('b', 'Pokemonfalso\n- Tackle'), await l.leerPrimero('Pokemonfalso\n- Tackle'))).toBe('Pokemonfalso');
  });

  it('sums up the Champions sets, the species asked for first', async () => {
    // Charizard is stored first, yet Incineroar leads because its species was asked for; the
    // unknown species is dropped.
    const r = await l.resumenPC([set('c', CHARIZARD), set('i', INCINEROAR, { nombre: 'Gato' }), set('x', 'Pokemonfalso\n- Tackle')], 'incineroar');
    expect(r.map((x) => [x.id, x.titulo, x.mismo])).toEqual([
      ['i', 'Gato', true],
      ['c', 'Charizard Mega Y', false],
    ]);
    expect(r[0].sub).toBe('Incineroar · Sitrus Berry · Careful (+DfE −AtE)');
    expect(r[0].movs).toBe('Fake Out · Flare Blitz');
  });
});

describe('names', () => {
  it.each([
    ['a named set', set('a', INCINEROAR, { nombre: 'Lluvia' }), 'Lluvia (copia)'],
    ['an unnamed set', set('b', INCINEROAR), 'Incineroar (copia)'],
  ])('a clone of %s is called after it', async (_, s, nombre) => expect(l.nombreClon(s, await l.leerPrimero(s.paste))).toBe(nombre));

  // The typed name wins, then the paste's title, both trimmed, and blanks count as missing. The
  // last resort is the stored count plus one: 3 teams give "Equipo 4".
  it.each([
    ['  Lluvia  ', 'Del paste', 3, 'Lluvia'],
    ['', ' Sol del Regional ', 3, 'Sol del Regional'],
    ['  ', undefined, 3, 'Equipo 4'],
    ['', '', 0, 'Equipo 1'],
  ])('a new team typed %j from a paste titled %j with %i stored is %j', (escrito, titulo, n, nombre) => expect(l.nombreEquipoNuevo(escrito, titulo, n)).toBe(nombre));
});

describe('a pasted team', () => {
  it.each([
    ['seven Champions sets', Array(7).fill(INCINEROAR).join('\n\n'), 'Un equipo tiene como mucho 6 Pokémon y ese paste trae 7.'],
    ['no Champions set', 'Pokemonfalso\n- Tackle', 'No se ha encontrado ningún Pokémon de Champions en ese paste.'],
  ])('%s fails with its message', async (_c, texto, mensaje) => {
    await expect(l.leerTextoEquipo(texto)).rejects.toThrow(mensaje);
  });
  // The foreign set is dropped without an error, and the others come back in order with their text
  // unchanged.
  it('keeps the Champions sets of a team with one outside', async () => {
    expect(await l.leerTextoEquipo(`${INCINEROAR}\n\nPokemonfalso\n- Tackle\n\n${CHARIZARD}`)).toEqual([INCINEROAR, CHARIZARD]);
  });
});

describe('boxes and pages', () => {
  // No sets still make one box, so there is a box to show; 30 fill it exactly and the 31st opens
  // another.
  it.each([
    [0, 1],
    [30, 1],
    [31, 2],
  ])('%i sets make %i boxes', (n, cajas) => expect(l.enCajas(Array(n).fill(0), l.POR_CAJA)).toHaveLength(cajas));

  // Indexes start at 0 and labels at 1. The Team Box is numbered only when it has more than one
  // page.
  it('names the middle button', () => {
    expect(l.nombreCaja('sets', 1, 2)).toBe('CAJA 2');
    expect(l.enCajas(Array(9).fill(0), l.POR_PAGINA)).toHaveLength(2);
    expect([0, 1].map((i) => l.nombreCaja('equipos', i, 2))).toEqual(['TEAM BOX 1', 'TEAM BOX 2']);
    expect(l.nombreCaja('equipos', 0, 1)).toBe('TEAM BOX');
  });

  it('filters sets by text and by types, either of them', async () => {
    const fuego = await l.leerPrimero(CHARIZARD);
    const gato = await l.leerPrimero(INCINEROAR);
    // One shared type is enough: this Charizard is fire and not water, so it passes here and fails
    // with water alone. An empty set of types filters nothing, and the text search reaches the
    // notes whatever their case.
    const tipos = new Set(['water', 'fire']);
    expect(l.pasaSet(set('c', CHARIZARD), fuego, '', tipos)).toBe(true);
    expect(l.pasaSet(set('c', CHARIZARD), fuego, '', new Set(['water']))).toBe(false);
    expect(l.pasaSet(set('i', INCINEROAR, { notas: 'contra lluvia' }), gato, 'LLUVIA', new Set())).toBe(true);
  });

  // Sorting by title ignores case; a plain sort would put C before a. The second check keeps the
  // order of adding and just reverses it.
  it('sorts A–Z by title and turns the list round', () => {
    const nombres = ['b', 'C', 'a'];
    expect(l.ordenar(nombres, 'az', false, (x) => x)).toEqual(['a', 'b', 'C']);
    expect(l.ordenar(nombres, 'añadido', true, (x) => x)).toEqual(['a', 'C', 'b']);
  });

  // The tighter side decides: 800 × 600 gives 3.25 across and about 3.87 down, so 3.25 × 0.72 =
  // 2.34. The other rows hit the limits, 1.4 at the bottom and 4 at the top.
  it.each([
    [800, 600, Math.min(780 / 6 / 40, 580 / 5 / 30) * 0.72],
    [200, 100, 1.4],
    [4000, 4000, 4],
  ])('a grid of %i × %i draws icons at %d', (w, h, e) => expect(l.escalaRejilla(w, h)).toBeCloseTo(e));

  // The id:index keys must match those InfoEquipoPC looks up, or its members would stay at
  // "Leyendo…".
  it('reads the Team Box members as entries of their own', () => {
    const e: EquipoPC = { id: 'eq', nombre: 'X', pastes: ['a', 'b'], creado: 1 };
    expect(l.miembrosEquipos([e])).toEqual([
      { id: 'eq:0', paste: 'a' },
      { id: 'eq:1', paste: 'b' },
    ]);
  });
});

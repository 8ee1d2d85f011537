/*
 * Checks the team analysis, the picker's filter and the tournament drawer's paging and matching,
 * by plain calls on small hand-made data. Helpers build members, pad the team to six slots and
 * flatten counted types to strings such as "water:1". The expected lists depend on order: higher
 * counts first, then the order of the type table.
 */
import { describe, expect, it } from 'vitest';
import { analizarEquipo, filtrarSelector } from './resumen';
import { huecoVacio, type HuecoTeambuilder } from './tablas';
import { claveMiembro, coincide, filasPorPagina } from './tb-vista';

/**
 * The cast lets a member carry only what the analysis reads of a species, its types and Speed. The
 * default 80 stays under the fast mark of 100, and `extra` comes last so that a case can override
 * any field.
 */
const miembro = (types: string[], extra: Partial<HuecoTeambuilder> = {}, speed = 80): HuecoTeambuilder => ({
  ...huecoVacio(0),
  pokemon: { name: 'x', types, stats: { speed } } as unknown as HuecoTeambuilder['pokemon'],
  ...extra,
});
const equipo = (...ms: HuecoTeambuilder[]) => [...ms, ...Array.from({ length: 6 - ms.length }, (_, i) => huecoVacio(i))];
const tipos = (xs: { tipo: string; n: number }[]) => xs.map((x) => `${x.tipo}:${x.n}`);

describe('the team summary', () => {
  it('a lone Fire member', () => {
    const a = analizarEquipo(equipo(miembro(['fire'])))!;
    expect(tipos(a.debiles)).toEqual(['water:1', 'ground:1', 'rock:1']);
    expect(tipos(a.resiste)).toEqual(['fire:1', 'grass:1', 'ice:1', 'bug:1', 'steel:1', 'fairy:1']);
    expect(a).toMatchObject({ sinVelocidad: true, sinRedireccion: false, llenos: 1, peligros: [] });
  });

  it('three members weak to Ground mark a danger; an immunity counts as a resistance', () => {
    // Fire, Electric and Rock are each weak to Ground, which reaches the danger mark of 3; Flying
    // takes 0 from it and makes the single resistance.
    const a = analizarEquipo(equipo(miembro(['fire']), miembro(['electric']), miembro(['rock']), miembro(['flying'])))!;
    expect(a.peligros).toEqual(['ground']);
    expect(a.debiles[0]).toEqual({ tipo: 'ground', n: 3 });
    expect(a.resiste.find((x) => x.tipo === 'ground')).toEqual({ tipo: 'ground', n: 1 });
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i filled slots and no redirection the remark is %s', (n, esperado) => {
    const a = analizarEquipo(equipo(...Array.from({ length: n }, () => miembro(['normal']))))!;
    expect(a.sinRedireccion).toBe(esperado);
    // One Follow Me in the team silences the remark even with four slots filled.
    expect(analizarEquipo(equipo(...Array.from({ length: n }, () => miembro(['normal'], { moves: ['follow-me', '', '', ''] }))))!.sinRedireccion).toBe(false);
  });

  it('a speed-control move silences its remark', () => {
    expect(analizarEquipo(equipo(miembro(['fire'], { moves: ['tailwind', '', '', ''] }))))!.toMatchObject({ sinVelocidad: false });
  });

  it('a mega form counts with its types but with its base species\' Speed', () => {
    // As Fire and Flying it would be immune to Ground; as Fire and Dragon it takes 2 × 1 = 2,
    // while Water drops to 2 × 0.5 = 1 and leaves the list. Speed 100 is the lowest that counts as
    // fast.
    const charizard = miembro(['fire', 'flying'], { mega: 'charizard-mega-x', megaInfo: { id: 1, artwork: '', sprite: '', svHome: '', types: ['fire', 'dragon'] } }, 100);
    const a = analizarEquipo(equipo(charizard))!;
    expect(tipos(a.debiles)).toEqual(['ground:1', 'rock:1', 'dragon:1']);
    expect(a.rapidos).toBe(1);
  });

  it('equal counts keep the type order; an empty team has no summary', () => {
    expect(tipos(analizarEquipo(equipo(miembro(['fire'])))!.debiles).slice(0, 2)).toEqual(['water:1', 'ground:1']);
    expect(analizarEquipo(equipo())).toBeNull();
  });
});

describe('the picker\'s filter', () => {
  const lista = [
    { name: 'pikachu', id: 25 },
    { name: 'raichu', id: 26 },
    { name: 'kangaskhan', id: 115 },
    { name: 'form-25x', id: 10025 },
  ];
  it('a search for 25 keeps the id 25 and every slug that holds 25', () => {
    // An id must match whole, so 10025 is kept for the "25" in its slug, not for its number.
    expect(filtrarSelector(lista, '25', '', new Map()).map((e) => e.id)).toEqual([25, 10025]);
  });
  it('with a type, entries whose record is not loaded yet stay', () => {
    const cache = new Map([[25, { types: ['electric'] }], [115, { types: ['normal'] }]]);
    expect(filtrarSelector(lista, '', 'electric', cache).map((e) => e.id)).toEqual([25, 26, 10025]);
  });
});

describe('the tournament drawer', () => {
  it.each([
    [400, 6],
    [150, 3],
    [0, 7],
  ])('a list %i px high shows %i rows a page', (alto, filas) => expect(filasPorPagina(alto)).toBe(filas));

  // The text names neither species, so the "rillaboom" search can match only through `nombres`.
  const fila = { origen: 'vgp', nombres: ['Urshifu Rapid Strike', 'Rillaboom'], texto: 'Equipo de Pokémon' };
  it.each([
    ['no filter', { origen: '', claves: new Set<string>(), busqueda: '' }, true],
    ['the other origin', { origen: 'lim', claves: new Set<string>(), busqueda: '' }, false],
    ['a member chip of another form', { origen: '', claves: new Set([claveMiembro('Urshifu')]), busqueda: '' }, true],
    ['two chips, one missing', { origen: '', claves: new Set(['urshifu', 'incineroar']), busqueda: '' }, false],
    ['a search without accents', { origen: '', claves: new Set<string>(), busqueda: 'pokemon' }, true],
    ['a search for a species only its icons name', { origen: 'vgp', claves: new Set<string>(), busqueda: 'rillaboom' }, true],
  ] as const)('%s', (_c, filtro, esperado) => expect(coincide(fila, filtro)).toBe(esperado));
});

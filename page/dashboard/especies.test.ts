/*
 * Checks the species helpers on short hand-made match lists whose expected numbers can be worked
 * out by eye. Lead pairs and rival profiles go in as matches and come out as counts and whole
 * percents. The MVP, verdict and gauge cases skip matches and start from win and game totals
 * turned into rates by balance. Most rows sit on a bound, so moving a threshold in the helpers
 * should break one of them.
 */
import { describe, expect, it } from 'vitest';
import { balance } from '../model/balance';
import { MIN, partida, T0 } from '../model/partidas-prueba';
import type { UsoMiembro } from '../model/stats';
import { colorIndicador, elegirMVP, fichaRival, paresDeLeads, veredictoLead, veredictoMiembro } from './especies';

/**
 * Only brought varies, because elegirMVP reads nothing else; the zeros just complete the type.
 */
const uso = (name: string, wins: number, games: number): UsoMiembro => ({
  name,
  brought: balance(wins, games),
  lead: balance(0, 0),
  gimmick: balance(0, 0),
  bringRate: 0,
});

describe('lead pairs', () => {
  it('a pair in either order is one pair; one or three leads add nothing; most games, then best rate, then first met', () => {
    const lista = [
      partida('win', { myLeads: ['Rillaboom', 'incineroar'] }),
      partida('loss', { myLeads: ['Incineroar', 'Rillaboom'] }),
      partida('win', { myLeads: ['Amoonguss'] }),
      partida('win', { myLeads: ['Amoonguss', 'Urshifu', 'Rillaboom'] }),
      partida('win', { myLeads: ['Urshifu', 'Amoonguss'] }),
      partida('loss', { myLeads: ['Kingambit', 'Amoonguss'] }),
      partida('win', { myLeads: ['Urshifu', 'Amoonguss'] }),
    ];
    // The two Urshifu and Amoonguss wins tie on games with the 1-of-2 pair, so 100 % against 50 %
    // decides. Names are sorted ignoring case and keep the spelling of the first match that had
    // the pair, hence the lower-case incineroar.
    expect(paresDeLeads(lista, 'myLeads').map((p) => [p.mons, p.wins, p.games, p.winrate])).toEqual([
      [['Amoonguss', 'Urshifu'], 2, 2, 100],
      [['incineroar', 'Rillaboom'], 1, 2, 50],
      [['Amoonguss', 'Kingambit'], 0, 1, 0],
    ]);
    expect(paresDeLeads(lista, 'oppLeads')).toEqual([]);
  });
});

describe('rival profile', () => {
  // Matches 0 to 5 are wins and 0, 4 and 8 carry a Mega Evolution. Match 3 is the odd one: its
  // team lacks Incineroar although its leads name it.
  const lista = Array.from({ length: 10 }, (_, i) =>
    partida(i < 6 ? 'win' : 'loss', {
      id: `m${i}`,
      endedAt: T0 + i * MIN,
      opponentTeam: i === 3 ? ['Urshifu', 'Amoonguss', 'amoonguss'] : ['Incineroar', 'Amoonguss', 'Rillaboom'],
      oppLeads: i === 3 ? ['Amoonguss', 'Incineroar'] : i < 5 ? ['Incineroar', 'Rillaboom'] : ['Amoonguss', 'Rillaboom'],
      myLeads: ['Charizard', 'Sinistcha'],
      ...(i % 4 === 0 ? { oppGimmick: { kind: 'mega' as const, mon: 'incineroar' } } : {}),
    }),
  );

  it('a rival met in 1 match of 10 is seen in 10 % and, never leading, opens 0 %', () => {
    const f = fichaRival(lista, 'Urshifu');
    expect([f.games, f.wins, f.visto, f.abre, f.megas]).toEqual([1, 1, 10, 0, 0]);
    // Match 3 lists Amoonguss in two spellings; the per-match set counts it once, under the first
    // spelling.
    expect(f.companeros).toEqual([{ name: 'Amoonguss', games: 1 }]);
  });

  it('counts its matches, leads, Mega Evolutions, companions once per match, and its latest matches', () => {
    const f = fichaRival(lista, 'Incineroar');
    // Match 3 is left out by its team list, so 9 remain: 5 wins is 56 %, and leading in matches 0,
    // 1, 2 and 4 is 4 of 9, 44 %.
    expect([f.games, f.wins, f.winrate, f.visto, f.abre, f.megas]).toEqual([9, 5, 56, 90, 44, 3]);
    expect(f.companeros).toEqual([
      { name: 'Amoonguss', games: 9 },
      { name: 'Rillaboom', games: 9 },
    ]);
    expect(f.tusLeads.map((p) => [p.mons, p.games])).toEqual([[['Charizard', 'Sinistcha'], 9]]);
    expect(f.comoAbre.map((p) => [p.mons, p.games])).toEqual([[['Incineroar', 'Rillaboom'], 4]]);
    expect(f.ultimas.map((m) => m.id)).toEqual(['m9', 'm8', 'm7', 'm6', 'm5']);
    // Without matches the two shares fall back to 0 while winrate stays null, which keeps "no
    // games" apart from "lost them all".
    expect(fichaRival([], 'Incineroar')).toMatchObject({ games: 0, winrate: null, visto: 0, abre: 0 });
  });
});

describe('MVP', () => {
  it('a member brought to 2 matches, both won, loses to one with 3 games at 67 %', () => {
    // Once somebody reaches 3 games, the 2-of-2 member is no longer a candidate, whatever its
    // rate.
    expect(elegirMVP({ usage: [uso('Dos', 2, 2), uso('Tres', 2, 3)] })?.name).toBe('Tres');
  });
  it('with no member at 3 matches the 2-of-2 member wins; never-brought members are left out', () => {
    expect(elegirMVP({ usage: [uso('Nunca', 0, 0), uso('Uno', 1, 2), uso('Dos', 2, 2)] })?.name).toBe('Dos');
    expect(elegirMVP({ usage: [uso('Nunca', 0, 0)] })).toBeUndefined();
  });
  it('equal rates go to more matches, then to the earlier member', () => {
    // All three stand at 50 %. B passes A on games, and C cannot replace B because the comparison
    // is strict.
    expect(elegirMVP({ usage: [uso('A', 3, 6), uso('B', 4, 8), uso('C', 4, 8)] })?.name).toBe('B');
  });
});

describe('verdicts', () => {
  const b = (wins: number, games: number) => balance(wins, games);
  // The ±5 bounds are inclusive. The count check comes first: 3 of 3 against 0 of 2 would be 100
  // points, yet two games on one side are too few.
  it.each([
    ['+5 points', b(55, 100), b(50, 100), 'Con él ganas 5 puntos más que sin él: es clave en tu equipo.'],
    ['−5 points', b(45, 100), b(50, 100), 'Sin él ganas 5 puntos más: piensa si te compensa traerlo.'],
    ['4 points', b(54, 100), b(50, 100), 'Ganas más o menos lo mismo con él que sin él.'],
    ['3 and 3 matches', b(3, 3), b(0, 3), 'Con él ganas 100 puntos más que sin él: es clave en tu equipo.'],
    ['2 matches without it', b(3, 3), b(0, 2), 'Aún hay pocas partidas para saberlo.'],
  ])('with and without the member, %s', (_, con, sin, texto) => {
    expect(veredictoMiembro(con, sin)).toBe(texto);
  });

  // A gap of 8 points gives a verdict and 7 does not; 2 lead games are below the minimum of 3.
  it.each([
    [b(58, 100), b(50, 100), 'Rinde más abriendo.'],
    [b(50, 100), b(58, 100), 'Rinde más desde atrás.'],
    [b(57, 100), b(50, 100), 'Rinde igual abriendo que desde atrás.'],
    [b(2, 2), b(0, 5), 'Aún hay pocas partidas para saberlo.'],
  ])('lead against back, the bounds are ±8', (lead, reserva, texto) => {
    expect(veredictoLead(lead, reserva)).toBe(texto);
  });

  it('the gauge is green from 50, yellow from 25, red below, uncoloured without games', () => {
    expect([50, 49, 25, 24, null].map(colorIndicador)).toEqual(['verde', 'amarillo', 'amarillo', 'rojo', undefined]);
  });
});

// @vitest-environment jsdom
// The tournament set picker in jsdom, on the shipped Pokédex and a stand-in bridge that
// answers the data key and one tournament file.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import DEX from '../herramientas/data/dex.json';
import { asentar, escribir, montar } from '../ui/dom-prueba';
import { EquiposDeTorneo, SetsDeTorneo } from './selector-torneo';

/**
 * A member built without `sp` has no such key at all, and its row then ends in "sin puntos
 * publicados".
 */
const M = (slug: string, moves: string[], sp?: number[]) => ({ slug, base: slug, item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: '', nature: 'Careful', tera: '', moves, ...(sp ? { sp } : {}) });
const TORNEO = {
  teams: [
    { source: 'limitless', player: 'Paula Ruiz', tournament: 'Regional de Bilbao', placing: 1, players: 256, date: '2026-03-14', members: [M('incineroar', ['fake-out', 'knock-off'], [32, 2, 0, 0, 32, 0]), M('garchomp', ['earthquake'])] },
    { source: 'vgcpastes', paste: 'c0ffee12', title: 'Lluvia', owner: 'x', player: 'Ana Gil', tournament: 'Internacional', rank: 'Top 8', date: '2026-04-02', members: [M('incineroar', ['flare-blitz'])] },
  ],
};

const pedidas: string[] = [];
beforeAll(() => {
  (window as { pellarin?: unknown }).pellarin = {
    // Each path is recorded before it is answered, so a test can count requests. The answers are
    // clones, so a change made to one by the page cannot reach the next test, and a path that is
    // not listed gets null.
    calcFetch: async (ruta: string) => (pedidas.push(ruta), ruta === '/clave-meta' ? { d: 'k1' } : ruta === '/tools/data/k1.json' ? structuredClone(TORNEO) : ruta === '/tools/data/dex.json' ? structuredClone(DEX) : null),
  };
});
afterAll(() => {
  delete (window as { pellarin?: unknown }).pellarin;
});

const filas = () => [...document.querySelectorAll<HTMLElement>('.pe-torneo-fila')];

describe('the tournament set picker', () => {
  it('lists the sets of one species, says which have no published points, and gives a chosen set as text', async () => {
    const cargados: string[] = [];
    const m = montar(<SetsDeTorneo especie="incineroar" accion="Cargar" onCargar={(x) => cargados.push(x)} />);
    await asentar(8);
    // Garchomp is left out by the species, and the first row has no ending because its member
    // carries points.
    expect(filas().map((f) => f.querySelector('.pe-torneo-linea2')!.textContent)).toEqual(['Sitrus Berry · Fake Out · Knock Off', 'Sitrus Berry · Flare Blitz · sin puntos publicados']);
    await act(async () => filas()[0].click());
    await asentar(4);
    // Zero values give no entry, so [32, 2, 0, 0, 32, 0] becomes three EVs, and the empty ability
    // and tera give no line.
    expect(cargados).toEqual(['Incineroar @ Sitrus Berry\nLevel: 50\nEVs: 32 HP / 2 Atk / 32 SpD\nCareful Nature\n- Fake Out\n- Knock Off']);
    escribir(document.querySelector('.pe-torneo-filtros input'), 'madrid');
    // "madrid" occurs in neither team, and with a species given the empty message names that
    // species.
    expect(document.querySelector('.pe-torneo-estado')?.textContent).toBe('No hay sets de Incineroar en los equipos de torneo de ahora.');
    m.fin();
  });

  it('asks for the tournament list once for every picker of the page', async () => {
    // The count is already 1 here because the test above mounted a picker, so this test relies on
    // running after it.
    const antes = pedidas.filter((r) => r === '/clave-meta').length;
    const m = montar(
      <>
        <EquiposDeTorneo accion="Usar" onElegir={() => {}} />
        <SetsDeTorneo accion="Cargar" onCargar={() => {}} />
      </>,
    );
    await asentar(8);
    // Two team rows plus three set rows, one for each member of the two teams.
    expect(filas()).toHaveLength(5);
    expect([antes, pedidas.filter((r) => r === '/clave-meta').length]).toEqual([1, 1]);
    m.fin();
  });
});

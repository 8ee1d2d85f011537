/*
 * Follows a team repair from the proposal to the restored team, using small hand-built matches and
 * saved teams. equipoAReparar gives a proposal or null, and the remaining helpers take its species
 * or members to find what is lacking, build the team and form the storage key. The constants are
 * shared between tests, so they must not be changed in place.
 */
import { describe, expect, it } from 'vitest';
import type { EquipoPC } from './mi-pc';
import { completarPartida, type Match, type Team } from './partida';
import { claveReparar, equipoAReparar, equipoRestaurado, especiesQueFaltan } from './reparacion';

const SEIS = ['Floette-Eternal', 'Incineroar', 'Garchomp', 'Aerodactyl', 'Charizard', 'Venusaur'];
const partida = (id: string, myTeam: string[], endedAt = 100): Match => completarPartida({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt, myTeam });
const INC = { species: 'Incineroar', item: 'Sitrus Berry', moves: ['Fake Out'] };
const GAR = { species: 'Garchomp', item: 'Life Orb', moves: ['Earthquake'] };
/**
 * Two members with items and moves, so a test can tell a kept set from the bare entry made for a
 * species known only by name.
 */
const DOS: Team = { name: 'Mi equipo', members: [INC, GAR], pasteUrl: 'https://pokepast.es/abc' };

describe('team repair', () => {
  it('no proposal for a team of six, an empty team or no matches of six that hold it', () => {
    const seis: Team = { name: 'x', members: SEIS.map((species) => ({ species, moves: [] })) };
    expect(equipoAReparar(seis, [partida('1', SEIS)])).toBeNull();
    expect(equipoAReparar({ name: 'x', members: [] }, [partida('1', SEIS)])).toBeNull();
    expect(equipoAReparar(null, [partida('1', SEIS)])).toBeNull();
    expect(equipoAReparar(DOS, [])).toBeNull();
    // five names, or six without Garchomp
    expect(equipoAReparar(DOS, [partida('1', SEIS.slice(0, 5)), partida('2', ['Incineroar', 'A', 'B', 'C', 'D', 'E'])])).toBeNull();
  });

  it('rebuilds the team from the matches, keeping the sets of the members it has, in the order of the match', () => {
    const p = equipoAReparar(DOS, [partida('1', SEIS)])!;
    expect(p).toEqual({
      especies: SEIS,
      desde: 'partidas',
      miembros: [{ species: 'Floette-Eternal', moves: [] }, INC, GAR, { species: 'Aerodactyl', moves: [] }, { species: 'Charizard', moves: [] }, { species: 'Venusaur', moves: [] }],
    });
    expect(especiesQueFaltan(DOS, p)).toEqual(['Floette-Eternal', 'Aerodactyl', 'Charizard', 'Venusaur']);
    expect(equipoRestaurado(DOS, p)).toEqual({ name: 'Mi equipo', pasteUrl: 'https://pokepast.es/abc', members: p.miembros });
    expect(claveReparar('ses-m5k2x9ab', p.especies)).toBe('pe-reparar:ses-m5k2x9ab:Floette-Eternal,Incineroar,Garchomp,Aerodactyl,Charizard,Venusaur');
    // A missing session id leaves its place empty, so the key still has both colons.
    expect(claveReparar(undefined, ['A'])).toBe('pe-reparar::A');
  });

  it('picks the group with most matches, then the one that ended later', () => {
    const otro = ['Incineroar', 'Garchomp', 'Amoonguss', 'Rillaboom', 'Tornadus', 'Urshifu'];
    // Three matches each: the SEIS group ends at 30 at the latest, the other at 50, so the other
    // wins. Match 5 lists SEIS backwards and still counts for it, since groups ignore order. The
    // copy is needed because reverse works in place.
    const empate = [partida('1', SEIS, 10), partida('2', otro, 50), partida('3', SEIS, 20), partida('4', otro, 5), partida('5', [...SEIS].reverse(), 30), partida('6', otro, 1)];
    expect(equipoAReparar(DOS, empate)!.especies).toEqual(otro);
    // A fourth match for SEIS decides by 4 to 3, although it ends early; the end time matters only
    // in a tie.
    expect(equipoAReparar(DOS, [...empate, partida('7', SEIS, 2)])!.especies).toEqual(SEIS);
  });

  it('prefers a saved team of the Team Box with the same six in any order, with its sets and name', () => {
    // The item shows where a member came from: a member rebuilt from matches alone would have
    // none.
    const texto = (e: string) => `${e} @ Focus Sash\nAbility: X\n- Protect`;
    const box = (nombre: string, especies: string[]): EquipoPC => ({ id: nombre, nombre, pastes: especies.map(texto), creado: 1 });
    // 'Cinco' is tried first and skipped for having five species. The members then follow the
    // saved team's order, not that of the match.
    const p = equipoAReparar(DOS, [partida('1', SEIS)], [box('Cinco', SEIS.slice(0, 5)), box('Guardado', [...SEIS].reverse())])!;
    expect([p.desde, p.nombre, p.miembros.map((m) => m.species), p.miembros[0].item]).toEqual(['teambox', 'Guardado', [...SEIS].reverse(), 'Focus Sash']);
    expect(equipoRestaurado(DOS, p).name).toBe('Guardado');
  });
});

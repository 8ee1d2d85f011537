/*
 * Checks the plain functions behind the session screens: which matches belong to a session, its
 * times and win rate, default names, search, order and paging. Two builders supply complete
 * sessions and matches, and each case overrides only the fields it is about. Times are mostly tiny
 * numbers, so that the expected results can be worked out by hand. The locale is passed in
 * wherever text or order depends on it.
 */
import { describe, expect, it } from 'vitest';
import { completarPartida, type Match } from '../model/partida';
import type { Sesion } from '../model/sesion';
import {
  buscarSesiones,
  fechaTarjeta,
  momentoTarjeta,
  nombrePorDefecto,
  ordenarSesiones,
  pagina,
  partidasDeLaSesion,
  plegar,
  ultimaActividad,
  winrate,
} from './sesiones-datos';

const MC = '[Gen 9 Champions] VGC 2026 Reg M-C';
/**
 * The id doubles as the name, and extra is spread last so it wins over the defaults. Both times
 * are 10, well below the 100 at which a built match ends.
 */
const ses = (id: string, extra: Partial<Sesion> = {}): Sesion => ({ id, nombre: id, objetivo: '', creada: 10, usada: 10, showdown: '', regulacion: '', ...extra });
const partida = (id: string, sesion: string, extra: Partial<Match> = {}): Match =>
  completarPartida({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 100, format: MC, sesion, ...extra });

describe('what the sessions screens show of a session', () => {
  it('its matches are its own that fit its regulation; a session without one is of the default', () => {
    const a = ses('a');
    const b = ses('b', { regulacion: 'gen9championsvgc2026regmb' });
    // Match 2 belongs to a but has the other regulation, and match 4 belongs to b but has the
    // default one, so both drop out. Match 3 shows that a Bo3 suffix still fits.
    const lista = [partida('1', 'a'), partida('2', 'a', { format: '[Gen 9 Champions] VGC 2026 Reg M-B' }), partida('3', 'b', { format: '[Gen 9 Champions] VGC 2026 Reg M-B (Bo3)' }), partida('4', 'b')];
    expect(partidasDeLaSesion(lista, a).map((m) => m.id)).toEqual(['1']);
    expect(partidasDeLaSesion(lista, b).map((m) => m.id)).toEqual(['3']);
  });

  it('last activity, card time and win rate', () => {
    const s = ses('a', { creada: 5, usada: 50 });
    expect(ultimaActividad(s, [])).toBe(50);
    // Without a last use the creation time stands in; below, a match that ended at 70 beats a last
    // use at 50.
    expect(ultimaActividad({ ...s, usada: undefined as unknown as number }, [])).toBe(5);
    expect(ultimaActividad(s, [partida('1', 'a', { endedAt: 70 })])).toBe(70);
    // Zero counts as no time: the card falls back to the creation time, and to null when that is
    // zero too.
    expect(momentoTarjeta(ses('a', { creada: 5, usada: 0 }), [])).toBe(5);
    expect(momentoTarjeta(ses('a', { creada: 0, usada: 0 }), [])).toBeNull();
    expect(fechaTarjeta(null, 'es-ES')).toBe('—');
    expect(fechaTarjeta(Date.UTC(2026, 0, 15, 12), 'es-ES')).toBe('15 ene 2026');
    // No matches give null, not 0; one win in three is 33.3, shown as 33.
    expect([winrate([]), winrate([partida('1', 'a'), partida('2', 'a', { result: 'loss' }), partida('3', 'a', { result: 'loss' })])]).toEqual([null, 33]);
  });

  it('the default name is numbered past the names taken', () => {
    const hoy = new Date(2026, 2, 7);
    const plantilla = (x: string) => `Sesión del ${x}`;
    expect(nombrePorDefecto([], hoy, 'es-ES', plantilla)).toBe('Sesión del 7 mar');
    // The plain name and number 2 are both taken, so the next is 3.
    expect(nombrePorDefecto([{ nombre: 'Sesión del 7 mar' }, { nombre: 'Sesión del 7 mar (2)' }], hoy, 'es-ES', plantilla)).toBe('Sesión del 7 mar (3)');
  });

  it('the search folds case and accents over name, objective, team name and species', () => {
    const lista = [
      ses('a', { nombre: 'Regional', objetivo: 'Top 8' }),
      ses('b', { nombre: 'Otra', equipo: { name: 'Lluvia', members: [{ species: 'Flabébé', moves: [] }] } }),
      ses('c', { nombre: 'Tercera', objetivo: 'Aprender Trick Room' }),
    ];
    expect(plegar('FlaBÉbé')).toBe('flabebe');
    // Found by species alone, with the outer spaces and the accents ignored.
    expect(buscarSesiones(lista, ' flabebe ').map((s) => s.id)).toEqual(['b']);
    expect(buscarSesiones(lista, 'LLUVIA').map((s) => s.id)).toEqual(['b']);
    expect(buscarSesiones(lista, 'trick room').map((s) => s.id)).toEqual(['c']);
    expect(buscarSesiones(lista, '   ').map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  it('three orders, ties kept as given', () => {
    const lista = [ses('b', { nombre: 'Beta', usada: 30 }), ses('a', { nombre: 'alfa', usada: 10 }), ses('c', { nombre: 'Ñu', usada: 30 }), ses('d', { nombre: 'Delta', usada: 20 })];
    const partidas: Record<string, Match[]> = { a: [partida('1', 'a', { endedAt: 40 }), partida('2', 'a', { endedAt: 5 })], d: [partida('3', 'd')] };
    const de = (s: Sesion) => partidas[s.id] ?? [];
    // By latest activity d has 100 from its match and a has 40, while b and c tie at 30 and keep
    // their given order.
    expect(ordenarSesiones(lista, 'recientes', de, 'es-ES').map((s) => s.id)).toEqual(['d', 'a', 'b', 'c']);
    expect(ordenarSesiones(lista, 'partidas', de, 'es-ES').map((s) => s.id)).toEqual(['a', 'd', 'b', 'c']);
    // Plain character order would put the lowercase alfa after Delta; the locale's order puts it
    // first.
    expect(ordenarSesiones(lista, 'nombre', de, 'es-ES').map((s) => s.id)).toEqual(['a', 'b', 'd', 'c']);
  });

  it.each([
    [0, 0, 1, 0],
    [7, 0, 2, 6],
    [7, 1, 2, 1],
    [7, 5, 2, 1],
    [12, 1, 2, 6],
  ])('%i sessions, page %i: %i pages, %i shown', (n, p, total, vistos) => {
    // Pages count from 0 and hold six: page 1 of 7 has one item, and page 5 falls back to that
    // last page. No sessions still make one page, and 12 make exactly two.
    const r = pagina(Array.from({ length: n }, (_, i) => i), p);
    expect([r.total, r.items.length]).toEqual([total, vistos]);
  });
});

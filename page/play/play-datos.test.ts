/*
 * Checks the two pure choices behind the Play screen: the pill's text for a given link state, and
 * the match that counts as last saved in a mode. The pill cases fix which condition wins when
 * several hold at once. The match cases put together small records with completarPartida and
 * compare ids, so they depend on list order and on each record's source, game and format.
 */
import { describe, expect, it } from 'vitest';
import { completarPartida, type Match } from '../model/partida';
import { textoPastilla, ultimaGuardada } from './play-datos';

describe('what the Play screen tells', () => {
  // The first row has a user and two battles, yet a link that is not open wins; the third shows
  // battles winning over the guest's name.
  it.each([
    [{ open: false, user: 'Yo', guest: false, battles: 2 }, 'Cargando Showdown…'],
    [{ open: true, user: '', guest: true, battles: 1 }, '● Registrando 1 batalla'],
    [{ open: true, user: 'Guest 5', guest: true, battles: 3 }, '● Registrando 3 batallas'],
    [{ open: true, user: 'Guest 5', guest: true, battles: 0 }, '● Como invitado (Guest 5) · se guarda igual'],
    [{ open: true, user: 'Pellarin User', guest: false, battles: 0 }, '● Conectado como Pellarin User'],
    [{ open: true, user: '', guest: true, battles: 0 }, 'Conectando…'],
    [{ open: true, user: '', guest: true, battles: 0, error: 'El sitio no responde.' }, 'Sin conexión con Showdown'],
    [{ open: true, user: '', guest: true, battles: 0, error: 'El sitio no responde.', reintentando: true }, 'Sin conexión con Showdown'],
  ])('the pill of %j reads %s', (status, texto) => {
    expect(textoPastilla(status)).toBe(texto);
  });

  it('the last saved match follows the mode and leaves imported replays out', () => {
    const m = (id: string, game: 'showdown' | 'champions', source: Match['source']) => completarPartida({ id, game, result: 'win', startedAt: 1, endedAt: 1, source });
    // The replay comes first in the list and must be passed over, so Showdown gives "3", ahead of
    // "4".
    const lista = [m('1', 'showdown', 'replay'), m('2', 'champions', 'auto'), m('3', 'showdown', 'manual'), m('4', 'showdown', 'live')];
    expect([ultimaGuardada(lista, 'showdown')?.id, ultimaGuardada(lista, 'champions')?.id, ultimaGuardada([lista[0]], 'showdown')]).toEqual(['3', '2', null]);
  });

  // A battle of the Showdown view in a Champions format carries the game "champions".
  it.each([
    ['gen9championsvgc2026regmb', '[Gen 9 Champions] VGC 2026 Reg M-B'],
    ['gen9championsvgc2026regmc', '[Gen 9 Champions] VGC 2026 Reg M-C'],
  ])('a Showdown battle of %s counts in Showdown mode only; a captured Champions game in Champions mode only', (_, format) => {
    const m = (id: string, game: 'showdown' | 'champions', source: Match['source']) => completarPartida({ id, game, result: 'win', startedAt: 1, endedAt: 1, source, format });
    const enVista = m('vista', 'champions', 'live');
    const capturada = m('capturada', 'champions', 'auto');
    expect([ultimaGuardada([enVista, capturada], 'showdown')?.id, ultimaGuardada([enVista, capturada], 'champions')?.id]).toEqual(['vista', 'capturada']);
    // Each match alone gives null in the other mode: there is no falling back to a match that does
    // not belong.
    expect([ultimaGuardada([enVista], 'champions'), ultimaGuardada([capturada], 'showdown')]).toEqual([null, null]);
  });
});

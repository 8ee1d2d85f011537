import { describe, expect, it } from 'vitest';
import { completarPartida, type Match } from '../model/partida';
import { textoPastilla, ultimaGuardada } from './play-datos';

describe('what the Play screen tells', () => {
  it.each([
    [{ open: false, user: 'Yo', guest: false, battles: 2 }, 'Cargando Showdown…'],
    [{ open: true, user: '', guest: true, battles: 1 }, '● Registrando 1 batalla'],
    [{ open: true, user: 'Guest 5', guest: true, battles: 3 }, '● Registrando 3 batallas'],
    [{ open: true, user: 'Guest 5', guest: true, battles: 0 }, '● Como invitado (Guest 5) · se guarda igual'],
    [{ open: true, user: 'Pellarin User', guest: false, battles: 0 }, '● Conectado como Pellarin User'],
    [{ open: true, user: '', guest: true, battles: 0 }, 'Conectando…'],
  ])('the pill of %j reads %s', (status, texto) => {
    expect(textoPastilla(status)).toBe(texto);
  });

  it('the last saved match follows the mode and leaves imported replays out', () => {
    const m = (id: string, game: 'showdown' | 'champions', source: Match['source']) => completarPartida({ id, game, result: 'win', startedAt: 1, endedAt: 1, source });
    const lista = [m('1', 'showdown', 'replay'), m('2', 'champions', 'auto'), m('3', 'showdown', 'manual'), m('4', 'showdown', 'live')];
    expect([ultimaGuardada(lista, 'showdown')?.id, ultimaGuardada(lista, 'champions')?.id, ultimaGuardada([lista[0]], 'showdown')]).toEqual(['3', '2', null]);
    // a battle of a Champions ladder played in the Showdown view counts in both modes
    const enVista = m('5', 'champions', 'live');
    expect([ultimaGuardada([enVista, ...lista], 'showdown')?.id, ultimaGuardada([enVista, ...lista], 'champions')?.id]).toEqual(['5', '5']);
  });
});

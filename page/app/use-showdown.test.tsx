// @vitest-environment jsdom
// The Showdown events on the capture road: a finished battle saved as a live match
// and what the settings learn, the account and regulation notices, replay links that
// come before, during or after the save, and the forfeit game 12 s after a set's end.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleRecord, ShowdownReplay } from '../../contract/showdown';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { completarPartida, type Match } from '../model/partida';
import type { AppSettings } from '../model/ajustes';
import { instalarPuentePrueba, type PuentePrueba } from '../bridge/puente-prueba';
import { ESPERA_FIN_SET_MS, useShowdown } from './use-showdown';
import fixture from '../model/fixtures/champions-mega.json';


const replay = fixture as BattleRecord['replay'] & ShowdownReplay;
const YO = 'Pellarin Tester';
const EQUIPO = ['Charizard', 'Incineroar', 'Garchomp', 'Sinistcha'].map((species) => ({ species, moves: ['Protect'] }));
const record = (extra: Partial<BattleRecord> = {}): BattleRecord => ({ replay, me: YO, team: EQUIPO, replayFile: '/r/x.html', ...extra });
const MB: AppSettings = { sesiones: [{ id: 's1', nombre: 'S', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: 'gen9championsvgc2026regmb' }], sesionActiva: 's1' };

let m: Montado;
let p: PuentePrueba;
let hechos: [string, ...unknown[]][];
let guardar: (x: Match) => Promise<Match | null>;
let vista: ReturnType<typeof useShowdown>;
function Sonda({ settings, matches }: { settings: AppSettings | null; matches: Match[] }) {
  vista = useShowdown({
    settings,
    matches,
    // Logs the match first, then returns the promise of guardar, which a test may replace to make
    // the save give null or stay pending.
    onSave: (x) => (hechos.push(['guardar', x]), guardar(x)),
    onSettings: async (patch) => void hechos.push(['ajustes', patch]),
    onUpdate: async (id, patch) => void hechos.push(['cambiar', id, patch]),
    onAviso: (texto) => void hechos.push(['aviso', texto]),
  });
  return null;
}
/**
 * The first call in a test mounts; later calls redraw the same tree, so the hook keeps the
 * subscriptions made at mount and only its options change. This is how a test alters settings or
 * matches between events.
 */
const dibujar = (settings: AppSettings | null, matches: Match[] = []) => (m ? m.dibujar(<Sonda settings={settings} matches={matches} />) : (m = montar(<Sonda settings={settings} matches={matches} />)));
/**
 * The battle handler goes on after the event itself, through the awaited save and settings calls,
 * so pending work is left to settle before the test looks at the log.
 */
const emitir = async (evento: string, valor: unknown) => {
  await act(async () => p.emitir(evento, valor));
  await asentar();
};
const de = (tipo: string) => hechos.filter(([n]) => n === tipo).map(([, ...r]) => r);

beforeEach(() => {
  hechos = [];
  guardar = async (x) => x;
  p = instalarPuentePrueba();
  // Cleared so that the next dibujar mounts anew instead of redrawing the tree of the test before.
  m = undefined as unknown as Montado;
});
afterEach(() => {
  m.fin();
  vi.useRealTimers();
  delete window.pellarin;
});

describe('the Showdown events', () => {
  it('takes the host\'s status at mount and every status and live state it sends', async () => {
    dibujar(null);
    await asentar();
    expect(vista.status).toEqual({ open: true, user: 'Tukko', guest: false, battles: 0 });
    await emitir('onShowdownStatus', { open: true, user: 'Guest 1', guest: true, battles: 1 });
    await emitir('onShowdownLive', { roomId: 'battle-x' });
    expect([vista.status.user, vista.live]).toEqual(['Guest 1', { roomId: 'battle-x' }]);
  });

  it('a finished battle becomes a live match of the session; then the settings learn its player and team', async () => {
    dibujar(MB);
    await emitir('onShowdownBattle', record());
    const [[match]] = de('guardar') as [Match][];
    expect(match).toMatchObject({ source: 'live', replayFile: '/r/x.html', replayId: replay.id, opponent: 'Rival Dos', result: 'win' });
    expect(de('ajustes')).toEqual([[{ showdownName: YO, team: { name: `Equipo de Showdown · ${replay.format}`, members: EQUIPO } }]]);
  });

  it('before the settings are loaded a battle is dropped; notices come for another account or regulation', async () => {
    dibujar(null);
    await emitir('onShowdownBattle', record());
    dibujar({ ...MB, showdownName: 'Otra Cuenta' });
    await emitir('onShowdownBattle', record());
    dibujar({ ...MB, sesiones: [{ ...MB.sesiones![0], regulacion: '' }] });
    await emitir('onShowdownBattle', record());
    // Three battles but two notices: with null settings the handler returns before it builds a
    // match, and neither notice is followed by a save or a settings patch.
    expect(hechos.map(([n]) => n)).toEqual(['aviso', 'aviso']);
    expect(de('aviso').map(([t]) => (t as string).slice(0, 30))).toEqual(['Esta partida es con Pellarin T', 'Esta partida es de [Gen 9 Cham']);
  });

  it('a link before its battle goes into the match; one after it patches the match; one during the save too', async () => {
    dibujar(MB);
    // No match in the list has this replay id yet, so the link waits in the hook's map until the
    // battle is turned into a match.
    await emitir('onReplayUrl', { replayId: replay.id, url: 'https://replay/1' });
    await emitir('onShowdownBattle', record());
    expect((de('guardar')[0][0] as Match).replayUrl).toBe('https://replay/1');

    // Now the list holds a match with the link's replay id, so the link goes straight to onUpdate
    // under that match's id, m9.
    const guardada = completarPartida({ id: 'm9', game: 'champions', result: 'win', startedAt: 1, endedAt: 2, replayId: 'otro-1' });
    dibujar(MB, [guardada]);
    await emitir('onReplayUrl', { replayId: 'otro-1', url: 'https://replay/2' });
    expect(de('cambiar')).toEqual([['m9', { replayUrl: 'https://replay/2' }]]);

    // Holds the save open: the link arrives while onSave is pending, finds no match in the list
    // and goes to the map, which the handler reads again once the save resolves. The patch must
    // carry the id of the kept match, guardada, not that of the match sent.
    let soltar!: () => void;
    guardar = (x) => new Promise((r) => (soltar = () => r({ ...x, id: 'guardada' })));
    const segundo = record({ replay: { ...replay, id: 'gen9championsvgc2026regmb-9' } });
    await emitir('onShowdownBattle', segundo);
    await emitir('onReplayUrl', { replayId: 'gen9championsvgc2026regmb-9', url: 'https://replay/3' });
    await act(async () => soltar());
    await asentar();
    expect(de('cambiar').at(-1)).toEqual(['guardada', { replayUrl: 'https://replay/3' }]);
  });

  it('a match the host did not keep gets no late link and still teaches the settings', async () => {
    guardar = async () => null;
    dibujar(MB);
    await emitir('onShowdownBattle', record());
    // A null from the save skips the step for late links, but the settings patch is built from the
    // record and the match made from it, so it is still sent once.
    expect([de('cambiar'), de('ajustes').length]).toEqual([[], 1]);
  });

  it('the end of a set looks 12 s later, in the latest list, for the game a forfeit left out', async () => {
    // Installed before the event, so the wait of 12,000 ms is set on the fake clock.
    vi.useFakeTimers();
    const juego = completarPartida({ id: 'g1', game: 'showdown', result: 'win', startedAt: 1, endedAt: 1000, opponent: 'Rival Uno', sesion: 's1', bestOf: { game: 1, of: 3, setId: 'set1' } });
    dibujar(MB);
    // The list is still empty here and game 1 comes with the next draw, so the test passes only if
    // the timer reads the latest matches when it fires.
    await emitir('onShowdownSetFin', { setId: 'set1', perdedor: 'Rival Uno' });
    dibujar(MB, [juego]);
    await act(async () => void vi.advanceTimersByTime(ESPERA_FIN_SET_MS - 1));
    expect(de('guardar')).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    // The list knows game 1 of 3 and the set's loser is its opponent, so the added game is number
    // 2 and a win.
    expect(de('guardar')[0][0]).toMatchObject({ result: 'win', rendicion: true, source: 'manual', bestOf: { setId: 'set1', game: 2, of: 3 } });
  });
});

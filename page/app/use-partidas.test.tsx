// @vitest-environment jsdom
import { act, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import type { Match, PartidaGuardada } from '../model/partida';
import type { AppSettings } from '../model/ajustes';
import { instalarPuentePrueba, type PuentePrueba } from '../bridge/puente-prueba';
import { usePartidas } from './use-partidas';

/**
 * Runs `usePartidas` inside a small probe component, with a test bridge in the host's place.
 * `arrancar` installs the bridge and mounts the probe; a test then calls the hook through `visto`
 * and checks the notices, the note and what the bridge was asked or now holds. These are module
 * variables shared by the tests, so notices and note are reset before each one, while bridge and
 * mount are made anew by `arrancar`.
 */
const REG_MC = '[Gen 9 Champions] VGC 2026 Reg M-C';
/**
 * The defaults pass the regulation and record checks, so a test spoils just the field it is about
 * through `extra`.
 */
const partida = (id: string, extra: Partial<Match> = {}) => ({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 2, format: REG_MC, opponent: 'Rival', ...extra }) as Match;

let m: Montado;
let p: PuentePrueba;
let visto: ReturnType<typeof usePartidas>;
/**
 * Text, tone and loudness of each notice, in order; the third is undefined when the hook passes
 * only two arguments.
 */
const avisos: [string, string, boolean | undefined][] = [];
let nota = '';
let refNotas: { current: string };
/**
 * Redrawing it with other props changes the user or the settings under the same mounted hook.
 */
function Sonda({ usuarioId, ajustes }: { usuarioId: string | null; ajustes: AppSettings }) {
  const settingsRef = useRef<AppSettings | null>(ajustes);
  settingsRef.current = ajustes;
  // The reference takes `nota` at mount only, so a note the hook should read is set before
  // `arrancar`, or later through `refNotas`.
  const notesRef = useRef(nota);
  refNotas = notesRef;
  // `setNotes` writes both the variable the tests read and the reference the hook reads, as the
  // real one keeps its reference in step.
  visto = usePartidas({ usuarioId, settingsRef, notify: (t, tono, alto) => void avisos.push([t, tono, alto]), notesRef, setNotes: (t) => void ((nota = t), (notesRef.current = t)) });
  return null;
}
/**
 * `sesionActiva` holds the id of the one session listed, which makes it the open one.
 */
const CON_SESION: AppSettings = { sesiones: [{ id: 's1', nombre: 'S', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' }], sesionActiva: 's1' };

beforeEach(() => {
  avisos.length = 0;
  nota = '';
});
// `m.fin()` needs a mounted probe, so every test has to go through `arrancar`.
afterEach(() => {
  m.fin();
  delete window.pellarin;
});

/**
 * The bridge goes in before the mount because the hook asks for the list in its first effect;
 * `asentar` then lets that answer arrive.
 */
async function arrancar(ajustes: AppSettings, partidas: PartidaGuardada[] = []) {
  p = instalarPuentePrueba({ partidas });
  m = montar(<Sonda usuarioId="u1" ajustes={ajustes} />);
  await asentar();
}

describe("the page's match list", () => {
  it('follows the signed-in user, completes every match and takes the changed lists', async () => {
    await arrancar({}, [{ id: 'a', game: 'showdown', result: 'win', startedAt: 1, endedAt: 2 }]);
    // The stored match has no opponent, team or source: these values come from completing it.
    expect(visto.matches[0]).toMatchObject({ id: 'a', opponent: 'Desconocido', myTeam: [], source: 'auto' });
    // A pushed list replaces the earlier one whole, so `a` is gone rather than merged.
    act(() => p.emitir('onMatchesChanged', [{ id: 'b', game: 'champions', result: 'loss', startedAt: 1, endedAt: 3 }]));
    expect(visto.matches.map((x) => x.id)).toEqual(['b']);
    m.dibujar(<Sonda usuarioId={null} ajustes={{}} />);
    expect(visto.matches).toEqual([]);
  });

  it('saves nothing without a session, or out of the regulation', async () => {
    await arrancar({});
    await act(() => visto.addMatch(partida('x')));
    m.dibujar(<Sonda usuarioId="u1" ajustes={CON_SESION} />);
    await act(() => visto.addMatch(partida('y', { format: '[Gen 9] OU' })));
    expect(avisos.map((a) => a[0])).toEqual(['Partida no guardada: juegas sin sesión', 'Partida no guardada: es de [Gen 9] OU y la sesión es de VGC 2026 Reg M-C (Bo1 o Bo3)']);
    // Both refusals happen before the bridge is reached, so the absence of a call is checked as
    // well as the notices.
    expect(p.llamadas.some(([n]) => n === 'addMatch')).toBe(false);
  });

  it('gives a match the session and the Play note, and announces it loud with its result', async () => {
    nota = '  vigilar Trick Room ';
    await arrancar(CON_SESION);
    await act(() => visto.addMatch(partida('x', { result: 'loss' })));
    expect(p.partidas[0]).toMatchObject({ sesion: 's1', notes: 'vigilar Trick Room' });
    // The note was moved into the match, trimmed, and the Play note emptied; `true` marks the
    // notice as loud.
    expect([nota, avisos.at(-1)]).toEqual(['', ['Partida registrada: Derrota contra Rival', 'loss', true]]);
    nota = 'otra';
    // A match's own note and session win over the Play note and the open session, and an unknown
    // opponent is left out of the notice.
    await act(() => visto.addMatch(partida('z', { opponent: 'Desconocido', notes: 'propias', sesion: 'vieja' })));
    expect([p.partidas[0].notes, p.partidas[0].sesion, nota, avisos.at(-1)![0]]).toEqual(['propias', 'vieja', 'otra', 'Partida registrada: Victoria']);
  });

  it('a save the host refuses or does not keep gives the note back (unless a new one was typed) and shows the failure', async () => {
    nota = 'vigilar Trick Room';
    await arrancar(CON_SESION);
    p.puente.addMatch = async () => Promise.reject(new Error('El disco está lleno.'));
    // The hook gives the note back and notifies, then throws the error again, so the caller sees
    // the rejection too.
    await expect(act(() => visto.addMatch(partida('x')))).rejects.toThrow('El disco está lleno.');
    expect([nota, avisos.at(-1)]).toEqual(['vigilar Trick Room', ['No se ha podido guardar la partida: El disco está lleno.', 'loss', undefined]]);
    // signed out at the host: the reply holds nothing of it
    p.puente.addMatch = async () => [];
    // An empty list is a successful reply without the match, so the answer is null and not a
    // rejection.
    expect(await act(() => visto.addMatch(partida('y')))).toBeNull();
    expect([nota, avisos.at(-1)![0]]).toEqual(['vigilar Trick Room', 'No se ha podido guardar la partida.']);
    // a new note typed while the match was on its way stays
    p.puente.addMatch = async () => {
      // Both are set because the hook looks at the reference to decide whether to give the old
      // note back, while the test reads `nota`.
      nota = refNotas.current = 'otra idea';
      return [];
    };
    await act(() => visto.addMatch(partida('z')));
    expect(nota).toBe('otra idea');
  });

  it('a duplicate kept out by the host answers the match it already had', async () => {
    await arrancar(CON_SESION, [{ id: 'viejo', game: 'showdown', result: 'win', startedAt: 1, endedAt: 2, replayId: 'r-1' }]);
    // The reply lacks the id `nuevo`, so the hook falls back to the replay id `r-1` and finds
    // `viejo`.
    p.puente.addMatch = async () => structuredClone(p.partidas);
    const r = await act(() => visto.addMatch(partida('nuevo', { replayId: 'r-1' })));
    expect([r?.id, avisos.at(-1)![0]]).toEqual(['viejo', 'Partida registrada: Victoria contra Rival']);
  });

  it('imports the fitting matches in one request and tells how many did not fit', async () => {
    await arrancar(CON_SESION);
    const fuera = (id: string) => partida(id, { format: '[Gen 9] OU' });
    // Of five matches two are out of the regulation, which gives one plural notice and one request
    // with the other three in their order.
    await act(() => visto.addMatches([partida('1'), fuera('2'), partida('3'), fuera('4'), partida('5')]));
    expect(avisos).toEqual([['2 partidas no son de VGC 2026 Reg M-C (Bo1 o Bo3): no se importan', 'info', undefined]]);
    const envios = p.llamadas.filter(([n]) => n === 'addMatches');
    expect(envios).toHaveLength(1);
    expect((envios[0][1] as Match[]).map((x) => [x.id, x.sesion])).toEqual([
      ['1', 's1'],
      ['3', 's1'],
      ['5', 's1'],
    ]);
  });

  // Each row is a label for the title and the fields that spoil an otherwise valid match; 201 is
  // one character over the limit.
  it.each([
    ['an empty id', { id: '' }],
    ['an id over 200 characters', { id: 'x'.repeat(201) }],
    ['an end time that is not finite', { endedAt: NaN }],
  ])('a match the server would refuse (%s) is refused at once, and the good ones of an import are sent', async (_caso, malo) => {
    nota = 'vigilar Trick Room';
    await arrancar(CON_SESION);
    const r = await act(() => visto.addMatch(partida('x', malo)));
    // The note is untouched because the record is checked before the note is taken.
    expect([r, nota, avisos.at(-1)]).toEqual([null, 'vigilar Trick Room', ['Partida no guardada: el registro no es válido', 'loss', undefined]]);
    expect(p.llamadas.some(([n]) => n === 'addMatch')).toBe(false);
    // Here the bad match is dropped alone, with a singular notice, and 1 and 3 are still stored.
    await act(() => visto.addMatches([partida('1'), partida('2', malo), partida('3')]));
    expect(avisos.at(-1)).toEqual(['Una partida no es válida: no se importa', 'info', undefined]);
    expect(p.partidas.map((x) => x.id)).toEqual(['1', '3']);
  });
});

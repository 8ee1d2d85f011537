// The one check of a match, held against every side that applies it: the bridge's guards
// of `addMatch` and `addMatches`, the host's match list with its queue against the
// reference server, and the server's own `/partidas`. A match one side refuses, every side
// refuses; the good match beside it in a batch is kept everywhere.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { POR_NOMBRE } from '../host/bridge/operaciones';
import { contextoCuenta, registro, sesionGuardada } from '../host/account/cuenta';
import { Partidas } from '../host/account/partidas';
import { relojManual } from '../host/core/reloj-manual';
import { clienteServidor } from '../host/core/servidor';
import { crearTextos } from '../host/core/textos';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { conCambios, esPartida, falloCambios, falloPartida, MAX_ID_PARTIDA, MAX_NOTAS, type FalloPartida } from './partida';

/**
 * The fields a match must have besides its id. The end time of 1000 is below the 2000 given later
 * to the good match of a batch, which the lists are expected to name first.
 */
const BASE = { game: 'showdown', result: 'win', startedAt: 900, endedAt: 1000 };
/** A match of the given id, with these fields laid over (undefined removes one). */
const con = (id: unknown, extra: Record<string, unknown> = {}) => {
  const v: Record<string, unknown> = { ...BASE, id, ...extra };
  // The spread has already set such a key to undefined; deleting it makes the field truly absent,
  // as in a match that never had it.
  for (const [k, x] of Object.entries(extra)) if (x === undefined) delete v[k];
  return v;
};

/**
 * Each row is a name, a value and the reason for its refusal, or null when it is taken. The same
 * rows go through the check, the bridge, the match list and the server, so a new rule needs only a
 * row here. The times of 9e15 and -9e15 lie outside the 8.64e15 milliseconds a Date can hold on
 * either side of 1970. The field `propio` shows that a field the check does not know is no reason
 * for refusal.
 */
const CASOS: [string, unknown, FalloPartida | null][] = [
  ['a match', con('buena'), null],
  ['a match with every field', con('entera', {
    format: '[Gen 9 Champions] VGC 2026 Reg M-C', opponent: 'Rival', myTeam: ['Incineroar'], opponentTeam: ['Rillaboom'], myLeads: ['Incineroar'], myBack: [], oppLeads: [], oppBack: [],
    myGimmick: { kind: 'tera', mon: 'Incineroar', type: 'Grass' }, oppGimmick: { kind: 'mega', mon: 'Charizard' }, myMoves: { Incineroar: { 'Fake Out': 2 } }, ots: null, elo: 1500, oppElo: 1480, ratingChange: 12,
    turns: 7, replayUrl: 'https://replay.test/x', replayId: 'x', replayFile: '/r/x.html', bestOf: { game: 1, of: 3, setId: 's' }, sesion: 'ses-1', notes: 'n', source: 'live', rendicion: true, propio: 'de la página',
  }), null],
  ['an id of the longest length', con('l'.repeat(MAX_ID_PARTIDA)), null],
  ['an end time of 0', con('cero', { endedAt: 0 }), null],
  ['an empty id', con(''), 'sinId'],
  ['an id one character too long', con('x'.repeat(MAX_ID_PARTIDA + 1)), 'idLargo'],
  ['an id that is a number', con(7), 'sinId'],
  ['no id', { ...BASE }, 'sinId'],
  ['an end time that is a text', con('texto', { endedAt: '1000' }), 'sinFin'],
  ['an end time that is not a number', con('nan', { endedAt: NaN }), 'sinFin'],
  ['an endless end time', con('inf', { endedAt: Infinity }), 'sinFin'],
  ['an end time past the last date', con('lejos', { endedAt: 9e15 }), 'sinFin'],
  ['no end time', con('sinfin', { endedAt: undefined }), 'sinFin'],
  ['no game', con('sinjuego', { game: undefined }), 'game'],
  ['another game', con('otrojuego', { game: 'chess' }), 'game'],
  ['no result', con('sinresultado', { result: undefined }), 'result'],
  ['a tie', con('empate', { result: 'tie' }), 'result'],
  ['no start', con('sininicio', { startedAt: undefined }), 'startedAt'],
  ['a start past the last date', con('iniciolejos', { startedAt: -9e15 }), 'startedAt'],
  ['a format that is a number', con('formato', { format: 7 }), 'format'],
  ['a rival team that is an object', con('equipo', { opponentTeam: { a: 'Pikachu' } }), 'opponentTeam'],
  ['a rival team of seven', con('siete', { opponentTeam: Array(7).fill('Pikachu') }), 'opponentTeam'],
  ['leads that are null', con('leads', { myLeads: null }), 'myLeads'],
  ['three leads', con('tresleads', { oppLeads: ['a', 'b', 'c'] }), 'oppLeads'],
  ['a gimmick of another kind', con('gimmick', { myGimmick: { kind: 'dynamax', mon: 'x' } }), 'myGimmick'],
  ['moves counted by text', con('movs', { myMoves: { Incineroar: { 'Fake Out': '2' } } }), 'myMoves'],
  ['open team sheets as a text', con('ots', { ots: 'yes' }), 'ots'],
  ['half a turn', con('turnos', { turns: 2.5 }), 'turns'],
  ['a best-of without its set', con('bo', { bestOf: { game: 1, of: 3 } }), 'bestOf'],
  ['a replay id that is a list', con('replay', { replayId: ['r'] }), 'replayId'],
  ['another source', con('fuente', { source: 'cloud' }), 'source'],
  ['a note longer than notes may be', con('nota', { notes: 'n'.repeat(MAX_NOTAS + 1) }), 'notes'],
  ['a match of 6 MB', con('grande', { relleno: 'x'.repeat(6 * 1024 * 1024) }), 'grande'],
  ['a list', [con('a')], 'noEsObjeto'],
  ['null', null, 'noEsObjeto'],
  ['a text', 'partida', 'noEsObjeto'],
];

describe('the match check', () => {
  it.each(CASOS)('%s', (_caso, v, fallo) => {
    expect(falloPartida(v)).toBe(fallo);
    // The yes-or-no check must agree with the one that gives the reason, since callers may use
    // either.
    expect(esPartida(v)).toBe(fallo === null);
  });
});

// In a patch, null removes a field: optional ones may go, but game, result and the two times may
// not, and the reason is the one a whole match without them gets. A note of 6 MB is refused by the
// limit of notes, while a field the check does not know is held only by the total size.
describe('the check of a patch', () => {
  it.each([
    ['a note', { notes: 'hola' }, null],
    ['the removal of an optional field', { notes: null, replayFile: null, myLeads: null }, null],
    ['an id, which is never applied', { id: 5 }, null],
    ['the removal of the game', { game: null }, 'game'],
    ['the removal of the result', { result: null }, 'result'],
    ['the removal of the start', { startedAt: null }, 'startedAt'],
    ['the removal of the end', { endedAt: null }, 'sinFin'],
    ['an end past the last date', { endedAt: 1e16 }, 'sinFin'],
    ['a format that is a number', { format: 7 }, 'format'],
    ['a rival team that is an object', { opponentTeam: {} }, 'opponentTeam'],
    ['a note of 6 MB', { notes: 'n'.repeat(6 * 1024 * 1024) }, 'notes'],
    ['6 MB in a field of the page', { propio: 'x'.repeat(6 * 1024 * 1024) }, 'grande'],
    ['a list', [], 'noEsObjeto'],
  ] as [string, unknown, FalloPartida | null][])('%s', (_caso, cambios, fallo) => {
    expect(falloCambios(cambios)).toBe(fallo);
  });

  it('a patched match keeps its id and loses the fields given as null', () => {
    // The patch's id b is ignored, its null takes the note away and turns is added, so the match
    // is still a.
    expect(conCambios(con('a', { notes: 'x' }), { id: 'b', notes: null, turns: 3 })).toEqual(con('a', { turns: 3 }));
    // A null id does not remove the id either.
    expect(conCambios(con('a'), { id: null })).toEqual(con('a'));
  });
});

describe('the bridge guards', () => {
  // Takes the guard of the operation's first argument. A renamed operation makes the lookup fail
  // here rather than pass unnoticed.
  const guardia = (op: string) => POR_NOMBRE.get(op)!.args[0];
  // Its id is used by no row of the table, so the two matches of a batch never share one.
  const buena = con('otra');
  it.each(CASOS)('%s: taken by addMatch, and kept beside a good one by addMatches, as the check says', (_caso, v, fallo) => {
    // The guard of a single match answers undefined for a refusal.
    expect(guardia('addMatch')(v) !== undefined).toBe(fallo === null);
    // The guard of a batch filters instead of refusing: two matches go in, and two or one come
    // out.
    expect((guardia('addMatches')([buena, v]) as unknown[]).length).toBe(fallo === null ? 2 : 1);
  });
});

// One server runs for the whole group, and each test registers its own account on it, so every
// test starts from an empty list of matches.
describe('the match list and the server', () => {
  let srv: ServidorReferencia;
  beforeAll(async () => {
    srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-regla-')), registro: () => {} });
  });
  afterAll(() => srv.cerrar());

  const textos = crearTextos('es');
  let n = 0;
  // Registers a new account through the host's own code, then hands back its context with two
  // helpers that talk to the server directly, using the token of the saved session.
  async function cuenta() {
    const ctx = contextoCuenta(mkdtempSync(join(tmpdir(), 'pellarin-regla-datos-')), { pedir: clienteServidor(srv.url, () => textos.idioma()), textos, llavero: null });
    // The counter gives each call its own user name, as all the accounts live on the same server.
    const u = `regla${process.pid % 1000}_${++n}`;
    expect((await registro(ctx, u, `${u}@correo.test`, 'Clave-segura1')).usuario).toBeTruthy();
    const { token } = await sesionGuardada(ctx);
    // Reads the ids from the server itself, in the order it answers, so the host's own list cannot
    // hide a match that was not sent.
    const delServidor = async () => {
      const r = await fetch(`${srv.url}/partidas`, { headers: { authorization: `Bearer ${token}` } });
      return ((await r.json()) as { partidas: { id: string }[] }).partidas.map((m) => m.id);
    };
    // Posts a batch without the host's checks, so the server's own check has to decide. JSON
    // writes NaN and Infinity as null, so those two rows arrive with a null end time and must
    // still be refused.
    const enviar = (partidas: unknown[]) =>
      fetch(`${srv.url}/partidas`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ partidas }) });
    return { ctx, delServidor, enviar };
  }

  // The rows that are not objects are left out here; the bridge test and the next one cover them.
  it.each(CASOS.filter(([, v]) => typeof v === 'object' && v !== null && !Array.isArray(v)))(
    '%s: the list shows it and the server keeps it only when the check takes it; the good one of its batch is kept',
    async (_caso, v, fallo) => {
      const { ctx, delServidor } = await cuenta();
      const p = new Partidas({ leer: () => [], vaciar: () => {} }, { cuenta: ctx, temporizador: relojManual().poner });
      // The good match ends at 2000 and comes first; the row's match, at 1000 or 0, follows it
      // only when the check takes it.
      const esperadas = fallo === null ? ['buena-del-lote', String((v as { id: unknown }).id)] : ['buena-del-lote'];
      const lista = await p.añadir([con('buena-del-lote', { endedAt: 2000 }) as never, v as never]);
      expect(lista.map((m) => m.id)).toEqual(esperadas);
      // The list answers before the server is sure to have the matches, so the server is asked
      // again until it agrees, for ten seconds at most.
      await vi.waitFor(async () => expect(await delServidor()).toEqual(esperadas), { timeout: 10_000 });
      // Read once more after the sending, the list must be unchanged: nothing lost, doubled or
      // reordered.
      expect((await p.listar()).map((m) => m.id)).toEqual(esperadas);
    },
  );

  it.each(CASOS)('%s: the server stores it only when the check takes it, and the good one of its batch in any case', async (_caso, v, fallo) => {
    const { delServidor, enviar } = await cuenta();
    const r = await enviar([con('buena-del-lote', { endedAt: 2000 }), v]);
    // A refused match does not fail its batch: the status stays 200 and the counts tell the two
    // apart, 2 and 0 or 1 and 1.
    expect([r.status, await r.json()]).toEqual([200, { añadidas: fallo === null ? 2 : 1, rechazadas: fallo === null ? 0 : 1 }]);
    expect(await delServidor()).toEqual(fallo === null ? ['buena-del-lote', String((v as { id: unknown }).id)] : ['buena-del-lote']);
  });

  it('refuses a batch that holds no match it takes, and takes an empty one', async () => {
    const { delServidor, enviar } = await cuenta();
    // The only match has an empty id, so nothing in the batch can be kept and the whole request
    // fails with 400.
    const r = await enviar([con('')]);
    expect([r.status, ((await r.json()) as { error?: string }).error]).toEqual([400, expect.stringContaining('200')]);
    // An empty batch has nothing to refuse, so it succeeds.
    expect((await enviar([])).status).toBe(200);
    // Neither request may leave a match behind.
    expect(await delServidor()).toEqual([]);
  });
});

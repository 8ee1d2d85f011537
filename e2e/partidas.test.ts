// The account's matches and settings through the page's bridge, against the reference
// server: the match requests with their guards, the settings push after a change, and a
// change made on another computer arriving as the settings-changed event.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { contextoCuenta, entrar, sesionGuardada } from '../host/account/cuenta';
import { clienteServidor } from '../host/core/servidor';
import { temporizadorReal } from '../host/core/temporizador';
import { crearTextos } from '../host/core/textos';
import { Store } from '../host/core/store';
import { SyncAjustes } from '../host/account/sync';
import { iniciarApp, type AppDePrueba } from './app';

/**
 * The account registered in beforeAll signs in with this password again in the second test, where
 * another Store plays a second computer.
 */
const CLAVE = 'Clave-segura1';
/**
 * Builds a match with just the fields these tests need. extra is spread last, so it can add fields
 * or override the defaults.
 */
const m = (id: string, endedAt: number, extra: Record<string, unknown> = {}) => ({ id, game: 'showdown', result: 'win', startedAt: endedAt, endedAt, ...extra });
const ids = (l: unknown) => (l as { id: string }[]).map((x) => x.id);

describe('matches and settings through the bridge', () => {
  let srv: ServidorReferencia;
  let app: AppDePrueba;
  const llamar = (nombre: string, ...args: unknown[]) =>
    app.page.evaluate(([n, a]) => (window as any).pellarin[n as string](...(a as unknown[])), [nombre, args] as const);

  beforeAll(async () => {
    srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
    app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url } });
    const r = (await llamar('cuentaRegistro', 'partidas_e2e', 'partidas@correo.test', CLAVE, false)) as { usuario: unknown };
    expect(r.usuario).toBeTruthy();
  });
  afterAll(async () => {
    await app?.close();
    await srv?.cerrar();
  });

  // Reads the matches straight from the server, with the token kept in the application's data
  // folder, so the check does not rest on what the page holds.
  async function delServidor(): Promise<unknown[]> {
    const { token } = await sesionGuardada(contextoCuenta(app.carpetaDatos, { pedir: clienteServidor(srv.url, () => 'es'), textos: crearTextos('es'), llavero: null }));
    const r = await fetch(`${srv.url}/partidas`, { headers: { authorization: `Bearer ${token}` } });
    return ((await r.json()) as { partidas: unknown[] }).partidas;
  }

  it('lists, adds, patches and deletes; values of the wrong shape add or change nothing', async () => {
    expect(await llamar('listMatches')).toEqual([]);
    // The id must be a string and endedAt a number. A match that fails either test is dropped, and
    // the call still answers with the unchanged list.
    expect(await llamar('addMatch', { id: 5, endedAt: 1 })).toEqual([]);
    expect(await llamar('addMatch', { id: 'x', endedAt: '1' })).toEqual([]);
    expect(ids(await llamar('addMatch', m('a', 100, { replayId: 'r1', replayFile: '/r/a.html' })))).toEqual(['a']);
    expect(ids(await llamar('addMatches', 'no es una lista'))).toEqual(['a']);
    // Of these four only b goes in: 7 is not a string id, c repeats the replayId r1 of the stored
    // a, and the last one repeats the id a. The answer runs from the newest endedAt to the oldest,
    // so b (300) stands before a (100).
    expect(ids(await llamar('addMatches', [m('b', 300), { id: 7, endedAt: 2 }, m('c', 200, { replayId: 'r1' }), m('a', 9)]))).toEqual(['b', 'a']);
    // An array is not accepted as a patch, so the match stays as it was.
    expect(await llamar('updateMatch', 'a', ['notes', 'x'])).toEqual(await llamar('listMatches'));
    // A null in a patch clears the field: the final list holds notes but no replayFile.
    await llamar('updateMatch', 'a', { notes: 'buena', replayFile: null });
    expect(ids(await llamar('deleteMatch', 5))).toEqual(['b', 'a']);
    const lista = await llamar('deleteMatch', 'b');
    expect(lista).toEqual([{ ...m('a', 100, { replayId: 'r1' }), notes: 'buena' }]);
    // The bridge answers before the server is sure to have the changes, so the server's list is
    // polled until it matches the page's.
    await vi.waitFor(async () => expect(await delServidor()).toEqual(lista), { timeout: 10_000 });
  });

  it('pushes an account-bound setting and brings another computer’s change as the event', async () => {
    await app.escuchar('onSettingsChanged');
    await llamar('setSettings', { sesiones: [{ id: 'ses-1', nombre: 'Liga' }], sesionActiva: 'ses-1', sfx: false });

    // another computer signed in to the same account
    const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-otro-'));
    const otro = new Store(carpeta);
    const cuenta = contextoCuenta(carpeta, { pedir: clienteServidor(srv.url, () => 'es'), textos: crearTextos('es'), llavero: null });
    expect((await entrar(cuenta, 'partidas_e2e', CLAVE)).usuario).toBeTruthy();
    const sync = new SyncAjustes(otro, { cuenta, temporizador: temporizadorReal });
    // The application pushes its settings some time after the change, so the second computer syncs
    // again and again until the session arrives.
    await vi.waitFor(
      async () => {
        await sync.sincronizar();
        expect(otro.getSettings().sesiones).toEqual([{ id: 'ses-1', nombre: 'Liga' }]);
      },
      { timeout: 5000, interval: 300 },
    );
    // sfx was set in the same call as the sessions but belongs to the computer, so it must not
    // travel with the account.
    expect(otro.getSettings()).not.toHaveProperty('sfx');

    otro.setSettings({ evPlan: { rivales: 3 }, sesiones: [{ id: 'ses-1', nombre: 'Liga' }, { id: 'ses-2', nombre: 'Torneo' }] });
    await sync.sincronizar();
    const ajustes = (await llamar('getSettings')) as Record<string, unknown>;
    expect(ajustes.evPlan).toEqual({ rivales: 3 });
    // The merged list does not keep the order the other computer wrote: the session that is new
    // here comes first.
    expect(ids(ajustes.sesiones)).toEqual(['ses-2', 'ses-1']);
    const eventos = (await app.recibidos('onSettingsChanged')) as Record<string, unknown>[];
    // The event carries the other computer's change together with sesionActiva, which was set here
    // and must survive the merge.
    expect(eventos.at(-1)).toMatchObject({ evPlan: { rivales: 3 }, sesionActiva: 'ses-1' });
  });
});

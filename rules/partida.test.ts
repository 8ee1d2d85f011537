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
import { esPartida, falloPartida, MAX_ID_PARTIDA, type FalloPartida } from './partida';

const CASOS: [string, unknown, FalloPartida | null][] = [
  ['a match', { id: 'buena', endedAt: 1000, result: 'win' }, null],
  ['an id of the longest length', { id: 'l'.repeat(MAX_ID_PARTIDA), endedAt: 1000 }, null],
  ['an end time of 0', { id: 'cero', endedAt: 0 }, null],
  ['an empty id', { id: '', endedAt: 1000 }, 'sinId'],
  ['an id one character too long', { id: 'x'.repeat(MAX_ID_PARTIDA + 1), endedAt: 1000 }, 'idLargo'],
  ['an id that is a number', { id: 7, endedAt: 1000 }, 'sinId'],
  ['no id', { endedAt: 1000 }, 'sinId'],
  ['an end time that is a text', { id: 'texto', endedAt: '1000' }, 'sinFin'],
  ['an end time that is not a number', { id: 'nan', endedAt: NaN }, 'sinFin'],
  ['an endless end time', { id: 'inf', endedAt: Infinity }, 'sinFin'],
  ['no end time', { id: 'sinfin' }, 'sinFin'],
  ['a list', [{ id: 'a', endedAt: 1 }], 'noEsObjeto'],
  ['null', null, 'noEsObjeto'],
  ['a text', 'partida', 'noEsObjeto'],
];

describe('the match check', () => {
  it.each(CASOS)('%s', (_caso, v, fallo) => {
    expect(falloPartida(v)).toBe(fallo);
    expect(esPartida(v)).toBe(fallo === null);
  });
});

describe('the bridge guards', () => {
  const guardia = (op: string) => POR_NOMBRE.get(op)!.args[0];
  const buena = { id: 'otra', endedAt: 5 };
  it.each(CASOS)('%s: taken by addMatch, and kept beside a good one by addMatches, as the check says', (_caso, v, fallo) => {
    expect(guardia('addMatch')(v) !== undefined).toBe(fallo === null);
    expect((guardia('addMatches')([buena, v]) as unknown[]).length).toBe(fallo === null ? 2 : 1);
  });
});

describe('the match list and the server', () => {
  let srv: ServidorReferencia;
  beforeAll(async () => {
    srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-regla-')), registro: () => {} });
  });
  afterAll(() => srv.cerrar());

  const textos = crearTextos('es');
  let n = 0;
  async function cuenta() {
    const ctx = contextoCuenta(mkdtempSync(join(tmpdir(), 'pellarin-regla-datos-')), { pedir: clienteServidor(srv.url, () => textos.idioma()), textos, llavero: null });
    const u = `regla${process.pid % 1000}_${++n}`;
    expect((await registro(ctx, u, `${u}@correo.test`, 'Clave-segura1')).usuario).toBeTruthy();
    const { token } = await sesionGuardada(ctx);
    const delServidor = async () => {
      const r = await fetch(`${srv.url}/partidas`, { headers: { authorization: `Bearer ${token}` } });
      return ((await r.json()) as { partidas: { id: string }[] }).partidas.map((m) => m.id);
    };
    const enviar = (partidas: unknown[]) =>
      fetch(`${srv.url}/partidas`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ partidas }) });
    return { ctx, delServidor, enviar };
  }

  it.each(CASOS.filter(([, v]) => typeof v === 'object' && v !== null && !Array.isArray(v)))(
    '%s: the list shows it and the server keeps it only when the check takes it; the good one of its batch is kept',
    async (_caso, v, fallo) => {
      const { ctx, delServidor } = await cuenta();
      const p = new Partidas({ leer: () => [], vaciar: () => {} }, { cuenta: ctx, temporizador: relojManual().poner });
      const esperadas = fallo === null ? ['buena-del-lote', String((v as { id: unknown }).id)] : ['buena-del-lote'];
      const lista = await p.añadir([{ id: 'buena-del-lote', endedAt: 2000 }, v as never]);
      expect(lista.map((m) => m.id)).toEqual(esperadas);
      await vi.waitFor(async () => expect(await delServidor()).toEqual(esperadas), { timeout: 10_000 });
      expect((await p.listar()).map((m) => m.id)).toEqual(esperadas);
    },
  );

  it.each(CASOS)('%s: the server stores it only when the check takes it, and the good one of its batch in any case', async (_caso, v, fallo) => {
    const { delServidor, enviar } = await cuenta();
    const r = await enviar([{ id: 'buena-del-lote', endedAt: 2000 }, v]);
    expect([r.status, await r.json()]).toEqual([200, { añadidas: fallo === null ? 2 : 1, rechazadas: fallo === null ? 0 : 1 }]);
    expect(await delServidor()).toEqual(fallo === null ? ['buena-del-lote', String((v as { id: unknown }).id)] : ['buena-del-lote']);
  });

  it('refuses a batch that holds no match it takes, and takes an empty one', async () => {
    const { delServidor, enviar } = await cuenta();
    const r = await enviar([{ id: '', endedAt: 1 }]);
    expect([r.status, ((await r.json()) as { error?: string }).error]).toEqual([400, expect.stringContaining('200')]);
    expect((await enviar([])).status).toBe(200);
    expect(await delServidor()).toEqual([]);
  });
});

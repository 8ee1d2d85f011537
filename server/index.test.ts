/*
 * Starts real reference servers on temporary folders and checks their answers over HTTP, looking
 * into their database and sent mail where an answer alone can't prove the point. The calls made
 * through `llamar` share one server and its database, so their tests register fresh accounts
 * through `cuenta` instead of cleaning up. Two more servers serve single blocks: one with tiny
 * storage bounds, one with a clock the tests move by hand. The last block leaves the whole server
 * out and drives `manejador` with two routes of its own. Tests that read the latest mail or move
 * the clock rely on running one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync, symlinkSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { iniciarServidor, type ServidorReferencia } from './index';
import { json, manejador, type Ruta } from './http';

/**
 * Set once in `beforeAll` and kept for the whole run, so rows and attempt counts left by one test
 * are still there in the next.
 */
let srv: ServidorReferencia;
/**
 * Shared by `cuenta` and `nueva`, and only ever raised, so no two accounts they make get the same
 * name.
 */
let n = 0;
const CLAVE = 'Clave-segura1';

/**
 * Sends one request to the shared server and reads the answer whole. `texto` wins over `cuerpo`
 * and goes out untouched, which is how tests send broken JSON or bodies too deep to build as
 * values. With neither, no body is sent.
 */
async function llamar(metodo: string, ruta: string, op: { token?: string; cuerpo?: unknown; texto?: string; idioma?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (op.token) headers.authorization = `Bearer ${op.token}`;
  if (op.idioma) headers['x-idioma'] = op.idioma;
  const r = await fetch(srv.url + ruta, {
    method: metodo,
    headers,
    body: op.texto ?? (op.cuerpo === undefined ? undefined : JSON.stringify(op.cuerpo)),
  });
  const texto = await r.text();
  // An answer that is empty or not JSON leaves an empty object here, so a test can look at
  // `cuerpo.error` without a guard; `texto` still holds what really came.
  let cuerpo: any = {};
  try {
    cuerpo = JSON.parse(texto);
  } catch {
    // not JSON
  }
  return { estado: r.status, cuerpo, cabeceras: r.headers, texto };
}

/**
 * Registers a new account and gives back its name, token and id. The status is checked here so
 * that a failed registration shows up at once, not later as a puzzling 401.
 */
async function cuenta() {
  // The process id is cut to three digits at most to keep the name short, since registration takes
  // 3 to 20 characters: the first account of process 48213 is `u1_213`.
  const usuario = `u${++n}_${process.pid % 1000}`;
  const r = await llamar('POST', '/cuenta/registro', { cuerpo: { usuario, email: `${usuario}@correo.test`, clave: CLAVE, acepta: true } });
  expect(r.estado).toBe(200);
  return { usuario, token: r.cuerpo.token as string, id: r.cuerpo.usuario.id as string };
}

// Builds the smallest files tree the file tests need, in a new temporary folder, before the server
// starts on it.
beforeAll(async () => {
  const archivos = mkdtempSync(join(tmpdir(), 'pellarin-archivos-'));
  for (const d of ['datos/sets', 'datos/meta', 'gifs', 'descargas']) mkdirSync(join(archivos, d), { recursive: true });
  writeFileSync(join(archivos, 'datos/dex.json'), '{"pikachu":{}}');
  // Asked for below as `/datos/clave-meta`, without the extension.
  writeFileSync(join(archivos, 'datos/clave-meta.json'), '{"d":"abc123","q":"v=1"}');
  writeFileSync(join(archivos, 'datos/sets/pikachu.json'), '[1]');
  writeFileSync(join(archivos, 'descargas/actualizacion.json'), '{"version":"9.9.9"}');
  // Lies beside the served folders, not in them, as the target of the tests that try to climb out
  // with `..`.
  writeFileSync(join(archivos, 'secreto.txt'), 'fuera');
  // A link inside a served folder that points outside it: a check of the path's text alone would
  // let it through, so the 404 expected below needs the real location to be looked at.
  symlinkSync(join(archivos, 'secreto.txt'), join(archivos, 'gifs/enlace.webp'));
  // The log is thrown away, which keeps the test output quiet.
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos, registro: () => {} });
});
afterAll(() => srv.cerrar());

describe('reference server: input checks', () => {
  it('listens on loopback only', () => {
    expect(srv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // Each row gives the request, the status and the exact Spanish message, so rewording a message
  // breaks these tests. The oversized row carries 100,000 characters, above the default body limit
  // of 64 * 1024 = 65,536 bytes.
  it.each([
    ['a body that is not JSON', { texto: '{nope' }, 400, 'El cuerpo no es JSON válido.'],
    ['a body that is a list', { texto: '[1]' }, 400, 'El cuerpo debe ser un objeto JSON.'],
    ['a login that is a number', { cuerpo: { login: 5, clave: 'x' } }, 400, 'El campo «login» debe ser un texto.'],
    ['no password', { cuerpo: { login: 'a' } }, 400, 'El campo «clave» debe ser un texto.'],
    ['an oversized body', { texto: JSON.stringify({ login: 'a', clave: 'x'.repeat(100_000) }) }, 413, 'La petición es demasiado grande.'],
  ])('sign-in with %s is refused with a message', async (_caso, op, estado, error) => {
    const r = await llamar('POST', '/cuenta/entrar', op);
    expect(r).toMatchObject({ estado, cuerpo: { error } });
  });

  it.each([
    ['acepta as text', { acepta: 'true' }, 'El campo «acepta» debe ser true o false.'],
    ['acepta false', { acepta: false }, 'Tienes que aceptar los términos.'],
    ['publicidad as text', { acepta: true, publicidad: 'true' }, 'El campo «publicidad» debe ser true o false.'],
    ['a user name with a blank', { acepta: true, usuario: 'a b c' }, 'El nombre de usuario debe tener de 3 a 20 letras, números, «.», «-» o «_».'],
    ['a bad e-mail', { acepta: true, email: 'a@b' }, 'Ese email no es válido.'],
  ])('registration with %s is refused', async (_caso, cambio, error) => {
    // `cambio` is spread last, so each row spoils one field of a registration that is otherwise in
    // order, and the refusal can only come from that field.
    const r = await llamar('POST', '/cuenta/registro', { cuerpo: { usuario: 'valido_1', email: 'v1@correo.test', clave: CLAVE, ...cambio } });
    expect(r).toMatchObject({ estado: 400, cuerpo: { error } });
  });

  it('answers in English when the client asks for it', async () => {
    // The `x-idioma` header picks the language; `idiomaDe` falls back to Spanish for whatever does
    // not begin with `en`.
    const r = await llamar('POST', '/cuenta/entrar', { cuerpo: { login: 5 }, idioma: 'en' });
    expect(r.cuerpo.error).toBe('The field “login” must be a text.');
  });

  // Sends `permisos` and `id` as a client trying to choose them would, then looks both at the
  // answer and at the stored rows.
  it('ignores unknown fields and stores only a slow salted hash of the password', async () => {
    const usuario = `extra${process.pid % 1000}`;
    const r = await llamar('POST', '/cuenta/registro', {
      cuerpo: { usuario, email: `${usuario}@correo.test`, clave: CLAVE, acepta: true, permisos: { admin: true }, id: 'mio' },
    });
    expect(r.estado).toBe(200);
    // The full list of keys is compared, so a field newly added to the account's answer fails here
    // until it is listed. Sorting makes their order irrelevant.
    expect(Object.keys(r.cuerpo.usuario).sort()).toEqual(['email', 'id', 'nombre', 'permisos', 'publicidad', 'tour', 'usuario']);
    expect(r.cuerpo.usuario.id).not.toBe('mio');
    expect(r.cuerpo.usuario.permisos).toEqual({});
    const fila = srv.db.prepare('SELECT clave FROM usuarios WHERE id = ?').get(r.cuerpo.usuario.id) as { clave: string };
    // Pins the head of the stored text, the scheme and its cost numbers included; changing those
    // costs means changing this pattern too.
    expect(fila.clave).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(fila.clave).not.toContain(CLAVE);
    const t = srv.db.prepare('SELECT token_hash FROM sesiones WHERE usuario_id = ?').get(r.cuerpo.usuario.id) as { token_hash: string };
    // The table holds a hash of the token (`huellaToken`), never the token the client was given.
    expect(t.token_hash).not.toBe(r.cuerpo.token);
  });

  it.each([
    ['GET', '/cuenta/yo'],
    ['POST', '/cuenta/tour'],
    ['POST', '/cuenta/publicidad'],
    ['POST', '/cuenta/salir'],
    ['GET', '/cuenta/datos'],
    ['GET', '/partidas'],
    ['DELETE', '/partidas/x'],
  ])('%s %s needs a valid token', async (metodo, ruta) => {
    // The two calls fail at different steps of `usuarioDe`. Without a header the pattern does not
    // match and no query is run.
    expect((await llamar(metodo, ruta)).estado).toBe(401);
    // 43 letters fit the pattern's 20 to 200 characters, so this token gets as far as the session
    // lookup and is refused because no row has its hash.
    expect((await llamar(metodo, ruta, { token: 'A'.repeat(43) })).estado).toBe(401);
  });

  it('answers an unknown path with 404 "No existe." in every language, and a wrong method with 405', async () => {
    // The English request still expects the Spanish text: this message is the same in both
    // languages, and translating it would break the check.
    expect(await llamar('GET', '/nada', { idioma: 'en' })).toMatchObject({ estado: 404, cuerpo: { error: 'No existe.' } });
    // The path exists for GET, so `manejador` finds a candidate route but none for DELETE, which
    // gives 405 and not 404.
    expect((await llamar('DELETE', '/cuenta/yo')).estado).toBe(405);
  });

  it('stops sign-in after ten wrong passwords in a row', async () => {
    const { usuario } = await cuenta();
    for (let i = 0; i < 10; i++) expect((await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: 'Mal-clave1' } })).estado).toBe(401);
    // The eleventh attempt has the right password and is refused all the same: once the count is
    // full, the password no longer matters.
    expect((await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: CLAVE } })).estado).toBe(429);
  });

  // Guards the order of work under load: an attempt has to be counted before the slow password
  // check, because counting afterwards would let many simultaneous requests through before the
  // first one was noted.
  it('checks at most ten of sixty sign-in attempts sent at once', async () => {
    const { usuario } = await cuenta();
    const intentos = Array.from({ length: 60 }, () => llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: 'Mal-clave1' } }));
    const estados = (await Promise.all(intentos)).map((r) => r.estado);
    // The split is exact: 10 weighed and 50 turned away make up the 60 sent.
    expect(estados.filter((e) => e === 401)).toHaveLength(10);
    expect(estados.filter((e) => e === 429)).toHaveLength(50);
    expect((await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: CLAVE } })).estado).toBe(429);
  });

  it('a right password among sixty at once is checked only within the ten', async () => {
    const { usuario } = await cuenta();
    // The right password sits in the middle, at index 30, but requests sent together may arrive in
    // another order. It may fall inside the ten or not, so the checks below are upper bounds, not
    // exact counts.
    const claves = Array.from({ length: 60 }, (_, i) => (i === 30 ? CLAVE : 'Mal-clave1'));
    const estados = (await Promise.all(claves.map((clave) => llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave } })))).map((r) => r.estado);
    expect(estados.filter((e) => e !== 429).length).toBeLessThanOrEqual(10);
    expect(estados.filter((e) => e === 200).length).toBeLessThanOrEqual(1);
  });

  it('a success clears the count of attempts', async () => {
    const { usuario } = await cuenta();
    // Nine failures stop one short of the limit, so the right password that follows is still
    // weighed.
    for (let i = 0; i < 9; i++) await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: 'Mal-clave1' } });
    expect((await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: CLAVE } })).estado).toBe(200);
    // If the success had not cleared the count, it would stand at 10 by now and the first of these
    // would get 429 instead of 401.
    for (let i = 0; i < 10; i++) expect((await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave: 'Mal-clave1' } })).estado).toBe(401);
  });

  it('a reset code dies after five wrong tries', async () => {
    const { usuario } = await cuenta();
    await llamar('POST', '/cuenta/olvide', { cuerpo: { login: usuario } });
    // The server keeps the mails it sends in `correos`; the last one is ours only because no other
    // test asks for a code meanwhile.
    const codigo = srv.correos.at(-1)!.codigo;
    // Makes sure the wrong code really is wrong, even if the server happened to draw 111111.
    const mal = codigo === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) await llamar('POST', '/cuenta/restablecer', { cuerpo: { login: usuario, codigo: mal, clave: 'Nueva-clave2' } });
    // The sixth try carries the true code and gets the same message as an invalid one, so the
    // answer does not tell that it was right.
    const r = await llamar('POST', '/cuenta/restablecer', { cuerpo: { login: usuario, codigo, clave: 'Nueva-clave2' } });
    expect(r).toMatchObject({ estado: 400, cuerpo: { error: 'El código no es válido o ha caducado.' } });
  });
});

describe('reference server: matches', () => {
  // Builds a match with the required fields, its start equal to its end. `extra` comes last and
  // may replace any of them.
  const m = (id: string, endedAt: number, extra: Record<string, unknown> = {}) => ({ id, game: 'showdown', result: 'win', startedAt: endedAt, endedAt, ...extra });

  // Gives nested empty lists as text: `anidada(3)` is `[[[]]]`. Working on text means the test
  // never has to build or serialize so deep a structure itself.
  const anidada = (niveles: number) => '['.repeat(niveles) + ']'.repeat(niveles);
  // The PATCH row sits exactly one level over the limit: the body is level 1, `cambios` level 2,
  // the outermost list level 3, so the innermost of 99 lists is at level 101. Likewise 100,001
  // entries is one over `ANCHURA_MAX`. The other rows go far past, deep enough to trouble code
  // that walks a body recursively.
  it.each([
    ['a match holding a list nested 20,000 deep', 'POST', '/partidas', `{"partidas":[{"id":"h","endedAt":1,"notes":${anidada(20_000)}}]}`, 'El cuerpo tiene demasiados niveles anidados (como mucho 100).'],
    ['a change holding a list nested 101 deep', 'PATCH', '/partidas/h', `{"cambios":{"notes":${anidada(99)}}}`, 'El cuerpo tiene demasiados niveles anidados (como mucho 100).'],
    ['settings nested 5,000 deep', 'POST', '/cuenta/datos', `{"desde":0,"cambios":[{"tipo":"t","id":"a","datos":${anidada(5000)}}]}`, 'El cuerpo tiene demasiados niveles anidados (como mucho 100).'],
    ['a list of 100,001 entries', 'POST', '/partidas', `{"partidas":[{"id":"h","endedAt":1,"notes":[${Array(100_001).fill(0)}]}]}`, 'Una lista u objeto del cuerpo tiene demasiados elementos (como mucho 100000).'],
    ['an error report nested deep', 'POST', '/errores', `{"mensaje":${anidada(1000)}}`, 'El cuerpo tiene demasiados niveles anidados (como mucho 100).'],
  ])('refuses %s with 400 and a message', async (_caso, metodo, ruta, texto, error) => {
    const { token } = await cuenta();
    expect(await llamar(metodo, ruta, { token, texto })).toMatchObject({ estado: 400, cuerpo: { error } });
    // A refusal must leave nothing behind, so the account's list is still empty.
    expect((await llamar('GET', '/partidas', { token })).cuerpo.partidas).toEqual([]);
  });

  it('takes a body just inside the limits', async () => {
    const { token } = await cuenta();
    // Both limits are met exactly. The body is level 1, the list of changes 2, the change 3,
    // `datos` 4 and the outermost list 5, so the innermost of 96 lists is at level 100. The other
    // list has 100,000 entries, the most allowed.
    const texto = `{"desde":0,"cambios":[{"tipo":"t","id":"h","datos":{"notas":${anidada(96)},"otros":[${Array(100_000).fill(0)}]}}]}`;
    expect((await llamar('POST', '/cuenta/datos', { token, texto })).estado).toBe(200);
    expect((await llamar('GET', '/cuenta/datos?desde=0', { token })).cuerpo.cambios).toHaveLength(1);
  });

  it('lists newest first, skips known ids and replay ids, patches and deletes', async () => {
    const { token } = await cuenta();
    expect((await llamar('POST', '/partidas', { token, cuerpo: { partidas: [m('a', 100, { replayId: 'r1' }), m('b', 300)] } })).estado).toBe(200);
    // Of these five only `c` and `c2` are added. `d` brings the replay id that `a` already holds,
    // `a` is a known id and keeps its end of 100, and the second `c` repeats an id from the same
    // batch, where the first one wins.
    await llamar('POST', '/partidas', { token, cuerpo: { partidas: [m('c', 200), m('d', 200, { replayId: 'r1' }), m('a', 999), m('c2', 200), m('c', 1)] } });
    const lista = (await llamar('GET', '/partidas', { token })).cuerpo.partidas;
    // Ends are 300, 200, 200 and 100; the two equal ones keep the order in which they were sent.
    expect(lista.map((x: { id: string }) => x.id)).toEqual(['b', 'c', 'c2', 'a']);

    // The `id` inside the changes is ignored: the next check finds the match still called `c`,
    // with only its other fields changed.
    expect((await llamar('PATCH', '/partidas/c', { token, cuerpo: { cambios: { id: 'z', notes: 'hola', result: 'loss' } } })).estado).toBe(200);
    const c = (await llamar('GET', '/partidas', { token })).cuerpo.partidas[1];
    expect(c).toEqual(m('c', 200, { notes: 'hola', result: 'loss' }));
    // A null in a patch removes the field instead of storing null, and `result` from the earlier
    // patch stays.
    expect((await llamar('PATCH', '/partidas/c', { token, cuerpo: { cambios: { notes: null } } })).estado).toBe(200);
    expect((await llamar('GET', '/partidas', { token })).cuerpo.partidas[1]).toEqual(m('c', 200, { result: 'loss' }));

    expect((await llamar('DELETE', '/partidas/b', { token })).estado).toBe(200);
    expect((await llamar('GET', '/partidas', { token })).cuerpo.partidas).toHaveLength(3);
    const falta = await llamar('DELETE', '/partidas/b', { token });
    expect(falta.estado).toBe(404);
    // A missing match and an unknown path both give 404, so the message is the only thing that
    // tells a client which of the two it met.
    expect(falta.cuerpo.error).not.toBe('No existe.');
  });

  it('refuses a batch with a match that has no text id or numeric endedAt', async () => {
    const { token } = await cuenta();
    // An id or end of the wrong type refuses the whole batch with 400. That differs from a match
    // with other faulty fields, which is turned away alone while its neighbours are kept.
    for (const partidas of [[{ id: 1, endedAt: 1 }], [{ id: 'x', endedAt: '1' }], 'x']) {
      expect((await llamar('POST', '/partidas', { token, cuerpo: { partidas } })).estado).toBe(400);
    }
    // A list is an object to `typeof`, so it has to be told apart explicitly.
    expect((await llamar('PATCH', '/partidas/x', { token, cuerpo: { cambios: [] } })).estado).toBe(400);
  });

  it('an id with a slash travels as one encoded segment', async () => {
    const { token } = await cuenta();
    await llamar('POST', '/partidas', { token, cuerpo: { partidas: [m('a/b', 1)] } });
    // The slash travels as `%2F`. `manejador` matches the route on the still encoded path and
    // decodes the captured pieces afterwards; decoding first would turn the id into two segments.
    expect((await llamar('PATCH', `/partidas/${encodeURIComponent('a/b')}`, { token, cuerpo: { cambios: { notes: 'x' } } })).estado).toBe(200);
  });

  it('one account never reads or changes the matches of another', async () => {
    const a = await cuenta();
    const b = await cuenta();
    await llamar('POST', '/partidas', { token: a.token, cuerpo: { partidas: [m('secreta', 5, { replayId: 'rr' })] } });
    expect((await llamar('GET', '/partidas', { token: b.token })).cuerpo.partidas).toEqual([]);
    // Someone else's match is answered with 404, the same as one that does not exist.
    expect((await llamar('PATCH', '/partidas/secreta', { token: b.token, cuerpo: { cambios: { notes: 'x' } } })).estado).toBe(404);
    expect((await llamar('DELETE', '/partidas/secreta', { token: b.token })).estado).toBe(404);
    // the same id and replay id are free in another account
    await llamar('POST', '/partidas', { token: b.token, cuerpo: { partidas: [m('secreta', 6, { replayId: 'rr' })] } });
    expect((await llamar('GET', '/partidas', { token: b.token })).cuerpo.partidas).toEqual([m('secreta', 6, { replayId: 'rr' })]);
    // The second account's match has the same id but ends at 6, so finding 5 here shows that
    // neither account overwrote the other.
    expect((await llamar('GET', '/partidas', { token: a.token })).cuerpo.partidas).toEqual([m('secreta', 5, { replayId: 'rr' })]);
  });
});

describe('reference server: every write of a match is checked', () => {
  const m = (id: string, extra: Record<string, unknown> = {}) => ({ id, game: 'showdown', result: 'win', startedAt: 100, endedAt: 100, ...extra });
  // Far over the 64 KB a match may take, yet the route still has to read the body, since these
  // tests expect the refusal to come from the check of the match itself.
  const seis = 'x'.repeat(6 * 1024 * 1024);
  // Fields set to `undefined` are dropped by `JSON.stringify`, so those rows really send a match
  // without the field. 1e16 is a valid number but lies beyond 8.64e15 milliseconds, the last
  // moment a JavaScript `Date` can hold.
  const HOSTILES: [string, Record<string, unknown>][] = [
    ['without its game', { game: undefined }],
    ['without its result', { result: undefined }],
    ['without its start', { startedAt: undefined }],
    ['with a format that is a number', { format: 7 }],
    ['with a rival team that is an object', { opponentTeam: { a: 1 } }],
    ['with leads that are null', { myLeads: null }],
    ['with an end past the last date', { endedAt: 1e16 }],
    ['of 6 MB', { relleno: seis }],
  ];

  it.each(HOSTILES)('an addition of a match %s is refused and the good one beside it kept', async (_caso, extra) => {
    const { token } = await cuenta();
    // The bad match goes first, so stopping at the first fault would lose the good one; the answer
    // counts both.
    const r = await llamar('POST', '/partidas', { token, cuerpo: { partidas: [m('mala', extra), m('buena')] } });
    expect(r.cuerpo).toEqual({ añadidas: 1, rechazadas: 1 });
    expect((await llamar('GET', '/partidas', { token })).cuerpo.partidas).toEqual([m('buena')]);
  });

  it.each([
    ['removes the game', { game: null }, 400, 'Ese cambio deja la partida sin «game» o con un «game» que no vale.'],
    ['removes the result', { result: null }, 400, 'Ese cambio deja la partida sin «result» o con un «result» que no vale.'],
    ['removes the start', { startedAt: null }, 400, 'Ese cambio deja la partida sin «startedAt» o con un «startedAt» que no vale.'],
    ['removes the end', { endedAt: null }, 400, 'Ese cambio deja la partida sin «endedAt» o con un «endedAt» que no vale.'],
    ['gives a format that is a number', { format: 7 }, 400, 'Ese cambio deja la partida sin «format» o con un «format» que no vale.'],
    ['gives a rival team that is an object', { opponentTeam: {} }, 400, 'Ese cambio deja la partida sin «opponentTeam» o con un «opponentTeam» que no vale.'],
    ['gives the replay of another match', { replayId: 'de-la-otra' }, 409, 'Otra partida de tu cuenta ya tiene ese replay.'],
    ['makes it 6 MB', { relleno: seis }, 413, 'La partida ocupa demasiado: como mucho 64 KB.'],
  ])('a patch that %s is refused and changes nothing', async (_caso, cambios, estado, error) => {
    const { token } = await cuenta();
    // `a` is the match being patched; `b` is there to own the replay id that one row tries to
    // take.
    await llamar('POST', '/partidas', { token, cuerpo: { partidas: [m('a', { replayId: 'propia' }), m('b', { replayId: 'de-la-otra', endedAt: 50 })] } });
    const antes = (await llamar('GET', '/partidas', { token })).cuerpo.partidas;
    expect(await llamar('PATCH', '/partidas/a', { token, cuerpo: { cambios } })).toMatchObject({ estado, cuerpo: { error } });
    // The whole list is compared with its state before the patch, so a change applied only in part
    // would show.
    expect((await llamar('GET', '/partidas', { token })).cuerpo.partidas).toEqual(antes);
  });

  it('a patch may keep the replay a match has, or give one nobody else has', async () => {
    const { token } = await cuenta();
    await llamar('POST', '/partidas', { token, cuerpo: { partidas: [m('a', { replayId: 'r1' })] } });
    // Sending back its own replay id must not count as a clash: the search for duplicates has to
    // leave out the match being patched.
    expect((await llamar('PATCH', '/partidas/a', { token, cuerpo: { cambios: { replayId: 'r1', notes: 'x' } } })).estado).toBe(200);
    expect((await llamar('PATCH', '/partidas/a', { token, cuerpo: { cambios: { replayId: 'r2' } } })).estado).toBe(200);
    expect((await llamar('GET', '/partidas', { token })).cuerpo.partidas).toEqual([m('a', { replayId: 'r2', notes: 'x' })]);
  });
});

describe('reference server: what an account may hold', () => {
  // A second server with bounds small enough to fill with a few short items, so the shared one
  // keeps its real limits.
  let chico: ServidorReferencia;
  beforeAll(async () => {
    chico = await iniciarServidor({
      carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')),
      registro: () => {},
      limites: { elemento: 2000, datosCuenta: 5000, partidasCuenta: 3000 },
    });
  });
  afterAll(() => chico.cerrar());
  // Does the work of `llamar` against the small server, always with a token, and returns just
  // status and body so that `toEqual` can compare the two at once.
  const en = async (metodo: string, ruta: string, token: string, cuerpo?: unknown) => {
    const r = await fetch(chico.url + ruta, { method: metodo, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo) });
    return { estado: r.status, cuerpo: (await r.json().catch(() => ({}))) as any };
  };
  const nueva = async () => {
    const usuario = `lleno${++n}`;
    const r = await fetch(chico.url + '/cuenta/registro', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ usuario, email: `${usuario}@correo.test`, clave: CLAVE, acepta: true }) });
    return ((await r.json()) as { token: string }).token;
  };
  // An item whose size is set almost wholly by `largo`; the keys around the paste add a few dozen
  // bytes.
  const item = (id: string, largo: number) => ({ tipo: 'pc', id, datos: { id, paste: 'x'.repeat(largo) } });

  it('refuses an item over its bound with 413, naming it, and stores nothing of that upload', async () => {
    const token = await nueva();
    // `a` would fit and comes first, but `b` passes the bound of 2000. The upload is taken whole
    // or not at all, so `a` is not stored and the cursor stays at 0.
    const r = await en('POST', '/cuenta/datos', token, { desde: 0, cambios: [item('a', 10), item('b', 2500)] });
    expect(r).toEqual({ estado: 413, cuerpo: { error: 'Un dato de tu cuenta («pc») ocupa demasiado: como mucho 2 KB.' } });
    expect((await en('GET', '/cuenta/datos?desde=0', token)).cuerpo).toEqual({ cambios: [], hasta: 0 });
  });

  it('refuses what would fill the account past its bound, and always takes a removal', async () => {
    const token = await nueva();
    expect((await en('POST', '/cuenta/datos', token, { desde: 0, cambios: [item('a', 1900), item('b', 1900)] })).estado).toBe(200);
    // The two items already hold over 3800 of the 5000 allowed; a third of 1900 would bring the
    // account to at least 5700.
    const lleno = await en('POST', '/cuenta/datos', token, { desde: 0, cambios: [item('c', 1900)] });
    expect(lleno).toEqual({ estado: 413, cuerpo: { error: 'Tu cuenta ya guarda todo lo que cabe (5 KB de datos). Borra algo antes de guardar más.' } });
    // the same item made smaller, and a removal, are taken
    expect((await en('POST', '/cuenta/datos', token, { desde: 0, cambios: [item('a', 100)] })).estado).toBe(200);
    expect((await en('POST', '/cuenta/datos', token, { desde: 0, cambios: [{ tipo: 'pc', id: 'b', datos: null }, item('c', 1900)] })).estado).toBe(200);
    // The removed item is still listed, with null `datos`, because that is how other computers
    // learn that it is gone.
    const ids = (await en('GET', '/cuenta/datos?desde=0', token)).cuerpo.cambios.map((c: { id: string; datos: unknown }) => [c.id, c.datos !== null]);
    expect(ids).toEqual([['a', true], ['b', false], ['c', true]]);
  });

  it('refuses matches past the bound of the account with 413 and its message', async () => {
    const token = await nueva();
    const m = (id: string) => ({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 1, notes: 'n'.repeat(1200) });
    // Two matches with 1200 characters of notes each take some 2400 plus their fields, under the
    // bound of 3000; a third would go over it.
    expect((await en('POST', '/partidas', token, { partidas: [m('a'), m('b')] })).estado).toBe(200);
    expect(await en('POST', '/partidas', token, { partidas: [m('c')] })).toEqual({
      estado: 413,
      cuerpo: { error: 'Tu cuenta ya guarda todo lo que cabe (3 KB de partidas). Borra algo antes de guardar más.' },
    });
    // A patch counts against the account too: 1900 and 1200 characters of notes make 3100, over
    // 3000. Shortening the same match is taken.
    expect((await en('PATCH', '/partidas/a', token, { cambios: { notes: 'n'.repeat(1900) } })).estado).toBe(413);
    expect((await en('PATCH', '/partidas/a', token, { cambios: { notes: 'corta' } })).estado).toBe(200);
    expect((await en('GET', '/partidas', token)).cuerpo.partidas.map((x: { id: string }) => x.id)).toEqual(['a', 'b']);
  });

  // Uses the shared server, which was started without `limites`, so the default bounds are what is
  // tested.
  it('the service\'s own bounds refuse a set followed by 2 MB of text as an item', async () => {
    const { token } = await cuenta();
    const paste = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\n- Fake Out\n' + 'x'.repeat(2 * 1024 * 1024);
    const r = await llamar('POST', '/cuenta/datos', { token, cuerpo: { desde: 0, cambios: [{ tipo: 'pc', id: 'p', datos: { id: 'p', paste } }] } });
    expect(r).toMatchObject({ estado: 413, cuerpo: { error: 'Un dato de tu cuenta («pc») ocupa demasiado: como mucho 1 MB.' } });
  });
});

describe('reference server: account-bound items', () => {
  it('gives each computer the changes after its cursor, without echoing its own upload', async () => {
    const { token } = await cuenta();
    const uno = await llamar('POST', '/cuenta/datos', {
      token,
      cuerpo: { desde: 0, cambios: [{ tipo: 'sesiones', id: 's1', datos: { id: 's1' } }, { tipo: 'suelto', id: 'team', datos: 'T' }] },
    });
    // The two changes get numbers 1 and 2. `hasta` is the cursor to send next time, and the
    // uploader's own changes are left out of `cambios`.
    expect(uno).toMatchObject({ estado: 200, cuerpo: { cambios: [], hasta: 2 } });
    const otro = await llamar('GET', '/cuenta/datos?desde=0', { token });
    expect(otro.cuerpo).toEqual({
      cambios: [
        { tipo: 'sesiones', id: 's1', datos: { id: 's1' } },
        { tipo: 'suelto', id: 'team', datos: 'T' },
      ],
      hasta: 2,
    });
    // the second computer deletes the session; the first sees only that
    await llamar('POST', '/cuenta/datos', { token, cuerpo: { desde: 2, cambios: [{ tipo: 'sesiones', id: 's1', datos: null }] } });
    // The first computer still stands at cursor 2. It gets change 3, the other's deletion, while
    // its own upload becomes change 4 and is covered by `hasta` without being sent back.
    const vuelta = await llamar('POST', '/cuenta/datos', { token, cuerpo: { desde: 2, cambios: [{ tipo: 'pc', id: 'p', datos: { id: 'p' } }] } });
    expect(vuelta.cuerpo).toEqual({ cambios: [{ tipo: 'sesiones', id: 's1', datos: null }], hasta: 4 });
    expect((await llamar('GET', '/cuenta/datos?desde=4', { token })).cuerpo).toEqual({ cambios: [], hasta: 4 });
  });

  it('refuses malformed changes and keeps accounts apart', async () => {
    const a = await cuenta();
    const b = await cuenta();
    // In order: a cursor that is text, changes that are not a list, a type that is a number, and a
    // change without `datos`. The last is not the same as null, which is a valid removal.
    for (const cuerpo of [{ desde: 'x', cambios: [] }, { desde: 0, cambios: {} }, { desde: 0, cambios: [{ tipo: 1, id: 'a', datos: 1 }] }, { desde: 0, cambios: [{ tipo: 't', id: 'a' }] }]) {
      expect((await llamar('POST', '/cuenta/datos', { token: a.token, cuerpo })).estado).toBe(400);
    }
    expect((await llamar('GET', '/cuenta/datos?desde=nada', { token: a.token })).estado).toBe(400);
    await llamar('POST', '/cuenta/datos', { token: a.token, cuerpo: { desde: 0, cambios: [{ tipo: 'suelto', id: 'evPlan', datos: { x: 1 } }] } });
    expect((await llamar('GET', '/cuenta/datos?desde=0', { token: b.token })).cuerpo).toEqual({ cambios: [], hasta: 0 });
  });
});

describe('reference server: error reports and files', () => {
  it('keeps an error report, cut to its sizes', async () => {
    // The message is 600 characters and is cut to 500, not refused; `otro` is no known field and
    // is passed over.
    const r = await llamar('POST', '/errores', { cuerpo: { mensaje: 'x'.repeat(600), pila: 'p', donde: 'principal', version: '0.1.0', plataforma: 'linux x64', otro: 1 } });
    expect(r.estado).toBe(204);
    const fila = srv.db.prepare('SELECT * FROM errores ORDER BY n DESC LIMIT 1').get() as Record<string, string>;
    expect(fila.mensaje).toHaveLength(500);
    expect(fila).toMatchObject({ pila: 'p', donde: 'principal', version: '0.1.0', plataforma: 'linux x64' });
  });

  it.each([
    ['/datos/dex.json', 200, '{"pikachu":{}}'],
    ['/datos/clave-meta', 200, '{"d":"abc123","q":"v=1"}'],
    ['/datos/sets/pikachu?v=1', 200, '[1]'],
    ['/datos/sets/mew', 404, undefined],
    ['/descargas/actualizacion.json', 200, '{"version":"9.9.9"}'],
    ['/datos/..%2Fsecreto.txt', 404, undefined],
    ['/datos/%2e%2e/secreto.txt', 404, undefined],
    ['/gifs/enlace.webp', 404, undefined],
  ])('GET %s answers %i', async (ruta, estado, texto) => {
    // `fetch` resolves `%2e%2e` as `..` before sending, so that row leaves as `/secreto.txt`.
    // `%2F` is kept, so the other row reaches the server as one segment that only becomes a
    // climbing path once decoded.
    const r = await llamar('GET', ruta);
    expect(r.estado).toBe(estado);
    if (texto !== undefined) expect(r.texto).toBe(texto);
    expect(r.cabeceras.get('cache-control')).toBe('no-store');
  });

  // Sent with Node's `request` because `fetch` would tidy the path before it left; here the dots
  // arrive at the server as written.
  it('a raw path with ".." never leaves the files folder', async () => {
    const estado = await new Promise<number>((ok, mal) => {
      const u = new URL(srv.url);
      const q = request({ host: u.hostname, port: u.port, path: '/datos/../../secreto.txt', method: 'GET' }, (res) => {
        // The body is of no interest, but it has to be drained for the response to finish.
        res.resume();
        ok(res.statusCode ?? 0);
      });
      q.on('error', mal);
      q.end();
    });
    expect(estado).toBe(404);
  });
});

describe('reference server: password reset', () => {
  it('takes a code sent twenty times at once only once, and the reset ends every earlier login', async () => {
    const { usuario, token } = await cuenta();
    await llamar('POST', '/cuenta/olvide', { cuerpo: { login: usuario } });
    const codigo = srv.correos.at(-1)!.codigo;
    const claves = Array.from({ length: 20 }, (_, i) => `Nueva-clave${i}`);
    // All twenty carry the same valid code with different passwords. Checking the code and using
    // it up must be one step, or several of them would succeed.
    const r = await Promise.all(claves.map((clave) => llamar('POST', '/cuenta/restablecer', { cuerpo: { login: usuario, codigo, clave } })));
    const buenas = r.filter((x) => x.estado === 200);
    expect(buenas).toHaveLength(1);
    expect(r.filter((x) => x.estado === 400)).toHaveLength(19);
    // `Promise.all` keeps the order of its input, so the position of the one success gives the
    // password that was really set.
    const clave = claves[r.indexOf(buenas[0])];
    expect((await llamar('GET', '/cuenta/yo', { token })).estado).toBe(401);
    expect((await llamar('GET', '/cuenta/yo', { token: buenas[0].cuerpo.token })).estado).toBe(200);
    const filas = srv.db.prepare('SELECT COUNT(*) AS n FROM sesiones WHERE usuario_id = ?').get(buenas[0].cuerpo.usuario.id) as { n: number };
    // Counted before signing in again: the only session left is the one the reset itself opened,
    // the one from registration being gone.
    expect(filas.n).toBe(1);
    expect((await llamar('POST', '/cuenta/entrar', { cuerpo: { login: usuario, clave } })).estado).toBe(200);
  });
});

describe('reference server: limits of reset codes', () => {
  let otro: ServidorReferencia;
  // The server reads this variable through the `ahora` function it is given, so raising it moves
  // the server's clock at once. It only goes forward, and tests jump past the window to leave
  // earlier counts behind.
  let ahora = 1_000_000_000_000;
  beforeAll(async () => {
    otro = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {}, ahora: () => ahora });
  });
  afterAll(() => otro.cerrar());

  /** A call from one address of the loopback range, so that each client has its own. */
  const desde = (direccion: string, ruta: string, cuerpo: unknown) =>
    new Promise<{ estado: number; cuerpo: any }>((ok, mal) => {
      const u = new URL(otro.url);
      // `localAddress` sets the source address, which the server takes as the client's. The
      // machine must let a program bind to any 127.x.x.x address, as Linux does.
      const q = request(
        { host: u.hostname, port: u.port, path: ruta, method: 'POST', localAddress: direccion, headers: { 'content-type': 'application/json' } },
        (res) => {
          let texto = '';
          res.on('data', (d) => (texto += d));
          // A 204 answer has no body, and parsing empty text would throw, so an empty object
          // stands in for it.
          res.on('end', () => ok({ estado: res.statusCode ?? 0, cuerpo: JSON.parse(texto || '{}') }));
        },
      );
      q.on('error', mal);
      q.end(JSON.stringify(cuerpo));
    });
  const registrar = async (usuario: string) => {
    const r = await desde('127.0.0.1', '/cuenta/registro', { usuario, email: `${usuario}@correo.test`, clave: CLAVE, acepta: true });
    expect(r.estado).toBe(200);
  };

  it.each([
    ['an account', 'limite_a', true],
    ['a name nobody has', 'nadie_tiene', false],
  ])('gives %s five new codes an hour, from any addresses, then again after the hour', async (_caso, usuario, existe) => {
    if (existe) await registrar(usuario);
    const estados = [];
    // Each request comes from another address, so only the count for the named account can turn it
    // away. The name nobody has gets the very same answers, which keeps them from revealing
    // whether an account exists.
    for (let i = 0; i < 7; i++) estados.push((await desde(`127.0.1.${i + 1}`, '/cuenta/olvide', { login: usuario })).estado);
    expect(estados).toEqual([200, 200, 200, 200, 200, 429, 429]);
    ahora += 61 * 60_000;
    expect((await desde('127.0.1.9', '/cuenta/olvide', { login: usuario })).estado).toBe(200);
  });

  it('gives one address twenty new codes an hour, whatever accounts it names', async () => {
    ahora += 2 * 60 * 60_000;
    const estados = [];
    // Every request names a different account, so here only the address's count can fill up.
    for (let i = 0; i < 22; i++) estados.push((await desde('127.0.2.1', '/cuenta/olvide', { login: `quien${i}` })).estado);
    expect(estados.filter((e) => e === 200)).toHaveLength(20);
    expect(estados.slice(20)).toEqual([429, 429]);
    expect((await desde('127.0.2.2', '/cuenta/olvide', { login: 'quien0x' })).estado).toBe(200);
  });

  describe('sign-in guesses, counted by the account', () => {
    const entrar = (direccion: string, login: string, clave = 'Mal-clave1') => desde(direccion, '/cuenta/entrar', { login, clave });
    let k = 0;
    const otra = async () => {
      // Sixteen minutes, just past the fifteen-minute window of sign-in attempts, so each test
      // starts with empty counts.
      ahora += 16 * 60_000;
      const usuario = `dueno_${++k}`;
      await registrar(usuario);
      return { usuario, email: `${usuario}@correo.test` };
    };

    it('gives its name and its e-mail ten guesses between them from one address', async () => {
      const { usuario, email } = await otra();
      const estados = [];
      // Five rounds of two guesses make ten. The name and the e-mail in capitals must lead to the
      // same count; counted apart, each would have used only five.
      for (let i = 0; i < 5; i++) estados.push((await entrar('127.0.4.1', usuario)).estado, (await entrar('127.0.4.1', email.toUpperCase())).estado);
      expect(estados).toEqual(Array(10).fill(401));
      expect((await entrar('127.0.4.1', email, CLAVE)).estado).toBe(429);
      expect((await entrar('127.0.4.1', usuario, CLAVE)).estado).toBe(429);
    });

    it('keeps no owner out with the ten guesses of one stranger', async () => {
      const { usuario } = await otra();
      // Twelve guesses fill the stranger's own allowance of ten for this account but not the
      // account's total of twenty, so the owner still gets in from another address.
      for (let i = 0; i < 12; i++) await entrar('127.0.5.1', usuario);
      expect((await entrar('127.0.0.1', usuario, CLAVE)).estado).toBe(200);
    });

    it('weighs at most twenty guesses in fifteen minutes, from any number of addresses, and lets the owner in after them', async () => {
      const { usuario, email } = await otra();
      const estados = [];
      // Thirty addresses with one guess each never reach the limit per address, so the refusals
      // from the twenty-first on come from the account's total. Name and e-mail take turns to show
      // that both count.
      for (let i = 0; i < 30; i++) estados.push((await entrar(`127.0.6.${i + 1}`, i % 2 ? usuario : email)).estado);
      expect(estados.filter((e) => e === 401)).toHaveLength(20);
      expect(estados.slice(20)).toEqual(Array(10).fill(429));
      ahora += 16 * 60_000;
      expect((await entrar('127.0.0.1', usuario, CLAVE)).estado).toBe(200);
    });
  });

  it('keeps forty error reports an hour from one address, and answers the next with 429 and a message', async () => {
    ahora += 2 * 60 * 60_000;
    const informe = (direccion: string, i: number) => desde(direccion, '/errores', { mensaje: `fallo ${i}`, pila: '', donde: 'principal', version: '1', plataforma: 'linux x64' });
    // Taken first because the table may already hold rows; the check below compares only the
    // increase.
    const antes = (otro.db.prepare('SELECT COUNT(*) AS n FROM errores').get() as { n: number }).n;
    const estados = [];
    for (let i = 0; i < 42; i++) estados.push((await informe('127.0.7.1', i)).estado);
    expect(estados.filter((e) => e === 204)).toHaveLength(40);
    expect(await informe('127.0.7.1', 99)).toEqual({ estado: 429, cuerpo: { error: 'Demasiados informes de error desde esta dirección. Prueba más tarde.' } });
    expect((await informe('127.0.7.2', 0)).estado).toBe(204);
    // Forty from the first address and one from the second; the refused reports left no row.
    expect((otro.db.prepare('SELECT COUNT(*) AS n FROM errores').get() as { n: number }).n).toBe(antes + 41);
    ahora += 61 * 60_000;
    expect((await informe('127.0.7.1', 100)).estado).toBe(204);
  });

  it('weighs at most a hundred guesses an hour for one account, however many codes and addresses are used', async () => {
    ahora += 2 * 60 * 60_000;
    await registrar('victima_1');
    // Two hours of rounds, one every 30 s: a new code and five guesses, each from an address of its own.
    const pesadas: number[] = [];
    let n = 0;
    const direccion = () => `127.0.${3 + (Math.floor(++n / 250) % 200)}.${(n % 250) + 1}`;
    // 7,200,000 ms in steps of 30,000 is 240 rounds, so 1200 guesses are offered over the two
    // hours.
    for (let t = 0; t < 2 * 60 * 60_000; t += 30_000) {
      ahora += 30_000;
      await desde(direccion(), '/cuenta/olvide', { login: 'victima_1' });
      // Once the limit on new codes is reached no mail goes out, and this stays the last code
      // sent; the guess only has to differ from it.
      const real = otro.correos.at(-1)?.codigo;
      const mal = real === '000000' ? '000001' : '000000';
      for (let k = 0; k < 5; k++) {
        const r = await desde(direccion(), '/cuenta/restablecer', { login: 'victima_1', codigo: mal, clave: 'Nueva-clave9' });
        expect(r.estado).not.toBe(200);
        // An answer of 429 means the code was not looked at, so only the other refusals count as
        // guesses weighed.
        if (r.estado !== 429) pesadas.push(ahora);
      }
    }
    // Takes each weighed guess as the start of an hour and counts those within it. The busiest
    // hour can always be slid to begin at a guess, so the largest count is the true worst case,
    // even across the edge of a fixed window.
    const enUnaHora = Math.max(...pesadas.map((t0) => pesadas.filter((t) => t >= t0 && t < t0 + 60 * 60_000).length));
    expect(enUnaHora).toBeLessThanOrEqual(100);
    // Without this the test would also pass if the server had refused everything unweighed.
    expect(pesadas.length).toBeGreaterThan(0);
    // and the owner's right code still works once the hour is over
    ahora += 61 * 60_000;
    await desde('127.0.0.1', '/cuenta/olvide', { login: 'victima_1' });
    const codigo = otro.correos.at(-1)!.codigo;
    expect((await desde('127.0.0.1', '/cuenta/restablecer', { login: 'victima_1', codigo, clave: 'Nueva-clave9' })).estado).toBe(200);
  }, 60_000);
});

describe('reference server: a client that goes away', () => {
  // Passed straight to `manejador`: one route that waits for a body and one that throws something
  // other than a `Rechazo`.
  const rutas: Ruta[] = [
    { metodo: 'POST', ruta: '/lento', manejar: () => json({}) },
    { metodo: 'GET', ruta: '/roto', manejar: () => { throw new Error('roto'); } },
  ];
  // The first request announces 1000 bytes and sends 5, so the server is still reading when the
  // socket closes. The second has no body, and its handler fails at once. The second title reads
  // on from the first.
  it.each([
    ['a client that drops in the middle of its body is not logged', 'POST /lento HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"a":', []],
    ['a handler that fails is', 'GET /roto HTTP/1.1\r\nhost: x\r\n\r\n', ['[servidor] fallo: Error: roto']],
  ])('%s', async (_caso, envio, esperadas) => {
    const lineas: string[] = [];
    // Only the first line of each entry is kept, since the rest is a stack trace that changes with
    // the code's location.
    const atender = manejador({ rutas, parada: () => null, registro: (l) => lineas.push(l.split('\n')[0]) });
    // Holds the promise of each handled request, so the test can tell when handling began and wait
    // until it ended.
    const hechos: Promise<void>[] = [];
    const s = createServer((req, res) => void hechos.push(atender(req, res)));
    await new Promise<void>((ok) => s.listen(0, '127.0.0.1', () => ok()));
    try {
      const socket = connect((s.address() as AddressInfo).port, '127.0.0.1');
      await new Promise<void>((ok) => socket.once('connect', () => ok()));
      socket.write(envio);
      // Closing the socket before the handler has started could mean that no request is seen at
      // all, and nothing would be tested.
      await expect.poll(() => hechos.length).toBe(1);
      socket.destroy();
      // `manejador` deals with the error itself, so this resolves in both rows, and the log is
      // complete by the time it is read.
      await hechos[0];
      expect(lineas).toEqual(esperadas);
    } finally {
      // `close` waits for open connections to end, so they are cut first to keep the test from
      // hanging.
      s.closeAllConnections();
      await new Promise((ok) => s.close(ok));
    }
  });
});

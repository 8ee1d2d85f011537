/*
 * Checks which addresses count as official replays and where showReplay sends the view. Before
 * each test a new temporary folder with a single replay file, a context over it and a fake view
 * are built, and the tests read the fake's navegaciones to see the chosen address. The folder is
 * deleted after each test, so files do not carry over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { crearTextos } from '../core/textos';
import { VistaFalsa } from '../platform/falsa';
import { contextoReplays, type ContextoReplays } from './replays';
import { esDireccionReplay, showReplay } from './visor';

const HOST = 'replay.pokemonshowdown.com';
let datos: string;
let ctx: ContextoReplays;
let vista: VistaFalsa;

beforeEach(() => {
  datos = mkdtempSync(join(tmpdir(), 'pellarin-visor-'));
  ctx = contextoReplays(datos, { cliente: 'https://play.pokemonshowdown.com/', maxReplayGB: () => 5, abrirArchivo: async () => {}, temporizador: () => () => {}, textos: crearTextos('es') });
  mkdirSync(ctx.carpeta);
  writeFileSync(join(ctx.carpeta, 'gen9-1.html'), 'r');
  vista = new VistaFalsa('pellarin-replay');
});
afterEach(() => rmSync(datos, { recursive: true, force: true }));

// The pattern covers the whole remainder after the host and slash, so a query, a fragment, a
// capital or an empty path each fail. The slash belongs to the compared prefix, which is why a
// host that merely begins with the official one is refused.
it.each([
  ['https://replay.pokemonshowdown.com/gen9vgc2025regi-123', true],
  ['https://replay.pokemonshowdown.com/gen9vgc2025regi-123-abcpw', true],
  ['https://replay.pokemonshowdown.com/gen9-1?p2', false],
  ['https://replay.pokemonshowdown.com/gen9-1#x', false],
  ['https://replay.pokemonshowdown.com/Gen9-1', false],
  ['http://replay.pokemonshowdown.com/gen9-1', false],
  ['https://replay.pokemonshowdown.com.evil.test/gen9-1', false],
  ['https://replay.pokemonshowdown.com/', false],
  [42, false],
])('%j is an official replay address: %s', (url, r) => expect(esDireccionReplay(url, HOST)).toBe(r));

it('shows an official address, or the local file when the address is not one', async () => {
  await showReplay(ctx, vista, HOST, { url: 'https://replay.pokemonshowdown.com/gen9-2' });
  // The query makes the url unofficial, so the file is used instead of failing.
  await showReplay(ctx, vista, HOST, { url: 'https://replay.pokemonshowdown.com/gen9-2?x', file: join(ctx.carpeta, 'gen9-1.html') });
  expect(vista.navegaciones).toEqual(['https://replay.pokemonshowdown.com/gen9-2', 'http://pellarin-replay.localhost/gen9-1.html']);
});

it.each([
  [{}, 'Replay no válida'],
  [{ url: 'https://otro.test/x', file: '' }, 'Replay no válida'],
  [{ file: 42 }, 'Replay no válida'],
  [{ file: '/etc/passwd' }, 'La replay ya no existe'],
  [{ file: 'gone.html' }, 'La replay ya no existe'],
])('%j fails with "%s"', async (destino, mensaje) => {
  // An empty or non-string file is refused at once; a named file gets as far as direccionReplay,
  // which throws the other message. Both happen before navegar, hence the empty list below.
  await expect(showReplay(ctx, vista, HOST, destino as never)).rejects.toThrow(mensaje);
  expect(vista.navegaciones).toEqual([]);
});

it('without a replay view it fails', async () => {
  await expect(showReplay(ctx, null, HOST, { url: 'https://replay.pokemonshowdown.com/gen9-2' })).rejects.toThrow('El visor de replays no está abierto');
});

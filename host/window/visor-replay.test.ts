/*
 * Tests which address a replay request loads and which message it fails with. A fake view records
 * its navigations, and a context built for each case hands it over and notes how long the request
 * was ready to wait. Requests thus run through the real choice of address and the real wording of
 * errors, with no browser.
 */
import { describe, expect, it } from 'vitest';
import { crearTextos } from '../core/textos';
import { VistaFalsa } from '../platform/falsa';
import { FalloCarga } from '../platform/tipos';
import { showReplay, type ContextoVisorReplay } from './visor-replay';

const textos = crearTextos('es');
const LOCAL = 'http://pellarin-replay.localhost/gen9vgc-1.html';
/**
 * Knows a single file and throws for others, as the context's contract asks for a file that is
 * gone.
 */
const direccionLocal = (file: string) => {
  if (file !== '/datos/replays/gen9vgc-1.html') throw new Error('La replay ya no existe');
  return LOCAL;
};

/**
 * The returned list is the one the stub pushes to, so a test can read the waits after the call.
 */
function contexto(vista: VistaFalsa | null): ContextoVisorReplay & { esperas: number[] } {
  const esperas: number[] = [];
  return { esperas, vista: async (ms) => (esperas.push(ms), vista), direccionLocal, textos };
}

describe('showing a replay in the replay view', () => {
  // The official pattern is anchored at both ends and takes only lower-case letters, digits and
  // hyphens after the host, so "?p2" or http makes the request fall back to the file.
  it.each<[string, { url?: unknown; file?: unknown }, string]>([
    ['an official replay address', { url: 'https://replay.pokemonshowdown.com/gen9vgc2025regi-1-pw' }, 'https://replay.pokemonshowdown.com/gen9vgc2025regi-1-pw'],
    ['an official address and a file: the address', { url: 'https://replay.pokemonshowdown.com/gen9vgc-1', file: '/datos/replays/gen9vgc-1.html' }, 'https://replay.pokemonshowdown.com/gen9vgc-1'],
    ['an invalid address and a valid file: the file', { url: 'https://evil.example/gen9vgc-1', file: '/datos/replays/gen9vgc-1.html' }, LOCAL],
    ['an official address with a query: the file', { url: 'https://replay.pokemonshowdown.com/gen9vgc-1?p2', file: '/datos/replays/gen9vgc-1.html' }, LOCAL],
    ['an address of http: the file', { url: 'http://replay.pokemonshowdown.com/gen9vgc-1', file: '/datos/replays/gen9vgc-1.html' }, LOCAL],
  ])('%s', async (_n, destino, cargada) => {
    const v = new VistaFalsa('pellarin-replay');
    await showReplay(contexto(v), destino as never);
    expect(v.navegaciones).toEqual([cargada]);
  });

  // A file that is not a string counts as none, so the value 3 ends in the invalid-replay error.
  // These errors carry no load code and pass through the catch with their own text.
  it.each<[string, VistaFalsa | null, { url?: unknown; file?: unknown }, string]>([
    ['no replay view', null, { url: 'https://replay.pokemonshowdown.com/gen9vgc-1' }, 'El visor de replays no está abierto'],
    ['neither an address nor a file', new VistaFalsa('pellarin-replay'), { url: 'javascript:alert(1)', file: 3 }, 'Replay no válida'],
    ['a file that is gone', new VistaFalsa('pellarin-replay'), { file: '/otra/cosa.html' }, 'La replay ya no existe'],
  ])('%s fails with its message and loads nothing', async (_n, v, destino, mensaje) => {
    const ctx = contexto(v);
    await expect(showReplay(ctx, destino as never)).rejects.toThrow(mensaje);
    expect(v?.navegaciones ?? []).toEqual([]);
    // The wait is requested once, with the default of 3000 ms, even when the target later proves
    // invalid, because the view is obtained before the address is worked out.
    expect(ctx.esperas).toEqual([3000]);
  });
});

describe('a replay whose site cannot be reached', () => {
  it.each([
    ['ERR_NAME_NOT_RESOLVED', 'No se ha podido abrir la replay. No se encuentra el sitio: puede que no haya conexión a internet.'],
    ['HTTP_503', 'No se ha podido abrir la replay. El sitio no funciona ahora mismo (error 503).'],
  ])('%s fails with a plain message', async (codigo, mensaje) => {
    const v = new VistaFalsa('pellarin-replay');
    v.fallo = () => new FalloCarga(codigo);
    // An Error as the expected value compares the whole message; a plain string would accept any
    // message containing it.
    await expect(showReplay(contexto(v), { url: 'https://replay.pokemonshowdown.com/gen9vgc-1' })).rejects.toThrow(new Error(mensaje));
  });
});

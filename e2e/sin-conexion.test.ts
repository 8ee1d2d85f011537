// Showdown and the replay site out of reach, in the real window: a Showdown site that
// cuts the connection and then answers 503 (a site that is down), then comes back; a
// replay whose site cannot be reached because there is no network. The user reads why
// in the application's own look, the pill leaves "Conectando…", the retry works, and no
// text of the browser's own (its error codes, its call log) reaches the screen. Both
// places are photographed at 1480 × 920 and in the 1080p mode into e2e/capturas/sin-conexion/.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { partida } from '../page/model/partidas-prueba';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { prepararCuenta, sesionPrueba } from './dashboard-prueba';
import { fallosDeDisposicion } from './disposicion';
import { fotografiar, modoVentana } from './fotos';
import { abrirSesionGuardada } from './sesion-prueba';
import { servirSitio, type Sitio } from './sitio';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'sin-conexion');
const S = sesionPrueba('ses-sin-red', 'Sin red');
const REPLAY = 'https://replay.pokemonshowdown.com/gen9championsvgc2026regmc-2400000001';

let srv: ServidorReferencia;
let sitio: Sitio;
let app: AppDePrueba | null = null;
let page: Page;
const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-sin-red-'));
/** How the stand-in Showdown site answers now. */
let estado: 'corta' | 'caido' | 'arriba' = 'corta';

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  sitio = await servirSitio({
    '/': (req, res) => {
      if (estado === 'corta') req.socket.destroy();
      else if (estado === 'caido') res.writeHead(503, { 'content-type': 'text/html' }).end('<h1>503 Service Unavailable</h1>');
      else res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><p id="showdown">Showdown</p>');
    },
  });
  mkdirSync(CAPTURAS, { recursive: true });
});

afterAll(async () => {
  await app?.close();
  await sitio?.close();
  await srv?.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

async function arrancar(entorno: Record<string, string> = {}) {
  await app?.close();
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: `${sitio.url}/`, ...entorno } });
  page = app.page;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // no network for the replay site: the browser fails as it does without a connection
  await page.context().route('https://replay.pokemonshowdown.com/**', (r) => r.abort('internetdisconnected'));
}

const pastilla = () => page.textContent('.play .pastilla');
const aviso = (p: Page) => p.locator('.play-sin-showdown');
/** No text of the browser's own anywhere on the screen. */
const textoInterno = () => page.evaluate(() => /net::|ERR_[A-Z_]{3,}|Call log|frame\.goto|\u001b/.test(document.body.innerText));

async function foto(nombre: string) {
  const modo = await modoVentana(page);
  await fotografiar(page, join(CAPTURAS, `${nombre}-${modo}.png`));
  expect(await fallosDeDisposicion(page, '#pe-app'), `${nombre} ${modo}`).toEqual([]);
}

describe('Showdown out of reach', () => {
  it('says why in the Play screen, the pill leaves "Conectando…", and the retry tries again until the site answers', async () => {
    await arrancar();
    await prepararCuenta(page, 'sin_red', [{ sesion: S, partidas: [partida('win', { id: 'con-replay', sesion: S.id, opponent: 'Rival Lejano', format: '[Gen 9 Champions] VGC 2026 Reg M-C', replayUrl: REPLAY, endedAt: Date.now() - 3_600_000 })] }]);
    await recargar(page);
    await abrirSesionGuardada(page, S.nombre);

    await expect.poll(() => aviso(page).locator('.play-sin-showdown-motivo').textContent()).toBe('La conexión con el sitio se ha cortado.');
    expect(await aviso(page).locator('h2').textContent()).toBe('No se ha podido abrir Pokémon Showdown');
    expect(await pastilla()).toBe('Sin conexión con Showdown');
    expect(await page.getAttribute('.play-showdown', 'class')).toContain('tapada');
    expect(await textoInterno()).toBe(false);
    await foto('showdown');

    // the site is down now: the retry says so
    estado = 'caido';
    await aviso(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => aviso(page).locator('.play-sin-showdown-motivo').textContent()).toBe('El sitio no funciona ahora mismo (error 503).');
    expect(await aviso(page).getByRole('button', { name: 'Reintentar' }).isEnabled()).toBe(true);

    // and back: the bar's reload works the same, and the view shows the site
    estado = 'arriba';
    await page.getByRole('button', { name: 'Recargar Showdown' }).click();
    await expect.poll(() => aviso(page).count()).toBe(0);
    expect(await pastilla()).toBe('Conectando…');
    await expect.poll(() => page.frames().some((f) => f.url() === `${sitio.url}/`)).toBe(true);
    expect(await page.getAttribute('.play-showdown', 'class')).not.toContain('tapada');
  });

  it('a replay whose site cannot be reached shows a plain message, and the notes still work', async () => {
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await page.click('.dash-tile');
    const visor = page.getByRole('dialog', { name: 'Replay de la partida' });
    await expect.poll(() => visor.getByRole('alert').innerText()).toBe('No se ha podido abrir la replay. No hay conexión a internet.');
    expect(await textoInterno()).toBe(false);
    await visor.locator('textarea').fill('sin red');
    await expect.poll(() => page.evaluate(async () => ((await (window as any).pellarin.listMatches()) as { id: string; notes?: string }[]).find((m) => m.id === 'con-replay')?.notes)).toBe('sin red');
    await foto('replay');
    await page.keyboard.press('Escape');
  });

  it('reads the same in the 1080p mode', async () => {
    estado = 'caido';
    await arrancar({ PELLARIN_1080P: '1' });
    await abrirSesionGuardada(page, S.nombre);
    await expect.poll(() => aviso(page).locator('.play-sin-showdown-motivo').textContent()).toBe('El sitio no funciona ahora mismo (error 503).');
    await foto('showdown');
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await page.click('.dash-tile');
    await expect.poll(() => page.getByRole('dialog', { name: 'Replay de la partida' }).getByRole('alert').innerText()).toBe('No se ha podido abrir la replay. No hay conexión a internet.');
    await foto('replay');
  });
});

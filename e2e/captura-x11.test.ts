// Capturing a real X window: an Xvfb display of this test's own, first without a window
// manager (the Champions screen says that one is missing), then with openbox, where the
// game's window (an ImageMagick window showing a game text) is listed, chosen by its
// name, handed to the page's capture request through the picker's token in its title,
// and read by the recogniser; the window gets its own title back afterwards.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { abrirSesionGuardada } from './sesion-prueba';

const CLAVE = 'Clave-segura1';
const SESION = { id: 'ses-x11', nombre: 'Captura real', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
const TITULO = 'BlueStacks App Player';

/**
 * Read when lanzar and x are called, not when they are defined, so beforeAll has to set it before
 * the first use of either.
 */
let pantalla = 0;
const procesos: ChildProcess[] = [];
let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
let carpeta: string;
let imagen: string;

/** A display number whose lock file is free. */
function pantallaLibre(): number {
  // A number counts as free only when both its lock file and its socket are absent: with 140 taken
  // and 141 free it returns 141. Nothing is reserved here; the number is held only once Xvfb runs
  // on it.
  for (let n = 140; n < 400; n++) if (!existsSync(`/tmp/.X${n}-lock`) && !existsSync(`/tmp/.X11-unix/X${n}`)) return n;
  throw new Error('no hay pantalla libre');
}

function lanzar(cmd: string, args: string[]): ChildProcess {
  const p = spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, DISPLAY: `:${pantalla}` } });
  // Registering the child is what lets afterAll stop it; these programs run on until they are
  // killed.
  procesos.push(p);
  return p;
}

/**
 * Unlike lanzar, this waits for the command to end and returns its trimmed output. It throws on a
 * non-zero exit code, which the window search below depends on.
 */
const x = (cmd: string, args: string[]) => execFileSync(cmd, args, { encoding: 'utf8', env: { ...process.env, DISPLAY: `:${pantalla}` } }).trim();

beforeAll(async () => {
  pantalla = pantallaLibre();
  lanzar('Xvfb', [`:${pantalla}`, '-screen', '0', '1920x1080x24', '-nolisten', 'tcp']);
  // Xvfb starts in the background, so anything opened before its socket exists would find no
  // display to connect to.
  await esperarA('la pantalla Xvfb', () => existsSync(`/tmp/.X11-unix/X${pantalla}`));
  // lanzar and x pass DISPLAY themselves; this covers what reads this process's own environment,
  // so it comes before iniciarApp.
  process.env.DISPLAY = `:${pantalla}`;
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-x11-'));
  imagen = join(carpeta, 'juego.png');
  execFileSync('convert', ['-size', '900x300', 'xc:white', '-font', 'DejaVu-Sans', '-pointsize', '48', '-fill', 'black', '-annotate', '+40+120', 'Combate contra Rival!', imagen]);
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {}, permisosNuevos: { champions: true } });
  app = await iniciarApp({ carpetaDatos: join(carpeta, 'datos'), entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SIN_VENTANA: '0' } });
  page = app.page;
  await page.evaluate(
    async ([clave, sesion]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('x11_fan', 'x11@correo.test', clave, false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [sesion], sesionActiva: sesion.id, ocrIntervalMs: 400 });
    },
    [CLAVE, SESION] as const,
  );
  await page.reload();
  await abrirSesionGuardada(page, SESION.nombre);
  await page.click('.play-juegos >> text=Pokémon Champions');
});

afterAll(async () => {
  // The application closes while its display still exists, and the reversed order stops Xvfb, the
  // first one started, last. The optional calls cover a beforeAll that failed halfway.
  await app?.close();
  await srv?.cerrar();
  for (const p of procesos.reverse()) p.kill();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe('capture of a real X window', { timeout: 90_000 }, () => {
  it('without a window manager the screen says that one is missing', async () => {
    lanzar('display', ['-title', TITULO, imagen]);
    await esperarA('la ventana del juego', () => {
      // xdotool exits with an error while no window matches, so the exception becomes null and the
      // wait goes on.
      try {
        return x('xdotool', ['search', '--name', TITULO]);
      } catch {
        return null;
      }
    });
    await page.click('button[aria-label="Actualizar la lista de ventanas"]');
    // The message is looked up in the host's texts, so the selector follows the language in use.
    const texto = app.host.textos.t('Sin un gestor de ventanas no se pueden capturar ventanas');
    await page.waitForSelector(`.champions-error:text-is("${texto}")`);
    expect(await page.isDisabled('button:text-is("Empezar")')).toBe(true);
  });

  it('with one, the game window is listed, chosen by its name, captured and read; its title comes back', async () => {
    // The image window opened by the previous test is still up and is the one listed here, so this
    // test cannot run alone.
    lanzar('openbox', []);
    let fuentes: { id: string; name: string; thumbnail: string }[] = [];
    await esperarA('la ventana en la lista del gestor', async () => {
      // A listing that fails while openbox is still starting counts as an empty list and is tried
      // again.
      fuentes = await page.evaluate(() => (window as any).pellarin.listSources()).catch(() => []);
      return fuentes.some((f) => f.name === TITULO);
    });
    const juego = fuentes.find((f) => f.name === TITULO)!;
    expect(juego.id).toMatch(/^window:\d+:0$/);
    expect(juego.thumbnail).toMatch(/^data:image\/png;base64,iVBOR/);
    await page.click('button[aria-label="Actualizar la lista de ventanas"]');
    // The test never touches the selector: refreshing the list has to be enough for the page to
    // choose the window by its name.
    await esperarA('la ventana elegida', async () => (await page.inputValue('.champions-fuentes')) === juego.id);
    expect(await page.$('.champions-error')).toBeNull();
    await page.click('.champions-ver-texto');
    await page.click('button:text-is("Empezar")');
    await page.waitForSelector('.champions .pastilla:text("● Grabando y leyendo la pantalla")', { timeout: 30_000 });
    expect(await page.textContent('.champions-texto')).toContain('Combate contra Rival');
    // The id "window:123:0" gives "123", the window number xdotool takes. The title is checked
    // before "Parar", so it must already be back while the capture is running.
    const w = juego.id.split(':')[1];
    expect(x('xdotool', ['getwindowname', w])).toBe(TITULO);
    await page.click('button:text-is("Parar")');
  });

  it('the dialogs belong to the application\'s own window', async () => {
    const id = await app.host.ventana()!.idSistema();
    expect(id).toMatch(/^\d+$/);
    // The number must name the application's window on this display, which shows when its X title
    // equals the page's title.
    expect(x('xdotool', ['getwindowname', id!])).toBe(await page.title());
  });
});

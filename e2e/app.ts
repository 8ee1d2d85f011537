/**
 * End-to-end harness: starts the real application inside the test process, on
 * Debian's Chromium with a headless window.
 *
 *   const app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: url } });
 *   await app.page.evaluate(() => window.pellarin.getSettings());
 *   await app.escuchar('onShowdownStatus');           // subscribe in the page...
 *   const valores = await app.recibidos('onShowdownStatus'); // ...and read what came
 *   await app.close();
 *
 * - Each start gets a fresh temporary user-data folder, removed by close(); pass
 *   `carpetaDatos` to reuse one (a restart) and it is then left in place.
 * - `entorno` holds development variables (PELLARIN_...) for this run only.
 * - Addresses meant for the system browser are recorded in `enlacesExternos`.
 * - `app.host` is the host's own handle (store, bridge, views, texts) for looking inside.
 * - `temporizador` replaces the host's clock, so a test sees or fires the host's timers.
 * - The relaunch after an update never restarts anything: it calls `relanzar` when given.
 * - The window has no WebGL unless `webgl` is asked for: the mascot drawn by software
 *   rendering would keep several cores busy in every window of the run.
 * - `dialogos` answers the open-file, open-folder and save dialogs in place of the user.
 * - `captura` stands in for the window capture (a headless window has no windows to list).
 * - The page must be built (dist/); it is built here when missing.
 * - `puenteListo(page)` waits for the page's bridge object; `recargar(page)` loads the
 *   page again and waits for its start.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { arrancar, type App } from '../host/main';
import type { Temporizador } from '../host/core/temporizador';
import type { Dialogos } from '../host/platform/dialogos';
import type { Captura } from '../host/platform/tipos';
import { paginaDeVentana } from '../host/platform/chromium/launch';

/** Waits until the page has defined its bridge object; polled on a timer, since a frame
 *  that is not painted runs no animation frames. */
export async function puenteListo(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).pellarin !== undefined, undefined, { polling: 50 });
}

/** Loads the page again and waits for its bridge and its start (the page has told the
 *  host its language by then). */
export async function recargar(page: Page): Promise<void> {
  await page.reload();
  await puenteListo(page);
  await page.waitForSelector('#pe-app', { state: 'attached' });
}

/** Runs `fn` on the page, once more when a navigation of the page's own cut it short. */
async function trasRecargasPropias<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  for (let intento = 1; ; intento++) {
    try {
      return await fn();
    } catch (e) {
      if (intento >= 3 || !/Execution context was destroyed/.test(String(e))) throw e;
    }
  }
}

export interface OpcionesApp {
  entorno?: Record<string, string | undefined>;
  carpetaDatos?: string;
  /** The host's clock (a test's own, to see or fire the host's timers). */
  temporizador?: Temporizador;
  /** The clock of the user's gestures in the views. */
  ahora?: () => number;
  /** The key that verifies update packages (a test's own pair). */
  clavePublica?: string;
  /** Called in place of the relaunch once an update is in place. */
  relanzar?: () => void;
  webgl?: boolean;
  /** The answers of the open-file, open-folder and save dialogs. */
  dialogos?: Partial<Dialogos>;
  /** Capture sources of the test's own. */
  captura?: Captura;
}

export interface AppDePrueba {
  page: Page;
  host: App;
  carpetaDatos: string;
  enlacesExternos: string[];
  /** Subscribes the page to an event; what arrives is kept in the page. */
  escuchar(evento: string): Promise<void>;
  /** The values of an event received since `escuchar`. */
  recibidos(evento: string): Promise<unknown[]>;
  /** The page places an iframe named `nombre` (a view's name asks for a view), with
   *  about:blank as first source unless `src` says otherwise (null: none). */
  abrirVista(nombre: string, op?: { src?: string | null; id?: string }): Promise<void>;
  close(): Promise<void>;
}

const RAIZ = join(import.meta.dirname, '..');
/** A loopback port where nothing listens. */
const CERRADO = 'http://127.0.0.1:9';

function paginaConstruida(): void {
  if (existsSync(join(RAIZ, 'dist', 'index.html'))) return;
  const r = spawnSync(process.execPath, [join(RAIZ, 'tools', 'build.mjs'), '--pagina'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('No se pudo construir la página');
}

export async function iniciarApp(opciones: OpcionesApp = {}): Promise<AppDePrueba> {
  paginaConstruida();
  const propia = !opciones.carpetaDatos;
  const carpetaDatos = opciones.carpetaDatos ?? mkdtempSync(join(tmpdir(), 'pellarin-e2e-'));
  const enlacesExternos: string[] = [];
  const host = await arrancar({
    // Replay uploads, usage statistics, user data and images go to a closed loopback port
    // unless a test serves a stand-in site: a test never reaches the internet.
    entorno: {
      PELLARIN_SIN_VENTANA: '1',
      PELLARIN_REPLAY_URL: CERRADO + '/',
      PELLARIN_USAGE_URL: CERRADO,
      PELLARIN_USUARIOS_URL: CERRADO,
      PELLARIN_IMAGENES_URL: CERRADO,
      ...opciones.entorno,
      PELLARIN_DATOS: carpetaDatos,
    },
    sistema: { abrirEnNavegador: (url) => enlacesExternos.push(url) },
    temporizador: opciones.temporizador,
    ahora: opciones.ahora,
    clavePublica: opciones.clavePublica,
    relanzar: opciones.relanzar ?? (() => {}),
    argumentosChromium: opciones.webgl ? [] : ['--disable-3d-apis'],
    dialogos: opciones.dialogos,
    captura: opciones.captura,
  });
  const page = paginaDeVentana(host.ventana()!);
  await puenteListo(page);
  // The tests read the page's Spanish texts, and the headless browser prefers English:
  // the page starts in Spanish unless a test has stored another language. Looked at once
  // the page has started, when its language is the one it took.
  // The page may start again by itself at once (the end of a tour cut short reloads it):
  // then the look is taken on the page that stays.
  const otroIdioma = await trasRecargasPropias(page, async () => {
    await page.waitForSelector('#pe-app', { state: 'attached' });
    return page.evaluate(() => {
      if (localStorage.getItem('pe-idioma')) return false;
      localStorage.setItem('pe-idioma', 'es');
      return document.documentElement.lang !== 'es';
    });
  });
  if (otroIdioma) await recargar(page);
  return {
    page,
    host,
    carpetaDatos,
    enlacesExternos,
    async escuchar(evento) {
      await page.evaluate((e) => {
        const w = window as any;
        w.__recibidos ??= {};
        w.__recibidos[e] ??= [];
        w.pellarin[e]((v: unknown) => w.__recibidos[e].push(v));
      }, evento);
    },
    recibidos: (evento) => page.evaluate((e) => ((window as any).__recibidos?.[e] ?? []) as unknown[], evento),
    async abrirVista(nombre, { src = 'about:blank', id }: { src?: string | null; id?: string } = {}) {
      await page.evaluate(
        ([n, s, i]) => {
          const f = document.createElement('iframe');
          f.name = n!;
          if (i) f.id = i;
          if (s !== null) f.src = s!;
          document.body.append(f);
        },
        [nombre, src, id ?? null] as const,
      );
    },
    async close() {
      await host.cerrar();
      if (propia) rmSync(carpetaDatos, { recursive: true, force: true });
    },
  };
}

// The self-update end to end: the real build packed and signed by the publishing script
// with a throw-away key, served by the reference server under /descargas/, announced in
// the window's banner, downloaded with progress, verified and installed; then the loader
// starts the installed update, whose every reported version is the new one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../host/main';
import { relojManual } from '../host/core/reloj-manual';
import { INSTALADOR, PRIMERA_MS, RELANZAR_MS } from '../host/update/actualizar';
import { baseRuntime } from '../host/update/base';
import { cargarActualizada, carpetaBibliotecas } from '../host/update/cargador';
import { clavesDePrueba } from '../host/update/paquete-prueba';
import { versionInstalada } from '../host/core/version';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { publicar } from '../tools/publicar';
import { iniciarApp, type AppDePrueba } from './app';

const RAIZ = join(import.meta.dirname, '..');
/**
 * Eight notes, two more than the banner shows: the first test expects only the first six, so the
 * cut is exercised.
 */
const NOTAS = Array.from({ length: 8 }, (_, i) => `Novedad ${i + 1}`);
/**
 * One key pair serves the whole file: `publicarVersion` signs with the private half and `abrir`
 * hands the public half to the application, so the two must come from the same call.
 */
const claves = clavesDePrueba();

/**
 * Set in `beforeAll`; `publicarVersion` and `abrir` read `srv` and `archivos` when called, so they
 * may run only inside the tests.
 */
let srv: ServidorReferencia;
let archivos: string;
const abiertas: AppDePrueba[] = [];

/** Publishes `version` of this build into the reference server's downloads. */
const publicarVersion = (version: string, op: { silenciosa?: boolean; base?: string; notas?: string[] } = {}) =>
  publicar({ raiz: RAIZ, clavePrivada: claves.privada, version, base: op.base ?? baseRuntime(), notas: op.notas ?? NOTAS, silenciosa: op.silenciosa, salida: join(archivos, 'descargas') });

/**
 * Starts an application that looks for updates on the reference server and takes its timers from
 * `reloj`, so a test decides when a delay ends. It is entered in `abiertas`, which `afterAll`
 * closes even when a test fails halfway.
 */
async function abrir(reloj: ReturnType<typeof relojManual>, relanzar: () => void = () => {}): Promise<AppDePrueba> {
  const app = await iniciarApp({
    entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_ACTUALIZACIONES: `${srv.url}/descargas/actualizacion.json` },
    temporizador: reloj.poner,
    clavePublica: claves.publica,
    relanzar,
  });
  abiertas.push(app);
  return app;
}

/** What the next start runs: the update left pending for it, else the installed one. */
const instalada = (carpeta: string) => {
  // The order matters: `pendiente` is looked up before `actual`, so with both present the pending
  // version is the answer. With neither, the result is null.
  const f = ['pendiente', 'actual'].map((d) => join(carpeta, 'actualizacion', d, 'version.json')).find((x) => existsSync(x));
  return f ? JSON.parse(readFileSync(f, 'utf8')) : null;
};

beforeAll(async () => {
  // Builds only when one of the two outputs is missing. An existing build is used as it is, so
  // changed sources need a new build before this test sees them.
  if (!existsSync(join(RAIZ, 'dist', 'index.html')) || !existsSync(join(RAIZ, 'dist-host', 'main.js'))) {
    const r = spawnSync(process.execPath, [join(RAIZ, 'tools', 'build.mjs')], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('No se pudo construir');
  }
  // Made before the server starts because the server is given this folder; `publicarVersion`
  // writes into its `descargas` subfolder, which the update address names.
  archivos = mkdtempSync(join(tmpdir(), 'pellarin-e2e-descargas-'));
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos, registro: () => {} });
});

afterAll(async () => {
  // A failed close is ignored so that the remaining applications and the server still get closed;
  // the first test has already closed its own host by then.
  for (const a of abiertas) await a.close().catch(() => {});
  await srv?.cerrar();
  rmSync(archivos, { recursive: true, force: true });
});

describe('self-update in the window', () => {
  it('"Actualizar" downloads with a moving bar, installs 1.7.40 and relaunches; the loader then runs 1.7.40', async () => {
    await publicarVersion('1.7.40');
    const reloj = relojManual({ solo: [PRIMERA_MS, RELANZAR_MS] });
    let relanzado = 0;
    const app = await abrir(reloj, () => relanzado++);
    const { page } = app;
    expect(versionInstalada(RAIZ)).toBe('1.7.31');

    reloj.disparar(PRIMERA_MS);
    await page.waitForSelector('.act-aviso.act-hay');
    expect(await page.textContent('.act-aviso h2')).toBe('Pellarin 1.7.40');
    expect(await page.textContent('.act-linea')).toBe('Tienes la 1.7.31. Se actualiza en un momento, sin reinstalar nada.');
    expect(await page.$$eval('.act-notas li', (l) => l.map((x) => x.textContent))).toEqual(NOTAS.slice(0, 6));

    // Every width the bar takes, and every state the host sends.
    await app.escuchar('onActualizacion');
    // The observer must be in place before the click, or the first widths would be lost. It stores
    // a width only when it differs from the last one stored: 0%, 0%, 40% gives 0%, 40%. Until the
    // bar exists, `r` is null and nothing is stored.
    await page.evaluate(() => {
      const w = window as any;
      w.__anchos = [];
      new MutationObserver(() => {
        const r = document.querySelector<HTMLElement>('.act-relleno');
        if (r && w.__anchos.at(-1) !== r.style.width) w.__anchos.push(r.style.width);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    await page.click('.act-aviso button:has-text("Actualizar")');
    await page.waitForSelector('.act-aviso.act-lista', { timeout: 30_000 });
    expect(await page.textContent('.act-estado')).toBe('Reiniciando con la versión nueva…');

    const anchos = (await page.evaluate(() => (window as any).__anchos)) as string[];
    // `parseFloat` drops the percent sign: "40%" becomes 40.
    const cifras = anchos.map((a) => Number.parseFloat(a));
    expect(cifras[0]).toBe(0);
    expect(cifras.some((c) => c > 0 && c < 100)).toBe(true);
    // Equal to its own sorted copy means that the bar never moved back. The comparator is needed
    // because the default sort compares text and would put 100 before 20.
    expect([...cifras].sort((a, b) => a - b)).toEqual(cifras);
    const progresos = ((await app.recibidos('onActualizacion')) as { fase: string; progreso?: number }[]).filter((e) => e.fase === 'descargando').map((e) => e.progreso!);
    expect(progresos.filter((p) => p > 0 && p < 100).length).toBeGreaterThanOrEqual(2);

    expect(instalada(app.carpetaDatos)).toEqual({ version: '1.7.40', base: baseRuntime() });
    // The installed update alone does not relaunch; that happens once the `RELANZAR_MS` delay is
    // fired.
    expect(relanzado).toBe(0);
    reloj.disparar(RELANZAR_MS);
    expect(relanzado).toBe(1);
    // The data folder has to outlive this host, since the second start loads the update from it;
    // the `finally` block removes it.
    const carpetaDatos = app.carpetaDatos;
    await app.host.cerrar();

    // The next start, as the loader makes it: the installed update's own host code.
    const antes = process.env.PELLARIN_VERSION;
    let nueva: App | null = null;
    let modulo = '';
    try {
      const corrida = await cargarActualizada({
        carpetaDatos,
        instalada: versionInstalada(RAIZ),
        base: baseRuntime(),
        bibliotecas: await carpetaBibliotecas(RAIZ),
        // Imports the host code from the address the loader chose, not from this source tree, and
        // keeps the address and the application for the checks below.
        correr: async (url) => {
          modulo = url;
          const m = (await import(/* @vite-ignore */ url)) as typeof import('../host/main');
          nueva = await m.arrancar({
            entorno: { PELLARIN_SIN_VENTANA: '1', PELLARIN_DATOS: carpetaDatos, PELLARIN_SERVIDOR: srv.url, PELLARIN_REPLAY_URL: 'http://127.0.0.1:9/' },
            sistema: { abrirEnNavegador: () => {} },
            temporizador: relojManual().poner,
            relanzar: () => {},
            argumentosChromium: ['--disable-3d-apis'],
          });
        },
      });
      expect(corrida).toBe(true);
      expect(modulo).toMatch(/\/actualizacion\/actual\/dist-host\/main\.js$/);
      // The cast is needed because TypeScript does not follow the assignment made inside the
      // `correr` callback and still takes `nueva` for null.
      const app2 = nueva! as App;
      expect(process.env.PELLARIN_VERSION).toBe('1.7.40');
      expect(app2.ventana()?.abierta()).toBe(true);
      expect(await app2.puente.atender('actualizacionEstado', [])).toEqual({ fase: 'nada', actual: '1.7.40' });
      // The server still offers 1.7.40: nothing newer for the version that runs now.
      await app2.actualizaciones.comprobar();
      expect(app2.actualizaciones.estadoActual()).toEqual({ fase: 'nada', actual: '1.7.40' });
      await app2.cerrar();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent has to be deleted.
      if (antes === undefined) delete process.env.PELLARIN_VERSION;
      else process.env.PELLARIN_VERSION = antes;
      rmSync(carpetaDatos, { recursive: true, force: true });
    }
  });

  it('"Luego" hides the banner for the rest of the page’s life; the next page shows it again', async () => {
    await publicarVersion('1.7.40');
    const reloj = relojManual({ solo: [PRIMERA_MS, RELANZAR_MS] });
    const app = await abrir(reloj);
    reloj.disparar(PRIMERA_MS);
    await app.page.waitForSelector('.act-aviso.act-hay');
    await app.page.click('.act-aviso .act-acciones button:has-text("Luego")');
    await app.page.waitForSelector('.act-aviso', { state: 'detached' });
    // A second check leaves the host at `hay`, so the banner's absence comes from the page alone.
    await app.host.actualizaciones.comprobar();
    expect(app.host.actualizaciones.estadoActual().fase).toBe('hay');
    // Absence cannot be waited for with a selector, so the page gets one frame and 50 ms in which
    // a returning banner could appear.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    expect(await app.page.$('.act-aviso')).toBeNull();
    await app.page.reload();
    await app.page.waitForSelector('.act-aviso.act-hay');
    expect(instalada(app.carpetaDatos)).toBeNull();
  });

  it('a silent version installs without the banner; one for another base asks for the installer', async () => {
    await publicarVersion('1.7.41', { silenciosa: true });
    const reloj = relojManual({ solo: [PRIMERA_MS, RELANZAR_MS] });
    let relanzado = 0;
    const app = await abrir(reloj, () => relanzado++);
    // Subscribed before the first check is fired, so that the empty list below covers the whole
    // silent installation.
    await app.escuchar('onActualizacion');
    reloj.disparar(PRIMERA_MS);
    await expect.poll(() => instalada(app.carpetaDatos)?.version, { timeout: 20_000 }).toBe('1.7.41');
    expect(await app.recibidos('onActualizacion')).toEqual([]);
    expect(await app.page.$('.act-aviso')).toBeNull();
    reloj.disparar(RELANZAR_MS);
    // Even with the relaunch delay fired, a silent update does not restart the application: 1.7.41
    // waits on disk while 1.7.31 keeps running and reports `nada`.
    expect(relanzado).toBe(0);
    expect(await app.page.evaluate(() => (window as any).pellarin.actualizacionEstado())).toEqual({ fase: 'nada', actual: '1.7.31' });

    // Also published as silent, yet the different base brings up the banner, which offers the
    // installer instead of a download.
    await publicarVersion('2.0.0', { silenciosa: true, base: 'otra-base', notas: [] });
    await app.host.actualizaciones.comprobar();
    await app.page.waitForSelector('.act-aviso.act-reinstalar');
    expect(await app.page.$('.act-aviso [role="progressbar"], .act-aviso button:has-text("Actualizar")')).toBeNull();
    await app.page.click('.act-aviso button:has-text("Descargar el instalador")');
    await expect.poll(() => app.enlacesExternos).toEqual([INSTALADOR]);
    // The offer of 2.0.0 leaves the 1.7.41 already on disk in place.
    expect(instalada(app.carpetaDatos)?.version).toBe('1.7.41');
  });
});

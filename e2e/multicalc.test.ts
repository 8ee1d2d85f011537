// The Multicalc in the real window, with the host and the reference server: the tool
// opens on four Pokémon and draws its turn verdict; the four slots are filled with the
// pickers; the turn box's verdict, cards and per-attack detail follow; "Siguiente turno"
// and "Reiniciar turnos"; the options modal with its progress bar and the explorer
// (path bar, HP strip, play cards, responses, follow and apply); "Optimizar"; and the
// screen at 1480 × 920 and in the 1080p mode, photographed into e2e/capturas/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas');
const SESION = { id: 'ses-multi', nombre: 'Regional de Lyon', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };

let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
let carpeta: string;
const errores: string[] = [];

async function arrancar(entorno: Record<string, string> = {}) {
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, ...entorno } });
  page = app.page;
  page.on('pageerror', (e) => errores.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('herramienta')) errores.push(m.text());
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
}

async function abrirMulticalc() {
  await abrirSesionGuardada(page, SESION.nombre);
  await page.click('.sidebar .nav-boton[data-seccion="multicalc"]');
  await page.waitForSelector('[data-herr="multicalc"] #mcSiguiente');
  await page.waitForSelector('.multi-pantalla .herr-cargando', { state: 'detached' });
}

const raiz = '[data-herr="multicalc"]';

/** The page at the design's own pixels (the 1080p mode zooms the 1920 × 1080 design into the window). */
async function fotografiar(nombre: string) {
  mkdirSync(CAPTURAS, { recursive: true });
  const ruta = join(CAPTURAS, `multicalc-${nombre}.png`);
  const zoom = await page.evaluate(() => Number(document.documentElement.style.zoom || 1));
  if (zoom === 1) return void (await page.screenshot({ path: ruta, fullPage: false }));
  const cdp = await page.context().newCDPSession(page);
  const [w, h] = await page.evaluate(() => [innerWidth, innerHeight]);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: w, height: h, deviceScaleFactor: 1 / zoom, mobile: false });
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(ruta, Buffer.from(data, 'base64'));
  await cdp.send('Emulation.clearDeviceMetricsOverride');
  await cdp.detach();
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-multi-'));
  await arrancar();
  await page.evaluate(
    async ([s]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('tukko_multi', 'multi@correo.test', 'Clave-segura1', false);
      await p.setSettings({ sesiones: [s], sesionActiva: s.id });
    },
    [SESION] as const,
  );
  await page.reload();
  await abrirMulticalc();
}, 90_000);

afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe('the Multicalc in the window', () => {
  it('opens on four Pokémon with the verdict of their turn', async () => {
    expect(await page.textContent(`${raiz} .mc-turno-kicker`)).toBe('Turno 1');
    expect(await page.isDisabled(`${raiz} #mcReiniciar`)).toBe(true);
    expect(await page.$$eval(`${raiz} .calc-arena-mon img`, (i) => i.length)).toBe(4);
    await fotografiar('1480-inicio');
    expect(errores).toEqual([]);
  });
});

// The settings screen in the real window, with the host and the reference server: the
// interface language stored and reloaded into, the sounds' switch and volume at once,
// the news box offline, the game language with the Champions right, and the legal pages
// opened in the system browser.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, puenteListo, recargar, type AppDePrueba } from './app';
import { abrirSesionGuardada } from './sesion-prueba';
import { SONDA_SONIDO } from './sonda-sonido';

// Before the page's own scripts on every load: the tones played and the values given to
// audio parameters (the master gain's among them).
const SONDAS = `(() => {${SONDA_SONIDO}})();`;

const SESION = { id: 'ses-ajustes', nombre: 'Nacional', objetivo: 'Top 16', creada: 1, usada: 1, showdown: '', regulacion: '' };
const GANANCIA = 0.14;

let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;

const leer = <T>(clave: string) => page.evaluate((k) => (window as any)[k], clave) as Promise<T>;

/** A fresh page, signed in, inside the session, on the settings screen. */
async function aAjustes(): Promise<void> {
  await recargar(page);
  await abrirSesionGuardada(page, SESION.nombre);
  await page.click('.nav-boton[data-seccion="settings"]');
  await page.waitForSelector('.ajustes');
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url } });
  page = app.page;
  await page.addInitScript(SONDAS);
  await page.evaluate(async (sesion) => {
    localStorage.setItem('pe-idioma', 'es');
    const p = (window as any).pellarin;
    await p.cuentaRegistro('tukko_ajustes', 'ajustes@correo.test', 'Clave-segura1', false);
    await p.cuentaTourHecho();
    await p.setSettings({ sesiones: [sesion], sesionActiva: sesion.id });
  }, SESION);
  await aAjustes();
});

afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
});

describe('the settings screen in the window', () => {
  it('shows the signed-in account, and no Pokémon Champions card without the right', async () => {
    expect(await page.textContent('.ajustes-quien strong')).toBe('tukko_ajustes');
    expect(await page.textContent('.ajustes-quien small')).toBe('ajustes@correo.test');
    expect(await page.isChecked('label.casilla:has-text("Recibir novedades") input')).toBe(false);
    expect(await page.$('.ajustes-tarjeta-champions')).toBeNull();
  });

  it('the volume slider and the sounds switch take effect at once', async () => {
    const valor = () => page.textContent('.ajustes-volumen-valor');
    expect(await valor()).toBe('50 %');
    // A first sound, so that the output exists whose gain the slider sets.
    await page.click('.ajustes-cabecera h1');
    await page.evaluate(() => ((window as any).__valores = []));
    await page.focus('.ajustes-volumen');
    await page.keyboard.press('Home');
    await expect.poll(valor).toBe('5 %');
    const valores = await leer<number[]>('__valores');
    expect(valores.some((v) => Math.abs(v - GANANCIA * 0.05) < 1e-9)).toBe(true);
    await expect.poll(() => app.host.store.getSettings().sfxVolumen).toBe(0.05);
    // letting go of the key plays "aviso" (880 Hz then 1175 Hz)
    expect(await leer<number[]>('__tonos')).toEqual(expect.arrayContaining([880, 1175]));

    await page.click('label.casilla:has-text("Sonidos de la app")');
    await expect.poll(valor).toBe('Sin sonido');
    expect(await page.isDisabled('.ajustes-volumen')).toBe(true);
    await expect.poll(() => app.host.store.getSettings().sfx).toBe(false);
    await page.evaluate(() => ((window as any).__tonos = []));
    await page.click('.ajustes-cabecera h1');
    expect(await leer<number[]>('__tonos')).toEqual([]);

    await page.click('label.casilla:has-text("Sonidos de la app")');
    await expect.poll(valor).toBe('5 %');
    expect(await leer<number[]>('__tonos')).toEqual(expect.arrayContaining([880, 1175]));
    await expect.poll(() => app.host.store.getSettings().sfx).toBe(true);
  });

  it('the legal pages, and DB-IP, open in the system browser', async () => {
    const antes = app.enlacesExternos.length;
    for (const texto of ['Aviso legal', 'Privacidad', 'Términos y contratación', 'Cookies', 'DB-IP']) await page.click(`.ajustes a:text-is("${texto}")`);
    await expect.poll(() => app.enlacesExternos.slice(antes)).toEqual([
      'https://pellarin.app/legal/aviso-legal.html',
      'https://pellarin.app/legal/privacidad.html',
      'https://pellarin.app/legal/terminos.html',
      'https://pellarin.app/legal/cookies.html',
      'https://db-ip.com/',
    ]);
  });

  it('with the Champions right, the game language shows and is stored', async () => {
    srv.db.prepare('UPDATE usuarios SET permisos = ? WHERE usuario = ?').run(JSON.stringify({ champions: true }), 'tukko_ajustes');
    await aAjustes();
    const select = '.ajustes-tarjeta-champions select';
    expect(await page.$$eval(`${select} option`, (os) => os.map((o) => o.textContent))).toEqual(['Español', 'English', 'Español + English (más lento)']);
    expect(await page.inputValue(select)).toBe('spa');
    await page.selectOption(select, 'spa+eng');
    await expect.poll(() => app.host.store.getSettings().language).toBe('spa+eng');
  });

  it('offline, the news box is disabled and the e-mail says so', async () => {
    srv.parar(503, {});
    try {
      await aAjustes();
      expect(await page.textContent('.ajustes-quien small')).toBe('ajustes@correo.test · sin conexión');
      expect(await page.isDisabled('label.casilla:has-text("Recibir novedades") input')).toBe(true);
    } finally {
      srv.parar(null);
    }
    await aAjustes();
    expect(await page.isDisabled('label.casilla:has-text("Recibir novedades") input')).toBe(false);
  });

  it('a language radio stores the interface language and reloads into it, back on the settings; the current one reloads nothing', async () => {
    await page.evaluate(() => ((window as any).__sigue = true));
    await page.click('.ajustes-idioma[lang="es"]');
    expect(await page.evaluate(() => (window as any).__sigue)).toBe(true);
    await Promise.all([page.waitForEvent('load'), page.click('.ajustes-idioma[lang="pt"]')]);
    await puenteListo(page);
    // the reload comes back to the settings of the same session, not to the home
    await page.waitForSelector('.ajustes');
    expect(await page.getAttribute('.nav-boton[aria-current="page"]', 'data-seccion')).toBe('settings');
    expect(await page.textContent('.sesion-actual')).toContain(SESION.nombre);
    expect(await page.evaluate(() => [localStorage.getItem('pe-idioma'), document.documentElement.lang, (window as any).__sigue ?? null])).toEqual(['pt', 'pt', null]);
    expect(await page.isChecked('.ajustes-idioma input[value="pt"]')).toBe(true);
    expect(await page.textContent('.nav-boton[data-seccion="play"]')).toContain('Jogar');
    expect(app.host.textos.idioma()).toBe('pt');
    // a dictionary that cannot be fetched leaves the stored choice, but the language in use,
    // checked and given to dates and the host, is Spanish, the one the texts are written in
    const chunk = '**/assets/pt-*.js';
    await page.route(chunk, (r) => r.abort('failed'));
    try {
      await aAjustes();
      expect(await page.evaluate(() => [localStorage.getItem('pe-idioma'), document.documentElement.lang])).toEqual(['pt', 'es']);
      expect(await page.isChecked('.ajustes-idioma input[value="es"]')).toBe(true);
      expect(await page.textContent('.nav-boton[data-seccion="play"]')).toContain('Jugar');
      expect(app.host.textos.idioma()).toBe('es');
    } finally {
      await page.unroute(chunk);
    }
    await Promise.all([page.waitForEvent('load'), page.click('.ajustes-idioma[lang="en"]')]);
    await puenteListo(page);
    await page.waitForSelector('.ajustes');
    expect(await page.evaluate(() => localStorage.getItem('pe-idioma'))).toBe('en');
    await page.evaluate(() => localStorage.setItem('pe-idioma', 'es'));
  });
});

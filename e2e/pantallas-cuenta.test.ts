// The account screens in the application's window, against the reference server:
// signing in (a wrong password, the server down, no server at all, a host that cannot
// answer), signing out from the sessions screen, recovering the password with the code
// the server writes to its log, a password longer than the host takes, and Tukko
// beside the form (drawn with WebGL, thinking after an error, jumping or happy on a tap).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';

const CLAVE = 'Clave-segura1';
const USUARIO = 'tukko_cuenta';
const EMAIL = 'cuenta@correo.test';

let srv: ServidorReferencia;
let cerrado = false;
const registro: string[] = [];
let app: AppDePrueba;
let page: Page;

// Entering the sessions place loads the account's data and draws the mascot in software:
// a loaded machine can take many seconds over it.
const pantalla = (p: string) => page.waitForSelector(`#pe-app[data-pantalla="${p}"]`, { timeout: 45000 });
const error = () => page.textContent('.entrar-error', { timeout: 10000 });
// Every clip the mascot has played, in order: on a loaded machine a frame can come so
// late that a short clip is over before anyone reads the current one.
const clips = () => page.evaluate(() => ((window as any).__clips ?? []) as string[]);
const tocado = (desde: number, ...nombres: string[]) => async () => (await clips()).slice(desde).some((c) => nombres.includes(c));
function anotarClips() {
  const vistos: string[] = ((window as any).__clips = []);
  new MutationObserver((cambios) => {
    for (const c of cambios) {
      const v = (c.target as HTMLElement).dataset?.clip;
      if (v) vistos.push(v);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-clip'] });
}
async function entrarCon(login: string, clave: string): Promise<void> {
  await page.fill('input[name=login]', login);
  await page.fill('input[name=clave]', clave);
  await page.click('.entrar-enviar');
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: (l) => void registro.push(l) });
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url }, webgl: true });
  page = app.page;
  // The interface in Spanish, so that the host's and the server's texts are too.
  await page.addInitScript(() => localStorage.setItem('pe-idioma', 'es'));
  await page.addInitScript(anotarClips);
  await recargar(page);
  await page.evaluate(
    async ([u, e, c]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro(u, e, c, false);
      await p.cuentaTourHecho();
      await p.cuentaSalir();
    },
    [USUARIO, EMAIL, CLAVE],
  );
  await page.reload();
});

afterAll(async () => {
  await app?.close();
  if (!cerrado) await srv?.cerrar();
});

describe('the account screens in the window', () => {
  it('Tukko greets beside the form, drawn in its canvas; a tap makes it jump or be happy', async () => {
    await pantalla('entrar');
    expect(await page.getAttribute('.entrar-tukko .mascota', 'aria-label')).toBe('Tukko, tu asistente');
    await page.waitForSelector('.entrar-tukko .mascota canvas.mascota-lienzo');
    // drawn at the box's size in pixels (here by software, so shown through a copy)
    expect(await page.$eval('.mascota-lienzo', (c) => [(c as HTMLCanvasElement).width / devicePixelRatio, (c as HTMLCanvasElement).height / devicePixelRatio])).toEqual([504, 560]);
    await expect.poll(tocado(0, 'Saludo')).toBe(true);
    // 62 % of the window's inner height (920 px), kept at 560 at most, and 0.9 of that wide
    expect(await page.$eval('.entrar-tukko .mascota', (e) => [e.clientWidth, e.clientHeight])).toEqual([504, 560]);
    const antes = (await clips()).length;
    await page.click('.entrar-tukko .mascota');
    await expect.poll(tocado(antes, 'Salto', 'Feliz')).toBe(true);
    // something is drawn (the first frame comes once the software renderer has it)
    const pintado = () => page.$eval('.mascota-lienzo', (c) => {
      const d = document.createElement('canvas');
      d.width = c.clientWidth;
      d.height = c.clientHeight;
      const g = d.getContext('2d')!;
      g.drawImage(c as HTMLCanvasElement, 0, 0, d.width, d.height);
      const px = g.getImageData(0, 0, d.width, d.height).data;
      let n = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++;
      return n;
    });
    await expect.poll(pintado).toBeGreaterThan(1000);
  }, 150_000);

  it('at a window 900 px wide or less the mascot\'s column is hidden', async () => {
    await page.setViewportSize({ width: 901, height: 920 });
    expect(await page.$eval('.entrar-tukko', (e) => getComputedStyle(e).display)).toBe('flex');
    // The rest of the file runs at this width: a hidden mascot draws nothing, which
    // spares the software renderer of the headless window.
    await page.setViewportSize({ width: 900, height: 920 });
    expect(await page.$eval('.entrar-tukko', (e) => getComputedStyle(e).display)).toBe('none');
  });

  it('a wrong password shows the server\'s reason; Tukko thinks; the right one opens the sessions screen', async () => {
    const antes = (await clips()).length;
    await entrarCon(USUARIO, 'Mala-clave1');
    expect(await error()).toBe('Usuario o contraseña incorrectos.');
    expect(await page.textContent('.burbuja')).toBe('Uy. Algo no cuadra: revísalo, que yo te espero.');
    await expect.poll(tocado(antes, 'Pensando')).toBe(true);
    await page.fill('input[name=clave]', CLAVE);
    await page.press('input[name=clave]', 'Enter');
    await pantalla('sesiones');
    await page.click(`text=No soy ${USUARIO} · cerrar sesión`);
    await pantalla('entrar');
    expect(await page.evaluate(() => (window as any).pellarin.cuentaEstado())).toEqual({ usuario: null });
  });

  it('the server down, or a host that cannot answer, give their texts and keep what was typed', async () => {
    srv.parar(503);
    await entrarCon(USUARIO, CLAVE);
    expect(await error()).toBe('El servidor de Pellarin no responde ahora mismo. Prueba en un rato.');
    srv.parar(null);
    const puente = app.host.puente as unknown as { handlers: Map<string, unknown> };
    const original = puente.handlers.get('cuentaEntrar');
    app.host.puente.instalar('cuentaEntrar', () => {
      throw new Error('roto');
    });
    await page.click('.entrar-enviar');
    await expect.poll(error).toBe('No se ha podido conectar con el servidor de Pellarin. Reinicia la app y vuelve a probar.');
    app.host.puente.instalar('cuentaEntrar', original as never);
    expect([await page.inputValue('input[name=login]'), await page.inputValue('input[name=clave]')]).toEqual([USUARIO, CLAVE]);
  });

  it('recovers the password with the code written to the server\'s log, and signs in with the new one', async () => {
    await page.click('text=¿Has olvidado la contraseña?');
    expect(await page.textContent('.burbuja')).toBe('¿Se te ha olvidado? Tranquilo, pasa hasta en las mejores cuentas.');
    expect(await page.inputValue('input[name=login]')).toBe(USUARIO);
    await page.fill('input[name=login]', EMAIL);
    await page.click('text=Mandarme el código');
    await page.waitForSelector('input[name=codigo]');
    expect(await page.textContent('.recuperar .nota')).toBe(`Si hay una cuenta con «${EMAIL}», te ha llegado un código a su email (mira también en spam). Caduca en 15 minutos.`);
    const linea = registro.filter((l) => l.startsWith('[correo]')).at(-1)!;
    const codigo = /tu código de Pellarin es (\d{6})/.exec(linea)![1];
    await page.type('input[name=codigo]', `${codigo.slice(0, 3)} - ${codigo.slice(3)}`);
    expect(await page.inputValue('input[name=codigo]')).toBe(codigo);
    await page.fill('input[name=clave]', 'Otra-clave2');
    await page.fill('input[name=repetida]', 'Otra-clave2');
    await page.click('text=Cambiar la contraseña y entrar');
    await pantalla('sesiones');
    await page.click(`text=No soy ${USUARIO} · cerrar sesión`);
    await pantalla('entrar');
    await entrarCon(EMAIL, 'Otra-clave2');
    await pantalla('sesiones');
    await page.click(`text=No soy ${USUARIO} · cerrar sesión`);
    await pantalla('entrar');
  }, 150_000);

  it('a password longer than the host takes is cut to its first 200 characters, at sign-up and at sign-in; the terms open outside; the new account gets its tour', async () => {
    const larga = 'Aa1!' + 'x'.repeat(246);
    await page.click('role=tab[name="Crear cuenta"]');
    // the account made at the start holds this name and e-mail: both are taken
    await page.fill('input[name=usuario]', USUARIO);
    await page.fill('input[name=email]', EMAIL);
    await expect.poll(() => page.$$eval('.estado-campo', (es) => es.slice(0, 2).map((e) => e.textContent))).toEqual(['Ese usuario ya está cogido', 'Ya hay una cuenta con ese email']);
    await page.fill('input[name=usuario]', 'tukko_largo');
    await page.fill('input[name=email]', 'largo@correo.test');
    await expect.poll(() => page.$$eval('.estado-campo', (es) => es.slice(0, 2).map((e) => e.textContent))).toEqual(['Libre', 'Libre']);
    await page.fill('input[name=clave]', larga);
    await page.fill('input[name=repetida]', larga);
    // the legal pages open in the system browser, in the interface's language
    await page.click('.casilla a >> text=términos');
    await page.click('.casilla a >> text=política de privacidad');
    await expect.poll(() => app.enlacesExternos).toEqual(['https://pellarin.app/legal/terminos.html', 'https://pellarin.app/legal/privacidad.html']);
    await page.check('.casilla input >> nth=0');
    await page.click('.entrar-enviar');
    await pantalla('sesiones');
    // a second account of this run, with no restart in between, gets its tour too
    await page.waitForSelector('.tour-tarjeta >> text=Tukko · 1 de 16', { timeout: 45000 });
    await page.click('.tour-tarjeta >> text=Saltar el tour');
    await page.waitForSelector('.tour-tarjeta', { state: 'detached', timeout: 45000 });
    await pantalla('sesiones');
    await page.click('text=No soy tukko_largo · cerrar sesión');
    await pantalla('entrar');
    await entrarCon('tukko_largo', larga.slice(0, 200));
    await pantalla('sesiones');
    await page.click('text=No soy tukko_largo · cerrar sesión');
    await pantalla('entrar');
  });

  it('without the server at all the host\'s own text is shown', async () => {
    await srv.cerrar();
    cerrado = true;
    await entrarCon(USUARIO, 'Otra-clave2');
    expect(await error()).toBe('No hay conexión con el servidor de Pellarin. Comprueba tu internet.');
  });
});

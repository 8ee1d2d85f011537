// The page's frame in the real window, with the host and the reference server: the
// start-up screens, the sidebar and its shortcuts (from the page and from inside an
// embedded view), kept-alive tools, the failure boundary, sounds, image fallbacks,
// hover help, the parallax and the content security policy. A listener fails the
// run on any policy violation that a test did not cause on purpose.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { servirSitio, type Sitio } from './sitio';
import { abrirSesionGuardada } from './sesion-prueba';
import { SONDA_SONIDO } from './sonda-sonido';

// Installed before the page's own scripts on every load: what the tests read back.
const SONDAS = `(() => {
  window.__violaciones = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violaciones.push(e.effectiveDirective + ' ' + e.blockedURI));
  window.__pantallas = [];
  window.__montadas = [];
  new MutationObserver(() => {
    const app = document.getElementById('pe-app');
    const p = app && app.dataset.pantalla;
    if (p && window.__pantallas[window.__pantallas.length - 1] !== p) window.__pantallas.push(p);
    for (const c of ['calc-pantalla', 'multi-pantalla', 'tb-pantalla'])
      if (document.querySelector('.' + c) && !window.__montadas.includes(c)) window.__montadas.push(c);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-pantalla'] });
  // every tone's frequency and every value given to an audio parameter (the master gain's among them)
  ${SONDA_SONIDO}
})();`;

const CLAVE = 'Clave-segura1';
/**
 * The one session the tests store and enter. Its id is expected back as sesionActiva, and its name
 * in the sidebar.
 */
const SESION = { id: 'ses-guardada', nombre: 'Regional de Sevilla', objetivo: 'Top 8', creada: 1, usada: 1, showdown: '', regulacion: '' };

let srv: ServidorReferencia;
let sitio: Sitio;
let app: AppDePrueba;
let page: Page;
let carpeta: string;
/**
 * Filled by the informarError handler that beforeAll installs; the test on uncaught errors empties
 * it before causing its own.
 */
const informes: { mensaje: string; donde: string }[] = [];

/**
 * Reads back a value the probes keep on window. They run again at every page load, so a list
 * covers only the time since the last reload, or since a test emptied it.
 */
const leer = <T>(clave: string) => page.evaluate((k) => (window as any)[k], clave) as Promise<T>;
const pantalla = (p: string) => page.waitForSelector(`#pe-app[data-pantalla="${p}"]`);
/**
 * The label of the sidebar entry marked as current, or null when there is none, as when no sidebar
 * is drawn.
 */
const activa = () => page.evaluate(() => document.querySelector('.sidebar [aria-current="page"]')?.getAttribute('aria-label') ?? null);
/**
 * The slide direction of the last section change: "abajo" when the new section lies further down
 * the sidebar, "arriba" when it lies further up.
 */
const direccion = () => page.getAttribute('.contenido', 'data-dir');
const entrar = async () => {
  await abrirSesionGuardada(page, SESION.nombre);
};
/** Waits for two animation frames: whatever a frame would draw has been drawn. */
const marcos = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  sitio = await servirSitio({ '/': '<!doctype html><title>Showdown</title><body><input id="chat"></body>' });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-marco-'));
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: sitio.url + '/' } });
  page = app.page;
  app.host.puente.instalar('informarError', (i) => void informes.push(i as { mensaje: string; donde: string }));
  // An init script acts only from the next load on, and this page has already loaded. The reload
  // lets the probes see the start-up screens from the first one.
  await page.addInitScript(SONDAS);
  await recargar(page);
});

afterAll(async () => {
  // Closed in the opposite order to the start: the app goes before the servers it talks to, and
  // the data folder goes last.
  await app?.close();
  await sitio?.close();
  await srv?.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

afterEach(async (ctx) => {
  // The policy test causes violations on purpose and is known by the start of its name, so
  // renaming it means changing this line too.
  if (ctx.task.name.startsWith('the policy refuses')) return;
  expect(await leer<string[]>('__violaciones')).toEqual([]);
});

// The tests share one page and depend on their order. The account and session stored in the second
// serve the later ones until the sign-out test, and several start from the section where the one
// before ended.
describe('the frame in the window', () => {
  it('without a login shows the splash until settings and the account are known, then the sign-in place', async () => {
    await pantalla('entrar');
    // The probe adds a screen only when it differs from the last one noted, so this is the
    // sequence of changes: another screen drawn in between would be a third entry.
    expect(await leer('__pantallas')).toEqual(['arranque', 'entrar']);
    expect(await page.evaluate(() => [document.title, document.querySelector('link[rel=icon]')?.getAttribute('href'), !!document.querySelector('.sidebar')])).toEqual([
      'Pellarin',
      './icono.png',
      false,
    ]);
    expect(await page.textContent('.entrar h1')).toBe('Pellarin');
    expect(await page.getAttribute('.entrar [role="tablist"]', 'aria-label')).toBe('Entrar o crear cuenta');
  });

  it('with a stored login starts on the sessions place, never inside the session that was open', async () => {
    await page.evaluate(async ([clave, sesion]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('tukko_marco', 'marco@correo.test', clave, false);
      await p.cuentaTourHecho();
      // The session is stored as the active one on purpose: a start that went back into it would
      // not stop at the sessions place, which is what the checks after the reload look for.
      await p.setSettings({ sesiones: [sesion], sesionActiva: sesion.id });
    }, [CLAVE, SESION] as const);
    await recargar(page);
    await pantalla('sesiones');
    // Only two entries, because the reload started the list again.
    expect(await leer('__pantallas')).toEqual(['arranque', 'sesiones']);
    expect(await page.textContent('.sesiones h1')).toBe('Pellarin');
    expect(await page.textContent('.inicio-saludo')).toBe('Hola, tukko_marco. ¿Qué quieres hacer?');
    expect(await page.$('.toast')).toBeNull();
  });

  it('entering a session shows the sidebar of the section table and mounts the tools one by one', async () => {
    // Emptied just before entering, so that the tones read below belong to this step.
    await page.evaluate(() => ((window as any).__tonos = []));
    await entrar();
    const botones = await page.$$eval('.sidebar .nav-boton', (bs) => bs.map((b) => [b.getAttribute('aria-label'), b.getAttribute('data-ayuda-titulo')]));
    // The first nine entries match Ctrl+1 to Ctrl+9 in this order; Ajustes, the tenth, has no
    // shortcut in its help title.
    expect(botones.map(([l]) => l)).toEqual(['Jugar', 'Dashboard', 'Documento', 'Equipo', 'Calculadora', 'Multicalc', 'Teambuilder', 'MI PC', 'EVs optimizer', 'Ajustes']);
    expect(botones[0][1]).toBe('Jugar · Ctrl+1');
    expect(botones[9][1]).toBe('Ajustes');
    expect(await activa()).toBe('Jugar');
    // The marker is an element of its own, apart from the buttons, so its top and height are
    // compared with those of the current button.
    const marcador = await page.evaluate(() => {
      const b = document.querySelector<HTMLElement>('.sidebar [aria-current="page"]')!;
      const m = document.querySelector<HTMLElement>('.marcador')!;
      return [m.offsetTop === b.offsetTop, m.offsetHeight === b.offsetHeight, m.getAttribute('aria-hidden')];
    });
    expect(marcador).toEqual([true, true, 'true']);
    expect(await page.textContent('.sesion-actual-nombre')).toBe(SESION.nombre);
    expect(app.host.store.getSettings().sesionActiva).toBe(SESION.id);
    // the click's sound, then entering the session's
    expect(await leer<number[]>('__tonos')).toEqual(expect.arrayContaining([1500, 380]));
    // Each class is noted once, when first seen, so this checks the order of mounting as well as
    // its end. No section was opened: the tools mount by themselves after the session is entered,
    // hence the poll.
    await expect.poll(() => leer('__montadas'), { timeout: 8000 }).toEqual(['calc-pantalla', 'multi-pantalla', 'tb-pantalla']);
  });

  it('Ctrl+1..9 switch sections with the slide direction; other keys do nothing', async () => {
    const pasos: [string, string | null, string | null][] = [];
    // Shift or Alt beside Ctrl must stop the shortcut, and 0 lies outside 1 to 9. These three come
    // in the middle, where a wrong reaction would change the section that Ctrl+2 left.
    for (const tecla of ['Control+9', 'Control+2', 'Control+Shift+1', 'Control+Alt+1', 'Control+0', 'Control+5']) {
      await page.keyboard.press(tecla);
      // A key that does nothing leaves no change to wait for, so every step waits the same two
      // frames before reading.
      await marcos();
      pasos.push([tecla, await activa(), await direccion()]);
    }
    // From Jugar, the first entry, 9 lies below, so "abajo"; from 9, entry 2 lies above, so
    // "arriba". The three ignored keys leave both the section and the direction as they were, and
    // from 2 to 5 it goes down again.
    expect(pasos).toEqual([
      ['Control+9', 'EVs optimizer', 'abajo'],
      ['Control+2', 'Dashboard', 'arriba'],
      ['Control+Shift+1', 'Dashboard', 'arriba'],
      ['Control+Alt+1', 'Dashboard', 'arriba'],
      ['Control+0', 'Dashboard', 'arriba'],
      ['Control+5', 'Calculadora', 'abajo'],
    ]);
  });

  it('uncaught errors and rejections reach the host with the place the user was', async () => {
    informes.length = 0;
    await page.evaluate(() => {
      // Thrown from a timer because an error thrown directly inside evaluate would come back to
      // the test and never be an uncaught error of the page.
      setTimeout(() => {
        throw new Error('fallo de prueba');
      });
      // Rejects with a plain string instead of an Error; the report then carries that string as
      // its whole message.
      void Promise.reject('motivo de prueba');
    });
    await expect.poll(() => informes.length).toBe(2);
    // The two reports may come in either order. The place is Calculadora because the shortcuts
    // test ended on Ctrl+5, and a rejection adds "(promesa)" to it. The thrown error is matched by
    // part of its text, since the browser may put words before it.
    expect(informes.map((i) => [i.mensaje, i.donde])).toEqual(
      expect.arrayContaining([
        [expect.stringContaining('fallo de prueba'), 'Calculadora'],
        ['motivo de prueba', 'Calculadora (promesa)'],
      ]),
    );
  });

  it('Ctrl+digit pressed inside the Showdown view switches the section through the host', async () => {
    // the Play screen's own view
    await page.keyboard.press('Control+1');
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(sitio.url)), { timeout: 10000 }).toBe(true);
    const vista = page.frames().find((f) => f.url().startsWith(sitio.url))!;
    // The click moves the keyboard focus into the embedded page, whose key presses do not reach
    // the listeners of the outer document.
    await vista.click('#chat');
    await page.keyboard.press('Control+3');
    await expect.poll(activa).toBe('Documento');
    expect(await direccion()).toBe('abajo');
    // The digit must switch the section without also being typed into the field that has the
    // focus.
    expect(await vista.inputValue('#chat')).toBe('');
  });

  it('kept-alive tools keep their page off-screen; other views start afresh', async () => {
    await page.keyboard.press('Control+5');
    await page.waitForSelector('.calc-pantalla .herr', { state: 'attached' });
    await page.evaluate(() => {
      // A property set on the DOM node itself: it survives as long as the same node is kept and is
      // lost when the view is drawn anew.
      (document.querySelector('.calc-pantalla .herr') as any).__marca = 'calc';
      (document.querySelector('.calc-pantalla') as HTMLElement).scrollTop = 0;
    });
    // the focus may be in the Showdown view, whose shortcuts go round through the host
    await page.keyboard.press('Control+7');
    await page.waitForSelector('.tb-pantalla.activa', { state: 'attached' });
    await page.keyboard.press('Control+1');
    await page.waitForSelector('.play-pantalla.activa', { state: 'attached' });
    // The tool is hidden by its position, not by display: it keeps a layout of 1200 × 800 far off
    // to the left, while inert and aria-hidden keep it from focus, clicks and screen readers.
    const oculta = await page.evaluate(() => {
      const h = document.querySelector<HTMLElement>('.calc-pantalla')!;
      const s = getComputedStyle(h);
      return [h.classList.contains('keep-alive'), h.getAttribute('aria-hidden'), h.inert, s.position, s.left, s.width, s.height, s.display];
    });
    expect(oculta).toEqual([true, 'true', true, 'fixed', '-20000px', '1200px', '800px', 'flex']);
    await page.keyboard.press('Control+5');
    await page.waitForSelector('.calc-pantalla.activa', { state: 'attached' });
    expect(await page.evaluate(() => (document.querySelector('.calc-pantalla .herr') as any).__marca)).toBe('calc');

    await page.keyboard.press('Control+2');
    // Until the change is drawn, the calculator is still the active view and would match a plain
    // ".vista.activa"; leaving out the Play and calculator views makes this wait for the
    // dashboard.
    await page.waitForSelector('.contenido > .vista.activa:not(.play-pantalla):not(.calc-pantalla)', { state: 'attached' });
    await page.evaluate(() => ((document.querySelector('.contenido > .vista.activa:not(.play-pantalla):not(.calc-pantalla)') as any).__marca = 'dash'));
    // each change drawn before the next, so that they are two changes and not one
    await page.keyboard.press('Control+8');
    await page.waitForSelector('.contenido > .vista.activa .mipc');
    await page.keyboard.press('Control+2');
    await page.waitForSelector('.contenido > .vista.activa .dashboard');
    // The dashboard is a new node, so the mark is gone. The missing property is turned into null
    // because toBeNull does not accept undefined.
    expect(await page.evaluate(() => (document.querySelector('.contenido > .vista.activa:not(.play-pantalla)') as any).__marca ?? null)).toBeNull();
  });

  it('the boundary catches a screen that cannot be drawn, shows "Reintentar", and a change of section clears it', async () => {
    // the team screen's module cannot be fetched: its view fails where the section is drawn
    await page.route('**/assets/team-*.js', (r) => r.abort('failed'));
    // The reload drops the modules the page already holds, so opening the section has to fetch the
    // team module and meets the blocked route.
    await recargar(page);
    await entrar();
    await page.keyboard.press('Control+4');
    const alerta = await page.waitForSelector('.escudo[role="alert"]');
    expect(await alerta.textContent()).toContain('Algo ha fallado en esta pantalla');
    expect(await alerta.textContent()).toContain('El resto de Pellarin sigue funcionando. Prueba otra vez o cambia de pantalla.');
    // The sidebar lies outside the failed part and still works; going to another section takes the
    // alert away.
    await page.click('.sidebar .nav-boton[data-seccion="pc"]');
    await page.waitForSelector('.vista.activa .mipc');
    expect(await page.$('.escudo')).toBeNull();
    // Fails the same way once more to try the other way out: with the route lifted, the button
    // draws the screen in place, without a reload or a change of section.
    await page.keyboard.press('Control+4');
    await page.waitForSelector('.escudo');
    await page.unroute('**/assets/team-*.js');
    await page.click('.escudo >> text=Reintentar');
    await page.waitForSelector('.pe-equipo');
    expect(await activa()).toBe('Equipo');
  });

  it('sounds follow the volume setting, guard each name for 60 ms and are silent when off', async () => {
    // Saves a change and then tells the page about it. The save is awaited first, so that the
    // settings sent on already hold the change.
    const cambiar = async (patch: Record<string, unknown>) => {
      await page.evaluate((p) => (window as any).pellarin.setSettings(p), patch);
      // as the sync does after a change made on another computer
      app.host.puente.enviar('onSettingsChanged', app.host.store.getSettings());
    };
    await cambiar({ sfxVolumen: 0.25 });
    // the page takes the new volume at once into the master gain: 0.14 × 0.25
    await expect.poll(() => leer<number[]>('__valores').then((v) => v.some((x) => Math.abs(x - 0.035) < 1e-9))).toBe(true);
    await marcos();
    await page.evaluate(() => ((window as any).__tonos = []));
    // Both clicks happen inside one evaluate, so they fall within the 60 ms guard. Two Playwright
    // clicks would each need a round trip and could lie further apart.
    await page.evaluate(() => {
      const b = document.querySelector<HTMLElement>('.sidebar .nav-boton[data-seccion="evs"]')!;
      b.click();
      b.click();
    });
    // two clicks in one moment: one click sound, and the section's "nav"
    expect((await leer<number[]>('__tonos')).filter((f) => f === 1500)).toHaveLength(1);
    expect(await leer<number[]>('__tonos')).toContain(520);

    await cambiar({ sfx: false });
    await marcos();
    await page.evaluate(() => ((window as any).__tonos = []));
    // With sound off, the test walks through a change of section, the way out to the sessions
    // place and the way back in; some of these steps gave tones earlier.
    await page.click('.sidebar .nav-boton[data-seccion="play"]');
    await page.click('.sesion-actual');
    await pantalla('sesiones');
    await entrar();
    expect(await leer('__tonos')).toEqual([]);
    // Sound is turned on again to show that the silence came from the setting and not from a probe
    // that had stopped noting tones.
    await cambiar({ sfx: true });
    await marcos();
    await page.click('.sidebar .nav-boton[data-seccion="pc"]');
    expect(await leer<number[]>('__tonos')).toEqual(expect.arrayContaining([1500, 520]));
  });

  it('offline every remote picture fails and walks its fallback chain, within the policy', async () => {
    const estado = await page.evaluate(async () => {
      const imagen = (atributos: Record<string, string>) => {
        const img = document.createElement('img');
        for (const [k, v] of Object.entries(atributos)) img.setAttribute(k, v);
        document.body.append(img);
        return img;
      };
      // The fallbacks are one string split at the space and tried from left to right. Each address
      // leaves the list as it goes into src, so the last one ends in src and the attribute is
      // gone. Only then does "ocultar" hide the picture, which keeps its space.
      const cadena = imagen({
        src: 'https://play.pokemonshowdown.com/sprites/home-centered/garchomp.png',
        'data-respaldo': 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/445.png https://projectpokemon.org/images/sprites-models/sv-sprites-home/0445.png',
        'data-si-falla': 'ocultar',
      });
      // This one has no fallback list. Its mega address gets one more try with the base form,
      // charizard-mega-x becoming charizard, and data-probada-base marks that try as made. When
      // that fails too, "quitar" takes the picture out of the layout.
      const mega = imagen({ src: 'https://api.pellarin.app/gifs/charizard-mega-x.webp', 'data-si-falla': 'quitar' });
      // Looks every 20 ms for the style that ends a chain; an error event would not do, because
      // each address that fails gives one.
      const hecho = (img: HTMLImageElement, f: (i: HTMLImageElement) => boolean) =>
        new Promise<void>((r) => {
          const t = setInterval(() => f(img) && (clearInterval(t), r()), 20);
        });
      await hecho(cadena, (i) => i.style.visibility === 'hidden');
      await hecho(mega, (i) => i.style.display === 'none');
      // Runs in the page, where the test's own helper of the same name does not exist.
      const leer = (i: HTMLImageElement) => ({ src: i.getAttribute('src'), original: i.getAttribute('data-original'), base: i.getAttribute('data-probada-base'), respaldo: i.getAttribute('data-respaldo') });
      const r = [leer(cadena), leer(mega)];
      cadena.remove();
      mega.remove();
      return r;
    });
    // data-original keeps the first address however many fallbacks were tried, while src holds the
    // last one.
    expect(estado).toEqual([
      {
        src: 'https://projectpokemon.org/images/sprites-models/sv-sprites-home/0445.png',
        original: 'https://play.pokemonshowdown.com/sprites/home-centered/garchomp.png',
        base: null,
        respaldo: null,
      },
      { src: 'https://api.pellarin.app/gifs/charizard.webp', original: 'https://api.pellarin.app/gifs/charizard-mega-x.webp', base: '1', respaldo: null },
    ]);
  });

  it('hover help shows after the pointer rests, to the right of the sidebar', async () => {
    await page.mouse.move(900, 500);
    // The sidebar opens under the pointer first (on empty ground below its buttons), so that
    // a loaded machine still finishing the opening does not move the button under the help.
    await page.mouse.move(30, 700);
    await expect.poll(() => page.$eval('.sidebar', (e) => getComputedStyle(e).width)).toBe('232px');
    // The clock starts before the hover, so the time measured includes the hover itself. Only a
    // lower limit is checked, since a busy machine can make it longer.
    const t0 = Date.now();
    await page.hover('.sidebar .nav-boton[data-seccion="calc"]');
    const tip = await page.waitForSelector('[role="tooltip"]');
    const espera = Date.now() - t0;
    expect(espera).toBeGreaterThanOrEqual(270);
    expect(await tip.getAttribute('class')).toBe('ayuda ayuda-derecha');
    expect(await tip.textContent()).toContain('Calculadora · Ctrl+5');
    // Both edges are read in one evaluate, so they belong to the same layout.
    const [caja, boton] = await page.evaluate(() => [
      document.querySelector('[role="tooltip"]')!.getBoundingClientRect().left,
      document.querySelector('.sidebar .nav-boton[data-seccion="calc"]')!.getBoundingClientRect().right,
    ]);
    // The help starts 12 px to the right of the button, give or take less than 3: with a button
    // ending at 220, its left edge must lie between 229 and 235.
    expect(Math.abs(caja - (boton + 12))).toBeLessThan(3);
    // any scroll in the document hides it at once
    await page.evaluate(() => document.dispatchEvent(new Event('scroll')));
    await page.waitForSelector('[role="tooltip"]', { state: 'detached' });
  });

  it('the background follows the mouse, and stays put under reduced motion', async () => {
    await page.mouse.move(10, 10);
    await page.mouse.move(1400, 900, { steps: 4 });
    // The property is empty until the page first writes it on the body, so any value shows that
    // the background reacted.
    await expect.poll(() => page.evaluate(() => document.body.style.getPropertyValue('--fondo-x'))).not.toBe('');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The reload makes the page start under reduced motion and also clears the inline value left
    // by the moves above; without it the empty string expected below would not come.
    await recargar(page);
    await pantalla('sesiones');
    await page.mouse.move(10, 10);
    await page.mouse.move(1400, 900, { steps: 4 });
    // Gives a late write time to happen, so that the empty value means no movement and not a check
    // made too soon.
    await marcos();
    expect(await page.evaluate(() => [document.body.style.getPropertyValue('--fondo-x'), parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dur'))])).toEqual(['', 0]);
    // Back to the browser's own preference, so that the tests after this one do not run under
    // reduced motion.
    await page.emulateMedia({ reducedMotion: null });
  });

  it('signing out from the sessions place forgets the login and shows the sign-in place', async () => {
    // The reload in the test before left the page on the sessions place, where this button is.
    await page.click('text=Cerrar sesión');
    await pantalla('entrar');
    // The host is asked as well, so the check does not rest on the screen alone.
    expect(await page.evaluate(() => (window as any).pellarin.cuentaEstado())).toEqual({ usuario: null });
  });

  it('the policy refuses other image origins, inline scripts and forms; it allows the served schemes', async () => {
    // Starts the list again, so that the exact set expected at the end holds only what this test
    // causes.
    await page.evaluate(() => ((window as any).__violaciones = []));
    const r = await page.evaluate(async () => {
      // Settles on load, on error or after three seconds, whichever comes first. The outcome is
      // not looked at, because the test judges by the violations noted.
      const esperar = (el: HTMLImageElement | HTMLVideoElement) => new Promise((ok) => ((el.onerror = ok), (el.onload = ok), setTimeout(ok, 3000)));
      const fuera = Object.assign(document.createElement('img'), { src: 'https://example.com/x.png' });
      // The remote address travels inside the query, encoded so that its own characters are not
      // read as part of the outer address.
      const servida = Object.assign(document.createElement('img'), { src: 'http://pellarin-img.localhost/?u=' + encodeURIComponent('https://play.pokemonshowdown.com/sprites/gen5/pikachu.png') });
      document.body.append(fuera, servida);
      const video = Object.assign(document.createElement('video'), { src: 'http://pellarin-replay.localhost/nada.webm', preload: 'auto' });
      document.body.append(video);
      // An inline script runs as soon as it is attached, if the policy lets it, so a flag still
      // unset at the end means that it was refused.
      const script = Object.assign(document.createElement('script'), { textContent: 'window.__enLinea = true' });
      document.head.append(script);
      const form = Object.assign(document.createElement('form'), { action: 'https://example.com/enviar', method: 'post' });
      document.body.append(form);
      form.submit();
      await Promise.all([esperar(fuera), esperar(servida), new Promise((ok) => ((video.onerror = ok), (video.onloadedmetadata = ok)))]);
      // Violation events can arrive a little after the load or error of the element, so the list
      // gets a moment to fill.
      await new Promise((ok) => setTimeout(ok, 50));
      return { enLinea: (window as any).__enLinea ?? false };
    });
    expect(r.enLinea).toBe(false);
    const violaciones = await leer<string[]>('__violaciones');
    // Sorted because the refusals may come in any order. Exactly three entries also means that the
    // picture and the video from the served hosts broke no rule, whether or not they loaded.
    expect(violaciones.map((v) => v.split(' ')[0]).sort()).toEqual(['form-action', 'img-src', 'script-src-elem']);
    expect(violaciones.find((v) => v.startsWith('img-src'))).toBe('img-src https://example.com/x.png');
  });
});

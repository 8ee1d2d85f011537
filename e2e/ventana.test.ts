// The application starts: the window, its page, the bridge object and the store.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERACIONES } from '../host/bridge/operaciones';
import { tamaño1080p, titulo1080p } from '../host/window/tamano';
import { iniciarApp, type AppDePrueba } from './app';
import { descanso } from './esperar';

// One application serves the whole group, so the tests depend on their order: the first expects
// the launch size of 1480 x 920, the zoom cases then resize the window, and the minimum size test
// puts 1480 x 920 back. The replaced fetchPaste handler and the added iframe also stay for the
// tests after them.
describe('the window', () => {
  let app: AppDePrueba;
  beforeAll(async () => {
    app = await iniciarApp();
  });
  // When the launch fails, app is still unset; the optional call keeps a second error from
  // covering the first.
  afterAll(() => app?.close());

  it('shows the page titled "Pellarin" on its background colour, 1480 wide', async () => {
    await app.page.waitForSelector('#pe-app[data-estado="listo"]');
    const r = await app.page.evaluate(() => ({
      titulo: document.title,
      fondo: getComputedStyle(document.body).backgroundColor,
      ancho: window.outerWidth,
      alto: window.outerHeight,
      origen: location.origin,
    }));
    // The computed colour is reported as rgb() whatever notation the style sheet uses, hence the
    // decimal form here.
    expect(r).toEqual({ titulo: 'Pellarin', fondo: 'rgb(13, 15, 22)', ancho: 1480, alto: 920, origen: 'http://pellarin.localhost' });
  });

  // The third value is the inline zoom expected on the root element. An empty string means no
  // zoom, which the page may also write as "1". The last case starts from zoom 2, so it shows that
  // an earlier zoom is taken off again.
  it.each([
    [2560, 1440, '1.3'],
    [3840, 2160, '2'],
    [2000, 1200, ''],
  ])('zooms a %ix%i content area to the design (%s)', async (ancho, alto, zoom) => {
    const v = app.host.ventana()!;
    await v.fijarContenido({ x: 0, y: 0, width: ancho, height: alto });
    // The resize reaches the page some time after the host's call. Waiting for the inner size
    // first means that the zoom read next belongs to this case and not to the one before it.
    await app.page.waitForFunction(([w, h]) => innerWidth === w && innerHeight === h, [ancho, alto], { polling: 50 });
    await app.page.waitForFunction((z) => document.documentElement.style.zoom === z || (z === '' && ['', '1'].includes(document.documentElement.style.zoom)), zoom, { polling: 50 });
  });

  it('does not stay smaller than 400 x 560', async () => {
    const v = app.host.ventana()!;
    // Both numbers lie under the minimum. The height must settle at exactly 560, while the width
    // may stay wider than 400. The width is read once, after the polled height shows that the
    // resize has arrived.
    await v.fijarExterior(300, 400);
    await expect.poll(() => app.page.evaluate(() => outerHeight)).toBe(560);
    expect(await app.page.evaluate(() => outerWidth)).toBeGreaterThanOrEqual(400);
    await v.fijarExterior(1480, 920);
    await expect.poll(() => app.page.evaluate(() => [outerWidth, outerHeight])).toEqual([1480, 920]);
  });

  it('gives the page one object with the requests, the report and the events, in table order', async () => {
    const nombres = await app.page.evaluate(() => Object.keys((window as any).pellarin));
    // Object.keys keeps the order in which the names were added, so comparing the two lists checks
    // the names and the table order together.
    expect(nombres).toEqual(OPERACIONES.map((o) => o.nombre));
    // Functions and promises cannot leave the page as values, so their kinds are judged inside it.
    // A subscription returns the function that ends it, a report returns nothing, and a request
    // returns a promise.
    const tipos = await app.page.evaluate(() => {
      const p = (window as any).pellarin;
      const fin = p.onAtajoSeccion(() => {});
      return { evento: typeof fin, informe: p.informarError({ message: 'x' }), peticion: p.calcData() instanceof Promise };
    });
    expect(tipos).toEqual({ evento: 'function', informe: undefined, peticion: true });
    expect(await app.page.evaluate(() => Object.isFrozen((window as any).pellarin))).toBe(true);
  });

  it('rejects a failed request with the host message in the application language', async () => {
    // The text is built when the request runs, not when the handler is installed, so the language
    // set just before each call decides it.
    app.host.puente.instalar('fetchPaste', () => {
      throw new Error(app.host.textos.t('No se pudo leer el paste ({status})', { status: 404 }));
    });
    const mensajes = await app.page.evaluate(async () => {
      const p = (window as any).pellarin;
      // Turns the rejection into its message. A request that resolved by mistake would give "ok"
      // and fail the comparison below.
      const fallo = async () => p.fetchPaste('x').then(() => 'ok', (e: Error) => e.message);
      await p.fijarIdioma('en');
      const en = await fallo();
      await p.fijarIdioma('es');
      return [en, await fallo()];
    });
    expect(mensajes).toEqual(["Couldn't read the paste (404)", 'No se pudo leer el paste (404)']);
  });

  it('refuses calls that come from any frame but its own top frame', async () => {
    // A srcdoc frame has the same origin as the page around it, so an origin check alone could not
    // tell the two apart; what differs is that this one is not the top frame.
    await app.page.evaluate(() => {
      const f = document.createElement('iframe');
      f.srcdoc = '<p>hijo</p>';
      document.body.append(f);
      return new Promise((ok) => f.addEventListener('load', ok));
    });
    const hijo = app.page.frames().find((f) => f !== app.page.mainFrame())!;
    // The raw binding is called with the message shape of a real request. A refusal is a resolved
    // reply with ok false; a rejection would come back here as a string and fail the match.
    const r = await hijo.evaluate(async () => ({
      objeto: typeof (window as any).pellarin,
      directo: await (window as any).__pellarin({ c: 'p', n: 'setSettings', a: [{ desdeHijo: true }] }).then((x: any) => x, (e: Error) => e.message),
    }));
    expect(r.objeto).toBe('undefined');
    expect(r.directo).toMatchObject({ ok: false });
    // The host's store is read as well, because the reply alone would not prove that nothing was
    // written.
    expect(app.host.store.getSettings().desdeHijo).toBeUndefined();
  });

  it('refuses unknown operation names, prototype keys included', async () => {
    const r = await app.page.evaluate(async () => {
      const b = (window as any).__pellarin;
      const out = [];
      // The first three names are found on any plain object through its prototype, so a bare table
      // lookup would accept them. onAtajoSeccion does exist, but as an event and not as a request.
      for (const n of ['__proto__', 'constructor', 'toString', 'onAtajoSeccion', 'noExiste']) out.push((await b({ c: 'p', n, a: [] })).ok);
      return out;
    });
    expect(r).toEqual([false, false, false, false, false]);
  });

  it('guards the page values: a list patch changes nothing, "__proto__" is not stored', async () => {
    const r = await app.page.evaluate(async () => {
      const p = (window as any).pellarin;
      await p.setSettings([1, 2]);
      // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
      // prototype and send no such key. The tema key beside it shows that the rest of the patch is
      // still stored.
      await p.setSettings(JSON.parse('{"__proto__": {"x": 1}, "tema": "oscuro"}'));
      return p.getSettings();
    });
    expect(r).toMatchObject({ ocrIntervalMs: 2500, language: 'spa', tema: 'oscuro' });
    const archivo = readFileSync(join(app.carpetaDatos, 'pellarin-data.json'), 'utf8');
    expect(archivo).not.toContain('__proto__');
  });

  it('keeps its own page on its own files: other navigations go nowhere, https new windows to the system browser', async () => {
    await app.page.evaluate(() => {
      window.open('https://example.org/desde-la-pagina');
      window.open('http://example.org/plana');
    });
    await expect.poll(() => app.enlacesExternos).toContain('https://example.org/desde-la-pagina');
    await app.page.evaluate(() => (location.href = 'https://example.org/navegada'));
    // A navigation that is refused gives nothing to wait for, so a fixed pause leaves it time to
    // happen wrongly.
    await descanso(300);
    expect(app.page.url()).toBe('http://pellarin.localhost/index.html');
    // The exact list also proves that neither the plain http window nor the attempted navigation
    // was handed to the system browser.
    expect(app.enlacesExternos).toEqual(['https://example.org/desde-la-pagina']);
    await expect.poll(() => app.page.context().pages().length, { timeout: 5000 }).toBe(1);
  });

  it('serves nothing outside the page folder, and answers an address it cannot read', async () => {
    const estados = await app.page.evaluate(async () => {
      const out = [];
      // The browser resolves ".." and "%2e%2e" segments itself before sending, so the second and
      // third addresses arrive already shortened. "%2f" is no separator to it, so the first
      // arrives with its dots. "/%E0%A4%A" ends in a broken escape and cannot be decoded, hence
      // 400. The last one shows that real files are still served.
      for (const u of ['/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/../host/main.ts', '/%E0%A4%A', '/index.html']) {
        // A status of 0 stands for no answer within five seconds, so a request left hanging fails
        // the comparison instead of stalling the test.
        out.push(await fetch(u, { signal: AbortSignal.timeout(5000) }).then((r) => r.status, () => 0));
      }
      return out;
    });
    expect(estados).toEqual([404, 404, 404, 400, 200]);
  });

  it('delivers an event to every subscriber until it unsubscribes', async () => {
    await app.page.evaluate(() => {
      const w = window as any;
      w.__a = [];
      w.__b = [];
      w.__finA = w.pellarin.onShowdownStatus((v: unknown) => w.__a.push(v));
      w.pellarin.onShowdownStatus((v: unknown) => w.__b.push(v));
    });
    app.host.puente.enviar('onShowdownStatus', { n: 1 } as never);
    await app.page.waitForFunction(() => (window as any).__b.length === 1, undefined, { polling: 50 });
    await app.page.evaluate(() => (window as any).__finA());
    app.host.puente.enviar('onShowdownStatus', { n: 2 } as never);
    // Once B holds its second event, that event has been delivered, so A's shorter list shows the
    // unsubscription and not a late arrival.
    await app.page.waitForFunction(() => (window as any).__b.length === 2, undefined, { polling: 50 });
    expect(await app.page.evaluate(() => [(window as any).__a, (window as any).__b])).toEqual([[{ n: 1 }], [{ n: 1 }, { n: 2 }]]);
  });
});

describe('restart and closing', () => {
  it('keeps settings across a restart and drops events once the window is gone', async () => {
    const a = await iniciarApp();
    await a.page.evaluate(() => (window as any).pellarin.setSettings({ sfx: false }));
    const carpeta = a.carpetaDatos;
    // Just the host is closed here; a.close() waits for the finally block, after the second run
    // has used the same data folder.
    await a.host.cerrar();
    expect(a.host.ventana()).toBeNull();
    expect(() => {
      for (let i = 0; i < 50; i++) a.host.puente.enviar('onShowdownBattle', { id: i } as never);
    }).not.toThrow();

    const b = await iniciarApp({ carpetaDatos: carpeta });
    try {
      expect(await b.page.evaluate(() => (window as any).pellarin.getSettings())).toMatchObject({ sfx: false });
    } finally {
      await b.close();
      await a.close();
    }
  });
});

describe('1080p mode', () => {
  it('fixes the content area to the design scaled to the screen, and keeps it', async () => {
    const app = await iniciarApp({ entorno: { PELLARIN_1080P: '1' } });
    try {
      const v = app.host.ventana()!;
      // The expected size comes from the work area of the screen at hand, so the test holds on
      // screens of any size.
      const fijo = tamaño1080p(await v.areaTrabajo());
      // Both zooms are cut to four decimals, since the style's text and the computed number may
      // differ in their last digits.
      const estado = () =>
        app.page.evaluate(() => ({ w: innerWidth, h: innerHeight, zoom: Number(document.documentElement.style.zoom).toFixed(4), titulo: document.title }));
      const esperado = { w: fijo.width, h: fijo.height, zoom: fijo.zoom.toFixed(4), titulo: titulo1080p(fijo.zoom) };
      await expect.poll(estado).toEqual(esperado);
      await v.fijarContenido({ x: 0, y: 0, width: 700, height: 500 });
      await expect.poll(estado).toEqual(esperado);
      // A reload starts a new document without the inline zoom, so the zoom and the title have to
      // be applied again.
      await app.page.reload();
      await expect.poll(estado).toEqual(esperado);
    } finally {
      await app.close();
    }
  });
});

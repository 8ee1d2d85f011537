// `npm run dev`: the page loaded from Vite's development server, with its bridge, under
// the page's own security policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servidorPagina } from '../tools/servidor-pagina.mjs';
import { iniciarApp, recargar, type AppDePrueba } from './app';

// Starts the development server and then the application, which is told through
// `VITE_DEV_SERVER_URL` to load its page from there. Port 0 leaves the choice of a free port to
// the system, so the tests compare against `servidor.url` and not a fixed address. Both tests
// share one window and the console errors gathered in `avisos`, and the second leaves the page
// where the first found it.
describe('the page from its development server', () => {
  let servidor: { url: string; close(): Promise<void> };
  let app: AppDePrueba;
  const avisos: string[] = [];
  beforeAll(async () => {
    servidor = await servidorPagina({ puerto: 0 });
    app = await iniciarApp({ entorno: { VITE_DEV_SERVER_URL: servidor.url } });
    app.page.on('console', (m) => {
      if (m.type() === 'error') avisos.push(m.text());
    });
  });
  afterAll(async () => {
    await app?.close();
    await servidor?.close();
  });

  it('is loaded from it, draws itself and has its bridge', async () => {
    await app.page.waitForSelector('#pe-app[data-estado="listo"]', { timeout: 30000 });
    expect(app.page.url()).toBe(servidor.url);
    expect(await app.page.evaluate(() => (window as any).pellarin.getSettings())).toMatchObject({ language: 'spa' });
    expect(avisos.filter((a) => /Content Security Policy|preamble/i.test(a))).toEqual([]);
  });

  it('may reload itself there, and goes nowhere else', async () => {
    await recargar(app.page);
    for (const destino of ['http://pellarin.localhost/index.html', 'https://example.org/']) {
      // The wait is set up before the navigation starts, since a request refused at once would
      // otherwise fail with nobody listening.
      const rechazada = app.page.waitForEvent('requestfailed', (r) => r.url() === destino);
      await app.page.evaluate((d) => (location.href = d), destino);
      await rechazada;
    }
    expect(app.page.url()).toBe(servidor.url);
    expect(app.enlacesExternos).toEqual([]);
  });
});

// The window as a person sees it, headed on a screen of its own: no browser warning bar
// above the page, also when the tests run as root (where Chromium runs without its
// sandbox). CAPTURA_VENTANA=file.png keeps a picture of the screen.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarApp, type AppDePrueba } from './app';
import { abrirPantalla, type Pantalla } from './pantalla';

describe('the window on a screen', () => {
  let pantalla: Pantalla;
  let app: AppDePrueba;
  beforeAll(async () => {
    pantalla = await abrirPantalla();
    // Chromium takes its display from this process.
    process.env.DISPLAY = pantalla.display;
    app = await iniciarApp({ entorno: { PELLARIN_SIN_VENTANA: '0' } });
    await app.page.waitForSelector('#pe-app[data-estado="listo"]');
  });
  afterAll(async () => {
    await app?.close();
    await pantalla?.close();
  });

  it('shows the page from the top of its window, with no warning bar above it', async () => {
    const r = await app.page.evaluate(() => ({ ancho: innerWidth, alto: innerHeight, exterior: [outerWidth, outerHeight], x: screenX, y: screenY }));
    const ruta = process.env.CAPTURA_VENTANA;
    if (ruta) writeFileSync(ruta, pantalla.captura().png());
    expect([r.ancho, r.alto]).toEqual(r.exterior);

    // A colour of its own over the whole page: the window's top rows on the screen are the page's.
    await app.page.evaluate(
      () =>
        new Promise<void>((ok) => {
          const d = document.createElement('div');
          d.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#ff00ff';
          document.body.append(d);
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 100)));
        }),
    );
    await expect
      .poll(() => {
        const img = pantalla.captura();
        return [2, 30, 60].map((dy) => img.pixel(r.x + 200, r.y + dy));
      })
      .toEqual([
        [255, 0, 255],
        [255, 0, 255],
        [255, 0, 255],
      ]);
  });
});

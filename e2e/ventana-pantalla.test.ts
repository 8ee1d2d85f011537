// The window as a person sees it, headed on a screen of its own: dark from its first
// frame (never the toolkit's light grey before the page), and no browser warning bar
// above the page, also when the tests run as root (where Chromium runs without its
// sandbox). CAPTURA_VENTANA=file.png keeps a picture of the screen.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VENTANA } from '../host/window/tamano';
import { iniciarApp, type AppDePrueba } from './app';
import { descanso } from './esperar';
import { abrirPantalla, type Pantalla } from './pantalla';

type Color = [number, number, number];

describe('the window on a screen', () => {
  let pantalla: Pantalla;
  let app: AppDePrueba;
  /** The window's area as the screen showed it, from before the launch until the page was ready. */
  const vistos: Color[] = [];

  beforeAll(async () => {
    pantalla = await abrirPantalla();
    // Chromium takes its display from this process.
    process.env.DISPLAY = pantalla.display;
    let mirando = true;
    const mirar = (async () => {
      while (mirando) {
        const img = pantalla.captura();
        // corners of the window, where no screen of the page draws anything but its background
        for (const [x, y] of [
          [12, VENTANA.alto - 12],
          [VENTANA.ancho - 12, 12],
          [VENTANA.ancho - 12, VENTANA.alto - 12],
        ]) vistos.push(img.pixel(x, y));
        await descanso(10);
      }
    })();
    try {
      app = await iniciarApp({ entorno: { PELLARIN_SIN_VENTANA: '0' } });
      await app.page.waitForSelector('#pe-app[data-estado="listo"]');
    } finally {
      mirando = false;
      await mirar;
    }
  });
  afterAll(async () => {
    await app?.close();
    await pantalla?.close();
  });

  it('opens dark: before the page no frame of another colour than the screen’s black and the window’s own', async () => {
    const hex = (c: Color) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
    const colores = new Set(vistos.map(hex));
    expect(colores.has(VENTANA.fondo)).toBe(true);
    // the page's own dark colours are welcome; a light frame (the toolkit's #f6f5f4) is not
    const claros = [...colores].filter((c) => Math.max(...[1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))) > 0x60);
    expect(claros).toEqual([]);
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

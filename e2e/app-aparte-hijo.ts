// The child of e2e/app-aparte.ts: the application as the loader starts it (it quits when
// its window closes and closes itself when the system ends it), driven by its parent over
// the IPC channel. The parent sends the source of an async function of the page (the
// playwright-core page of the window) and an argument; the reply is its result.
import type { Page } from 'playwright-core';
import { arrancar } from '../host/main';
import { paginaDeVentana } from '../host/platform/chromium/launch';
import { puenteListo, recargar } from './app';

const entorno = JSON.parse(process.env.PELLARIN_PRUEBA_ENTORNO ?? '{}') as Record<string, string>;
const host = await arrancar({ salirAlCerrar: true, entorno, argumentosChromium: ['--disable-3d-apis'] });
const page = paginaDeVentana(host.ventana()!);
await puenteListo(page);
// The tests read the page's Spanish texts; a language stored before is kept.
await page.waitForSelector('#pe-app', { state: 'attached' });
if (await page.evaluate(() => !localStorage.getItem('pe-idioma') && (localStorage.setItem('pe-idioma', 'es'), true))) await recargar(page);

// Functions compiled for the tests may name their helper of function names.
(globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;

process.on('message', async (m: { id: number; fuente: string; arg: unknown }) => {
  try {
    const fn = (0, eval)(`(${m.fuente})`) as (page: Page, arg: unknown) => Promise<unknown>;
    process.send!({ id: m.id, ok: true, valor: await fn(page, m.arg) });
  } catch (e) {
    process.send!({ id: m.id, ok: false, valor: e instanceof Error ? e.message : String(e) });
  }
});
process.send!({ listo: true });

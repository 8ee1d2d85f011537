// One start in a process of its own, bundled with the host as an installed copy is (the
// start benchmark builds it so): `host` starts the application as the installed loader
// does and reports when the page first rendered and when its first screen answered (the
// bridge reached, the screen's data in and the page's thread free again); `desnudo`
// opens the bare window and reports when its page is there. Times are the clock's
// (epoch ms, sub-ms) so the parent sets them against its own; the parent reads the
// memory, then says "cerrar". The host also reports the longest hold of the page's
// thread over the 3 s after its screen answered.
import { arrancar } from '../host/main';
import { paginaDeVentana } from '../host/platform/chromium/launch';
import { abrirVentanaDesnuda } from './ventana-desnuda';

const ahora = () => performance.timeOrigin + performance.now();
const enviar = (m: unknown) => new Promise<void>((ok) => process.send!(m, () => ok()));
const cerrarPedido = new Promise<void>((ok) => process.on('message', (m) => m === 'cerrar' && ok()));

// a start that fails ends its process, so the benchmark stops instead of waiting
process.on('unhandledRejection', (e) => {
  console.error('[arranque medido]', e);
  process.exit(1);
});

if (process.argv[2] === 'desnudo') {
  const v = await abrirVentanaDesnuda({ perfil: process.argv[3], sinVentana: false });
  await enviar({ render: ahora(), listo: ahora() });
  await cerrarPedido;
  await v.cerrar();
} else {
  const app = await arrancar({});
  const page = paginaDeVentana(app.ventana()!);
  await page.waitForSelector('#pe-app', { state: 'attached' });
  const render = ahora();
  await page.waitForSelector('#pe-app[data-estado="listo"]', { state: 'attached' });
  // the page's thread answers a call of ours only once nothing holds it
  await page.evaluate(() => 0);
  const listo = ahora();
  // the longest the page's thread was held over the next 3 s (what a user typing meets)
  const retenido = await page.evaluate(
    () =>
      new Promise<number>((ok) => {
        const t0 = performance.now();
        let antes = t0;
        let max = 0;
        const paso = () => {
          const t = performance.now();
          max = Math.max(max, t - antes);
          antes = t;
          if (t - t0 < 3000) setTimeout(paso, 0);
          else ok(max);
        };
        setTimeout(paso, 0);
      }),
  );
  await enviar({ render, listo, retenido, pantalla: await page.getAttribute('#pe-app', 'data-pantalla') });
  await cerrarPedido;
  await app.cerrar();
}
process.exit(0);

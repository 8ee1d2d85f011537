// One start in a process of its own, bundled with the host as an installed copy is (the
// start benchmark builds it so). `host` starts the application as the installed loader
// does (V8's memory setting too, once started) and reports when the page first rendered,
// when its first screen was in (the bridge reached and the screen's data in, by the page's
// own mark), when the page's thread next answered a call, and the longest hold of that
// thread over the 3 s after. With `showdown` after `host`, the user then goes into a play
// session, whose Play screen opens the Showdown view on the client that
// PELLARIN_SHOWDOWN_URL names (a development host: an installed one reads no switch).
// `desnudo` opens the bare window and reports when its page is there. Times are the
// clock's (epoch ms, sub-ms) so the parent sets them against its own; the parent reads
// the memory, then says "cerrar".
import { ajustarMemoria } from '../host/core/memoria';
import { arrancar } from '../host/main';
import { paginaDeVentana } from '../host/platform/chromium/launch';
import { abrirSesionGuardada } from '../e2e/sesion-prueba';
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
  ajustarMemoria();
  const page = paginaDeVentana(app.ventana()!);
  await page.waitForSelector('#pe-app', { state: 'attached' });
  const render = ahora();
  await page.waitForSelector('#pe-app[data-estado="listo"]', { state: 'attached' });
  // the page's own mark of its first screen with its data (MARCA_PRIMERA_PANTALLA of
  // page/app/app.tsx); the call itself is answered only once nothing holds the page's thread
  const datos = await page.evaluate<number>(`performance.timeOrigin + performance.getEntriesByName('pellarin:primera-pantalla')[0].startTime`);
  const listo = ahora();
  // the longest the page's thread was held over the next 3 s (what a user typing meets)
  // (a text, so that no helper of the compiler that ran this file goes along)
  const retenido = await page.evaluate<number>(`new Promise((ok) => {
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
  })`);
  if (process.argv[3] === 'showdown') {
    // A user inside a play session, on the Play screen with its Showdown view: the first
    // start signs up on the service's server (PELLARIN_SERVIDOR) and stores a session,
    // the later ones come back to it signed in.
    if ((await page.getAttribute('#pe-app', 'data-pantalla')) === 'entrar') {
      await page.evaluate(`(async () => {
        const p = window.pellarin;
        const r = await p.cuentaRegistro('tukko_memoria', 'memoria@correo.test', 'Clave-segura1', false);
        if (!r.usuario) throw new Error('registro: ' + JSON.stringify(r));
        await p.cuentaTourHecho();
        await p.setSettings({ sesiones: [{ id: 'ses-memoria', nombre: 'Memoria', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' }] });
      })()`);
      await page.reload();
    }
    await abrirSesionGuardada(page, 'Memoria');
    const cliente = process.env.PELLARIN_SHOWDOWN_URL;
    let vista = page.frames().find((f) => f.url() === cliente);
    while (!vista) {
      await page.waitForEvent('framenavigated');
      vista = page.frames().find((f) => f.url() === cliente);
    }
    // in once the client there has its guest name from the server
    await vista.waitForFunction(`window.app?.user?.get('name')`, undefined, { polling: 50 });
    // the session mounts its three tools within 3.7 s of being entered: what a user
    // playing has
    await new Promise((ok) => setTimeout(ok, 4000));
  }
  await enviar({ render, datos, listo, retenido, pantalla: await page.getAttribute('#pe-app', 'data-pantalla') });
  await cerrarPedido;
  await app.cerrar();
}
process.exit(0);

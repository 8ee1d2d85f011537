// Chrome extensions in the Showdown view of the running application: a test extension
// installed from a folder marks the Showdown stand-in's frame (and no page of the
// application itself, and reads no local file); disabling and removing it unload it;
// it is loaded again after a restart; a store package signed by the key of its id is
// installed through the stand-in store, one signed by another key is refused.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ListaExtensiones } from '../contract/servicios';
import { relojManual } from '../host/core/reloj-manual';
import { paginaDeVentana } from '../host/platform/chromium/launch';
import { ESPERA_EXTENSIONES_MS, PaginaExtensiones } from '../host/platform/chromium/extensions';
import { VISTA_SHOWDOWN } from '../host/window/vistas';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { crx3, idDeClave, nuevaClave, zipExtension } from './tienda-extensiones/paquetes';
import { servirTienda, type TiendaExtensiones } from './tienda-extensiones/tienda';

const raiz = mkdtempSync(join(tmpdir(), 'pellarin-e2e-ext-'));
const carpetaDatos = join(raiz, 'datos');
const fuente = join(raiz, 'marca');
const secreto = join(raiz, 'secreto.txt');

/** A test extension: its content script marks every frame it runs in, and asks its
 *  service worker to read a local file, writing down what came back. */
function extension(carpeta: string, marca: string): void {
  mkdirSync(carpeta, { recursive: true });
  writeFileSync(
    join(carpeta, 'manifest.json'),
    JSON.stringify({
      manifest_version: 3,
      name: 'Marca de prueba',
      version: '1.0',
      background: { service_worker: 'fondo.js' },
      content_scripts: [{ matches: ['<all_urls>'], js: ['marca.js'], all_frames: true, run_at: 'document_start' }],
    }),
  );
  writeFileSync(
    join(carpeta, 'marca.js'),
    `document.documentElement.dataset.marca = ${JSON.stringify(marca)};
// Right after a load the worker may not be listening yet: ask again a few times.
const pedir = (n) => chrome.runtime.sendMessage({ leer: ${JSON.stringify('file://' + secreto)} }, (r) => {
  if (r === undefined && n > 0) return void setTimeout(() => pedir(n - 1), 200);
  document.documentElement.dataset.archivo = String(r);
});
pedir(20);`,
  );
  writeFileSync(
    join(carpeta, 'fondo.js'),
    `chrome.runtime.onMessage.addListener((m, _de, responder) => {
  fetch(m.leer).then((r) => r.text()).then((t) => responder('leido:' + t), (e) => responder('denegado'));
  return true;
});`,
  );
}

let cliente: ClienteShowdown;
let tienda: TiendaExtensiones;
let app: AppDePrueba;

async function arrancar(): Promise<AppDePrueba> {
  const a = await iniciarApp({
    carpetaDatos,
    entorno: { PELLARIN_SHOWDOWN_URL: cliente.url, PELLARIN_WEBSTORE_URL: tienda.url },
    dialogos: { elegirCarpeta: async () => fuente, elegirArchivo: async () => null },
  });
  await a.abrirVista(VISTA_SHOWDOWN);
  return a;
}

const vista = () => esperarA('the Showdown view on the client', () => app.page.frames().find((f) => f.url() === cliente.url));
const marca = async (f: Frame) => f.evaluate(() => document.documentElement.dataset.marca ?? null).catch(() => undefined);
/** The mark of the Showdown view in the client's document that `accion` makes it load:
 *  once that document asks for its script, it is the one in the frame. */
async function marcaTrasCarga(accion: () => Promise<unknown>): Promise<string | null> {
  const cargas = () => cliente.peticiones.filter((p) => p === '/js/client.js').length;
  const antes = cargas();
  await accion();
  await esperarA('the Showdown client loaded again', () => cargas() > antes);
  return esperarA('the Showdown frame', async () => {
    const m = await marca(await vista());
    return m === undefined ? undefined : { m };
  }).then((r) => r.m);
}

const pedir = <T>(nombre: string, ...args: unknown[]) => app.page.evaluate(([n, a]) => (window as any).pellarin[n as string](...(a as unknown[])), [nombre, args] as const) as Promise<T>;

beforeAll(async () => {
  writeFileSync(secreto, 'secreto');
  extension(fuente, 'carpeta');
  // The client's server is a closed port: the view needs only the client's page.
  cliente = await servirClienteShowdown('ws://127.0.0.1:9');
  tienda = await servirTienda();
  app = await arrancar();
});

afterAll(async () => {
  await app?.close();
  await cliente?.close();
  await tienda?.close();
  rmSync(raiz, { recursive: true, force: true });
});

describe('extensions in the Showdown view', { timeout: 60000 }, () => {
  let id = '';

  it('an extension from a folder runs in the Showdown frame only, without access to local files', async () => {
    await esperarA('the Showdown client', () => cliente.peticiones.includes('/js/client.js'));
    expect(await marca(await vista())).toBeNull();
    let r!: ListaExtensiones;
    expect(await marcaTrasCarga(async () => (r = await pedir<ListaExtensiones>('installExtensionFromFolder')))).toBe('carpeta');
    expect(r.errors).toEqual({});
    expect(r.list.map((e) => [e.name, e.source, e.enabled])).toEqual([['Marca de prueba', 'folder', true]]);
    id = r.list[0].id;
    const f = await vista();
    await expect.poll(() => f.evaluate(() => document.documentElement.dataset.archivo ?? null)).toBe('denegado');
    // The application's own page, loaded again (as a change of language does), stays free of it.
    await recargar(app.page);
    expect(await app.page.evaluate(() => document.documentElement.dataset.marca ?? null)).toBeNull();
    expect(await marcaTrasCarga(() => app.abrirVista(VISTA_SHOWDOWN))).toBe('carpeta');
  });

  it('disabling it unloads it and keeps it installed; enabling loads it again', async () => {
    let r!: ListaExtensiones;
    expect(await marcaTrasCarga(async () => (r = await pedir<ListaExtensiones>('setExtensionEnabled', id, false)))).toBeNull();
    expect(r.list.map((e) => e.enabled)).toEqual([false]);
    expect(readdirSync(join(carpetaDatos, 'chrome-extensions'))).toContain(id);
    expect(await marcaTrasCarga(() => pedir('setExtensionEnabled', id, true))).toBe('carpeta');
  });

  it('is loaded again after a restart', async () => {
    await app.close();
    expect(await marcaTrasCarga(async () => (app = await arrancar()))).toBe('carpeta');
    expect(await pedir<ListaExtensiones>('listExtensions')).toEqual({ list: [expect.objectContaining({ id, enabled: true })], errors: {} });
  });

  it('a store package signed by the key of its id is installed; one signed by another key is refused', async () => {
    const clave = nuevaClave('ec');
    const tiendaId = idDeClave(clave.publica);
    const manifiesto = { manifest_version: 3, name: 'De la tienda', version: '2.0' };
    tienda.paquetes.set(tiendaId, crx3(zipExtension(manifiesto), nuevaClave('ec')));
    await expect(pedir('installExtensionFromWebStore', tiendaId)).rejects.toThrow(`(${tiendaId})`);
    tienda.paquetes.set(tiendaId, crx3(zipExtension(manifiesto), clave));
    const r = await pedir<ListaExtensiones>('installExtensionFromWebStore', `https://chromewebstore.google.com/detail/de-la-tienda/${tiendaId}?hl=es`);
    expect(r).toEqual({ list: [expect.objectContaining({ id }), expect.objectContaining({ id: tiendaId, source: 'webstore', name: 'De la tienda' })], errors: {} });
    // The store was asked with the version of the browser that renders the views.
    const version = app.page.context().browser()!.version();
    expect(tienda.consultas.at(-1)).toBe(`response=redirect&prodversion=${version}&acceptformat=crx2,crx3&x=id%3D${tiendaId}%26uc`);
  });

  it('a call to the hidden extensions page that gets no answer fails after the wait', async () => {
    const reloj = relojManual();
    const sesion = await paginaDeVentana(app.host.ventana()!).context().browser()!.newBrowserCDPSession();
    try {
      const pagina = await PaginaExtensiones.abrir(sesion, reloj.poner);
      expect(await pagina.evaluar('1 + 1')).toBe(2);
      const colgada = pagina.evaluar('new Promise(() => {})');
      await esperarA('la espera de la llamada', () => reloj.pendientes.some((t) => t.ms === ESPERA_EXTENSIONES_MS));
      reloj.disparar(ESPERA_EXTENSIONES_MS);
      await expect(colgada).rejects.toThrow('chrome://extensions no responde');
    } finally {
      await sesion.detach().catch(() => {});
    }
  });

  it('removing it unloads it and deletes its folder', async () => {
    let r!: ListaExtensiones;
    expect(await marcaTrasCarga(async () => (r = await pedir<ListaExtensiones>('removeExtension', id)))).toBeNull();
    expect(r.list.map((e) => e.id)).not.toContain(id);
    expect(readdirSync(join(carpetaDatos, 'chrome-extensions'))).not.toContain(id);
  });
});

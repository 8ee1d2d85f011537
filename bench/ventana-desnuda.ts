// The bare window: the application's own launch (the same Chromium, switches, routes and
// bridge) with an empty page. What any window of ours costs before the page's own work;
// the start benchmarks set the application's start against it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirVentana, paginaDeVentana } from '../host/platform/chromium/launch';
import type { Ventana } from '../host/platform/tipos';

export const PAGINA_DESNUDA = '<!doctype html><html><head><title>Pellarin</title></head><body><div id="root">·</div></body></html>';

/** Opens the bare window with its profile in `perfil` and waits for its page's element. */
export async function abrirVentanaDesnuda(o: { perfil: string; sinVentana: boolean; argumentos?: readonly string[] }): Promise<Ventana> {
  const pagina = join(o.perfil, 'pagina');
  mkdirSync(pagina, { recursive: true });
  writeFileSync(join(pagina, 'index.html'), PAGINA_DESNUDA);
  const v = await abrirVentana({
    ejecutable: '/usr/bin/chromium',
    perfil: join(o.perfil, 'chromium'),
    carpetaPagina: pagina,
    origen: 'http://pellarin.localhost',
    entrada: '/index.html',
    ancho: 1480,
    alto: 920,
    fondo: '#0d0f16',
    sinVentana: o.sinVentana,
    argumentos: o.argumentos,
    guion: '',
    atender: async () => undefined,
    particionDeNombre: () => null,
    pideVista: () => false,
    navegableVista: () => false,
    esquemaAbierto: () => false,
    navegablePrincipal: (u: string) => u === 'http://pellarin.localhost/index.html',
    navegablePagina: (u: string) => u.startsWith('http://pellarin.localhost/') || u === 'about:blank',
    permisos: { app: [] },
    cookieDeVista: () => false,
    sitiosVista: [],
    abrirFuera: () => {},
    alAtajo: () => {},
    alTamano: () => {},
    alVista: () => {},
    alCerrar: () => {},
  } as Parameters<typeof abrirVentana>[0]);
  await paginaDeVentana(v).waitForSelector('#root', { state: 'attached' });
  return v;
}

// Every request of the window passes here: navigations go only where the page's and the
// views' allow-lists say and new windows never open (https ones go to the system browser);
// the page's own files are served at its fixed origin; the host's URL schemes are
// answered by their handlers; a view's site is fetched here so that its cookies work
// inside the frame and its framing headers go.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { BrowserContext, Frame, Page, Request, Route } from 'playwright-core';
import { esquemaDeDireccion, type Esquema } from '../esquemas';
import type { OpcionesVentana } from '../tipos';
import { cookieParaMarco } from './cookies';
import type { Vistas } from './views';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.glb': 'model/gltf-binary',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** A content security policy without its frame-ancestors directive. */
export function sinFrameAncestors(csp: string): string {
  return csp
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors(\s|$)/i.test(d))
    .join('; ');
}

function hostDe(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

type OpcionesRutas = Pick<OpcionesVentana, 'carpetaPagina' | 'origen' | 'esquemas' | 'navegablePagina' | 'navegableVista' | 'cookieDeVista' | 'abrirFuera'>;

export async function instalarRutas(contexto: BrowserContext, pagina: Page, vistas: Vistas, o: OpcionesRutas): Promise<void> {
  const carpetaPagina = resolve(o.carpetaPagina);

  const servir = async (route: Route, url: string) => {
    const { pathname } = new URL(url);
    let ruta = decodeURIComponent(pathname);
    if (ruta === '/' || ruta === '') ruta = '/index.html';
    const archivo = resolve(carpetaPagina, '.' + ruta);
    if (!archivo.startsWith(carpetaPagina + sep) || !existsSync(archivo) || !statSync(archivo).isFile()) {
      return route.fulfill({ status: 404, body: 'No existe' });
    }
    return route.fulfill({
      status: 200,
      headers: { 'content-type': TIPOS[extname(archivo).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' },
      body: readFileSync(archivo),
    });
  };

  // A site may forbid being framed: the view's sites get their documents and requests
  // fetched here, with the cookies made for a frame and the framing headers removed.
  const adaptarRespuesta = async (route: Route) => {
    try {
      const r = await route.fetch({ maxRedirects: 0 });
      const headers: Record<string, string> = {};
      const cookies: string[] = [];
      for (const { name, value } of r.headersArray()) {
        const n = name.toLowerCase();
        if (n === 'set-cookie') cookies.push(cookieParaMarco(value));
        else if (n === 'x-frame-options') continue;
        else if (n === 'content-security-policy') {
          const resto = sinFrameAncestors(value);
          if (resto) headers[n] = headers[n] === undefined ? resto : `${headers[n]}, ${resto}`;
        } else headers[n] = headers[n] === undefined ? value : `${headers[n]}, ${value}`;
      }
      if (cookies.length) headers['set-cookie'] = cookies.join('\n');
      await route.fulfill({ response: r, headers });
    } catch {
      await route.abort('failed').catch(() => {});
    }
  };

  // A scheme of the host, answered by its own handler; the page may fetch from it.
  const servirEsquema = async (route: Route, req: Request, esquema: Esquema, url: string) => {
    try {
      const r = await esquema.servir({ url, method: req.method(), headers: req.headers() });
      await route.fulfill({
        status: r.status,
        headers: {
          ...r.headers,
          'access-control-allow-origin': o.origen,
          'access-control-expose-headers': 'content-range, content-length, accept-ranges',
        },
        body: r.body,
      });
    } catch (e) {
      console.warn(`[${esquema.nombre}]`, url, mensajeDe(e));
      await route.abort('failed').catch(() => {});
    }
  };

  const fuera = (url: string) => {
    if (url.startsWith('https://')) o.abrirFuera(url);
  };

  const cerrarAjenas = () => {
    for (const p of contexto.pages()) if (p !== pagina) p.close().catch(() => {});
  };

  await contexto.route('**/*', async (route: Route, req: Request) => {
    const url = req.url();
    let frame: Frame | null = null;
    try {
      frame = req.frame();
    } catch {
      frame = null;
    }
    if (req.isNavigationRequest()) {
      if (!frame || frame.page() !== pagina) {
        // a new window: never opened here
        await route.abort('aborted');
        fuera(url);
        cerrarAjenas();
        return;
      }
      let permitido: boolean;
      const vista = vistas.de(frame);
      if (frame === pagina.mainFrame()) permitido = o.navegablePagina(url);
      else if (vista) {
        permitido = o.navegableVista(vista.particion, url);
        if (!permitido) fuera(url);
      } else if (vistas.queContiene(frame)) permitido = true;
      else permitido = o.navegablePagina(url);
      if (!permitido) return route.abort('aborted');
    }
    if (url.startsWith(o.origen + '/') && req.method() === 'GET') return servir(route, url);
    const servido = esquemaDeDireccion(url, o.esquemas ?? []);
    if (servido) return servirEsquema(route, req, servido.esquema, servido.url);
    if (frame && vistas.queContiene(frame) && ['document', 'xhr', 'fetch'].includes(req.resourceType()) && o.cookieDeVista(hostDe(url))) {
      return adaptarRespuesta(route);
    }
    return route.continue().catch(() => {});
  });
}

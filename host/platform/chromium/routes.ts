// The requests the window routes, and only those, so that everything else goes to the
// network stack with its HTTP cache: every navigation (each frame goes only where its
// allow-list says, new windows never open and https ones go to the system browser, a
// view's only after a gesture of the user in it);
// every request to the page's origin and to the hosts of the host's URL schemes,
// answered here whatever its method and never sent to the network; and the documents of
// the views' sites, which lose their framing headers (their cookies are the cookie
// rule's, cookies.ts); and the page's images that the image cache takes. The host's own answers carry no cross-origin
// headers but its own, the schemes answer only the frames that need them, and nothing
// framed in a view may load a data: or blob: document.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { direccionServida, esquemaDeDireccion, type Esquema } from '../esquemas';
import type { OpcionesVentana } from '../tipos';
import type { SesionCdp } from './cdp';
import { cookieParaMarco } from './cookies';
import type { Gestos } from './gestos';
import type { Lugar, Marcos } from './marcos';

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

/** The methods the host serves on its own hosts. */
const METODOS = ['GET', 'HEAD'];

/** Added to every document framed in a view: its frames load no data: or blob: address
 *  (`*` matches neither), whatever the document itself allows. */
export const CSP_VISTA = 'frame-src *; object-src *';

/** A content security policy without its frame-ancestors directive. */
export function sinFrameAncestors(csp: string): string {
  return csp
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors(\s|$)/i.test(d))
    .join('; ');
}

interface Cabecera {
  name: string;
  value: string;
}

/** The headers of a view's document as it is shown in a frame: no framing headers, the
 *  cookie lines as made for a frame, and the rule of CSP_VISTA. */
export function cabecerasParaMarco(cabeceras: readonly Cabecera[]): Cabecera[] {
  const out: Cabecera[] = [];
  for (const { name, value } of cabeceras) {
    const n = name.toLowerCase();
    if (n === 'x-frame-options') continue;
    if (n === 'set-cookie') {
      for (const linea of value.split('\n')) if (linea.trim() !== '') out.push({ name, value: cookieParaMarco(linea) });
    } else if (n === 'content-security-policy') {
      const resto = sinFrameAncestors(value);
      if (resto) out.push({ name, value: resto });
    } else out.push({ name, value });
  }
  out.push({ name: 'Content-Security-Policy', value: CSP_VISTA });
  return out;
}

/** The page's file that a path of its origin names; 400 for a path that is not valid
 *  percent-encoding, 404 for anything outside the folder. */
export function archivoDePagina(carpeta: string, pathname: string): string | 400 | 404 {
  let ruta: string;
  try {
    ruta = decodeURIComponent(pathname);
  } catch {
    return 400;
  }
  if (ruta === '/' || ruta === '') ruta = '/index.html';
  const archivo = resolve(carpeta, '.' + ruta);
  if (!archivo.startsWith(carpeta + sep) || !existsSync(archivo) || !statSync(archivo).isFile()) return 404;
  return archivo;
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

type OpcionesRutas = Pick<
  OpcionesVentana,
  | 'carpetaPagina'
  | 'origen'
  | 'esquemas'
  | 'esquemaAbierto'
  | 'redirigirImagen'
  | 'navegablePrincipal'
  | 'navegablePagina'
  | 'navegableVista'
  | 'cookieDeVista'
  | 'sitiosVista'
  | 'abrirFuera'
> & {
  /** The origin the page lives at (its development server's in development). */
  origenApp: string;
  gestos: Gestos;
};

interface Pausa {
  requestId: string;
  request: { url: string; method: string; headers: Record<string, string> };
  frameId: string;
  resourceType: string;
  responseStatusCode?: number;
  responseStatusText?: string;
  responseErrorReason?: string;
  responseHeaders?: Cabecera[];
}

/** Who a frame is to the host's schemes: the application's own frames, or a view's own
 *  frame by its partition; a frame inside a view, or of no known place, is nobody. */
function dondeDe(lugar: Lugar): string | null {
  if (lugar.tipo === 'principal' || lugar.tipo === 'pagina') return 'app';
  return lugar.tipo === 'vista' ? lugar.vista.particion : null;
}

export async function instalarRutas(navegador: SesionCdp, marcos: Marcos, contexto: BrowserContext, pagina: Page, o: OpcionesRutas): Promise<void> {
  const carpetaPagina = resolve(o.carpetaPagina);
  const esquemas = o.esquemas ?? [];
  const hostsPropios = [hostDe(o.origen), ...esquemas.map((e) => hostDe(direccionServida(`${e.nombre}://${e.host}/`)))];
  const esPropio = (url: string) => hostsPropios.includes(hostDe(url));

  const cumplir = (id: string, status: number, headers: Record<string, string>, body: Buffer | string = '') =>
    navegador.enviar('Fetch.fulfillRequest', {
      requestId: id,
      responseCode: status,
      responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })),
      body: Buffer.from(body).toString('base64'),
    });
  const texto = { 'content-type': 'text/plain; charset=utf-8' };
  const seguir = (id: string) => navegador.enviar('Fetch.continueRequest', { requestId: id });
  const rechazar = (id: string) => navegador.enviar('Fetch.failRequest', { requestId: id, errorReason: 'Aborted' });
  const bloquear = (id: string) => navegador.enviar('Fetch.failRequest', { requestId: id, errorReason: 'BlockedByClient' });

  const fuera = (url: string) => {
    if (url.startsWith('https://')) o.abrirFuera(url);
  };
  const cerrarAjenas = () => {
    for (const p of contexto.pages()) if (p !== pagina) p.close().catch(() => {});
  };

  /** A view that goes where it may not: its https address goes to the system browser
   *  only after a gesture of the user in the view. */
  const fueraDeVista = async (frameId: string, url: string) => {
    if (url.startsWith('https://') && o.gestos.salir(await marcos.destinoDe(frameId))) o.abrirFuera(url);
  };

  /** Whether a frame may load this document; refusals that go to the system browser go. */
  const navegable = (lugar: Lugar, url: string, frameId: string): boolean => {
    switch (lugar.tipo) {
      case 'principal':
        return o.navegablePrincipal(url);
      case 'vista': {
        const ok = o.navegableVista(lugar.vista.particion, url);
        if (!ok) void fueraDeVista(frameId, url).catch(() => {});
        return ok;
      }
      case 'dentro':
        return o.navegableVista(lugar.vista.particion, url);
      case 'pagina':
        return o.navegablePagina(url);
      case 'ventana':
        fuera(url);
        cerrarAjenas();
        return false;
      case 'ajena':
        return true;
      default:
        return false;
    }
  };

  // The page's own files, at its fixed origin.
  const servirPagina = async (p: Pausa) => {
    const url = new URL(p.request.url);
    if (url.origin !== o.origen) return cumplir(p.requestId, 404, texto, 'No existe');
    if (!METODOS.includes(p.request.method)) return cumplir(p.requestId, 405, { ...texto, allow: METODOS.join(', ') }, 'Método no permitido');
    const archivo = archivoDePagina(carpetaPagina, url.pathname);
    if (archivo === 400) return cumplir(p.requestId, 400, texto, 'Dirección no válida');
    if (archivo === 404) return cumplir(p.requestId, 404, texto, 'No existe');
    const cuerpo = readFileSync(archivo);
    return cumplir(
      p.requestId,
      200,
      { 'content-type': TIPOS[extname(archivo).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache', 'content-length': String(cuerpo.length) },
      p.request.method === 'HEAD' ? '' : cuerpo,
    );
  };

  // A scheme of the host, answered by its own handler; the page may read it (a handler
  // that opens its answers to every origin says so itself).
  const servirEsquema = async (p: Pausa, esquema: Esquema, url: string) => {
    const cors = { 'access-control-allow-origin': o.origenApp, 'access-control-expose-headers': 'content-range, content-length, accept-ranges' };
    if (!METODOS.includes(p.request.method)) return cumplir(p.requestId, 405, { ...texto, ...cors, allow: METODOS.join(', ') }, 'Método no permitido');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(p.request.headers)) headers[k.toLowerCase()] = v;
    let r;
    try {
      r = await esquema.servir({ url, method: p.request.method, headers });
    } catch (e) {
      if (e instanceof URIError) return cumplir(p.requestId, 400, { ...texto, ...cors }, 'Dirección no válida');
      console.warn(`[${esquema.nombre}]`, url, mensajeDe(e));
      return navegador.enviar('Fetch.failRequest', { requestId: p.requestId, errorReason: 'Failed' });
    }
    const documento: Record<string, string> = p.resourceType === 'Document' ? { 'content-security-policy': CSP_VISTA } : {};
    return cumplir(p.requestId, r.status, { ...cors, ...r.headers, ...documento }, r.body);
  };

  // A document of a view's site, without its framing headers.
  const adaptarDocumento = async (p: Pausa) => {
    const id = p.requestId;
    const status = p.responseStatusCode ?? 0;
    if (p.responseErrorReason || p.resourceType !== 'Document' || (status >= 300 && status < 400) || !o.cookieDeVista(hostDe(p.request.url))) {
      return navegador.enviar('Fetch.continueResponse', { requestId: id });
    }
    const { body, base64Encoded } = await navegador.enviar('Fetch.getResponseBody', { requestId: id });
    return navegador.enviar('Fetch.fulfillRequest', {
      requestId: id,
      responseCode: status,
      ...(p.responseStatusText ? { responsePhrase: p.responseStatusText } : {}),
      responseHeaders: cabecerasParaMarco(p.responseHeaders ?? []),
      body: base64Encoded ? body : Buffer.from(body ?? '').toString('base64'),
    });
  };

  const atender = async (p: Pausa) => {
    const url = p.request.url;
    if (p.responseStatusCode !== undefined || p.responseErrorReason !== undefined) return adaptarDocumento(p);
    if (p.resourceType === 'Document' && !navegable(await marcos.lugar(p.frameId), url, p.frameId)) return rechazar(p.requestId);
    if (esPropio(url)) {
      const servido = esquemaDeDireccion(url, esquemas);
      if (!servido) return servirPagina(p);
      // A scheme answers only the frames that may use it: nothing of a view's site
      // reaches the image folder, and only the replay view reaches the replays.
      const donde = dondeDe(await marcos.lugar(p.frameId));
      if (!donde || !o.esquemaAbierto(servido.esquema.nombre, donde)) return bloquear(p.requestId);
      return servirEsquema(p, servido.esquema, servido.url);
    }
    if (p.resourceType === 'Image' && o.redirigirImagen) {
      const lugar = await marcos.lugar(p.frameId);
      const imagen = lugar.tipo === 'principal' || lugar.tipo === 'pagina' ? o.redirigirImagen(url) : null;
      const deImagen = imagen ? esquemaDeDireccion(direccionServida(imagen), esquemas) : null;
      if (deImagen) return servirEsquema(p, deImagen.esquema, deImagen.url);
    }
    return seguir(p.requestId);
  };

  navegador.on('Fetch.requestPaused', (p: Pausa) => {
    atender(p).catch(async (e) => {
      const enRespuesta = p.responseStatusCode !== undefined || p.responseErrorReason !== undefined;
      if (!/Invalid InterceptionId|not found/i.test(mensajeDe(e))) console.warn('[ventana] petición', p.request.url, mensajeDe(e));
      await navegador
        .enviar(enRespuesta ? 'Fetch.continueResponse' : 'Fetch.failRequest', enRespuesta ? { requestId: p.requestId } : { requestId: p.requestId, errorReason: 'Failed' })
        .catch(() => {});
    });
  });

  const patrones: object[] = [{ urlPattern: '*', resourceType: 'Document' }];
  for (const h of hostsPropios) patrones.push({ urlPattern: `*://${h}/*` }, { urlPattern: `*://${h}:*` });
  // The image cache answers the page's images of the origins it knows.
  if (o.redirigirImagen) patrones.push({ urlPattern: '*', resourceType: 'Image' });
  for (const sitio of o.sitiosVista) {
    patrones.push({ urlPattern: sitio, resourceType: 'Document', requestStage: 'Response' });
  }
  await navegador.enviar('Fetch.enable', { patterns: patrones, handleAuthRequests: false });
}

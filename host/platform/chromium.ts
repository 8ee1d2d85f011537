// The window on Debian's Chromium, driven over the DevTools protocol: one app-mode
// window with a persistent profile, the page served at a fixed origin, the bridge as
// one binding plus one init script, and the embedded views followed by frame events.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';
import { chromium, type BrowserContext, type Frame, type Page, type Request, type Route } from 'playwright-core';
import { esquemaDeDireccion, type Esquema } from './esquemas';
import type { OpcionesVentana, Rect, Ventana, Vista } from './tipos';

export const BINDING = '__pellarin';

// The host has no DOM types: the scripts it runs in the window see the page through these.
interface EnLaPagina {
  document: { title: string; documentElement: { style: { zoom: string } } };
  screen: { availLeft?: number; availTop?: number; availWidth: number; availHeight: number };
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
  __pellarinEvento?: (evento: string, valor: unknown) => void;
}
interface ElementoMarco {
  getAttribute(nombre: string): string | null;
  setAttribute(nombre: string, valor: string): void;
  remove(): void;
}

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

/** Our permission names to Chromium's protocol names. */
export const PERMISOS_CHROMIUM: Record<string, readonly string[]> = {
  captura: ['displayCapture'],
  camara: ['videoCapture'],
  microfono: ['audioCapture'],
  portapapeles: ['clipboardSanitizedWrite'],
  notificaciones: ['notifications'],
  pantallaCompleta: [],
};

/** Our permission names to the iframe `allow` features that delegate them. */
const POLITICA_IFRAME: Record<string, readonly string[]> = {
  captura: ['display-capture'],
  camara: ['camera'],
  microfono: ['microphone'],
  portapapeles: ['clipboard-write'],
  notificaciones: [],
  pantallaCompleta: ['fullscreen'],
};

/** Profile preferences written before every launch: a view is third-party to the
 *  page, so its cookies must be allowed; spell-checking stays off. */
function prepararPerfil(perfil: string): void {
  const carpeta = join(perfil, 'Default');
  mkdirSync(carpeta, { recursive: true });
  const archivo = join(carpeta, 'Preferences');
  let prefs: Record<string, any> = {};
  try {
    const leido = JSON.parse(readFileSync(archivo, 'utf8'));
    if (leido && typeof leido === 'object' && !Array.isArray(leido)) prefs = leido;
  } catch {
    // first launch
  }
  prefs.profile = { ...(prefs.profile ?? {}), cookie_controls_mode: 0, block_third_party_cookies: false };
  prefs.browser = { ...(prefs.browser ?? {}), enable_spellchecking: false };
  prefs.spellcheck = { ...(prefs.spellcheck ?? {}), dictionaries: [], use_spelling_service: false };
  // The page is in the user's chosen language already: no translate offers.
  prefs.translate = { ...(prefs.translate ?? {}), enabled: false };
  writeFileSync(archivo, JSON.stringify(prefs));
}

function hostDe(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function origenDe(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** A Set-Cookie line made to be sent inside a frame: SameSite=None; Secure. */
export function cookieParaMarco(linea: string): string {
  const partes = linea.split(';').map((x) => x.trim()).filter((x) => x !== '');
  const resto = partes.filter((x, i) => i === 0 || !/^(samesite|secure)(=|$)/i.test(x));
  return [...resto, 'SameSite=None', 'Secure'].join('; ');
}

/** A content security policy without its frame-ancestors directive. */
export function sinFrameAncestors(csp: string): string {
  return csp
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors(\s|$)/i.test(d))
    .join('; ');
}

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Arguments that the page's script sent as bytes come back as Buffers. */
function decodificar(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodificar);
  if (v && typeof v === 'object' && typeof (v as { __bytes__?: unknown }).__bytes__ === 'string' && Object.keys(v).length === 1) {
    return Buffer.from((v as { __bytes__: string }).__bytes__, 'base64');
  }
  return v;
}

class VistaChromium implements Vista {
  private alCerrar: (() => void)[] = [];
  private oyentes = new Set<(socketUrl: string, datos: string) => void>();
  private terminada = false;

  constructor(readonly frame: Frame, readonly particion: string) {}

  url(): string {
    return this.frame.url();
  }

  async navegar(url: string): Promise<void> {
    await this.frame.goto(url, { waitUntil: 'domcontentloaded' });
  }

  async evaluar<T = unknown>(codigo: string): Promise<T> {
    return (await this.frame.evaluate(codigo)) as T;
  }

  onFrame(cb: (socketUrl: string, datos: string) => void): () => void {
    this.oyentes.add(cb);
    return () => this.oyentes.delete(cb);
  }

  onCerrada(cb: () => void): void {
    if (this.terminada) cb();
    else this.alCerrar.push(cb);
  }

  cerrada(): boolean {
    return this.terminada;
  }

  recibir(socketUrl: string, datos: string): void {
    for (const cb of [...this.oyentes]) {
      try {
        cb(socketUrl, datos);
      } catch (e) {
        console.error('[vista] oyente de frames:', e);
      }
    }
  }

  terminar(): void {
    if (this.terminada) return;
    this.terminada = true;
    this.oyentes.clear();
    for (const cb of this.alCerrar.splice(0)) {
      try {
        cb();
      } catch (e) {
        console.error('[vista] al cerrar:', e);
      }
    }
  }
}

export interface VentanaChromium extends Ventana {
  readonly contexto: BrowserContext;
  readonly pagina: Page;
}

export async function abrirVentana(o: OpcionesVentana): Promise<VentanaChromium> {
  prepararPerfil(o.perfil);
  const comoRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const contexto = await chromium.launchPersistentContext(o.perfil, {
    executablePath: o.ejecutable,
    headless: o.sinVentana,
    viewport: null,
    chromiumSandbox: !comoRoot,
    // The first two undo rules of ours: extensions are loaded at run time, and popups
    // must reach the host so it can refuse them itself.
    // The third one is the start page of a normal tabbed window, which would
    // open beside the app window that --app opens. Chromium makes no app window for
    // about:blank, so the app window starts on an empty page in the window's colour.
    ignoreDefaultArgs: ['--disable-extensions', '--disable-popup-blocking', 'about:blank'],
    args: ['--app=data:text/html,%3Cbody%20style%3D%22background%3A%230d0f16%22%3E', `--window-size=${o.ancho},${o.alto}`, '--disable-spell-checking', ...(o.argumentos ?? [])],
  });

  const pagina = contexto.pages()[0] ?? (await contexto.waitForEvent('page'));
  const carpetaPagina = resolve(o.carpetaPagina);
  const vistas = new Map<Frame, VistaChromium>();
  let abierta = true;

  const esTopApp = (f: Frame | null | undefined) => !!f && f === pagina.mainFrame() && origenDe(f.url()) === o.origen;
  const vistaQueContiene = (f: Frame | null): VistaChromium | undefined => {
    for (let x = f; x; x = x.parentFrame()) {
      const v = vistas.get(x);
      if (v) return v;
    }
    return undefined;
  };

  await contexto.exposeBinding(BINDING, async (source, msg: any) => {
    const frame = source.frame;
    if (source.page === pagina && esTopApp(frame)) {
      if (msg?.c === 'p') {
        try {
          return { ok: true, v: await o.atender(msg.n, decodificar(msg.a)) };
        } catch (e) {
          return { ok: false, m: mensajeDe(e) };
        }
      }
      if (msg?.c === 'z') {
        o.alTamano({ ancho: Number(msg.w) || 0, alto: Number(msg.h) || 0, anchoExterior: Number(msg.ow) || 0, altoExterior: Number(msg.oh) || 0 }, Number(msg.zoom) || 1);
        return { ok: true };
      }
    } else if (msg?.c === 'k' && source.page === pagina && vistaQueContiene(frame)) {
      const d = msg.d;
      if (Number.isInteger(d) && d >= 1 && d <= 9) o.alAtajo(d);
      return { ok: true };
    }
    return { ok: false, m: 'Llamada rechazada' };
  });
  await contexto.addInitScript({ content: o.guion });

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

  // A site's SameSite=Lax login cookie would be refused inside a frame, and a site may
  // forbid being framed: the view's sites get their documents and requests fetched
  // here, with the cookie rewritten and the framing headers removed.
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
      const vista = vistas.get(frame);
      if (frame === pagina.mainFrame()) permitido = o.navegablePagina(url);
      else if (vista) {
        permitido = o.navegableVista(vista.particion, url);
        if (!permitido) fuera(url);
      } else if (vistaQueContiene(frame)) permitido = true;
      else permitido = o.navegablePagina(url);
      if (!permitido) return route.abort('aborted');
    }
    if (url.startsWith(o.origen + '/') && req.method() === 'GET') return servir(route, url);
    const servido = esquemaDeDireccion(url, o.esquemas ?? []);
    if (servido) return servirEsquema(route, req, servido.esquema, servido.url);
    if (frame && vistaQueContiene(frame) && ['document', 'xhr', 'fetch'].includes(req.resourceType()) && o.cookieDeVista(hostDe(url))) {
      return adaptarRespuesta(route);
    }
    return route.continue().catch(() => {});
  });

  // Permissions outside a partition's list are refused at once. Views are keyed by the
  // page's origin plus their iframe's `allow`, which the host sets from their list.
  const cdp = await contexto.newCDPSession(pagina);
  const conceder = async (origen: string | undefined, nombres: readonly string[]) => {
    const protocolo = [...new Set(nombres.flatMap((n) => PERMISOS_CHROMIUM[n] ?? []))];
    try {
      await cdp.send('Browser.grantPermissions', { origin: origen, permissions: protocolo as any });
    } catch (e) {
      console.warn('[ventana] permisos:', mensajeDe(e));
    }
  };
  await conceder(undefined, []);
  await conceder(o.origen, o.permisos.app ?? []);
  for (const [part, origenes] of Object.entries(o.origenesPermisos ?? {})) {
    for (const origen of origenes) await conceder(origen, o.permisos[part] ?? []);
  }

  pagina.on('frameattached', async (f) => {
    try {
      const el = await f.frameElement();
      const [nombre, src] = await el.evaluate((e) => [(e as unknown as ElementoMarco).getAttribute('name') ?? '', (e as unknown as ElementoMarco).getAttribute('src')]);
      if (!o.pideVista(nombre)) return;
      const particion = o.particionDeNombre(nombre);
      if (f.parentFrame() !== pagina.mainFrame() || !particion || src !== 'about:blank') {
        await el.evaluate((e) => (e as unknown as ElementoMarco).remove());
        return;
      }
      const allow = (o.permisos[particion] ?? []).flatMap((p) => POLITICA_IFRAME[p] ?? []).join('; ');
      await el.evaluate((e, a) => (e as unknown as ElementoMarco).setAttribute('allow', a), allow);
      const vista = new VistaChromium(f, particion);
      vistas.set(f, vista);
      o.alVista(vista);
    } catch {
      // the frame went away while we looked at it
    }
  });
  pagina.on('framedetached', (f) => {
    const v = vistas.get(f);
    if (v) {
      vistas.delete(f);
      v.terminar();
    }
  });

  pagina.on('websocket', (ws) => {
    ws.on('framereceived', ({ payload }) => {
      const texto = typeof payload === 'string' ? payload : payload.toString('utf8');
      for (const v of vistas.values()) v.recibir(ws.url(), texto);
    });
  });

  // A login cookie marked SameSite=Lax is not sent inside a frame: the view's sites get
  // theirs rewritten to SameSite=None; Secure as soon as they set them.
  let arreglando = Promise.resolve();
  pagina.on('response', (res) => {
    let host = '';
    try {
      host = new URL(res.url()).hostname;
    } catch {
      return;
    }
    if (!o.cookieDeVista(host)) return;
    arreglando = arreglando.then(async () => {
      const cabecera = await res.headerValue('set-cookie').catch(() => null);
      if (!cabecera) return;
      const todas = await contexto.cookies();
      const cambiar = todas.filter((c) => o.cookieDeVista(c.domain.replace(/^\./, '')) && c.sameSite !== 'None');
      if (cambiar.length) await contexto.addCookies(cambiar.map((c) => ({ ...c, sameSite: 'None' as const, secure: true })));
    }).catch(() => {});
  });

  if (o.alConsola) {
    pagina.on('console', (m) => {
      if (m.type() !== 'warning' && m.type() !== 'error') return;
      const loc = m.location();
      o.alConsola!(`[página] ${m.text()} (${basename(loc.url || '')}:${loc.lineNumber})`);
    });
  }

  contexto.on('page', (p) => {
    if (p !== pagina) setTimeout(() => p.close().catch(() => {}), 1000);
  });

  const alCerrar = () => {
    if (!abierta) return;
    abierta = false;
    for (const v of vistas.values()) v.terminar();
    vistas.clear();
    o.alCerrar();
  };
  pagina.on('close', alCerrar);
  contexto.on('close', alCerrar);

  await pagina.goto(o.origen + o.entrada);

  const ventana: VentanaChromium = {
    contexto,
    pagina,
    enviar(evento, valor) {
      if (!abierta || pagina.isClosed()) return;
      pagina
        .evaluate(([e, v]) => (globalThis as unknown as EnLaPagina).__pellarinEvento?.(e, v), [evento, valor] as const)
        .catch(() => {});
    },
    abierta: () => abierta && !pagina.isClosed(),
    async fijarZoom(zoom) {
      await pagina.evaluate((z) => {
        (globalThis as unknown as EnLaPagina).document.documentElement.style.zoom = String(z);
      }, zoom);
    },
    async fijarTitulo(titulo) {
      await pagina.evaluate((t) => {
        (globalThis as unknown as EnLaPagina).document.title = t;
      }, titulo);
    },
    async areaTrabajo(): Promise<Rect> {
      return pagina.evaluate(() => {
        const s = (globalThis as unknown as EnLaPagina).screen;
        return { x: s.availLeft ?? 0, y: s.availTop ?? 0, width: s.availWidth, height: s.availHeight };
      });
    },
    async fijarContenido(r) {
      const marco = await pagina.evaluate(() => {
        const w = globalThis as unknown as EnLaPagina;
        return { w: w.outerWidth - w.innerWidth, h: w.outerHeight - w.innerHeight };
      });
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      await cdp.send('Browser.setWindowBounds', {
        windowId,
        bounds: { left: r.x, top: r.y, width: r.width + marco.w, height: r.height + marco.h },
      });
    },
    async fijarExterior(ancho, alto) {
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: ancho, height: alto } });
    },
    async cerrar() {
      await contexto.close().catch(() => {});
    },
  };
  return ventana;
}

// The window on Debian's Chromium, driven over the DevTools protocol: one app-mode window
// with a persistent profile, the page served at a fixed origin (or loaded from its
// development server), the bridge as one binding plus one init script that serves only
// the page's own top frame, and the window's size, zoom and title.
import { mkdirSync, readFileSync, readlinkSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { hostname } from 'node:os';
import { basename, join } from 'node:path';
import { chromium, errors, type BrowserContext, type CDPSession, type Frame, type Page } from 'playwright-core';
import { SWITCH_CAPTURA, type OpcionesVentana, type Rect, type Ventana } from '../tipos';
import { sesionDe, type SesionCdp } from './cdp';
import { guardarCookiesDeVista, vigilarCookiesGuardadas } from './cookies';
import { ARGUMENTOS_EXTENSIONES, prepararPerfilExtensiones } from './extensions-profile';
import { DialogosVentana } from './dialogos-ventana';
import { Decisiones } from './entregas';
import { Gestos } from './gestos';
import { Marcos, type EntregaEmpezada } from './marcos';
import { concederPermisos, PermisosConGesto } from './permissions';
import { prepararPerfil } from './profile';
import { instalarRutas } from './routes';
import { Vistas } from './views';

export const BINDING = '__pellarin';

// The host has no DOM types: the scripts it runs in the window see the page through this.
interface EnLaPagina {
  document: { title: string; documentElement: { style: { zoom: string } } };
  screen: { availLeft?: number; availTop?: number; availWidth: number; availHeight: number };
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
  __pellarinEvento?: (evento: string, valor: unknown) => void;
}

function origenDe(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** A failure's message as the page may show it: the browser's own errors carry their
 *  method's name, terminal colour codes and a call log on later lines, none of it for a user. */
export function mensajeDe(e: unknown): string {
  const texto = e instanceof Error ? e.message : String(e);
  return texto
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')[0]
    .replace(/^[a-z]+\.[a-zA-Z]+: /, '')
    .trim();
}

/** Arguments that the page's script sent as bytes come back as Buffers. */
function decodificar(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decodificar);
  if (v && typeof v === 'object' && typeof (v as { __bytes__?: unknown }).__bytes__ === 'string' && Object.keys(v).length === 1) {
    return Buffer.from((v as { __bytes__: string }).__bytes__, 'base64');
  }
  return v;
}

/** How Chromium is started. Its sandbox stays on unless the process runs as root, where
 *  Chromium cannot have it; there the warning bar about that switch is turned off too, as
 *  the user can do nothing about it. (Every other switch that would bring that bar back,
 *  such as --host-resolver-rules, stays out.) */
export function argumentosChromium(o: Pick<OpcionesVentana, 'ancho' | 'alto' | 'argumentos' | 'fondo'>, comoRoot: boolean) {
  return {
    chromiumSandbox: !comoRoot,
    // The first two undo rules of ours: extensions are loaded at run time, and popups
    // must reach the host so it can refuse them itself.
    // The third one is the start page of a normal tabbed window, which would
    // open beside the app window that --app opens. Chromium makes no app window for
    // about:blank, so the app window starts on an empty page in the window's colour.
    ignoreDefaultArgs: ['--disable-extensions', '--disable-popup-blocking', 'about:blank'],
    args: [
      `--app=data:text/html,${encodeURIComponent(`<body style="background:${o.fondo}">`)}`,
      `--window-size=${o.ancho},${o.alto}`,
      '--disable-spell-checking',
      SWITCH_CAPTURA,
      ...ARGUMENTOS_EXTENSIONES,
      ...(comoRoot ? ['--test-type'] : []),
      ...(o.argumentos ?? []),
    ],
  };
}

/** The toolkit's theme that Chromium is started with. */
export const TEMA_VENTANA = 'Pellarin';

/**
 * Until Chromium has drawn the first page, the toolkit paints the new window in its
 * theme's window colour (a light grey in the default theme): a theme of our own, one rule
 * kept in the profile, paints it in the page's colour, so the window opens dark. Only
 * backgrounds change: the pages' colour scheme stays the system's.
 */
export function entornoTema(perfil: string, fondo: string, entorno: NodeJS.ProcessEnv = process.env): Record<string, string> {
  if (!/^#[0-9a-f]{6}$/i.test(fondo)) throw new Error(`color de ventana no válido: ${fondo}`);
  const raiz = join(perfil, 'tema');
  const css = `window, window.background, .background, decoration, headerbar, .titlebar, .view { background-color: ${fondo}; background-image: none; }\n`;
  for (const gtk of ['gtk-3.0', 'gtk-4.0']) {
    const carpeta = join(raiz, 'themes', TEMA_VENTANA, gtk);
    mkdirSync(carpeta, { recursive: true });
    writeFileSync(join(carpeta, 'gtk.css'), css);
  }
  return { GTK_THEME: TEMA_VENTANA, XDG_DATA_DIRS: [raiz, entorno.XDG_DATA_DIRS || '/usr/local/share:/usr/share'].join(':') };
}

/** How long Chromium may take to answer at its start. A start was seen to hang for minutes
 *  on a loaded machine, with nothing said: past this it is ended and started once more. */
export const ESPERA_ARRANQUE_MS = 60_000;

type OpcionesLanzamiento = NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>;

/** The process of the Chromium that holds the profile's lock ("host-pid", a link Chromium
 *  keeps in the profile), if it runs here on this very profile. */
function duenoDelPerfil(perfil: string): number | null {
  let destino: string;
  try {
    destino = readlinkSync(join(perfil, 'SingletonLock'));
  } catch {
    return null;
  }
  const m = /^(.+)-(\d+)$/.exec(destino);
  if (!m || m[1] !== hostname()) return null;
  const pid = Number(m[2]);
  try {
    const orden = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    return orden.includes(`--user-data-dir=${perfil}`) ? pid : null;
  } catch {
    return null;
  }
}

/** Ends a browser that holds the profile without answering: a new start on the profile
 *  would wait on it for ever. */
async function terminarDueno(perfil: string): Promise<void> {
  const pid = duenoDelPerfil(perfil);
  if (pid === null) return;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    return;
  }
  for (let i = 0; i < 100 && duenoDelPerfil(perfil) === pid; i++) await new Promise((r) => setTimeout(r, 50));
}

/** Chromium on a persistent profile. A start that does not answer in `espera` is ended, with
 *  whatever browser holds the profile, and tried a second time. */
export async function lanzarPersistente(perfil: string, opciones: OpcionesLanzamiento, espera = ESPERA_ARRANQUE_MS): Promise<BrowserContext> {
  try {
    return await chromium.launchPersistentContext(perfil, { ...opciones, timeout: espera });
  } catch (e) {
    if (!(e instanceof errors.TimeoutError)) throw e;
    console.error(`[ventana] Chromium no respondió en ${espera / 1000} s: se arranca otra vez`);
    await terminarDueno(perfil);
    return chromium.launchPersistentContext(perfil, { ...opciones, timeout: espera });
  }
}

async function lanzar(o: OpcionesVentana): Promise<BrowserContext> {
  prepararPerfil(o.perfil);
  prepararPerfilExtensiones(o.perfil);
  const comoRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return lanzarPersistente(o.perfil, {
    executablePath: o.ejecutable,
    headless: o.sinVentana,
    viewport: null,
    env: { ...process.env, ...entornoTema(o.perfil, o.fondo) },
    // The host ends the browser itself when the system ends it: the library's own answer to
    // a second signal kills the browser before it has written what the page stored.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    ...argumentosChromium(o, comoRoot),
  });
}

// The one way from a window to its playwright-core page: for the end-to-end harness.
const paginas = new WeakMap<Ventana, Page>();

/** The page of a window opened here (end-to-end tests drive it); throws for any other. */
export function paginaDeVentana(v: Ventana): Page {
  const p = paginas.get(v);
  if (!p) throw new Error('No es una ventana de Chromium');
  return p;
}


/** The launched browser as the window's steps use it: its context, the application's
 *  page at its origin, and the browser's and the page's sessions. */
interface Lanzado {
  contexto: BrowserContext;
  pagina: Page;
  origenApp: string;
  sesionNavegador: SesionCdp;
  cdp: CDPSession;
  sesionPagina: SesionCdp;
}

async function lanzarConSesiones(o: OpcionesVentana): Promise<Lanzado> {
  const contexto = await lanzar(o);
  const pagina = contexto.pages()[0] ?? (await contexto.waitForEvent('page'));
  const navegador = contexto.browser();
  if (!navegador) throw new Error('Chromium no dio su sesión de navegador');
  const sesionNavegador = sesionDe(await navegador.newBrowserCDPSession());
  const cdp = await contexto.newCDPSession(pagina);
  return { contexto, pagina, origenApp: o.desarrollo ? origenDe(o.desarrollo) : o.origen, sesionNavegador, cdp, sesionPagina: sesionDe(cdp) };
}

/** The window's frames and what their events drive: the user's gestures, which the
 *  views' permissions, new windows, dialogs and handed-over files each spend. */
function seguirMarcos(l: Lanzado, vistas: Vistas, o: OpcionesVentana): { marcos: Marcos; gestos: Gestos; decisiones: Decisiones } {
  const { sesionNavegador } = l;
  const gestos = new Gestos(o.ahora ?? Date.now);
  // Dialogs spend gestures of their own: a click that opens a confirm may still save a file.
  const gestosDialogo = new Gestos(o.ahora ?? Date.now);
  const permisosGesto = new PermisosConGesto(l.cdp, l.origenApp, o.permisos, o.origenesPermisos ?? {});
  const decisiones = new Decisiones();
  // A file a view hands over is saved only after a gesture in its frames, one per
  // gesture; a refused one is cancelled before the browser writes it.
  const decidir = async (e: EntregaEmpezada): Promise<boolean> => {
    const lugar = await marcos.lugar(e.frameId);
    if (lugar.tipo === 'principal' || lugar.tipo === 'pagina') return true;
    if (gestos.gastar(e.destino)) return true;
    console.warn('[ventana] archivo entregado por una vista sin gesto del usuario:', e.url.slice(0, 200));
    await sesionNavegador.enviar('Browser.cancelDownload', { guid: e.guid, browserContextId: marcos.idContexto }).catch(() => {});
    return false;
  };
  const marcos: Marcos = new Marcos(sesionNavegador, vistas, {
    origen: l.origenApp,
    alAtajo: o.alAtajo,
    alCookies: (url, lineas) =>
      void guardarCookiesDeVista(sesionNavegador, url, lineas, o.cookieDeVista).catch((e) => console.warn('[ventana] cookies:', mensajeDe(e))),
    alGesto: (destino, vista) => {
      gestos.armar(destino);
      gestosDialogo.armar(destino);
      if (vista) void permisosGesto.gesto(vista.particion);
    },
    alDialogo: (d) => void dialogos.llega(d),
    // The views' sandbox opens no window: an https one goes to the system browser
    // instead, after a gesture of the user.
    alVentanaNueva: (destino, url, gesto) => {
      if (url.startsWith('https://') && gesto && gestos.salir(destino)) o.abrirFuera(url);
    },
    alEntrega: (e) => decisiones.dar(e.url, decidir(e).catch(() => false)),
  });
  const dialogos = new DialogosVentana({
    gestos: gestosDialogo,
    // On a screen, Chromium shows its own dialog, which names the site; a second one of
    // the host's would show it twice.
    mostrar: o.sinVentana ? o.alDialogo : undefined,
  });
  return { marcos, gestos, decisiones };
}

const RECHAZADA = { ok: false, m: 'Llamada rechazada' };

/** One call of the page's script through the binding: a bridge operation ("p"), a phase
 *  of the page's capture request ("c") or the page's size ("z"). */
async function atenderLlamada(o: OpcionesVentana, msg: any): Promise<{ ok: boolean; v?: unknown; m?: string }> {
  if (msg?.c === 'p') {
    try {
      return { ok: true, v: await o.atender(msg.n, decodificar(msg.a)) };
    } catch (e) {
      return { ok: false, m: mensajeDe(e) };
    }
  }
  if (msg?.c === 'c') {
    try {
      await o.alCaptura?.(msg.f === 'antes' ? 'antes' : 'despues');
      return { ok: true };
    } catch (e) {
      return { ok: false, m: mensajeDe(e) };
    }
  }
  if (msg?.c === 'z') {
    o.alTamano({ ancho: Number(msg.w) || 0, alto: Number(msg.h) || 0, anchoExterior: Number(msg.ow) || 0, altoExterior: Number(msg.oh) || 0 }, Number(msg.zoom) || 1);
    return { ok: true };
  }
  return RECHAZADA;
}

/** The bridge: one binding, which answers only the application's own top frame at its own
 *  origin, and the script that defines the page's side of it. */
async function exponerPuente({ contexto, pagina, origenApp }: Lanzado, o: OpcionesVentana): Promise<void> {
  const esTopApp = (f: Frame | null | undefined) => !!f && f === pagina.mainFrame() && origenDe(f.url()) === origenApp;
  await contexto.exposeBinding(BINDING, async (source, msg: any) => (source.page === pagina && esTopApp(source.frame) ? atenderLlamada(o, msg) : RECHAZADA));
  await contexto.addInitScript({ content: o.guion });
}

/** A handed-over file that was let through goes to the host's listener, which decides
 *  where it is saved. One whose beginning was never told, or refused, goes nowhere. */
function entregarDescargas(pagina: Page, decisiones: Decisiones, o: OpcionesVentana): void {
  pagina.on('download', async (d) => {
    const permitida = await Promise.race([decisiones.tomar(d.url()), d.failure().then(() => false, () => false)]);
    if (!permitida || !o.alDescargar) {
      await d.cancel().catch(() => {});
      return void d.delete().catch(() => {});
    }
    o.alDescargar({
      nombre: d.suggestedFilename(),
      bytes: async () => readFile(await d.path()),
      descartar: () => d.delete().catch(() => {}),
    });
  });
}

/** The page's own events: its console (development), its downloads, its dialogs, the
 *  pages opened beside it, and its end, told once. */
function escucharPagina({ contexto, pagina }: Lanzado, decisiones: Decisiones, o: OpcionesVentana, alCerrar: () => void): void {
  if (o.alConsola) {
    pagina.on('console', (m) => {
      if (m.type() !== 'warning' && m.type() !== 'error') return;
      const loc = m.location();
      o.alConsola!(`[página] ${m.text()} (${basename(loc.url || '')}:${loc.lineNumber})`);
    });
  }
  entregarDescargas(pagina, decisiones, o);
  // Dialogs are answered through the frames' own sessions (DialogosVentana); a listener
  // here only keeps playwright-core from dismissing them first.
  pagina.on('dialog', () => {});
  contexto.on('page', (p) => {
    if (p !== pagina) setTimeout(() => p.close().catch(() => {}), 1000);
  });
  pagina.on('close', alCerrar);
  contexto.on('close', alCerrar);
}

/** The window as the services see it, over the launched browser. */
function ventanaDe({ contexto, pagina, cdp, sesionNavegador }: Lanzado, o: OpcionesVentana, abierta: () => boolean): Ventana {
  let idSistema: string | null = null;
  return {
    async idSistema() {
      if (o.sinVentana || idSistema) return idSistema;
      const { processInfo } = await sesionNavegador.enviar('SystemInfo.getProcessInfo');
      const pid = (processInfo as { type: string; id: number }[]).find((p) => p.type === 'browser')?.id;
      idSistema = pid && o.ventanaDeProceso ? await o.ventanaDeProceso(pid) : null;
      return idSistema;
    },
    enviar(evento, valor) {
      if (!abierta() || pagina.isClosed()) return;
      pagina.evaluate(([e, v]) => (globalThis as unknown as EnLaPagina).__pellarinEvento?.(e, v), [evento, valor] as const).catch(() => {});
    },
    abierta: () => abierta() && !pagina.isClosed(),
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
}

/** Opens the window: the browser with its sessions, the frames and what their events
 *  drive, the bridge, the routes, permissions, views and cookies, the page's own events,
 *  then the page itself. */
export async function abrirVentana(o: OpcionesVentana): Promise<Ventana> {
  const lanzado = await lanzarConSesiones(o);
  const { contexto, pagina, origenApp, sesionNavegador, cdp, sesionPagina } = lanzado;
  const vistas = new Vistas();
  const { marcos, gestos, decisiones } = seguirMarcos(lanzado, vistas, o);
  let abierta = true;

  await exponerPuente(lanzado, o);
  await marcos.iniciar(sesionPagina);
  await instalarRutas(sesionNavegador, marcos, contexto, pagina, { ...o, origenApp, gestos });
  await concederPermisos(cdp, origenApp, o.permisos, o.origenesPermisos ?? {});
  vistas.seguir(pagina, sesionPagina, o);
  vigilarCookiesGuardadas(contexto, pagina, o.cookieDeVista);
  escucharPagina(lanzado, decisiones, o, () => {
    if (!abierta) return;
    abierta = false;
    vistas.terminarTodas();
    o.alCerrar();
  });

  await pagina.goto(o.desarrollo ?? o.origen + o.entrada);

  const ventana = ventanaDe(lanzado, o, () => abierta);
  paginas.set(ventana, pagina);
  return ventana;
}

// Unpacked extensions on Chromium, loaded and unloaded at run time over the browser's
// DevTools session (they do not persist: the host loads them again at every start).
// Chromium grants an unpacked extension access to local files and to every site; the
// loader takes the first away from each extension it loads, and keeps all of them off
// the application's own pages (the page, the replay view), so that they reach only the
// Showdown view. Both go through the browser's own extensions page, opened hidden; the
// launch's part is in extensions-profile.ts.
import type { Browser, CDPSession } from 'playwright-core';
import type { CargadorExtensiones, ExtensionCargada } from '../extensiones';
import type { Ventana } from '../tipos';
import { paginaDeVentana } from './launch';

/** A message of the protocol without its "Protocol error (Method): " prefix. */
function mensajeDe(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e);
  return m.replace(/^Protocol error \([^)]*\):\s*/, '');
}

const pausa = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** Runs `fn` once after `ms`; the result cancels it (the host's clock, which tests replace). */
type Reloj = (fn: () => void, ms: number) => () => void;
const relojReal: Reloj = (fn, ms) => {
  const h = setTimeout(fn, ms);
  return () => clearTimeout(h);
};

/** The longest wait for one answer of the extensions page: a page that hangs or has gone
 *  fails the request instead of holding it (and every later one) for good. */
export const ESPERA_EXTENSIONES_MS = 15_000;

/** The browser's hidden extensions page, reached through the browser session. */
export class PaginaExtensiones {
  private siguiente = 0;
  private readonly esperas = new Map<number, (r: any) => void>();

  private constructor(
    private readonly cdp: CDPSession,
    private readonly sesion: string,
    private readonly temporizador: Reloj,
  ) {
    cdp.on('Target.receivedMessageFromTarget', (e) => {
      if (e.sessionId !== this.sesion) return;
      const m = JSON.parse(e.message);
      const espera = this.esperas.get(m.id);
      if (espera) {
        this.esperas.delete(m.id);
        espera(m);
      }
    });
  }

  static async abrir(cdp: CDPSession, temporizador: Reloj = relojReal): Promise<PaginaExtensiones> {
    const { targetId } = await cdp.send('Target.createTarget', { url: 'chrome://extensions/', hidden: true } as any);
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
    const p = new PaginaExtensiones(cdp, sessionId, temporizador);
    for (let i = 0; i < 100; i++) {
      if ((await p.evaluar('typeof chrome === "object" && !!chrome.developerPrivate').catch(() => false)) === true) return p;
      await pausa(50);
    }
    throw new Error('chrome://extensions no responde');
  }

  evaluar(expresion: string): Promise<unknown> {
    const id = ++this.siguiente;
    const respuesta = new Promise<any>((ok, mal) => {
      const cancelar = this.temporizador(() => {
        this.esperas.delete(id);
        mal(new Error('chrome://extensions no responde'));
      }, ESPERA_EXTENSIONES_MS);
      this.esperas.set(id, (m) => {
        cancelar();
        ok(m);
      });
    });
    const mensaje = JSON.stringify({ id, method: 'Runtime.evaluate', params: { expression: expresion, awaitPromise: true, returnByValue: true } });
    void this.cdp.send('Target.sendMessageToTarget', { sessionId: this.sesion, message: mensaje }).catch(() => {});
    return respuesta.then((m) => {
      const r = m.result;
      if (m.error || r?.exceptionDetails) throw new Error(m.error?.message ?? r.exceptionDetails?.exception?.description ?? 'chrome://extensions');
      return r?.result?.value;
    });
  }

  /** Calls one function of the page's private extensions API and waits for its callback. */
  async llamar(funcion: string, ...args: unknown[]): Promise<void> {
    const lista = args.map((a) => JSON.stringify(a)).join(', ');
    const error = await this.evaluar(
      `new Promise((ok) => chrome.developerPrivate.${funcion}(${lista}${lista ? ', ' : ''}() => ok(chrome.runtime.lastError ? chrome.runtime.lastError.message : '')))`,
    );
    if (typeof error === 'string' && error) throw new Error(error);
  }
}

export interface OpcionesCargador {
  /** Origins where no extension may run (the application's own pages). */
  vedados: readonly string[];
  temporizador?: Reloj;
}

export function cargadorExtensiones(v: Ventana, o: OpcionesCargador): CargadorExtensiones {
  const navegador: Browser | null = paginaDeVentana(v).context().browser();
  if (!navegador) throw new Error('No hay navegador');
  let sesion: Promise<CDPSession> | null = null;
  let pagina: Promise<PaginaExtensiones> | null = null;
  const cdp = () => (sesion ??= navegador.newBrowserCDPSession());
  // Developer mode lets the browser reload an extension whose file access changed.
  const extensiones = () =>
    (pagina ??= cdp().then(async (s) => {
      const p = await PaginaExtensiones.abrir(s, o.temporizador);
      await p.llamar('updateProfileConfiguration', { inDeveloperMode: true });
      if (o.vedados.length) await p.llamar('addUserSpecifiedSites', { siteSet: 'USER_RESTRICTED', hosts: [...o.vedados] });
      return p;
    })).catch((e) => {
      pagina = null;
      throw e;
    });

  const lista = async (): Promise<{ id: string; path: string; enabled: boolean }[]> => (await (await cdp()).send('Extensions.getExtensions')).extensions;

  return {
    version: () => navegador.version(),
    async cargadas(): Promise<ExtensionCargada[]> {
      return (await lista()).map((e) => ({ id: e.id, carpeta: e.path }));
    },
    async cargar(carpeta) {
      const p = await extensiones();
      let id: string;
      try {
        ({ id } = await (await cdp()).send('Extensions.loadUnpacked', { path: carpeta }));
      } catch (e) {
        throw new Error(mensajeDe(e));
      }
      // Taking file access away reloads the extension; it is ready once enabled again.
      await p.llamar('updateExtensionConfiguration', { extensionId: id, fileAccess: false });
      for (let i = 0; i < 100; i++) {
        if ((await lista()).some((e) => e.id === id && e.enabled)) return id;
        await pausa(50);
      }
      throw new Error(`La extensión ${id} no volvió a cargarse`);
    },
    async descargar(id) {
      try {
        await (await cdp()).send('Extensions.uninstall', { id });
      } catch (e) {
        throw new Error(mensajeDe(e));
      }
    },
  };
}

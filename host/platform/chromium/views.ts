// The embedded views on Chromium: the iframes the page creates with a view's name and
// about:blank as first source become views, followed by frame events; every other such
// iframe is removed. A view's iframe gets the host's own sandbox and permission policy
// before its first navigation, so its site can never move the page's top frame.
import type { Frame, Page } from 'playwright-core';
import { FalloCarga, type HastaNavegar, type OpcionesVentana } from '../tipos';
import { VistaBase } from '../vista-base';
import type { SesionCdp } from './cdp';
import { allowDe } from './permissions';

/** What a view's site may do in its frame: everything a site needs but moving the top
 *  frame and opening windows (the host hears of each window asked for, and gives an
 *  https one to the system browser after a gesture of the user). */
export const SANDBOX_VISTA = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

const MARCA = 'data-pellarin-vista';

/** A failed navigation of the browser as the host's code of it: the network's error name
 *  when the browser gives one, "TIMEOUT" when the wait ran out; the browser's own text
 *  (several lines of its call log) never goes further. */
export function falloDeCarga(e: unknown): FalloCarga {
  const texto = e instanceof Error ? e.message : String(e);
  const red = /net::(ERR_[A-Z0-9_]+)/.exec(texto);
  if (red) return new FalloCarga(red[1]);
  if (e instanceof Error && e.name === 'TimeoutError') return new FalloCarga('TIMEOUT');
  return new FalloCarga('ERR_FAILED');
}

interface ElementoMarco {
  getAttribute(nombre: string): string | null;
  setAttribute(nombre: string, valor: string): void;
  removeAttribute(nombre: string): void;
  remove(): void;
}

export class VistaChromium extends VistaBase {
  constructor(
    private readonly frame: Frame,
    particion: string,
    /** The frame's id in the DevTools protocol. */
    readonly idMarco: string,
  ) {
    super(particion);
  }

  url(): string {
    return this.frame.url();
  }

  async navegar(url: string, hasta: HastaNavegar = 'documento'): Promise<void> {
    let respuesta;
    try {
      respuesta = await this.frame.goto(url, { waitUntil: hasta === 'carga' ? 'load' : 'domcontentloaded' });
    } catch (e) {
      throw falloDeCarga(e);
    }
    const estado = respuesta?.status() ?? 0;
    if (estado >= 500) throw new FalloCarga(`HTTP_${estado}`);
  }

  async evaluar<T = unknown>(codigo: string): Promise<T> {
    return (await this.frame.evaluate(codigo)) as T;
  }
}

/** The frame id of the page's iframe that carries `marca` in MARCA. */
async function idDelIframe(sesion: SesionCdp, marca: string): Promise<string | null> {
  const { result } = await sesion.enviar('Runtime.evaluate', { expression: `document.querySelector('iframe[${MARCA}="${marca}"]')` });
  if (!result?.objectId) return null;
  try {
    const { node } = await sesion.enviar('DOM.describeNode', { objectId: result.objectId });
    return typeof node?.frameId === 'string' ? node.frameId : null;
  } finally {
    await sesion.enviar('Runtime.releaseObject', { objectId: result.objectId }).catch(() => {});
  }
}

/** The views of the window's page, by their frame. */
export class Vistas {
  private readonly porFrame = new Map<Frame, VistaChromium>();
  private siguiente = 0;

  de(frame: Frame): VistaChromium | undefined {
    return this.porFrame.get(frame);
  }

  porId(id: string): VistaChromium | undefined {
    for (const v of this.porFrame.values()) if (v.idMarco === id) return v;
    return undefined;
  }

  /** Every view is gone, with the window. */
  terminarTodas(): void {
    for (const v of this.porFrame.values()) v.terminar();
    this.porFrame.clear();
  }

  /** Follows the page's frames: a view's iframe becomes a view, a refused one is removed. */
  seguir(pagina: Page, sesion: SesionCdp, o: Pick<OpcionesVentana, 'pideVista' | 'particionDeNombre' | 'permisos' | 'alVista'>): void {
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
        const marca = String(++this.siguiente);
        await el.evaluate(
          (e, [allow, sandbox, atributo, valor]) => {
            const m = e as unknown as ElementoMarco;
            m.setAttribute('allow', allow);
            m.setAttribute('sandbox', sandbox);
            m.setAttribute(atributo, valor);
          },
          [allowDe(o.permisos[particion] ?? []), SANDBOX_VISTA, MARCA, marca] as const,
        );
        const id = await idDelIframe(sesion, marca);
        await el.evaluate((e, atributo) => (e as unknown as ElementoMarco).removeAttribute(atributo), MARCA);
        if (!id || f.isDetached()) return;
        const vista = new VistaChromium(f, particion, id);
        this.porFrame.set(f, vista);
        o.alVista(vista);
      } catch {
        // the frame went away while we looked at it
      }
    });
    pagina.on('framedetached', (f) => {
      const v = this.porFrame.get(f);
      if (v) {
        this.porFrame.delete(f);
        v.terminar();
      }
    });
  }
}

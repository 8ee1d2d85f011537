// The embedded views on Chromium: the iframes the page creates with a view's name and
// about:blank as first source become views, followed by frame events; every other such
// iframe is removed. Each view gets the websocket frames that the window receives.
import type { Frame, Page } from 'playwright-core';
import type { OpcionesVentana } from '../tipos';
import { VistaBase } from '../vista-base';
import { allowDe } from './permissions';

interface ElementoMarco {
  getAttribute(nombre: string): string | null;
  setAttribute(nombre: string, valor: string): void;
  remove(): void;
}

export class VistaChromium extends VistaBase {
  constructor(
    private readonly frame: Frame,
    particion: string,
  ) {
    super(particion);
  }

  url(): string {
    return this.frame.url();
  }

  async navegar(url: string): Promise<void> {
    await this.frame.goto(url, { waitUntil: 'domcontentloaded' });
  }

  async evaluar<T = unknown>(codigo: string): Promise<T> {
    return (await this.frame.evaluate(codigo)) as T;
  }
}

/** The views of the window's page, by their frame. */
export class Vistas {
  private readonly porFrame = new Map<Frame, VistaChromium>();

  de(frame: Frame): VistaChromium | undefined {
    return this.porFrame.get(frame);
  }

  /** The view a frame belongs to: its own, or the one of a frame above it. */
  queContiene(f: Frame | null): VistaChromium | undefined {
    for (let x = f; x; x = x.parentFrame()) {
      const v = this.porFrame.get(x);
      if (v) return v;
    }
    return undefined;
  }

  /** Every view is gone, with the window. */
  terminarTodas(): void {
    for (const v of this.porFrame.values()) v.terminar();
    this.porFrame.clear();
  }

  /** Follows the page's frames: a view's iframe becomes a view, a refused one is removed. */
  seguir(pagina: Page, o: Pick<OpcionesVentana, 'pideVista' | 'particionDeNombre' | 'permisos' | 'alVista'>): void {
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
        await el.evaluate((e, a) => (e as unknown as ElementoMarco).setAttribute('allow', a), allowDe(o.permisos[particion] ?? []));
        const vista = new VistaChromium(f, particion);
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
    // Out-of-process iframes' sockets are seen too; each view filters by the socket's address.
    pagina.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        const texto = typeof payload === 'string' ? payload : payload.toString('utf8');
        for (const v of this.porFrame.values()) v.recibirFrame(ws.url(), texto);
      });
    });
  }
}
